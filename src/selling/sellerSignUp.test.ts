/*
 * Follows a seller application from its first fields to the body sent and the stored draft. Most
 * cases start from one complete application made by filled and change only what they are about,
 * then pass it to the step checks, the state and LGA rules, the review rows or applicationBody.
 * The draft cases write with draftText and read back with readDraft, sometimes altering the JSON
 * in between to see what is repaired and what is refused.
 */
import type { Settings } from '../core/records';
import {
  applicationBody,
  draftText,
  newApplication,
  readDraft,
  reviewRows,
  sellerTypeDescription,
  sellerTypeLabel,
  sellerTypes,
  stepCheck,
  withLga,
  withState,
  type ApplicationFields,
  type SellerApplication,
} from './sellerSignUp';

/**
 * The options withLga picks from. "I" and "Ikej" are not among them, which is what makes those
 * rows count as typing.
 */
const LAGOS = ['Agege', 'Ikeja', 'Surulere'];

/**
 * The given fields are spread last and so override the complete defaults, while a given pin is
 * used whole. Starting from newApplication keeps the object complete when a field is added there.
 */
function filled(fields: Partial<ApplicationFields> = {}, pin = {}): SellerApplication {
  return {
    fields: {
      ...newApplication().fields,
      business_name: 'Ada Fresh Foods',
      business_type: 'market_stall',
      state: 'Lagos',
      lga: 'Ikeja',
      city: 'Ikeja',
      area: 'Allen',
      address: '12 Allen Avenue',
      ...fields,
    },
    pin,
  };
}

/**
 * Finds a row by its label; a renamed label gives undefined and fails the comparison.
 */
const row = (application: SellerApplication, label: string) =>
  reviewRows(application).find((entry) => entry.label === label)?.value;

// The first problem wins: with state, LGA, area and address all blank, only the state is asked
// for. Blanks are trimmed first, so " A " counts as one letter, below the two needed. An empty
// town passes because the LGA stands in for it later.
describe('step checks', () => {
  it.each([
    [0, { business_name: ' A ' }, 'Enter your shop or seller name.'],
    [0, { business_name: 'Ab' }, ''],
    [1, { state: '', lga: '', area: '', address: '' }, 'Choose your state.'],
    [1, { lga: '  ', area: '', address: '' }, 'Choose your Local Government Area.'],
    [1, { area: ' ', address: '' }, 'Enter your area or community.'],
    [1, { address: '\n' }, 'Enter your collection address.'],
    [1, { city: '' }, ''],
    [2, { business_name: '' }, ''],
  ])('step %i with %j: %j', (step, fields, message) => {
    expect(stepCheck(step, filled(fields).fields)).toBe(message);
  });
});

describe('state and LGA', () => {
  it('a new state empties the LGA and the town; the same state keeps them', () => {
    const { fields } = filled();
    expect(withState(fields, 'Oyo')).toMatchObject({ state: 'Oyo', lga: '', city: '' });
    // Asks for the very same object: choosing the current state again must change nothing, least
    // of all empty the LGA.
    expect(withState(fields, 'Lagos')).toBe(fields);
  });

  // The columns are the LGA and town before, the new LGA and the town expected. From "Agege" to
  // "Ikeja" is a pick, and the town " " counts as empty, so it becomes "Ikeja". From "Ikej" the
  // same new name is typing, since "Ikej" is neither empty nor listed, and the town stays empty.
  it.each([
    ['a picked LGA fills an empty town', '', '', 'Ikeja', 'Ikeja'],
    ['a picked LGA leaves a typed town', '', 'Ojodu', 'Ikeja', 'Ojodu'],
    ['another pick from the list fills it too', 'Agege', ' ', 'Ikeja', 'Ikeja'],
    ['a typed name does not', '', '', 'I', ''],
    ['nor does typing that reaches a listed name', 'Ikej', '', 'Ikeja', ''],
  ])('%s', (_name, lga, city, next, town) => {
    const fields = filled({ lga, city }).fields;
    expect(withLga(fields, next, LAGOS)).toMatchObject({ lga: next, city: town });
  });
});

describe('review and body', () => {
  it('a blank town goes as the LGA, the other texts as typed', () => {
    const application = filled({ city: '  ', area: ' Allen ' });
    expect(applicationBody(application)).toEqual({
      business_name: 'Ada Fresh Foods',
      business_type: 'market_stall',
      state: 'Lagos',
      lga: 'Ikeja',
      city: 'Ikeja',
      area: ' Allen ',
      address: '12 Allen Avenue',
    });
    // The review trims each part while the body above keeps " Allen " as typed.
    expect(row(application, 'Location')).toBe('Allen, Ikeja, Lagos');
    // Empty parts are dropped before joining, so no stray commas remain.
    expect(row(filled({ area: '', city: '', lga: '' }), 'Location')).toBe('Lagos');
    expect(row(filled({ lga: '' }), 'LGA')).toBe('—');
    expect(row(application, 'Seller type')).toBe('Market stall');
  });

  // A lone coordinate is stopped by the type check. NaN is a number to typeof, so it gets past
  // that and is turned down when the point is made. The limits themselves, -90 and 180, are
  // accepted.
  it.each([
    ['no pin', {}, null],
    ['one coordinate', { latitude: 6.6 }, null],
    ['a text that reads as no number', { latitude: NaN, longitude: 3.35 }, null],
    ['a latitude past 90', { latitude: 95, longitude: 3.35 }, null],
    ['a longitude past 180', { latitude: 6.6, longitude: 200 }, null],
    ['a point', { latitude: 6.6018, longitude: -3.3515 }, { latitude: 6.6018, longitude: -3.3515 }],
    [
      'the poles and the date line',
      { latitude: -90, longitude: 180 },
      { latitude: -90, longitude: 180 },
    ],
  ])('%s', (_name, pin, point) => {
    const application = filled({}, pin);
    const body = applicationBody(application);
    expect(row(application, 'Map pin')).toBe(point ? 'Set' : 'Not set');
    if (point) expect(body).toMatchObject(point);
    // Both coordinates go or neither does; half a pin must not reach the body.
    expect(['latitude' in body, 'longitude' in body]).toEqual([!!point, !!point]);
  });

  it('carries a chosen market and nothing of the typed texts', () => {
    // The pin may hold the coordinate's typed text as well, but applicationBody copies only the
    // point and the market.
    const pin = { latitude: 6.6, longitude: 3.35, market_id: 'm-1', latitudeText: '6.60' };
    const body = applicationBody(filled({}, pin));
    expect(body).toMatchObject({ market_id: 'm-1', latitude: 6.6 });
    expect('latitudeText' in body).toBe(false);
    // An empty market id is left out instead of being sent as an empty text.
    expect('market_id' in applicationBody(filled({}, { market_id: '' }))).toBe(false);
  });
});

describe('seller types', () => {
  // The label is lowercased before its first letter is raised, so "FOOD_VENDOR" reads "Food
  // vendor". Codes without their own description get the general sentence, and "constructor" is
  // one of them because the descriptions sit in a Map.
  it.each([
    ['individual', 'Individual', 'You sell on your own, from home or on the go.'],
    ['market_stall', 'Market stall', 'A stall in a market.'],
    ['home_based', 'Home-based', 'You make or sell from home.'],
    ['online_store', 'Online store', 'You mainly sell online and deliver.'],
    ['FOOD_VENDOR', 'Food vendor', 'Buyers see this on your shop.'],
    ['constructor', 'Constructor', 'Buyers see this on your shop.'],
  ])('%s reads %j', (code, label, description) => {
    expect(sellerTypeLabel(code)).toBe(label);
    expect(sellerTypeDescription(code)).toBe(description);
  });

  // An empty list counts as no list, so the seller is not left without a type to choose.
  it.each([
    ['no settings', null, ['individual', 'shop', 'farm']],
    ['no list', { catalog: {} }, ['individual', 'shop', 'farm']],
    ['an empty list', { catalog: { seller_types: [] } }, ['individual', 'shop', 'farm']],
    ['its own list', { catalog: { seller_types: ['farm', 'wholesaler'] } }, ['farm', 'wholesaler']],
  ])('%s', (_name, settings, codes) => {
    expect(sellerTypes(settings as Settings | null)).toEqual(codes);
  });
});

describe('draft', () => {
  // Has a pin and a market, so the round trip also covers fields and pin being merged into one
  // profile and parted again.
  const application = filled({}, { latitude: 6.6, longitude: 3.35, market_id: 'm-1' });

  it('comes back for its own account, on the step it was left', () => {
    expect(readDraft(draftText(application, 1, 'u-ada'), 'u-ada')).toEqual({
      application,
      step: 1,
    });
  });

  // Steps are held between 0 and 2: 7 becomes 2 and -3 becomes 0. An undefined step vanishes when
  // written as JSON and reads as 0.
  it.each([
    ['a step past the last', { step: 7 }, 2],
    ['no step', { step: undefined }, 0],
    ['a step below the first', { step: -3 }, 0],
    ['a step that is no number', { step: 'two' }, 0],
  ])('%s: step %p', (_name, change, step) => {
    const stored = { ...JSON.parse(draftText(application, 1, 'u-ada')), ...change };
    expect(readDraft(JSON.stringify(stored), 'u-ada')?.step).toBe(step);
  });

  // The cut-off text makes JSON.parse throw, while the list parses well but is not a record. Both
  // must give null, not an error.
  it.each([
    ['another account’s', draftText(application, 1, 'u-basirat')],
    ['one naming no account', JSON.stringify({ profile: { business_name: 'X' }, step: 1 })],
    ['an unreadable one', '{"profile":'],
    ['a list', '[]'],
    ['none', null],
  ])('ignores %s', (_name, text) => {
    expect(readDraft(text, 'u-ada')).toBeNull();
  });

  // Each field is judged alone: 42 is no text, "6.6" no number and null no market, so those three
  // are dropped while the LGA is kept.
  it('keeps the starting value of a field stored as something else', () => {
    const text = JSON.stringify({
      profile: { business_name: 42, lga: 'Ikeja', latitude: '6.6', market_id: null },
      step: 1,
      account: 'u-ada',
    });
    expect(readDraft(text, 'u-ada')?.application).toEqual({
      fields: { ...newApplication().fields, lga: 'Ikeja' },
      pin: {},
    });
  });
});
