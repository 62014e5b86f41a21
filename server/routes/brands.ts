// Brands: applications and their review state, the shops a brand authorises
// (invitations and join requests), a listing's brand and badge, the owner's
// products, serial numbers and dashboard.
import { randomUUID } from 'node:crypto';

import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import type {
  BrandAuthorisation,
  BrandProductRecord,
  BrandRecord,
  Listing,
  User,
} from '../state/records';
import { requireSeller } from '../state/requestRules';
import { db, now, nowIso } from '../state/store';
import { changed, ownListing } from './ownListings';

const DAY = 86_400_000;
const STORE_MODELS = ['OFFICIAL_STORE', 'AUTHORISED_NETWORK', 'BOTH'] as const;
const KINDS = ['OFFICIAL_STORE', 'AUTHORISED_SELLER'] as const;
/**
 * Limits one request, not the size of a brand's register; a longer list can be sent in several
 * batches.
 */
const MAX_SERIALS = 500;
/**
 * Bookings in any other status count as open on the dashboard. All of these except COMPLETED are
 * counted together as cancelled.
 */
const FINISHED = new Set(['COMPLETED', 'CANCELLED', 'DECLINED', 'EXPIRED', 'REFUNDED']);

/**
 * Turns untrusted input into a bounded string: anything that is not a string becomes empty, so
 * callers test only for length or emptiness. Trimming comes before cutting, so leading spaces do
 * not use up the limit.
 */
function text(value: unknown, max = 2000): string {
  return typeof value === 'string' ? value.trim().slice(0, max) : '';
}

/**
 * Drops entries that are not strings or are blank, and gives an empty list for a value that is not
 * an array, so bad input here never causes an error.
 */
function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.map((entry) => text(entry, 80)).filter(Boolean) : [];
}

/** In force: accepted and not yet ended. */
export function isCurrent(entry: BrandAuthorisation): boolean {
  // A missing end date counts as not in force. The clock is read on each call, so an authorisation
  // lapses by itself while its stored status stays ACCEPTED.
  return entry.status === 'ACCEPTED' && !!entry.ends_at && Date.parse(entry.ends_at) > now();
}

// Still to be answered, or in force: a shop holds at most one of these per brand.
function isOpen(entry: BrandAuthorisation): boolean {
  // Declined, revoked and lapsed entries are not open, so the shop can be invited or can ask
  // again. Requests and invitations stay open until their status changes, whatever their end date.
  return entry.status === 'REQUESTED' || entry.status === 'PENDING' || isCurrent(entry);
}

function findBrand(id: string): BrandRecord {
  const brand = db().selling.brands.find((entry) => entry.id === id);
  if (!brand) throw httpError(404, 'NOT_FOUND', 'That brand was not found.');
  return brand;
}

/** The caller's own brand; someone else's is as unknown as a missing one. */
function ownBrand(ctx: Ctx, id: string, approved = true): { user: User; brand: BrandRecord } {
  // The order of the checks matters: sign-in, existence, ownership, then review status. Because
  // ownership comes before status, a stranger gets 404 and never learns that a brand is under
  // review. Passing false for approved skips only the last check.
  const user = requireUser(ctx);
  const brand = findBrand(id);
  if (brand.owner_id !== user.id) throw httpError(404, 'NOT_FOUND', 'That brand was not found.');
  if (approved && brand.status !== 'APPROVED')
    throw httpError(409, 'BRAND_NOT_APPROVED', 'This brand is still under review.');
  return { user, brand };
}

/**
 * Decides whether a shop may use a brand now. Setting a brand, naming a product and showing the
 * badge all go through it, so a revoked or lapsed authorisation stops counting for the three at
 * once.
 */
function currentFor(sellerId: string, brandId: string): BrandAuthorisation | undefined {
  return db().selling.authorisations.find(
    (entry) => entry.seller_id === sellerId && entry.brand_id === brandId && isCurrent(entry),
  );
}

function brandListings(brandId: string): Listing[] {
  return db().listings.filter((listing) => listing.brand_id === brandId);
}

/**
 * Gives the UTC day. End dates made by futureDate fall at 23:59:59 UTC, so they come back as the
 * day the owner typed.
 */
function dateText(iso: string | null): string {
  return iso ? new Date(iso).toISOString().slice(0, 10) : '';
}

/** "YYYY-MM-DD" of a real day still to come, as the end of that day; null otherwise. */
function futureDate(value: string): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls impossible values over instead of failing, so the parts are read back and
  // compared. For 2099-13-45 it lands on 14 February 2100, the year differs and the result is
  // null. A real date such as 2099-12-31 becomes 2099-12-31T23:59:59.000Z, and today's date is
  // still accepted until the UTC day ends.
  const at = Date.UTC(year, month - 1, day, 23, 59, 59);
  const back = new Date(at);
  if (
    back.getUTCFullYear() !== year ||
    back.getUTCMonth() !== month - 1 ||
    back.getUTCDate() !== day
  )
    return null;
  return at > now() ? back.toISOString() : null;
}

/**
 * Finds each member's name through the accounts; a member whose account is gone is kept with an
 * empty name and their role.
 */
function teamOf(sellerId: string) {
  return db()
    .orders.teams.filter((member) => member.seller_id === sellerId)
    .map((member) => ({
      name: db().accounts.get(member.user_id)?.user.name ?? '',
      role: member.role,
    }));
}

/** The record both sides read: the brand, the shop and where it is. */
function authorisationView(entry: BrandAuthorisation, withTeam: boolean) {
  // Shop details are read live and not copied into the authorisation, so a renamed or moved shop
  // shows its present data. If the seller record is gone the fields are empty, but a missing brand
  // makes findBrand throw 404.
  const seller = db().sellers.get(entry.seller_id);
  return {
    id: entry.id,
    brand_id: entry.brand_id,
    brand_name: findBrand(entry.brand_id).name,
    kind: entry.kind,
    status: entry.status,
    current: isCurrent(entry),
    branch_name: entry.branch_name,
    business_name: seller?.business_name ?? '',
    city: seller?.city ?? '',
    state: seller?.state ?? '',
    products: entry.products,
    ends_at: entry.ends_at,
    note: entry.note,
    team: withTeam ? teamOf(entry.seller_id) : [],
  };
}

function profileView(brand: BrandRecord) {
  // Until approval the owner sees the application's state and review note, but no join code and
  // empty lists, even if records already exist.
  const approved = brand.status === 'APPROVED';
  const listings = brandListings(brand.id);
  // Reports refer to a listing and not to a brand, so the brand's reports are found through the
  // ids of listings that carry the brand now.
  const listingIds = new Set(listings.map((listing) => listing.id));
  return {
    id: brand.id,
    name: brand.name,
    status: brand.status,
    review_note: brand.review_note,
    code: approved ? brand.code : null,
    store_model: brand.store_model,
    authorisations: approved
      ? db()
          .selling.authorisations.filter((entry) => entry.brand_id === brand.id)
          .map((entry) => authorisationView(entry, true))
      : [],
    listings: approved ? listings.map((listing) => ({ id: listing.id, title: listing.title })) : [],
    reports: approved
      ? db()
          .selling.reports.filter((report) => listingIds.has(report.listing_id))
          .map((report) => ({ id: report.id, status: report.status }))
      : [],
  };
}

function productView(product: BrandProductRecord) {
  return {
    id: product.id,
    brand_id: product.brand_id,
    name: product.name,
    model_number: product.model_number,
    specifications: product.specifications,
    warranty_terms: product.warranty_terms,
    status: product.status,
    serial_checks: findBrand(product.brand_id).serial_checks,
  };
}

/**
 * Worked out on each read and not stored. Revoking or lapsing therefore removes the badge without
 * touching the listing, whose brand_id stays, and a new authorisation for the same shop and brand
 * brings it back.
 */
function badgeOf(listing: Listing) {
  if (!listing.brand_id) return null;
  const entry = currentFor(listing.seller_id, listing.brand_id);
  if (!entry) return null;
  const brand = findBrand(listing.brand_id);
  const official = entry.kind === 'OFFICIAL_STORE';
  return {
    label: official ? 'Official store' : 'Authorised seller',
    explanation: official
      ? `This is ${brand.name}’s own store on Ovenu, until ${dateText(entry.ends_at)}.`
      : `${brand.name} has named this shop an authorised seller of its products, until ${dateText(entry.ends_at)}.`,
    brand_id: brand.id,
    brand_name: brand.name,
  };
}

/**
 * Does not look at the shop's authorisation, so the product's facts outlive the badge. A draft or
 * retired product gives null even while the listing still names it.
 */
function productOf(listing: Listing) {
  if (!listing.brand_product_id) return null;
  const product = db().selling.brandProducts.find((entry) => entry.id === listing.brand_product_id);
  return product && product.status === 'APPROVED' ? productView(product) : null;
}

function findAuthorisation(id: string): BrandAuthorisation {
  const entry = db().selling.authorisations.find((record) => record.id === id);
  if (!entry) throw httpError(404, 'NOT_FOUND', 'That authorisation was not found.');
  return entry;
}

/**
 * An authorisation's seller_id is the shop owner's user id, which is why it can be passed to
 * notifyUser directly.
 */
function tellBoth(entry: BrandAuthorisation): void {
  notifyUser(findBrand(entry.brand_id).owner_id);
  notifyUser(entry.seller_id);
}

function dashboard(brand: BrandRecord) {
  // Figures start from listings that carry the brand now. If a listing drops the brand, its
  // earlier bookings leave these totals too.
  const listings = brandListings(brand.id);
  const listingIds = new Set(listings.map((listing) => listing.id));
  const bookings = db().orders.bookings.filter((booking) => listingIds.has(booking.listing_id));
  const completed = bookings.filter((booking) => booking.status === 'COMPLETED');
  const cancelled = bookings.filter(
    (booking) => FINISHED.has(booking.status) && booking.status !== 'COMPLETED',
  );
  // Open bookings are left out of the percentage. With 3 completed, 1 cancelled and 2 still open,
  // orders is 6 and fulfilment_pct is 3 of 4, or 75. With none ended it is null, which avoids
  // dividing by zero.
  const ended = completed.length + cancelled.length;
  const bookingIds = new Set(bookings.map((booking) => booking.id));
  const since = now() - 30 * DAY;
  // Number() converts each total before it is added, and the starting 0 makes an empty list sum to
  // 0.
  const sales = (list: typeof bookings) =>
    list.reduce((sum, booking) => sum + Number(booking.total_kobo), 0);
  // Revoked and lapsed shops stay in the table so that their past sales remain visible; the
  // current flag tells them apart. Requests, unanswered invitations and declined ones are left
  // out.
  const shops = db().selling.authorisations.filter(
    (entry) =>
      entry.brand_id === brand.id && (entry.status === 'ACCEPTED' || entry.status === 'REVOKED'),
  );
  return {
    totals: {
      orders: bookings.length,
      completed: completed.length,
      fulfilment_pct: ended ? Math.round((completed.length / ended) * 100) : null,
      cancelled: cancelled.length,
      disputes: db().disputes.disputes.filter((entry) => bookingIds.has(entry.booking_id)).length,
      sales_kobo: sales(completed),
      // No serial or batch is recorded with an order yet.
      missing_provenance: completed.length,
    },
    by_seller: shops.map((entry) => {
      const seller = db().sellers.get(entry.seller_id);
      const own = bookings.filter((booking) => booking.seller_id === entry.seller_id);
      const done = own.filter((booking) => booking.status === 'COMPLETED');
      return {
        seller_id: entry.seller_id,
        business_name: seller?.business_name ?? '',
        branch_name: entry.branch_name,
        city: seller?.city ?? '',
        listings: listings.filter((listing) => listing.seller_id === entry.seller_id).length,
        open_orders: own.filter((booking) => !FINISHED.has(booking.status)).length,
        sales_30d_kobo: sales(done.filter((booking) => Date.parse(booking.created_at) >= since)),
        sales_kobo: sales(done),
        current: isCurrent(entry),
      };
    }),
    products: db()
      .selling.brandProducts.filter((product) => product.brand_id === brand.id)
      .map((product) => ({
        id: product.id,
        name: product.name,
        model_number: product.model_number,
        status: product.status,
        listings: listings.filter((listing) => listing.brand_product_id === product.id).length,
      })),
    brand: { serial_checks: brand.serial_checks },
  };
}

/**
 * The one place where authorisations are added, used for both invitations and join requests, so
 * the limit of one open entry per brand and shop is enforced here. The check and the push run
 * without an await between them, so two requests cannot both pass the check before either is
 * stored.
 */
function newAuthorisation(
  fields: Pick<BrandAuthorisation, 'brand_id' | 'seller_id' | 'kind' | 'status'> &
    Partial<BrandAuthorisation>,
): BrandAuthorisation {
  const openOne = db().selling.authorisations.find(
    (entry) =>
      entry.brand_id === fields.brand_id && entry.seller_id === fields.seller_id && isOpen(entry),
  );
  if (openOne)
    throw httpError(
      409,
      'ALREADY_AUTHORISED',
      'This shop already has an open invitation, request or authorisation for this brand.',
    );
  // The given fields are spread last and override the defaults. Leave a field out to get its
  // default; passing it as undefined would replace the default with undefined.
  const entry: BrandAuthorisation = {
    id: randomUUID(),
    branch_name: '',
    products: 'All products',
    ends_at: null,
    note: '',
    reason: null,
    created_at: nowIso(),
    ...fields,
  };
  // Stored before the notices go out, so a client that reloads on a notice finds the entry.
  db().selling.authorisations.push(entry);
  tellBoth(entry);
  return entry;
}

export const brandRoutes: Route[] = [
  // ---- the shop's side
  {
    method: 'GET',
    path: '/brands/authorised',
    handler: (ctx) => {
      const { seller } = requireSeller(ctx);
      return db()
        .selling.authorisations.filter(
          (entry) => entry.seller_id === seller.user_id && isCurrent(entry),
        )
        .map((entry) => ({
          brand_id: entry.brand_id,
          brand_name: findBrand(entry.brand_id).name,
          kind: entry.kind,
        }));
    },
  },
  {
    method: 'GET',
    path: '/brand-products',
    handler: (ctx) => {
      requireSeller(ctx);
      const brandId = ctx.query.get('brand_id') ?? '';
      // Called only for its 404: an unknown brand is an error, while a known brand with nothing
      // published gives an empty list.
      findBrand(brandId);
      // Only published products can be named on a listing.
      return db()
        .selling.brandProducts.filter(
          (product) => product.brand_id === brandId && product.status === 'APPROVED',
        )
        .map((product) => ({ id: product.id, name: product.name }));
    },
  },
  {
    method: 'PUT',
    path: '/listings/:id/brand',
    handler: (ctx) => {
      const own = ownListing(ctx);
      const { brand_id: brandId } = bodyObject(ctx);
      // Null clears the brand, but a body without brand_id gives undefined and is refused, so a
      // brand cannot be cleared by leaving the field out.
      if (brandId !== null && typeof brandId !== 'string')
        throw httpError(400, 'INVALID', 'Choose a brand, or none.');
      if (brandId !== null && !currentFor(own.owner, brandId))
        throw httpError(403, 'NOT_AUTHORISED', 'That brand has not authorised your shop.');
      const { listing } = own;
      // A product of the brand it had no longer names this listing.
      if (brandId !== listing.brand_id) listing.brand_product_id = null;
      // Must come after the comparison above, which needs the old brand. Sending the same brand
      // again keeps the product; changing or clearing the brand drops it.
      listing.brand_id = brandId;
      return changed(own);
    },
  },
  {
    method: 'PUT',
    path: '/listings/:id/brand-product',
    handler: (ctx) => {
      const own = ownListing(ctx);
      const { listing } = own;
      const { brand_product_id: productId } = bodyObject(ctx);
      if (productId !== null && typeof productId !== 'string')
        throw httpError(400, 'INVALID', 'Choose one of the brand’s products, or none.');
      // Clearing the product skips these checks, so a shop can still remove it after its
      // authorisation has ended. Naming one needs a brand on the listing that is still authorised,
      // then an approved product of that same brand.
      if (productId !== null) {
        if (!listing.brand_id || !currentFor(own.owner, listing.brand_id))
          throw httpError(409, 'NO_BRAND', 'Choose the brand first.');
        const product = db().selling.brandProducts.find((entry) => entry.id === productId);
        if (!product || product.brand_id !== listing.brand_id || product.status !== 'APPROVED')
          throw httpError(400, 'INVALID', 'Choose one of the brand’s products.');
      }
      listing.brand_product_id = productId;
      return changed(own);
    },
  },
  {
    method: 'GET',
    path: '/brands/invitations',
    handler: (ctx) => {
      const { seller } = requireSeller(ctx);
      // Returns the shop's entries in every status, including its own requests and the ones
      // declined or revoked, so the caller must go by status and current. The team is left empty
      // in this view.
      return db()
        .selling.authorisations.filter((entry) => entry.seller_id === seller.user_id)
        .map((entry) => authorisationView(entry, false));
    },
  },
  {
    method: 'POST',
    path: '/brands/join',
    handler: (ctx) => {
      const { seller } = requireSeller(ctx);
      const body = bodyObject(ctx);
      // Upper-cased before matching, so br-ayf482 finds the brand whose code is BR-AYF482.
      const code = text(body.code, 40).toUpperCase();
      const brand = db().selling.brands.find(
        (entry) => entry.status === 'APPROVED' && entry.code === code,
      );
      if (!brand) throw httpError(404, 'NOT_FOUND', 'No brand has that code.');
      // A shop joining by code cannot choose its kind. No end date is passed, so ends_at stays
      // null and the entry cannot be current until the owner accepts and a date is set.
      const entry = newAuthorisation({
        brand_id: brand.id,
        seller_id: seller.user_id,
        kind: 'AUTHORISED_SELLER',
        status: 'REQUESTED',
        branch_name: text(body.branch_name, 80),
        note: text(body.note, 500),
      });
      ctx.status = 201;
      return authorisationView(entry, false);
    },
  },
  // ---- the owner's side
  {
    method: 'GET',
    path: '/brands/mine',
    handler: (ctx) => {
      const user = requireUser(ctx);
      return db()
        .selling.brands.filter((brand) => brand.owner_id === user.id)
        .map(profileView);
    },
  },
  {
    method: 'POST',
    path: '/brands',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const body = bodyObject(ctx);
      const name = text(body.name, 80);
      const evidence = text(body.evidence);
      // Lengths are measured after trimming, so spaces alone cannot satisfy either minimum.
      if (name.length < 2) throw httpError(400, 'INVALID', 'Enter the brand’s name.');
      if (evidence.length < 20)
        throw httpError(400, 'INVALID', 'Describe your proof in at least 20 characters.');
      const storeModel = body.store_model ?? 'BOTH';
      // The widening cast lets includes take an unknown value. This check is also what justifies
      // the cast to the record's type further down.
      if (!(STORE_MODELS as readonly unknown[]).includes(storeModel))
        throw httpError(400, 'INVALID', 'Choose how the brand sells.');
      const website = text(body.website, 200);
      // Starts as PENDING with no code, so shops cannot join it by code and ownBrand answers 409
      // for its tools until the status is APPROVED.
      const brand: BrandRecord = {
        id: randomUUID(),
        name,
        owner_id: user.id,
        status: 'PENDING',
        review_note: null,
        code: null,
        store_model: storeModel as BrandRecord['store_model'],
        serial_checks: false,
        company_name: text(body.company_name, 120),
        contact_name: text(body.contact_name, 120),
        contact_role: text(body.contact_role, 120),
        website: website || null,
        evidence,
        categories: textList(body.categories),
        territories: textList(body.territories),
        created_at: nowIso(),
      };
      db().selling.brands.push(brand);
      notifyUser(user.id);
      ctx.status = 201;
      return profileView(brand);
    },
  },
  {
    method: 'POST',
    path: '/brands/:id/authorisations',
    handler: (ctx) => {
      const { brand } = ownBrand(ctx, ctx.params.id);
      const body = bodyObject(ctx);
      const ovenuId = text(body.ovenu_id, 40).toUpperCase();
      const account = [...db().accounts.values()].find(
        (entry) => entry.user.ovenu_id.toUpperCase() === ovenuId,
      );
      // Sellers are keyed by user id, so a buyer's account has no entry here. An unknown ID, a
      // buyer's ID and a shop not yet approved all give the same 404.
      const seller = account ? db().sellers.get(account.user.id) : undefined;
      if (!seller || seller.status !== 'APPROVED')
        throw httpError(404, 'NOT_FOUND', 'No approved shop has that Ovenu ID.');
      const kind = body.kind ?? 'AUTHORISED_SELLER';
      // An OFFICIAL_STORE brand can grant only that kind, an AUTHORISED_NETWORK brand only
      // AUTHORISED_SELLER, and BOTH allows either. Kind defaults to AUTHORISED_SELLER, so an
      // OFFICIAL_STORE brand has to send its kind explicitly.
      const allowed =
        (KINDS as readonly unknown[]).includes(kind) &&
        !(brand.store_model === 'OFFICIAL_STORE' && kind !== 'OFFICIAL_STORE') &&
        !(brand.store_model === 'AUTHORISED_NETWORK' && kind !== 'AUTHORISED_SELLER');
      if (!allowed)
        throw httpError(
          400,
          'INVALID',
          brand.store_model === 'OFFICIAL_STORE'
            ? 'This brand works with its official store only.'
            : 'This brand works with authorised sellers only.',
        );
      const endsAt = futureDate(text(body.ends_at, 20));
      if (!endsAt) throw httpError(400, 'INVALID', 'Enter a real end date, YYYY-MM-DD.');
      // The end date is fixed with the invitation, and accepting it later does not move it.
      const entry = newAuthorisation({
        brand_id: brand.id,
        seller_id: seller.user_id,
        kind: kind as BrandAuthorisation['kind'],
        status: 'PENDING',
        branch_name: text(body.branch_name, 80),
        products: text(body.products, 300) || 'All products',
        ends_at: endsAt,
      });
      ctx.status = 201;
      return authorisationView(entry, true);
    },
  },
  {
    method: 'POST',
    path: '/brand-authorisations/:id/respond',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const entry = findAuthorisation(ctx.params.id);
      const brand = findBrand(entry.brand_id);
      const { action } = bodyObject(ctx);
      if (action !== 'accept' && action !== 'decline')
        throw httpError(400, 'INVALID', 'Accept or decline.');
      // The shop answers the brand's invitation; the brand answers the shop's request.
      if (entry.status === 'PENDING') {
        // Who may answer depends on which side opened the entry. For an invitation the caller must
        // have a shop, and it must be the invited one; the brand's owner cannot accept on its
        // behalf.
        const { seller } = requireSeller(ctx);
        if (seller.user_id !== entry.seller_id)
          throw httpError(404, 'NOT_FOUND', 'That authorisation was not found.');
      } else if (entry.status === 'REQUESTED') {
        if (brand.owner_id !== user.id)
          throw httpError(404, 'NOT_FOUND', 'That authorisation was not found.');
      } else {
        // Accepted, declined and revoked entries end up here, so an answer cannot be changed by
        // sending another.
        throw httpError(409, 'ALREADY_ANSWERED', 'This has already been answered.');
      }
      if (action === 'decline') entry.status = 'DECLINED';
      else {
        // Has to run before the status changes, since it tests for REQUESTED. An approved request
        // gets 365 days from now, while an invitation keeps the end date the owner chose.
        if (entry.status === 'REQUESTED') entry.ends_at = new Date(now() + 365 * DAY).toISOString();
        entry.status = 'ACCEPTED';
      }
      tellBoth(entry);
      // Team members are included only when the caller owns the brand; a shop answering an
      // invitation gets an empty team.
      return authorisationView(entry, brand.owner_id === user.id);
    },
  },
  {
    method: 'POST',
    path: '/brand-authorisations/:id/status',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const entry = findAuthorisation(ctx.params.id);
      // The shop named in the entry also gets 404 here: only the brand's owner can revoke.
      if (findBrand(entry.brand_id).owner_id !== user.id)
        throw httpError(404, 'NOT_FOUND', 'That authorisation was not found.');
      const body = bodyObject(ctx);
      if (body.status !== 'REVOKED') throw httpError(400, 'INVALID', 'Only revoking is possible.');
      // A second press while the first was on the wire changes nothing.
      if (entry.status !== 'REVOKED') {
        // Any earlier status can be revoked, so an unanswered invitation can be withdrawn too. The
        // entry is then no longer open, which lets the same shop be invited again. The first
        // reason is kept if the call is repeated.
        entry.status = 'REVOKED';
        entry.reason = text(body.reason, 300) || null;
        tellBoth(entry);
      }
      return authorisationView(entry, true);
    },
  },
  // ---- the owner's tools
  {
    method: 'GET',
    path: '/brands/:id/dashboard',
    handler: (ctx) => dashboard(ownBrand(ctx, ctx.params.id).brand),
  },
  {
    method: 'POST',
    path: '/brands/:id/products',
    handler: (ctx) => {
      const { user, brand } = ownBrand(ctx, ctx.params.id);
      const body = bodyObject(ctx);
      const name = text(body.name, 120);
      if (name.length < 2) throw httpError(400, 'INVALID', 'Enter the product’s name.');
      // A draft appears on the owner's dashboard, but shops cannot pick it and listings do not
      // show it until it is approved.
      const product: BrandProductRecord = {
        id: randomUUID(),
        brand_id: brand.id,
        name,
        model_number: text(body.model_number, 60),
        specifications: text(body.specifications),
        warranty_terms: text(body.warranty_terms, 500),
        status: 'DRAFT',
      };
      db().selling.brandProducts.push(product);
      notifyUser(user.id);
      ctx.status = 201;
      return productView(product);
    },
  },
  {
    method: 'POST',
    path: '/brand-products/:id/status',
    handler: (ctx) => {
      const product = db().selling.brandProducts.find((entry) => entry.id === ctx.params.id);
      if (!product) throw httpError(404, 'NOT_FOUND', 'That product was not found.');
      // The path holds only the product's id, so the product is looked up first and its brand_id
      // leads to the ownership check.
      const { user } = ownBrand(ctx, product.brand_id);
      const { status } = bodyObject(ctx);
      if (status !== 'APPROVED' && status !== 'RETIRED')
        throw httpError(400, 'INVALID', 'Approve or retire the product.');
      // Retiring takes effect on the next read: shops can no longer pick the product and productOf
      // returns null. Listings keep its id, so approving it again makes it reappear on those that
      // still name it.
      product.status = status;
      notifyUser(user.id);
      return productView(product);
    },
  },
  {
    method: 'PUT',
    path: '/brands/:id/serial-checks',
    handler: (ctx) => {
      const { user, brand } = ownBrand(ctx, ctx.params.id);
      const { enabled } = bodyObject(ctx);
      if (typeof enabled !== 'boolean')
        throw httpError(400, 'INVALID', 'Turn serial checks on or off.');
      // Only the switch changes. Serials already registered stay stored and count again once
      // checks are turned back on.
      brand.serial_checks = enabled;
      notifyUser(user.id);
      return { serial_checks: brand.serial_checks };
    },
  },
  {
    method: 'POST',
    path: '/brands/:id/serials',
    handler: (ctx) => {
      const { brand } = ownBrand(ctx, ctx.params.id);
      if (!brand.serial_checks)
        throw httpError(409, 'SERIAL_CHECKS_OFF', 'Turn on serial checks first.');
      const { serials } = bodyObject(ctx);
      if (!Array.isArray(serials) || serials.length === 0)
        throw httpError(400, 'INVALID', 'Send at least one serial number.');
      // Refused before the loop starts, so a batch of 501 registers nothing.
      if (serials.length > MAX_SERIALS)
        throw httpError(400, 'TOO_MANY', `Send at most ${MAX_SERIALS} serial numbers at a time.`);
      // A set of this brand's serials alone, so two brands may register the same one.
      const known = new Set(
        db()
          .selling.serials.filter((entry) => entry.brand_id === brand.id)
          .map((entry) => entry.serial),
      );
      let added = 0;
      for (const row of serials) {
        // Each row must be an object with a serial; null, a bare string or a blank serial is
        // skipped without an error. Trimming, the limit of 80 and upper case match what
        // serial-check does, otherwise a registered serial might not be found.
        const serial = text((row as { serial?: unknown } | null)?.serial, 80).toUpperCase();
        if (!serial || known.has(serial)) continue;
        // Added to the set as well as the store, so a serial repeated within the batch is stored
        // once. Sending ' apo25-1 ' and 'APO25-1' registers 1.
        known.add(serial);
        db().selling.serials.push({ brand_id: brand.id, serial });
        added += 1;
      }
      return { registered: added };
    },
  },
  // ---- what buyers see
  {
    method: 'GET',
    path: '/listings/:id/badge',
    handler: (ctx) => {
      const listing = db().listings.find((entry) => entry.id === ctx.params.id);
      if (!listing) throw httpError(404, 'NOT_FOUND', 'That listing was not found.');
      // Guests may call this, as no user is required. Badge and product are worked out separately,
      // so either can be null while the other is present.
      return { badge: badgeOf(listing), product: productOf(listing) };
    },
  },
  {
    method: 'GET',
    path: '/brands/:id/serial-check',
    handler: (ctx) => {
      // Any signed-in user may check a serial; owning the brand is not required.
      requireUser(ctx);
      const brand = findBrand(ctx.params.id);
      const serial = text(ctx.query.get('serial'), 80).toUpperCase();
      if (serial.length < 3) throw httpError(400, 'INVALID', 'Enter the serial number.');
      // With checks turned off the answer is the same as for an unknown serial, even if the serial
      // is stored.
      const registered =
        brand.serial_checks &&
        db().selling.serials.some(
          (entry) => entry.brand_id === brand.id && entry.serial === serial,
        );
      return {
        note: registered
          ? `${serial} is registered by ${brand.name}.`
          : `${serial} is not in ${brand.name}’s register. Ask the seller, or report this listing.`,
      };
    },
  },
  {
    method: 'GET',
    path: '/brands/:id/branches',
    handler: (ctx) => {
      const brand = findBrand(ctx.params.id);
      return {
        branches: db()
          .selling.authorisations.filter((entry) => entry.brand_id === brand.id && isCurrent(entry))
          .map((entry) => {
            const seller = db().sellers.get(entry.seller_id);
            return {
              seller_id: entry.seller_id,
              branch_name: entry.branch_name,
              business_name: seller?.business_name ?? '',
              area: seller?.area ?? '',
              city: seller?.city ?? '',
              kind: entry.kind,
            };
          }),
      };
    },
  },
];
