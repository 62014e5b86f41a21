// The seller's side of buyers' requests: the inbox's summary lines, the quote
// terms typed once for the whole inbox, and the listing a photo quote creates.
import type { Listing } from '../../core/records';
import { failure } from '../../core/failures';
import { money, nairaProblem, readNaira } from '../../core/money';
import { readWhole, wholeProblem } from '../../core/numbers';
import type { ProductRequest } from '../requests/requestTypes';

/** The units a listing made from a quote can be sold per, in the chooser's order. */
export const quoteListingUnits = [
  'piece',
  'kg',
  'bag',
  'crate',
  'basket',
  'carton',
  'pack',
  'litre',
  'pair',
  'set',
  'box',
  'bunch',
] as const;

const LISTING_UNITS: Record<string, string> = {
  pieces: 'piece',
  pairs: 'pair',
  sets: 'set',
  packs: 'pack',
  boxes: 'box',
  cartons: 'carton',
  bags: 'bag',
  crates: 'crate',
  baskets: 'basket',
  litres: 'litre',
  // A tuber is counted one by one.
  tubers: 'piece',
  kg: 'kg',
};

/** The listing unit a request's unit starts a photo draft with. */
export function listingUnitFor(unit: string | null | undefined): string {
  return (unit && Object.hasOwn(LISTING_UNITS, unit) ? LISTING_UNITS[unit] : undefined) ?? 'piece';
}

export const MAX_REQUEST_CATEGORIES = 10;
export const MAX_QUOTE_CHIPS = 30;
const DRAFT_TITLE_LIMIT = 120;

const present = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value.trim() !== '';
const positive = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/** The bold summary: “20 bags · rice”, led by "BULK · " for a business's order. */
export function requestSummary(r: ProductRequest): string {
  const amount = positive(r.quantity) ? [String(r.quantity), r.unit].filter(present).join(' ') : '';
  const what = amount ? `${amount} · ${r.text}` : r.text;
  return `${r.bulk ? 'BULK · ' : ''}“${what}”`;
}

const CONDITIONS: Record<string, string> = { NEW: 'New only', USED: 'Used is fine' };

/** The buyer's details and the condition word, or "" when neither is set. */
export function requestDetailsLine(r: ProductRequest): string {
  const condition = r.condition ? CONDITIONS[r.condition] : undefined;
  return [r.details, condition].filter(present).join(' · ');
}

/** Whole kilometres, at least 1, so a seller next door reads "1 km". */
export function wholeKm(km: number): number {
  return Math.max(1, Math.round(km));
}

/** Where, how far, the budget and the date, or "" when none is set. */
export function requestPlaceLine(r: ProductRequest): string {
  const parts: string[] = [];
  if (present(r.area)) parts.push(`near ${r.area}`);
  if (typeof r.distance_km === 'number' && Number.isFinite(r.distance_km)) {
    parts.push(`${wholeKm(r.distance_km)} km from you`);
  }
  if (positive(r.budget_kobo)) parts.push(`budget ${money(r.budget_kobo)}`);
  if (present(r.needed_by)) parts.push(`needed by ${r.needed_by}`);
  return parts.join(' · ');
}

/** How the other sellers stand. */
export function otherQuotesLine(r: ProductRequest): string {
  const n = typeof r.other_quotes === 'number' && r.other_quotes > 0 ? r.other_quotes : 0;
  if (n === 0) return 'No one else has quoted yet. Be first.';
  const lowest = typeof r.lowest_other_kobo === 'number' ? r.lowest_other_kobo : 0;
  return `${n} other seller${n === 1 ? ' has' : 's have'} quoted · lowest ${money(lowest)} each`;
}

/** The buyer's pending counter-offer, or "" when there is none to answer. */
export function counterLine(r: ProductRequest): string {
  if (r.counter_status !== 'PENDING' || typeof r.counter_kobo !== 'number') return '';
  const quoted =
    typeof r.quoted_price_kobo === 'number' ? ` (you quoted ${money(r.quoted_price_kobo)})` : '';
  return `The buyer offers ${money(r.counter_kobo)} each${quoted}.`;
}

/** The seller's active listings, the ones a quote can be made with. */
export function activeListings(listings: readonly Listing[]): Listing[] {
  return listings.filter((listing) => listing.status === 'ACTIVE' && !listingArchived(listing));
}

function listingArchived(listing: Listing): boolean {
  return Boolean((listing as Listing & { archived_at?: string | null }).archived_at);
}

/** The chips of the listing chooser: the first 30 active listings. */
export function quoteChoices(listings: readonly Listing[]): Listing[] {
  return activeListings(listings).slice(0, MAX_QUOTE_CHIPS);
}

/** What the closed form says about this seller's quote; null before they have quoted. */
export function quotedLine(r: ProductRequest, listings: readonly Listing[]): string | null {
  if (!r.offered_listing_id) return null;
  const title =
    activeListings(listings).find((listing) => listing.id === r.offered_listing_id)?.title ??
    'an item';
  const price = typeof r.quoted_price_kobo === 'number' ? ` at ${money(r.quoted_price_kobo)}` : '';
  return `You quoted ${title}${price}.`;
}

/** What the seller typed, shared by every request's form until a quote or "Cancel". */
export type QuoteTerms = { note: string; price: string; quantity: string; readyDays: string };

export const emptyTerms: QuoteTerms = Object.freeze({
  note: '',
  price: '',
  quantity: '',
  readyDays: '',
});

export const decimalOnly = (text: string) => text.replace(/[^\d.]/g, '');

/** A typed number, or NaN when it is not one ("", "1.2.3"). */
function typedNumber(text: string): number {
  return /^(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : Number.NaN;
}

export type QuoteTermsBody = {
  note?: string;
  price_kobo?: number;
  quantity?: number;
  ready_days?: number;
};

/** The terms every quote carries, each only when it says something. */
export function quoteTermsBody(terms: QuoteTerms): QuoteTermsBody {
  const body: QuoteTermsBody = {};
  const note = terms.note.trim();
  if (note) body.note = note;
  const price = readNaira(terms.price);
  // A price or a day count that can't be read exactly is refused, not left out.
  const problem = nairaProblem(price) || wholeProblem(readWhole(terms.readyDays));
  if (problem) throw failure('local', problem);
  if (price.ok && price.value > 0) body.price_kobo = price.value;
  const quantity = typedNumber(terms.quantity);
  if (quantity > 0) body.quantity = quantity;
  // 0 days means ready today, so an empty field is the only "not said".
  const ready = readWhole(terms.readyDays);
  if (ready.ok) body.ready_days = ready.value;
  return body;
}

/** A photo quote's listing before it is created. */
export type PhotoDraft = {
  title: string;
  category: string | null;
  unit: string;
  photo: { url: string; preview: string } | null;
};

/** The draft a request starts: its text, its category when the catalogue has it, its unit. */
export function draftFor(r: ProductRequest, categories: readonly string[]): PhotoDraft {
  return {
    title: r.text.slice(0, DRAFT_TITLE_LIMIT),
    category: r.category && categories.includes(r.category) ? r.category : null,
    unit: listingUnitFor(r.unit),
    photo: null,
  };
}

export const MIN_DRAFT_TITLE = 3;

/** Whether the draft has what "List it and send quote" needs besides the price. */
export function draftReady(draft: PhotoDraft): boolean {
  return Boolean(draft.photo && draft.category && draft.title.trim().length >= MIN_DRAFT_TITLE);
}

/** How many go on sale: the supply typed, else what the buyer asked, else 1; whole and at least 1. */
export function draftStock(supply: string, requested: number | null | undefined): number {
  const typed = typedNumber(supply);
  const amount = typed > 0 ? typed : positive(requested) ? requested : 1;
  return Math.max(1, Math.round(amount));
}

/** A short note is no description: the title then says the item is in stock. */
export function draftDescription(note: string, title: string): string {
  const trimmed = note.trim();
  return trimmed.length >= 5 ? trimmed : `${title.trim()}, in stock now.`;
}

export const NO_PHOTO = 'Add a photo of the item.';
export const NO_PRICE = 'Enter your price.';

export type NewListingBody = {
  title: string;
  description: string;
  category: string;
  unit: string;
  price_kobo: number;
  stock: number;
  image_url: string;
};

/** The listing a photo quote creates; throws the text to show when the photo or price is missing. */
export function newListingBody(
  draft: PhotoDraft,
  terms: QuoteTerms,
  requested: number | null | undefined,
): NewListingBody {
  if (!draft.photo) throw failure('local', NO_PHOTO);
  const price = readNaira(terms.price);
  if (!price.ok || price.value <= 0) throw failure('local', nairaProblem(price) || NO_PRICE);
  return {
    title: draft.title.trim(),
    description: draftDescription(terms.note, draft.title),
    category: draft.category ?? '',
    unit: draft.unit,
    price_kobo: price.value,
    stock: draftStock(terms.quantity, requested),
    image_url: draft.photo.url,
  };
}

/** A press on a category: a chosen one leaves, another joins at the end; at most 10 are kept. */
export function toggleCategory(chosen: readonly string[], name: string): string[] {
  if (chosen.includes(name)) return chosen.filter((entry) => entry !== name);
  return [...chosen, name].slice(0, MAX_REQUEST_CATEGORIES);
}

/** The line over the category chips. */
export function categoriesLine(chosen: readonly string[]): string {
  return chosen.length
    ? `You get every request for: ${chosen.join(', ')}.`
    : 'You get requests that match what you list. Want more? Choose categories you can source.';
}
