// The caller's own wallet: balance, what is owed to them as a seller, entries and
// provider checkouts, topping it up through a provider (or with simulated money
// on a demo server), and the seller's sales money that the buyer protection holds.
import { bodyObject, header, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import { db, newId } from '../state/store';
import { actingFor } from '../state/teams';
import { callerOrigin, checkedProvider, payer, startAttempt } from './payments';
import type { Booking, User, WalletEntry } from '../state/records';
import { creditWallet, findWallet } from '../state/wallets';

/**
 * In kobo, so 10000 is the ₦100 named in the refusal. It binds provider top-ups only; simulated
 * funds may be any positive whole amount.
 */
const MIN_TOP_UP_KOBO = 10000;

/** The entry's reference as the wallet shows it: what kind of movement, then what for. */
function entryView(entry: WalletEntry) {
  // The spread comes first so that the built reference replaces the stored one. An entry of kind
  // TRANSFER_IN with no reference and id "x" shows as "transfer_in:x".
  return {
    ...entry,
    reference: `${entry.kind.toLowerCase()}:${entry.reference ?? entry.id}`,
  };
}

/** The caller's checkouts, newest first; a waiting one links to its page on this server. */
function fundingView(ctx: Ctx, userId: string) {
  const origin = callerOrigin(header(ctx, 'host'));
  // filter returns a new array, so the sort leaves the stored order alone. An empty stored
  // checkout_url counts as missing: a PENDING attempt then gets the /pay link, any other gets
  // null.
  return db()
    .orders.funding.filter((attempt) => attempt.user_id === userId)
    .sort((a, b) => b.created_at.localeCompare(a.created_at))
    .map(({ id, amount_kobo, provider, status, created_at, checkout_url }) => ({
      id,
      amount_kobo,
      provider,
      status,
      created_at,
      checkout_url:
        checkout_url || (status === 'PENDING' ? `${origin}/pay/${encodeURIComponent(id)}` : null),
    }));
}

/**
 * States counted as pending in protectionOf; ON_HOLD is summed separately.
 */
const PENDING_STATES = ['HELD', 'INSPECTION'];

/**
 * Keyed by protection state. A state missing here reaches the seller as an empty next step, so a
 * new state needs a text as well as a place in protectionOf's sums.
 */
const NEXT_STEPS: Record<string, string> = {
  HELD: 'Released to your earnings once the buyer collects the order and confirms it.',
  INSPECTION: 'The buyer is checking the goods. It’s released when they accept or the check ends.',
  ON_HOLD: 'A buyer reported a problem. Ovenu reviews it before any money moves.',
  RELEASED: 'Added to your earnings.',
  REFUNDED: 'The buyer was refunded, so nothing is due for this order.',
};

/** The seller's paid orders that the buyer protection has dealt with, newest first. */
function protectedOrders(sellerId: string): Booking[] {
  // Unpaid bookings and those with no protection state drop out here, so the view and the totals
  // work on the same set.
  return db()
    .orders.bookings.filter(
      (booking) => booking.seller_id === sellerId && booking.paid && !!booking.protection_state,
    )
    .sort((a, b) => b.updated_at.localeCompare(a.updated_at));
}

const feeOf = (booking: Booking) => booking.commission_kobo ?? 0;

function protectedOrderView(booking: Booking) {
  const state = booking.protection_state ?? '';
  // What the seller gets after commission: a total of 100000 with a commission of 5000 gives
  // 95000. protectionOf uses the same formula, and the two must stay equal for the wallet's totals
  // to match the listed orders.
  const expected = booking.total_kobo - feeOf(booking);
  return {
    id: booking.id,
    reference: `OV-${booking.id.slice(0, 8).toUpperCase()}`,
    title: booking.title,
    paid_kobo: booking.total_kobo,
    state,
    payment_secured_at: booking.updated_at,
    delivery_status: null,
    fee_kobo: feeOf(booking),
    expected_kobo: expected,
    reserve_kobo: 0,
    on_hold_kobo: state === 'ON_HOLD' ? expected : 0,
    next_step: NEXT_STEPS[state] ?? '',
  };
}

/**
 * Adds up what protectedOrders returns. RELEASED and REFUNDED orders go into neither sum, because
 * nothing is waiting on them any more.
 */
function protectionOf(sellerId: string) {
  let pending = 0;
  let onHold = 0;
  for (const booking of protectedOrders(sellerId)) {
    const expected = booking.total_kobo - feeOf(booking);
    if (PENDING_STATES.includes(booking.protection_state ?? '')) pending += expected;
    else if (booking.protection_state === 'ON_HOLD') onHold += expected;
  }
  return { pending_kobo: pending, on_hold_kobo: onHold, reserve_kobo: 0 };
}

/**
 * Resolves the caller for the two read routes and refuses with 403 while they act for a shop, so a
 * team member is not shown a personal wallet in the shop's name. The two funding routes go through
 * payer instead.
 */
function ownUser(ctx: Ctx): User {
  const user = requireUser(ctx);
  if (actingFor(ctx, user)) {
    throw httpError(403, 'ACTING_FOR_SHOP', 'Switch back to your own account to see your wallet.');
  }
  return user;
}

export const walletRoutes: Route[] = [
  {
    method: 'GET',
    path: '/wallet',
    handler: (ctx) => {
      const user = ownUser(ctx);
      // A user may have no wallet yet; the reply then shows zeros and empty lists rather than
      // failing.
      const wallet = findWallet(user.id);
      const balance = wallet?.balance_kobo ?? 0;
      // Decides whether the reply has a protection key at all: for a non-seller it is left out,
      // not null.
      const seller = db().sellers.has(user.id);
      return {
        balance_kobo: balance,
        seller_payable_kobo: wallet?.seller_payable_kobo ?? 0,
        earner: wallet?.earner ?? false,
        // A frozen account can receive money but not send it.
        sendable_kobo: user.frozen_at ? 0 : balance,
        held_until: wallet?.held_until ?? null,
        entries: [...(wallet?.entries ?? [])]
          .sort((a, b) => b.created_at.localeCompare(a.created_at))
          .map(entryView),
        funding: fundingView(ctx, user.id),
        refunds: [],
        ...(seller ? { protection: protectionOf(user.id) } : {}),
      };
    },
  },
  {
    method: 'GET',
    path: '/wallet/protected',
    // A caller who has sold nothing gets an empty list, not an error.
    handler: (ctx) => protectedOrders(ownUser(ctx).id).map(protectedOrderView),
  },
  {
    method: 'POST',
    path: '/wallet/fund',
    // Each check throws before startAttempt is reached, so a refused request starts no checkout.
    handler: (ctx) => {
      const user = payer(ctx);
      const body = bodyObject(ctx);
      if (db().settings.payment_mode === 'disabled')
        throw httpError(409, 'FUNDING_DISABLED', 'Wallet funding is not enabled on this server.');
      const provider = checkedProvider(body.provider);
      const amount = body.amount_kobo;
      // Tested first so that a huge number such as 1e20 is called too large; the safe-integer test
      // below would refuse it too, but with the minimum-amount message.
      if (typeof amount === 'number' && amount > Number.MAX_SAFE_INTEGER)
        throw httpError(400, 'INVALID', 'That amount is too large.');
      if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount < MIN_TOP_UP_KOBO)
        throw httpError(400, 'INVALID', 'Add at least ₦100.');
      // A missing or null method becomes "any"; otherwise it must be 1 to 20 lowercase letters or
      // underscores.
      const method = body.method ?? 'any';
      if (typeof method !== 'string' || !/^[a-z_]{1,20}$/.test(method))
        throw httpError(400, 'INVALID', 'method is not valid.');
      return startAttempt(ctx, user, provider, method, amount, { kind: 'topup' });
    },
  },
  {
    method: 'POST',
    path: '/wallet/demo-fund',
    handler: (ctx) => {
      const user = payer(ctx);
      const body = bodyObject(ctx);
      if (db().settings.payment_mode !== 'demo')
        throw httpError(409, 'DEMO_OFF', 'Simulated funds are only for a demo server.');
      const amount = body.amount_kobo;
      // Read before the credit, for both the overflow test and the reply: 2500000 plus 5000
      // returns 2505000. Reading it after creditWallet would count the amount twice.
      const balance = findWallet(user.id)?.balance_kobo ?? 0;
      if (
        typeof amount !== 'number' ||
        !Number.isSafeInteger(amount) ||
        amount <= 0 ||
        !Number.isSafeInteger(balance + amount)
      )
        throw httpError(400, 'INVALID', 'Enter an amount to add.');
      // The credit goes before the notification, so a client that reloads on the live update finds
      // the new entry.
      creditWallet(user.id, amount, 'DEMO', 'Simulated funds, not real money', newId('demo'));
      notifyUser(user.id);
      return { balance_kobo: balance + amount };
    },
  },
];
