// The product page's rules: which option, what it costs at the chosen quantity,
// what stands in the way of ordering, and what goes to the server. Listings
// travel as the server sent them; numbers are converted here, where they are read.
import { money, nairaProblem, readNaira, typedKobo } from '../../core/money';
import { placeLabel } from '../cardText';
import { readNumber, readWhole, wholeProblem } from '../../core/numbers';
import type { Listing, ListingOption, WholesaleTier } from '../types';
import type { ListingQuote } from '../../core/records';

/**
 * Listing fields may arrive as numbers, strings or nothing. Where no number can be read this gives
 * 0, so a caller that must tell missing from 0 has to use readNumber directly, as stockOf does.
 */
const orZero = (value: unknown) => readNumber(value) ?? 0;

/** The typed quantity as a whole number, 0 while it holds none. */
export function typedQuantity(quantityText: string): number {
  // Giving 0 for refused text makes the order's total 0 as well, while unitPrice keeps the base
  // price for the same text.
  const typed = readWhole(quantityText);
  return typed.ok ? typed.value : 0;
}

/**
 * Keys must match a listing's category exactly, capitals included; groupBuyExample looks them up
 * without any normalising.
 */
export const groupBuyExamples: Readonly<Record<string, string>> = {
  Livestock: 'a goat or a cow',
  Grains: 'a bag of rice',
  Tubers: 'a bag of yams',
  'Food & groceries': 'a carton of noodles or a jerrycan of oil',
  Vegetables: 'a basket of tomatoes',
  Fruit: 'a basket of oranges',
};

// An option without the flag counts as on, as on the listing cards; an entry
// that is no record is no option.
export function activeOptions(listing: Pick<Listing, 'variants'>): ListingOption[] {
  // The strict comparison with false is what lets a missing or null flag count as on. A variants
  // field that is null, missing or not an array gives an empty list.
  return (Array.isArray(listing.variants) ? listing.variants : []).filter(
    (option: unknown): option is ListingOption =>
      option !== null && typeof option === 'object' && (option as ListingOption).active !== false,
  );
}

/**
 * The result is a whole number of at least 1: 2.9 gives 2, while 0.5, 0, a negative or a missing
 * option gives 1. Stock checks rely on this, since a count of 0 can then never reach the minimum.
 */
export function minimumOf(option: ListingOption | null | undefined): number {
  const minimum = Math.floor(orZero(option?.min_quantity));
  return minimum >= 1 ? minimum : 1;
}

// The option's own count when it has one, 0 included; else the listing's.
function stockOf(listing: Listing, option: ListingOption | null | undefined): number {
  const own = option ? readNumber(option.stock) : undefined;
  // Must be ?? and not ||, or an option sold out at 0 would show the listing's stock instead.
  return own ?? orZero(listing.stock);
}

export function isPreorder(listing: Pick<Listing, 'available_from'>, now: number): boolean {
  if (!listing.available_from) return false;
  const ready = Date.parse(listing.available_from);
  // An unreadable date parses to NaN and counts as no pre-order. At the exact moment of the date
  // the comparison is already false, and stock counts again.
  return Number.isFinite(ready) && ready > now;
}

export function availableCount(
  listing: Listing,
  option: ListingOption | null | undefined,
  now: number,
): number {
  // During a pre-order the capacity belongs to the listing, so every option reports the same
  // number and its own stock is ignored.
  return isPreorder(listing, now) ? orZero(listing.preorder_capacity) : stockOf(listing, option);
}

/**
 * Looks at stock alone; a caller that cares about pre-orders must test for them itself, as
 * optionChips does.
 */
function optionInStock(listing: Listing, option: ListingOption): boolean {
  return stockOf(listing, option) >= minimumOf(option);
}

export function initialOption(
  listing: Listing,
  initialVariantId?: string | null,
): ListingOption | null {
  const active = activeOptions(listing);
  // An option asked for by id is kept even when sold out, so a link to it opens on it. Only
  // without such a match does stock matter, and the first active option is the last resort.
  return (
    active.find((option) => initialVariantId != null && option.id === initialVariantId) ??
    active.find((option) => optionInStock(listing, option)) ??
    active[0] ??
    null
  );
}

export function selectedOption(listing: Listing, selectedId: string | null): ListingOption | null {
  const active = activeOptions(listing);
  // An id that is gone or switched off falls to the first active option, in stock or not. The
  // result is null only when no option is active, so an order carries an option whenever one is on
  // sale.
  return active.find((option) => option.id === selectedId) ?? active[0] ?? null;
}

// A fresh list of the option's tiers, without entries that are no record.
function tiersOf(option: ListingOption | null | undefined): WholesaleTier[] {
  const tiers: unknown = option?.wholesale_tiers;
  return Array.isArray(tiers)
    ? tiers.filter((tier): tier is WholesaleTier => tier !== null && typeof tier === 'object')
    : [];
}

/** The unit price at the typed quantity: the largest wholesale tier reached wins. */
export function unitPrice(
  listing: Listing,
  option: ListingOption | null,
  quantityText: string,
): number {
  // Here 0 counts as not set, so || passes on to the listing's price.
  let price = orZero(option?.price_kobo) || orZero(listing.price_kobo);
  const typed = readWhole(quantityText);
  if (!typed.ok) return price;
  const quantity = typed.value;
  // Sorting happens in place, which is harmless only because tiersOf returns a new array; on the
  // stored one it would reorder what wholesaleLines prints.
  const tiers = tiersOf(option).sort((a, b) => orZero(a.min_quantity) - orZero(b.min_quantity));
  for (const tier of tiers) {
    // Going up through the minimums, each tier reached overwrites the one before. With tiers at 10
    // and 50, a quantity of 49 ends on the first and 50 on the second. The highest minimum wins,
    // not the lowest price.
    if (orZero(tier.min_quantity) <= quantity) price = orZero(tier.price_kobo);
  }
  return price;
}

export function unitOf(listing: Listing, option: ListingOption | null): string {
  // An empty unit on the option counts as missing too, hence || rather than ??.
  return option?.unit || listing.unit || '';
}

export function photosOf(listing: Listing): string[] {
  // Empty entries are dropped before counting, so a list holding nothing but blanks still falls
  // back to the single image.
  const many = (listing.image_urls ?? []).filter(Boolean);
  if (many.length) return many;
  return listing.image_url ? [listing.image_url] : [];
}

export function isOwn(listing: Listing, meId: string | null | undefined): boolean {
  // A visitor without an id, or with the id 'guest', owns nothing, whatever the listing's
  // seller_id holds.
  return !!meId && meId !== 'guest' && listing.seller_id === meId;
}

/** A flexible listing's range and step in naira; `max` is null when the seller set no top. */
export type FlexRange = { min: number; max: number | null; step: number };

export function flexRange(listing: Listing): FlexRange | null {
  const min = orZero(listing.flex_min_kobo);
  // Under one kobo there is no amount to ask for.
  if (listing.pricing_mode !== 'flexible_amount' || !(min >= 1)) return null;
  // A top of 0 or less means no top. Amounts leave here in naira: 25000 kobo becomes 250.
  const max = orZero(listing.flex_max_kobo);
  // A missing or zero step becomes 5000 kobo, ₦50. The next line raises a smaller step to ₦1, so
  // 50 kobo gives 1 and not 0.5.
  const step = orZero(listing.flex_step_kobo) || 5000;
  return { min: min / 100, max: max > 0 ? max / 100 : null, step: Math.max(1, step / 100) };
}

/**
 * Both ends of the range are allowed.
 */
const within = (range: FlexRange, naira: number) =>
  naira >= range.min && (range.max === null || naira <= range.max);

/** The amount chips in naira, rising, at most seven. */
export function amountChips(range: FlexRange): number[] {
  const values = [range.min, 300, 400, 500, 600, 1000, 2000, 5000];
  if (range.max !== null) values.push(range.max);
  // The Set removes a repeat when the minimum or maximum equals one of the fixed values. Sorting
  // has to come before the cut: the maximum is added last, and in a wide range it is the one left
  // out. From 250 to 450 the result is 250, 300, 400, 450.
  return [...new Set(values)]
    .filter((naira) => within(range, naira))
    .sort((a, b) => a - b)
    .slice(0, 7);
}

// Stepping a typed 1500.55 must not leave a float tail of digits in the field.
const toKoboText = (naira: number) => String(Math.round(naira * 100) / 100);

export function amountLess(range: FlexRange, amountText: string): string {
  // Empty or zero text counts as the minimum, so stepping down from it stays there.
  const amount = orZero(amountText) || range.min;
  return toKoboText(Math.max(range.min, amount - range.step));
}

export function amountMore(range: FlexRange, amountText: string): string {
  const next = orZero(amountText) + range.step;
  return toKoboText(range.max === null ? next : Math.min(range.max, next));
}

export function quantityLess(minimum: number, quantityText: string): string {
  // Without a readable quantity the step starts from the minimum, and the result never goes under
  // it.
  const whole = Math.floor(orZero(quantityText)) || minimum;
  return String(Math.max(minimum, whole - 1));
}

export function quantityMore(minimum: number, available: number, quantityText: string): string {
  const whole = Math.floor(orZero(quantityText));
  // The limit is the larger of stock and minimum, so low stock does not pull the quantity under
  // the minimum; blockingMessage then reports the shortage.
  return String(Math.min(Math.max(available, minimum), whole + 1));
}

/** What the buyer has chosen on the page. */
export type Choice = { variantId: string | null; quantityText: string; amountText: string };

export function initialChoice(
  listing: Listing,
  initialVariantId?: string | null,
  initialQuantity?: number | null,
): Choice {
  const option = initialOption(listing, initialVariantId);
  // The asked-for quantity is raised to the minimum but not lowered to the stock. Asking for 50
  // where 6 are left opens at 50, and the order's message explains the problem.
  const quantity = Math.max(orZero(initialQuantity), minimumOf(option));
  return {
    variantId: option?.id ?? null,
    quantityText: String(quantity),
    amountText: String(orZero(listing.flex_min_kobo) / 100),
  };
}

/** A chip press: the new option, starting at its own minimum. */
export function chooseOption(choice: Choice, option: ListingOption): Choice {
  // The quantity is not carried over, because the new option may have another minimum. The typed
  // amount is kept, and the old choice object is left unchanged.
  return { ...choice, variantId: option.id, quantityText: String(minimumOf(option)) };
}

/** Everything the page shows and sends, worked out from the listing and the choice. */
export type Order = {
  option: ListingOption | null;
  /** More than one option is on sale, so the buyer picks one. */
  picking: boolean;
  preorder: boolean;
  /**
   * Pre-order capacity while the listing is a pre-order, otherwise stock.
   */
  available: number;
  inStock: boolean;
  minimum: number;
  unit: string;
  /**
   * In kobo, with the wholesale tier for the typed quantity already applied.
   */
  unitPrice: number;
  flex: FlexRange | null;
  own: boolean;
  /** Why ordering is held back; empty when it is not. */
  blocked: string;
  /**
   * In kobo: the typed amount for a flexible listing, otherwise unit price times quantity.
   */
  total: number;
};

/**
 * The first reason that applies is the one shown, so the order of the checks matters. Once the
 * stock check has passed, the minimum is no more than what is available, so some quantity can
 * always satisfy both later limits.
 */
function blockingMessage(order: Omit<Order, 'blocked' | 'total'>, choice: Choice): string {
  if (order.own) return 'This is your own product. Buyers order it from their accounts.';
  if (!order.inStock) return 'This is out of stock right now.';
  const { flex } = order;
  if (flex) {
    const typed = readNaira(choice.amountText);
    // The typed value is in kobo and the range in naira, hence the division.
    if (typed.ok && within(flex, typed.value / 100)) return '';
    // A huge amount is not "too little": say what is wrong with it.
    const problem = nairaProblem(typed);
    if (problem) return problem;
    return flex.max === null
      ? `Choose an amount of at least ${money(flex.min * 100)}.`
      : `Choose an amount from ${money(flex.min * 100)} to ${money(flex.max * 100)}.`;
  }
  const typed = readWhole(choice.quantityText);
  // Text that could not be read gets its own explanation if there is one; an empty field or 0 gets
  // the general request.
  if (!typed.ok || typed.value < 1) return wholeProblem(typed) || 'Enter how many you want.';
  const quantity = typed.value;
  if (quantity < order.minimum) return `The minimum order is ${order.minimum} ${order.unit}.`;
  if (quantity > order.available) {
    return `Only ${order.available} ${order.unit} available. Lower the quantity.`;
  }
  return '';
}

export function orderOf(
  listing: Listing,
  choice: Choice,
  meId: string | null | undefined,
  now: number,
): Order {
  // Everything below uses this one resolved option, so stock, minimum, unit and price cannot come
  // from different options when the chosen id is out of date.
  const option = selectedOption(listing, choice.variantId);
  const preorder = isPreorder(listing, now);
  const available = availableCount(listing, option, now);
  const minimum = minimumOf(option);
  const flex = flexRange(listing);
  const price = unitPrice(listing, option, choice.quantityText);
  // Collected first because blockingMessage needs these fields to work out the last missing ones.
  const base = {
    option,
    picking: activeOptions(listing).length > 1,
    preorder,
    available,
    inStock: available >= minimum,
    minimum,
    unit: unitOf(listing, option),
    unitPrice: price,
    flex,
    own: isOwn(listing, meId),
  };
  const quantity = typedQuantity(choice.quantityText);
  // Ten 50 kg bags at the 10+ tier give 4600000 × 10 = 46000000 kobo. For a flexible listing the
  // unit price is still computed but not used.
  const total = flex ? typedKobo(choice.amountText) : price * quantity;
  return { ...base, blocked: blockingMessage(base, choice), total };
}

type Line = Record<string, string | number>;

/**
 * The amount comes from the order and the quantity from the choice, so both arguments must belong
 * together: pass the choice the order was built from.
 */
function amountOrQuantity(order: Order, choice: Choice): Line {
  return order.flex
    ? { amount_kobo: order.total }
    : { quantity: typedQuantity(choice.quantityText) };
}

export function bookBody(
  listing: Listing,
  order: Order,
  choice: Choice,
  extra: { attributionToken?: string | null; quote?: ListingQuote | null } = {},
): Line {
  // Optional keys are left out rather than sent as null. The quote goes only with a quantity, not
  // with an amount. order.blocked is not consulted here, so the caller has to do that before
  // sending.
  return {
    listing_id: listing.id,
    ...(order.option ? { variant_id: order.option.id } : {}),
    ...amountOrQuantity(order, choice),
    ...(extra.attributionToken ? { source_status_click_id: extra.attributionToken } : {}),
    ...(extra.quote && !order.flex ? { request_offer_id: extra.quote.id } : {}),
  };
}

export function cartBody(listing: Listing, order: Order, choice: Choice): Line {
  return {
    listing_id: listing.id,
    ...(order.option ? { variant_id: order.option.id } : {}),
    ...amountOrQuantity(order, choice),
  };
}

export function bookedText(order: Order): string {
  return order.flex
    ? 'Request sent. The seller will tell you how much you get before you pay.'
    : 'Request sent. The seller will confirm stock before reserving it.';
}

/**
 * The empty string is the resting state; 'adding' leaves the booking title as it is at rest.
 */
export type Progress = '' | 'booking' | 'booked' | 'adding';

export function bookTitle(
  listing: Listing,
  order: Order,
  progress: Progress,
  bookPickup: string,
): string {
  // Progress is tested before the kind of listing, so a request under way or sent hides the usual
  // label.
  if (progress === 'booked') return 'Request sent';
  if (progress === 'booking') return 'Requesting…';
  if (order.flex) return `Ask for ${money(order.total)} worth`;
  return listing.pickup_available ? bookPickup : 'Book now';
}

export function groupBuyExample(listing: Listing): string | null {
  // Own keys only: a category named like an object's built-ins ("toString") has no example.
  if (Object.prototype.hasOwnProperty.call(groupBuyExamples, listing.category)) {
    return groupBuyExamples[listing.category];
  }
  return orZero(listing.group_discount_bps) > 0 || orZero(listing.open_group_buys) > 0
    ? 'a bulk pack'
    : null;
}

/** "NEW" reads "New", "LIKE_NEW" "Like new". */
export function sentence(text: string | null | undefined): string {
  if (!text) return '';
  const spaced = text.replace(/_/g, ' ');
  // Only the very first letter stays a capital; everything after it is lowered, including later
  // words.
  return spaced.charAt(0).toUpperCase() + spaced.slice(1).toLowerCase();
}

/** The price and, for a quantity listing, the unit it is per. */
export function priceLine(order: Order): { price: string; per: string } {
  // The range is held in naira and money takes kobo, so each end is multiplied by 100 again.
  const { flex } = order;
  if (flex) {
    const price =
      flex.max === null
        ? `from ${money(flex.min * 100)}`
        : `${money(flex.min * 100)}–${money(flex.max * 100)}`;
    return { price, per: '' };
  }
  return { price: money(order.unitPrice), per: order.unit ? ` / ${order.unit}` : '' };
}

export function ratingLine(listing: Pick<Listing, 'rating_avg' | 'rating_count'>): string {
  const count = orZero(listing.rating_count);
  // Without reviews no average is shown, even if the listing carries one.
  if (count <= 0) return '';
  return `★ ${orZero(listing.rating_avg).toFixed(1)} · ${count} review${count === 1 ? '' : 's'}`;
}

export function quoteLine(quote: ListingQuote | null | undefined): string {
  if (!quote) return '';
  return `Quoted for you by ${quote.business_name}: ${money(orZero(quote.price_kobo))} each when you order here.`;
}

export function fulfilmentLine(listing: Listing): string {
  const parts = [
    listing.pickup_available
      ? `Collect in ${placeLabel(listing.area, listing.city) || 'the seller’s area'}`
      : 'Delivery only',
  ];
  if (listing.delivery_available) parts.push('Rider delivery available');
  return parts.join(' · ');
}

export function availabilityLine(order: Order): string {
  if (order.flex) return '';
  // The option's name appears only when there is a choice between several; with a single option it
  // would tell the buyer nothing new.
  const name = order.picking && order.option?.name ? `${order.option.name}: ` : '';
  // Pre-order wording comes first, so a capacity of 1 still reads as open for pre-order and not as
  // left.
  const state = order.preorder
    ? 'open for pre-order'
    : order.available === 1
      ? 'left'
      : 'available';
  const minimum = order.minimum > 1 ? ` · minimum ${order.minimum}` : '';
  return `${name}${order.available} ${order.unit} ${state}${minimum}`;
}

export type OptionChip = { option: ListingOption; title: string; disabled: boolean };

export function optionChips(listing: Listing, now: number): OptionChip[] {
  const active = activeOptions(listing);
  // A single option needs no chips; this is the same condition as the order's picking flag.
  if (active.length < 2) return [];
  const preorder = isPreorder(listing, now);
  return active.map((option) => {
    const disabled = !preorder && !optionInStock(listing, option);
    // Read from the option alone: a count borrowed from the listing is shared between options and
    // would mislead on one chip.
    const stock = readNumber(option.stock);
    let title = `${option.name ?? ''} · ${money(orZero(option.price_kobo))}`;
    if (disabled) title += ' · Sold out';
    else if (stock !== undefined && stock <= 5) title += ` · ${stock} left`;
    return { option, title, disabled };
  });
}

export function wholesaleLines(option: ListingOption | null, unit: string): string[] {
  // Left unsorted, so the lines follow the seller's stored order. A null option, or one without
  // tiers, gives an empty list.
  return tiersOf(option).map(
    (tier) =>
      `Buy ${orZero(tier.min_quantity)}+ ${unit}: ${money(orZero(tier.price_kobo))} per unit`,
  );
}
