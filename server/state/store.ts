// The stand-in server's in-memory state: one State holds every table, and
// resetStore() rebuilds it whole from the seed, so each test starts from the
// same data. Read it through db() so a reset is always seen.
import { seedAccountSettings, seedSessions } from '../seed/accountSettings';
import { seedPeople } from '../seed/accounts';
import { seedBrands } from '../seed/brands';
import { seedCatalogue } from '../seed/catalogue';
import { seedDisputes } from '../seed/disputes';
import { seedGroupBuys } from '../seed/groupBuys';
import { countOpenGroups } from './groupBuys';
import { seedFleetDeliveries, seedFleets } from '../seed/fleets';
import { seedShipments } from '../seed/shipments';
import { seedJourneys } from '../seed/journeys';
import { benchJobs, benchMessages, benchOrders } from '../seed/benchFills';
import * as cast from '../seed/cast';
import { benchListings, seedListings } from '../seed/listings';
import { seedLists } from '../seed/lists';
import { seedMarkets } from '../seed/markets';
import { seedInterests, seedOrders } from '../seed/orders';
import { seedOutlets } from '../seed/outlets';
import { seedPayouts } from '../seed/payouts';
import { seedDiets, seedPlans } from '../seed/plans';
import { seedPromos } from '../seed/promos';
import { seedRequests } from '../seed/requests';
import { seedRiderJobs } from '../seed/riderJobs';
import { seedSettings } from '../seed/settings';
import { seedStatuses } from '../seed/statuses';
import { seedTrust } from '../seed/trust';
import { seedPartnerDocuments, seedVerification } from '../seed/verification';
import { seedB2b } from '../seed/rfqs';
import type {
  AccessToken,
  Account,
  AccountSettingsState,
  AllergenReportRecord,
  BillRecord,
  CatalogueProductRecord,
  DietState,
  Challenge,
  ClientReport,
  DeviceKey,
  DisputesState,
  DriverProfile,
  FeedbackRecord,
  GroupBuyRecord,
  GroupMessageRecord,
  Listing,
  ListingOfferRecord,
  LocalStatusState,
  LogisticsState,
  Market,
  MarketListRecord,
  MediaFile,
  OutletRecord,
  OrdersState,
  PayoutState,
  PinRecord,
  PlanRecord,
  PreorderInterest,
  PriceWatchRecord,
  PromoState,
  PushToken,
  RefreshToken,
  RequestState,
  ReturnJourney,
  SaleRecord,
  SellerProfile,
  SellingState,
  SentCode,
  Session,
  Settings,
  StoredReply,
  ToolsState,
  TransferRecord,
  TrustState,
  UsageRecord,
  VoucherState,
  VerificationState,
} from './records';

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
  /** Bookings, wallets, provider checkouts, carts, updates, conversations and teams. */
  orders: OrdersState;
  /** Opening hours, reliability, pickup reviews and favourite shops. */
  trust: TrustState;
  vouchers: VoucherState;
  disputes: DisputesState;
  lists: MarketListRecord[];
  journeys: ReturnJourney[];
  /** Uploaded photos and videos, by id. */
  media: Map<string, MediaFile>;
  selling: SellingState;
  feedback: FeedbackRecord[];
  accountSettings: AccountSettingsState;
  payouts: PayoutState;
  shopBills: BillRecord[];
  requests: RequestState;
  priceWatches: PriceWatchRecord[];
  /** Listing id → the sale running on it. */
  sales: Map<string, SaleRecord>;
  listingOffers: ListingOfferRecord[];
  transfers: TransferRecord[];
  promos: PromoState;
  allergenReports: AllergenReportRecord[];
  /** Wrong transaction PINs in a row, by user id. */
  pinLocks: Map<string, PinRecord>;
  /** Wrong handover codes in a row, by the code's key (an order's pickup code, a return leg's PIN). */
  codeLocks: Map<string, PinRecord>;
  /** What an amount booking's seller said before countering, by booking id, so a declined offer restores it. */
  amountAnswers: Map<string, string>;
  /** The map's public token as a test control set it; null for the setting's own. */
  mapToken: string | null;
  /** Deliveries, calls, rides and parcels. */
  logistics: LogisticsState;
  /** Meal plans, each with its items. */
  plans: PlanRecord[];
  /** Shops' branches and store rooms. */
  outlets: OutletRecord[];
  /** Sellers' Verified-badge applications and their shops' details for review. */
  verification: VerificationState;
  /** The shared product catalogue shops list from. */
  catalogue: CatalogueProductRecord[];
  /** Team members' writes for their shops, and bulk requests for quotes. */
  b2b: import('./records').B2bState;
  /** Diet profiles and recipe ratings. */
  diets: DietState;
  /** Sellers' local status stories, what buyers did with them, and the buyers' mutes. */
  localStatus: LocalStatusState;
  /** API keys, webhooks, bought promotions and weekly payers. */
  tools: ToolsState;
};

/** The seed's state at `nowMs`: dates such as a pre-order's ready day are set from it. */
export function seedState(nowMs: number = Date.now()): State {
  const { accounts, sellers, drivers } = seedPeople(nowMs);
  const listings = seedListings(sellers, nowMs);
  return {
    accounts,
    sellers,
    drivers,
    markets: seedMarkets(),
    listings,
    settings: seedSettings(),
    sessions: seedSessions(nowMs),
    accessTokens: new Map(),
    refreshTokens: new Map(),
    deviceTokens: new Map(),
    idempotency: new Map(),
    clientReports: [],
    challenges: new Map(),
    outbox: [],
    paymentKeys: new Map(),
    loginKeys: new Map(),
    pushTokens: new Map(),
    usageEvents: [],
    ...seedGroupBuys(listings),
    preorderInterests: seedInterests(nowMs),
    stockAlerts: new Set(),
    nextId: 1000,
    orders: seedOrders(nowMs),
    trust: seedTrust(),
    vouchers: { vouchers: [], balances: new Map(), history: [], spentOn: new Map() },
    disputes: seedDisputes(),
    lists: seedLists(),
    journeys: seedJourneys(),
    media: new Map(),
    selling: {
      reports: [],
      checks: [],
      ...seedBrands(nowMs),
      documents: seedPartnerDocuments(),
      driverDetails: new Map(),
    },
    feedback: [],
    accountSettings: seedAccountSettings(),
    payouts: seedPayouts(nowMs),
    shopBills: [],
    requests: seedRequests(nowMs),
    priceWatches: [],
    sales: new Map(),
    listingOffers: [],
    transfers: [],
    promos: seedPromos(nowMs),
    allergenReports: [],
    pinLocks: new Map(),
    codeLocks: new Map(),
    amountAnswers: new Map(),
    mapToken: null,
    logistics: (() => {
      const jobs = seedRiderJobs(nowMs);
      return {
        deliveries: [...jobs.deliveries, ...seedFleetDeliveries(nowMs)],
        strikes: jobs.strikes,
        calls: [],
        signals: [],
        rides: [],
        parcels: [],
        fleets: seedFleets(nowMs),
        shipments: seedShipments(nowMs),
        shopping: [],
      };
    })(),
    plans: seedPlans(nowMs),
    outlets: seedOutlets(),
    verification: seedVerification(nowMs),
    catalogue: seedCatalogue(listings),
    b2b: seedB2b(nowMs),
    diets: seedDiets(),
    localStatus: seedStatuses(nowMs),
    tools: { apiKeys: [], webhooks: [], promotions: [], weeklyPayers: new Set() },
  };
}

/** The benchmark's list sizes; 0 keeps the seed's own. */
export type BenchFill = {
  /** Listings on sale, all on the first search page. */
  listings: number;
  /** The demo shop's received orders. */
  orders: number;
  /** Delivery jobs offered to every online rider. */
  jobs: number;
  /** Messages in the demo buyer's thread with the demo shop. */
  messages: number;
};

const noFill: BenchFill = { listings: 0, orders: 0, jobs: 0, messages: 0 };
let fill: BenchFill = noFill;
let clock: () => number = () => Date.now();
const seeded = (): State => {
  const fresh = seedState(clock());
  const listings = fill.listings ? benchListings(fresh.listings, fill.listings) : fresh.listings;
  countOpenGroups(listings, fresh.groupBuys);
  if (fill.orders)
    fresh.orders.bookings = benchOrders(fresh.orders.bookings, cast.people.basirat, fill.orders);
  if (fill.jobs) fresh.logistics.deliveries = benchJobs(fresh.logistics.deliveries, fill.jobs);
  const thread = fresh.orders.conversations.find(
    (entry) => entry.id === cast.conversations.adaBasirat,
  );
  if (fill.messages && thread)
    fresh.orders.messages = benchMessages(fresh.orders.messages, thread, fill.messages);
  return { ...fresh, listings };
};

let state: State = seeded();

/** The current state; read it through this so a reset is always seen. */
export function db(): State {
  return state;
}

/** For the benchmark: these list sizes from now on and after every reset (0 or left out: the seed's). */
export function setBenchFill(sizes: Partial<BenchFill>): void {
  const size = (value: number | undefined) =>
    value !== undefined && Number.isInteger(value) && value > 0 ? value : 0;
  fill = {
    listings: size(sizes.listings),
    orders: size(sizes.orders),
    jobs: size(sizes.jobs),
    messages: size(sizes.messages),
  };
  resetStore();
}

/** For the benchmark: `total` listings on sale, the other lists as they are set. */
export function setBenchListings(total: number): void {
  setBenchFill({ ...fill, listings: total });
}

/** How many results a search page holds: every listing in the benchmark's market. */
export function searchPageSize(standard: number): number {
  return Math.max(standard, fill.listings);
}

/** Every table back to the seed, at the clock's time. */
export function resetStore(): void {
  state = seeded();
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
