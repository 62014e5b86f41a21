// Money between users' wallets by Ovenu ID: finding who an ID belongs to,
// sending to them with the transaction PIN, and the caller's transfers.
import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireAccount } from '../http/session';
import { db, newId, nowIso } from '../state/store';
import { actingFor } from '../state/teams';
import { transactionPinAccepted } from './fingerprintKeys';
import type { Account, TransferRecord } from '../state/records';
import { creditWallet, debitWallet, findWallet } from '../state/wallets';

/**
 * 10,000 kobo is ₦100. The amount itself is allowed; 9,999 is refused.
 */
export const MIN_TRANSFER_KOBO = 10_000;
const MAX_NOTE = 100;
/**
 * Anchored at both ends and case-sensitive, so a missing hyphen or a stray space is a 400 for a
 * malformed ID, not a 404 for an unknown one.
 */
const OVENU_ID = /^TZ-\d{8}$/;

/**
 * Shows kobo only when there are some: 10,000 gives ₦100 and 250,050 gives ₦2,500.5.
 */
function naira(kobo: number): string {
  return `₦${(kobo / 100).toLocaleString('en-NG', { maximumFractionDigits: 2 })}`;
}

/**
 * Each route here goes through this check, so someone acting for a shop can't look up recipients
 * or list transfers either, not just send.
 */
function caller(ctx: Ctx): Account {
  const account = requireAccount(ctx);
  if (actingFor(ctx, account.user))
    throw httpError(403, 'ACTING_FOR_SHOP', 'Switch back to your own account to send money.');
  return account;
}

/** The account an Ovenu ID names, other than the caller's own. */
function recipientOf(caller: Account, id: unknown): Account {
  if (typeof id !== 'string' || !OVENU_ID.test(id))
    throw httpError(400, 'INVALID', 'Enter an Ovenu ID such as TZ-48213957.');
  const found = [...db().accounts.values()].find((account) => account.user.ovenu_id === id);
  if (!found)
    throw httpError(404, 'NOT_FOUND', 'No one on Ovenu has that ID. Check it and try again.');
  if (found.user.id === caller.user.id)
    throw httpError(400, 'OWN_ID', 'That’s your own Ovenu ID. Enter the other person’s.');
  return found;
}

/**
 * Falls back to blank fields when the account is no longer in the store, so one missing user
 * doesn't break the whole list.
 */
function party(userId: string) {
  const user = db().accounts.get(userId)?.user;
  return { name: user?.name ?? '', ovenu_id: user?.ovenu_id ?? '' };
}

/**
 * One stored record serves both sides. Whoever is not the sender is shown RECEIVED, so userId must
 * be one of the two parties.
 */
function transferView(transfer: TransferRecord, userId: string) {
  const sent = transfer.from_id === userId;
  return {
    id: transfer.id,
    direction: sent ? 'SENT' : 'RECEIVED',
    other: party(sent ? transfer.to_id : transfer.from_id),
    created_at: transfer.created_at,
    note: transfer.note,
    amount_kobo: transfer.amount_kobo,
  };
}

/**
 * Every check comes before the first write, so a refusal leaves nothing behind. There is no await
 * from the balance check to the last write, so no other request can spend the same balance in
 * between.
 */
function send(account: Account, body: Record<string, unknown>) {
  const to = recipientOf(account, body.to);
  const amount = body.amount_kobo;
  // Turns away strings, fractions, NaN, zero and negative amounts. 9,999 passes here and gets the
  // minimum message further down.
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0)
    throw httpError(400, 'INVALID', 'Enter the amount to send.');
  const note = body.note === undefined ? '' : body.note;
  // Measured after trimming, as the note is stored, so surrounding spaces don't use up the limit.
  if (typeof note !== 'string' || note.trim().length > MAX_NOTE)
    throw httpError(400, 'INVALID', `Keep the note to ${MAX_NOTE} characters.`);
  if (amount < MIN_TRANSFER_KOBO)
    throw httpError(400, 'BELOW_MINIMUM', `Send at least ${naira(MIN_TRANSFER_KOBO)}.`);
  // 403, not 401: a wrong PIN must not look like an ended session.
  if (!transactionPinAccepted(account, body.transaction_pin))
    throw httpError(403, 'WRONG_PIN', 'That transaction PIN is not right.');
  // Comes after the PIN check, so a caller with a wrong PIN hears only about the PIN and not about
  // the hold.
  if (account.user.frozen_at)
    throw httpError(
      403,
      'ACCOUNT_FROZEN',
      'Your wallet is on hold while our team reviews your account. Contact support.',
    );
  const from = findWallet(account.user.id);
  // As GET /wallet reports it to an unfrozen account.
  const sendable = from?.balance_kobo ?? 0;
  // Sending the whole balance is allowed. Without a wallet the message offers ₦0.
  if (!from || amount > sendable)
    throw httpError(
      402,
      'INSUFFICIENT_FUNDS',
      `You can send up to ${naira(sendable)} from your wallet now.`,
    );

  const transfer: TransferRecord = {
    id: newId('tr'),
    from_id: account.user.id,
    to_id: to.user.id,
    amount_kobo: amount,
    note: note.trim(),
    created_at: nowIso(),
  };
  // Both wallet entries carry this reference and the transfer's own time, so they can be matched
  // to each other and to the record.
  const reference = `transfer:${transfer.id}`;
  const about = transfer.note ? ` · ${transfer.note}` : '';
  debitWallet(
    account.user.id,
    amount,
    `Sent to ${to.user.name} (${to.user.ovenu_id})${about}`,
    reference,
    { kind: 'TRANSFER_OUT', at: transfer.created_at },
  );
  creditWallet(
    to.user.id,
    amount,
    'TRANSFER_IN',
    `From ${account.user.name} (${account.user.ovenu_id})${about}`,
    reference,
    transfer.created_at,
  );
  // Appending keeps the records in the order they were made, which the list route relies on when
  // it reverses them.
  db().transfers.push(transfer);
  return transfer;
}

export const transferRoutes: Route[] = [
  {
    method: 'GET',
    path: '/wallet/transfers/recipient',
    handler: (ctx) => {
      const to = recipientOf(caller(ctx), ctx.query.get('id') ?? '');
      return {
        name: to.user.name,
        ovenu_id: to.user.ovenu_id,
        business_name: db().sellers.get(to.user.id)?.business_name ?? '',
      };
    },
  },
  {
    method: 'GET',
    path: '/wallet/transfers',
    // filter makes a new array, so reversing it leaves the stored order alone.
    handler: (ctx) => {
      const userId = caller(ctx).user.id;
      // Newest first: transfers are kept in the order they were made.
      return db()
        .transfers.filter((transfer) => transfer.from_id === userId || transfer.to_id === userId)
        .reverse()
        .map((transfer) => transferView(transfer, userId));
    },
  },
  {
    method: 'POST',
    path: '/wallet/transfers',
    handler: (ctx) => {
      const account = caller(ctx);
      const transfer = send(account, bodyObject(ctx));
      // Reached only when send has not thrown, so a refused transfer notifies nobody.
      notifyUser(account.user.id);
      notifyUser(transfer.to_id);
      ctx.status = 201;
      return transferView(transfer, account.user.id);
    },
  },
];
