/*
 * Renders the panel for one booking against a mocked request function and checks what the buyer or
 * seller sees, what is sent and when. The read of the delivery answers with the shared variable
 * current, so a test sets it before show() and may change it between polls to play the server
 * moving on. Time is faked: polls and the quote delay happen when a test advances the clock. A
 * one-off reply goes to the next request of whatever kind, so where it is queued matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { failure } from '../core/failures';
import type { Booking } from '../core/records';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import { noFrame, PageFrameContext } from '../ui/pageFrame';
import type { Delivery } from './delivery';
import { DeliveryPanel } from './DeliveryPanel';

// Jest lifts this call above the imports, so the request imported here is already the mock.
// Spreading the actual module keeps its other exports working.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), request: jest.fn() }));
const requestMock = request as jest.Mock;

// The progress panel, the picker, the map and the place fields have tests of their own.
jest.mock('./DeliveryProgressPanel', () => ({ DeliveryProgressPanel: () => null }));
jest.mock('./RiderPicker', () => ({ RiderPicker: () => null }));
jest.mock('../ui/MapPanel', () => ({ MapPanel: () => null }));
// The stub reports the same coordinates at each press but in a new object, which lets a test set
// an equal spot twice.
jest.mock('../ui/PointFields', () => {
  // The factory runs before the imports are ready, so it has to require what it renders.
  const { Pressable, Text } = require('react-native');
  return {
    PointFields: ({ onChange }: { onChange: (p: unknown) => void }) => (
      <Pressable
        accessibilityRole="button"
        onPress={() => onChange({ latitude: 6.6, longitude: 3.35 })}
      >
        <Text>Set the spot</Text>
      </Pressable>
    ),
  };
});

/**
 * ACCEPTED, delivery offered and no dispute: with no delivery yet, this is the state in which
 * DeliveryPanel offers the request button to the buyer.
 */
const booking: Booking = {
  id: 'bk-1',
  status: 'ACCEPTED',
  paid: true,
  buyer_id: 'u-ada',
  seller_id: 'u-basirat',
  title: 'Mama Gold parboiled rice',
  total_kobo: 3950000,
  delivery_available: true,
};

/**
 * Starts from an open delivery with goods and fare already paid. The overrides are spread last, so
 * they win over the defaults.
 */
const delivery = (over: Partial<Delivery> = {}): Delivery => ({
  id: 'dl_1',
  status: 'OPEN',
  buyer_id: 'u-ada',
  requested_driver_id: null,
  driver_id: null,
  business_name: 'Iya Basirat Foodstuff',
  distance_km: 8.1,
  fare_kobo: 555000,
  total_kobo: 3950000,
  commission_bps: 1500,
  fare_paid: true,
  booking_paid: true,
  pay_on_delivery: false,
  rider_fronted_kobo: 0,
  delivery_pin: '482913',
  ...over,
});

/**
 * Amounts are in kobo, 100 to the naira: 555000 appears on the pay button as ₦5,550.
 */
const QUOTE = {
  vehicle_name: 'Motorcycle',
  distance_km: 8.1,
  fare_kobo: 555000,
  pricing: { source: 'standard' },
};

let app: TestApp;
let current: unknown;

// mockReset also drops one-off replies that an earlier test queued but did not use up, so they
// cannot answer a request here.
beforeEach(() => {
  jest.useFakeTimers();
  requestMock.mockReset();
  app = testApp({ settings: { features: { wallet: true, vouchers: false } } as never });
  current = null;
  // The path is the template with {id} unfilled, as the caller passes it. current is looked up at
  // call time, so a later assignment changes the next poll's answer.
  requestMock.mockImplementation(async (method: string, path: string) => {
    if (path === '/bookings/{id}/delivery' && method === 'GET') return current;
    if (path === '/delivery/options')
      return { pay_on_delivery: true, vehicle_types: [{ code: 'motorcycle', name: 'Motorcycle' }] };
    if (path === '/bookings/{id}/delivery/quote') return QUOTE;
    return {};
  });
});
afterEach(() => jest.useRealTimers());

/**
 * Set current and queue a reply meant for the first read before calling this, because rendering
 * starts that read.
 */
async function show(card: Booking = booking, isSeller = false) {
  render(
    <WithApp app={app}>
      <PageFrameContext.Provider value={{ ...noFrame, shown: true }}>
        <DeliveryPanel booking={card} isSeller={isSeller} />
      </PageFrameContext.Provider>
    </WithApp>,
  );
  // An empty async act lets the pending promises settle, so the first answer is on screen when
  // show() returns.
  await act(async () => {});
}

/**
 * Moves in steps of one second, so the promises and state updates of one step settle before the
 * next timer fires. A part second is rounded up: 1500 would advance 2000.
 */
const tick = async (ms: number) => {
  for (let passed = 0; passed < ms; passed += 1000) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
};
/**
 * A recorded call is [method, path, options], so a test finds the sent body at index 2.
 */
const calls = (method: string, path: string) =>
  requestMock.mock.calls.filter((call) => call[0] === method && call[1] === path);
const reads = () => calls('GET', '/bookings/{id}/delivery').length;

// The flag must be exactly true; null and undefined count as collection only. In those cases the
// panel returns before it mounts the part that reads, hence zero reads against one.
it.each([
  [undefined, true],
  [null, true],
  [false, true],
  [true, false],
])('with delivery_available %s the collection-only line shows: %s', async (available, shown) => {
  await show({ ...booking, delivery_available: available });
  expect(screen.queryByText('This booking offers collection only.') !== null).toBe(shown);
  // A collection-only card reads nothing.
  expect(reads()).toBe(shown ? 0 : 1);
});

describe('the delivery view', () => {
  // Texts that belong to the buyer's copy. The seller rows list them as absent, so a delivery code
  // reaching the seller's screen fails the test.
  const buyerOnly = ['YOUR DELIVERY CODE', 'Call driver'];
  // A row holds the name, the overrides, whether the seller is looking, the texts that must appear
  // and those that must not. In the pay-on-delivery row nothing is paid yet, so the button asks
  // for goods plus fare: 3950000 + 555000 = 4505000 kobo, which is ₦45,050.
  it.each<[string, Partial<Delivery>, boolean, string[], string[]]>([
    [
      'open, no rider chosen',
      {},
      false,
      ['Looking for a nearby rider…', 'Cancel delivery', 'YOUR DELIVERY CODE'],
      ['Call driver'],
    ],
    [
      'open, a rider chosen',
      { requested_driver_id: 'u-emeka' },
      false,
      ['Waiting for your selected rider to accept…'],
      [],
    ],
    [
      'assigned, checked, on the map',
      {
        status: 'ASSIGNED',
        driver_id: 'u-emeka',
        driver_name: 'Emeka Eze',
        vehicle_name: 'Motorcycle',
        plate_number: 'KJA-482-QP',
        driver_phone: '+234 806 345 6789',
        rider_checked_at: '2026-06-10T10:00:00Z',
        rider_check_note: 'Bag sealed',
        driver_latitude: 6.6,
        driver_longitude: 3.39,
        tracking: { heading_to: 'pickup', eta_minutes: 4, remaining_km: 1.2 },
      },
      false,
      [
        'Emeka Eze · Motorcycle · KJA-482-QP',
        'Rider is heading to Iya Basirat Foodstuff',
        '✓ Rider checked the goods at the seller: “Bag sealed”',
        'Call driver',
        'Cancel delivery',
      ],
      [],
    ],
    [
      'assigned and checked, on the seller’s copy',
      {
        status: 'ASSIGNED',
        driver_name: 'Emeka Eze',
        rider_checked_at: '2026-06-10T10:00:00Z',
        driver_phone: '+2348063456789',
      },
      true,
      ['Confirm handover · release escrow', 'Driver’s 6-digit collection PIN'],
      [...buyerOnly, 'Cancel delivery', '482913'],
    ],
    [
      'assigned before the check, on the seller’s copy',
      { status: 'ASSIGNED', driver_name: 'Emeka Eze' },
      true,
      [
        'Waiting for the rider to check the goods in their app. Once they confirm, payment is held in escrow and you can hand over.',
      ],
      ['Confirm handover · release escrow'],
    ],
    [
      'picked up, paying on delivery',
      {
        status: 'PICKED_UP',
        driver_name: 'Emeka Eze',
        pay_on_delivery: true,
        booking_paid: false,
        fare_paid: false,
      },
      false,
      ['Pay ₦45,050 from wallet', '8.1 km · fare ₦5,550 · Pay on Delivery'],
      ['Cancel delivery'],
    ],
    [
      'delivered, on the seller’s copy',
      { status: 'DELIVERED', seller_released_at: '2026-06-10T11:00:00Z' },
      true,
      ['• Completed', '✓ Escrow released to your earnings at handover.'],
      buyerOnly,
    ],
  ])('%s', async (_what, over, isSeller, present, absent) => {
    current = delivery(over);
    await show(booking, isSeller);
    // With exact off a text matches as a part of a longer one. getByText also throws on two
    // matches, so a phrase shown twice fails as well.
    for (const text of present) expect(screen.getByText(text, { exact: false })).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });

  it('enables the handover only for six digits, and its reply becomes the delivery', async () => {
    // The handover button needs the rider's check as well as the ASSIGNED status; without
    // rider_checked_at the seller sees the waiting text instead.
    current = delivery({ status: 'ASSIGNED', rider_checked_at: '2026-06-10T10:00:00Z' });
    await show(booking, true);
    const confirm = () => screen.getByRole('button', { name: 'Confirm handover · release escrow' });
    fireEvent.changeText(screen.getByLabelText('Driver’s 6-digit collection PIN'), '12345');
    expect(confirm()).toBeDisabled();
    // Six characters but five digits, so counting the length alone would wrongly enable the
    // button.
    fireEvent.changeText(screen.getByLabelText('Driver’s 6-digit collection PIN'), '12345a');
    expect(confirm()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Driver’s 6-digit collection PIN'), '123456');
    // Queued after the first read has finished, so the handover post is the request that takes it.
    requestMock.mockImplementationOnce(async () =>
      delivery({ status: 'PICKED_UP', seller_released_at: '2026-06-10T11:00:00Z' }),
    );
    await act(async () => fireEvent.press(confirm()));
    expect(requestMock).toHaveBeenCalledWith('POST', '/deliveries/{id}/{action}', {
      params: { id: 'dl_1', action: 'handover' },
      body: { pin: '123456' },
    });
    expect(app.toasts).toEqual(['Handed over. The driver is on the way to the buyer.']);
    // current still holds the delivery without seller_released_at, so this line can come from the
    // handover's reply alone and not from a fresh read.
    expect(screen.getByText('✓ Escrow released to your earnings at handover.')).toBeTruthy();
  });
});

describe('reading the delivery', () => {
  it('polls every 10 s while live and stops once delivered', async () => {
    current = delivery({ status: 'ASSIGNED' });
    await show();
    expect(reads()).toBe(1);
    await tick(10_000);
    expect(reads()).toBe(2);
    // The change is noticed at the next poll, which makes read three. The 40 seconds after it
    // would hold four more polls if the timer kept going.
    current = delivery({ status: 'DELIVERED' });
    await tick(10_000);
    expect(reads()).toBe(3);
    expect(screen.getByText('• Completed')).toBeTruthy();
    await tick(40_000);
    expect(reads()).toBe(3);
  });

  it('keeps a failed first read "not loaded" and tries again in 10 s', async () => {
    requestMock.mockImplementationOnce(async () => {
      throw failure('no-reply', 'No connection.');
    });
    await show();
    // An unread delivery is undefined, not null. Treating it as null would offer a second request
    // for a booking that may already have a rider.
    expect(screen.queryByRole('button', { name: 'Get it delivered instead' })).toBeNull();
    current = delivery();
    await tick(10_000);
    expect(screen.getByText('Looking for a nearby rider…')).toBeTruthy();
  });

  it('keeps the delivery and keeps polling when a poll fails', async () => {
    current = delivery({ status: 'ASSIGNED', driver_name: 'Emeka Eze' });
    await show();
    // One poll fails and the mock then answers normally again. The last known delivery must stay
    // on screen and the timer must survive the failure.
    requestMock.mockImplementationOnce(async () => {
      throw failure('server', 'Server error.');
    });
    await tick(10_000);
    expect(reads()).toBe(2);
    expect(screen.getByText('Cancel delivery')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Get it delivered instead' })).toBeNull();
    await tick(10_000);
    expect(reads()).toBe(3);
  });
});

describe('the quote', () => {
  // current stays null here, so the request button is shown. Pressing it first awaits the delivery
  // options, and the async act waits for the form to open.
  const open = async () => {
    await show();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Get it delivered instead' })),
    );
  };
  const quotes = () => calls('POST', '/bookings/{id}/delivery/quote');

  it('asks once, 400 ms after the last change, and drops a reply overtaken by a change', async () => {
    await open();
    fireEvent.press(screen.getByText('Set the spot'));
    // The spot is set at 0 ms and the weight changes at 200 ms, which restarts the wait: nothing
    // has gone out at 599 ms, and the quote leaves at 600 ms.
    await act(async () => jest.advanceTimersByTime(200));
    fireEvent.changeText(screen.getByLabelText('Package weight (kg)'), '');
    await act(async () => jest.advanceTimersByTime(399));
    expect(quotes()).toHaveLength(0);
    // Keeps the reply's resolve function, so the test decides when the first quote lands.
    let answer: (value: unknown) => void = () => undefined;
    requestMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await act(async () => jest.advanceTimersByTime(1));
    expect(quotes()).toHaveLength(1);
    // The emptied weight field goes out as 1 kg, not as zero or an empty string.
    expect(quotes()[0][2].body).toMatchObject({ weight_kg: 1, waiting_minutes: 0 });
    // A change while the first is out: its late reply is not the price.
    fireEvent.changeText(screen.getByLabelText('Package weight (kg)'), '3');
    await act(async () => answer({ ...QUOTE, fare_kobo: 111100 }));
    // 111100 kobo would read ₦1,111 had the overtaken reply been accepted.
    expect(screen.queryByText('₦1,111')).toBeNull();
    await act(async () => jest.advanceTimersByTime(400));
    expect(quotes()).toHaveLength(2);
    // A price alone is not enough: the button stays disabled until the delivery address is filled
    // in.
    expect(screen.getByRole('button', { name: 'Pay ₦5,550 and request' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Delivery address'), '12 Allen Avenue, Ikeja');
    expect(screen.getByRole('button', { name: 'Pay ₦5,550 and request' })).toBeEnabled();
  });

  it('asks again when the same spot is set again after a failed quote', async () => {
    await open();
    requestMock.mockImplementationOnce(async () => {
      throw failure('no-reply', 'No connection.');
    });
    fireEvent.press(screen.getByText('Set the spot'));
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.getByText('No connection.')).toBeTruthy();
    // The coordinates equal those of the failed attempt, so a form that asks again only when the
    // values differ would stay stuck on the error.
    fireEvent.press(screen.getByText('Set the spot'));
    await act(async () => jest.advanceTimersByTime(400));
    expect(quotes()).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Pay ₦5,550 and request' })).toBeTruthy();
  });

  it('asks nothing once the form is closed', async () => {
    await open();
    fireEvent.press(screen.getByText('Set the spot'));
    // Closes the form inside the 400 ms wait, so the pending quote has to be cancelled rather than
    // merely ignored on arrival.
    fireEvent.press(screen.getByText('Collect it myself instead (pay when you pick it up)'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(quotes()).toHaveLength(0);
  });
});
