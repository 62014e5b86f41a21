// After the sale: support cases, return journeys, uploads, feedback, allergen
// reports and the selling tools. Types only; server/state/records.ts gathers
// them.

// Support cases.

export type CaseRole = 'buyer' | 'seller' | 'staff' | 'system';

export type CaseNoteRecord = {
  id: string;
  author_role: CaseRole;
  /** null for support staff and the system. */
  author_id: string | null;
  body: string;
  created_at: string;
};

/** A photo kept in memory; only the case's parties get a link to it. */
export type EvidenceRecord = {
  id: string;
  dispute_id: string;
  filename: string;
  type: string;
  bytes: Buffer;
  uploaded_by: string;
  created_at: string;
};

export type AppealRecord = { user_id: string; reason: string; created_at: string };

export type DisputeRecord = {
  id: string;
  booking_id: string;
  opened_by: string;
  opener_role: 'buyer' | 'seller';
  status: 'OPEN' | 'RESOLVED';
  reason_code: string;
  description: string;
  /** The part of the total in dispute; null for the whole order. */
  amount_kobo: number | null;
  return_status: 'NONE' | 'REQUIRED' | 'RECEIVED';
  resolution: string;
  refund_kobo: number;
  priority: 'NORMAL' | 'HIGH';
  assigned_name: string;
  /** The payment's protection state before the case put it on hold; null when nothing was held. */
  held_from: string | null;
  evidence: EvidenceRecord[];
  notes: CaseNoteRecord[];
  appeals: AppealRecord[];
  created_at: string;
  updated_at: string;
  resolved_at: string | null;
};

/** A short-lived address for one attachment. */
export type EvidenceLink = { evidence_id: string; expires_at: number };

export type DisputesState = {
  disputes: DisputeRecord[];
  /** Link token → the attachment it opens. */
  links: Map<string, EvidenceLink>;
};

// Return journeys.

export type ReturnJourneyStatus = 'ASSIGNED' | 'ACCEPTED' | 'PICKED_UP' | 'RETURNED' | 'CANCELLED';

export type ReturnJourney = {
  id: string;
  dispute_id: string;
  booking_id: string;
  status: ReturnJourneyStatus;
  buyer_id: string;
  seller_id: string;
  driver_id: string;
  pickup_address: string;
  dropoff_address: string;
  fee_kobo: number;
  driver_kobo: number;
  reason: string;
  /** The buyer's: the rider types it when collecting. */
  pickup_pin: string;
  /** The seller's: the rider types it when handing the goods back. */
  return_pin: string;
  created_at: string;
  updated_at: string;
};

// Uploaded media.

export type MediaFile = {
  id: string;
  key: string;
  owner: string;
  purpose: string | null;
  kind: 'IMAGE' | 'VIDEO';
  name: string;
  type: string;
  bytes: Buffer;
  created_at: string;
};

// Feedback.

export type FeedbackRecord = {
  id: string;
  user_id: string | null;
  device_id: string;
  kind: string;
  message: string;
  rating: number | null;
  screen: string;
  contact: string;
  platform: string;
  app_version: string;
  received_at: string;
};

// Allergen reports.

export type AllergenReportRecord = {
  id: string;
  reporter_id: string;
  listing_id: string | null;
  recipe: string | null;
  issue: string;
  allergens: string[];
  details: string;
  created_at: string;
};

// Selling tools: listing reports and identity checks.

export type ListingReport = {
  id: string;
  listing_id: string;
  reporter_id: string;
  kind: string;
  details: string;
  status: 'OPEN';
  created_at: string;
};

export type BvnCheck = {
  id: string;
  user_id: string;
  status: 'PENDING' | 'MISMATCH' | 'VERIFIED';
  reason: string | null;
  // Only the last four digits are kept: the number itself is the bank's secret.
  bvn_last4: string;
  consent_url: string | null;
  verified_name: string | null;
  created_at: string;
};

/** A brand as its owner applied for it; only an approved one has a code, products and shops. */
export type BrandRecord = {
  id: string;
  name: string;
  owner_id: string;
  status: 'PENDING' | 'APPROVED' | 'REJECTED';
  review_note: string | null;
  code: string | null;
  store_model: 'OFFICIAL_STORE' | 'AUTHORISED_NETWORK' | 'BOTH';
  serial_checks: boolean;
  company_name: string;
  contact_name: string;
  contact_role: string;
  website: string | null;
  evidence: string;
  categories: string[];
  territories: string[];
  created_at: string;
};

export type BrandProductRecord = {
  id: string;
  brand_id: string;
  name: string;
  model_number: string;
  specifications: string;
  warranty_terms: string;
  status: 'DRAFT' | 'APPROVED' | 'RETIRED';
};

/**
 * A brand's permission for one shop: its official store or an authorised seller.
 * In force while ACCEPTED and before `ends_at`.
 */
export type BrandAuthorisation = {
  id: string;
  brand_id: string;
  seller_id: string;
  kind: 'OFFICIAL_STORE' | 'AUTHORISED_SELLER';
  status: 'REQUESTED' | 'PENDING' | 'ACCEPTED' | 'DECLINED' | 'REVOKED';
  branch_name: string;
  products: string;
  /** Null for a join request until the owner approves it. */
  ends_at: string | null;
  note: string;
  reason: string | null;
  created_at: string;
};

/** A serial number a brand registered, which buyers can check. */
export type BrandSerial = { brand_id: string; serial: string };

/** One subscription to a plan; ACTIVE counts only until `ends_at`. */
export type SubscriptionRecord = {
  id: string;
  user_id: string;
  plan_id: string;
  status: 'ACTIVE' | 'PENDING_PAYMENT' | 'CANCELLED';
  payment_method: 'card' | 'proceeds' | 'transfer';
  fee_kobo: number;
  ends_at: string | null;
  created_at: string;
};

export type SellingState = {
  reports: ListingReport[];
  checks: BvnCheck[];
  brands: BrandRecord[];
  brandProducts: BrandProductRecord[];
  authorisations: BrandAuthorisation[];
  serials: BrandSerial[];
  subscriptions: SubscriptionRecord[];
  /** Verification documents of sellers and riders, oldest first. */
  documents: PartnerDocument[];
  /** A rider's private details for review, by user id. */
  driverDetails: Map<string, DriverDetails>;
};

/** A verification document a partner sent; only the reviewers open the file. */
export type PartnerDocument = {
  id: string;
  user_id: string;
  subject: 'seller' | 'driver';
  kind: string;
  status: 'PENDING' | 'ACCEPTED' | 'REJECTED';
  review_note: string | null;
  name: string;
  type: string;
  bytes: Buffer;
  created_at: string;
};

/** A rider's details; texts empty and dates null until given. */
export type DriverDetails = {
  state: string;
  permit_number: string;
  permit_expires_at: string | null;
  insurance_reference: string;
  insurance_expires_at: string | null;
  service_areas: string[];
  licence_number: string;
  updated_at: string | null;
};

/** A shop's branch or store room, with how much of each listing it holds. */
export type OutletRecord = {
  id: string;
  seller_id: string;
  name: string;
  kind: 'OUTLET' | 'WAREHOUSE';
  address: string;
  city: string;
  state: string;
  hours: string;
  /** "HH:MM"; orders after it are ready the next day. */
  cutoff_time: string | null;
  active: boolean;
  stock: { listing_id: string; quantity: number }[];
  created_at: string;
};

// The Verified badge: a seller's application and the team's decision, and the
// shop's private details for review.

export type VerificationStatus =
  'NONE' | 'PENDING' | 'INFO_REQUESTED' | 'VERIFIED' | 'REJECTED' | 'SUSPENDED' | 'EXPIRED';

/** What the last application said; of an ID number only its last four digits are kept. */
export type VerificationApplication = {
  full_name: string;
  home_address: string;
  latitude: number;
  longitude: number;
  id_method: 'NIN' | 'BVN';
  id_last4: string | null;
  legal_name: string;
  registration_number: string;
};

export type SellerVerificationRecord = {
  status: VerificationStatus;
  details: VerificationApplication | null;
  expires_at: string | null;
  /** Newest first. */
  history: { status: VerificationStatus; note: string | null; at: string }[];
};

/** A shop's details for review; texts empty until given. */
export type SellerDetails = {
  legal_name: string;
  description: string;
  country: string;
  street: string;
  market_section: string;
  block: string;
  stall_number: string;
  landmark: string;
  categories: string[];
  updated_at: string | null;
};

export type VerificationState = {
  /** By user id; a seller without one has never applied. */
  sellers: Map<string, SellerVerificationRecord>;
  sellerDetails: Map<string, SellerDetails>;
};
