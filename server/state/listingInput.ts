// The listing editor's whole body, checked as the editor checks it and then
// some, and written onto a new or existing listing. Every check runs before
// anything is written, so a refusal changes nothing.
import { randomUUID } from 'node:crypto';

import { httpError } from '../http/http';
import { db, nowIso } from './store';
import type { Listing, Variant, WholesaleTier } from './records';

/**
 * Caps more than stock: the smallest order, a wholesale tier's quantity and the pre-order capacity
 * are held to it too.
 */
const MAX_STOCK = 1_000_000;
/**
 * In kobo, so the highest price accepted is ₦1,000,000,000; the bound itself still passes.
 */
const MAX_PRICE = 100_000_000_000;
const MAX_OPTIONS = 20;
const MAX_TIERS = 10;
const MAX_PHOTOS = 10;
const CONDITIONS: Listing['condition'][] = ['NEW', 'USED', 'REFURBISHED'];

/** What the body sets on a listing; the route adds who sells it and where. */
export type ListingFields = Pick<
  Listing,
  | 'pickup_available'
  | 'delivery_available'
  | 'available_from'
  | 'preorder_capacity'
  | 'title'
  | 'description'
  | 'details'
  | 'condition'
  | 'category'
  | 'unit'
  | 'price_kobo'
  | 'stock'
  | 'variants'
  | 'pricing_mode'
  | 'flex_min_kobo'
  | 'flex_max_kobo'
  | 'flex_step_kobo'
  | 'offers_open'
  | 'offer_floor_kobo'
  | 'image_url'
  | 'thumbnail_url'
  | 'image_urls'
>;

/**
 * The `never` return type is what lets TypeScript narrow a value after a failed check: `flag` can
 * return `value` as a boolean only because this call cannot come back.
 */
function refuse(message: string): never {
  throw httpError(400, 'INVALID', message);
}

/**
 * Both bounds are inclusive, and a numeric string such as "5" gives null, as do NaN and fractions.
 * Callers must compare the result with null, not test it for truth, because 0 is a valid stock.
 */
function whole(value: unknown, min: number, max: number): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max
    ? value
    : null;
}

function flag(value: unknown, message: string): boolean {
  if (typeof value !== 'boolean') refuse(message);
  return value;
}

/**
 * Length is measured after trimming, so " ab " counts as 2 letters and fails a minimum of 3.
 * Anything that isn't a string is read as empty text.
 */
function trimmed(value: unknown, min: number, max: number, message: string): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text.length < min || text.length > max) refuse(message);
  return text;
}

/** An absolute https address with no blanks: what a pasted photo link may be. */
export function httpsLink(value: string): boolean {
  // This has to run before the URL parser, which drops surrounding spaces and inner line breaks by
  // itself and would let them through.
  if (!/^https:\/\/\S+$/.test(value)) return false;
  // The constructor throws on a malformed address, and the catch turns that into a plain refusal.
  try {
    return new URL(value).hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Groups 1 to 6 are read by position in `readyFrom`, so a new capturing group would shift them.
 * Seconds and fractions may be left out; the closing Z may not.
 */
const INSTANT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?Z$/;

/** A UTC instant on a real calendar day: "2026-02-30T…" would roll into March. */
function readyFrom(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const parts = typeof value === 'string' ? INSTANT.exec(value) : null;
  const at = parts ? new Date(value as string) : null;
  // Each part is compared with what the parsed date reports, which catches values that Date moves
  // instead of rejecting. "2026-02-28T24:00Z" parses as midnight on 1 March, so its day no longer
  // matches 28. Missing seconds are compared as 0.
  if (
    !parts ||
    !at ||
    Number.isNaN(at.getTime()) ||
    at.getUTCFullYear() !== Number(parts[1]) ||
    at.getUTCMonth() + 1 !== Number(parts[2]) ||
    at.getUTCDate() !== Number(parts[3]) ||
    at.getUTCHours() !== Number(parts[4]) ||
    at.getUTCMinutes() !== Number(parts[5]) ||
    at.getUTCSeconds() !== Number(parts[6] ?? 0)
  )
    refuse('Enter the ready date as YYYY-MM-DD.');
  // Stored in one form whatever precision was sent: "2026-03-01T09:00Z" becomes
  // "2026-03-01T09:00:00.000Z".
  return at.toISOString();
}

function details(value: unknown): Record<string, string> {
  if (value === undefined || value === null) return {};
  // An array is an object to `typeof`, so it needs its own test.
  if (typeof value !== 'object' || Array.isArray(value))
    refuse('Send the product details as text.');
  const out: Record<string, string> = {};
  for (const [key, answer] of Object.entries(value)) {
    if (typeof answer !== 'string') refuse('Send the product details as text.');
    if (answer.length > 2000) refuse('Keep each product detail under 2,000 characters.');
    out[key] = answer.trim();
  }
  return out;
}

function tiers(value: unknown): WholesaleTier[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > MAX_TIERS)
    refuse('An option can have up to 10 wholesale prices.');
  return value.map((tier) => {
    // A null entry is read as an empty object, so it gets the refusal below instead of a
    // TypeError.
    const entry = (tier ?? {}) as Record<string, unknown>;
    const min = whole(entry.min_quantity, 1, MAX_STOCK);
    const price = whole(entry.price_kobo, 100, MAX_PRICE);
    // A tier from 0 units, or at ₦0, would price every order at nothing.
    if (min === null || price === null)
      refuse(
        'Give each wholesale price a quantity of at least 1 and a price of at least ₦1, or remove it.',
      );
    return { min_quantity: min, price_kobo: price };
  });
}

function options(
  value: unknown,
  kept: Variant[],
  photoAllowed: (url: string) => boolean,
): Variant[] {
  if (!Array.isArray(value) || value.length < 1 || value.length > MAX_OPTIONS)
    refuse('Give the product 1 to 20 options.');
  // Ids already used by this body. If two options send the same id, the first keeps it and the
  // second gets a new one, so ids stay unique within the listing.
  const taken = new Set<string>();
  const read = value.map((raw): Variant => {
    const entry = (raw ?? {}) as Record<string, unknown>;
    const name = typeof entry.name === 'string' ? entry.name : '';
    // Used only in messages; the option is stored with its name as sent, which may be empty.
    const named = name.trim() || 'your product';
    if (name.length > 120) refuse('Keep each option name under 120 characters.');
    const unit = typeof entry.unit === 'string' ? entry.unit.trim() : '';
    if (!unit || unit.length > 40) refuse(`Choose what “${named}” is sold per.`);
    const active = flag(entry.active, 'Say whether each option is active.');
    // An active option must cost at least ₦1 (100 kobo), while an inactive one may stay at 0.
    const price = whole(entry.price_kobo, active ? 100 : 0, MAX_PRICE);
    if (price === null) refuse(`Enter a price for “${named}”.`);
    const stock = whole(entry.stock, 0, MAX_STOCK);
    if (stock === null) refuse(`Enter the stock of “${named}” as a whole number.`);
    const minimum = whole(entry.min_quantity, 0, MAX_STOCK);
    if (minimum === null) refuse(`Enter the smallest order of “${named}” as a whole number.`);
    const image = entry.image_url;
    if (
      image !== null &&
      image !== undefined &&
      (typeof image !== 'string' || !photoAllowed(image))
    )
      refuse(`Choose a photo of this listing for “${named}”.`);
    // An option the listing already has keeps its id; any other is new.
    const id =
      typeof entry.id === 'string' && !taken.has(entry.id) && kept.some((v) => v.id === entry.id)
        ? entry.id
        : randomUUID();
    taken.add(id);
    return {
      id,
      name,
      unit,
      price_kobo: price,
      stock,
      min_quantity: minimum,
      active,
      image_url: typeof image === 'string' ? image : null,
      wholesale_tiers: tiers(entry.wholesale_tiers),
    };
  });
  // `listingFields` relies on this when it picks the first active option without checking for
  // none.
  if (!read.some((option) => option.active)) refuse('Keep at least one active product option.');
  return read;
}

function photos(
  body: Record<string, unknown>,
  photoAllowed: (url: string) => boolean,
): { main: string | null; all: string[] } {
  const link = typeof body.image_url === 'string' ? body.image_url.trim() : '';
  // `link` is already empty for a value of the wrong type, so without this test a number would
  // pass as no link at all.
  if (body.image_url !== null && body.image_url !== undefined && typeof body.image_url !== 'string')
    refuse('Paste a photo link that starts with https://.');
  if (link && !httpsLink(link)) refuse('Paste a photo link that starts with https://.');
  const list = body.image_urls ?? [];
  // Counts the list as sent, before repeats are dropped: 11 copies of one photo are refused.
  if (!Array.isArray(list) || list.length > MAX_PHOTOS) refuse('Add up to 10 photos.');
  const all: string[] = [];
  for (const url of list) {
    if (typeof url !== 'string' || !photoAllowed(url))
      refuse('Use photos uploaded from your phone, or links that start with https://.');
    if (!all.includes(url)) all.push(url);
  }
  // A link pasted beside uploaded photos is kept after them.
  if (link && !all.includes(link) && all.length < MAX_PHOTOS) all.push(link);
  // The first photo becomes the main one, so a pasted link leads only when no other photo was sent
  // or when it is itself first in the list.
  return { main: all[0] ?? null, all };
}

/**
 * Reads the editor's body for `existing` (null for a new listing). A photo
 * passes `photoAllowed` or is a plain https link.
 */
export function listingFields(
  body: Record<string, unknown>,
  existing: Listing | null,
  photoAllowed: (url: string) => boolean,
  // A listing made from a photo may be described by its short name and a full stop.
  minDescription = 5,
): ListingFields {
  const catalog = db().settings.catalog;
  const allowed = (url: string) => httpsLink(url) || photoAllowed(url);
  const title = trimmed(body.title, 3, 120, 'Add a product name (at least 3 letters).');
  const description = trimmed(
    body.description,
    minDescription,
    2000,
    'Add a short description (at least 5 letters).',
  );
  const pickup = flag(body.pickup_available, 'Choose collection, rider delivery or both.');
  const delivery = flag(body.delivery_available, 'Choose collection, rider delivery or both.');
  if (!pickup && !delivery) refuse('Choose collection, rider delivery or both.');
  if (typeof body.category !== 'string' || !catalog.categories.includes(body.category))
    refuse('Choose a category from the list.');
  const category = body.category;
  const condition = body.condition ?? 'NEW';
  // The cast only satisfies the compiler; `includes` is the real check on the unknown value.
  if (!CONDITIONS.includes(condition as Listing['condition']))
    refuse('Choose new, used or refurbished.');
  // A new listing has no kept options, so every id in its body is replaced by a fresh one.
  const variants = options(body.variants, existing?.variants ?? [], allowed);
  const face = variants.find((option) => option.active)!;

  const flexible = body.pricing_mode === 'flexible_amount';
  if (!flexible && body.pricing_mode !== 'fixed' && body.pricing_mode !== undefined)
    refuse('Choose a fixed price or let the buyer choose the amount.');
  if (flexible && !catalog.flexible_categories.includes(category))
    refuse('Products in this category are sold at a fixed price.');
  let flex: [number, number, number] | null = null;
  if (flexible) {
    const min = whole(body.flex_min_kobo, 100, MAX_PRICE);
    // The smallest amount is the lower bound here, so equal amounts pass, while 50,000 with 40,000
    // gives null and is refused.
    const max = min === null ? null : whole(body.flex_max_kobo, min, MAX_PRICE);
    if (min === null || max === null)
      refuse('Enter the smallest and largest amounts, smallest first.');
    // Without a step in the body, buyers go up by 5,000 kobo, which is ₦50.
    const step = whole(body.flex_step_kobo ?? 5000, 100, MAX_PRICE);
    if (step === null) refuse('Buyers go up in steps of at least ₦1.');
    flex = [min, max, step];
  }

  // Only a literal true opens offers, and a flexible listing has them switched off without a
  // refusal.
  const offersOpen = !flexible && body.offers_open === true;
  let floor: number | null = null;
  if (offersOpen && body.offer_floor_kobo !== null && body.offer_floor_kobo !== undefined) {
    floor = whole(body.offer_floor_kobo, 1, MAX_PRICE);
    if (floor === null) refuse('Enter your lowest price in naira.');
    // The asking price is the face option's: at 250,000 kobo, a floor of 250,000 passes and
    // 250,001 does not.
    if (floor > face.price_kobo) refuse('Your lowest price can’t be above your asking price.');
  }

  const availableFrom = readyFrom(body.available_from);
  // Checked even when no ready date is given, although the capacity is then stored as 0.
  const capacity = whole(body.preorder_capacity ?? 0, 0, MAX_STOCK);
  if (capacity === null) refuse('Enter how many units may be pre-ordered.');
  const { main, all } = photos(body, allowed);

  // `details` can still refuse while this object is being built, which is harmless because nothing
  // is written until `applyListingFields`.
  return {
    pickup_available: pickup,
    delivery_available: delivery,
    available_from: availableFrom,
    preorder_capacity: availableFrom ? capacity : 0,
    title,
    description,
    details: details(body.details),
    condition: condition as Listing['condition'],
    category,
    // The listing's face is its first active option, whatever else the body says.
    unit: face.unit,
    price_kobo: face.price_kobo,
    stock: face.stock,
    variants,
    pricing_mode: flexible ? 'flexible_amount' : 'fixed',
    flex_min_kobo: flex?.[0] ?? null,
    flex_max_kobo: flex?.[1] ?? null,
    flex_step_kobo: flex?.[2] ?? null,
    offers_open: offersOpen,
    offer_floor_kobo: floor,
    image_url: main,
    thumbnail_url: main,
    image_urls: all,
  };
}

/** Writes checked fields onto a listing; its stock counts as confirmed now. */
export function applyListingFields(listing: Listing, fields: ListingFields): void {
  // Null fields overwrite too, so a listing that goes from flexible to fixed loses its old
  // amounts. Properties outside `ListingFields`, such as the id and seller, are left as they were.
  Object.assign(listing, fields);
  listing.confirmed_at = nowIso();
}
