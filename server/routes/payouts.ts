// Withdrawals to a bank: the payout summary, the bank list, confirming an
// account holder's name, saving the payout account, asking for a withdrawal
// and cancelling one that nobody has started on. Payouts here are simulated:
// nothing leaves for a real bank.
import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireAccount } from '../http/session';
import { db, newId, now, nowIso } from '../state/store';
import { actingFor } from '../state/teams';
import { transactionPinAccepted } from './fingerprintKeys';
import type { Account, PayoutAccountRecord, PayoutRecord, PayoutSource } from '../state/records';
import { findWallet, post } from '../state/wallets';

/**
 * Codes are strings because some begin with a zero, and they differ in length: '044' beside
 * '999992'. The list serves both the bank route and bankOf, so a bank offered to the caller is
 * also one that bankOf accepts.
 */
export const PAYOUT_BANKS = [
  { code: '044', name: 'Access Bank' },
  { code: '023', name: 'Citibank Nigeria' },
  { code: '050', name: 'Ecobank Nigeria' },
  { code: '070', name: 'Fidelity Bank' },
  { code: '011', name: 'First Bank of Nigeria' },
  { code: '214', name: 'First City Monument Bank' },
  { code: '058', name: 'GTBank' },
  { code: '082', name: 'Keystone Bank' },
  { code: '50211', name: 'Kuda Bank' },
  { code: '50515', name: 'Moniepoint MFB' },
  { code: '999992', name: 'OPay' },
  { code: '999991', name: 'PalmPay' },
  { code: '076', name: 'Polaris Bank' },
  { code: '221', name: 'Stanbic IBTC Bank' },
  { code: '232', name: 'Sterling Bank' },
  { code: '032', name: 'Union Bank of Nigeria' },
  { code: '033', name: 'United Bank for Africa' },
  { code: '035', name: 'Wema Bank' },
  { code: '057', name: 'Zenith Bank' },
] as const;

/** The one number the stand-in bank knows under someone else's name. */
export const OTHER_HOLDERS_NUMBER = '0234567891';
/**
 * Written in capitals like the other holder names that resolve returns. Saving that number
 * normally gives name_match false, which withdraw then refuses unless staff_allowed is set.
 */
const OTHER_HOLDER = 'CHINEDU OKONKWO';

/**
 * Amounts are in kobo, so BASIC allows ₦100,000 a day and ₦300,000 a month, and VERIFIED
 * ₦1,000,000 and ₦5,000,000. The keys must stay equal to what level returns, because limitsOf uses
 * that value as the index.
 */
const LIMITS = {
  BASIC: { daily: 10_000_000, monthly: 30_000_000 },
  VERIFIED: { daily: 100_000_000, monthly: 500_000_000 },
} as const;
// A changed payout account waits this long before money may go to it.
const CHANGE_PAUSE_MS = 24 * 3_600_000;
/**
 * Lagos is one hour ahead of UTC all year, with no daylight saving time, so a fixed offset is
 * enough for periodStarts.
 */
const LAGOS_OFFSET_MS = 3_600_000;
/**
 * While a payout has one of these statuses, hasOpenPayout stops its owner from changing the bank
 * account.
 */
const OPEN: readonly string[] = ['REQUESTED', 'PROCESSING'];
/**
 * Statuses that use up the daily and monthly limits. CANCELLED is absent, so cancelling a
 * withdrawal gives its share of the limit back.
 */
const COUNTED: readonly string[] = ['REQUESTED', 'PROCESSING', 'PAID'];

/**
 * Divides by 100 and shows decimals only when there are some: 250,000 kobo reads ₦2,500 and
 * 250,050 kobo reads ₦2,500.5.
 */
function naira(kobo: number): string {
  return `₦${(kobo / 100).toLocaleString('en-NG', { maximumFractionDigits: 2 })}`;
}

/**
 * Each handler below starts here, so while actingFor reports another shop, even the summary and
 * the bank list answer 403.
 */
function caller(ctx: Ctx): Account {
  const account = requireAccount(ctx);
  if (actingFor(ctx, account.user))
    throw httpError(403, 'ACTING_FOR_SHOP', 'Switch back to your own account to manage payouts.');
  return account;
}

function checkPin(account: Account, pin: unknown): void {
  // 403, not 401: a wrong PIN must not look like an ended session.
  if (!transactionPinAccepted(account, pin))
    throw httpError(403, 'WRONG_PIN', 'That transaction PIN is not right.');
}

/**
 * The comparison is strict, so the number 44 does not find '044'. Callers take the bank's name
 * from the entry returned here, not from the request.
 */
function bankOf(code: unknown) {
  const bank = PAYOUT_BANKS.find((entry) => entry.code === code);
  if (!bank) throw httpError(400, 'INVALID', 'Choose your bank from the list.');
  return bank;
}

/**
 * Must arrive as a string, since a number would lose its leading zeros. Nine or eleven digits,
 * spaces and dashes are refused rather than tidied up.
 */
function accountNumber(value: unknown): string {
  if (typeof value !== 'string' || !/^\d{10}$/.test(value))
    throw httpError(400, 'INVALID', 'Enter your 10-digit account number.');
  return value;
}

/**
 * Splitting an empty name, or one with outer spaces, yields empty strings. The filter drops them,
 * so a blank name becomes an empty list.
 */
const words = (name: string) => name.toLowerCase().split(/\s+/).filter(Boolean);

/** The holder's name matches when each word of the profile or business name is in it. */
function nameMatches(userId: string, holder: string): boolean {
  // Order and extra words in the holder's name do not matter: a two-word profile name matches a
  // three-word holder that contains both words. The reverse fails, because one of the three words
  // is missing.
  const held = words(holder);
  const names = [db().accounts.get(userId)?.user.name, db().sellers.get(userId)?.business_name];
  return names.some((name) => {
    const own = words(name ?? '');
    // The length check is needed because every is true for an empty list, so a missing business
    // name would otherwise match any holder.
    return own.length > 0 && own.every((part) => held.includes(part));
  });
}

/** What the stand-in bank answers for a number: the caller's own name, but for one number. */
function resolve(account: Account, number: string) {
  // The capitals do not affect the match, because nameMatches lowercases both sides. The bank code
  // plays no part in the answer.
  const name = number === OTHER_HOLDERS_NUMBER ? OTHER_HOLDER : account.user.name.toUpperCase();
  return { account_name: name, name_match: nameMatches(account.user.id, name) };
}

function level(userId: string): 'BASIC' | 'VERIFIED' {
  // One verified check is enough. It is looked up on each call, so a new verification raises the
  // limits on the next request.
  const verified = db().selling.checks.some(
    (check) => check.user_id === userId && check.status === 'VERIFIED',
  );
  return verified ? 'VERIFIED' : 'BASIC';
}

/**
 * A hold counts only while its end is later than now, so an expired one stops counting without
 * being removed. The time is read once, so every hold is judged against the same moment.
 */
function heldOf(userId: string, source: PayoutSource): number {
  const at = now();
  return db()
    .payouts.holds.filter(
      (hold) => hold.user_id === userId && hold.source === source && Date.parse(hold.until) > at,
    )
    .reduce((sum, hold) => sum + hold.amount_kobo, 0);
}

/**
 * Both sources sit in the same wallet record, with earnings under seller_payable_kobo. A user
 * without a wallet has 0 in each.
 */
function balanceOf(userId: string, source: PayoutSource): number {
  const wallet = findWallet(userId);
  return (source === 'wallet' ? wallet?.balance_kobo : wallet?.seller_payable_kobo) ?? 0;
}

/**
 * Holds can exceed the balance: 50,000 kobo with 80,000 held gives 0, not -30,000.
 */
function withdrawable(userId: string, source: PayoutSource): number {
  return Math.max(0, balanceOf(userId, source) - heldOf(userId, source));
}

/** The start of today and of this month on Lagos time, as epoch milliseconds. */
function periodStarts(at: number) {
  // Shifting the clock by the offset lets the UTC getters read Lagos dates, and the return line
  // shifts the result back. At 23:30 UTC on 31 March it is 00:30 on 1 April in Lagos, so the day
  // and the month both start at 23:00 UTC on 31 March.
  const local = new Date(at + LAGOS_OFFSET_MS);
  const day = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate());
  const month = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), 1);
  return { day: day - LAGOS_OFFSET_MS, month: month - LAGOS_OFFSET_MS };
}

/**
 * Feeds both the summary and the checks in withdraw, so the limits a user sees are the ones
 * applied.
 */
function limitsOf(account: Account) {
  const userId = account.user.id;
  const tier = level(userId);
  const starts = periodStarts(now());
  // Counts by the time a payout was requested, not paid. The start of the period is included.
  const used = (since: number) =>
    db()
      .payouts.payouts.filter(
        (payout) =>
          payout.user_id === userId &&
          COUNTED.includes(payout.status) &&
          Date.parse(payout.created_at) >= since,
      )
      .reduce((sum, payout) => sum + payout.amount_kobo, 0);
  const lock = db().payouts.locks.get(userId);
  // An expired lock may stay in the map; here it is treated as no lock at all.
  const locked = lock && Date.parse(lock.until) > now() ? lock : null;
  return {
    frozen: !!account.user.frozen_at,
    locked_until: locked?.until ?? null,
    lock_reason: locked?.reason ?? '',
    level: tier,
    daily_limit_kobo: LIMITS[tier].daily,
    daily_used_kobo: used(starts.day),
    monthly_limit_kobo: LIMITS[tier].monthly,
    monthly_used_kobo: used(starts.month),
  };
}

/**
 * Only the last four digits go into a response, while the full number stays in the record.
 */
function accountView(record: PayoutAccountRecord) {
  return {
    bank_name: record.bank_name,
    account_last4: record.account_number.slice(-4),
    account_name: record.account_name,
    name_match: record.name_match,
    staff_allowed: record.staff_allowed,
  };
}

/**
 * Leaves user_id and bank_name out of what the client receives.
 */
function payoutView(payout: PayoutRecord) {
  return {
    id: payout.id,
    amount_kobo: payout.amount_kobo,
    fee_kobo: payout.fee_kobo,
    source: payout.source,
    account_last4: payout.account_last4,
    created_at: payout.created_at,
    failure_reason: payout.failure_reason,
    status: payout.status,
  };
}

function summary(account: Account) {
  const userId = account.user.id;
  const saved = db().payouts.accounts.get(userId);
  const settings = db().settings;
  // Held amounts are capped at the balance so that free plus held adds up to it: 50,000 with
  // 80,000 held shows 0 free and 50,000 held. A minimum of 0 in the settings falls back to 100,000
  // kobo, as in withdraw. Sorting works on the new array from filter, so the stored order is
  // untouched.
  return {
    wallet_kobo: withdrawable(userId, 'wallet'),
    available_kobo: withdrawable(userId, 'earnings'),
    held_wallet_kobo: Math.min(heldOf(userId, 'wallet'), balanceOf(userId, 'wallet')),
    held_earnings_kobo: Math.min(heldOf(userId, 'earnings'), balanceOf(userId, 'earnings')),
    min_kobo: settings.payout_min_kobo || 100_000,
    fee_kobo: settings.payout_fee_kobo || 0,
    mode: 'simulated',
    account: saved ? accountView(saved) : null,
    payouts: db()
      .payouts.payouts.filter((payout) => payout.user_id === userId)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map(payoutView),
    limits: limitsOf(account),
  };
}

function hasOpenPayout(userId: string): boolean {
  return db().payouts.payouts.some(
    (payout) => payout.user_id === userId && OPEN.includes(payout.status),
  );
}

/** Takes the amount out of the source, or puts it back, with an entry that says so. */
function move(
  userId: string,
  source: PayoutSource,
  amount: number,
  kind: string,
  text: string,
  reference: string,
) {
  // The sign of amount sets the direction: withdraw passes a negative amount and cancelling a
  // positive one.
  const wallet = findWallet(userId);
  if (!wallet) throw httpError(402, 'INSUFFICIENT_FUNDS', 'There is nothing to withdraw yet.');
  post(wallet, {
    kind,
    amount_kobo: amount,
    description: text,
    reference,
    account: source === 'earnings' ? 'seller_payable' : undefined,
  });
}

/**
 * Every check comes before the first write, so a refused request changes nothing. There is no
 * await between the balance check and the move, so no other request in this process can run in
 * between.
 */
function withdraw(account: Account, body: Record<string, unknown>) {
  const userId = account.user.id;
  const source = body.source;
  if (source !== 'wallet' && source !== 'earnings')
    throw httpError(400, 'INVALID', 'source must be "wallet" or "earnings".');
  const amount = body.amount_kobo;
  // Accepts whole kobo only. 10.5, NaN, "5000" and zero are refused, so the -amount given to move
  // is always a debit.
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0)
    throw httpError(400, 'INVALID', 'Enter the amount to withdraw.');
  // Checked before the account's state, so a wrong PIN gets the same answer whether the account is
  // frozen, paused or empty.
  checkPin(account, body.transaction_pin);
  const limits = limitsOf(account);
  if (limits.frozen)
    throw httpError(
      403,
      'ACCOUNT_FROZEN',
      'Your account is on hold while our team reviews it. Contact support.',
    );
  if (limits.locked_until)
    throw httpError(
      409,
      'PAYOUTS_PAUSED',
      `For your safety, withdrawals are paused after a ${limits.lock_reason}. Try again later.`,
    );
  const saved = db().payouts.accounts.get(userId);
  if (!saved) throw httpError(409, 'NO_PAYOUT_ACCOUNT', 'Add your bank account first.');
  // A name that does not match is accepted when saving and blocked only here. The flag
  // staff_allowed lifts the block until the account is saved again.
  if (!saved.name_match && !saved.staff_allowed)
    throw httpError(
      409,
      'ACCOUNT_NOT_YOURS',
      'This bank account isn’t in your name, so withdrawals to it are blocked.',
    );
  const settings = db().settings;
  const min = settings.payout_min_kobo || 100_000;
  if (amount < min)
    throw httpError(400, 'BELOW_MINIMUM', `The minimum withdrawal is ${naira(min)}.`);
  // Uses the balance less active holds. An amount equal to it passes, so the source can be
  // emptied.
  const free = withdrawable(userId, source);
  if (amount > free)
    throw httpError(
      402,
      'INSUFFICIENT_FUNDS',
      `You can withdraw up to ${naira(free)} from your ${source === 'wallet' ? 'wallet' : 'earnings'} now.`,
    );
  // The tighter limit decides. A BASIC user with 7,000,000 used today and 25,000,000 this month
  // has 3,000,000 and 5,000,000 left, so 4,000,000 is refused with ₦30,000 left.
  const daily = limits.daily_limit_kobo - limits.daily_used_kobo;
  const monthly = limits.monthly_limit_kobo - limits.monthly_used_kobo;
  if (amount > daily || amount > monthly)
    throw httpError(
      429,
      'PAYOUT_LIMIT',
      `That’s above your withdrawal limit: ${naira(Math.max(0, Math.min(daily, monthly)))} left. Verify your BVN to raise it.`,
    );

  // The bank name and last four digits are copied in, so the history still shows where the money
  // went after the saved account changes.
  const payout: PayoutRecord = {
    id: newId('po'),
    user_id: userId,
    source,
    amount_kobo: amount,
    fee_kobo: settings.payout_fee_kobo || 0,
    bank_name: saved.bank_name,
    account_last4: saved.account_number.slice(-4),
    status: 'REQUESTED',
    failure_reason: '',
    created_at: nowIso(),
  };
  // Runs before the payout is stored: if move throws because there is no wallet, no payout record
  // is left behind.
  move(
    userId,
    source,
    -amount,
    'PAYOUT',
    `Withdrawal to ${saved.bank_name} ••••${payout.account_last4}`,
    `payout:${payout.id}`,
  );
  db().payouts.payouts.push(payout);
  return payoutView(payout);
}

export const payoutRoutes: Route[] = [
  {
    method: 'GET',
    path: '/payouts',
    handler: (ctx) => summary(caller(ctx)),
  },
  {
    method: 'GET',
    path: '/payouts/banks',
    handler: (ctx) => {
      // Called only for its checks; the account is not needed.
      caller(ctx);
      // Copies each entry, because "as const" protects the shared list only at compile time.
      return { banks: PAYOUT_BANKS.map((bank) => ({ ...bank })) };
    },
  },
  {
    method: 'POST',
    path: '/payouts/accounts/resolve',
    // Saves nothing and needs no PIN, so the holder's name can be shown before the account is
    // saved.
    handler: (ctx) => {
      const account = caller(ctx);
      const body = bodyObject(ctx);
      bankOf(body.bank_code);
      return resolve(account, accountNumber(body.account_number));
    },
  },
  {
    method: 'POST',
    path: '/payouts/accounts',
    handler: (ctx) => {
      const account = caller(ctx);
      const body = bodyObject(ctx);
      const bank = bankOf(body.bank_code);
      const number = accountNumber(body.account_number);
      // Saving decides where money goes, so it needs the PIN, unlike resolving a name.
      checkPin(account, body.transaction_pin);
      const userId = account.user.id;
      if (hasOpenPayout(userId))
        throw httpError(
          409,
          'PAYOUT_IN_PROGRESS',
          'Wait until your withdrawal is paid before you change your bank account.',
        );
      const state = db().payouts;
      // Must be read before the new record is set; otherwise the new account would be compared
      // with itself and never start a pause.
      const before = state.accounts.get(userId);
      // The name is worked out again here, so a name sent in the request has no effect.
      const holder = resolve(account, number);
      const record: PayoutAccountRecord = {
        user_id: userId,
        bank_code: bank.code,
        bank_name: bank.name,
        account_number: number,
        account_name: holder.account_name,
        name_match: holder.name_match,
        staff_allowed: false,
        created_at: nowIso(),
      };
      state.accounts.set(userId, record);
      // A first account, or the same details saved again, starts no pause. A changed bank or
      // number saved at 10:00 on Monday blocks withdrawals until 10:00 on Tuesday.
      if (before && (before.bank_code !== bank.code || before.account_number !== number))
        state.locks.set(userId, {
          until: new Date(now() + CHANGE_PAUSE_MS).toISOString(),
          reason: 'bank account change',
        });
      notifyUser(userId);
      ctx.status = 201;
      return accountView(record);
    },
  },
  {
    method: 'POST',
    path: '/payouts',
    handler: (ctx) => {
      const account = caller(ctx);
      const payout = withdraw(account, bodyObject(ctx));
      // Reached only when withdraw has not thrown, so refused requests send no notice.
      notifyUser(account.user.id);
      ctx.status = 201;
      return payout;
    },
  },
  {
    method: 'POST',
    path: '/payouts/:id/cancel',
    handler: (ctx) => {
      const account = caller(ctx);
      const userId = account.user.id;
      // Matching on the owner too gives someone else's payout the same 404 as an unknown id.
      const payout = db().payouts.payouts.find(
        (entry) => entry.id === ctx.params.id && entry.user_id === userId,
      );
      if (!payout) throw httpError(404, 'NOT_FOUND', 'That withdrawal was not found.');
      // Also stops a second cancellation, which would otherwise refund the same payout twice.
      if (payout.status !== 'REQUESTED')
        throw httpError(
          409,
          'PAYOUT_STARTED',
          'This withdrawal is already on its way to your bank, so it can’t be cancelled.',
        );
      payout.status = 'CANCELLED';
      // Returns the full amount to the source it came from, under the same reference as the debit,
      // so the two entries can be paired.
      move(
        userId,
        payout.source,
        payout.amount_kobo,
        'REFUND',
        `Cancelled withdrawal to ${payout.bank_name} ••••${payout.account_last4}`,
        `payout:${payout.id}`,
      );
      notifyUser(userId);
      return payoutView(payout);
    },
  },
];
