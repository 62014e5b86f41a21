export function setPageLanguage(code: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = code;
}

// Offers all that the base module does, as tsc sees only the base.
type _Twin<T extends typeof import('./pageLanguage') = typeof import('./pageLanguage.web')> = T;
