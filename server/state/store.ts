// The stand-in server's in-memory state. Everything lives in one record that
// resetStore() rebuilds from the seed, so each test starts from the same data.
import { benchListings, seedState } from '../seed';
import { countOpenGroups, type GroupBuyRecord, type GroupMessageRecord } from '../seed/groupBuys';
import { seedOrders, type OrdersState } from '../seed/orders';

export type User = {
  id: string;
  name: string;
  email: string;
  phone: string;
  email_verified_at: string | null;
  phone_verified_at: string | null;
  ovenu_id: string;
  frozen_at: string | null;
  acting_member: { role: string; seller_id: string } | null;
  created_at: string;
};

export type Account = {
  user: User;
  /** "scrypt:<salt>:<hash>" in hex; null for an account that cannot sign in with a password. */
  password_hash: string | null;
  /** The transaction PIN, hashed like the password; null until one is chosen. */
  pin_hash?: string | null;
  /** Two-step sign-in: a login from a phone that is not trusted yet must enter an emailed or texted code. */
  two_step?: boolean;
  /** The account whose invite code was given at registration. */
  referred_by?: string | null;
};

export type SellerProfile = {
  user_id: string;
  status: 'PENDING' | 'APPROVED' | 'REJECTED' | 'SUSPENDED';
  reason: string | null;
  business_name: string;
  business_type: string;
  area: string;
  city: string;
  state: string;
  lga: string;
  address: string;
  latitude: number | null;
  longitude: number | null;
  market_id: string | null;
  verified: boolean;
  created_at: string;
};

export type DriverProfile = {
  user_id: string;
  status: 'PENDING' | 'APPROVED' | 'REJECTED' | 'SUSPENDED';
  reason: string | null;
  online: boolean;
  vehicle_type: string;
  plate_number: string;
  city: string;
  background_consent: boolean;
  background_consent_at: string | null;
  last_location: { latitude: number; longitude: number; at: string } | null;
  created_at: string;
};

export type Market = {
  id: string;
  name: string;
  city: string;
  state: string;
  area: string;
  latitude: number;
  longitude: number;
};

export type WholesaleTier = { min_quantity: number; price_kobo: number };

export type Variant = {
  id: string;
  name: string;
  unit: string;
  price_kobo: number;
  stock: number;
  min_quantity: number;
  active: boolean;
  image_url: string | null;
  wholesale_tiers: WholesaleTier[];
};

export type Listing = {
  id: string;
  title: string;
  description: string;
  seller_id: string;
  business_name: string;
  seller_verified: boolean;
  market_id: string | null;
  area: string;
  city: string;
  state: string;
  public_latitude: number;
  public_longitude: number;
  image_url: string | null;
  thumbnail_url: string | null;
  image_urls: string[];
  category: string;
  condition: 'NEW' | 'USED' | 'REFURBISHED';
  unit: string;
  status: 'ACTIVE' | 'PAUSED' | 'SOLD_OUT';
  representative_photo: boolean;
  pickup_available: boolean;
  delivery_available: boolean;
  available_from: string | null;
  preorder_capacity: number | null;
  open_group_buys: number;
  group_discount_bps: number;
  rating_avg: number | null;
  rating_count: number;
  pricing_mode: 'fixed' | 'flexible_amount';
  flex_min_kobo: number | null;
  flex_max_kobo: number | null;
  flex_step_kobo: number | null;
  variants: Variant[];
  price_kobo: number;
  stock: number;
  offers_open: boolean;
  details: Record<string, string>;
  fulfilment_pct: number | null;
  fulfilment_orders: number;
  sale_until: string | null;
  was_price_kobo: number | null;
  // Read by the seller's own screens only.
  stock_mode: 'ALWAYS' | 'COUNTED';
  archived_at: string | null;
  confirmed_at: string | null;
  out_until: string | null;
  preorder_advance_allowed: boolean;
  /** The seller's lowest price for offers: never shown to buyers. */
  offer_floor_kobo: number | null;
  brand_id: string | null;
  brand_product_id: string | null;
  created_at: string;
};

/** A buyer's saved interest in a listing, confirmed into a booking later. */
export type PreorderInterest = {
  id: string;
  user_id: string;
  listing_id: string;
  title: string;
  status: 'WAITING' | 'AVAILABLE' | 'CONFIRMED' | 'CANCELLED';
  quantity: number;
  price_kobo: number;
  created_at: string;
};

export type DetailField = { key: string; label: string; placeholder: string; multiline: boolean };

export type Settings = {
  features: Record<string, boolean>;
  catalog: {
    categories: string[];
    seller_types: string[];
    flexible_categories: string[];
    detail_fields: Record<string, DetailField[]>;
    units: string[];
    commission_rates: Record<string, number>;
  };
  payment_mode: string;
  providers: string[];
  status_lifetime_hours: number;
  reservation_hours: number;
  payout_min_kobo: number;
  payout_fee_kobo: number;
  commission_bps: number;
};

export type Session = {
  id: string;
  user_id: string;
  created_at: number;
  revoked: boolean;
  /** The phone or browser it signed in from, as the account's device list shows it. */
  device_label?: string;
};
export type AccessToken = { session_id: string; user_id: string; expires_at: number };
export type RefreshToken = {
  session_id: string;
  user_id: string;
  used: boolean;
  expires_at: number;
};

export type ClientReport = Record<string, unknown> & { received_at: string };

export type StoredReply = { status: number; body: unknown };

/** An open six-digit code challenge of a two-step sign-in or a password reset. */
export type Challenge = {
  id: string;
  purpose: 'login' | 'reset';
  /** null for a reset asked for a login that has no account: no code is sent and none is right. */
  user_id: string | null;
  channel: 'email' | 'sms';
  to: string;
  code: string;
  expires_at: number;
  wrong_tries: number;
};

/** A code the server "sent"; tests read them under /__test/outbox. */
export type SentCode = {
  challenge_id: string;
  purpose: 'login' | 'reset';
  channel: 'email' | 'sms';
  to: string;
  code: string;
  sent_at: string;
};

/** A fingerprint key issued to one phone: payments ("bio:…") or sign-in. */
export type DeviceKey = { id: string; user_id: string; device_name: string; created_at: string };

export type PushToken = { user_id: string; platform: string; updated_at: string };

export type UsageRecord = {
  user_id: string | null;
  device_id: string;
  platform: string;
  event: Record<string, unknown>;
  received_at: string;
};

export type State = {
  accounts: Map<string, Account>;
  sellers: Map<string, SellerProfile>;
  drivers: Map<string, DriverProfile>;
  markets: Market[];
  listings: Listing[];
  settings: Settings;
  sessions: Map<string, Session>;
  accessTokens: Map<string, AccessToken>;
  refreshTokens: Map<string, RefreshToken>;
  /** Trusted-device token → the user it was handed to. */
  deviceTokens: Map<string, string>;
  idempotency: Map<string, StoredReply>;
  clientReports: ClientReport[];
  challenges: Map<string, Challenge>;
  outbox: SentCode[];
  /** Fingerprint-payments keys and fingerprint sign-in keys, by the key text. */
  paymentKeys: Map<string, DeviceKey>;
  loginKeys: Map<string, DeviceKey>;
  /** Push token → who it belongs to now. */
  pushTokens: Map<string, PushToken>;
  usageEvents: UsageRecord[];
  groupBuys: GroupBuyRecord[];
  groupMessages: GroupMessageRecord[];
  preorderInterests: PreorderInterest[];
  /** "<user id> <listing id>" for each restock alert that is on. */
  stockAlerts: Set<string>;
  nextId: number;
};

// The benchmark's market size; 0 keeps the seed's own listings.
let benchTotal = 0;
let clock: () => number = () => Date.now();
const seeded = (): State => {
  // Dates such as a pre-order's ready day are set from the clock at reset.
  const fresh = seedState(clock());
  const listings = benchTotal > 0 ? benchListings(fresh.listings, benchTotal) : fresh.listings;
  countOpenGroups(listings, fresh.groupBuys);
  return { ...fresh, listings };
};

let state: State = seeded();

/** The current state; read it through this so a reset is always seen. */
export function db(): State {
  return state;
}

let orders: OrdersState = seedOrders();

/** Bookings, wallets, carts, updates, conversations and teams. */
export function ordersDb(): OrdersState {
  return orders;
}

/** For the benchmark: `total` listings on sale from now on and after every reset (0: the seed's). */
export function setBenchListings(total: number): void {
  benchTotal = Number.isInteger(total) && total > 0 ? total : 0;
  resetStore();
}

/** How many results a search page holds: every listing in the benchmark's market. */
export function searchPageSize(standard: number): number {
  return Math.max(standard, benchTotal);
}

export function resetStore(): void {
  state = seeded();
  orders = seedOrders(clock());
}

/** Milliseconds since 1970, from the injected clock when a test set one. */
export function now(): number {
  return clock();
}

export function nowIso(): string {
  return new Date(now()).toISOString();
}

export function setClock(next: (() => number) | null): void {
  clock = next ?? (() => Date.now());
}

/** Readable ids that count up from the seed, the same in every run. */
export function newId(prefix: string): string {
  state.nextId += 1;
  return `${prefix}_${state.nextId}`;
}

export function findAccountByLogin(login: string): Account | undefined {
  const text = login.trim();
  if (!text) return undefined;
  if (text.includes('@')) {
    const email = text.toLowerCase();
    for (const account of state.accounts.values())
      if (account.user.email.toLowerCase() === email) return account;
    return undefined;
  }
  const phone = normalisePhone(text);
  for (const account of state.accounts.values()) if (account.user.phone === phone) return account;
  return undefined;
}

/** Nigerian numbers typed as 0803…, 234803… or +234 803… all become +234803…. */
export function normalisePhone(text: string): string {
  const bare = text.replace(/[\s()-]/g, '');
  if (/^0\d{10}$/.test(bare)) return `+234${bare.slice(1)}`;
  if (/^234\d{10}$/.test(bare)) return `+${bare}`;
  return bare;
}
