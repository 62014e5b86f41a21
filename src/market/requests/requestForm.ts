// The rules of the buyer's request form: which unit words fit what is asked
// for, what goes to the server, and what the reply's screen says.
import { money, nairaProblem, readNaira } from '../../core/money';
import type { Point } from '../../core/position';
import type { RequestReach, SellerHint } from './requestTypes';

/** Exactly these forms count: "tomatoes" or "yams" do not. */
export const foodWords = [
  'rice',
  'beans',
  'garri',
  'yam',
  'oil',
  'tomato',
  'pepper',
  'egg',
  'eggs',
  'meat',
  'beef',
  'fish',
  'chicken',
  'flour',
  'onion',
  'onions',
  'plantain',
  'maize',
  'corn',
  'cassava',
  'vegetable',
  'vegetables',
  'fruit',
  'fruits',
  'food',
  'crate',
  'crates',
] as const;

const FOOD = new RegExp(
  `(?:^|[^\\p{L}\\p{N}])(?:${foodWords.join('|')})(?=$|[^\\p{L}\\p{N}])`,
  'iu',
);

export function isFoodText(text: string): boolean {
  return FOOD.test(text);
}

export const foodRequestUnits = [
  'kg',
  'bags',
  'crates',
  'baskets',
  'cartons',
  'pieces',
  'litres',
  'tubers',
] as const;
export const goodsRequestUnits = ['pieces', 'pairs', 'sets', 'packs', 'boxes', 'cartons'] as const;

export function requestUnits(food: boolean): readonly string[] {
  return food ? foodRequestUnits : goodsRequestUnits;
}

/** The unit to keep once the text is (or is not) food: a word of the other list falls to the first. */
export function unitFor(unit: string, food: boolean): string {
  const units = requestUnits(food);
  return units.includes(unit) ? unit : units[0];
}

const SINGULAR: Record<string, string> = {
  kg: 'kg',
  bags: 'bag',
  crates: 'crate',
  baskets: 'basket',
  cartons: 'carton',
  pieces: 'piece',
  litres: 'litre',
  tubers: 'tuber',
  pairs: 'pair',
  sets: 'set',
  packs: 'pack',
  boxes: 'box',
};

export function singularUnit(unit: string): string {
  return Object.hasOwn(SINGULAR, unit) ? SINGULAR[unit] : unit;
}

export const requestRadii = [5, 10, 20, 50] as const;
export type RequestRadius = (typeof requestRadii)[number] | 'anywhere';
export type RequestCondition = '' | 'NEW' | 'USED';

/** What the buyer has typed and chosen, as the form holds it. */
export type RequestDraft = {
  text: string;
  details: string;
  condition: RequestCondition;
  /** Digits and ".", as typed. */
  quantity: string;
  unit: string;
  /** Naira as typed, at most two decimals. */
  budget: string;
  /** "YYYY-MM-DD", or null for any time. */
  neededBy: string | null;
  point: Point | null;
  area: string;
  radius: RequestRadius;
  photoUrl: string | null;
  bulk: boolean;
  businessName: string;
};

export function emptyDraft(text = '', bulk = false): RequestDraft {
  return {
    text,
    details: '',
    condition: '',
    quantity: '',
    unit: 'pieces',
    budget: '',
    neededBy: null,
    point: null,
    area: '',
    radius: 10,
    photoUrl: null,
    bulk,
    businessName: '',
  };
}

/** A typed amount above 0, or null: "", "0" and "1.2.3" are none. */
function amount(text: string): number | null {
  const value = Number(text);
  return text.trim() !== '' && Number.isFinite(value) && value > 0 ? value : null;
}

/** The typed budget in kobo when above 0, else null. */
function budgetKobo(text: string): number | null {
  const typed = readNaira(text);
  return typed.ok && typed.value > 0 ? typed.value : null;
}

/** The longest request text the server takes. */
export const REQUEST_TEXT_MAX = 200;

/**
 * The body of POST /product-requests, in the server's field order. Asking
 * again across Nigeria keeps the chosen radius and only turns `anywhere` on.
 */
export function requestBody(draft: RequestDraft, acrossNigeria = false): Record<string, unknown> {
  const body: Record<string, unknown> = { text: draft.text.trim() };
  const details = draft.details.trim();
  if (details) body.details = details;
  // Sent even once a food text hides the condition chips: the buyer chose it.
  if (draft.condition) body.condition = draft.condition;
  const quantity = amount(draft.quantity);
  if (quantity !== null) {
    body.quantity = quantity;
    body.unit = draft.unit;
  }
  const budget = budgetKobo(draft.budget);
  if (budget !== null) body.budget_kobo = budget;
  if (draft.neededBy) body.needed_by = draft.neededBy;
  if (draft.point) {
    body.latitude = draft.point.latitude;
    body.longitude = draft.point.longitude;
  }
  const area = draft.area.trim();
  if (area) body.area = area;
  body.radius_km = draft.radius === 'anywhere' ? 50 : draft.radius;
  body.anywhere = acrossNigeria || draft.radius === 'anywhere';
  if (draft.photoUrl) body.photo_url = draft.photoUrl;
  if (draft.bulk) {
    body.bulk = true;
    const business = draft.businessName.trim();
    if (business) body.business_name = business;
  }
  return body;
}

/** Why "Send to sellers" is held, or "" when it may go. */
export function sendHint(draft: RequestDraft): string {
  if (draft.text.trim().length < 2) return 'Say what you need to send the request.';
  // A minus is refused, never dropped: "-5000" is not a budget of ₦5,000.
  const budget = nairaProblem(readNaira(draft.budget));
  if (budget) return `Budget: ${budget}`;
  if (!draft.point && draft.radius !== 'anywhere') {
    return 'Set your location, or choose “Anywhere in Nigeria”.';
  }
  return '';
}

/** "About ₦2,500 per piece." for a budget over more than one unit, else null. */
export function perUnitLine(draft: RequestDraft): string | null {
  const budget = budgetKobo(draft.budget);
  const quantity = amount(draft.quantity);
  if (budget === null || quantity === null || quantity <= 1) return null;
  const each = Math.round(budget / quantity);
  return `About ${money(each)} per ${singularUnit(draft.unit)}.`;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const utcDate = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** The "Needed by" chips' dates, as UTC calendar dates; "This week" is six days on. */
export function neededByDates(now = Date.now()): { today: string; tomorrow: string; week: string } {
  return { today: utcDate(now), tomorrow: utcDate(now + DAY_MS), week: utcDate(now + 6 * DAY_MS) };
}

export function reachTitle(reach: RequestReach): string {
  return reach.sellers.length > 0 ? 'Request sent' : 'Request posted';
}

export function reachLine(reach: RequestReach, area: string): string {
  const n = reach.sellers.length;
  if (n === 0) {
    return 'No seller has this listed yet. Your request stays open for 7 days: any seller who lists it is alerted, and we tell you as soon as it’s on Ovenu.';
  }
  const where =
    reach.reach_km === null
      ? ' across Nigeria'
      : ` within ${reach.reach_km} km${area.trim() ? ` of ${area.trim()}` : ''}`;
  return `We alerted ${n} seller${n === 1 ? '' : 's'}${where}. Quotes show in Account → Price alerts & requests.`;
}

export function sellerLine(hint: SellerHint): string {
  const who = hint.verified ? '✓ Verified seller' : 'Seller';
  return `• ${who} · ${hint.reason}${hint.held ? ' · asked later if needed' : ''}`;
}

/** How many of the alerted sellers the result lists. */
export const SHOWN_SELLERS = 5;
