/*
 * Drives ShipmentPanel as buyer and as seller against a small fake server, and checks what it
 * draws, what it posts and what it tells the user. The shared shipments variable is that server's
 * state: reads return it, and a test changes it to stand for what a post caused, so the panel's
 * next read picks the change up. The booking and quoted samples describe a case that can be
 * shipped, from which a test departs by a few fields.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { failure } from '../core/failures';
import type { Booking } from '../core/records';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import type { Shipment } from './shipment';
import { ShipmentPanel } from './ShipmentPanel';

jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), request: jest.fn() }));
const requestMock = request as jest.Mock;

/**
 * Paid, accepted and deliverable by default, so a test that overrides one field shows that this
 * field alone closes the panel.
 */
const booking = (fields: Partial<Booking> = {}) =>
  ({
    id: 'bk-1',
    status: 'ACCEPTED',
    buyer_id: 'u-ada',
    seller_id: 'u-basirat',
    paid: true,
    delivery_available: true,
    ...fields,
  }) as Booking;

/**
 * 650000 kobo is ₦6,500, as 100 kobo make ₦1; with 3 and 5 days the card reads "₦6,500 · 3–5
 * days".
 */
const quoted: Shipment = {
  id: 'sh-1',
  booking_id: 'bk-1',
  status: 'QUOTE_REQUESTED',
  label: 'Getting prices',
  destination_city: 'Abuja',
  quotes: [
    {
      id: 'q-1',
      provider_name: 'Arrow Couriers',
      service_level: 'Road standard',
      fee_kobo: 650000,
      eta_days_min: 3,
      eta_days_max: 5,
      restrictions: '',
    },
  ],
  events: [],
  claims: [],
};

let app: TestApp;
/**
 * A list is what reads return; an Error is what they throw.
 */
let shipments: Shipment[] | Error;
/**
 * Without a path, every call of that method counts, so sent('GET') can measure rereads.
 */
const sent = (method: string, path?: string) =>
  requestMock.mock.calls.filter(([m, p]) => m === method && (!path || p === path));

beforeEach(() => {
  requestMock.mockReset();
  shipments = [];
  // Looks at the variable at call time, so assigning it later in a test changes the next read
  // without a new mock. A one-time implementation queued on top takes the next call, whatever its
  // method.
  requestMock.mockImplementation(async (method: string) => {
    if (method !== 'GET') return {};
    if (shipments instanceof Error) throw shipments;
    return shipments;
  });
});

async function show(
  card: Booking,
  isSeller = false,
  overrides: Parameters<typeof testApp>[0] = {},
) {
  app = testApp(overrides);
  render(
    <WithApp app={app}>
      <ShipmentPanel booking={card} isSeller={isSeller} />
    </WithApp>,
  );
  // Lets the first read land, as the panel draws nothing before it.
  await act(async () => {});
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The async act lets the post, the toast and the reread that follow a press settle, so a test can
 * look at the result straight away.
 */
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};
const disabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

describe('without a shipment', () => {
  it.each([
    ['the feature off', booking(), { settings: { features: { logistics: false } } }],
    ['an unpaid booking', booking({ paid: false }), {}],
    ['a booking without delivery', booking({ delivery_available: false }), {}],
    ['a requested booking', booking({ status: 'REQUESTED' }), {}],
  ] as const)('draws and reads nothing for %s', async (_name, card, overrides) => {
    await show(card, false, overrides as Parameters<typeof testApp>[0]);
    expect(screen.toJSON()).toBeNull();
    // No request at all, so a booking that cannot ship costs no read.
    expect(requestMock).not.toHaveBeenCalled();
  });

  it('offers nothing on a completed booking or to the seller', async () => {
    await show(booking({ status: 'COMPLETED' }));
    expect(screen.queryByText('Ship it to another city')).toBeNull();
    // This second render becomes the one that screen looks at.
    await show(booking(), true);
    expect(screen.queryByText('Ship it to another city')).toBeNull();
  });

  it('asks for prices with the fields trimmed, then shows the new shipment', async () => {
    await show(booking());
    await press('Ship it to another city');
    expect(disabled('Get shipping prices')).toBe(true);
    type('Delivery address', '  12 Aminu Kano Crescent ');
    type('City', ' Abuja ');
    type('State', 'FCT');
    type('Who receives it', 'Chioma Okafor');
    // Four of the five fields are filled; the phone number is still missing.
    expect(disabled('Get shipping prices')).toBe(true);
    type('Their phone number', '08031234567');
    expect(disabled('Get shipping prices')).toBe(false);

    // The post takes this one-time reply, which puts a shipment in the fake server, so the reread
    // finds it and the form gives way to it.
    requestMock.mockImplementationOnce(async () => {
      shipments = [{ ...quoted, quotes: [] }];
      return {};
    });
    await press('Get shipping prices');
    expect(sent('POST')[0]).toEqual([
      'POST',
      '/bookings/{id}/shipment',
      {
        params: { id: 'bk-1' },
        body: {
          destination_address: '12 Aminu Kano Crescent',
          destination_city: 'Abuja',
          destination_state: 'FCT',
          recipient_name: 'Chioma Okafor',
          recipient_phone: '08031234567',
        },
      },
    ]);
    expect(app.toasts).toEqual(['Requested. We’ll tell you when prices are ready.']);
    expect(screen.getByText('Shipping to Abuja: Getting prices')).toBeTruthy();
    expect(screen.getByText('We’re getting prices from delivery companies.')).toBeTruthy();
  });
});

describe('with a shipment', () => {
  it('pays a quote once per key, and keeps the key for a repeat after a lost reply', async () => {
    // The cancelled shipment comes first in the list, so the panel must look past it to the live
    // one.
    shipments = [{ ...quoted, id: 'sh-0', status: 'CANCELLED' }, quoted];
    await show(booking());
    expect(screen.getByText('Arrow Couriers · Road standard')).toBeTruthy();
    expect(screen.getByText('₦6,500 · 3–5 days')).toBeTruthy();

    // A lost reply leaves open whether the fee was taken, so the next press must repeat the same
    // payment and not start another.
    requestMock.mockImplementationOnce(async () => {
      throw failure('no-reply', 'No answer from Ovenu.');
    });
    await press('Choose and pay ₦6,500');
    expect(app.popups).toEqual(['No answer from Ovenu.']);
    // Counted before the second press, to show that a successful payment reads the shipment again.
    const reads = sent('GET').length;
    await press('Choose and pay ₦6,500');
    const [first, second] = sent('POST', '/shipments/{id}/choose');
    expect(first[2]).toMatchObject({ params: { id: 'sh-1' }, body: { quote_id: 'q-1' } });
    expect(second[2].idempotencyKey).toBe(first[2].idempotencyKey);
    expect(app.toasts).toEqual(['Shipping paid. The seller will pack your order.']);
    expect(sent('GET').length).toBeGreaterThan(reads);
  });

  it('lets the seller report the parcel, digits only in the count and the value', async () => {
    shipments = [{ ...quoted, status: 'AWAITING_SELLER_READINESS', label: 'Packing', quotes: [] }];
    await show(booking(), true);
    expect(screen.queryByText(/Choose and pay/)).toBeNull();
    // The field keeps the digit of "0a" and drops the letter; zero parcels then still hold the
    // button back, though the weight is filled.
    type('Number of parcels', '0a');
    expect(screen.getByLabelText('Number of parcels').props.value).toBe('0');
    type('Total weight (kg)', '12.5');
    expect(disabled('Packed and ready')).toBe(true);
    type('Number of parcels', '2');
    // A declared 0 is an answer, not an empty field, and must reach the server as 0 kobo.
    type('Value declared to the courier (₦, optional)', '0');
    await press('Packed and ready');
    expect(sent('POST')[0][2].body).toEqual({
      parcel_count: 2,
      weight_kg: 12.5,
      declared_value_kobo: 0,
    });
    expect(app.toasts).toEqual(['Thanks. We’re booking the delivery company.']);
    expect(screen.queryByText('Cancel shipping')).toBeNull();
  });

  it('takes a claim, keeps the form on a refusal and starts afresh after one is accepted', async () => {
    // Six events, Step 0 to Step 5, are more than the panel shows: Step 1 must be left out while
    // Step 5 stays.
    const events = Array.from({ length: 6 }, (_, at) => ({
      id: `e${at}`,
      created_at: '2026-01-05T12:00:00Z',
      note: `Step ${at}`,
    }));
    shipments = [{ ...quoted, status: 'DELIVERED', label: 'Delivered', events, quotes: [] }];
    await show(booking({ status: 'COMPLETED' }));
    expect(screen.queryByText(/Step 1$/)).toBeNull();
    expect(screen.getByText(/Step 5$/)).toBeTruthy();
    expect(screen.queryByText('Cancel shipping')).toBeNull();

    await press('Problem with this shipment? Make a claim');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Very late' })));
    type('Tell us what happened', '  It came two weeks late ');
    // The comma is stripped from the field, leaving 1500, and the claim then sends 1500 × 100 =
    // 150000 kobo.
    type('Amount you’re claiming (₦)', '1,500');
    requestMock.mockImplementationOnce(async () => {
      throw failure('server', 'A claim is already under review.');
    });
    await press('Send claim');
    expect(app.popups).toEqual(['A claim is already under review.']);
    expect(screen.getByLabelText('Amount you’re claiming (₦)').props.value).toBe('1500');

    requestMock.mockImplementationOnce(async () => {
      shipments = [
        {
          ...(shipments as Shipment[])[0],
          claims: [{ id: 'c1', kind: 'LATE', status: 'OPEN', payout_kobo: 0 }],
        },
      ];
      return {};
    });
    await press('Send claim');
    // The refused try was posted first, so the last call is the one to look at.
    expect(sent('POST').at(-1)?.[2].body).toEqual({
      kind: 'LATE',
      details: 'It came two weeks late',
      amount_kobo: 150000,
    });
    expect(screen.getByText('Claim (late): open')).toBeTruthy();
    // Under review: no second claim until the server closes it.
    expect(screen.queryByText('Problem with this shipment? Make a claim')).toBeNull();
  });

  it('cancels, keeps what it showed when a read fails, and offers shipping again', async () => {
    shipments = [quoted];
    await show(booking());
    // From here reads fail while the post still succeeds, so the panel must go on showing the
    // shipment it last read, although the cancel went through.
    shipments = failure('no-reply', 'No answer.') as unknown as Error;
    requestMock.mockImplementationOnce(async () => ({}));
    await press('Cancel shipping');
    expect(sent('POST', '/shipments/{id}/cancel')).toHaveLength(1);
    expect(app.toasts).toEqual(['Shipping cancelled. Any shipping fee is back in your wallet.']);
    expect(screen.getByText('Shipping to Abuja: Getting prices')).toBeTruthy();

    // Now the reread works and reports the cancelled status, which counts as no shipment, so the
    // link to ask for one returns.
    shipments = [{ ...quoted, status: 'CANCELLED' }];
    requestMock.mockImplementationOnce(async () => ({}));
    await press('Cancel shipping');
    expect(screen.getByText('Ship it to another city')).toBeTruthy();
  });
});
