/*
 * Checks the shipment rules as plain functions, without a screen or a server. Each form is tried
 * twice over: its complete check decides whether it may be sent, and its body function shows what
 * would be sent. The other cases cover which bookings and shipments allow an action, and the exact
 * wording of the lines shown. Fixtures start from a valid or empty value and change only the
 * fields a case is about.
 */
import {
  claimBody,
  claimComplete,
  claimLine,
  EMPTY_CLAIM,
  EMPTY_READY,
  providerLine,
  readyBody,
  readyComplete,
  recentEvents,
  requestComplete,
  shipmentActive,
  shipmentOf,
  canClaim,
  type Shipment,
} from './shipment';

/**
 * The overrides are spread last, so they win over the defaults; with none given, the shipment is
 * on its way, belongs to bk-1 and has no company, claims or events.
 */
const shipment = (fields: Partial<Shipment> = {}): Shipment => ({
  id: 'sh-1',
  booking_id: 'bk-1',
  status: 'IN_TRANSIT',
  label: 'On its way',
  destination_city: 'Abuja',
  ...fields,
});

describe('when the panel is active', () => {
  // Passes every condition, so each refusal below comes from the single thing its row changes.
  const paid = { status: 'ACCEPTED', paid: true, delivery_available: true };
  it.each([
    ['a paid, deliverable accepted booking', paid, true, true],
    ['one ready for pickup', { ...paid, status: 'READY_FOR_PICKUP' }, true, true],
    [
      'a completed one (its shipment may still travel)',
      { ...paid, status: 'COMPLETED' },
      true,
      true,
    ],
    ['the feature off', paid, false, false],
    ['an unpaid booking', { ...paid, paid: false }, true, false],
    ['a booking the seller cannot send', { ...paid, delivery_available: null }, true, false],
    ['a requested booking', { ...paid, status: 'REQUESTED' }, true, false],
  ])('%s', (_name, booking, on, active) => {
    expect(shipmentActive(booking, on)).toBe(active);
  });
});

it('finds the booking’s shipment past a cancelled one', () => {
  // The cancelled shipment for bk-1 comes first on purpose, so matching on the booking alone would
  // return 'old'. The first two entries alone leave nothing live for bk-1, hence null.
  const list = [
    shipment({ id: 'old', status: 'CANCELLED' }),
    shipment({ id: 'other', booking_id: 'bk-2' }),
    shipment({ id: 'new', status: 'QUOTE_REQUESTED' }),
  ];
  expect(shipmentOf(list, 'bk-1')?.id).toBe('new');
  expect(shipmentOf(list.slice(0, 2), 'bk-1')).toBeNull();
});

describe('the parcel details', () => {
  // Forms hold text, so these rows lean on conversion: an empty count becomes 0 and fails the
  // minimum of 1, while '1,5' becomes NaN, which is never greater than 0.
  it.each([
    ['the starting count without a weight', {}, false],
    ['a weight', { kg: '12.5' }, true],
    ['no parcels', { parcels: '0', kg: '12.5' }, false],
    ['an empty count', { parcels: '', kg: '12.5' }, false],
    ['a weight of 0', { kg: '0' }, false],
    ['a weight that does not read', { kg: '1,5' }, false],
  ])('%s', (_name, change, ready) => {
    expect(readyComplete({ ...EMPTY_READY, ...change })).toBe(ready);
  });

  // A value of '0' is a declaration and '' is none, so only the second drops the key. Dimensions
  // of spaces alone count as not given.
  it('sends a declared 0 as 0 kobo and leaves out what was not given', () => {
    expect(readyBody({ ...EMPTY_READY, parcels: '2', kg: '7.5', value: '0', dims: '  ' })).toEqual({
      parcel_count: 2,
      weight_kg: 7.5,
      declared_value_kobo: 0,
    });
    expect(
      readyBody({ ...EMPTY_READY, kg: '3', value: '', dims: ' 40 × 30 ', notes: ' Keep upright ' }),
    ).toEqual({
      parcel_count: 1,
      weight_kg: 3,
      dimensions: '40 × 30',
      handling_notes: 'Keep upright',
    });
  });
});

describe('a claim', () => {
  // 'Broken' with its trailing spaces is 9 characters and 6 once trimmed, both short of the 10
  // needed.
  it.each([
    ['details too short', { details: 'Broken   ', amount: '1500' }, false],
    ['no amount', { details: 'The keg arrived cracked', amount: '' }, false],
    ['an amount of 0', { details: 'The keg arrived cracked', amount: '0' }, false],
    ['both given', { details: 'The keg arrived cracked', amount: '1500' }, true],
  ])('%s', (_name, change, complete) => {
    expect(claimComplete({ ...EMPTY_CLAIM, ...change })).toBe(complete);
  });

  it('claims the typed naira in kobo with the details trimmed', () => {
    expect(
      claimBody({ ...EMPTY_CLAIM, kind: 'LATE', details: ' Two weeks late ', amount: '1500' }),
    ).toEqual({ kind: 'LATE', details: 'Two weeks late', amount_kobo: 150000 });
  });

  // Only a claim with status OPEN blocks another, so a rejected one leaves the way free.
  it('is offered once on the way, and not while one is under review', () => {
    const open = { id: 'c1', kind: 'DAMAGED', status: 'OPEN', payout_kobo: 0 };
    expect(canClaim(shipment())).toBe(true);
    expect(canClaim(shipment({ status: 'BOOKING_REQUESTED' }))).toBe(false);
    expect(canClaim(shipment({ claims: [open] }))).toBe(false);
    expect(canClaim(shipment({ claims: [{ ...open, status: 'REJECTED' }] }))).toBe(true);
  });

  it('reads its outcome', () => {
    expect(claimLine({ id: 'c', kind: 'DAMAGED', status: 'OPEN', payout_kobo: 0 })).toBe(
      'Claim (damaged): open',
    );
    expect(
      claimLine({
        id: 'c',
        kind: 'LOST',
        status: 'PAID',
        payout_kobo: 150000,
        resolution: 'Refunded',
      }),
    ).toBe('Claim (lost): paid · ₦1,500 paid to you · Refunded');
  });
});

it('writes the company line only as far as it is known', () => {
  expect(providerLine(shipment())).toBeNull();
  // The fee is passed as text here to show that a numeric string is read as a number: 650000 kobo
  // is ₦6,500.
  expect(
    providerLine(shipment({ provider_name: 'Arrow', fee_kobo: '650000' as unknown as number })),
  ).toBe('Arrow · ₦6,500');
  const line = providerLine(
    shipment({
      provider_name: 'Arrow',
      fee_kobo: 650000,
      eta_from: '2026-01-05T12:00:00Z',
      eta_to: '2026-01-07T12:00:00Z',
      tracking_reference: 'AR-1',
    }),
  );
  // The gaps before each date accept whatever shortDate puts ahead of the month, so only the day,
  // the year and the order of the parts are fixed.
  expect(line).toMatch(/^Arrow · ₦6,500 · expected .*Jan 5, 2026–.*Jan 7, 2026 · tracking AR-1$/);
});

it('shows the last four events, oldest first', () => {
  const events = Array.from({ length: 8 }, (_, at) => ({
    id: `e${at}`,
    created_at: '2026-01-05T12:00:00Z',
    note: `step ${at}`,
  }));
  // Taking the piece after the first separator drops the date and leaves the note. Of e0 to e7 the
  // last four remain, in their original order.
  expect(recentEvents(shipment({ events })).map((event) => event.text.split(' · ')[1])).toEqual([
    'step 4',
    'step 5',
    'step 6',
    'step 7',
  ]);
});

it('needs an address of 8 characters and every other field', () => {
  const form = {
    address: '4 Aminu Kano',
    city: 'Abuja',
    state: 'FCT',
    name: 'Chioma',
    phone: '0803',
  };
  expect(requestComplete(form)).toBe(true);
  // Nine characters as typed but only six once trimmed, so the spaces cannot make up the minimum
  // of 8.
  expect(requestComplete({ ...form, address: ' Wuse 2  ' })).toBe(false);
  expect(requestComplete({ ...form, phone: '  ' })).toBe(false);
});
