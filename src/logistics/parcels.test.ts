/*
 * Pins down the parcel form's rules and texts with exact values: rounding of the rider's pay,
 * parsing of typed amounts, staleness, PINs, and when a quote or a hold is allowed. One complete
 * form and one rider serve as the base, and each case changes a single thing so a failure points
 * at one rule. The later tests follow the same form into the request body and the quote's wording,
 * then check which parcels belong to which side.
 */
import {
  canHold,
  canQuote,
  emptyParcelForm,
  isPin,
  isStale,
  ownParcels,
  parcelRequestBody,
  quoteLines,
  riderEarnings,
  typedAmount,
  type Parcel,
  type ParcelForm,
} from './parcels';
import type { NearbyRider } from './RiderPicker';

/**
 * Serves as both pickup and drop-off in these tests, since canQuote asks only that each point is
 * set, not that they differ.
 */
const YABA = { latitude: 6.5095, longitude: 3.3711 };
const emeka: NearbyRider = {
  id: 'r-emeka',
  name: 'Emeka Eze',
  vehicle_name: 'Motorcycle',
  distance_km: 1.2,
  completed_jobs: 40,
};
/**
 * Passes both canQuote and canHold as it stands. The description has 12 characters against a
 * minimum of 10, and both addresses are well over 8.
 */
const filled: ParcelForm = {
  ...emptyParcelForm,
  state: 'Lagos',
  city: 'Yaba',
  description: 'School shoes',
  pickup_address: '12 Herbert Macaulay Way',
  dropoff_address: '4 Adeniran Ogunsanya',
  lawful: true,
};

// Covers rounding to the kobo with halves going up. 30 kobo less 5% is 28.5 and pays 29; 101 kobo
// at 50% is 50.5 and pays 51.
it.each([
  [20_000, 500, 19_000],
  [30, 500, 29],
  [101, 5_000, 51],
  [0, 500, 0],
])('a fare of %i kobo at %i bps earns the rider %i', (fare, bps, earned) => {
  expect(riderEarnings(fare, bps)).toBe(earned);
});

// An empty or blank text counts as 0, while a text that is no plain decimal becomes null. '0x1f'
// is the telling case: Number() alone would read it as 31, so the pattern has to refuse it first.
it.each([
  ['', 0],
  ['  ', 0],
  ['2.5', 2.5],
  [' 3 ', 3],
  ['abc', null],
  ['0x1f', null],
  ['1,5', null],
])('sends the typed amount %j as %p', (text, sent) => {
  expect(typedAmount(text)).toBe(sent);
});

// The limit itself is still fresh. From 10:00:00 to 10:02:01 is 121,000 ms and stale; from
// 10:00:01 it is exactly 120,000 ms and not. An unreadable time is not called stale either.
it('calls a position stale only past two minutes', () => {
  const now = Date.parse('2026-03-04T10:02:01Z');
  expect(isStale('2026-03-04T10:00:00Z', now)).toBe(true);
  expect(isStale('2026-03-04T10:00:01Z', now)).toBe(false);
  expect(isStale('not a time', now)).toBe(false);
});

// The text is not trimmed before the check, so a leading blank fails even when a PIN is being
// typed correctly after it.
it.each([
  ['482913', true],
  ['48291', false],
  ['4829130', false],
  ['48291a', false],
  [' 48291', false],
])('PIN %j is six digits: %p', (text, ok) => {
  expect(isPin(text)).toBe(ok);
});

describe('the form’s checks', () => {
  it('asks for a price with both points, a state and a city', () => {
    expect(canQuote(filled, YABA, YABA)).toBe(true);
    expect(canQuote(filled, null, YABA)).toBe(false);
    expect(canQuote(filled, YABA, null)).toBe(false);
    expect(canQuote({ ...filled, state: '' }, YABA, YABA)).toBe(false);
    expect(canQuote({ ...filled, city: '' }, YABA, YABA)).toBe(false);
  });

  // Lengths are measured after trimming. The padded description is 13 characters as typed but 9
  // once trimmed, one short of the minimum; the addresses have 7 against a minimum of 8.
  it.each([
    ['all set', {}, emeka, true],
    ['no rider', {}, null, false],
    ['lawful off', { lawful: false }, emeka, false],
    ['a description of 9 after trimming', { description: '  123456789  ' }, emeka, false],
    ['a description of 10', { description: '1234567890' }, emeka, true],
    ['a collection address of 7', { pickup_address: ' 1234567 ' }, emeka, false],
    ['a destination address of 7', { dropoff_address: '1234567' }, emeka, false],
  ])('holds with %s: %p', (_name, change, rider, ok) => {
    expect(canHold({ ...filled, ...change }, rider)).toBe(ok);
  });
});

describe('what is sent', () => {
  const quote = {
    fare_kobo: 263_800,
    distance_km: 4.69,
    distance_method: 'straight line',
    pricing: { source: 'standard', reason: '' },
  };

  // The blank weight goes as 0 and 'ten' goes as null. The description keeps its outer blanks,
  // although canHold ignores them when it measures the length.
  it('sends the texts as typed, the amounts as numbers and the quoted fare', () => {
    const body = parcelRequestBody(
      { ...filled, weight: '', waiting: 'ten', description: ' School shoes ' },
      YABA,
      YABA,
      emeka,
      quote,
      false,
    );
    expect(body).toEqual({
      pickup: YABA,
      dropoff: YABA,
      state: 'Lagos',
      city: 'Yaba',
      vehicle_type: 'motorcycle',
      weight_kg: 0,
      waiting_minutes: null,
      description: ' School shoes ',
      pickup_address: '12 Herbert Macaulay Way',
      dropoff_address: '4 Adeniran Ogunsanya',
      driver_id: 'r-emeka',
      expected_fare_kobo: 263_800,
      lawful_goods_confirmed: true,
    });
  });

  // Unlike the description, the recipient's name and phone are trimmed. Empty ones are still sent
  // as empty texts, so the keys are present whenever shop mode is on.
  it('sends a shop’s customer trimmed, even when empty', () => {
    const shop = (name: string, phone: string) =>
      parcelRequestBody(
        { ...filled, recipient_name: name, recipient_phone: phone },
        YABA,
        YABA,
        emeka,
        quote,
        true,
      );
    expect(shop(' Chidi Obi ', ' 0803 111 2222 ')).toMatchObject({
      for_shop: true,
      recipient_name: 'Chidi Obi',
      recipient_phone: '0803 111 2222',
    });
    expect(shop('', '')).toMatchObject({ for_shop: true, recipient_name: '', recipient_phone: '' });
  });

  // 263,800 kobo reads as ₦2,638 and 4.69 km rounds to 4.7. An empty reason is falsy, which brings
  // in the standard sentence.
  it('reads a quote with its distance to one decimal, and the standard fare without a reason', () => {
    expect(quoteLines(quote)).toEqual({
      fare: '₦2,638 · About 4.7 km',
      method:
        'Calculation: straight line. Regional pricing: standard. Standard vehicle fare applies.',
    });
    expect(
      quoteLines({ ...quote, pricing: { source: 'Lagos', reason: 'Rain surcharge' } }).method,
    ).toBe('Calculation: straight line. Regional pricing: Lagos. Rain surcharge');
  });
});

// p1 names the rider but is still REQUESTED, so only p2 is his. The sender sees all three whatever
// their status, and the rider looked up as a sender has none.
it('keeps a requested parcel out of its rider’s own list', () => {
  const parcel = (id: string, status: string, driver: string | null): Parcel => ({
    id,
    status,
    buyer_id: 'u-ada',
    driver_id: driver,
    description: 'Shoes',
    pickup_address: 'a',
    dropoff_address: 'b',
    fare_kobo: 1,
    commission_bps: 0,
  });
  const list = [
    parcel('p1', 'REQUESTED', 'u-emeka'),
    parcel('p2', 'ACCEPTED', 'u-emeka'),
    parcel('p3', 'ACCEPTED', 'u-other'),
  ];
  expect(ownParcels(list, 'u-emeka', true).map((p) => p.id)).toEqual(['p2']);
  expect(ownParcels(list, 'u-ada', false).map((p) => p.id)).toEqual(['p1', 'p2', 'p3']);
  expect(ownParcels(list, 'u-emeka', false)).toEqual([]);
});
