// The seller application as the sign-up holds it: seller types, each step's
// check, the review rows, the body sent and the draft kept on the device.
import { pointFrom, type Point } from '../core/position';
import type { Settings } from '../core/records';
import type { CollectionPin } from './LocationPicker';

export type ApplicationFields = {
  business_name: string;
  business_type: string;
  state: string;
  lga: string;
  city: string;
  area: string;
  address: string;
};

/** What the sign-up fills: the fields and the collection pin beside them. */
export type SellerApplication = { fields: ApplicationFields; pin: CollectionPin };

export const STEP_NAMES = ['About your shop', 'Location', 'Review and submit'] as const;
export const LAST_STEP = STEP_NAMES.length - 1;

export function newApplication(): SellerApplication {
  return {
    fields: {
      business_name: '',
      business_type: 'individual',
      state: '',
      lga: '',
      city: '',
      area: '',
      address: '',
    },
    pin: {},
  };
}

const DEFAULT_TYPES = ['individual', 'shop', 'farm'];

/** The seller types offered: the catalogue's, in its order, or the usual three. */
export function sellerTypes(settings: Settings | null): string[] {
  const codes = settings?.catalog?.seller_types;
  const given = Array.isArray(codes)
    ? codes.filter((code): code is string => typeof code === 'string' && code !== '')
    : [];
  return given.length ? given : DEFAULT_TYPES;
}

/** "market_stall" reads "Market stall", "home_based" "Home-based". */
export function sellerTypeLabel(code: string): string {
  const words = code
    .toLowerCase()
    .replace(/_/g, ' ')
    .replace(/home based/g, 'home-based');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

const DESCRIPTIONS = new Map([
  ['individual', 'You sell on your own, from home or on the go.'],
  ['shop', 'A physical shop or stall customers can visit.'],
  ['farm', 'You grow or raise what you sell.'],
  ['market_stall', 'A stall in a market.'],
  ['wholesaler', 'You sell in bulk to other sellers and businesses.'],
  ['home_based', 'You make or sell from home.'],
  ['online_store', 'You mainly sell online and deliver.'],
]);

export function sellerTypeDescription(code: string): string {
  return DESCRIPTIONS.get(code) ?? 'Buyers see this on your shop.';
}

/** What keeps a step from going on; "" when nothing does. */
export function stepCheck(step: number, fields: ApplicationFields): string {
  if (step === 0) {
    return fields.business_name.trim().length < 2 ? 'Enter your shop or seller name.' : '';
  }
  if (step === 1) {
    if (!fields.state) return 'Choose your state.';
    if (!fields.lga.trim()) return 'Choose your Local Government Area.';
    if (!fields.area.trim()) return 'Enter your area or community.';
    if (!fields.address.trim()) return 'Enter your collection address.';
  }
  return '';
}

/** Another state's LGA and town make no sense in the new one. */
export function withState(fields: ApplicationFields, state: string): ApplicationFields {
  if (state === fields.state) return fields;
  return { ...fields, state, lga: '', city: '' };
}

/**
 * A name picked from the state's list fills an empty town; a typed one does
 * not, or the town would keep its first letter. The list shows only while the
 * LGA is empty or one of its names, so a change from anything else is typing.
 */
export function withLga(
  fields: ApplicationFields,
  lga: string,
  options: readonly string[],
): ApplicationFields {
  const fromList = fields.lga === '' || options.includes(fields.lga);
  const picked = fromList && options.includes(lga);
  const city = picked && !fields.city.trim() ? lga : fields.city;
  return { ...fields, lga, city };
}

/** The pin, when both coordinates make a place on the earth. */
export function pinPoint(pin: CollectionPin): Point | null {
  const { latitude, longitude } = pin;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  return pointFrom(String(latitude), String(longitude));
}

const cityOf = (fields: ApplicationFields) => fields.city.trim() || fields.lga;

export type ReviewRow = { label: string; value: string };

export function reviewRows({ fields, pin }: SellerApplication): ReviewRow[] {
  const place = [fields.area, cityOf(fields), fields.state]
    .map((part) => part.trim())
    .filter(Boolean)
    .join(', ');
  const rows: ReviewRow[] = [
    { label: 'Shop name', value: fields.business_name },
    { label: 'Seller type', value: sellerTypeLabel(fields.business_type) },
    { label: 'Location', value: place },
    { label: 'LGA', value: fields.lga },
    { label: 'Collection address (private)', value: fields.address },
    { label: 'Map pin', value: pinPoint(pin) ? 'Set' : 'Not set' },
  ];
  return rows.map((row) => ({ ...row, value: row.value.trim() ? row.value : '—' }));
}

export type SellerApplicationBody = ApplicationFields & {
  latitude?: number;
  longitude?: number;
  market_id?: string;
};

/** POST /sellers: the texts as typed but the town, which falls back to the LGA. */
export function applicationBody({ fields, pin }: SellerApplication): SellerApplicationBody {
  const body: SellerApplicationBody = { ...fields, city: cityOf(fields) };
  const point = pinPoint(pin);
  if (point) Object.assign(body, point);
  if (pin.market_id) body.market_id = pin.market_id;
  return body;
}

// The draft: {profile, step, account}. The profile holds the fields and the
// pin side by side; the account keeps one person's private address from the next.

export type SignUpDraft = { application: SellerApplication; step: number };

const TEXT_FIELDS = Object.keys(newApplication().fields) as (keyof ApplicationFields)[];

export function draftText(application: SellerApplication, step: number, account: string): string {
  return JSON.stringify({ profile: { ...application.fields, ...application.pin }, step, account });
}

/** The draft the text holds for this account; null for another's, none or an unreadable one. */
export function readDraft(text: string | null, account: string): SignUpDraft | null {
  if (!text || !account) return null;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(stored) || stored.account !== account) return null;
  const profile = isRecord(stored.profile) ? stored.profile : {};
  const application = newApplication();
  for (const key of TEXT_FIELDS) {
    const value = profile[key];
    if (typeof value === 'string') application.fields[key] = value;
  }
  application.pin = readPin(profile);
  const step = typeof stored.step === 'number' && Number.isFinite(stored.step) ? stored.step : 0;
  return { application, step: Math.max(0, Math.min(LAST_STEP, Math.floor(step))) };
}

// The pin editor may keep its coordinates' texts as typed beside the numbers.
const PIN_TEXTS = ['market_id', 'latitudeText', 'longitudeText'];

function readPin(profile: Record<string, unknown>): CollectionPin {
  const pin: Record<string, string | number> = {};
  for (const key of ['latitude', 'longitude']) {
    if (typeof profile[key] === 'number') pin[key] = profile[key];
  }
  for (const key of PIN_TEXTS) {
    if (typeof profile[key] === 'string') pin[key] = profile[key];
  }
  return pin as CollectionPin;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
