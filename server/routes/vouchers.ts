// Gift vouchers: buy one from the wallet or by card, pass on its code, redeem
// it into a voucher balance, cancel it for a refund. A voucher not used in its
// days comes back to its buyer, applied whenever the vouchers are read.
import { bodyObject, httpError, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import { db, now, nowIso, normalisePhone } from '../state/store';
import {
  activateVoucher,
  findVoucher,
  moveBalance,
  newVoucher,
  VOUCHER_RULES,
  voucherBalance,
  voucherFee,
} from '../state/vouchers';
import { payer } from './payments';
import type { User, VoucherRecord } from '../state/records';
import { creditWallet, debitWallet, findWallet } from '../state/wallets';

/**
 * 24 hours in milliseconds, used as a sliding window, not a calendar day.
 */
const DAY_MS = 86_400_000;
const MAX_MESSAGE = 300;

const SHORT_WALLET =
  'Your wallet doesn’t have enough for this voucher and its fee. Add money to your wallet or pay by card.';

/**
 * Rounds down to whole naira, so 100,050 kobo reads ₦1,000. Use it for limits, where kobo don't
 * matter.
 */
function naira(kobo: number): string {
  return `₦${Math.floor(kobo / 100).toLocaleString('en-NG')}`;
}

/** Vouchers past their days come back to their buyers, amount and fee. */
function returnExpired(): void {
  // Read once, so all vouchers are judged against the same moment.
  const at = now();
  for (const voucher of db().vouchers.vouchers) {
    // Only active vouchers come back. One that is frozen, or still waiting for its payment, is
    // passed over even when its date is past. A voucher ends at the very moment of expires_at.
    if (voucher.status !== 'ACTIVE' || Date.parse(voucher.expires_at) > at) continue;
    // This change of status is what makes the refund happen once: the next call skips the voucher.
    // Keep it together with the credit.
    voucher.status = 'EXPIRED';
    creditWallet(
      voucher.buyer_id,
      voucher.paid_kobo,
      'REFUND',
      `Unused voucher for ${voucher.recipient_name}`,
      `voucher:${voucher.id}`,
    );
    notifyUser(voucher.buyer_id);
  }
}

/**
 * Includes the code, which is as good as the money, so use it only for the buyer. The received
 * list in summary builds its own smaller view.
 */
function sentView(voucher: VoucherRecord) {
  return {
    id: voucher.id,
    amount_kobo: voucher.amount_kobo,
    fee_kobo: voucher.fee_kobo,
    recipient_name: voucher.recipient_name,
    recipient_phone: voucher.recipient_phone,
    named_only: voucher.named_only,
    message: voucher.message,
    status: voucher.status,
    code: voucher.code,
    expires_at: voucher.expires_at,
    created_at: voucher.created_at,
  };
}

function summary(user: User) {
  const state = db().vouchers;
  // Comparing as text works because these times are ISO strings in one format. Each list is
  // filtered first, so sorting rearranges a copy and not the store.
  const newestFirst = <T extends { created_at: string }>(a: T, b: T) =>
    b.created_at.localeCompare(a.created_at);
  return {
    balance_kobo: voucherBalance(user.id),
    rules: { ...VOUCHER_RULES },
    sent: state.vouchers
      .filter((voucher) => voucher.buyer_id === user.id)
      .sort(newestFirst)
      .map(sentView),
    received: state.vouchers
      .filter((voucher) => voucher.redeemed_by === user.id)
      .sort((a, b) => (b.redeemed_at ?? '').localeCompare(a.redeemed_at ?? ''))
      .map((voucher) => ({
        id: voucher.id,
        amount_kobo: voucher.amount_kobo,
        sender_name: db().accounts.get(voucher.buyer_id)?.user.name ?? 'Someone',
        message: voucher.message,
      })),
    history: state.history
      .filter((entry) => entry.user_id === user.id)
      .sort(newestFirst)
      .map(({ id, kind, amount_kobo, created_at }) => ({ id, kind, amount_kobo, created_at })),
  };
}

/**
 * Missing and null both count as blank, so a caller that needs a value must check for it. The
 * length is measured after trimming.
 */
function text(value: unknown, field: string, most: number): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw httpError(400, 'INVALID', `${field} must be text.`);
  const trimmed = value.trim();
  if (trimmed.length > most)
    throw httpError(400, 'INVALID', `${field} can be at most ${most} characters.`);
  return trimmed;
}

/** The daily limits count every voucher bought in the last 24 hours. */
function checkDailyLimits(user: User, amount: number): void {
  const since = now() - DAY_MS;
  // Status is not looked at, so vouchers that are cancelled, expired or still unpaid use up the
  // limits as well.
  const today = db().vouchers.vouchers.filter(
    (voucher) => voucher.buyer_id === user.id && Date.parse(voucher.created_at) > since,
  );
  // The new voucher isn't in the list yet, hence >=: with a limit of 5, five on record refuse the
  // sixth.
  if (today.length >= VOUCHER_RULES.daily_count)
    throw httpError(
      429,
      'VOUCHER_DAILY_COUNT',
      `You can buy up to ${VOUCHER_RULES.daily_count} vouchers a day. Try again tomorrow.`,
    );
  // Counts face value only; fees don't use up the daily amount.
  const spent = today.reduce((sum, voucher) => sum + voucher.amount_kobo, 0);
  if (spent + amount > VOUCHER_RULES.daily_limit_kobo)
    throw httpError(
      429,
      'VOUCHER_DAILY_LIMIT',
      `You can buy up to ${naira(VOUCHER_RULES.daily_limit_kobo)} of vouchers a day. Try a smaller amount or try again tomorrow.`,
    );
}

function buy(user: User, body: Record<string, unknown>) {
  const amount = body.amount_kobo;
  // Rejects strings and fractions of a kobo along with amounts out of range. Both limits are
  // themselves allowed.
  if (
    typeof amount !== 'number' ||
    !Number.isSafeInteger(amount) ||
    amount < VOUCHER_RULES.min_kobo ||
    amount > VOUCHER_RULES.max_kobo
  )
    throw httpError(
      400,
      'VOUCHER_AMOUNT',
      `Choose an amount from ${naira(VOUCHER_RULES.min_kobo)} to ${naira(VOUCHER_RULES.max_kobo)}.`,
    );
  const name = text(body.recipient_name, 'recipient_name', 80);
  if (name.length < 2) throw httpError(400, 'INVALID', 'Say who the voucher is for.');
  const phone = text(body.recipient_phone, 'recipient_phone', 20);
  if (body.named_only !== undefined && typeof body.named_only !== 'boolean')
    throw httpError(400, 'INVALID', 'named_only must be true or false.');
  // The rule outranks the request: named_recipient ties every voucher to a phone, sender_chooses
  // follows the flag, and under any other rule the flag has no effect.
  const namedOnly =
    VOUCHER_RULES.redeem_rule === 'named_recipient' ||
    (VOUCHER_RULES.redeem_rule === 'sender_chooses' && body.named_only === true);
  if (namedOnly && !phone)
    throw httpError(
      400,
      'PHONE_REQUIRED',
      'Give their phone number, so that only they can use the voucher.',
    );
  const message = text(body.message, 'message', MAX_MESSAGE);
  if (body.pay_by !== 'wallet' && body.pay_by !== 'card')
    throw httpError(400, 'INVALID', 'pay_by must be "wallet" or "card".');
  // Left until the fields are known to be good, so a mistake in the form is reported before a
  // limit.
  checkDailyLimits(user, amount);

  const fee = voucherFee(amount);
  // The phone is stored in normalised form because redeem compares it with the redeemer's number
  // in that form.
  const fields = {
    buyer_id: user.id,
    amount_kobo: amount,
    fee_kobo: fee,
    recipient_name: name,
    recipient_phone: phone ? normalisePhone(phone) : null,
    named_only: namedOnly,
    message: message || null,
    pay_by: body.pay_by,
  } as const;
  if (body.pay_by === 'wallet') {
    // Checked before the voucher exists, so a short balance leaves nothing behind.
    const wallet = findWallet(user.id);
    // The wallet must cover the fee too: a voucher of 500,000 with a fee of 7,500 needs 507,500,
    // and exactly that is enough.
    if (!wallet || wallet.balance_kobo < amount + fee)
      throw httpError(402, 'INSUFFICIENT_FUNDS', SHORT_WALLET);
    // From the balance check to the debit there is no await, so two purchases can't both count on
    // the same money. The voucher comes first because the debit's reference needs its id.
    const voucher = newVoucher(fields);
    activateVoucher(voucher);
    debitWallet(user.id, amount + fee, `Gift voucher for ${name}`, `voucher:${voucher.id}`);
    notifyUser(user.id);
    return sentView(voucher);
  }
  // By card the voucher is only recorded here, with no code and no charge. The checkout activates
  // it once the payment is in.
  return sentView(newVoucher(fields));
}

function redeem(user: User, body: Record<string, unknown>) {
  const code = typeof body.code === 'string' ? body.code.trim().toUpperCase() : '';
  // Also keeps a blank or missing code from reaching the search. Unpaid vouchers have a null code,
  // which no text can equal.
  if (code.length < 8) throw httpError(400, 'INVALID', 'Enter the voucher code.');
  const voucher = db().vouchers.vouchers.find((entry) => entry.code === code);
  if (!voucher)
    throw httpError(404, 'NOT_FOUND', 'That voucher code wasn’t found. Check it and try again.');
  // Used and frozen vouchers get their own messages; whatever else is not active, such as
  // cancelled or expired, is reported as ended.
  if (voucher.status === 'REDEEMED')
    throw httpError(409, 'VOUCHER_USED', 'This voucher has already been used.');
  if (voucher.status === 'FROZEN')
    throw httpError(409, 'VOUCHER_FROZEN', 'This voucher is on hold by Ovenu support.');
  if (voucher.status !== 'ACTIVE')
    throw httpError(409, 'VOUCHER_ENDED', 'This voucher has ended, so it can’t be used.');
  // Being signed in with the right code isn't enough for a named voucher. An account without a
  // phone is refused as well.
  if (voucher.named_only && (!user.phone || normalisePhone(user.phone) !== voucher.recipient_phone))
    throw httpError(
      403,
      'NOT_RECIPIENT',
      'This voucher can only be used by the phone number it was sent to.',
    );
  // Marked before the balance moves and with no await in between, so the same code can't be
  // redeemed twice.
  voucher.status = 'REDEEMED';
  voucher.redeemed_by = user.id;
  voucher.redeemed_at = nowIso();
  // Only the face value goes to the redeemer, and into the voucher balance, not the wallet. The
  // fee stays out.
  moveBalance(user.id, voucher.amount_kobo, 'REDEEMED', `voucher:${voucher.id}`);
  notifyUser(user.id);
  notifyUser(voucher.buyer_id);
  return { balance_kobo: voucherBalance(user.id), amount_kobo: voucher.amount_kobo };
}

function cancel(user: User, id: string) {
  const voucher = findVoucher(id);
  // Someone else's voucher gets the same answer as an unknown id, so ids can't be probed.
  if (!voucher || voucher.buyer_id !== user.id)
    throw httpError(404, 'NOT_FOUND', 'That voucher was not found.');
  if (voucher.status === 'REDEEMED')
    throw httpError(
      409,
      'VOUCHER_USED',
      'This voucher has already been used, so it can’t be cancelled.',
    );
  if (voucher.status !== 'ACTIVE')
    throw httpError(409, 'VOUCHER_NOT_ACTIVE', 'Only an active voucher can be cancelled.');
  // Once this is set, a second cancel stops at the check above and the refund can't be repeated.
  voucher.status = 'CANCELLED';
  creditWallet(
    user.id,
    voucher.paid_kobo,
    'REFUND',
    `Cancelled voucher for ${voucher.recipient_name}`,
    `voucher:${voucher.id}`,
  );
  notifyUser(user.id);
  return sentView(voucher);
}

export const voucherRoutes: Route[] = [
  {
    method: 'GET',
    path: '/vouchers',
    handler: (ctx) => {
      const user = requireUser(ctx);
      // Must run before the summary, or the caller would see expired vouchers as active and miss
      // the refund.
      returnExpired();
      return summary(user);
    },
  },
  {
    method: 'POST',
    path: '/vouchers',
    handler: (ctx) => {
      const user = payer(ctx);
      // Runs first so that a refund from the buyer's own expired voucher is already in the wallet
      // when buy checks the balance.
      returnExpired();
      const voucher = buy(user, bodyObject(ctx));
      ctx.status = 201;
      return voucher;
    },
  },
  {
    method: 'POST',
    path: '/vouchers/redeem',
    handler: (ctx) => {
      const user = payer(ctx);
      // redeem looks at the status and never at expires_at, so without this call a voucher past
      // its days could still be used.
      returnExpired();
      return redeem(user, bodyObject(ctx));
    },
  },
  {
    method: 'POST',
    path: '/vouchers/:id/cancel',
    handler: (ctx) => {
      const user = payer(ctx);
      // A voucher past its days is refunded here as expired, and cancel then refuses it, so the
      // buyer is paid back once.
      returnExpired();
      return cancel(user, ctx.params.id);
    },
  },
];
