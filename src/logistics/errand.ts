// The errand panel's rules that need no screen: the list's amount steps, the
// budget and arrival time, the priced lines and totals, what still blocks an
// order, and the bodies it sends.
import { marketMeasure } from '../core/measures';
import type { Point } from '../core/position';

export type Diet = { status: string; reason: string };
export type ErrandItem = {
  key: string;
  name: string;
  amount: number;
  unit: string;
  available: boolean;
  price_kobo?: number;
  diet?: Diet;
  product?: { image_url: string | null; title: string };
  out?: boolean;
};
export type ErrandList = {
  recipes: { name: string }[];
  items: ErrandItem[];
  servings: number;
  suggestions: string[];
  dishes?: { key: string; name: string }[];
  near: boolean;
  left_out?: string[];
};
export type PricedListing = {
  id: string;
  variant_id: string | null;
  seller_id: string;
  title: string;
  price_kobo: number;
  unit: string;
  image_url: string | null;
};
export type PricingItem = {
  key: string;
  name: string;
  quantity: number;
  portion?: number;
  listing: PricedListing | null;
  oversized: boolean;
  unit_differs: boolean;
  similar: boolean;
  needed_quantity: number;
  needed_unit: string;
  diet?: { status: string };
};
export type ErrandShop = {
  seller_id: string;
  business_name?: string;
  verified: boolean;
  rating: number | null;
  sales: number;
  distance_km: number;
  eta_minutes: number;
  delivery_kobo: number;
};
export type ErrandPricing = {
  items: PricingItem[];
  sellers: ErrandShop[];
  budget?: { budget_kobo: number };
  recipes: { name: string }[];
  servings: number;
};
export type ErrandOrder = {
  orders: { booking_id: string; business_name: string; items: number; total_kobo: number }[];
  deliver_at: string;
};
export type PlanHandoff = { plan: string; day?: number; title: string };

const HOUR_MS = 3_600_000;

/** The time now; the page works its times out afresh at each drawing. */
export const clockNow = () => Date.now();
const MINUTE_MS = 60_000;

/** What the buyer wants left out: pieces of 2 characters or more, 15 at most. */
export function avoidList(text: string): string[] {
  return text
    .split(/[,\n]/)
    .map((piece) => piece.trim())
    .filter((piece) => piece.length >= 2)
    .slice(0, 15);
}

export const isAvoid = (diet?: { status: string }) => diet?.status === 'AVOID';

export function amountDown(amount: number): number {
  return amount >= 2 ? Math.max(1, amount - 1) : Math.max(0.25, amount / 2);
}

export function amountUp(amount: number): number {
  return amount >= 1 ? amount + 1 : amount * 2;
}

/** The budget text in kobo: digits and points only, 0 when that reads as nothing. */
export function budgetKobo(text: string): number {
  const kept = text.replace(/[^\d.]/g, '');
  const naira = Number(kept);
  return kept === '' || !Number.isFinite(naira) ? 0 : Math.round(naira * 100);
}

/** The least budget worth pricing against: ₦100. */
export const MIN_BUDGET_KOBO = 10_000;

/**
 * The hand-off of a meal plan, or null when the section is not one: JSON with a
 * text `plan`; a day only as a whole number from 1.
 */
export function parseHandoff(section: string | null): PlanHandoff | null {
  if (!section) return null;
  let value: unknown;
  try {
    value = JSON.parse(section);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const { plan, day, title } = value as Record<string, unknown>;
  if (typeof plan !== 'string' || plan === '') return null;
  const handoff: PlanHandoff = { plan, title: typeof title === 'string' ? title : '' };
  if (typeof day === 'number' && Number.isSafeInteger(day) && day >= 1) handoff.day = day;
  return handoff;
}

export const planSearchText = (title: string) => `Meal plan: ${title}`.slice(0, 120);

// ---- arrival

export const ARRIVAL_OPTIONS = [
  { key: '30', label: 'In 30 min', minutes: 30 },
  { key: '60', label: 'In 1 hr', minutes: 60 },
  { key: '120', label: 'In 2 hrs', minutes: 120 },
] as const;
export type ArrivalChoice = '30' | '60' | '120' | 'custom';

export type Slot = { day: string; label: string; iso: string };

/** The custom slots still at least an hour away, over today and the next two days. */
export function slots(nowMs: number, weekday: (date: Date) => string): Slot[] {
  const out: Slot[] = [];
  const start = new Date(nowMs);
  for (let offset = 0; offset < 3; offset += 1) {
    for (const hour of [10, 12, 14, 16, 18, 20]) {
      const at = new Date(start.getFullYear(), start.getMonth(), start.getDate() + offset, hour);
      if (at.getTime() < nowMs + HOUR_MS) continue;
      out.push({
        day: offset === 0 ? 'Today' : offset === 1 ? 'Tomorrow' : weekday(at),
        label: `${hour > 12 ? hour - 12 : hour}${hour < 12 ? 'am' : 'pm'}`,
        iso: at.toISOString(),
      });
    }
  }
  return out;
}

/**
 * When the basket should arrive, or null: an option counts from now; a custom
 * slot that has come within the hour counts as no time, so no order asks for
 * the past.
 */
export function arrivalTime(
  choice: ArrivalChoice,
  slot: string | null,
  nowMs: number,
): Date | null {
  if (choice === 'custom') {
    if (!slot) return null;
    const at = Date.parse(slot);
    return Number.isFinite(at) && at >= nowMs + HOUR_MS ? new Date(at) : null;
  }
  const option = ARRIVAL_OPTIONS.find((entry) => entry.key === choice)!;
  return new Date(nowMs + (option.minutes + 1) * MINUTE_MS);
}

// ---- pricing

export type LineEdits = {
  overrides: Record<string, number>;
  removed: Record<string, boolean>;
};

export function lineQuantity(item: PricingItem, edits: LineEdits): number {
  return edits.overrides[item.key] ?? item.portion ?? item.quantity;
}

export const isPortion = (quantity: number) => quantity < 1;

export function lineTotal(item: PricingItem, edits: LineEdits): number {
  return item.listing ? Math.round(item.listing.price_kobo * lineQuantity(item, edits)) : 0;
}

/** "−": a portion stays; one whole unit of a portioned line goes back to the portion. */
export function quantityDown(item: PricingItem, edits: LineEdits): Record<string, number> {
  const quantity = lineQuantity(item, edits);
  if (isPortion(quantity)) return edits.overrides;
  if (quantity === 1 && item.portion !== undefined) {
    const { [item.key]: _dropped, ...rest } = edits.overrides;
    return rest;
  }
  return { ...edits.overrides, [item.key]: Math.max(1, quantity - 1) };
}

export function quantityUp(item: PricingItem, edits: LineEdits): Record<string, number> {
  const quantity = lineQuantity(item, edits);
  return { ...edits.overrides, [item.key]: isPortion(quantity) ? 1 : quantity + 1 };
}

export type Totals = {
  toOrder: PricingItem[];
  toAsk: PricingItem[];
  shops: ErrandShop[];
  goods: number;
  delivery: number;
  total: number;
  budget: number;
  over: number;
};

export function totals(pricing: ErrandPricing, edits: LineEdits): Totals {
  const kept = pricing.items.filter((item) => !edits.removed[item.key]);
  const toOrder = kept.filter((item) => item.listing);
  const toAsk = kept.filter((item) => !item.listing && !isAvoid(item.diet));
  const sellerIds = new Set(toOrder.map((item) => item.listing!.seller_id));
  const shops = pricing.sellers.filter((shop) => sellerIds.has(shop.seller_id));
  const goods = toOrder.reduce((sum, item) => sum + lineTotal(item, edits), 0);
  const delivery = shops.reduce((sum, shop) => sum + shop.delivery_kobo, 0);
  const total = goods + delivery;
  const budget = pricing.budget?.budget_kobo ?? 0;
  return {
    toOrder,
    toAsk,
    shops,
    goods,
    delivery,
    total,
    budget,
    over: budget ? total - budget : 0,
  };
}

/** A new pricing starts with its big packs left out. */
export const freshEdits = (pricing: ErrandPricing): LineEdits => ({
  overrides: {},
  removed: Object.fromEntries(
    pricing.items.filter((item) => item.oversized).map((item) => [item.key, true]),
  ),
});

export function salesText(sales: number): string {
  if (!sales) return '';
  return sales >= 1000 ? ` (${(sales / 1000).toFixed(1)}k sales)` : ` (${sales} sales)`;
}

// ---- blocking

export type BlockState = {
  hasList: boolean;
  confirmed: boolean;
  point: Point | null;
  pricingBusy: boolean;
  pricing: ErrandPricing | null;
  /** The latest pricing call failed and no pricing is held. */
  pricingFailed: boolean;
  totals: Totals | null;
  arrival: Date | null;
  address: string;
};

export const PRICING_FAILED_BLOCK = 'Shop prices didn’t load. Try again in step 5.';

/** The first reason the order cannot be placed yet, or null. */
export function blockingText(state: BlockState): string | null {
  if (!state.hasList) return 'Search for what you need first.';
  if (!state.confirmed) return 'Confirm your list (step 1).';
  if (!state.point) return 'Set the delivery location (step 4).';
  if (!state.pricing && state.pricingFailed && !state.pricingBusy) return PRICING_FAILED_BLOCK;
  if (state.pricingBusy || !state.pricing || !state.totals) return 'Finding shops near you…';
  if (state.totals.toOrder.length === 0)
    return state.totals.toAsk.length
      ? 'None of these are sold by shops within 15 km yet. Ask sellers below.'
      : 'Everything is removed. Add something back to order.';
  if (!state.arrival) return 'Pick when it should arrive.';
  if (state.address.trim().length < 8) return 'Add the address for the rider.';
  return null;
}

// ---- bodies

export function pricingBody(input: {
  text: string;
  point: Point;
  list: ErrandList;
  budgetKobo: number;
  avoid: string[];
}) {
  return {
    text: input.text.trim(),
    latitude: input.point.latitude,
    longitude: input.point.longitude,
    servings: input.list.servings,
    items: input.list.items
      .filter((item) => !item.out)
      .map(({ key, name, amount }) => ({ key, name, amount })),
    ...(input.budgetKobo >= MIN_BUDGET_KOBO ? { budget_kobo: input.budgetKobo } : {}),
    ...(input.avoid.length ? { avoid: input.avoid } : {}),
  };
}

/** The order as the server takes it, but for `deliver_at`, which each press works out anew. */
export function orderBody(input: {
  text: string;
  pricing: ErrandPricing;
  edits: LineEdits;
  point: Point;
  address: string;
  note: string;
}) {
  const { toOrder } = totals(input.pricing, input.edits);
  return {
    text: input.text.trim(),
    servings: input.pricing.servings,
    dropoff: input.point,
    dropoff_address: input.address.trim(),
    ...(input.note ? { note: input.note } : {}),
    items: toOrder.map((item) => {
      const quantity = lineQuantity(item, input.edits);
      return {
        listing_id: item.listing!.id,
        variant_id: item.listing!.variant_id,
        quantity: isPortion(quantity) ? 1 : quantity,
        ...(isPortion(quantity) ? { portion: quantity } : {}),
        needed: marketMeasure(item.name, item.needed_quantity, item.needed_unit).label,
      };
    }),
  };
}

export function sellerRequestBody(
  item: PricingItem,
  input: { pricing: ErrandPricing; price: string; point: Point },
) {
  const price = Number(input.price.replace(/\D/g, ''));
  const recipe = input.pricing.recipes[0]?.name;
  return {
    text: item.name.slice(0, 200),
    ...(item.needed_quantity >= 1
      ? { quantity: item.needed_quantity, unit: item.needed_unit }
      : {}),
    ...(recipe ? { details: `For ${recipe.toLowerCase()}` } : {}),
    ...(price >= 1 ? { budget_kobo: Math.round(price * 100) } : {}),
    latitude: input.point.latitude,
    longitude: input.point.longitude,
    radius_km: 15,
  };
}
