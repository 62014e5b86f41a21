// Provider checkouts: a start records a pending funding attempt and answers
// with the provider's page, which this server hosts itself at /pay/<reference>.
// "Pay" there applies the attempt (bookings paid, or a top-up credited),
// "Cancel" ends it; the app then asks to verify the attempt.
import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { bodyObject, header, httpError, type Ctx, type Route } from '../http/http';
import { escapeHtml, hostedPage, notice, readPageCall, sendPage } from '../http/hostedPage';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import { db, nowIso } from '../state/store';
import { actingFor } from '../state/teams';
import {
  bookingIds,
  checkPayableTogether,
  findBooking,
  markPaid,
  ownBookings,
  requirePayable,
  requireSide,
  sideOf,
} from './bookingActions';
import { activateVoucher, findVoucher, voucherToPay } from '../state/vouchers';
import { billToPay, findBill, payByProvider } from '../state/shopBills';
import type { Booking, FundingAttempt, FundingPurpose, User } from '../state/records';
import { creditWallet } from '../state/wallets';
import { checkoutFare } from './deliveries';
import {
  paySubscription,
  subscriptionTitle,
  subscriptionToPay,
  subscriptionWaits,
} from './subscriptions';

// Used when the caller's Host header is missing or not a plain host[:port].
let ownOrigin = 'http://127.0.0.1:8080';

/** The address this server listens on, for checkout links when the caller's Host can't be used. */
export function setOwnOrigin(origin: string): void {
  // Kept for the whole process and read on each fallback, so it has to be set before a checkout
  // needs it. Links already stored in attempts don't change with it.
  ownOrigin = origin;
}

/**
 * Dot-separated labels of 1 to 63 letters, digits or hyphens, with no hyphen at either end. Dotted
 * IPv4 addresses fit this too. Characters that could end an HTML attribute or start a path, user
 * part or query can't match.
 */
const HOST_NAME =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/;
/**
 * Checks the brackets and the characters inside them, not whether the address is well formed.
 */
const IPV6 = /^\[[0-9A-Fa-f:.]+\]$/;

/** The caller's own origin, so the link works from the address the app reached us at. */
export function callerOrigin(host: string): string {
  // The lazy first group grows until what is left is an optional port, so '[::1]:8080' splits into
  // '[::1]' and '8080' despite the colons inside the brackets. With six digits or more no port is
  // split off; the colon then stays in the name, which fails the check below.
  const match = /^(.*?)(?::(\d{1,5}))?$/.exec(host);
  const name = match?.[1] ?? '';
  const port = match?.[2];
  const nameOk = name.length <= 253 && (HOST_NAME.test(name) || IPV6.test(name));
  const portOk = port === undefined || (Number(port) >= 1 && Number(port) <= 65535);
  return nameOk && portOk ? `http://${host}` : ownOrigin;
}

/**
 * Compares with one key and reads any other as Flutterwave, so a third provider would need a case
 * of its own here.
 */
export function providerName(key: string): string {
  return key === 'paystack' ? 'Paystack' : 'Flutterwave';
}

/**
 * The signed-in user, refused with 403 while acting for a shop: a checkout is paid and recorded
 * under the person's own account.
 */
export function payer(ctx: Ctx): User {
  const user = requireUser(ctx);
  if (actingFor(ctx, user))
    throw httpError(403, 'ACTING_FOR_SHOP', 'Switch back to your own account to pay.');
  return user;
}

export function checkedProvider(value: unknown): string {
  // The type check comes first because the value is straight from the request body. The list is
  // read from the settings on each call, so switching a provider off stops new checkouts at once;
  // attempts already started aren't checked again.
  if (typeof value !== 'string' || !db().settings.providers.includes(value))
    throw httpError(
      400,
      'PROVIDER_UNAVAILABLE',
      'That payment provider isn’t available. Choose another.',
    );
  return value;
}

/**
 * Records the attempt and charges nothing. Callers must have checked the payer, the provider and
 * the thing to be paid, since none of that is looked at here. The amount and the purpose are fixed
 * now, and pay() later works from this record.
 */
export function startAttempt(
  ctx: Ctx,
  user: User,
  provider: string,
  method: string,
  amount: number,
  purpose: FundingPurpose,
) {
  // One random id serves as the record's key, the reference given to the app and the last part of
  // the page's address. The page asks for no sign-in, so the id must be hard to guess.
  const id = randomUUID();
  const when = nowIso();
  const attempt: FundingAttempt = {
    id,
    user_id: user.id,
    provider,
    method,
    amount_kobo: amount,
    purpose,
    status: 'PENDING',
    checkout_url: `${callerOrigin(header(ctx, 'host'))}/pay/${id}`,
    created_at: when,
    updated_at: when,
  };
  db().orders.funding.push(attempt);
  notifyUser(user.id);
  // Sets the status on the context because the handler returns just the body.
  ctx.status = 201;
  return { reference: id, checkout_url: attempt.checkout_url };
}

/**
 * Finds the orders and checks that this user may pay them as the buyer. It returns a list even for
 * one order, so single and joint payments share the same attempt kind and the same path through
 * pay().
 */
function bookingsToPay(ctx: Ctx, user: User, body: Record<string, unknown>): Booking[] {
  if (body.purpose === 'booking') {
    const booking = typeof body.booking_id === 'string' ? findBooking(body.booking_id) : undefined;
    if (!booking) throw httpError(404, 'NOT_FOUND', 'That booking was not found.');
    requireSide(sideOf(ctx, user, booking), 'buyer');
    requirePayable(booking);
    return [booking];
  }
  // Several orders also have to be payable together, so one that can't be paid stops the whole
  // checkout.
  if (body.purpose === 'bookings') {
    const bookings = ownBookings(ctx, user, bookingIds(body), 'buyer');
    checkPayableTogether(bookings);
    return bookings;
  }
  // Reached by a missing or unknown purpose. The handler has dealt with the other kinds before
  // calling this.
  throw httpError(400, 'UNSUPPORTED_PURPOSE', 'That payment can’t be made by checkout.');
}

export const paymentRoutes: Route[] = [
  {
    method: 'POST',
    path: '/payments/checkout',
    handler: (ctx) => {
      const user = payer(ctx);
      const body = bodyObject(ctx);
      // Checked before the purpose, so an unavailable provider is reported first whatever is being
      // paid for.
      const provider = checkedProvider(body.provider);
      if (body.purpose === 'voucher') {
        const voucher = voucherToPay(user, body.voucher_id);
        // The buyer pays the gift's value plus the fee on top; the two are stored as one amount.
        return startAttempt(ctx, user, provider, 'any', voucher.amount_kobo + voucher.fee_kobo, {
          kind: 'voucher',
          voucher_id: voucher.id,
        });
      }
      if (body.purpose === 'shop_checkout') {
        const bill = billToPay(user, body.bill_id);
        return startAttempt(ctx, user, provider, 'any', bill.total_kobo, {
          kind: 'shop_checkout',
          bill_id: bill.id,
        });
      }
      if (body.purpose === 'subscription') {
        const sub = subscriptionToPay(user, body.subscription_id);
        return startAttempt(ctx, user, provider, 'card', sub.fee_kobo, {
          kind: 'subscription',
          subscription_id: sub.id,
        });
      }
      if (body.purpose === 'delivery') {
        const fare = checkoutFare(ctx, user, body);
        return startAttempt(ctx, user, provider, 'any', fare, {
          kind: 'delivery',
          booking_id: body.booking_id as string,
          delivery_id: null,
        });
      }
      const bookings = bookingsToPay(ctx, user, body);
      // Number() keeps this an addition: were a total held as text, + would join the digits
      // instead. Totals of 1350000 and 3600000 give 4950000 kobo.
      const amount = bookings.reduce((sum, booking) => sum + Number(booking.total_kobo), 0);
      return startAttempt(ctx, user, provider, 'any', amount, {
        kind: 'bookings',
        booking_ids: bookings.map((booking) => booking.id),
      });
    },
  },
  {
    method: 'POST',
    path: '/wallet/funding/:id/verify',
    handler: (ctx) => {
      const user = requireUser(ctx);
      // Matching the id and the owner together makes another user's attempt look the same as one
      // that doesn't exist. Anyone with the link can pay, but only the owner can verify.
      const attempt = db().orders.funding.find(
        (entry) => entry.id === ctx.params.id && entry.user_id === user.id,
      );
      if (!attempt) throw httpError(404, 'NOT_FOUND', 'That payment was not found.');
      // The attempt is left as it is, so the app can ask again after the person has paid.
      if (attempt.status === 'PENDING')
        throw httpError(
          409,
          'FUNDING_PENDING',
          'We haven’t received this payment yet. Finish paying, then confirm.',
        );
      if (attempt.status === 'FAILED')
        throw httpError(409, 'FUNDING_FAILED', 'This payment didn’t go through. Start again.');
      // pay() only checks that the plan is still waiting and settles the attempt. The plan itself
      // is marked paid from here, when the app verifies.
      if (attempt.purpose.kind === 'subscription') paySubscription(attempt.purpose.subscription_id);
      return { status: attempt.status };
    },
  },
];

// ---- the provider's page

const RECEIVED = 'Payment received. You can close this page and go back to Ovenu.';
const CANCELLED = 'Payment cancelled. Nothing was charged.';
const ALREADY_RECEIVED = 'This payment was already received, so it can’t be cancelled.';
const ENDED = 'This checkout has ended. Nothing was charged. Start again from Ovenu.';
const NOT_PAYABLE = 'This order can no longer be paid, so nothing was charged. Go back to Ovenu.';
const BILL_NOT_PAYABLE =
  'This bill can no longer be paid, so nothing was charged. Ask the shop for a new one.';
const PLAN_NOT_PAYABLE =
  'This plan is no longer waiting for payment, so nothing was charged. Go back to Ovenu.';
const VOUCHER_NOT_PAYABLE =
  'This voucher can no longer be paid, so nothing was charged. Go back to Ovenu.';

/**
 * Groups the whole naira in threes and shows kobo only when there are some: 1350000 gives ₦13,500
 * and 1350005 gives ₦13,500.05. Expects a whole number of kobo, not negative.
 */
function naira(kobo: number): string {
  const whole = Math.floor(kobo / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const rest = kobo % 100;
  return `₦${whole}${rest ? `.${String(rest).padStart(2, '0')}` : ''}`;
}

/**
 * Looks things up when the page is drawn, so a later change of title shows, and falls back to
 * general words if the record is gone. The result is plain text that the caller must escape.
 */
function whatFor(attempt: FundingAttempt): string {
  if (attempt.purpose.kind === 'topup') return 'Money for your Ovenu wallet';
  if (attempt.purpose.kind === 'voucher')
    return `Gift voucher for ${findVoucher(attempt.purpose.voucher_id)?.recipient_name ?? 'someone'}`;
  if (attempt.purpose.kind === 'shop_checkout')
    return `In-shop bill ${findBill(attempt.purpose.bill_id)?.short_code ?? ''}`.trim();
  if (attempt.purpose.kind === 'subscription')
    return subscriptionTitle(attempt.purpose.subscription_id);
  if (attempt.purpose.kind === 'delivery')
    return `Rider delivery of ${findBooking(attempt.purpose.booking_id)?.title ?? 'your order'}`;
  // Bookings that can't be found are dropped from the wording only; pay() refuses the payment if
  // one is missing.
  const bookings = attempt.purpose.booking_ids.map(findBooking).filter((entry) => !!entry);
  if (bookings.length === 1) return `${bookings[0].title} from ${bookings[0].business_name}`;
  return `${bookings.length} orders from ${bookings[0]?.business_name ?? 'one shop'}`;
}

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;background:#f4f6f5;color:#1b1f1d}
main{max-width:26rem;margin:2rem auto;padding:1.5rem;background:#fff;border-radius:12px}
h1{font-size:1.25rem;margin:0 0 1rem}.amount{font-size:2rem;font-weight:700;margin:.25rem 0 1rem}
form{margin:.75rem 0}button{width:100%;padding:.85rem;font-size:1rem;border-radius:8px;border:2px solid #0b6b35;cursor:pointer}
.pay{background:#0b6b35;color:#fff}.cancel{background:#fff;color:#0b6b35}`;

const page = (title: string, content: string) => hostedPage(title, STYLE, content);

const titleOf = (attempt: FundingAttempt) => `${providerName(attempt.provider)} checkout`;

function checkoutPage(attempt: FundingAttempt): string {
  // Encoded for use in a path here, then escaped for the HTML attribute below. The two guard
  // different things, so both stay.
  const reference = encodeURIComponent(attempt.id);
  if (attempt.status === 'SUCCESSFUL') return page(titleOf(attempt), notice(RECEIVED));
  // Only a pending attempt gets the two buttons. A reload after Pay or Cancel shows a notice
  // instead.
  if (attempt.status !== 'PENDING') return page(titleOf(attempt), notice(ENDED));
  return page(
    titleOf(attempt),
    `<p>${escapeHtml(whatFor(attempt))}</p>
<p class="amount">${escapeHtml(naira(attempt.amount_kobo))}</p>
<form method="post" action="/pay/${escapeHtml(reference)}/pay"><button class="pay" type="submit">Pay</button></form>
<form method="post" action="/pay/${escapeHtml(reference)}/cancel"><button class="cancel" type="submit">Cancel</button></form>`,
  );
}

/**
 * Turns the check that throws into a yes or no, so pay() can test all the orders before it marks
 * any of them.
 */
function stillPayable(booking: Booking): boolean {
  try {
    requirePayable(booking);
    return true;
  } catch {
    return false;
  }
}

/**
 * Ends an attempt and tells its owner's app. It doesn't check the current status, so callers must
 * make sure the attempt is still PENDING.
 */
function settle(attempt: FundingAttempt, status: FundingAttempt['status']): void {
  attempt.status = status;
  attempt.updated_at = nowIso();
  notifyUser(attempt.user_id);
}

/** "Pay" on the provider's page: the money arrives and is put where the checkout said. */
function pay(attempt: FundingAttempt): { status: number; text: string } {
  // A second Pay gets the same answer as the first and applies nothing again. Nothing is awaited
  // between this check and settle(), so two quick presses can't both find the attempt pending.
  if (attempt.status === 'SUCCESSFUL') return { status: 200, text: RECEIVED };
  if (attempt.status !== 'PENDING') return { status: 409, text: ENDED };
  const purpose = attempt.purpose;
  if (purpose.kind === 'topup') {
    // Credits the amount fixed at the start of the checkout and passes the attempt's id along with
    // it.
    creditWallet(
      attempt.user_id,
      attempt.amount_kobo,
      'FUNDING',
      `Money added with ${providerName(attempt.provider)}`,
      attempt.id,
    );
  } else if (purpose.kind === 'voucher') {
    const voucher = findVoucher(purpose.voucher_id);
    // Cancelled or paid by another checkout meanwhile: charge nothing.
    if (voucher?.status !== 'PENDING_PAYMENT') {
      settle(attempt, 'FAILED');
      return { status: 409, text: VOUCHER_NOT_PAYABLE };
    }
    activateVoucher(voucher);
  } else if (purpose.kind === 'shop_checkout') {
    // Paid from the wallet, cancelled or expired meanwhile: charge nothing.
    if (!payByProvider(purpose.bill_id, attempt.user_id)) {
      settle(attempt, 'FAILED');
      return { status: 409, text: BILL_NOT_PAYABLE };
    }
  } else if (purpose.kind === 'subscription') {
    // Cancelled, or replaced by a newer payment, meanwhile: charge nothing.
    if (!subscriptionWaits(purpose.subscription_id)) {
      settle(attempt, 'FAILED');
      return { status: 409, text: PLAN_NOT_PAYABLE };
    }
  } else if (purpose.kind === 'delivery') {
    // Held for the booking's next request; a booking that ends without one gets it back.
  } else {
    // All or nothing: with two ids and one booking gone, 1 differs from 2 and neither is marked
    // paid. The checks must finish before the first markPaid, or a refusal could leave some orders
    // paid.
    const bookings = purpose.booking_ids.map(findBooking).filter((entry) => !!entry);
    // Paid meanwhile (from the wallet, or by another checkout) or cancelled: charge nothing.
    if (bookings.length !== purpose.booking_ids.length || !bookings.every(stillPayable)) {
      settle(attempt, 'FAILED');
      return { status: 409, text: NOT_PAYABLE };
    }
    for (const booking of bookings)
      markPaid(booking, `Paid with ${providerName(attempt.provider)}`);
  }
  // Reached only when no branch above has returned a refusal.
  settle(attempt, 'SUCCESSFUL');
  return { status: 200, text: RECEIVED };
}

/**
 * Ends a pending attempt. One that has already FAILED gets the same 200 without being changed, so
 * pressing Cancel twice is harmless, but money already received isn't undone here.
 */
function cancel(attempt: FundingAttempt): { status: number; text: string } {
  if (attempt.status === 'SUCCESSFUL') return { status: 409, text: ALREADY_RECEIVED };
  if (attempt.status === 'PENDING') settle(attempt, 'FAILED');
  return { status: 200, text: CANCELLED };
}

/** GET /pay/<reference>, POST /pay/<reference>/pay and POST /pay/<reference>/cancel. */
export async function servePayPage(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<void> {
  // Drops the leading 'pay' and any empty parts: '/pay/abc/cancel' becomes 'abc/cancel', which is
  // then read as id and action.
  const rest = pathname.split('/').filter(Boolean).slice(1).join('/');
  const { method, id, action, known } = await readPageCall(req, rest, ['pay', 'cancel'] as const);
  const attempt = db().orders.funding.find((entry) => entry.id === id);
  // An unknown reference and an unknown call share one 404 page, sent from here so that the
  // request doesn't fall through to the app.
  if (!attempt || !known) {
    sendPage(res, 404, page('Checkout', notice('This checkout was not found.')), method === 'HEAD');
    return;
  }
  if (!action) {
    sendPage(res, 200, checkoutPage(attempt), method === 'HEAD');
    return;
  }
  // Carries out the action first, then answers with a notice page under the status that pay() or
  // cancel() chose.
  const outcome = action === 'pay' ? pay(attempt) : cancel(attempt);
  sendPage(res, outcome.status, page(titleOf(attempt), notice(outcome.text)), false);
}
