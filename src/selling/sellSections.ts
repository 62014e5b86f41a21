// The hub's sections, what other tabs may hand over, and the lines of its
// tiles: plain data and rules, so the screen only lays them out.
import { featureOn, type FeatureName } from '../core/features';
import type { Settings } from '../core/records';
import type { IconName } from '../ui/Icon';

/**
 * Keys the section table, the link map and the tiles' open action, so a misspelt key in one of
 * them does not compile. A new key needs a row in sellSections as well: the compiler does not
 * check that the array covers the union.
 */
export type SectionKey =
  | 'products'
  | 'orders'
  | 'sales'
  | 'status'
  | 'catalogue'
  | 'prices'
  | 'till'
  | 'promote'
  | 'brands'
  | 'outlets'
  | 'delivery'
  | 'requests'
  | 'profile'
  | 'photos'
  | 'regulars'
  | 'report'
  | 'whatsapp'
  | 'verify';

export type SellSection = { key: SectionKey; title: string; purpose: string };

/**
 * Holds one row per key. byKey is built from this array, so with a repeated key the later row
 * would win.
 */
export const sellSections: readonly SellSection[] = [
  {
    key: 'products',
    title: 'My Products',
    purpose: 'Edit, pause, archive or promote what you sell. Tap ⋯ on a product for more.',
  },
  {
    key: 'orders',
    title: 'Orders & Offers',
    purpose: 'Orders from buyers, newest first, and price offers buyers made on your products.',
  },
  {
    key: 'sales',
    title: 'Sales & Insights',
    purpose: 'How your shop is doing, from confirmed pickups.',
  },
  {
    key: 'status',
    title: 'Post a Status',
    purpose: 'Show buyers near you what’s fresh or on offer today.',
  },
  {
    key: 'catalogue',
    title: 'Add from Catalogue',
    purpose: 'Pick common products and set your price, no photo needed.',
  },
  {
    key: 'prices',
    title: 'Prices & Stock',
    purpose: 'Update prices and stock for many products at once.',
  },
  {
    key: 'till',
    title: 'Take a Payment',
    purpose: 'A buyer in your shop pays you through Ovenu, from their phone.',
  },
  { key: 'promote', title: 'Feature Your Shop', purpose: 'Show your shop to more buyers.' },
  {
    key: 'brands',
    title: 'Brands',
    purpose:
      'Invitations from brands, and joining a brand with its code (for example as a branch).',
  },
  {
    key: 'outlets',
    title: 'Outlets & Warehouses',
    purpose: 'Other places you sell or keep stock, and moving stock between them.',
  },
  {
    key: 'delivery',
    title: 'Send a Delivery',
    purpose: 'Send a parcel to a customer with an Ovenu rider.',
  },
  {
    key: 'requests',
    title: 'Buyer Requests',
    purpose:
      'Products buyers near you asked for. Offer one of yours. New requests also come as alerts.',
  },
  {
    key: 'profile',
    title: 'Shop Profile & Address',
    purpose: 'Where buyers collect from, your map pin, and your business details.',
  },
  {
    key: 'photos',
    title: 'Add from Photos',
    purpose: 'Snap or choose up to 10 photos. We suggest the name, category and a fair price.',
  },
  {
    key: 'regulars',
    title: 'Regular Customers',
    purpose: 'Reward buyers who keep coming back, and let people you trust pay weekly.',
  },
  { key: 'report', title: 'This Week', purpose: 'Your last 7 days, ready to send on WhatsApp.' },
  {
    key: 'whatsapp',
    title: 'Orders from WhatsApp',
    purpose: 'Turn a customer’s WhatsApp message into one link they tap to order and pay.',
  },
  {
    key: 'verify',
    title: 'Business Verification',
    purpose: 'Upload your CAC and other documents to earn the verified badge.',
  },
];

/**
 * Filled once when the module loads, so it must stand below sellSections: reading a const before
 * its own line has run throws.
 */
const byKey = new Map(sellSections.map((section) => [section.key, section]));

/**
 * Looks the row up in byKey and hands out the shared object itself, not a copy.
 */
export function sectionOf(key: SectionKey): SellSection {
  // The "!" rests on every SectionKey having a row in sellSections. Nothing checks it at run time,
  // so a string cast to the type without a row would come back as undefined.
  return byKey.get(key)!;
}

/** The names other tabs hand to this one, and the section each opens ("add" opens the editor). */
export const sellSectionLinks: ReadonlyMap<string, SectionKey> = new Map<string, SectionKey>([
  ['catalogue', 'catalogue'],
  ['prices', 'prices'],
  ['listings', 'products'],
  ['stats', 'sales'],
  ['status', 'status'],
  ['received', 'orders'],
  ['profile', 'profile'],
  ['verify', 'verify'],
  ['feature', 'promote'],
  ['till', 'till'],
  ['brands', 'brands'],
  ['outlets', 'outlets'],
  ['delivery', 'delivery'],
  ['requests', 'requests'],
  ['photos', 'photos'],
  ['regulars', 'regulars'],
  ['report', 'report'],
  ['whatsapp', 'whatsapp'],
]);

/** What a tile does: open a section, share the shop, or open the first product's panel. */
export type TileAction = { open: SectionKey } | { share: true } | { sponsor: true };

/**
 * The key names the tile, not the section it opens: "feature" opens promote and "offers" opens
 * orders. That is why key is a plain string while the action carries a SectionKey. Without a badge
 * there is no count to show.
 */
export type GridTile = {
  key: string;
  icon: IconName;
  title: string;
  sub: string;
  badge?: number;
  action: TileAction;
};

/**
 * Tiles stand in the order they are to be shown, already filtered by the switches.
 */
export type HubGrid = { key: string; title: string; icon: IconName; tiles: GridTile[] };

/**
 * Asks for the one field the orders line needs, so fuller order records fit without conversion.
 */
type Counted = { status: string };

/** The orders tile's line and badge: what waits for the seller, else how many orders there are. */
export function ordersLine(incoming: readonly Counted[]): { sub: string; badge?: number } {
  // The match is exact and case-sensitive. An order in another status counts only towards the
  // total below.
  const waiting = incoming.filter((booking) => booking.status === 'REQUESTED').length;
  // The waiting count replaces the total instead of joining it: two REQUESTED and one ACCEPTED
  // give "2 waiting for you" with badge 2, and the third order goes unmentioned.
  if (waiting > 0) return { sub: `${waiting} waiting for you`, badge: waiting };
  // Leaves the badge key out altogether, so no zero badge can appear. An empty list reads "0
  // orders", a single one "1 order".
  return { sub: `${incoming.length} ${incoming.length === 1 ? 'order' : 'orders'}` };
}

/**
 * Rates are in basis points, hundredths of a percent, so 500 is 5%.
 */
const DEFAULT_FEE_BPS = 500;
/**
 * Checks at run time what the settings really hold. 0 passes, so a zero fee counts as a set rate;
 * undefined, NaN and a text such as "750" do not, and the next fallback is tried.
 */
const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The fee in percent as a plain number: the category's rate, else the general one, else 5. */
export function feeRate(category: string, settings: Settings | null): string {
  // Null settings, a missing catalog and missing rates all end as undefined here, which the next
  // line takes as no rate.
  const rates = settings?.catalog?.commission_rates;
  // Takes the record's own keys only, so a category called "constructor" finds no rate instead of
  // an inherited function.
  const own = rates && Object.hasOwn(rates, category) ? rates[category] : undefined;
  // Tests for a finite number, not for truthiness: a category rate of 0 beside a general rate of
  // 400 must give "0", where an "or" chain would skip the 0 and give "4".
  const bps = finite(own)
    ? own
    : finite(settings?.commission_bps)
      ? settings.commission_bps
      : DEFAULT_FEE_BPS;
  // Turning the number into text adds no trailing zeros and does no rounding: 750 gives "7.5" and
  // 400 gives "4".
  return String(bps / 100);
}

/**
 * Goes through feeRate, so there is a percentage to show even with null settings, when it reads
 * 5%. The category goes into the text as given.
 */
export function feeLine(category: string, settings: Settings | null): string {
  return `Ovenu fee for ${category}: ${feeRate(category, settings)}% of each completed order`;
}

/**
 * A grid tile with its switch beside it: "when" shows it while the feature is on, "unless" while
 * it is off. A tile with neither is shown whatever the settings say. Both fields stay inside this
 * module, as shown strips them.
 */
type Tile = GridTile & { when?: FeatureName; unless?: FeatureName };

/**
 * Applies the switches and keeps the order of the tiles that remain. A tile carrying both fields
 * would have to pass both filters.
 */
function shown(tiles: Tile[], settings: Settings | null): GridTile[] {
  // Each filter lets a tile without its field through. The final map copies the tile without
  // "when" and "unless", so callers receive plain GridTile objects.
  return tiles
    .filter((tile) => !tile.when || featureOn(settings, tile.when))
    .filter((tile) => !tile.unless || !featureOn(settings, tile.unless))
    .map(({ when: _when, unless: _unless, ...tile }) => tile);
}

/** The hub's three grids, each tile shown or left out by the settings' switches. */
export function hubGrids(
  settings: Settings | null,
  productCount: number,
  incoming: readonly Counted[],
): HubGrid[] {
  // Worked out once and spread into the orders tile below, which brings its sub and, only when
  // something is waiting, its badge.
  const orders = ordersLine(incoming);
  // The order here is the order on screen. Status and delivery come last and hang on their own
  // switches, so turning them off shortens the grid from nine tiles to seven without moving the
  // others.
  const run: Tile[] = [
    {
      key: 'orders',
      icon: 'orders',
      title: 'Orders & Offers',
      ...orders,
      action: { open: 'orders' },
    },
    {
      key: 'products',
      icon: 'list',
      title: 'My Products',
      sub: `${productCount} ${productCount === 1 ? 'product' : 'products'}`,
      action: { open: 'products' },
    },
    {
      key: 'sales',
      icon: 'chart',
      title: 'Sales & Insights',
      sub: 'How your shop is doing',
      action: { open: 'sales' },
    },
    {
      key: 'requests',
      icon: 'hand',
      title: 'Buyer Requests',
      sub: 'What buyers near you want',
      action: { open: 'requests' },
    },
    {
      key: 'whatsapp',
      icon: 'chat',
      title: 'Orders from WhatsApp',
      sub: 'Send customers one link',
      action: { open: 'whatsapp' },
    },
    {
      key: 'regulars',
      icon: 'heart',
      title: 'Regular Customers',
      sub: 'Discounts and pay weekly',
      action: { open: 'regulars' },
    },
    {
      key: 'report',
      icon: 'chart',
      title: 'This Week',
      sub: 'Your week, to share',
      action: { open: 'report' },
    },
    {
      key: 'status',
      icon: 'sparkles',
      title: 'Post a Status',
      sub: 'Show what’s fresh today',
      action: { open: 'status' },
      when: 'local_status',
    },
    {
      key: 'delivery',
      icon: 'bike',
      title: 'Send a Delivery',
      sub: 'A rider takes it to your buyer',
      action: { open: 'delivery' },
      when: 'parcels',
    },
  ];
  // Promotions swaps two tiles for two others, so the grid has four either way. On, it reads
  // verify, feature, sponsor, brands; off, it reads verify, share, offers, brands. Each
  // replacement stands right after the tile it replaces, which keeps the places the same.
  const grow: Tile[] = [
    {
      key: 'verify',
      icon: 'file',
      title: 'Business Verification',
      sub: 'Upload CAC & documents',
      action: { open: 'verify' },
    },
    {
      key: 'feature',
      icon: 'megaphone',
      title: 'Feature Your Shop',
      sub: 'Get more visibility',
      action: { open: 'promote' },
      when: 'promotions',
    },
    {
      key: 'share',
      icon: 'share',
      title: 'Share Your Shop',
      sub: 'Send it on WhatsApp',
      action: { share: true },
      unless: 'promotions',
    },
    {
      key: 'sponsor',
      icon: 'trend',
      title: 'Sponsor a Listing',
      sub: 'Reach more buyers',
      action: { sponsor: true },
      when: 'promotions',
    },
    {
      key: 'offers',
      icon: 'tag',
      title: 'Buyer Offers',
      sub: 'Accept or counter offers',
      action: { open: 'orders' },
      unless: 'promotions',
    },
    {
      key: 'brands',
      icon: 'handshake',
      title: 'Join a Brand',
      sub: 'Partner with top brands',
      action: { open: 'brands' },
    },
  ];
  // Neither tile has a switch, so both survive any settings.
  const shopSettings: Tile[] = [
    {
      key: 'profile',
      icon: 'pin',
      title: 'Shop Profile & Address',
      sub: 'Collection point and details',
      action: { open: 'profile' },
    },
    {
      key: 'outlets',
      icon: 'store',
      title: 'Outlets & Warehouses',
      sub: 'Other branches and stock',
      action: { open: 'outlets' },
    },
  ];
  // The grids come in a fixed order, and the tests pick them by index. Each holds at least one
  // tile without a switch, so none can end up empty.
  return [
    { key: 'run', title: 'Run Your Shop', icon: 'store', tiles: shown(run, settings) },
    { key: 'grow', title: 'Grow Your Business', icon: 'shield', tiles: shown(grow, settings) },
    { key: 'settings', title: 'Shop Settings', icon: 'edit', tiles: shown(shopSettings, settings) },
  ];
}
