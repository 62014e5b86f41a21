// The Verified badge and the partners' papers: Basirat holds the badge, with
// her selfie and ID accepted and her CAC still being reviewed; Funmi has
// details but has never applied; Emeka's licence came back rejected.
import type { PartnerDocument, SellerDetails, VerificationState } from '../state/records';
import { SEEDED_AT } from './accounts';
import * as cast from './cast';

/**
 * Builds two separate things: the papers that partners sent in, and the state of the sellers'
 * verification. They are not worked out from each other, so Basirat's VERIFIED status stands while
 * one of her papers is PENDING, and a change to one has to be matched by hand in the other. Most
 * dates are the fixed `SEEDED_AT`; only the badge's expiry follows `nowMs`. A year here is 365
 * days, with no leap day.
 */
const YEAR_MS = 365 * 24 * 60 * 60 * 1000;

/**
 * The note is null unless given, and only the rejected licence gives one, to say what was wrong.
 * The file name comes from the kind, so `selfie` becomes `selfie.jpg`.
 */
function paper(
  id: string,
  userId: string,
  subject: PartnerDocument['subject'],
  kind: string,
  status: PartnerDocument['status'],
  reviewNote: string | null = null,
): PartnerDocument {
  return {
    id,
    user_id: userId,
    subject,
    kind,
    status,
    review_note: reviewNote,
    name: `${kind}.jpg`,
    type: 'image/jpeg',
    bytes: Buffer.from('seeded document'),
    created_at: SEEDED_AT,
  };
}

export function seedPartnerDocuments(): PartnerDocument[] {
  const basirat = cast.people.basirat;
  return [
    paper(cast.papers.basiratSelfie, basirat, 'seller', 'selfie', 'ACCEPTED'),
    paper(cast.papers.basiratId, basirat, 'seller', 'government_id', 'ACCEPTED'),
    paper(cast.papers.basiratCac, basirat, 'seller', 'business_registration', 'PENDING'),
    paper(
      cast.papers.emekaLicence,
      cast.people.emeka,
      'driver',
      'drivers_licence',
      'REJECTED',
      'The photo is blurred: the licence number cannot be read.',
    ),
  ];
}

/**
 * Starts from blank fields, with Nigeria as the country, and lets the given ones win. Funmi passes
 * no `legal_name`, so hers stays an empty string, not null.
 */
function details(fields: Partial<SellerDetails>): SellerDetails {
  return {
    legal_name: '',
    description: '',
    country: 'Nigeria',
    street: '',
    market_section: '',
    block: '',
    stall_number: '',
    landmark: '',
    categories: [],
    updated_at: SEEDED_AT,
    ...fields,
  };
}

export function seedVerification(nowMs: number): VerificationState {
  const sellers: VerificationState['sellers'] = new Map();
  // The history is newest first. Both entries have the same time, so only their place in the list
  // shows that PENDING came before VERIFIED.
  sellers.set(cast.people.basirat, {
    status: 'VERIFIED',
    details: {
      full_name: 'Basirat Adeyemi',
      home_address: '12 Ogunlana Street, Ketu, Lagos',
      latitude: 6.6083,
      longitude: 3.3958,
      id_method: 'NIN',
      id_last4: '4821',
      legal_name: 'Iya Basirat Foodstuff Enterprises',
      registration_number: 'BN 3184722',
    },
    expires_at: new Date(nowMs + YEAR_MS).toISOString(),
    history: [
      { status: 'VERIFIED', note: 'Selfie and NIN card checked.', at: SEEDED_AT },
      { status: 'PENDING', note: null, at: SEEDED_AT },
    ],
  });
  const sellerDetails: VerificationState['sellerDetails'] = new Map();
  // The legal name is also written in the verification details above; keep the two the same.
  sellerDetails.set(
    cast.people.basirat,
    details({
      legal_name: 'Iya Basirat Foodstuff Enterprises',
      description: 'Foodstuff at Mile 12 prices, measured fairly.',
      street: 'Ikorodu Road',
      market_section: 'Foodstuff',
      block: 'Line C',
      stall_number: 'Shop 14',
      landmark: 'Beside the pepper line',
      categories: ['Grains', 'Oils', 'Vegetables'],
    }),
  );
  // Funmi is added here but not to `sellers`. That missing entry is what marks her as never having
  // applied, so code reading `sellers` must expect undefined for her.
  sellerDetails.set(
    cast.people.funmi,
    details({
      description: 'Ankara, adire and lace from Balogun, cut to the yard.',
      street: '22 Breadfruit Street',
      market_section: 'Textiles',
      block: 'B',
      stall_number: '22',
      landmark: 'Opposite the First Bank',
      categories: ['Fabrics'],
    }),
  );
  return { sellers, sellerDetails };
}
