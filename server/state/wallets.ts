// The one ledger: every movement of a wallet's money, its spendable balance or
// a seller's earnings, goes through here and leaves an entry that says what it
// was. Routes read a wallet here too; none writes one by hand.
import { httpError } from '../http/http';
import type { WalletRecord } from './records';
import { db, newId, nowIso } from './store';

const SHORT_WALLET =
  'Your wallet doesn’t have enough to pay for this. Add money to your wallet and try again.';

/** One movement of money. */
export type Movement = {
  kind: string;
  /** Signed: above 0 adds to the account. */
  amount_kobo: number;
  description: string;
  /** What it was for, such as "booking:<id>"; some movements have none. */
  reference?: string;
  /** The seller's earnings account instead of the spendable balance. */
  account?: 'seller_payable';
  /** When it happened; now when not given. */
  created_at?: string;
};

/** The user's wallet, or undefined while they have none. */
export function findWallet(userId: string): WalletRecord | undefined {
  return db().orders.wallets.get(userId);
}

/** The user's wallet, opened empty when they have none yet. */
export function openWallet(userId: string): WalletRecord {
  const wallets = db().orders.wallets;
  let wallet = wallets.get(userId);
  if (!wallet) {
    wallet = {
      user_id: userId,
      balance_kobo: 0,
      seller_payable_kobo: 0,
      earner: false,
      held_until: null,
      entries: [],
    };
    wallets.set(userId, wallet);
  }
  return wallet;
}

/** Moves the account by the amount and records the entry. */
export function post(wallet: WalletRecord, movement: Movement): void {
  if (movement.account === 'seller_payable') wallet.seller_payable_kobo += movement.amount_kobo;
  else wallet.balance_kobo += movement.amount_kobo;
  wallet.entries.push({
    id: newId('we'),
    kind: movement.kind,
    amount_kobo: movement.amount_kobo,
    description: movement.description,
    ...(movement.reference === undefined ? {} : { reference: movement.reference }),
    created_at: movement.created_at ?? nowIso(),
    ...(movement.account ? { account: movement.account } : {}),
  });
}

/**
 * Takes `amount` out of the user's balance as a PAYMENT (or the kind given); a
 * 402 with `short` (or the usual words) when the wallet holds less.
 */
export function debitWallet(
  userId: string,
  amount: number,
  description: string,
  reference?: string,
  options: { kind?: string; short?: string; at?: string } = {},
): void {
  const wallet = findWallet(userId);
  if (!wallet || wallet.balance_kobo < amount)
    throw httpError(402, 'INSUFFICIENT_FUNDS', options.short ?? SHORT_WALLET);
  post(wallet, {
    kind: options.kind ?? 'PAYMENT',
    amount_kobo: -amount,
    description,
    reference,
    created_at: options.at,
  });
}

/** Adds `amount` to the user's balance, opening their wallet when they have none. */
export function creditWallet(
  userId: string,
  amount: number,
  kind: string,
  description: string,
  reference?: string,
  at?: string,
): void {
  post(openWallet(userId), { kind, amount_kobo: amount, description, reference, created_at: at });
}
