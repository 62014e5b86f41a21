// The Verified badge: a seller applies with her details and documents, the
// marketplace's team decides (here only the test control does); and the
// shop's private details for review, with the badges its checked evidence earned.
import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import { shopProfiles } from '../seed/shops';
import type {
  SellerDetails,
  SellerProfile,
  SellerVerificationRecord,
  VerificationApplication,
  VerificationStatus,
} from '../state/records';
import { db, now, nowIso } from '../state/store';

/**
 * What the team may set, which is wider than what an application can lead to: a seller's own
 * request only ever moves the record to PENDING.
 */
const STATUSES: readonly VerificationStatus[] = [
  'NONE',
  'PENDING',
  'INFO_REQUESTED',
  'VERIFIED',
  'REJECTED',
  'SUSPENDED',
  'EXPIRED',
];
/**
 * A pending, verified or suspended seller cannot apply, so an open review or a suspension cannot
 * be overwritten by a new application.
 */
const MAY_APPLY: readonly VerificationStatus[] = ['NONE', 'INFO_REQUESTED', 'REJECTED', 'EXPIRED'];
const YEAR_MS = 365 * 24 * 60 * 60 * 1000;

const REQUIREMENTS = [
  'Your full name and home address',
  'Your current location, shared once from your phone',
  'A selfie',
  'Your NIN card or slip, or your BVN',
  'Your CAC number, if your business is registered',
];
const MEANS =
  'The Verified badge means our team checked who runs this business and where it trades. It is reviewed every year.';

/**
 * Accepts a seller record in any status, so a shop still waiting for approval, or rejected, can
 * work on its badge and details.
 */
function ownSeller(ctx: Ctx): SellerProfile {
  const user = requireUser(ctx);
  const seller = db().sellers.get(user.id);
  if (!seller) throw httpError(404, 'NOT_A_SELLER', 'You have not applied to sell yet.');
  return seller;
}

/**
 * Returns the stored record itself, or a new blank one that is not in the store yet. Callers that
 * change the result must therefore put it back with set, or a first application would be lost.
 */
function recordOf(userId: string): SellerVerificationRecord {
  return (
    db().verification.sellers.get(userId) ?? {
      status: 'NONE',
      details: null,
      expires_at: null,
      history: [],
    }
  );
}

/** A kind held for review or accepted; a rejected one has to come again. */
function holds(userId: string, kind: string): boolean {
  // One document that is not rejected is enough, so a new upload makes up for a rejected one of
  // the same kind.
  return db().selling.documents.some(
    (doc) =>
      doc.user_id === userId &&
      doc.subject === 'seller' &&
      doc.kind === kind &&
      doc.status !== 'REJECTED',
  );
}

// The ID numbers are never answered: only their last four digits were kept.
function publicDetails(details: VerificationApplication | null): Record<string, unknown> {
  if (!details) return {};
  // Takes the four digits out of a copy, so the stored application keeps them.
  const { id_last4: _last4, ...shown } = details;
  return shown;
}

/**
 * Builds the one reply shape shared by reading, applying and deciding. Whether the selfie and ID
 * card are held is worked out from the documents each time, so a rejected file shows at once.
 */
function verificationView(userId: string) {
  const record = recordOf(userId);
  return {
    status: record.status,
    details: publicDetails(record.details),
    expires_at: record.expires_at,
    history: record.history.map((entry) => ({
      status: entry.status,
      note: entry.note,
      created_at: entry.at,
    })),
    requirements: REQUIREMENTS,
    has_id_card: holds(userId, 'government_id'),
    has_selfie: holds(userId, 'selfie'),
    means: MEANS,
  };
}

/**
 * A missing or null field becomes an empty text, and the limit applies after trimming. Callers
 * that need a value check the minimum length themselves.
 */
function text(body: Record<string, unknown>, field: string, most: number): string {
  const value = body[field];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw httpError(400, 'INVALID', `${field} must be text.`);
  if (value.trim().length > most) {
    throw httpError(400, 'INVALID', `${field} may hold at most ${most} characters.`);
  }
  return value.trim();
}

/**
 * Numbers sent as text are refused, and 0 is a valid coordinate. The caller gives the limit, 90
 * for latitude and 180 for longitude.
 */
function coordinate(value: unknown, most: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > most) {
    throw httpError(400, 'INVALID', 'Share your current location.');
  }
  return value;
}

/** The application as sent, checked against the documents held; only four digits of an ID number stay. */
function application(userId: string, body: Record<string, unknown>): VerificationApplication {
  // The first failed check decides the message, so the order here is the order in which a seller
  // is told what to put right.
  const fullName = text(body, 'full_name', 120);
  if (fullName.length < 3) throw httpError(400, 'INVALID', 'Enter your full name as on your ID.');
  const address = text(body, 'home_address', 300);
  if (address.length < 8) throw httpError(400, 'INVALID', 'Enter your home address.');
  const latitude = coordinate(body.latitude, 90);
  const longitude = coordinate(body.longitude, 180);
  if (!holds(userId, 'selfie')) throw httpError(400, 'INVALID', 'Take a selfie first.');
  const method = body.id_method;
  // Stays null when a NIN seller sends only the card and no number.
  let last4: string | null = null;
  if (method === 'BVN') {
    // The BVN is required in full, because this path asks for no card that would show it.
    if (typeof body.bvn !== 'string' || !/^\d{11}$/.test(body.bvn))
      throw httpError(400, 'INVALID', 'Enter your 11-digit BVN.');
    last4 = body.bvn.slice(-4);
  } else if (method === 'NIN') {
    if (!holds(userId, 'government_id'))
      throw httpError(400, 'INVALID', 'Add a photo or file of your NIN card or slip.');
    const nin = body.nin;
    // The number may be left out or empty since the card is held, but anything else, null
    // included, must be exactly 11 digits.
    if (nin !== undefined && nin !== '' && (typeof nin !== 'string' || !/^\d{11}$/.test(nin)))
      throw httpError(400, 'INVALID', 'A NIN has 11 digits.');
    last4 = typeof nin === 'string' && nin ? nin.slice(-4) : null;
  } else {
    throw httpError(400, 'INVALID', 'id_method must be NIN or BVN.');
  }
  return {
    full_name: fullName,
    home_address: address,
    latitude,
    longitude,
    id_method: method,
    id_last4: last4,
    legal_name: text(body, 'legal_name', 160),
    registration_number: text(body, 'registration_number', 40),
  };
}

/** The team's decision on a seller's badge: {status, note?}. */
export function reviewVerification(
  userId: string,
  body: Record<string, unknown>,
): ReturnType<typeof verificationView> {
  const seller = db().sellers.get(userId);
  if (!seller) throw httpError(404, 'NOT_FOUND', 'That account has no seller record.');
  const { status, note } = body;
  // Every check comes before the first change, so a refused decision leaves the record, the seller
  // and the listings as they were.
  if (typeof status !== 'string' || !(STATUSES as readonly string[]).includes(status))
    throw httpError(400, 'INVALID', `status must be one of ${STATUSES.join(', ')}.`);
  if (note !== undefined && note !== null && typeof note !== 'string')
    throw httpError(400, 'INVALID', 'note must be text.');
  const record = recordOf(userId);
  const granted = status === 'VERIFIED';
  record.status = status as VerificationStatus;
  // Only a granted badge has an end date, 365 days from now. Any other decision clears it.
  record.expires_at = granted ? new Date(now() + YEAR_MS).toISOString() : null;
  // The newest entry goes first, the order in which the history is shown.
  record.history.unshift({
    status: record.status,
    note: typeof note === 'string' && note.trim() ? note.trim() : null,
    at: nowIso(),
  });
  // Needed for a seller who never applied, whose blank record is not in the store yet.
  db().verification.sellers.set(userId, record);
  seller.verified = granted;
  // Each listing carries its own copy of the mark, so it must change together with the seller's or
  // buyers would see the two disagree.
  for (const listing of db().listings) {
    if (listing.seller_id === userId) listing.seller_verified = granted;
  }
  notifyUser(userId);
  return verificationView(userId);
}

/**
 * Makes a new object on each call, so two sellers never share one categories list.
 */
function emptyDetails(): SellerDetails {
  return {
    legal_name: '',
    description: '',
    country: '',
    street: '',
    market_section: '',
    block: '',
    stall_number: '',
    landmark: '',
    categories: [],
    updated_at: null,
  };
}

/**
 * The text fields a seller may edit, with their longest length. Fields outside this list, apart
 * from the categories, are ignored when details are saved.
 */
const DETAIL_TEXTS = [
  ['legal_name', 160],
  ['description', 2000],
  ['country', 60],
  ['street', 160],
  ['market_section', 80],
  ['block', 40],
  ['stall_number', 40],
  ['landmark', 160],
] as const;
const MOST_CATEGORIES = 20;
const MOST_CATEGORY_LENGTH = 60;

// Badges follow the shop's checked evidence, not filled fields.
function sellerBadges(userId: string): Record<string, boolean> {
  // A shop without a profile gets false for all three, as does any badge that is not exactly true.
  const badges = shopProfiles[userId]?.badges;
  return {
    'ID checked': badges?.identity === true,
    'Registered business': badges?.business === true,
    'Address checked': badges?.location === true,
  };
}

function detailsView(userId: string) {
  const { updated_at: _updated, ...details } =
    db().verification.sellerDetails.get(userId) ?? emptyDetails();
  return { details, badges: sellerBadges(userId) };
}

/** The details as sent, over those kept; a field left out keeps its value. */
function editedDetails(before: SellerDetails, body: Record<string, unknown>): SellerDetails {
  // Works on a copy, so a bad field further down refuses the whole save without touching the kept
  // details.
  const next = { ...before };
  for (const [field, most] of DETAIL_TEXTS) {
    const value = body[field];
    if (value === undefined) continue;
    // Null empties a field, while leaving it out above keeps the old value.
    next[field] = value === null ? '' : text(body, field, most);
  }
  const categories = body.categories;
  if (categories !== undefined) {
    if (!Array.isArray(categories) || categories.some((entry) => typeof entry !== 'string')) {
      throw httpError(400, 'INVALID', 'categories must be a list of texts.');
    }
    // Blank entries are dropped before counting, so [Lace, blank, Adire] counts as two. Repeated
    // names are kept.
    const kept = (categories as string[]).map((entry) => entry.trim()).filter(Boolean);
    if (kept.length > MOST_CATEGORIES || kept.some((entry) => entry.length > MOST_CATEGORY_LENGTH))
      throw httpError(
        400,
        'INVALID',
        `categories may hold ${MOST_CATEGORIES} names of at most ${MOST_CATEGORY_LENGTH} characters.`,
      );
    // The list sent replaces the old one as a whole, and an empty list clears it.
    next.categories = kept;
  }
  return next;
}

export const sellerVerificationRoutes: Route[] = [
  {
    method: 'GET',
    path: '/sellers/me/verification',
    handler: (ctx) => verificationView(ownSeller(ctx).user_id),
  },
  {
    method: 'POST',
    path: '/sellers/me/verification',
    handler: (ctx) => {
      const userId = ownSeller(ctx).user_id;
      const record = recordOf(userId);
      if (!MAY_APPLY.includes(record.status)) {
        throw httpError(
          409,
          'CANNOT_APPLY',
          record.status === 'PENDING'
            ? 'Your application is already being reviewed.'
            : 'You cannot apply for the badge now.',
        );
      }
      // The application is built and checked in full before it is assigned, so a refused one
      // leaves the record's status and history alone. On a new try it replaces the earlier
      // details, while the history keeps growing.
      record.details = application(userId, bodyObject(ctx));
      record.status = 'PENDING';
      record.expires_at = null;
      record.history.unshift({ status: 'PENDING', note: null, at: nowIso() });
      // Stores a first application, and has no effect when the record was already in the store.
      db().verification.sellers.set(userId, record);
      notifyUser(userId);
      ctx.status = 201;
      return verificationView(userId);
    },
  },
  {
    method: 'GET',
    path: '/sellers/me/details',
    handler: (ctx) => detailsView(ownSeller(ctx).user_id),
  },
  {
    method: 'PUT',
    path: '/sellers/me/details',
    handler: (ctx) => {
      const userId = ownSeller(ctx).user_id;
      const before = db().verification.sellerDetails.get(userId) ?? emptyDetails();
      const next = editedDetails(before, bodyObject(ctx));
      // Set by the server on each accepted save, even when no field changed.
      next.updated_at = nowIso();
      db().verification.sellerDetails.set(userId, next);
      notifyUser(userId);
      // Reads the details back from the store, so the reply has the same shape as the GET, without
      // the save time.
      return detailsView(userId);
    },
  },
];
