// A listing's options as the form holds them (every number as typed, prices in
// naira) and the conversions to and from the server's options (kobo, numbers).
import type { ListingOption } from '../core/records';

/** A wholesale price: from `minimum` units on, each costs `price` naira. */
export type TierDraft = { minimum: string; price: string };

export type VariantDraft = {
  /** Absent for an option added in the form. */
  id?: string;
  name: string;
  unit: string;
  price: string;
  stock: string;
  minimum: string;
  active: boolean;
  /** Absent in a new option. */
  image_url?: string | null;
  tiers: TierDraft[];
};

/** One option of a listing as the server keeps it. */
export type SavedOption = ListingOption & {
  name?: string | null;
  unit?: string | null;
  stock?: number | null;
  min_quantity?: number | null;
  image_url?: string | null;
  wholesale_tiers?: { min_quantity: number; price_kobo: number }[] | null;
};

/** One option as a listing's body carries it; a text that is no number goes as null. */
export type OptionInput = {
  id?: string;
  name: string;
  unit: string;
  price_kobo: number | null;
  stock: number | null;
  min_quantity: number | null;
  active: boolean;
  image_url: string | null;
  wholesale_tiers: { min_quantity: number | null; price_kobo: number | null }[];
};

export const MAX_OPTIONS = 20;
export const MAX_TIERS = 10;

export function newVariant(): VariantDraft {
  return {
    name: 'Standard',
    unit: 'piece',
    price: '',
    stock: '',
    minimum: '1',
    active: true,
    tiers: [],
  };
}

// Digits with at most one point and a leading minus: Number() alone would also
// take "1e3", "0x10" and "Infinity", and a grouped "1,000" is no number either.
const DECIMAL = /^-?(?:\d+\.?\d*|\.\d+)$/;

/** A typed number: empty is 0; anything but a plain decimal is null. */
export function readDecimal(text: string): number | null {
  const body = text.trim();
  if (body === '') return 0;
  if (!DECIMAL.test(body)) return null;
  const value = Number(body);
  return Number.isFinite(value) ? value : null;
}

/** Typed naira in kobo, halves rounded upward; null when the text is no number. */
export function readKobo(text: string): number | null {
  const naira = readDecimal(text);
  if (naira === null) return null;
  const kobo = Math.round(naira * 100);
  return Number.isFinite(kobo) ? kobo : null;
}

// String() writes large and tiny numbers with an exponent, which the reader
// above refuses: the text shown must read back as the same number.
function plain(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  if (Number.isInteger(value)) return BigInt(value).toString();
  // Only magnitudes below 1e-6 get here: move the point left by hand.
  const [, sign, first, rest = '', power] = /^(-?)(\d)(?:\.(\d+))?e-(\d+)$/.exec(text) ?? [];
  return `${sign}0.${'0'.repeat(Number(power) - 1)}${first}${rest}`;
}

function numberText(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? plain(value) : '';
}

/** Kobo as naira for a form: 123456 is "1234.56", 150000 is "1500". */
export function koboText(kobo: number | null | undefined): string {
  if (typeof kobo !== 'number' || !Number.isFinite(kobo)) return '';
  // Kobo are whole on the wire; dividing the digits keeps "0.07" from reading 0.07000000000000001.
  const whole = Math.round(kobo);
  const digits = plain(Math.abs(whole)).padStart(3, '0');
  const decimals = digits.slice(-2).replace(/0+$/, '');
  const sign = whole < 0 ? '-' : '';
  return `${sign}${digits.slice(0, -2)}${decimals ? `.${decimals}` : ''}`;
}

export function variantDraft(option: SavedOption): VariantDraft {
  return {
    id: option.id,
    name: option.name ?? '',
    unit: option.unit ?? '',
    price: koboText(option.price_kobo),
    stock: numberText(option.stock),
    minimum: numberText(option.min_quantity),
    active: option.active !== false,
    image_url: option.image_url ?? null,
    tiers: (option.wholesale_tiers ?? []).map((tier) => ({
      minimum: numberText(tier.min_quantity),
      price: koboText(tier.price_kobo),
    })),
  };
}

/** The form's options as the listing body sends them, all of them, in order; checks nothing. */
export function serializeVariants(drafts: readonly VariantDraft[]): OptionInput[] {
  return drafts.map((draft) => ({
    ...(draft.id ? { id: draft.id } : {}),
    name: draft.name,
    unit: draft.unit,
    price_kobo: readKobo(draft.price),
    stock: readDecimal(draft.stock),
    min_quantity: readDecimal(draft.minimum),
    active: draft.active,
    image_url: draft.image_url ?? null,
    // A row added and never filled is no price at all, not one from 0 units at ₦0.
    wholesale_tiers: draft.tiers
      .filter((tier) => tier.minimum.trim() !== '' || tier.price.trim() !== '')
      .map((tier) => ({
        min_quantity: readDecimal(tier.minimum),
        price_kobo: readKobo(tier.price),
      })),
  }));
}
