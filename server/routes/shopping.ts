// Shopping requests: a buyer asks one chosen rider to buy goods within a hard
// budget and bring them. The buyer's wallet funds budget and fee together; on
// delivery against the buyer's PIN the rider gets the goods cost (less any
// advance already paid out) and the fee after commission, and the buyer the
// unused budget. Only the two parties ever see a request.
import { randomBytes, randomInt } from 'node:crypto';

import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import { kmBetween } from '../state/geo';
import { checkHandoverCode } from '../state/pinLock';
import { riderName } from '../state/riders';
import type { MediaFile, ShoppingRecord, ShoppingStatus, User } from '../state/records';
import { db, newId, nowIso } from '../state/store';
import { creditWallet, debitWallet } from '../state/wallets';
import { vehicleType } from './deliveries';
import { formOf, MEDIA_PREFIX } from './media';

/**
 * Fees are in kobo: ₦800 to start and ₦150 for each kilometre.
 */
const BASE_FEE_KOBO = 80_000;
const PER_KM_KOBO = 15_000;
/**
 * The minimum lengths count characters after trimming, while MAX_TEXT limits the text as it was
 * sent, spaces included.
 */
const MIN_ITEMS = 5;
const MIN_ADDRESS = 8;
const MIN_REASON = 5;
const MAX_TEXT = 2_000;
const MOST_PHOTOS = 6;
const MOST_PHOTO_BYTES = 5 * 1024 * 1024;
const IMAGE_TYPES = /^image\/(jpeg|png|webp|heic|heif)$/;
/**
 * The statuses a cancel accepts. Once the goods are PURCHASED the rider has spent money, so the
 * full refund that a cancel makes no longer fits.
 */
const OPEN: ShoppingStatus[] = ['REQUESTED', 'ACCEPTED', 'SHOPPING'];

const NOT_FOUND = 'That shopping request was not found.';
const SHORT_WALLET =
  'Your wallet doesn’t have enough for this budget and delivery fee. Add money to your wallet and try again.';
const PAUSED = 'This shopping request is paused for a support review.';
const REVIEW_NOTE = 'Our support team is looking into this request.';

type Point = { latitude: number; longitude: number };
type Role = 'buyer' | 'rider';

/**
 * Returns the error instead of throwing it, so callers write throw themselves and TypeScript
 * narrows the value after the check.
 */
function invalid(message: string): Error {
  return httpError(400, 'INVALID', message);
}

/**
 * Null or a missing value becomes an empty object and fails the range check with a 400 rather than
 * crashing. NaN, infinities and numbers sent as strings fail too. Only the two coordinates are
 * copied, so other fields in the body don't get into the record.
 */
function point(value: unknown): Point {
  const { latitude, longitude } = (value ?? {}) as Record<string, unknown>;
  const fine = (n: unknown, limit: number) =>
    typeof n === 'number' && Number.isFinite(n) && Math.abs(n) <= limit;
  if (!fine(latitude, 90) || !fine(longitude, 180)) throw invalid('Set both map pins.');
  return { latitude: latitude as number, longitude: longitude as number };
}

/**
 * Checks the trimmed length but returns the text untrimmed, which is why wallet entries trim
 * source_name when they use it.
 */
function text(value: unknown, least: number, message: string): string {
  if (typeof value !== 'string' || value.trim().length < least || value.length > MAX_TEXT)
    throw invalid(message);
  return value;
}

/**
 * Accepts whole kobo only. The default least of 1 refuses zero; an offer passes 0 so that a rider
 * may deliver free.
 */
function kobo(value: unknown, message: string, least = 1): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < least)
    throw invalid(message);
  return value;
}

/**
 * Gives null for a non-string id, an unknown rider and one not APPROVED alike, so the caller needs
 * a single refusal.
 */
function approvedRider(id: unknown): { id: string; vehicle: string } | null {
  if (typeof id !== 'string') return null;
  const rider = db().drivers.get(id);
  if (rider?.status !== 'APPROVED') return null;
  return { id, vehicle: vehicleType(rider.vehicle_type)?.name ?? 'Vehicle' };
}

/**
 * Both the quote route and the create route price through here, so the stored fee is worked out on
 * the server and not taken from the body. A buyer can't choose themselves, which keeps the two
 * roles apart.
 */
function quoteOf(body: Record<string, unknown>, user: User) {
  const rider = approvedRider(body.rider_id);
  if (!rider || rider.id === user.id) throw invalid('Choose an approved rider.');
  const source = point(body.source);
  const dropoff = point(body.dropoff);
  // The fee uses this unrounded distance; distance_km is rounded separately for display. For 3.14
  // km the distance part is 47,100, which rounds to 45,000 and makes the fee 125,000.
  const km = kmBetween(source.latitude, source.longitude, dropoff.latitude, dropoff.longitude);
  return {
    rider,
    source,
    dropoff,
    distance_km: Math.round(km * 10) / 10,
    // To the ₦50, so a fee reads as a round figure.
    delivery_fee_kobo: BASE_FEE_KOBO + Math.round((km * PER_KM_KOBO) / 5_000) * 5_000,
  };
}

/**
 * Null means the user is not a party. The list route uses the result directly as its filter.
 */
function roleOf(request: ShoppingRecord, userId: string): Role | null {
  if (request.buyer_id === userId) return 'buyer';
  return request.rider_id === userId ? 'rider' : null;
}

/**
 * A missing request and someone else's request give the same 404, so ids can't be tested for
 * existence. Each route that takes an id goes through here before it touches the request.
 */
function find(id: string, userId: string): { request: ShoppingRecord; role: Role } {
  const request = db().logistics.shopping.find((entry) => entry.id === id);
  const role = request && roleOf(request, userId);
  if (!request || !role) throw httpError(404, 'NOT_FOUND', NOT_FOUND);
  return { request, role };
}

/**
 * Builds what one party may see. The nested objects and lists are copied so the reply doesn't
 * share them with the stored record, and tracking is left out until the rider has sent a position.
 */
function viewFor(request: ShoppingRecord, userId: string) {
  const { delivery_pin, funded_kobo, source, dropoff, tracking, ...rest } = request;
  // Taking funded_kobo out of rest is what hides it; void merely counts as a use of the name.
  void funded_kobo;
  return {
    ...rest,
    source: { ...source },
    dropoff: { ...dropoff },
    buyer_name: riderName(request.buyer_id),
    rider_name: riderName(request.rider_id),
    receipt_photos: request.receipt_photos.map((photo) => ({ ...photo })),
    advance_payouts: request.advance_payouts.map((payout) => ({ ...payout })),
    messages: request.messages.map((message) => ({ ...message })),
    ...(tracking ? { tracking: { ...tracking } } : {}),
    // The PIN is the buyer's word that the goods arrived: the rider never sees it.
    ...(request.buyer_id === userId && delivery_pin ? { delivery_pin } : {}),
  };
}

/**
 * Call it after the change is stored, so that a client which refetches on the notice finds the new
 * state.
 */
function changed(request: ShoppingRecord): void {
  notifyUser(request.buyer_id);
  notifyUser(request.rider_id);
}

function requireStatus(request: ShoppingRecord, allowed: ShoppingStatus[]): void {
  if (!allowed.includes(request.status))
    throw httpError(409, 'WRONG_STATUS', 'This shopping request has moved on. Refresh it.');
}

/**
 * The caller is already known to be a party, so a 403 here gives away nothing that the 404 in find
 * protects.
 */
function requireRole(role: Role, wanted: Role): void {
  if (role !== wanted)
    throw httpError(403, 'FORBIDDEN', `Only the ${wanted} can do that on this request.`);
}

function requireOpen(request: ShoppingRecord): void {
  if (request.review_open) throw httpError(409, 'UNDER_REVIEW', PAUSED);
}

/**
 * The rate is in basis points, 10,000 being the whole fee: 100,000 at 1,500 gives 15,000. It is
 * the rate copied at creation, so a later change of settings leaves open requests alone.
 */
function commission(request: ShoppingRecord): number {
  return Math.round((request.delivery_fee_kobo * request.commission_bps) / 10_000);
}

/**
 * Counts payouts still waiting for approval too, because their amount has already left
 * advance_available_kobo. Only WITHDRAWN ones drop out.
 */
function paidOut(request: ShoppingRecord): number {
  return request.advance_payouts
    .filter((payout) => payout.status !== 'WITHDRAWN')
    .reduce((sum, payout) => sum + payout.amount_kobo, 0);
}

/**
 * The upper bound is exclusive, so the highest PIN is 999999. It stays a string because 42 has to
 * read as 000042.
 */
function sixDigits(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/**
 * A zero amount writes no wallet entry, as with an unfunded request or a budget spent in full.
 * Clearing funded_kobo marks the hold as settled, so it can't be refunded a second time.
 */
function refundBuyer(request: ShoppingRecord, amount: number, what: string): void {
  if (amount > 0)
    creditWallet(
      request.buyer_id,
      amount,
      'REFUND',
      `${what}: ${request.source_name.trim()}`,
      `shopping:${request.id}`,
    );
  request.funded_kobo = 0;
}

/**
 * An act changes the request in place and returns nothing. Nothing here rolls back a half-done
 * act, so checks and wallet debits must come before the request's fields change.
 */
type Act = (request: ShoppingRecord, role: Role, body: Record<string, unknown>, user: User) => void;

/**
 * The keys are the last part of the URL, so renaming one changes the public path.
 */
const acts: Record<string, Act> = {
  offer(request, role, body) {
    // The role is checked before the status, so the wrong party gets 403 whatever stage the
    // request has reached.
    requireRole(role, 'rider');
    requireStatus(request, ['REQUESTED', 'ACCEPTED']);
    requireOpen(request);
    // Both terms are read before either is kept, so a refused offer leaves the quote as it was.
    const fee = kobo(body.delivery_fee_kobo, 'Enter the delivery fee.', 0);
    if (body.payment_mode !== 'REIMBURSE' && body.payment_mode !== 'ADVANCE')
      throw invalid('Choose how the goods are paid for.');
    request.delivery_fee_kobo = fee;
    request.payment_mode = body.payment_mode;
    request.status = 'ACCEPTED';
    // Goes up on every offer, even one with the same terms, so funding must name the latest
    // version.
    request.quote_version += 1;
  },
  fund(request, role, body) {
    requireRole(role, 'buyer');
    requireStatus(request, ['ACCEPTED']);
    requireOpen(request);
    // A strict comparison, so a missing version or one sent as a string is refused as well.
    if (body.quote_version !== request.quote_version)
      throw httpError(
        409,
        'TERMS_CHANGED',
        'The rider changed the terms. Check them before funding.',
      );
    const total = request.goods_budget_kobo + request.delivery_fee_kobo;
    // A short wallet ends the act here with a 402, while the request is still ACCEPTED and has no
    // PIN.
    debitWallet(
      request.buyer_id,
      total,
      `Shopping budget and delivery fee held: ${request.source_name.trim()}`,
      `shopping:${request.id}`,
      { kind: 'HOLD', short: SHORT_WALLET },
    );
    // Records the whole hold, budget plus fee; a cancel or a returned advance refunds exactly this
    // amount.
    request.funded_kobo = total;
    request.status = 'SHOPPING';
    request.delivery_pin = sixDigits();
    // The advance covers the budget but not the fee, which is earned on delivery. In REIMBURSE
    // mode the available sum stays at zero.
    if (request.payment_mode === 'ADVANCE')
      request.advance_available_kobo = request.goods_budget_kobo;
  },
  'advance-payout'(request, role, body) {
    requireRole(role, 'rider');
    requireStatus(request, ['SHOPPING']);
    requireOpen(request);
    if (request.payment_mode !== 'ADVANCE')
      throw httpError(409, 'NO_ADVANCE', 'This request has no goods advance.');
    const amount = kobo(body.amount_kobo, 'Enter the amount to withdraw.');
    // A minimum of zero counts as not set and falls back to 100,000 kobo, ₦1,000.
    const min = db().settings.payout_min_kobo || 100_000;
    if (amount < min) throw invalid(`The minimum withdrawal is ₦${(min / 100).toLocaleString()}.`);
    if (amount > request.advance_available_kobo)
      throw httpError(402, 'INSUFFICIENT_FUNDS', 'That is more than the advance still available.');
    if (!db().payouts.accounts.get(request.rider_id))
      throw httpError(409, 'NO_PAYOUT_ACCOUNT', 'Add your bank account in Wallet first.');
    // The amount is set aside at the time of asking, not on approval, so two withdrawals can't use
    // the same money: 500,000 out of 1,500,000 leaves 1,000,000 for the next.
    request.advance_available_kobo -= amount;
    request.advance_payouts.push({
      id: newId('spo'),
      amount_kobo: amount,
      status: 'PENDING_APPROVAL',
      failure_reason: '',
      recovery_error: '',
    });
  },
  'return-advance'(request, role) {
    requireRole(role, 'rider');
    // No requireOpen follows, because returning the advance is allowed during a support review.
    requireStatus(request, ['SHOPPING']);
    if (request.payment_mode !== 'ADVANCE')
      throw httpError(409, 'NO_ADVANCE', 'This request has no goods advance.');
    // Must be read before the loop below turns these payouts into WITHDRAWN. Pending payouts are
    // left out of the debit.
    const paid = request.advance_payouts.filter((payout) => payout.status === 'PAID');
    const owed = paid.reduce((sum, payout) => sum + payout.amount_kobo, 0);
    // The paid-out money comes back from the rider's wallet before the buyer is made whole.
    if (owed > 0)
      debitWallet(
        request.rider_id,
        owed,
        `Goods advance returned: ${request.source_name.trim()}`,
        `shopping:${request.id}`,
        {
          short:
            'Your wallet doesn’t have enough to return the paid-out advance. Add money to your wallet and try again.',
        },
      );
    for (const payout of request.advance_payouts)
      if (payout.status === 'PENDING_APPROVAL' || payout.status === 'PAID')
        payout.status = 'WITHDRAWN';
    // The buyer gets back the budget and the fee together, since nothing was delivered.
    refundBuyer(request, request.funded_kobo, 'Shopping request cancelled');
    request.advance_available_kobo = 0;
    request.status = 'CANCELLED';
  },
  purchase(request, role, body) {
    requireRole(role, 'rider');
    requireStatus(request, ['SHOPPING']);
    requireOpen(request);
    const cost = kobo(body.actual_goods_kobo, 'Enter the goods cost.');
    // A cost equal to the budget is allowed; it simply leaves nothing to refund.
    if (cost > request.goods_budget_kobo)
      throw invalid('The goods cost is above the buyer’s budget.');
    // Read before the debit below, so a note that is too short moves no money.
    const note = text(body.receipt_note, MIN_REASON, 'Enter the receipt details.');
    // Advance paid out beyond what the goods cost comes back from the rider's wallet now.
    const unused = paidOut(request) - cost;
    // With 1,000,000 withdrawn and goods at 600,000, the rider gives back 400,000. When the cost
    // is higher than the advance nothing moves now, and delivery pays the difference. In REIMBURSE
    // mode there are no payouts, so this doesn't run.
    if (unused > 0)
      debitWallet(
        request.rider_id,
        unused,
        `Unused goods advance returned: ${request.source_name.trim()}`,
        `shopping:${request.id}`,
        {
          short:
            'Return the unused paid-out advance first: add money to your wallet and try again.',
        },
      );
    request.actual_goods_kobo = cost;
    request.receipt_note = note;
    request.status = 'PURCHASED';
  },
  deliver(request, role, body) {
    requireRole(role, 'rider');
    requireStatus(request, ['PURCHASED']);
    requireOpen(request);
    // Has to come before the credits, as the PIN is what releases the money. The typeof test keeps
    // a null in the body from equalling an unset PIN.
    checkHandoverCode(
      `shopping:${request.id}`,
      typeof body.pin === 'string' && body.pin === request.delivery_pin,
      () => invalid('That PIN is not right.'),
    );
    const cost = request.actual_goods_kobo ?? 0;
    // Pays only what the advance didn't cover: a cost of 1,250,000 after 500,000 withdrawn leaves
    // 750,000. Withdrawals above the cost were settled at purchase, so the floor of zero stops
    // them from counting twice.
    const goods = Math.max(0, cost - paidOut(request));
    const fee = request.delivery_fee_kobo - commission(request);
    const reference = `shopping:${request.id}`;
    const place = request.source_name.trim();
    if (goods > 0)
      creditWallet(request.rider_id, goods, 'SHOPPING_GOODS', `Goods bought: ${place}`, reference);
    // The fee may be zero because a rider can offer to deliver for nothing; then no wallet entry
    // is written.
    if (fee > 0)
      creditWallet(request.rider_id, fee, 'SHOPPING_EARNING', `Delivery fee: ${place}`, reference);
    // With a budget of 1,500,000 and a cost of 1,250,000 the buyer gets 250,000. The fee is not
    // part of this refund.
    refundBuyer(request, request.goods_budget_kobo - cost, 'Unused shopping budget');
    request.status = 'DELIVERED';
  },
  // Either party may cancel, so no role is checked.
  cancel(request) {
    requireStatus(request, OPEN);
    requireOpen(request);
    // A cancel refunds the whole hold, so advance money must come back through return-advance
    // first or it would be paid out twice.
    if (request.advance_payouts.some((payout) => payout.status !== 'WITHDRAWN'))
      throw httpError(
        409,
        'ADVANCE_OUT',
        'Return the outstanding advance before this request can be cancelled.',
      );
    // Before funding, funded_kobo is zero and this writes no wallet entry.
    refundBuyer(request, request.funded_kobo, 'Shopping request cancelled');
    request.advance_available_kobo = 0;
    request.status = 'CANCELLED';
  },
  review(request, _role, body) {
    // Every unfinished status may be put under review, by either party, including one already
    // paused.
    if (request.status === 'DELIVERED' || request.status === 'CANCELLED')
      throw httpError(409, 'WRONG_STATUS', 'This request is finished. Contact support about it.');
    text(body.reason, MIN_REASON, `Explain the issue in at least ${MIN_REASON} characters.`);
    request.review_open = true;
    request.review_note = REVIEW_NOTE;
  },
  // No status is checked, so the two parties can still write after delivery or cancellation.
  messages(request, _role, body, user) {
    const message = text(body.body, 1, 'Write a message first.');
    request.messages.push({
      id: newId('smsg'),
      sender_id: user.id,
      sender_name: user.name,
      body: message,
    });
  },
  location(request, role, body) {
    requireRole(role, 'rider');
    requireStatus(request, ['SHOPPING', 'PURCHASED']);
    requireOpen(request);
    const at = point(body);
    // Replaces the last position, so no trail of earlier ones is kept.
    request.tracking = { ...at, updated_at: nowIso() };
  },
};

// While support holds a request, talking to it and undoing the advance still go through.
const WHILE_PAUSED = new Set(['messages', 'review', 'return-advance']);

/**
 * The Host header comes from the client, so it goes into the link only if it looks like a plain
 * name with an optional port. Anything else, or no header, falls back to the local default.
 */
function origin(ctx: Ctx): string {
  const host = ctx.headers.host ?? '';
  return `http://${/^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host) ? host : '127.0.0.1:8080'}`;
}

/**
 * Receipts need their own route because they arrive as form data. The name receipts is not a key
 * in acts, so the general action route would answer it with a 404.
 */
async function addReceipt(ctx: Ctx) {
  const user = requireUser(ctx);
  const { request, role } = find(ctx.params.id, user.id);
  requireRole(role, 'rider');
  requireStatus(request, ['SHOPPING', 'PURCHASED']);
  requireOpen(request);
  // Checked before the form is read, so a full request is refused without handling the upload.
  if (request.receipt_photos.length >= MOST_PHOTOS)
    throw invalid(`A request keeps up to ${MOST_PHOTOS} receipt photos.`);
  const part = (await formOf(ctx)).get('file');
  // The field is null when absent and a string when sent as plain text; only a file gets past
  // this.
  if (part === null || typeof part === 'string' || part.size === 0)
    throw invalid('Choose a photo to upload.');
  if (part.size > MOST_PHOTO_BYTES) throw invalid('Choose a photo under 5 MB.');
  const type = part.type.toLowerCase();
  if (!IMAGE_TYPES.test(type))
    throw invalid('Send the photo as a JPEG, PNG, WebP or HEIC picture.');
  // The random key becomes part of the link, so knowing the media id alone is not enough to write
  // the URL.
  const file: MediaFile = {
    id: newId('media'),
    key: randomBytes(12).toString('hex'),
    owner: user.id,
    purpose: 'shopping',
    kind: 'IMAGE',
    name: part.name || '',
    type,
    bytes: Buffer.from(await part.arrayBuffer()),
    created_at: nowIso(),
  };
  // The file is stored before the request lists it, so a listed photo has its file behind it.
  db().media.set(file.id, file);
  const photo = { id: file.id, url: `${origin(ctx)}${MEDIA_PREFIX}${file.id}-${file.key}` };
  request.receipt_photos.push(photo);
  changed(request);
  ctx.status = 201;
  return { ...photo };
}

/**
 * Validates everything before building the record, and leaves saving to the route, so a refused
 * body stores nothing.
 */
function createRequest(ctx: Ctx): ShoppingRecord {
  const user = requireUser(ctx);
  const body = bodyObject(ctx);
  const quote = quoteOf(body, user);
  const items = text(
    body.items,
    MIN_ITEMS,
    `Describe the goods in at least ${MIN_ITEMS} characters.`,
  );
  const sourceName = text(body.source_name, 1, 'Enter the shop, market or place name.');
  const sourceAddress = text(
    body.source_address,
    MIN_ADDRESS,
    `Enter the shop address in at least ${MIN_ADDRESS} characters.`,
  );
  const dropoffAddress = text(
    body.dropoff_address,
    MIN_ADDRESS,
    `Enter the delivery address in at least ${MIN_ADDRESS} characters.`,
  );
  const budget = kobo(body.goods_budget_kobo, 'Enter a goods budget above ₦0.');
  if (body.payment_mode !== 'REIMBURSE' && body.payment_mode !== 'ADVANCE')
    throw invalid('Choose how the goods are paid for.');
  // The fee here is the computed quote and stands until the rider's offer replaces it. Version 1
  // is that quote; the first offer makes it 2.
  return {
    id: newId('shop'),
    status: 'REQUESTED',
    buyer_id: user.id,
    rider_id: quote.rider.id,
    items,
    source_name: sourceName,
    source_address: sourceAddress,
    dropoff_address: dropoffAddress,
    source: quote.source,
    dropoff: quote.dropoff,
    goods_budget_kobo: budget,
    delivery_fee_kobo: quote.delivery_fee_kobo,
    commission_bps: db().settings.commission_bps,
    payment_mode: body.payment_mode,
    quote_version: 1,
    funded_kobo: 0,
    actual_goods_kobo: null,
    receipt_note: '',
    delivery_pin: null,
    review_open: false,
    review_note: null,
    receipt_photos: [],
    advance_available_kobo: 0,
    advance_payouts: [],
    messages: [],
    tracking: null,
    created_at: nowIso(),
  };
}

export const shoppingRoutes: Route[] = [
  {
    method: 'GET',
    path: '/shopping',
    handler: (ctx) => {
      const user = requireUser(ctx);
      return db()
        .logistics.shopping.filter((request) => roleOf(request, user.id))
        .map((request) => viewFor(request, user.id));
    },
  },
  {
    method: 'POST',
    path: '/shopping/quote',
    // Stores nothing: the price is worked out again when the request is created.
    handler: (ctx) => {
      const user = requireUser(ctx);
      const quote = quoteOf(bodyObject(ctx), user);
      return {
        delivery_fee_kobo: quote.delivery_fee_kobo,
        distance_km: quote.distance_km,
        vehicle_name: quote.rider.vehicle,
      };
    },
  },
  {
    method: 'POST',
    path: '/shopping',
    handler: (ctx) => {
      const request = createRequest(ctx);
      // Added at the front, so the list route returns the newest requests first.
      db().logistics.shopping.unshift(request);
      changed(request);
      ctx.status = 201;
      return viewFor(request, request.buyer_id);
    },
  },
  {
    method: 'GET',
    path: '/shopping/:id',
    handler: (ctx) => {
      const user = requireUser(ctx);
      return viewFor(find(ctx.params.id, user.id).request, user.id);
    },
  },
  { method: 'POST', path: '/shopping/:id/receipts', handler: addReceipt },
  {
    method: 'POST',
    path: '/shopping/:id/:action',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const name = ctx.params.action;
      // Looks at own keys only, so a path such as constructor isn't found on the object's
      // prototype and called.
      if (!Object.hasOwn(acts, name)) throw httpError(404, 'NOT_FOUND', 'Unknown action.');
      const body = bodyObject(ctx);
      const { request, role } = find(ctx.params.id, user.id);
      // Stops paused requests before any act runs, so even the wrong party gets the pause message
      // instead of a 403. A new act that should work during a review must be added to
      // WHILE_PAUSED.
      if (request.review_open && !WHILE_PAUSED.has(name)) requireOpen(request);
      // An act that throws skips the notice and the reply below, so neither party is told of a
      // change that was refused.
      acts[name](request, role, body, user);
      changed(request);
      return viewFor(request, user.id);
    },
  },
];
