// Product photos turned into listings: a draft per photo, what the server's
// suggestion fills in, and what is published.
import { money } from '../core/money';

export const DRAFT_LIMIT = 10;

export type DraftState = 'reading' | 'ready' | 'saved' | 'error';

export type PhotoDraft = {
  key: string;
  /** The local address until the upload ends, then the uploaded one. */
  image_url: string;
  title: string;
  /** Filled only by a suggestion. */
  category: string;
  unit: string;
  /** Whole naira, digits only. */
  price: string;
  /** Digits only. */
  stock: string;
  description: string;
  hint: string;
  state: DraftState;
  error?: string;
};

export type ListingSuggestion = {
  title?: string | null;
  category?: string | null;
  unit?: string | null;
  description?: string | null;
  price_kobo?: number | null;
  price_range_kobo?: readonly number[] | null;
  similar_count?: number | null;
};

export type SuggestBody = { image_url: string } | { title: string };

export type PhotoListingBody = {
  title: string;
  description: string;
  category: string;
  unit: string;
  price_kobo: number;
  stock: number;
  image_urls: string[];
};

export function newDraft(uri: string, nowMs: number, random: number): PhotoDraft {
  return {
    key: `${nowMs}-${random}`,
    image_url: uri,
    title: '',
    category: '',
    unit: 'piece',
    price: '',
    stock: '10',
    description: '',
    hint: '',
    state: 'reading',
  };
}

/** How many more photos a pick may read: the drafts, and those other picks have still to read, count. */
export function roomLeft(drafts: number, stillToRead: number): number {
  return Math.max(0, DRAFT_LIMIT - drafts - stillToRead);
}

export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}

/** Ready, named, in a category, at ₦1 or more, with a price and stock that stay exact numbers. */
export function isPublishable(draft: PhotoDraft): boolean {
  const naira = Number(draft.price);
  return (
    draft.state === 'ready' &&
    draft.title.trim().length >= 3 &&
    draft.price !== '' &&
    naira >= 1 &&
    Number.isSafeInteger(naira * 100) &&
    Number.isSafeInteger(Number(draft.stock || 0)) &&
    draft.category !== ''
  );
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const amount = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** Kobo as whole naira, halves going up; '' for an amount below 0 or too large to be exact. */
export function wholeNaira(kobo: number): string {
  const naira = Math.floor((kobo + 50) / 100);
  return Number.isSafeInteger(naira) && naira >= 0 ? String(naira) : '';
}

export function hintOf(suggestion: ListingSuggestion): string {
  const range = suggestion.price_range_kobo;
  if (Array.isArray(range) && range.length >= 2)
    return `Others charge ${money(amount(range[0]))}–${money(amount(range[1]))}`;
  if (amount(suggestion.similar_count) !== 0)
    return `Similar products sell for about ${money(amount(suggestion.price_kobo))}`;
  return '';
}

/** What a suggestion sets on the draft as it was when the suggestion was asked for. */
export function withSuggestion(
  draft: PhotoDraft,
  suggestion: ListingSuggestion,
): Partial<PhotoDraft> {
  const price = amount(suggestion.price_kobo);
  return {
    title: text(suggestion.title) || draft.title,
    category: text(suggestion.category) || draft.category,
    unit: text(suggestion.unit) || draft.unit || 'piece',
    description: text(suggestion.description) || draft.description,
    price: draft.price !== '' ? draft.price : price ? wholeNaira(price) : '',
    hint: hintOf(suggestion),
    state: 'ready',
  };
}

export function statusLine(draft: PhotoDraft): string {
  switch (draft.state) {
    case 'reading':
      return 'Reading the photo…';
    case 'saved':
      return '✓ Published';
    case 'error':
      return draft.error ?? '';
    default:
      return draft.hint || 'Check the details below.';
  }
}

export function publishBody(draft: PhotoDraft): PhotoListingBody {
  const title = draft.title.trim();
  const description = draft.description.trim();
  return {
    title,
    description: description.length >= 5 ? description : `${title}.`,
    category: draft.category,
    unit: draft.unit,
    price_kobo: Number(draft.price) * 100,
    stock: draft.stock === '' ? 0 : Number(draft.stock),
    image_urls: [draft.image_url],
  };
}

export function publishTitle(count: number): string {
  return `Publish ${count} product${count === 1 ? '' : 's'}`;
}

/** What the shell says after a publishing: nothing when none went up. */
export function publishedNote(
  published: number,
  tried: number,
): { text: string; tone: 'ok' | 'error' } | null {
  if (published === 0) return null;
  if (published === tried) return { text: 'Products published.', tone: 'ok' };
  return { text: `${published} of ${tried} products published.`, tone: 'error' };
}
