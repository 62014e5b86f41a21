// The rider application, a rider's private details and the verification
// documents of riders and sellers. Reviewers decide; here only the test
// control does.
import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import type { DriverDetails, DriverProfile, PartnerDocument } from '../state/records';
import { db, newId, nowIso } from '../state/store';
import { vehicleType } from './deliveries';
import { formOf } from './media';

/**
 * The type ties each entry to the statuses DriverProfile allows, so a misspelt one does not
 * compile. reviewDriver checks incoming text against this list at run time, where the type no
 * longer helps.
 */
const STATUSES: readonly DriverProfile['status'][] = [
  'PENDING',
  'APPROVED',
  'REJECTED',
  'SUSPENDED',
];

/**
 * Each row holds a body field, the message for a blank value and the greatest length. The order
 * matters: the POST /drivers handler unpacks the results by position as plate, licence and city.
 */
const APPLICATION_FIELDS = [
  ['plate_number', 'Enter your plate number.', 20],
  ['licence_number', 'Enter your driver’s licence number.', 30],
  ['city', 'Enter the city you drive in.', 60],
] as const;

/**
 * Takes one required text of the application, trimmed. A missing or non-text value counts as blank
 * and gets the same message as an empty one.
 */
function applicationText(
  body: Record<string, unknown>,
  field: string,
  blank: string,
  most: number,
) {
  const value = body[field];
  const text = typeof value === 'string' ? value.trim() : '';
  if (!text) throw httpError(400, 'INVALID', blank);
  // The length is taken after trimming. The message reuses the blank one without its full stop, so
  // a long plate gives "Enter your plate number of at most 20 characters."
  if (text.length > most) {
    throw httpError(400, 'INVALID', `${blank.replace(/\.$/, '')} of at most ${most} characters.`);
  }
  return text;
}

/**
 * Builds a new object on each call, so the service_areas array is never shared between two riders.
 */
function emptyDetails(): DriverDetails {
  return {
    state: '',
    permit_number: '',
    permit_expires_at: null,
    insurance_reference: '',
    insurance_expires_at: null,
    service_areas: [],
    licence_number: '',
    updated_at: null,
  };
}

/**
 * Finds the rider record by the session's user id, never by an id from the request, and gives 404
 * to an account that has not applied.
 */
function ownDriver(ctx: Ctx): DriverProfile {
  const user = requireUser(ctx);
  const profile = db().drivers.get(user.id);
  if (!profile) throw httpError(404, 'NOT_A_RIDER', 'You have not signed up to drive yet.');
  return profile;
}

/**
 * A rider with nothing stored yet gets blank details, so callers need no null check. The blank
 * object is not saved until a handler sets it.
 */
function detailsOf(userId: string): DriverDetails {
  return db().selling.driverDetails.get(userId) ?? emptyDetails();
}

const SUBJECTS = ['seller', 'driver'] as const;
type Subject = (typeof SUBJECTS)[number];

/**
 * The kinds an upload may name, by subject. The same kind can be known for one and refused for the
 * other: insurance passes for a driver but not for a seller.
 */
const KINDS: Record<Subject, readonly string[]> = {
  seller: ['selfie', 'government_id', 'business_registration', 'proof_of_address', 'other'],
  driver: [
    'selfie',
    'profile_photo',
    'vehicle_photo',
    'operating_permit',
    'insurance',
    'drivers_licence',
    'vehicle_registration',
    'government_id',
    'other',
  ],
};

/**
 * Anchored at both ends, so the whole type must match: image/png passes, while image/gif or
 * image/png with a parameter after it is refused. The upload handler lowercases the type first.
 */
const FILE_TYPES = /^(application\/pdf|image\/(jpeg|png|webp))$/;
/**
 * Comes to 8,388,608 bytes. The upload handler refuses only what is larger, so a file of exactly
 * this size passes.
 */
const MOST_BYTES = 8 * 1024 * 1024;

/**
 * A missing form field arrives as null and is refused here like an unknown word. The cast on
 * return is sound because the value has just been found in SUBJECTS.
 */
function subjectOf(value: unknown): Subject {
  if (typeof value !== 'string' || !(SUBJECTS as readonly string[]).includes(value)) {
    throw httpError(400, 'INVALID', 'subject must be seller or driver.');
  }
  return value as Subject;
}

/** The partner record the subject needs; a document stands for nothing without one. */
function requirePartner(userId: string, subject: Subject): void {
  if (subject === 'driver' && !db().drivers.has(userId)) {
    throw httpError(404, 'NOT_A_RIDER', 'You have not signed up to drive yet.');
  }
  if (subject === 'seller' && !db().sellers.has(userId)) {
    throw httpError(404, 'NOT_A_SELLER', 'You have not applied to sell yet.');
  }
}

/**
 * One accepted document of the kind is enough, whatever became of other uploads of that kind. Only
 * papers sent as a driver count, so a selfie accepted for a seller earns no rider badge.
 */
function accepted(userId: string, kind: string): boolean {
  return db().selling.documents.some(
    (doc) =>
      doc.user_id === userId &&
      doc.subject === 'driver' &&
      doc.kind === kind &&
      doc.status === 'ACCEPTED',
  );
}

// Badges follow accepted evidence, not filled fields.
function driverBadges(userId: string): Record<string, boolean> {
  // Worked out from the documents on each request and not stored, so a change of a document's
  // status shows at the next read. Identity needs both the selfie and the licence; the other
  // badges need one kind each.
  return {
    'Identity checked': accepted(userId, 'selfie') && accepted(userId, 'drivers_licence'),
    'Operating permit': accepted(userId, 'operating_permit'),
    Insured: accepted(userId, 'insurance'),
    'Vehicle papers': accepted(userId, 'vehicle_registration'),
  };
}

/**
 * Builds the row field by field so the file's bytes, its name and the owner's id stay out of the
 * reply. A new field of PartnerDocument stays out too until it is added here.
 */
function publicDocument(doc: PartnerDocument) {
  const row: Record<string, unknown> = {
    id: doc.id,
    kind: doc.kind,
    status: doc.status,
    created_at: doc.created_at,
  };
  // The key is left out, not sent as null, when there is no note.
  if (doc.review_note) row.review_note = doc.review_note;
  return row;
}

const DETAIL_TEXTS = [
  ['state', 60],
  ['permit_number', 40],
  ['insurance_reference', 60],
  ['licence_number', 30],
] as const;
const DETAIL_DATES = ['permit_expires_at', 'insurance_expires_at'] as const;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const MOST_AREAS = 30;
const MOST_AREA_LENGTH = 60;

/**
 * The pattern checks only the shape, so the date is also built and written back. 2025-02-30 either
 * fails to parse or rolls over to 2025-03-02, and neither equals the text sent, so it is refused.
 */
function validDate(text: string): boolean {
  if (!DATE.test(text)) return false;
  const day = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(day.getTime()) && day.toISOString().slice(0, 10) === text;
}

/** The details as sent, over those kept; a field left out keeps its value. */
function editedDetails(before: DriverDetails, body: Record<string, unknown>): DriverDetails {
  // Works on a copy, so a bad field further down throws without having changed the stored details.
  // The caller saves the result only once every field has passed.
  const next = { ...before };
  for (const [field, most] of DETAIL_TEXTS) {
    const value = body[field];
    if (value === undefined) continue;
    // Null clears the text, while a field left out was skipped above. Blank text also ends up as
    // an empty string, through the trim below.
    if (value === null) {
      next[field] = '';
      continue;
    }
    if (typeof value !== 'string') throw httpError(400, 'INVALID', `${field} must be text.`);
    const text = value.trim();
    if (text.length > most) {
      throw httpError(400, 'INVALID', `${field} may hold at most ${most} characters.`);
    }
    next[field] = text;
  }
  for (const field of DETAIL_DATES) {
    const value = body[field];
    if (value === undefined) continue;
    // Null and the empty string both clear a date. Text of spaces alone is not caught here and
    // fails the date check instead.
    if (value === null || value === '') {
      next[field] = null;
      continue;
    }
    if (typeof value !== 'string' || !validDate(value.trim())) {
      throw httpError(400, 'INVALID', `${field} must be a date as YYYY-MM-DD.`);
    }
    next[field] = value.trim();
  }
  const areas = body.service_areas;
  if (areas !== undefined) {
    // A list sent replaces the kept one as a whole, and an empty list clears it. Null is refused
    // here, unlike in the fields above.
    if (!Array.isArray(areas) || areas.some((area) => typeof area !== 'string')) {
      throw httpError(400, 'INVALID', 'service_areas must be a list of texts.');
    }
    // Blank areas are dropped before counting, so they do not use up the 30 places. Repeated names
    // are kept.
    const kept = (areas as string[]).map((area) => area.trim()).filter(Boolean);
    if (kept.length > MOST_AREAS || kept.some((area) => area.length > MOST_AREA_LENGTH)) {
      throw httpError(
        400,
        'INVALID',
        `service_areas may hold ${MOST_AREAS} areas of at most ${MOST_AREA_LENGTH} characters.`,
      );
    }
    next.service_areas = kept;
  }
  return next;
}

/** The marketplace's review of a rider: {status, reason?}. */
export function reviewDriver(userId: string, body: Record<string, unknown>): DriverProfile {
  // This is the stored record itself. Both body fields are checked before the first assignment, so
  // a refused review leaves it as it was.
  const profile = db().drivers.get(userId);
  if (!profile) throw httpError(404, 'NOT_FOUND', 'That account has no rider record.');
  const { status, reason } = body;
  if (typeof status !== 'string' || !(STATUSES as readonly string[]).includes(status))
    throw httpError(400, 'INVALID', 'status must be PENDING, APPROVED, REJECTED or SUSPENDED.');
  if (reason !== undefined && reason !== null && typeof reason !== 'string')
    throw httpError(400, 'INVALID', 'reason must be text.');
  profile.status = status as DriverProfile['status'];
  // Each review replaces the reason, so leaving it out or sending blanks clears the earlier one.
  profile.reason = typeof reason === 'string' && reason.trim() ? reason.trim() : null;
  // Only an approved rider takes jobs.
  if (profile.status !== 'APPROVED') profile.online = false;
  notifyUser(userId);
  // Returns a copy, so a caller that changes the result does not change the store.
  return { ...profile };
}

export const driverPaperRoutes: Route[] = [
  {
    method: 'POST',
    path: '/drivers',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const before = db().drivers.get(user.id);
      // Only a rejected rider may apply again. Pending, approved and suspended riders get 409, so
      // a suspended one cannot return to PENDING by this route.
      if (before && before.status !== 'REJECTED') {
        throw httpError(409, 'ALREADY_RIDER', 'You have already applied to drive.');
      }
      const body = bodyObject(ctx);
      const vehicle = vehicleType(body.vehicle_type);
      if (!vehicle) throw httpError(400, 'INVALID', 'Choose your vehicle type.');
      // Fields are read in table order and the first bad one throws, before anything is stored.
      const [plate, licence, city] = APPLICATION_FIELDS.map(([field, blank, most]) =>
        applicationText(body, field, blank, most),
      );
      // A second application starts over as PENDING and offline with a new created_at, but carries
      // over the consent, its time and the last location. A first application has no earlier
      // record and takes the defaults.
      const profile: DriverProfile = {
        user_id: user.id,
        status: 'PENDING',
        reason: null,
        online: false,
        vehicle_type: vehicle.code,
        plate_number: plate.toUpperCase(),
        city,
        background_consent: before?.background_consent ?? false,
        background_consent_at: before?.background_consent_at ?? null,
        last_location: before?.last_location ?? null,
        created_at: nowIso(),
      };
      db().drivers.set(user.id, profile);
      const details = detailsOf(user.id);
      // The licence number lives with the private details, not in the profile. Spreading the kept
      // details first preserves the permit, insurance and areas a returning rider had entered.
      db().selling.driverDetails.set(user.id, {
        ...details,
        licence_number: licence.toUpperCase(),
      });
      notifyUser(user.id);
      ctx.status = 201;
      return { ...profile };
    },
  },
  {
    method: 'GET',
    path: '/drivers/me/details',
    handler: (ctx) => {
      const profile = ownDriver(ctx);
      // Takes updated_at out of the reply while the stored details keep it.
      const { updated_at: _updated, ...details } = detailsOf(profile.user_id);
      return { details, badges: driverBadges(profile.user_id) };
    },
  },
  {
    method: 'PUT',
    path: '/drivers/me/details',
    handler: (ctx) => {
      const profile = ownDriver(ctx);
      const next = editedDetails(detailsOf(profile.user_id), bodyObject(ctx));
      next.updated_at = nowIso();
      db().selling.driverDetails.set(profile.user_id, next);
      notifyUser(profile.user_id);
      const { updated_at: _updated, ...details } = next;
      return { details, badges: driverBadges(profile.user_id) };
    },
  },
  {
    method: 'GET',
    path: '/sellers/me/documents',
    handler: (ctx) => {
      const user = requireUser(ctx);
      // The query may leave the subject out and then means seller. The upload below has no such
      // default.
      const subject = subjectOf(ctx.query.get('subject') ?? 'seller');
      return db()
        .selling.documents.filter((doc) => doc.user_id === user.id && doc.subject === subject)
        .map(publicDocument);
    },
  },
  {
    method: 'POST',
    path: '/sellers/me/documents',
    handler: async (ctx) => {
      const user = requireUser(ctx);
      const form = await formOf(ctx);
      const subject = subjectOf(form.get('subject'));
      requirePartner(user.id, subject);
      const kind = form.get('kind');
      if (typeof kind !== 'string' || !KINDS[subject].includes(kind)) {
        throw httpError(400, 'INVALID', 'That document kind is not known.');
      }
      const file = form.get('file');
      // A form value can be missing, plain text or a file. An empty file is refused with the same
      // message as none.
      if (file === null || typeof file === 'string' || file.size === 0) {
        throw httpError(400, 'INVALID', 'Choose a file to upload.');
      }
      const type = file.type.toLowerCase();
      if (!FILE_TYPES.test(type)) {
        throw httpError(400, 'INVALID', 'Send the document as a PDF, JPEG, PNG or WebP file.');
      }
      // Checked before the bytes are copied into a Buffer below.
      if (file.size > MOST_BYTES) {
        throw httpError(413, 'TOO_LARGE', 'Choose a file under 8 MB.');
      }
      // Each upload adds a new PENDING record and replaces none, so one user can hold several
      // documents of the same kind.
      const doc: PartnerDocument = {
        id: newId('doc'),
        user_id: user.id,
        subject,
        kind,
        status: 'PENDING',
        review_note: null,
        name: file.name || '',
        type,
        bytes: Buffer.from(await file.arrayBuffer()),
        created_at: nowIso(),
      };
      db().selling.documents.push(doc);
      notifyUser(user.id);
      ctx.status = 201;
      return publicDocument(doc);
    },
  },
];
