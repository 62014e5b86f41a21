// Bulk requests for quotes: buyers read their requests and the quotes on
// them and accept one; approved sellers read the open requests of others and
// quote once on each.
import { randomUUID } from 'node:crypto';

import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import type { RfqRecord } from '../state/records';
import { db, newId, nowIso } from '../state/store';
import { actingFor } from '../state/teams';

/**
 * The limit is inclusive, and the refusal message is built from it too, so changing it here keeps
 * both in step.
 */
const MAX_DAYS = 90;

/** Whose requests and quotes: a team member works as the shop. */
function holder(ctx: Ctx): string {
  const user = requireUser(ctx);
  return actingFor(ctx, user) || user.id;
}

/**
 * The seller record is looked up under the id from holder, so a team member quotes on the strength
 * of the shop's approval. A user with no seller record gets the same 403 as one who is not
 * approved.
 */
function approvedSeller(ctx: Ctx): string {
  const id = holder(ctx);
  if (db().sellers.get(id)?.status !== 'APPROVED')
    throw httpError(403, 'NOT_A_SELLER', 'Only approved sellers can quote on bulk requests.');
  return id;
}

/**
 * Nothing here checks who is asking. Routes meant for the buyer go through ownRfq, while quoting
 * uses this directly because the caller is not the owner.
 */
function findRfq(id: string): RfqRecord {
  const rfq = db().b2b.rfqs.find((entry) => entry.id === id);
  if (!rfq) throw httpError(404, 'NOT_FOUND', 'That bulk request was not found.');
  return rfq;
}

/**
 * Returns the stored record itself, which the accept route then changes in place.
 */
function ownRfq(ctx: Ctx): RfqRecord {
  const id = holder(ctx);
  const rfq = findRfq(ctx.params.id);
  // Another buyer's request is not theirs to see.
  if (rfq.buyer_id !== id) throw httpError(404, 'NOT_FOUND', 'That bulk request was not found.');
  return rfq;
}

/**
 * The array is new but holds the stored quotes, so a status set on one of them changes the store.
 */
const quotesOf = (rfqId: string) => db().b2b.rfqQuotes.filter((quote) => quote.rfq_id === rfqId);
/**
 * Compares the dates as text, which gives time order only while they share one sortable format
 * such as ISO in UTC.
 */
const newestFirst = (a: RfqRecord, b: RfqRecord) => b.created_at.localeCompare(a.created_at);

export const rfqRoutes: Route[] = [
  {
    method: 'GET',
    path: '/rfqs/mine',
    handler: (ctx) => {
      const id = holder(ctx);
      // Filtering first makes a copy, so the sort doesn't reorder the stored list.
      return db()
        .b2b.rfqs.filter((rfq) => rfq.buyer_id === id)
        .sort(newestFirst)
        .map((rfq) => ({
          id: rfq.id,
          title: rfq.title,
          quantity: rfq.quantity,
          unit: rfq.unit,
          status: rfq.status,
          quotes: quotesOf(rfq.id).length,
        }));
    },
  },
  {
    method: 'GET',
    path: '/rfqs/open',
    handler: (ctx) => {
      const sellerId = approvedSeller(ctx);
      // Only ACTIVE listings count, so a category the shop no longer actively sells in stops
      // matching. The set is built once and then used for every request in the list.
      const categories = new Set(
        db()
          .listings.filter(
            (listing) => listing.seller_id === sellerId && listing.status === 'ACTIVE',
          )
          .map((listing) => listing.category),
      );
      return db()
        .b2b.rfqs.filter((rfq) => rfq.status === 'OPEN' && rfq.buyer_id !== sellerId)
        .sort(newestFirst)
        .map((rfq) => {
          // There is at most one to find, since the quote route refuses a second from the same
          // shop.
          const mine = quotesOf(rfq.id).find((quote) => quote.seller_id === sellerId);
          return {
            id: rfq.id,
            title: rfq.title,
            matches_my_shop: categories.has(rfq.category),
            business_name: rfq.business_name,
            quantity: rfq.quantity,
            unit: rfq.unit,
            category: rfq.category,
            budget_kobo: rfq.budget_kobo,
            details: rfq.details,
            ...(mine ? { my_quote: { total_kobo: mine.total_kobo } } : {}),
          };
        });
    },
  },
  {
    method: 'GET',
    path: '/rfqs/:id',
    handler: (ctx) => {
      const rfq = ownRfq(ctx);
      return {
        id: rfq.id,
        title: rfq.title,
        status: rfq.status,
        quotes: quotesOf(rfq.id).map((quote) => {
          // A quote whose seller record is gone is still listed, shown as unverified, instead of
          // failing the whole reply.
          const shop = db().sellers.get(quote.seller_id);
          return {
            id: quote.id,
            business_name: shop?.business_name ?? '',
            verified: !!shop?.verified,
            total_kobo: quote.total_kobo,
            delivery_days: quote.delivery_days,
            status: quote.status,
            note: quote.note,
          };
        }),
      };
    },
  },
  {
    method: 'POST',
    path: '/rfqs/:id/quotes',
    handler: (ctx) => {
      // All the checks below run before anything is stored, so a refused quote leaves no trace.
      const sellerId = approvedSeller(ctx);
      const rfq = findRfq(ctx.params.id);
      if (rfq.buyer_id === sellerId)
        throw httpError(409, 'OWN_REQUEST', 'You cannot quote on your own request.');
      if (rfq.status !== 'OPEN')
        throw httpError(409, 'NOT_OPEN', 'This request no longer takes quotes.');
      const body = bodyObject(ctx);
      const total = body.total_kobo;
      // Amounts are whole kobo, 100 to the naira. The safe integer test turns away fractions, NaN
      // and numbers too large to be held exactly.
      if (typeof total !== 'number' || !Number.isSafeInteger(total) || total < 100)
        throw httpError(400, 'INVALID', 'Quote a total of at least ₦1.');
      const days = body.delivery_days;
      // Both ends are allowed: 0 and 90 pass, while 91, -1 and 1.5 are refused.
      if (typeof days !== 'number' || !Number.isInteger(days) || days < 0 || days > MAX_DAYS)
        throw httpError(400, 'INVALID', `Say when it is ready: 0 to ${MAX_DAYS} days.`);
      // A quote of any status counts, so a shop cannot replace its first offer by sending another.
      if (quotesOf(rfq.id).some((quote) => quote.seller_id === sellerId))
        throw httpError(409, 'ALREADY_QUOTED', 'Your shop has already quoted on this request.');
      // A note that is missing or not text doesn't block the quote. Text is trimmed first and then
      // cut to 500 characters, so leading spaces don't use up the allowance.
      const quote = {
        id: randomUUID(),
        rfq_id: rfq.id,
        seller_id: sellerId,
        total_kobo: total,
        delivery_days: days,
        note: typeof body.note === 'string' ? body.note.trim().slice(0, 500) : '',
        status: 'PENDING' as const,
        created_at: nowIso(),
      };
      db().b2b.rfqQuotes.push(quote);
      notifyUser(rfq.buyer_id);
      ctx.status = 201;
      return { id: quote.id };
    },
  },
  {
    method: 'POST',
    path: '/rfqs/:id/quotes/:quoteId/accept',
    handler: (ctx) => {
      const rfq = ownRfq(ctx);
      const quotes = quotesOf(rfq.id);
      // The search covers this request's quotes only, so the id of a quote made on another request
      // gives 404.
      const chosen = quotes.find((quote) => quote.id === ctx.params.quoteId);
      if (!chosen) throw httpError(404, 'NOT_FOUND', 'That quote was not found.');
      // This keeps a request to one winner. The handler never awaits, so no other request can run
      // between this check and the status change below.
      if (rfq.status !== 'OPEN')
        throw httpError(409, 'NOT_OPEN', 'A quote on this request was already accepted.');
      rfq.status = 'AWARDED';
      // Comparing by identity works because the chosen quote came out of this same array. Every
      // other quote is declined in the same pass.
      for (const quote of quotes) quote.status = quote === chosen ? 'ACCEPTED' : 'DECLINED';
      // The stored notification and the live one both go to the winning seller.
      db().orders.notifications.push({
        id: newId('nt'),
        user_id: chosen.seller_id,
        kind: 'rfq',
        title: 'Your bulk quote was accepted',
        body: `Your quote for “${rfq.title}” was accepted. Chat with the buyer to arrange it.`,
        link: '',
        read_at: null,
        created_at: nowIso(),
      });
      notifyUser(chosen.seller_id);
      return { id: rfq.id, status: rfq.status };
    },
  },
];
