// The transaction PIN: the server keeps it; the app only collects it for the
// one request that needs it, as four digits or a fingerprint-payments key.
export type TransactionPinState = { set: boolean; locked_until: string | null };

/** Fingerprint-payments keys carry this prefix; typed digits never do. */
export const KEY_PREFIX = 'bio:';

/** Four digits, or a fingerprint-payments key. */
export function pinReady(text: string): boolean {
  return /^\d{4}$/.test(text) || text.startsWith(KEY_PREFIX);
}

/** What a PIN entry keeps of a change: its digits, at most four. */
export function pinDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 4);
}
