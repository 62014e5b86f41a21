/*
 * Drives the shopping screen as a user would, by pressing buttons and typing into labelled fields,
 * and checks what it shows and sends. The network is one mocked request function that answers by
 * method and path, while the rider picker, map pins and opened request are replaced by small
 * buttons and text. A test fills rows first if it needs cards, calls show to mount and settle the
 * screen, and calls fill to bring the form to a ready estimate. Assertions read either the screen
 * or the calls recorded on requestMock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { failure } from '../core/failures';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import type { NearbyRider } from './RiderPicker';
import type { ShoppingRequest } from './shopping';
import { ShoppingRiders } from './ShoppingRiders';

jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), request: jest.fn() }));
jest.mock('./ShoppingRequestView', () => {
  const { Text } = require('react-native');
  return {
    ShoppingRequestView: ({ initial }: { initial: { id: string } }) => (
      <Text>Request screen {initial.id}</Text>
    ),
  };
});
// Modules are required inside the factory because jest.mock is hoisted above the imports. Two
// fixed riders are enough to test a switch from one to the other.
jest.mock('./RiderPicker', () => {
  const { Pressable, Text } = require('react-native');
  const rider = (id: string, name: string) => ({ id, name, vehicle_name: 'Bike', distance_km: 1 });
  return {
    RiderPicker: (props: { onSelect: (r: unknown) => void; selected: NearbyRider | null }) => (
      <>
        <Pressable
          accessibilityRole="button"
          onPress={() => props.onSelect(rider('u-emeka', 'Emeka'))}
        >
          <Text>Pick Emeka</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => props.onSelect(rider('u-tunde', 'Tunde'))}
        >
          <Text>Pick Tunde</Text>
        </Pressable>
      </>
    ),
  };
});
// Each press reports a new point with a latitude between 6.5 and 6.51, so pressing the same pin
// again acts as moving it.
jest.mock('../ui/PointFields', () => {
  const { Pressable, Text } = require('react-native');
  return {
    PointFields: ({ title, onChange }: { title: string; onChange: (p: unknown) => void }) => (
      <Pressable
        accessibilityRole="button"
        onPress={() => onChange({ latitude: 6.5 + Math.random() / 100, longitude: 3.37 })}
      >
        <Text>Set {title}</Text>
      </Pressable>
    ),
  };
});
const requestMock = request as jest.Mock;

/**
 * Amounts are in kobo, so 500_000 appears as ₦5,000 and 1_000 as ₦10. The overrides are spread
 * last and win over these defaults.
 */
const mine = (over: Partial<ShoppingRequest>): ShoppingRequest => ({
  id: 's1',
  status: 'REQUESTED',
  buyer_id: 'u-ada',
  rider_id: 'u-emeka',
  items: 'Rice',
  source_name: 'Kenny',
  source_address: '3 Oyingbo Road',
  dropoff_address: '12 Herbert Macaulay',
  goods_budget_kobo: 500_000,
  delivery_fee_kobo: 1_000,
  commission_bps: 500,
  payment_mode: 'REIMBURSE',
  quote_version: 1,
  actual_goods_kobo: null,
  review_open: false,
  ...over,
});

let app: TestApp;
let rows: ShoppingRequest[];

beforeEach(() => {
  // The reset also drops answers queued by an earlier test, so the default answers have to be
  // installed again each time.
  requestMock.mockReset();
  rows = [];
  requestMock.mockImplementation(async (method: string, path: string) => {
    // rows is read when the call arrives, so a test can assign it any time before show.
    if (method === 'GET' && path === '/shopping') return rows;
    if (path === '/shopping/quote')
      return { delivery_fee_kobo: 110_000, distance_km: 2.3, vehicle_name: 'Motorcycle' };
    if (method === 'POST' && path === '/shopping') return mine({ id: 'new' });
    return {};
  });
});

async function show() {
  app = testApp();
  render(
    <WithApp app={app}>
      <ShoppingRiders />
    </WithApp>,
  );
  // An empty async act lets the first list load settle before a test looks at the screen.
  await act(async () => {});
}

const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
const type = (label: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
/**
 * Uses a query that gives null when the button is absent, because some tests assert exactly that.
 */
const sendButton = () =>
  screen.queryByRole('button', { name: 'Send request & start a conversation' });

/**
 * The order matters: setting the delivery location clears the rider, and the text fields exist
 * only once a rider is picked. The estimate comes last because it needs both pins and any later
 * pin or rider change would drop it.
 */
async function fill() {
  await press('Set Your delivery location');
  await press('Pick Emeka');
  await type('What should the rider buy?', 'Two bags of rice');
  await type('Shop, market or place name', 'Kenny Provisions Store');
  await type('Shop / collection address', '3 Oyingbo Market Road');
  await press('Set Shop / collection map pin');
  await type('Delivery address', '12 Herbert Macaulay Way');
  await type('Maximum goods budget (₦), excluding delivery', '15000');
  await press('Estimate delivery fee');
}

// Row a has u-ada as buyer and row b has her as rider, so both wordings appear together, each with
// its fallback for an empty name. The rider's share is 1,000 kobo less 500 basis points (5%),
// which is 950 kobo or ₦9.5, and only the rider's card may show it.
it('shows each side its line on the request cards', async () => {
  rows = [
    mine({ id: 'a', rider_name: '' }),
    mine({
      id: 'b',
      source_name: 'Mile 12',
      buyer_id: 'u-ngozi',
      rider_id: 'u-ada',
      buyer_name: '',
    }),
  ];
  await show();
  screen.getByText('Rider: Selected rider · Goods limit ₦5,000 · Delivery ₦10');
  screen.getByText('For: Buyer · Goods limit ₦5,000 · Delivery ₦10');
  expect(
    screen.getAllByText(
      'Your delivery fee after platform commission: ₦9.5. Goods reimbursement is separate.',
    ),
  ).toHaveLength(1);
});

it('sends the request with the estimate, then opens it', async () => {
  await show();
  await fill();
  screen.getByText('Delivery estimate: ₦1,100 · 2.3 km · Motorcycle');
  await press('Send request & start a conversation');
  // The exact path match leaves out the earlier POST to /shopping/quote.
  const [[, , { body }]] = requestMock.mock.calls.filter(
    ([m, p]) => m === 'POST' && p === '/shopping',
  );
  // The typed 15000 naira becomes 1_500_000 kobo, and the quoted fee goes back as the fee the
  // buyer expects.
  expect(body).toMatchObject({
    rider_id: 'u-emeka',
    goods_budget_kobo: 1_500_000,
    expected_delivery_fee_kobo: 110_000,
    payment_mode: 'REIMBURSE',
    source_name: 'Kenny Provisions Store',
  });
  expect(app.toasts).toEqual([
    'Request sent. Agree the arrangement with your rider before funding.',
  ]);
  screen.getByText('Request screen new');
});

it('sends again after a lost reply under the same key, so the rider gets one request', async () => {
  await show();
  await fill();
  // Fails one call only; the second press falls through to the default answer. The form is
  // untouched in between, so both presses send the same body.
  requestMock.mockImplementationOnce(async () => {
    throw failure('no-reply', 'Ovenu didn’t answer.');
  });
  await press('Send request & start a conversation');
  expect(screen.queryByText('Request screen new')).toBeNull();
  await press('Send request & start a conversation');
  screen.getByText('Request screen new');
  const keys = requestMock.mock.calls
    .filter(([m, p]) => m === 'POST' && p === '/shopping')
    .map(([, , options]) => options.idempotencyKey);
  expect(keys).toHaveLength(2);
  expect(keys[0]).toEqual(expect.any(String));
  expect(keys[1]).toBe(keys[0]);
});

// Each row spoils one field of an otherwise complete form. A four-letter item list and
// seven-character addresses count as too short, and spaces alone do not count as a name.
it.each([
  ['What should the rider buy?', 'Rice'],
  ['Shop, market or place name', '   '],
  ['Shop / collection address', '1234567'],
  ['Delivery address', '1234567'],
  ['Maximum goods budget (₦), excluding delivery', '0'],
  ['Maximum goods budget (₦), excluding delivery', '-1'],
  ['Maximum goods budget (₦), excluding delivery', 'abc'],
])('keeps sending off with %s of %j', async (label, text) => {
  await show();
  await fill();
  await type(label, text);
  // The button must still be there but disabled, since editing text does not remove the estimate.
  expect(sendButton()?.props.accessibilityState?.disabled).toBe(true);
});

it('keeps the estimate through text changes and drops it for a new rider or pin', async () => {
  await show();
  await fill();
  await type('Shop, market or place name', 'Another shop');
  await press('App advances the goods budget');
  expect(sendButton()).not.toBeNull();
  // Every pass picks Emeka and estimates again because the change before it removed the estimate,
  // and the last change removes the rider too. Both pins stay set between passes, so the estimate
  // button is usable.
  for (const change of [
    'Pick Tunde',
    'Set Shop / collection map pin',
    'Set Your delivery location',
  ]) {
    await press('Pick Emeka');
    await press('Estimate delivery fee');
    expect(sendButton()).not.toBeNull();
    await press(change);
    expect(sendButton()).toBeNull();
  }
});
