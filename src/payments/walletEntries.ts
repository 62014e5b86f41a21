// What a wallet entry is, read from the words of its reference, its sign and
// its account; and the few plain rules of the wallet's lists.
import type { FundingAttempt, SellerProfile, Wallet, WalletEntry } from '../core/records';
import type { IconName } from '../ui/iconPaths';
import { colors, palette } from '../ui/tokens';

export type EntryKind = {
  label: string;
  icon: IconName;
  /** The tile behind the icon, and the icon's own colour. */
  tile: string;
  ink: string;
  credit: boolean;
};

const green = { tile: palette.greenTile, ink: colors.brandGreen };
const orange = { tile: palette.orangeTile, ink: palette.amber };
const blue = { tile: palette.blueTint, ink: palette.blue };
const violet = { tile: palette.violetTint, ink: palette.violet };

const TOP_UP = ['fund', 'deposit', 'topup', 'top-up', 'paystack', 'flutterwave', 'demo'];
const WITHDRAW = ['payout', 'withdraw'];
const DELIVERY = ['ride', 'deliver', 'errand', 'shopping', 'parcel'];
const TRANSFER = ['transfer', 'send'];

const has = (text: string, words: string[]) => words.some((word) => text.includes(word));

/** The first rule that matches wins, so a refund (which contains "fund") is never a top up. */
export function entryKind(
  entry: Pick<WalletEntry, 'reference' | 'amount_kobo' | 'account'>,
): EntryKind {
  const text = (typeof entry.reference === 'string' ? entry.reference : '').toLowerCase();
  const credit = Number(entry.amount_kobo) > 0;
  const kind = (label: string, icon: IconName, colours: typeof green): EntryKind => ({
    label,
    icon,
    ...colours,
    credit,
  });
  if (text.includes('refund')) return kind('Refund', 'arrowRight', green);
  if (credit && has(text, TOP_UP)) return kind('Wallet top up', 'store', orange);
  if (has(text, WITHDRAW)) return kind('Withdrawal', 'download', blue);
  if (has(text, DELIVERY))
    return kind(credit ? 'Delivery earnings' : 'Delivery fare', 'bike', violet);
  if (text.includes('voucher')) return kind(credit ? 'Voucher received' : 'Voucher', 'gift', green);
  if (has(text, TRANSFER)) return kind(credit ? 'Money received' : 'Money sent', 'send', blue);
  if (entry.account === 'seller_payable') {
    return credit ? kind('Sale earnings', 'tag', green) : kind('Withdrawal', 'download', blue);
  }
  return kind(credit ? 'Money in' : 'Purchase payment', credit ? 'wallet' : 'basket', green);
}

/** "Wallet top up" as Wallet Top Up. */
export function capitalWords(text: string): string {
  return text.replace(
    /(^|\s)(\S)/g,
    (_all, space: string, first: string) => space + first.toUpperCase(),
  );
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * "Jan 2, 2025 • 9:05 AM" in the phone's time zone. Built by hand: Hermes takes
 * date formatting from the phone's ICU, which differs between Android versions.
 */
export function entryDate(iso: string | null | undefined): string {
  const date = new Date(iso ?? '');
  if (Number.isNaN(date.getTime())) return '';
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  const clock = `${hours % 12 || 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()} • ${clock}`;
}

/** The phone's own date and time, "" when the text can't be read. */
export function localDateTime(iso: string | null | undefined): string {
  const date = new Date(iso ?? '');
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleString();
}

/** Someone who earns through the app: a seller, flagged by the server, or owed earnings. */
export function isEarner(
  wallet: Pick<Wallet, 'earner' | 'seller_payable_kobo'>,
  seller: SellerProfile | null,
): boolean {
  return !!seller || wallet.earner === true || Number(wallet.seller_payable_kobo) > 0;
}

/** On the tab, an older successful checkout is history: only the first three may show. */
export function fundingOnTab(attempts: readonly FundingAttempt[]): FundingAttempt[] {
  return attempts.filter((attempt, index) => attempt.status !== 'SUCCESSFUL' || index < 3);
}

/** A list the server sent, or none. */
export function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}
