// The listing editor's form: what it starts from (a listing, a draft or
// nothing), the checks a save runs first, and the body it sends. Numbers are
// held as typed, prices in naira; the body carries kobo.
import type { DetailField, Settings } from '../core/records';
import { readNumber } from '../core/numbers';
import type { Listing, ListingOption } from '../market/types';
import {
  koboText,
  newVariant,
  readDecimal,
  readKobo,
  serializeVariants,
  variantDraft,
  type OptionInput,
  type VariantDraft,
} from './variants';

/** Photos a listing may have. */
export const PHOTO_LIMIT = 10;

/** The draft name of a new listing's form; an edit's would be "listing:<id>". */
export const NEW_LISTING_DRAFT = 'listing:new';

export type ListingForm = {
  pickup_available: boolean;
  delivery_available: boolean;
  title: string;
  description: string;
  category: string;
  /** "NEW", "USED" or "REFURBISHED". */
  condition: string;
  /** The pasted photo link, as typed. */
  image_url: string;
  /** Uploaded photos in display order; the first is the main one. */
  image_urls: string[];
  variants: VariantDraft[];
  /** The ready date, meant as YYYY-MM-DD. */
  harvest: string;
  preorder: string;
  /** "fixed" or "flexible_amount". */
  pricing_mode: string;
  flex_min: string;
  flex_max: string;
  flex_step: string;
  offers_open: boolean;
  offer_floor: string;
  /** Answers by detail key; kept across category changes. */
  details: Record<string, string>;
};

/** The body of a listing's create and of its whole update, in the server's field order. */
export type ListingInput = {
  pickup_available: boolean;
  delivery_available: boolean;
  available_from: string | null;
  preorder_capacity: number | null;
  title: string;
  description: string;
  details: Record<string, string>;
  condition: string;
  category: string;
  unit: string;
  price_kobo: number | null;
  stock: number | null;
  variants: OptionInput[];
  pricing_mode: 'fixed' | 'flexible_amount';
  flex_min_kobo?: number | null;
  flex_max_kobo?: number | null;
  flex_step_kobo?: number | null;
  offers_open: boolean;
  offer_floor_kobo: number | null;
  image_url: string | null;
  image_urls: string[];
};

export function emptyForm(): ListingForm {
  return {
    pickup_available: true,
    delivery_available: true,
    title: '',
    description: '',
    category: 'Other',
    condition: 'NEW',
    image_url: '',
    image_urls: [],
    variants: [newVariant()],
    harvest: '',
    preorder: '',
    pricing_mode: 'fixed',
    flex_min: '',
    flex_max: '',
    flex_step: '50',
    offers_open: false,
    offer_floor: '',
    details: {},
  };
}

/** A kobo amount for a form field: "" for none or 0. */
function nonZeroKobo(value: unknown): string {
  const kobo = readNumber(value);
  return kobo ? koboText(kobo) : '';
}

function countText(value: unknown): string {
  const count = readNumber(value);
  return count === undefined ? '' : String(count);
}

function optionDraft(option: ListingOption): VariantDraft {
  return variantDraft({
    ...option,
    price_kobo: readNumber(option.price_kobo) ?? Number.NaN,
    stock: readNumber(option.stock) ?? null,
    min_quantity: readNumber(option.min_quantity) ?? null,
    wholesale_tiers: (option.wholesale_tiers ?? []).map((tier) => ({
      min_quantity: readNumber(tier.min_quantity) ?? Number.NaN,
      price_kobo: readNumber(tier.price_kobo) ?? Number.NaN,
    })),
  });
}

/** The form of one of the seller's listings; `now` decides whether its ready date still lies ahead. */
export function formFromListing(listing: Listing, now: Date = new Date()): ListingForm {
  const options = listing.variants ?? [];
  const photos = listing.image_urls?.length
    ? [...listing.image_urls]
    : listing.image_url
      ? [listing.image_url]
      : [];
  const ready = listing.available_from ?? '';
  const ahead = ready !== '' && Date.parse(ready) > now.getTime();
  const pricing = listing.pricing_mode === 'flexible_amount' ? 'flexible_amount' : 'fixed';
  return {
    pickup_available: listing.pickup_available ?? true,
    delivery_available: listing.delivery_available ?? true,
    title: listing.title ?? '',
    description: listing.description ?? '',
    category: listing.category ?? 'Other',
    condition: listing.condition || 'NEW',
    image_url: '',
    image_urls: photos,
    variants: options.length
      ? options.map(optionDraft)
      : [
          {
            ...newVariant(),
            unit: listing.unit ?? '',
            price: koboText(readNumber(listing.price_kobo)),
            stock: countText(listing.stock),
          },
        ],
    harvest: ahead ? ready.slice(0, 10) : '',
    preorder: readNumber(listing.preorder_capacity) ? countText(listing.preorder_capacity) : '',
    pricing_mode: pricing,
    flex_min: nonZeroKobo(listing.flex_min_kobo),
    flex_max: nonZeroKobo(listing.flex_max_kobo),
    flex_step: nonZeroKobo(listing.flex_step_kobo) || '50',
    offers_open: !!listing.offers_open,
    offer_floor: nonZeroKobo(listing.offer_floor_kobo),
    details: { ...(listing.details ?? {}) },
  };
}

/**
 * A stored draft laid over the empty form. The draft was written by an
 * earlier build of the app, so a field of the wrong kind keeps its empty
 * value rather than breaking the page.
 */
export function formFromDraft(draft: unknown): ListingForm {
  const form = emptyForm();
  if (draft === null || typeof draft !== 'object' || Array.isArray(draft)) return form;
  const stored = draft as Record<string, unknown>;
  const laid: Record<string, unknown> = { ...form };
  for (const key of Object.keys(form) as (keyof ListingForm)[]) {
    const value = stored[key];
    const empty = form[key];
    const sameKind = Array.isArray(empty)
      ? Array.isArray(value)
      : typeof value === typeof empty && value !== null && !Array.isArray(value);
    if (sameKind) laid[key] = value;
  }
  return laid as ListingForm;
}

/** The detail fields of a category: its own, else the general ones, else none. */
export function detailFieldsFor(settings: Settings | null, category: string): DetailField[] {
  const fields = settings?.catalog?.detail_fields;
  return fields?.[category] ?? fields?.general ?? [];
}

/** Whether the category may be sold by an amount the buyer chooses. */
export function flexibleCategory(settings: Settings | null, category: string): boolean {
  return settings?.catalog?.flexible_categories?.includes(category) ?? false;
}

/** The form sells by a chosen amount only where its category allows it. */
export function isFlexible(form: ListingForm, settings: Settings | null): boolean {
  return form.pricing_mode === 'flexible_amount' && flexibleCategory(settings, form.category);
}

const READY_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The ready date's parts when it is a real calendar day written YYYY-MM-DD; else null. */
function calendarDay(text: string): [number, number, number] | null {
  const parts = READY_DATE.exec(text);
  if (!parts) return null;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  // A date object rolls 30 February into March: the day must come back unchanged.
  const probe = new Date(0);
  probe.setUTCFullYear(year, month - 1, day);
  const same =
    probe.getUTCFullYear() === year &&
    probe.getUTCMonth() === month - 1 &&
    probe.getUTCDate() === day;
  return same ? [year, month, day] : null;
}

/** 08:00 on the ready day in the device's zone, as UTC; null for no date or one that is no day. */
function readyInstant(harvest: string): string | null {
  const day = calendarDay(harvest.trim());
  if (!day) return null;
  const at = new Date(2000, 0, 1, 8, 0, 0, 0);
  at.setFullYear(day[0], day[1] - 1, day[2]);
  return at.toISOString();
}

// An address others' screens load: https only, with a host and no blanks.
const PHOTO_LINK = /^https:\/\/[^\s/?#]+(?:[/?#]\S*)?$/;

function firstActive(options: readonly OptionInput[]): OptionInput | undefined {
  return options.find((option) => option.active);
}

function atLeast(value: number | null, least: number): boolean {
  return value !== null && value >= least;
}

/** The listing body the form makes. Run `listingProblem` first: this checks nothing. */
export function listingInput(form: ListingForm, settings: Settings | null): ListingInput {
  const variants = serializeVariants(form.variants);
  const face = firstActive(variants) ?? variants[0];
  const flexible = isFlexible(form, settings);
  const availableFrom = form.harvest.trim() ? readyInstant(form.harvest) : null;
  const details: Record<string, string> = {};
  for (const field of detailFieldsFor(settings, form.category)) {
    const answer = form.details[field.key];
    details[field.key] = typeof answer === 'string' ? answer.trim() : '';
  }
  const offersOpen = flexible ? false : form.offers_open;
  const link = form.image_url.trim();
  const step = form.flex_step.trim() === '' ? 5000 : readKobo(form.flex_step);
  return {
    pickup_available: form.pickup_available,
    delivery_available: form.delivery_available,
    available_from: availableFrom,
    preorder_capacity: availableFrom ? readDecimal(form.preorder) : 0,
    title: form.title,
    description: form.description,
    details,
    condition: form.condition,
    category: form.category,
    unit: face?.unit ?? '',
    price_kobo: face?.price_kobo ?? null,
    stock: face?.stock ?? null,
    variants,
    pricing_mode: flexible ? 'flexible_amount' : 'fixed',
    ...(flexible
      ? {
          flex_min_kobo: readKobo(form.flex_min),
          flex_max_kobo: readKobo(form.flex_max),
          flex_step_kobo: step === null ? null : Math.max(100, step),
        }
      : {}),
    offers_open: offersOpen,
    offer_floor_kobo: offersOpen && form.offer_floor.trim() ? readKobo(form.offer_floor) : null,
    image_url: link || null,
    image_urls: form.image_urls.length ? [...form.image_urls] : link ? [link] : [],
  };
}

/** Why the form cannot be saved yet, as the seller is told, the first reason only; null when it can. */
export function listingProblem(form: ListingForm, settings: Settings | null): string | null {
  if (form.title.trim().length < 3) return 'Add a product name (at least 3 letters).';
  if (form.description.trim().length < 5) return 'Add a short description (at least 5 letters).';
  if (!form.pickup_available && !form.delivery_available)
    return 'Choose collection, rider delivery or both.';
  const body = listingInput(form, settings);
  const face = firstActive(body.variants);
  if (face && !atLeast(face.price_kobo, 100))
    return `Enter a price for “${face.name.trim() ? face.name : 'your product'}”.`;
  if (!face) return 'Keep at least one active product option.';
  // A tier from 0 units or at ₦0 would price whole orders at nothing.
  const badTier = body.variants.some(
    (option) =>
      option.active &&
      option.wholesale_tiers.some(
        (tier) => !atLeast(tier.min_quantity, 1) || !atLeast(tier.price_kobo, 100),
      ),
  );
  if (badTier)
    return 'Give each wholesale price a quantity of at least 1 and a price of at least ₦1, or remove it.';
  if (isFlexible(form, settings)) {
    const least = readDecimal(form.flex_min);
    const most = readDecimal(form.flex_max);
    if (least === null || most === null || least < 1 || most < least)
      return 'Enter the smallest and largest amounts, smallest first.';
  }
  if (body.offer_floor_kobo !== null && face.price_kobo !== null)
    if (body.offer_floor_kobo > face.price_kobo)
      return 'Your lowest price can’t be above your asking price.';
  const harvest = form.harvest.trim();
  if (harvest && !calendarDay(harvest)) return 'Enter the ready date as YYYY-MM-DD.';
  const link = form.image_url.trim();
  if (link && !PHOTO_LINK.test(link)) return 'Paste a photo link that starts with https://.';
  return null;
}

const DEFAULT_CATEGORIES: readonly string[] = [
  'Vegetables',
  'Fruit',
  'Grains',
  'Tubers',
  'Livestock',
  'Other',
];

/** The categories a listing may take: the catalogue's, or the built-in few when it names none. */
export function listingCategories(settings: Settings | null): readonly string[] {
  const listed = settings?.catalog?.categories;
  return Array.isArray(listed) ? listed : DEFAULT_CATEGORIES;
}

/** The photo at `from` taken out and put back at `to`, held within the shortened list. */
export function movePhoto(photos: readonly string[], from: number, to: number): string[] {
  if (from < 0 || from >= photos.length) return [...photos];
  const rest = photos.filter((_, at) => at !== from);
  const target = Math.min(Math.max(to, 0), rest.length);
  rest.splice(target, 0, photos[from]);
  return rest;
}

/** Every copy of that photo taken out. */
export function removePhoto(photos: readonly string[], url: string): string[] {
  return photos.filter((photo) => photo !== url);
}
