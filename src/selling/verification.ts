// The Verified badge's application: what each status means, when the form is
// ready, and what it sends. The ID numbers live only in the mounted form.
import { statusLabel } from '../core/status';
import type { Point } from '../core/position';

/** The reply of the verification read. */
export type SellerVerification = {
  status: string;
  details: Record<string, unknown>;
  expires_at: string | null;
  history: { note?: string | null }[];
  requirements: string[];
  has_id_card: boolean;
  has_selfie: boolean;
  means: string;
};

type StatusText = { label: string; explanation: string; mayApply: boolean };

const STATUSES: Record<string, StatusText> = {
  NONE: {
    label: 'Not verified',
    explanation: 'Get the Verified badge so buyers know your business was checked.',
    mayApply: true,
  },
  PENDING: {
    label: 'Under review',
    explanation: 'Our team is checking your details and documents.',
    mayApply: false,
  },
  INFO_REQUESTED: {
    label: 'More information needed',
    explanation: 'Update your details or documents, then apply again.',
    mayApply: true,
  },
  VERIFIED: {
    label: 'Verified',
    explanation: 'Buyers see the Verified badge on your shop and products.',
    mayApply: false,
  },
  REJECTED: {
    label: 'Not verified',
    explanation: 'Your last application was not approved. You can apply again.',
    mayApply: true,
  },
  SUSPENDED: {
    label: 'Badge suspended',
    explanation: 'Contact support to review your verification.',
    mayApply: false,
  },
  EXPIRED: {
    label: 'Verification expired',
    explanation: 'Apply again to renew your Verified badge.',
    mayApply: true,
  },
};

/** What the card says of a status; one it does not know shows as itself, and may not apply. */
export function statusText(status: string): StatusText {
  return STATUSES[status] ?? { label: statusLabel(status), explanation: '', mayApply: false };
}

/** The latest note, hidden while the team is still reviewing. */
export function latestNote(record: SellerVerification): string | null {
  if (record.status === 'PENDING') return null;
  const note = record.history[0]?.note;
  return typeof note === 'string' && note ? note : null;
}

export type IdMethod = 'NIN' | 'BVN';

/** The form's texts; `nin` and `bvn` never leave the mounted form but in the application. */
export type VerificationForm = {
  full_name: string;
  home_address: string;
  id_method: IdMethod;
  nin: string;
  bvn: string;
  legal_name: string;
  registration_number: string;
};

export const EMPTY_FORM: VerificationForm = {
  full_name: '',
  home_address: '',
  id_method: 'NIN',
  nin: '',
  bvn: '',
  legal_name: '',
  registration_number: '',
};

/** The fields a load may fill; the ID numbers are never among them. */
export const LOADED_FIELDS = [
  'full_name',
  'home_address',
  'id_method',
  'legal_name',
  'registration_number',
] as const;

export type Readiness = {
  name: boolean;
  address: boolean;
  location: boolean;
  selfie: boolean;
  id: boolean;
};

const ELEVEN_DIGITS = /^\d{11}$/;

export function readiness(
  form: VerificationForm,
  location: Point | null,
  record: Pick<SellerVerification, 'has_id_card' | 'has_selfie'>,
): Readiness {
  return {
    name: form.full_name.trim().length >= 3,
    address: form.home_address.trim().length >= 8,
    location: location !== null,
    selfie: record.has_selfie,
    id:
      form.id_method === 'BVN'
        ? ELEVEN_DIGITS.test(form.bvn)
        : record.has_id_card && (form.nin === '' || ELEVEN_DIGITS.test(form.nin)),
  };
}

export const isReady = (checks: Readiness): boolean => Object.values(checks).every(Boolean);

/** The application: texts as typed; the NIN only when typed, the BVN only with its method. */
export function applicationBody(form: VerificationForm, location: Point): Record<string, unknown> {
  const body: Record<string, unknown> = {
    full_name: form.full_name,
    home_address: form.home_address,
    latitude: location.latitude,
    longitude: location.longitude,
    id_method: form.id_method,
  };
  if (form.id_method === 'NIN' && form.nin) body.nin = form.nin;
  if (form.id_method === 'BVN') body.bvn = form.bvn;
  body.legal_name = form.legal_name;
  body.registration_number = form.registration_number;
  return body;
}

/** A NIN or BVN as typed: digits only, at most 11. */
export const idDigits = (text: string): string => text.replace(/\D/g, '').slice(0, 11);

/** The record as the card keeps it: a malformed reply reads as empty, and the ID numbers are dropped. */
export function readVerification(reply: unknown): SellerVerification {
  const record = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  const rawDetails =
    record.details && typeof record.details === 'object' && !Array.isArray(record.details)
      ? (record.details as Record<string, unknown>)
      : {};
  const { nin: _nin, bvn: _bvn, ...details } = rawDetails;
  const list = (value: unknown) => (Array.isArray(value) ? value : []);
  return {
    status: typeof record.status === 'string' ? record.status : 'NONE',
    details,
    expires_at: typeof record.expires_at === 'string' ? record.expires_at : null,
    history: list(record.history).filter(
      (entry): entry is { note?: string | null } => !!entry && typeof entry === 'object',
    ),
    requirements: list(record.requirements).filter(
      (entry): entry is string => typeof entry === 'string',
    ),
    has_id_card: record.has_id_card === true,
    has_selfie: record.has_selfie === true,
    means: typeof record.means === 'string' ? record.means : '',
  };
}
