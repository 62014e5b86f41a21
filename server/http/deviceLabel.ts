// A short, readable name for the phone or browser a sign-in came from, made
// from its User-Agent header, for the account's list of signed-in devices.

// A header is read only this far; anything longer is not a real browser's.
const MAX_READ = 512;
const MAX_MODEL = 40;

const BROWSERS: [RegExp, string][] = [
  [/\bEdg(?:e|A|iOS)?\//, 'Edge'],
  [/\b(?:OPR|Opera)\//, 'Opera'],
  [/\bSamsungBrowser\//, 'Samsung Internet'],
  [/\b(?:Firefox|FxiOS)\//, 'Firefox'],
  [/(?:Chrome|Chromium|CriOS)\//, 'Chrome'],
  [/\bSafari\//, 'Safari'],
];

const SYSTEMS: [RegExp, string][] = [
  [/\b(?:iPhone|iPad|iPod)\b/, 'iOS'],
  [/\bCrOS\b/, 'ChromeOS'],
  [/\bWindows\b/, 'Windows'],
  [/\bMac OS X\b|\bMacintosh\b/, 'macOS'],
  [/\bLinux\b/, 'Linux'],
];

/** The phone model an Android header names, when it names one ("K" is Chrome's stand-in). */
function androidModel(agent: string): string {
  const match = /\bAndroid(?:\s[\d.]+)?;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+)/i.exec(agent);
  if (!match) return '';
  const model = match[1]
    .replace(/\s*Build\/.*$/i, '')
    .replace(/[^\w .+-]/g, '')
    .trim();
  if (!model || model === 'K' || /^wv$/i.test(model) || /^U$/.test(model)) return '';
  return model.length > MAX_MODEL ? model.slice(0, MAX_MODEL).trim() : model;
}

export function deviceLabel(userAgent: string | undefined): string {
  const agent = (userAgent ?? '').slice(0, MAX_READ);
  if (/\bAndroid\b/i.test(agent)) {
    const model = androidModel(agent);
    return model ? `${model} · Android` : 'Android phone';
  }
  // The app's own HTTP client on Android names no browser or system.
  if (/^okhttp\//i.test(agent)) return 'Android phone';
  if (/\biPhone\b/.test(agent)) return 'iPhone';
  if (/\biPad\b/.test(agent)) return 'iPad';
  const browser = BROWSERS.find(([pattern]) => pattern.test(agent))?.[1];
  const system = SYSTEMS.find(([pattern]) => pattern.test(agent))?.[1];
  if (browser && system) return `${browser} · ${system}`;
  return browser ?? system ?? 'Unknown device';
}
