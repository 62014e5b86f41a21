// Adding many products from the shared catalogue: the picks a seller ticks,
// their prices, and the body that lists them all at once.
import { readRecords, readShape, type FieldRule } from '../core/fields';
import { money } from '../core/money';

export const CATALOGUE_CATEGORIES = [
  'Phones & electronics',
  'Food & groceries',
  'Beauty & personal care',
  'Home & kitchen',
  'Baby & kids',
  'Vegetables',
  'Fruit',
  'Grains',
  'Tubers',
  'Livestock',
] as const;

export const CATALOGUE_UNITS = [
  'piece',
  'pack',
  'carton',
  'bag',
  'bottle',
  'tin',
  'kg',
  'bunch',
  'crate',
] as const;

/** Where used phones and gadgets are sold: the only products with a condition to choose. */
const WITH_CONDITION = 'Phones & electronics';

export type CatalogueProduct = {
  id: string;
  name: string;
  unit: string;
  category: string;
  photo: string | null;
  sellers?: number | null;
  min_price_kobo?: number | null;
  max_price_kobo?: number | null;
  listed?: boolean;
};

export type CataloguePick = {
  product: CatalogueProduct;
  /** Whole naira, digits only. */
  price: string;
  always: boolean;
  used: boolean;
};

/** Picks by product id, in the order they were ticked. */
export type Picks = ReadonlyMap<string, CataloguePick>;

export type CatalogueSearch = { q: string; category: string };

export type CatalogueItem = {
  product_id: string;
  price_kobo: number;
  stock_mode: 'ALWAYS' | 'COUNTED';
  stock?: number;
  condition: 'NEW' | 'USED';
};

export const noPicks: Picks = new Map();

const PRODUCT: Record<string, FieldRule> = {
  unit: 'text',
  category: 'text',
  photo: 'text|null',
  sellers: 'number|null',
  min_price_kobo: 'number|null',
  max_price_kobo: 'number|null',
  listed: 'flag?',
};

/** The rows of a catalogue search with an id and a name, each field of its own type. */
export function readCatalogueProducts(reply: unknown): CatalogueProduct[] {
  return readRecords(Array.isArray(reply) ? (reply as { id?: unknown; name?: unknown }[]) : [])
    .filter((row) => typeof row.id === 'string' && typeof row.name === 'string')
    .map((row) => readShape<CatalogueProduct>(row, PRODUCT));
}

export function freshPick(product: CatalogueProduct): CataloguePick {
  return { product, price: '', always: true, used: false };
}

/** What a price box keeps of what was typed: whole naira. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}

/** A price of at least ₦1 whose kobo stay a whole, exact number. */
export function isPriced(pick: CataloguePick): boolean {
  const naira = Number(pick.price);
  return pick.price !== '' && naira >= 1 && Number.isSafeInteger(naira * 100);
}

function kobo(value: number | null | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The middle of what sellers charge, in whole naira with halves going up; '' when nobody sells it. */
export function usualPrice(product: CatalogueProduct): string {
  const min = kobo(product.min_price_kobo);
  if (min === null) return '';
  const max = kobo(product.max_price_kobo) ?? min;
  // Whole kobo, so the half is exact: (min + max) / 2 / 100, rounded half up.
  const usual = Math.floor((min + max + 100) / 200);
  // A price box holds digits: a negative or inexact middle fills nothing.
  return Number.isSafeInteger(usual) && usual >= 0 ? String(usual) : '';
}

/** The shown products the shop does not sell yet. */
export function selectable(products: readonly CatalogueProduct[]): CatalogueProduct[] {
  return products.filter((product) => !product.listed);
}

export function allTicked(picks: Picks, shown: readonly CatalogueProduct[]): boolean {
  return shown.length > 0 && shown.every((product) => picks.has(product.id));
}

/**
 * Ticks every shown product, keeping picks made before with their prices; or,
 * when all are ticked, unticks them, sparing picks the search does not show.
 */
export function tickAll(picks: Picks, shown: readonly CatalogueProduct[]): Picks {
  const next = new Map(picks);
  if (allTicked(picks, shown)) {
    for (const product of shown) next.delete(product.id);
  } else {
    for (const product of shown)
      if (!next.has(product.id)) next.set(product.id, freshPick(product));
  }
  return next;
}

export function toggle(picks: Picks, product: CatalogueProduct): Picks {
  if (product.listed) return picks;
  const next = new Map(picks);
  if (next.has(product.id)) next.delete(product.id);
  else next.set(product.id, freshPick(product));
  return next;
}

export function changePick(picks: Picks, id: string, change: Partial<CataloguePick>): Picks {
  const pick = picks.get(id);
  if (!pick) return picks;
  return new Map(picks).set(id, { ...pick, ...change });
}

/** Unpriced picks that the usual price could fill. */
export function canFillBlanks(picks: Picks): boolean {
  return [...picks.values()].some((pick) => !isPriced(pick) && usualPrice(pick.product) !== '');
}

export function fillBlanks(picks: Picks): Picks {
  const next = new Map(picks);
  for (const [id, pick] of picks) {
    const usual = usualPrice(pick.product);
    if (!isPriced(pick) && usual) next.set(id, { ...pick, price: usual });
  }
  return next;
}

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

/** The red line naming the picks still without a price; null when all have one. */
export function unpricedLine(picks: Picks): string | null {
  const names = [...picks.values()].filter((pick) => !isPriced(pick)).map((p) => p.product.name);
  if (!names.length) return null;
  const more = names.length > 4 ? ` and ${names.length - 4} more` : '';
  return `Type a price for ${plural(names.length, 'product')}: ${names.slice(0, 4).join(', ')}${more}.`;
}

export function addTitle(count: number): string {
  return count ? `Add ${plural(count, 'product')} to my shop` : 'Tick products to add';
}

export function canAdd(picks: Picks): boolean {
  return picks.size > 0 && [...picks.values()].every(isPriced);
}

/** The line under a product's name. */
export function productLine(product: CatalogueProduct): string {
  if (product.listed) return 'Already in your shop';
  const sellers = product.sellers ?? 0;
  const min = kobo(product.min_price_kobo);
  if (!(sellers > 0) || min === null) return `per ${product.unit}`;
  const max = kobo(product.max_price_kobo);
  const range = max !== null && max !== min ? `${money(min)}–${money(max)}` : money(min);
  return `per ${product.unit} · ${plural(sellers, 'seller')}: ${range}`;
}

export function offersCondition(product: CatalogueProduct): boolean {
  return product.category === WITH_CONDITION;
}

/** One entry per pick, in ticking order. */
export function itemsOf(picks: Picks): CatalogueItem[] {
  return [...picks.values()].map(({ product, price, always, used }) => ({
    product_id: product.id,
    price_kobo: Number(price) * 100,
    stock_mode: always ? 'ALWAYS' : 'COUNTED',
    ...(always ? {} : { stock: 1 }),
    condition: used && offersCondition(product) ? 'USED' : 'NEW',
  }));
}

/** A product just added to the catalogue, as the list would show it. */
export function addedProduct(made: Pick<CatalogueProduct, 'id' | 'name' | 'unit' | 'category'>) {
  return {
    id: made.id,
    name: made.name,
    unit: made.unit,
    category: made.category,
    photo: null,
    sellers: 0,
    min_price_kobo: null,
    max_price_kobo: null,
    listed: false,
  } satisfies CatalogueProduct;
}
