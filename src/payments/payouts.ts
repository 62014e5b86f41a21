// The payout panel's rules: what the server's summary means for the screen,
// and what the withdrawal and bank forms accept. The server decides every
// figure; these only read them.
import { money, nairaProblem, readNaira } from '../core/money';
import type { TransactionPinState } from './pin';

export type PayoutSource = 'wallet' | 'earnings';

export type PayoutAccount = {
  bank_name: string;
  account_last4: string;
  account_name: string;
  name_match: boolean;
  staff_allowed: boolean;
};

export type PayoutLimits = {
  frozen: boolean;
  locked_until: string | null;
  lock_reason: string;
  level: string;
  daily_limit_kobo: number;
  daily_used_kobo: number;
  monthly_limit_kobo: number;
  monthly_used_kobo: number;
};

export type Payout = {
  id: string;
  /** The server may send these two as numeric text. */
  amount_kobo: number | string;
  fee_kobo: number | string;
  account_last4: string;
  created_at: string;
  failure_reason?: string | null;
  status: string;
};

export type PayoutSummary = {
  wallet_kobo?: number;
  available_kobo: number;
  min_kobo: number;
  fee_kobo: number;
  mode: string;
  account: PayoutAccount | null;
  payouts: Payout[];
  limits?: PayoutLimits;
  held_wallet_kobo: number;
  held_earnings_kobo: number;
};

export type PayoutBank = { code: string; name: string };
export type ResolvedAccount = { account_name: string; name_match: boolean };

/** A load failure with this in its message means the panel is not for this account. */
export function hidesPanel(loadError: string): boolean {
  return loadError.includes('available to sellers');
}

/** A number, or a numeric text, as a number; anything else counts as 0. */
export function asNumber(value: unknown): number {
  const number = typeof value === 'string' && value.trim() ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

export function sourceBalance(summary: PayoutSummary, source: PayoutSource): number {
  return asNumber(source === 'wallet' ? summary.wallet_kobo : summary.available_kobo);
}

/** Typed naira as whole kobo; null for a text that holds no usable amount. */
export function amountKobo(text: string): number | null {
  const typed = readNaira(text);
  return typed.ok ? typed.value : null;
}

export type AmountCheck = {
  /** "You will receive …", or null. */
  receive: string | null;
  /** Why the amount cannot go, or null. */
  problem: string | null;
  /** Within the minimum and the balance: the amount may be sent. */
  fits: boolean;
};

/** What the withdrawal form says of the typed amount. Nothing for an empty or zero one. */
export function checkAmount(
  text: string,
  figures: { balance: number; min: number; fee: number },
): AmountCheck {
  const typed = readNaira(text);
  if (!typed.ok) return { receive: null, problem: nairaProblem(typed) || null, fits: false };
  const amount = typed.value;
  if (amount <= 0) return { receive: null, problem: null, fits: false };
  const receive =
    amount > figures.fee
      ? `You will receive ${money(amount - figures.fee)} after the transfer fee.`
      : null;
  let problem: string | null = null;
  if (amount > figures.balance)
    problem = `That’s more than the ${money(figures.balance)} you have.`;
  else if (amount < figures.min) problem = `The minimum withdrawal is ${money(figures.min)}.`;
  return { receive, problem, fits: problem === null };
}

export type PanelBlock = 'pin' | 'disabled' | 'bank' | 'withdraw';

/**
 * The one block under the balance. A missing PIN comes before payouts being
 * off, so the PIN can be set either way; an unknown PIN state asks for nothing.
 */
export function panelBlock(
  pin: TransactionPinState | null,
  summary: Pick<PayoutSummary, 'mode' | 'account'>,
  editing: boolean,
): PanelBlock {
  if (pin && !pin.set) return 'pin';
  if (summary.mode === 'disabled') return 'disabled';
  if (!summary.account || editing) return 'bank';
  return 'withdraw';
}

const OPEN_STATUSES = ['REQUESTED', 'PROCESSING'];

/** The payout account may change only while no withdrawal is on its way. */
export function accountChangeable(payouts: Payout[]): boolean {
  return !payouts.some((payout) => OPEN_STATUSES.includes(payout.status));
}

/** The banks the list offers for a search: the first 8 whose name holds it, ignoring case. */
export function bankMatches(banks: PayoutBank[], search: string): PayoutBank[] {
  const wanted = search.toLowerCase();
  return banks.filter((bank) => bank.name.toLowerCase().includes(wanted)).slice(0, 8);
}

/** What the bank form holds while the panel is on screen. */
export type BankForm = {
  search: string;
  code: string;
  number: string;
  resolved: ResolvedAccount | null;
};

export const emptyBankForm: BankForm = { search: '', code: '', number: '', resolved: null };

export type BankFormChange =
  | { type: 'search'; text: string }
  | { type: 'choose'; bank: PayoutBank }
  | { type: 'number'; text: string }
  | { type: 'resolved'; account: ResolvedAccount }
  | { type: 'saved' }
  | { type: 'reopen' };

/** Every change of bank or number forgets a confirmed holder's name. */
export function changeBankForm(form: BankForm, change: BankFormChange): BankForm {
  switch (change.type) {
    case 'search':
      return { ...form, search: change.text, code: '', resolved: null };
    case 'choose':
      return { ...form, search: change.bank.name, code: change.bank.code, resolved: null };
    case 'number':
      return { ...form, number: change.text.replace(/\D/g, '').slice(0, 10), resolved: null };
    case 'resolved':
      return { ...form, resolved: change.account };
    case 'saved':
      // The bank stays chosen for a later change.
      return { ...form, number: '', resolved: null };
    case 'reopen':
      return { ...form, resolved: null };
  }
}

export function canResolve(form: BankForm): boolean {
  return form.code !== '' && /^\d{10}$/.test(form.number);
}
