// In-shop bills. A seller's till makes a bill from the shop's products and
// items typed in by hand; a buyer without a till to scan asks the shop by its
// Ovenu ID and the shop accepts. The buyer finds the bill by its QR token or
// its six-digit code and pays it; the till follows it by its loads.
import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import {
  billToPay,
  billView,
  expireBills,
  expiryFromNow,
  findBill,
  newBill,
  payFromWallet,
} from '../state/shopBills';
import { db, now } from '../state/store';
import { actingFor } from '../state/teams';
import { payer } from './payments';
import { moveBalance } from '../state/vouchers';
import type { BillLineRecord, BillRecord, BillStatus, User } from '../state/records';
import { creditWallet, debitWallet, findWallet } from '../state/wallets';

/**
 * Holds for each list sent and again for the two lists together.
 */
const MAX_LINES = 50;
/**
 * With the price limit below, a typed line is at most 10^13 kobo, and fifty of them 5 × 10^14,
 * still under the safe integer limit of about 9 × 10^15.
 */
const MAX_QUANTITY = 1000;
// ₦100 million a line item: far above any shop counter, far below unsafe sums.
const MAX_PRICE_KOBO = 10_000_000_000;
const MAX_TITLE = 80;
/**
 * Shortens only the list that is shown; today's count and sum are taken over all the shop's bills.
 */
const RECENT_BILLS = 30;

const NOT_FOUND = 'That bill was not found.';

/** The approved shop whose till the caller works: their own, or the one they act for. */
function tillShop(ctx: Ctx): string {
  const user = requireUser(ctx);
  const sellerId = actingFor(ctx, user) || user.id;
  // Someone with no seller record is refused in the same way as a shop not yet approved. Each till
  // route comes through here, so a change of approval counts from the next request.
  if (db().sellers.get(sellerId)?.status !== 'APPROVED')
    throw httpError(403, 'NOT_A_SHOP', 'Only an approved Ovenu shop can take payments here.');
  return sellerId;
}

function ownBill(sellerId: string, id: string): BillRecord {
  // Runs before the bill is read, so the status check that follows sees EXPIRED and not an OPEN
  // that has run out.
  expireBills();
  const bill = findBill(id);
  // Another shop's bill looks the same as one that doesn't exist.
  if (!bill || bill.seller_id !== sellerId) throw httpError(404, 'NOT_FOUND', NOT_FOUND);
  return bill;
}

function requireStatus(bill: BillRecord, status: BillStatus, message: string): void {
  if (bill.status !== status) throw httpError(409, 'WRONG_STATUS', message);
}

/**
 * A list left out counts as empty, so a bill may have only products or only typed items. The
 * length is checked before any entry is read.
 */
function listOf(value: unknown, name: string): unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw httpError(400, 'INVALID', `${name} must be a list.`);
  if (value.length > MAX_LINES)
    throw httpError(400, 'INVALID', `A bill can have at most ${MAX_LINES} lines.`);
  return value;
}

function field(entry: unknown): Record<string, unknown> {
  // Null and arrays both have the type "object" in JavaScript, so each needs its own test before
  // the cast.
  if (!entry || typeof entry !== 'object' || Array.isArray(entry))
    throw httpError(400, 'INVALID', 'Each line must be an object.');
  return entry as Record<string, unknown>;
}

/**
 * Accepts 1 up to and including the limit; 0, 2.5 and the text "2" are all refused, with no
 * rounding or conversion.
 */
function wholeNumber(value: unknown, name: string, most: number): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1 || value > most)
    throw httpError(400, 'INVALID', `${name} must be a whole number from 1 to ${most}.`);
  return value;
}

function manualLines(value: unknown): BillLineRecord[] {
  return listOf(value, 'manual_items').map((entry) => {
    const item = field(entry);
    // A title that isn't a string becomes empty and is refused together with blank ones.
    const title = typeof item.title === 'string' ? item.title.trim() : '';
    if (!title || title.length > MAX_TITLE)
      throw httpError(
        400,
        'INVALID',
        `Give each typed item a name of at most ${MAX_TITLE} characters.`,
      );
    const price = wholeNumber(item.price_kobo, 'price_kobo', MAX_PRICE_KOBO);
    const quantity = wholeNumber(item.quantity, 'quantity', MAX_QUANTITY);
    // A null listing_id and the manual flag mark a line whose price was typed, not taken from the
    // shop. Three items at 20000 give a total of 60000.
    return {
      listing_id: null,
      title,
      quantity,
      unit_kobo: price,
      total_kobo: price * quantity,
      manual: true,
    };
  });
}

/**
 * The caller sends only an id and a quantity. Title and price are taken from the listing and
 * written into the line, so a later price change leaves the bill as it was.
 */
function productLines(sellerId: string, value: unknown): BillLineRecord[] {
  return listOf(value, 'items').map((entry) => {
    const item = field(entry);
    const listing =
      typeof item.listing_id === 'string'
        ? db().listings.find((entry) => entry.id === item.listing_id)
        : undefined;
    if (!listing || listing.seller_id !== sellerId || listing.archived_at)
      throw httpError(404, 'NOT_FOUND', 'That product was not found in your shop.');
    // Only a fixed price can be multiplied by a quantity here, so a product with any other pricing
    // mode is refused, as is one that isn't active.
    if (listing.status !== 'ACTIVE' || listing.pricing_mode !== 'fixed')
      throw httpError(409, 'NOT_SELLABLE', `${listing.title} can’t be sold at the till.`);
    const quantity = wholeNumber(item.quantity, 'quantity', MAX_QUANTITY);
    return {
      listing_id: listing.id,
      title: listing.title,
      quantity,
      unit_kobo: listing.price_kobo,
      total_kobo: listing.price_kobo * quantity,
      manual: false,
    };
  });
}

/**
 * Typed prices start at 1, so a total of 0 means there are no lines at all, or only products
 * priced at 0.
 */
function requireTotal(lines: BillLineRecord[]): void {
  if (lines.reduce((sum, line) => sum + line.total_kobo, 0) <= 0)
    throw httpError(400, 'EMPTY_BILL', 'Add something to the bill.');
}

/** Today in the markets' time zone (UTC+1, no summer time). */
const marketDay = (time: number) => new Date(time + 3_600_000).toISOString().slice(0, 10);

function tillSummary(sellerId: string) {
  const today = marketDay(now());
  // The filter returns a new array, so sorting it newest first leaves the store's own order alone.
  const own = db()
    .shopBills.filter((bill) => bill.seller_id === sellerId)
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
  // Counts by the day of payment, not the day the bill was made. A bill paid at 23:30 UTC falls on
  // the next market day, as it is already 00:30 there. Refunded bills have left PAID and are not
  // counted.
  const paidToday = own.filter(
    (bill) =>
      bill.status === 'PAID' && bill.paid_at && marketDay(Date.parse(bill.paid_at)) === today,
  );
  return {
    today_count: paidToday.length,
    today_kobo: paidToday.reduce((sum, bill) => sum + bill.total_kobo, 0),
    bills: own.slice(0, RECENT_BILLS).map(billView),
  };
}

function askShop(user: User, body: Record<string, unknown>) {
  const ovenuId = body.ovenu_id;
  if (typeof ovenuId !== 'string' || !ovenuId)
    throw httpError(400, 'INVALID', 'Enter the shop’s Ovenu ID.');
  // Compared exactly, with no trimming or change of case.
  const account = [...db().accounts.values()].find((entry) => entry.user.ovenu_id === ovenuId);
  const seller = account ? db().sellers.get(account.user.id) : undefined;
  // An unknown id and a shop that isn't approved get the same answer.
  if (!account || seller?.status !== 'APPROVED')
    throw httpError(404, 'NOT_FOUND', 'No Ovenu shop has that ID. Check it with the shop.');
  if (account.user.id === user.id) throw httpError(403, 'OWN_SHOP', 'That’s your own shop’s ID.');
  // A buyer can only type items in; an items list in the body is not read. The shop sees the typed
  // prices when it decides whether to accept.
  const lines = manualLines(body.manual_items);
  requireTotal(lines);
  // The buyer is known from the start here, unlike on a till bill, which begins with no buyer. The
  // lookup uses this id to keep the waiting request private.
  const bill = newBill({
    seller_id: account.user.id,
    status: 'PENDING_MERCHANT',
    lines,
    buyer_id: user.id,
    buyer_name: user.name,
  });
  notifyUser(account.user.id);
  return billView(bill);
}

function refund(bill: BillRecord) {
  const wallet = findWallet(bill.seller_id);
  // Checked before any money moves, so the shop gets a message about refunds and the bill stays
  // PAID. The shop needs the full total, including the part the buyer paid by voucher.
  if (!wallet || wallet.balance_kobo < bill.total_kobo)
    throw httpError(
      402,
      'INSUFFICIENT_FUNDS',
      'Your wallet doesn’t have enough to refund this bill. Add money to your wallet and try again.',
    );
  // Without a stored split the whole bill counts as paid from the wallet.
  const paid = bill.paid_from ?? { wallet_kobo: bill.total_kobo, voucher_kobo: 0 };
  const reference = `shop_bill:${bill.id}`;
  // For a 960000 bill paid with 100000 of voucher, the shop loses 960000 and the buyer gets 860000
  // in the wallet and 100000 in the voucher balance. All these entries carry the same reference,
  // which ties them to the bill.
  debitWallet(bill.seller_id, bill.total_kobo, `Refund to ${bill.buyer_name}`, reference);
  if (bill.buyer_id) {
    if (paid.wallet_kobo > 0)
      creditWallet(bill.buyer_id, paid.wallet_kobo, 'REFUND', 'In-shop bill refunded', reference);
    if (paid.voucher_kobo > 0) moveBalance(bill.buyer_id, paid.voucher_kobo, 'REFUND', reference);
    notifyUser(bill.buyer_id);
  }
  // Set after the money has moved, so a transfer that throws doesn't leave a bill marked as
  // refunded.
  bill.status = 'REFUNDED';
  notifyUser(bill.seller_id);
}

/** A seller's action on one of the shop's bills, allowed only from one status. */
function tillAction(
  path: string,
  from: BillStatus,
  refused: string,
  act: (bill: BillRecord) => void,
): Route {
  return {
    method: 'POST',
    path,
    // The order matters: first the shop, then that the bill is its own, then the status, and only
    // then the action. The view is made last so that the answer shows the new status.
    handler: (ctx) => {
      const sellerId = tillShop(ctx);
      const bill = ownBill(sellerId, ctx.params.id);
      requireStatus(bill, from, refused);
      act(bill);
      return billView(bill);
    },
  };
}

/**
 * A till bill that nobody has paid has no buyer yet, so cancelling it notifies no one.
 */
const tellBuyer = (bill: BillRecord) => {
  if (bill.buyer_id) notifyUser(bill.buyer_id);
};

export const shopCheckoutRoutes: Route[] = [
  {
    method: 'GET',
    path: '/shop-checkout',
    handler: (ctx) => {
      const sellerId = tillShop(ctx);
      // Run before the summary so that the till doesn't list a bill as open after its time is up.
      expireBills();
      return tillSummary(sellerId);
    },
  },
  {
    method: 'POST',
    path: '/shop-checkout',
    handler: (ctx) => {
      const sellerId = tillShop(ctx);
      const body = bodyObject(ctx);
      const lines = [...productLines(sellerId, body.items), ...manualLines(body.manual_items)];
      // Each list may hold 50 lines by itself, so together they could reach 100; this check keeps
      // the joined bill to 50.
      if (lines.length > MAX_LINES)
        throw httpError(400, 'INVALID', `A bill can have at most ${MAX_LINES} lines.`);
      requireTotal(lines);
      // No buyer is set, as the shop doesn't know who will scan or type the code.
      const bill = newBill({
        seller_id: sellerId,
        status: 'OPEN',
        lines,
        buyer_id: null,
        buyer_name: null,
      });
      ctx.status = 201;
      return billView(bill);
    },
  },
  {
    method: 'GET',
    path: '/shop-checkout/lookup',
    handler: (ctx) => {
      const user = requireUser(ctx);
      expireBills();
      const token = ctx.query.get('token')?.trim();
      const code = ctx.query.get('code')?.trim();
      // A token takes precedence, and the code is then not even checked. An empty token counts as
      // none, so the code must be exactly six digits.
      if (!token && !/^\d{6}$/.test(code ?? ''))
        throw httpError(400, 'INVALID', 'Scan the bill’s QR code or enter its 6-digit code.');
      const bill = db().shopBills.find((entry) =>
        token ? entry.token === token : entry.short_code === code,
      );
      // A request waiting for its shop is the asking buyer's and the shop's alone.
      const hidden =
        bill?.status === 'PENDING_MERCHANT' &&
        bill.buyer_id !== user.id &&
        bill.seller_id !== user.id;
      // A hidden request gives the same answer as a wrong code, so a stranger who tries codes
      // can't tell that one is waiting.
      if (!bill || hidden)
        throw httpError(404, 'NOT_FOUND', 'That bill wasn’t found. Check the code with the shop.');
      return billView(bill);
    },
  },
  {
    method: 'POST',
    path: '/shop-checkout/ask',
    handler: (ctx) => {
      const user = payer(ctx);
      const bill = askShop(user, bodyObject(ctx));
      ctx.status = 201;
      return bill;
    },
  },
  tillAction(
    '/shop-checkout/:id/accept',
    'PENDING_MERCHANT',
    'Only a buyer’s request that waits for you can be accepted.',
    (bill) => {
      bill.status = 'OPEN';
      // The time to pay starts again at acceptance, so the buyer doesn't lose the minutes the shop
      // took to answer.
      bill.expires_at = expiryFromNow();
      tellBuyer(bill);
    },
  ),
  tillAction(
    '/shop-checkout/:id/decline',
    'PENDING_MERCHANT',
    'Only a buyer’s request that waits for you can be declined.',
    (bill) => {
      bill.status = 'DECLINED';
      tellBuyer(bill);
    },
  ),
  tillAction(
    '/shop-checkout/:id/cancel',
    'OPEN',
    'Only a bill that waits for payment can be cancelled.',
    (bill) => {
      bill.status = 'CANCELLED';
      tellBuyer(bill);
    },
  ),
  tillAction('/shop-checkout/:id/refund', 'PAID', 'Only a paid bill can be refunded.', refund),
  {
    method: 'POST',
    path: '/shop-checkout/:id/pay',
    handler: (ctx) => {
      const user = payer(ctx);
      const body = bodyObject(ctx);
      // Read as "no" it would take the whole bill from the wallet the buyer meant to spare.
      if (body.use_voucher !== undefined && typeof body.use_voucher !== 'boolean')
        throw httpError(400, 'INVALID', 'use_voucher must be true or false.');
      // Fetches the bill only if this user may pay it now; it comes before the payment so that a
      // refusal moves no money.
      const bill = billToPay(user, ctx.params.id);
      // Leaving use_voucher out means no: the voucher balance is spent only when the buyer asks
      // for it.
      payFromWallet(bill, user, body.use_voucher === true);
      return billView(bill);
    },
  },
];
