// What a partner's details form and documents card show, per kind of partner.
import { statusLabel } from '../core/status';

/** The kind of partner the papers belong to; the server calls a rider "driver". */
export type PartnerSubject = 'seller' | 'driver';

/** The reply of the details read. */
export type ProfileDetails = {
  details: Record<string, unknown>;
  badges: Record<string, boolean>;
};

/** One uploaded document as the list gives it. */
export type VerificationDocument = {
  id: string;
  kind: string;
  status: string;
  created_at?: string | null;
  review_note?: string | null;
};

type DocumentKind = { kind: string; label: string };

type SubjectPapers = {
  detailsPath: string;
  closedTitle: string;
  /** Text fields in form order. */
  fields: { key: string; label: string; multiline?: boolean }[];
  /** Fields sent as null when left empty. */
  dates: string[];
  list: { key: string; label: string };
  required: string;
  kinds: DocumentKind[];
};

export const PAPERS: Record<PartnerSubject, SubjectPapers> = {
  seller: {
    detailsPath: '/sellers/me/details',
    closedTitle: 'Business & structured address',
    fields: [
      { key: 'legal_name', label: 'Legal name (private)' },
      { key: 'description', label: 'Business description', multiline: true },
      { key: 'country', label: 'Country' },
      { key: 'street', label: 'Street' },
      { key: 'market_section', label: 'Market section' },
      { key: 'block', label: 'Block' },
      { key: 'stall_number', label: 'Shop / stall number' },
      { key: 'landmark', label: 'Collection landmark' },
    ],
    dates: [],
    list: { key: 'categories', label: 'Business categories (comma separated)' },
    required: 'a selfie is required before we can approve your shop.',
    kinds: [
      { kind: 'selfie', label: 'Selfie (a clear photo of your face)' },
      { kind: 'government_id', label: 'NIN card or slip (or passport, licence)' },
      { kind: 'business_registration', label: 'Business registration (CAC)' },
      { kind: 'proof_of_address', label: 'Proof of address' },
      { kind: 'other', label: 'Other supporting document' },
    ],
  },
  driver: {
    detailsPath: '/drivers/me/details',
    closedTitle: 'Service area, permit & insurance',
    fields: [
      { key: 'state', label: 'Operating state' },
      { key: 'permit_number', label: 'Operating permit number' },
      { key: 'permit_expires_at', label: 'Permit expiry (YYYY-MM-DD)' },
      { key: 'insurance_reference', label: 'Insurance reference' },
      { key: 'insurance_expires_at', label: 'Insurance expiry (YYYY-MM-DD)' },
    ],
    dates: ['permit_expires_at', 'insurance_expires_at'],
    list: { key: 'service_areas', label: 'Service LGAs / areas (comma separated)' },
    required:
      'a selfie and a photo of your driver’s licence are required before we can approve you to ride.',
    kinds: [
      { kind: 'selfie', label: 'Selfie (a clear photo of your face)' },
      { kind: 'profile_photo', label: 'Driver profile photo' },
      { kind: 'vehicle_photo', label: 'Vehicle photo' },
      { kind: 'operating_permit', label: 'Operating permit' },
      { kind: 'insurance', label: 'Insurance evidence' },
      { kind: 'drivers_licence', label: 'Driver’s licence' },
      { kind: 'vehicle_registration', label: 'Vehicle registration / papers' },
      { kind: 'government_id', label: 'Government ID (NIN, passport)' },
      { kind: 'other', label: 'Other supporting document' },
    ],
  },
};

export const OTHER_KIND = 'other';

/** The label without a closing part in parentheses. */
export function shortLabel(label: string): string {
  return label.replace(/\s*\([^()]*\)$/, '');
}

export function kindLabel(subject: PartnerSubject, kind: string): string {
  return PAPERS[subject].kinds.find((entry) => entry.kind === kind)?.label ?? '';
}

/** A document row's title. */
export function documentTitle(subject: PartnerSubject, kind: string): string {
  if (kind === 'selfie') return 'Selfie';
  if (kind === OTHER_KIND) return 'Other document';
  return kindLabel(subject, kind) || statusLabel(kind);
}

export function uploadTitle(subject: PartnerSubject, kind: string): string {
  return `Upload ${shortLabel(kindLabel(subject, kind))}`;
}

/** The review text and the badge status it shows as. */
export function reviewState(status: string): { text: string; badge: string } {
  if (status === 'ACCEPTED') return { text: 'Approved', badge: 'APPROVED' };
  if (status === 'PENDING') return { text: 'Being reviewed', badge: 'PENDING' };
  return { text: 'Rejected — please upload it again', badge: status };
}

/** Kinds still to upload: none of them pending or accepted, and never "other". */
export function kindsToUpload(subject: PartnerSubject, documents: VerificationDocument[]) {
  const held = new Set(documents.filter((doc) => doc.status !== 'REJECTED').map((doc) => doc.kind));
  return PAPERS[subject].kinds
    .map((entry) => entry.kind)
    .filter((kind) => kind !== OTHER_KIND && !held.has(kind));
}

/** The list field as one text. */
export function listText(value: unknown): string {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string').join(', ')
    : '';
}

/** The typed list: split at commas, trimmed, empty pieces dropped. */
export function parseList(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter(Boolean);
}

/** What a save sends: every loaded field kept, the list rebuilt, empty dates as null. */
export function detailsBody(
  subject: PartnerSubject,
  details: Record<string, unknown>,
  list: string,
): Record<string, unknown> {
  const papers = PAPERS[subject];
  const body: Record<string, unknown> = { ...details, [papers.list.key]: parseList(list) };
  for (const key of papers.dates) {
    const value = body[key];
    if (value === undefined || value === null || value === '') body[key] = null;
  }
  return body;
}

/** A detail field's value as the form shows it. */
export function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
