/*
 * Checks the pure rules of the request form with tables of inputs: recognising food and choosing a
 * unit, building the request body, and wording the price per unit. Body cases start from a
 * complete draft and patch only the fields under test, so each expected row lists just what
 * differs from the common result.
 */
import {
  emptyDraft,
  isFoodText,
  perUnitLine,
  requestBody,
  unitFor,
  type RequestDraft,
} from './requestForm';

describe('food texts and their units', () => {
  // Columns: text, unit held, whether it is food, unit kept. "pairs" is no food unit, so rice
  // falls to "kg", the first of that list; "cartons" is in both lists and stays. "ricecooker"
  // fails because a letter follows "rice".
  it.each([
    ['50kg rice', 'pieces', true, 'pieces'],
    ['rice', 'pairs', true, 'kg'],
    ['RICE and Beans', 'cartons', true, 'cartons'],
    ['tomatoes', 'pairs', false, 'pairs'],
    ['brown rice', 'kg', true, 'kg'],
    ['ricecooker', 'kg', false, 'pieces'],
    ['iPhone 13', 'tubers', false, 'pieces'],
  ])('%s while on %s', (text, unit, food, kept) => {
    expect(isFoodText(text)).toBe(food);
    expect(unitFor(unit, isFoodText(text))).toBe(kept);
  });
});

const located = { latitude: 6.6, longitude: 3.35 };
/**
 * The patch is spread last, so a case can override the location with null.
 */
const draft = (patch: Partial<RequestDraft>): RequestDraft => ({
  ...emptyDraft(),
  point: located,
  ...patch,
});
/**
 * Present in every body of the first table; 10 is the radius an empty draft starts with.
 */
const near = { latitude: 6.6, longitude: 3.35, radius_km: 10, anywhere: false };

describe('requestBody', () => {
  // The last column holds only the fields added to the text and the location. A quantity that is
  // zero, empty or not a number drops its unit too, and a budget of 5000 naira is sent as 500000
  // kobo.
  it.each<[string, Partial<RequestDraft>, Record<string, unknown>]>([
    ['a fraction', { text: ' rice ', quantity: '1.5', unit: 'kg' }, { quantity: 1.5, unit: 'kg' }],
    ['a zero quantity', { quantity: '0' }, {}],
    ['no quantity', { quantity: '' }, {}],
    ['two points', { quantity: '1.2.3' }, {}],
    [
      'a budget',
      { budget: '5000', quantity: '2' },
      { quantity: 2, unit: 'pieces', budget_kobo: 500000 },
    ],
    ['a zero budget', { budget: '0' }, {}],
    [
      'trimmed texts and the choices',
      { details: '  128GB ', condition: 'USED', neededBy: '2025-03-01', area: ' Ikeja ' },
      { details: '128GB', condition: 'USED', needed_by: '2025-03-01', area: 'Ikeja' },
    ],
    ['blank details and area', { details: '  ', area: ' ' }, {}],
    ['a photo', { photoUrl: 'https://m/1.jpg' }, { photo_url: 'https://m/1.jpg' }],
    ['bulk', { bulk: true, businessName: ' Mama Put ' }, { bulk: true, business_name: 'Mama Put' }],
    ['bulk without a name', { bulk: true, businessName: '  ' }, { bulk: true }],
    ['a business name without bulk', { businessName: 'Mama Put' }, {}],
  ])('%s', (_name, patch, extra) => {
    const body = requestBody(draft({ text: 'phone', ...patch }));
    expect(body).toEqual({ text: patch.text?.trim() ?? 'phone', ...near, ...extra });
  });

  it('sends fields in the order the server reads them', () => {
    const body = requestBody(
      draft({
        text: 'rice',
        details: 'd',
        condition: 'NEW',
        quantity: '2',
        budget: '1',
        neededBy: '2025-01-01',
        area: 'a',
        photoUrl: 'u',
        bulk: true,
        businessName: 'b',
      }),
    );
    // toEqual ignores key order when comparing objects, so the order is checked on the list of
    // keys.
    expect(Object.keys(body)).toEqual([
      'text',
      'details',
      'condition',
      'quantity',
      'unit',
      'budget_kobo',
      'needed_by',
      'latitude',
      'longitude',
      'area',
      'radius_km',
      'anywhere',
      'photo_url',
      'bulk',
      'business_name',
    ]);
  });

  // The boolean is the acrossNigeria argument. It turns anywhere on but leaves a chosen radius of
  // 20 alone; only the "anywhere" choice is sent as 50.
  it.each<[string, Partial<RequestDraft>, boolean, Record<string, unknown>]>([
    [
      'anywhere needs no point',
      { point: null, radius: 'anywhere' },
      false,
      { radius_km: 50, anywhere: true },
    ],
    [
      'asking again keeps the radius',
      { point: null, radius: 20 },
      true,
      { radius_km: 20, anywhere: true },
    ],
    [
      'asking again from anywhere',
      { point: null, radius: 'anywhere' },
      true,
      { radius_km: 50, anywhere: true },
    ],
  ])('%s', (_name, patch, again, expected) => {
    expect(requestBody(draft({ text: 'phone', ...patch }), again)).toEqual({
      text: 'phone',
      ...expected,
    });
  });
});

describe('perUnitLine', () => {
  // Division is done in kobo and rounded: 100000 / 3 gives 33333, shown as ₦333.33. A quantity of
  // 1 gives null, since the line would only repeat the budget.
  it.each<[Partial<RequestDraft>, string | null]>([
    [{ budget: '5000', quantity: '2', unit: 'pieces' }, 'About ₦2,500 per piece.'],
    [{ budget: '1000', quantity: '3', unit: 'boxes' }, 'About ₦333.33 per box.'],
    [{ budget: '5000', quantity: '1', unit: 'pieces' }, null],
    [{ budget: '', quantity: '2' }, null],
    [{ budget: '5000', quantity: '1.2.3' }, null],
  ])('%j', (patch, line) => {
    expect(perUnitLine(draft(patch))).toBe(line);
  });
});
