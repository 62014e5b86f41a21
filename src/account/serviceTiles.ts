// The Services directory's rules: which groups and tiles show for these
// switches and this seller, how many columns a grid has, what a search finds
// and which remembered keys still name a tile.
import { featureOn, type FeatureSettings } from '../core/features';
import type { SellerProfile } from '../core/records';
import type { TabName } from '../core/routes';
import type { IconName } from '../ui/iconPaths';
import { colors, palette } from '../ui/tokens';

/**
 * tileColors is a Record over this union, so a colour added here will not compile until it has an
 * ink and a tint.
 */
export type TileColor = 'green' | 'blue' | 'purple' | 'orange' | 'teal' | 'red';

/** Each colour with the tint of its icon box. */
export const tileColors: Record<TileColor, { ink: string; tint: string }> = {
  green: { ink: palette.leaf, tint: palette.leafTint },
  blue: { ink: palette.blue, tint: palette.blueTint },
  purple: { ink: palette.violet, tint: palette.violetTint },
  orange: { ink: palette.orange, tint: palette.orangeTint },
  teal: { ink: palette.teal, tint: palette.tealTint },
  red: { ink: colors.countRed, tint: palette.redTint },
};

/**
 * A key added here compiles without a row in groupTexts, but serviceGroups walks that list, so
 * tiles filed under the new key would not show.
 */
export type GroupKey =
  'shop' | 'sell' | 'pay' | 'orders' | 'gifts' | 'plan' | 'community' | 'account';

/** Where a tile leads: a tab (with a section for it), this screen's group buys, or the feedback sheet. */
export type TileOpens = { tab: TabName; section?: string } | 'groups' | 'feedback';

/**
 * The key ties a tile to its rule, its search words and the remembered keys, so it must be unique:
 * recentTiles builds a Map from it, where a later duplicate would replace the earlier tile.
 */
export type ServiceTile = {
  key: string;
  group: GroupKey;
  title: string;
  icon: IconName;
  color: TileColor;
  opens: TileOpens;
  /** Found by the search along with the title. */
  words?: string;
};

/**
 * The group object is made anew on each serviceGroups call, while the tiles in it are the shared
 * objects from entries and must not be changed.
 */
export type ServiceGroup = {
  key: GroupKey;
  title: string;
  purpose: string;
  tiles: ServiceTile[];
};

/**
 * Worked out once per serviceGroups call, so that the rules stay plain lookups with no access to
 * settings or the profile.
 */
type Facts = {
  approved: boolean;
  seller: boolean;
  wallet: boolean;
  delivery: boolean;
  localStatus: boolean;
  promotions: boolean;
};

type Rule = (facts: Facts) => boolean;

const approved: Rule = (facts) => facts.approved;
const seller: Rule = (facts) => facts.seller;
const wallet: Rule = (facts) => facts.wallet;
const delivery: Rule = (facts) => facts.delivery;

// Tiles missing here are always shown.
const rules: Partial<Record<string, Rule>> = {
  add: approved,
  catalogue: approved,
  products: approved,
  stock: approved,
  received: approved,
  stats: approved,
  // Needs both facts: an approved seller loses this tile when local statuses are switched off, and
  // other users do not get it even when they are on.
  status: (facts) => facts.approved && facts.localStatus,
  promote: (facts) => facts.approved && facts.promotions,
  till: approved,
  profile: seller,
  verify: seller,
  brands: approved,
  pay: wallet,
  topup: wallet,
  history: wallet,
  vouchers: wallet,
  delivery,
  giftvouchers: wallet,
  // Looks at the switch alone, so buyers see this tile too, unlike the status tile above.
  astatus: (facts) => facts.localStatus,
  drive: delivery,
};

/**
 * Read once, by group() while entries is built. A key here that matches no tile is ignored without
 * an error, so rename both together. Keep the words in lower case like the rest, though
 * matchServices lowers them again.
 */
const words: Record<string, string> = {
  market: 'shop buy products home',
  nearby: 'around me map',
  offers: 'deals discount',
  stores: 'supermarket stores supermart shops',
  groups: 'save together bulk share my group buys',
  cart: 'basket checkout',
  sell: 'shop seller business',
  add: 'new listing upload',
  products: 'listings edit',
  stock: 'stock management inventory',
  received: 'incoming customer orders',
  stats: 'analytics sales report',
  status: 'story update',
  promote: 'feature advertise sponsor',
  till: 'till pos in person',
  profile: 'address location details',
  verify: 'cac documents',
  business: 'b2b bulk team plan',
  pay: 'wallet balance',
  topup: 'fund top up deposit',
  history: 'payment records statement',
  vouchers: 'redeem voucher code',
  orders: 'track pickup delivery history status',
  track: 'where is my rider order delivery map arriving',
  requests: 'requested pending',
  delivery: 'rider send parcel ride',
  errand: 'gift errand someone',
  request: 'quote find',
  planner: 'home setup shopping list grocery meal event budget',
  diet: 'meal food allergy',
  astatus: 'stories',
  updates: 'news notifications',
  chat: 'chat inbox',
  account: 'profile settings invite rewards help',
  drive: 'rider driver earn',
  feedback: 'help complaint suggestion idea problem confusing review',
};

/**
 * Without a section the property is left out altogether instead of being set to undefined.
 */
const to = (tab: TabName, section?: string): TileOpens => (section ? { tab, section } : { tab });

// Made once, so a tile keeps its identity across renders and its memoised cell holds.
function group(key: GroupKey, rows: [string, string, IconName, TileColor, TileOpens][]) {
  // A tile with no row in words gets no words property, and matchServices then searches its title
  // alone.
  return rows.map(([tileKey, title, icon, color, opens]): ServiceTile => ({
    key: tileKey,
    group: key,
    title,
    icon,
    color,
    opens,
    ...(words[tileKey] ? { words: words[tileKey] } : {}),
  }));
}

/**
 * The order of rows within a group is the order on screen and in search results; the order of the
 * groups themselves comes from groupTexts. Two tiles may open the same place, as orders and track
 * do, because their keys still keep them apart for rules, search and the remembered row.
 */
const entries: ServiceTile[] = [
  ...group('shop', [
    ['market', 'Marketplace', 'basket', 'purple', to('Market', 'deals')],
    ['categories', 'Categories', 'grid', 'green', to('Categories')],
    ['nearby', 'Nearby Sellers', 'pin', 'teal', to('Nearby')],
    ['offers', 'Special Offers', 'tag', 'red', to('Market', 'offers')],
    ['stores', 'Supermart Stores', 'store', 'orange', to('Market', 'stores')],
    ['groups', 'Group Buy', 'users', 'purple', 'groups'],
    ['cart', 'My Cart', 'cart', 'blue', to('Cart')],
  ]),
  ...group('sell', [
    ['sell', 'My Shop', 'store', 'green', to('Sell')],
    ['add', 'Add Products', 'plus', 'green', to('Sell', 'add')],
    ['catalogue', 'Add from Catalogue', 'package', 'teal', to('Sell', 'catalogue')],
    ['products', 'Manage Products', 'list', 'blue', to('Sell', 'listings')],
    ['stock', 'Prices & Stock', 'tag', 'orange', to('Sell', 'prices')],
    ['received', 'Orders to Fulfil', 'orders', 'red', to('Sell', 'received')],
    ['stats', 'Business Performance', 'chart', 'purple', to('Sell', 'stats')],
    ['status', 'Post Status', 'camera', 'green', to('Sell', 'status')],
    ['promote', 'My Promotions', 'megaphone', 'orange', to('Sell', 'feature')],
    ['till', 'Take Payment', 'card', 'blue', to('Sell', 'till')],
    ['profile', 'Seller Profile', 'user', 'teal', to('Sell', 'profile')],
    ['verify', 'Seller Verification', 'shield', 'green', to('Sell', 'verify')],
    ['brands', 'Join a Brand', 'handshake', 'purple', to('Sell', 'brands')],
    ['business', 'Business Tools', 'briefcase', 'blue', to('Business')],
  ]),
  ...group('pay', [
    ['pay', 'Ovenu Pay', 'wallet', 'blue', to('Wallet')],
    ['topup', 'Add Money', 'plus', 'green', to('Wallet', 'deposit')],
    ['history', 'Transaction History', 'clock', 'purple', to('Wallet', 'all')],
    ['vouchers', 'Vouchers', 'gift', 'orange', to('Wallet', 'vouchers')],
  ]),
  ...group('orders', [
    ['orders', 'My Orders', 'orders', 'green', to('Bookings', 'orders')],
    ['track', 'Track Delivery', 'bike', 'blue', to('Bookings', 'orders')],
    ['requests', 'Awaiting Seller', 'clock', 'orange', to('Bookings', 'requests')],
    ['delivery', 'Delivery & Parcels', 'bike', 'teal', to('Riders')],
  ]),
  ...group('gifts', [
    ['errand', 'Buy It & Bring It', 'gift', 'green', to('Market', 'errand')],
    ['request', 'Request It', 'hand', 'red', to('Market', 'request')],
    ['giftvouchers', 'Gift Vouchers', 'gift', 'purple', to('Wallet', 'vouchers')],
  ]),
  ...group('plan', [
    ['planner', 'My Planner', 'calendar', 'orange', to('Planner')],
    ['diet', 'Diet & Allergies', 'leaf', 'green', to('Planner', 'diet')],
  ]),
  ...group('community', [
    ['astatus', 'Ovenu Status', 'camera', 'green', to('Market', 'status')],
    ['updates', 'Market Updates', 'megaphone', 'teal', to('Inbox', 'updates')],
    ['chat', 'Messages', 'chat', 'blue', to('Inbox')],
  ]),
  ...group('account', [
    ['account', 'My Account', 'user', 'blue', to('Account')],
    ['drive', 'Ride with Ovenu', 'car', 'orange', to('Drive')],
    ['feedback', 'Send Feedback', 'chat', 'green', 'feedback'],
  ]),
];

/**
 * The exclamation mark only quiets the compiler. If the sell row were renamed, myShop would be
 * undefined, the identity test in serviceGroups would match no entry, and the Start Selling title
 * would never appear.
 */
const myShop = entries.find((entry) => entry.key === 'sell')!;
/**
 * Made once for a stable identity. It keeps the key sell, so a remembered key finds the tile under
 * either title, and it keeps the words, so a search for "shop" finds it as well.
 */
const startSelling: ServiceTile = { ...myShop, title: 'Start Selling' };

/**
 * Sets the order of the groups on screen. The third text is the purpose line, which serviceGroups
 * replaces for the sell group once the seller is approved.
 */
const groupTexts: [GroupKey, string, string][] = [
  ['shop', 'Shopping & Marketplace', 'Find and buy products'],
  ['sell', 'Selling & Business', 'Open a shop and start selling'],
  ['pay', 'Payments', 'Pay for what you buy, safely'],
  ['orders', 'Orders & Purchases', 'Follow what you have bought'],
  ['gifts', 'Gifts & Shopping Help', 'Shop for yourself or someone else'],
  ['plan', 'Planning', 'Plan, budget and shop from your plans'],
  ['community', 'Community & Updates', 'News and updates from around you'],
  ['account', 'Account & Help', 'Your details, feedback, and earning with Ovenu'],
];

/** The groups with the tiles shown for these switches and this seller; groups left empty are dropped. */
export function serviceGroups(
  settings: FeatureSettings,
  sellerProfile: Pick<SellerProfile, 'status'> | null | undefined,
): ServiceGroup[] {
  // A missing profile makes both seller facts false. A profile with any status but APPROVED gives
  // seller true and approved false, which shows the profile and verify tiles but not add or stock.
  // For delivery, one of the two switches is enough.
  const facts: Facts = {
    approved: sellerProfile?.status === 'APPROVED',
    seller: Boolean(sellerProfile),
    wallet: featureOn(settings, 'wallet'),
    delivery: featureOn(settings, 'shopping') || featureOn(settings, 'rides'),
    localStatus: featureOn(settings, 'local_status'),
    promotions: featureOn(settings, 'promotions'),
  };
  const groups: ServiceGroup[] = [];
  for (const [key, title, purpose] of groupTexts) {
    const tiles: ServiceTile[] = [];
    for (const entry of entries) {
      const rule = rules[entry.key];
      // A tile is skipped when it belongs to another group or when it has a rule that says no;
      // having no rule counts as a yes.
      if (entry.group !== key || (rule && !rule(facts))) continue;
      // Compares by identity, which works because entries holds the very object that myShop points
      // to. The swap leaves the tile in its place in the group.
      tiles.push(entry === myShop && !facts.approved ? startSelling : entry);
    }
    // With the wallet switched off, for example, all four pay tiles fail their rule and the
    // Payments heading goes with them.
    if (tiles.length === 0) continue;
    groups.push({
      key,
      title,
      purpose: key === 'sell' && facts.approved ? 'Run and grow your shop' : purpose,
      tiles,
    });
  }
  return groups;
}

/**
 * Width counts only off the desktop: 359 gives 3 columns, 360 gives 4. The result also caps a
 * remembered row when it is passed to recentTiles as columns.
 */
export function gridColumns(desktop: boolean, width: number): number {
  if (desktop) return 6;
  return width < 360 ? 3 : 4;
}

/**
 * Use this before matchServices, which lowers the tile's text but not the query, so "Cart" passed
 * in raw would find nothing. Text made only of spaces becomes empty and finds nothing either.
 */
export const searchQuery = (text: string) => text.trim().toLowerCase();

/** The shown tiles whose title and words hold the query, in the directory's order. */
export function matchServices(groups: ServiceGroup[], query: string): ServiceTile[] {
  // Every string includes the empty string, so without this check an empty search box would list
  // every shown tile.
  if (!query) return [];
  // The query is matched as one piece, not word by word: "my cart" finds My Cart, "cart my" does
  // not. Because only the groups passed in are searched, a tile hidden by its rule cannot be
  // found.
  return groups
    .flatMap((group) => group.tiles)
    .filter((entry) => `${entry.title} ${entry.words ?? ''}`.toLowerCase().includes(query));
}

/**
 * The remembered keys, newest first, as tiles shown now, one row at most. Keys
 * naming no shown tile are skipped here and left in the store.
 */
export function recentTiles(
  groups: ServiceGroup[],
  keys: readonly string[],
  columns: number,
): ServiceTile[] {
  // Holds the shown tiles only, which is how a remembered key for a hidden or removed tile comes
  // to be skipped.
  const byKey = new Map(groups.flatMap((group) => group.tiles).map((entry) => [entry.key, entry]));
  const found: ServiceTile[] = [];
  for (const key of keys) {
    const entry = byKey.get(key);
    // Keys of cart, an unknown one, cart again and market give two tiles, cart then market: the
    // unknown key has no entry and the repeat is already in found.
    if (entry && !found.includes(entry)) found.push(entry);
    // Tested by equality after each key, so columns must be at least 1. Skipped keys do not use up
    // a place in the row.
    if (found.length === columns) break;
  }
  return found;
}
