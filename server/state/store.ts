// The stand-in server's in-memory state. Everything lives in one record that
// resetStore() rebuilds from the seed, so each test starts from the same data.
import { benchListings, seedState } from '../seed';
import { countOpenGroups } from '../seed/groupBuys';
import { seedOrders } from '../seed/orders';
import type {
  AccessToken,
  Account,
  Challenge,
  ClientReport,
  DeviceKey,
  DriverProfile,
  GroupBuyRecord,
  GroupMessageRecord,
  Listing,
  Market,
  OrdersState,
  PreorderInterest,
  PushToken,
  RefreshToken,
  SellerProfile,
  SentCode,
  Session,
  Settings,
  StoredReply,
  UsageRecord,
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
