// The browser's page names its language for screen readers and hyphenation;
// the phone has no page (pageLanguage.web.ts sets it).
export function setPageLanguage(_code: string): void {}
