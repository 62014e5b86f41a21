// The send-money panel's rules: which typed text names an Ovenu ID, when the
// form may send, what it sends, and how the note's suggestions are merged.
// The server decides who may receive and how much may leave.
import { money, nairaProblem, readNaira } from '../core/money';
import { shortDate } from '../core/dates';
import { pinReady } from './pin';

export const MIN_TRANSFER_KOBO = 10_000;
export const HISTORY_SHOWN = 10;
export const SUGGESTIONS_SHOWN = 8;

export type TransferRecipient = { name: string; ovenu_id: string; business_name?: string | null };

export type WalletTransfer = {
  id: string;
  direction: string;
  other?: { name?: string; ovenu_id?: string } | null;
  created_at: string;
  note?: string | null;
  amount_kobo: number;
};

export type CatalogueProduct = {
  name: string;
  photo?: string | null;
  category?: string | null;
  unit?: string | null;
};

export type SearchItem = {
  title: string;
  thumbnail_url?: string | null;
  image_url?: string | null;
  business_name?: string | null;
  price_kobo?: number | null;
  unit?: string | null;
};

export type NoteSuggestion = { name: string; photo: string | null; detail: string };

/** The ID a typed text looks up: eight digits, with or without "TZ" before them; else null. */
export function lookupId(text: string): string | null {
  const bare = text.toUpperCase().replace(/[^A-Z0-9]/g, '');
  const digits = /^(?:TZ)?(\d{8})$/.exec(bare);
  return digits ? `TZ-${digits[1]}` : null;
}

export type SendForm = {
  kobo: number;
  /** Keeps the button disabled; shown only once something is typed. */
  message: string | null;
  shown: boolean;
  title: string;
  disabled: boolean;
};

export function sendForm(
  naira: string,
  pin: string,
  recipientName: string,
  busy: boolean,
): SendForm {
  const typed = readNaira(naira);
  const kobo = typed.ok ? typed.value : 0;
  const message =
    nairaProblem(typed) ||
    (kobo < MIN_TRANSFER_KOBO
      ? `Enter at least ${money(MIN_TRANSFER_KOBO)}.`
      : !pinReady(pin)
        ? 'Enter your 4-digit transaction PIN.'
        : null);
  return {
    kobo,
    message,
    shown: message !== null && naira !== '',
    title: kobo >= MIN_TRANSFER_KOBO ? `Send ${money(kobo)} to ${recipientName}` : 'Send money',
    disabled: busy || message !== null,
  };
}

/** What a transfer asks for, without the PIN: a blank note is not sent. */
export function transferAsked(to: string, kobo: number, note: string) {
  const trimmed = note.trim();
  return { to, amount_kobo: kobo, ...(trimmed ? { note: trimmed } : {}) };
}

/** "You can send …", with the hold's end when there is one. */
export function sendableLine(sendableKobo: number, heldUntil: string): string {
  const line = `You can send ${money(sendableKobo)} now.`;
  const at = heldUntil ? new Date(heldUntil) : null;
  if (!at || !Number.isFinite(at.getTime())) return line;
  const time = at.toLocaleString('en-NG', {
    day: 'numeric',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
  });
  return `${line} Recent card top-ups and Ovenu credit are on hold for your safety; the next part is free to send from ${time}. You can still spend it in the app.`;
}

export type TransferRow = { title: string; detail: string; amount: string; received: boolean };

export function transferRow(transfer: WalletTransfer): TransferRow {
  const sent = transfer.direction === 'SENT';
  const other = transfer.other ?? {};
  const note = transfer.note ? ` · ${transfer.note}` : '';
  return {
    title: `${sent ? 'To' : 'From'} ${other.name ?? ''}`,
    detail: `${other.ovenu_id ?? ''} · ${shortDate(transfer.created_at)}${note}`,
    amount: `${sent ? '−' : '+'}${money(Math.abs(transfer.amount_kobo))}`,
    received: transfer.direction === 'RECEIVED',
  };
}

/** Catalogue products first, then search items; one per name in any case, eight at most. */
export function mergeSuggestions(
  products: readonly CatalogueProduct[],
  items: readonly SearchItem[],
): NoteSuggestion[] {
  const all: NoteSuggestion[] = [
    ...products.map((product) => ({
      name: product.name,
      photo: product.photo || null,
      detail: `${product.category ?? ''} · per ${product.unit ?? ''}`,
    })),
    ...items.map((item) => ({
      name: item.title,
      photo: item.thumbnail_url || item.image_url || null,
      detail: `${item.business_name || 'On Ovenu'} · ${money(item.price_kobo ?? 0)}/${item.unit ?? ''}`,
    })),
  ];
  const seen = new Set<string>();
  const kept: NoteSuggestion[] = [];
  for (const entry of all) {
    if (typeof entry.name !== 'string' || !entry.name) continue;
    const key = entry.name.toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(entry);
    if (kept.length === SUGGESTIONS_SHOWN) break;
  }
  return kept;
}
