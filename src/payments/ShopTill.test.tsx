/*
 * Drives the till through its rendered buttons and fields, with the API's `request` mocked. A GET
 * answers with `summary` and a POST to /shop-checkout with `made`, so a test sets the scene by
 * assigning those before or during its run. Fake timers stand in for the polling clock, and
 * counting GETs shows when the till loaded. Tests that need a failure or a slow answer replace the
 * mock's implementation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { failure } from '../core/failures';
import { deferred } from '../testing/fakeServer';
import { noFrame, PageFrameContext } from '../ui/pageFrame';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import type { ShopBill, TillListing, TillSummary } from './shopBill';
import { ShopTill } from './ShopTill';

// Only `request` is replaced; the module's other exports stay real.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), request: jest.fn() }));
const requestMock = request as jest.Mock;

const listing = (id: string, title: string, price: number, extra: Partial<TillListing> = {}) =>
  ({ id, title, unit: 'paint', price_kobo: price, status: 'ACTIVE', ...extra }) as TillListing;

/**
 * Only the garri can be sold at the till: the tomatoes have a flexible price and the oil is
 * paused. Its 450000 kobo appear on the button as ₦4,500.
 */
const LISTINGS = [
  listing('garri', 'Ijebu garri', 450000),
  listing('tomatoes', 'Jos tomatoes', 1800000, { pricing_mode: 'flexible_amount' }),
  listing('oil', 'Palm oil', 5500000, { status: 'PAUSED' }),
];

/**
 * The default id matters: a summary bill with id 'bill-1' replaces the one on screen, so tests
 * wanting a separate bill pass another id.
 */
const bill = (status: string, extra: Partial<ShopBill> = {}): ShopBill => ({
  id: 'bill-1',
  status,
  qr: 'ovenu:pay:abcdefghijklmnopqrstuvwx',
  short_code: '482913',
  lines: [{ quantity: 2, title: 'Ijebu garri', manual: false, total_kobo: 900000 }],
  total_kobo: 960000,
  has_manual_prices: true,
  expires_at: '2030-01-01T10:15:00Z',
  paid_at: null,
  buyer_name: null,
  shop: {
    business_name: 'Iya Basirat',
    verified: true,
    area: 'Mile 12',
    city: 'Lagos',
    ovenu_id: 'TZ-52017346',
  },
  ...extra,
});

let app: TestApp;
let summary: TillSummary;
let made: ShopBill;

beforeEach(() => {
  // Fake timers must be in place before the render, or the poll would be set on the real clock.
  jest.useFakeTimers();
  requestMock.mockReset();
  app = testApp();
  summary = { today_count: 0, today_kobo: 0, bills: [] };
  made = bill('OPEN');
  // `summary` and `made` are read when a request arrives, so assigning a new value mid-test
  // changes the next answer.
  requestMock.mockImplementation(async (method: string, path: string) => {
    if (method === 'GET') return summary;
    if (path === '/shop-checkout') return made;
    return {};
  });
});
afterEach(() => jest.useRealTimers());

async function show() {
  render(
    <WithApp app={app}>
      <ShopTill listings={LISTINGS} />
    </WithApp>,
  );
  // Lets the first load's promise resolve and render before the test looks at the screen.
  await act(async () => {});
}

const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};
const gets = () => requestMock.mock.calls.filter(([method]) => method === 'GET').length;
const makes = () =>
  requestMock.mock.calls.filter(([method, path]) => method === 'POST' && path === '/shop-checkout');
// Second by second, so each load's answer lands before the next timer is due.
const tick = async (ms: number) => {
  // Moves in whole seconds, so a value such as 1500 would advance 2000 ms.
  for (let passed = 0; passed < ms; passed += 1000) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
};

async function chooseTwoGarriAndPepper() {
  await press('More, Ijebu garri');
  await press('More, Ijebu garri');
  await press('+ Type in an item that isn’t in your products');
  fireEvent.changeText(screen.getByLabelText('Item'), 'Pepper');
  fireEvent.changeText(screen.getByLabelText('Price each (₦)'), '₦200.505');
  fireEvent.changeText(screen.getByLabelText('How many'), '3.5');
}

describe('ShopTill', () => {
  it('makes a bill of the sellable listings and the typed items that go out', async () => {
    await show();
    await press('Take a payment in your shop');
    expect(screen.queryByText(/Jos tomatoes|Palm oil/)).toBeNull();
    // Less at zero must stay at zero, which leaves the total at 0 and the button disabled.
    await press('Less, Ijebu garri');
    expect(screen.getByRole('button', { name: 'Make bill' })).toBeDisabled();

    await chooseTwoGarriAndPepper();
    // The price keeps its kobo; the count stops at the decimal point.
    expect(screen.getByLabelText('Price each (₦)').props.value).toBe('200.50');
    expect(screen.getByLabelText('How many').props.value).toBe('3.');
    // A nameless item counts nowhere.
    await press('+ Type in an item that isn’t in your products');
    fireEvent.changeText(screen.getAllByLabelText('Price each (₦)')[1], '5000');
    // Two garri at 450000 kobo make 900000, and three peppers at 20050 make 60150: 960150 kobo in
    // all, or ₦9,601.5. The nameless item's 5000 is not in it.
    await press('Make bill · ₦9,601.5');

    expect(makes()).toHaveLength(1);
    // The typed '200.50' goes out as 20050 kobo and '3.' as 3, while the nameless item is left out
    // of the body.
    expect(makes()[0][2].body).toEqual({
      items: [{ listing_id: 'garri', quantity: 2 }],
      manual_items: [{ title: 'Pepper', price_kobo: 20050, quantity: 3 }],
    });
    expect(screen.getByText('ASK THE BUYER TO SCAN')).toBeTruthy();
    expect(screen.getByText('482913')).toBeTruthy();
    expect(screen.getByText('2 × Ijebu garri')).toBeTruthy();
  });

  it('keeps one key while the builder is unchanged and no answer settled it', async () => {
    requestMock.mockImplementation(async (method: string) => {
      if (method === 'GET') return summary;
      throw failure('no-reply', 'Cannot reach Ovenu. Please check your connection.');
    });
    await show();
    await press('Take a payment in your shop');
    await press('More, Ijebu garri');
    await press('Make bill · ₦4,500');
    await press('Make bill · ₦4,500');
    await press('More, Ijebu garri');
    await press('Make bill · ₦9,000');
    // The first two presses send the same body and get no reply, so they share a key. The third
    // asks for two garri instead of one, which needs a new key.
    const keys = makes().map(([, , options]) => options.idempotencyKey);
    expect(keys[0]).toBe(keys[1]);
    expect(keys[2]).not.toBe(keys[1]);
    expect(app.popups).toHaveLength(3);
  });

  it('holds Accept, Decline and Refund while an action runs, so a second tap sends nothing', async () => {
    // One waiting bill and one paid bill are needed to put all three buttons on the screen.
    summary = {
      today_count: 1,
      today_kobo: 960000,
      bills: [
        bill('PENDING_MERCHANT', { id: 'ask-1', buyer_name: 'Ada' }),
        bill('PAID', { id: 'paid-1', buyer_name: 'Bola', paid_at: '2030-01-01T10:05:00Z' }),
      ],
    };
    // The busy app must replace the one from `beforeEach` before `show` renders with it.
    app = testApp({ busy: true });
    await show();
    await press('Take a payment in your shop (1 waiting)');
    for (const name of ['Accept', 'Decline', 'Refund']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
  });

  it('loads once while closed, then every 3 s while the bill is open and every 15 s after', async () => {
    summary = { ...summary, bills: [bill('PENDING_MERCHANT', { id: 'ask-1', buyer_name: 'Ada' })] };
    await show();
    expect(
      screen.getByRole('button', { name: 'Take a payment in your shop (1 waiting)' }),
    ).toBeTruthy();
    await tick(60000);
    // A closed till has no poll interval, so a minute adds nothing to the load made on mounting.
    expect(gets()).toBe(1);

    await press('Take a payment in your shop (1 waiting)');
    expect(screen.getByText('Ada wants to pay you')).toBeTruthy();
    // Opening the till loads it again at once.
    expect(gets()).toBe(2);
    await press('More, Ijebu garri');
    await press('Make bill · ₦4,500');
    // The bill's own load; the 3-s poll starts from it.
    expect(gets()).toBe(3);
    await tick(9000);
    // Three polls in nine seconds bring the count from 3 to 6.
    expect(gets()).toBe(6);

    summary = {
      today_count: 1,
      today_kobo: 960000,
      bills: [bill('PAID', { buyer_name: 'Ada Okafor', paid_at: '2030-01-01T10:05:00Z' })],
    };
    // This poll brings the same bill id back as PAID, which changes the screen and slows the next
    // poll to 15 s.
    await tick(3000);
    expect(screen.getByText('PAID ✓')).toBeTruthy();
    expect(screen.getByText('Paid by Ada Okafor. Hand over the goods.')).toBeTruthy();
    expect(gets()).toBe(7);
    // Fourteen seconds fall just short of the slower interval; the one second after completes it.
    await tick(14000);
    expect(gets()).toBe(7);
    await tick(1000);
    expect(gets()).toBe(8);

    await press('Close shop payments');
    await tick(60000);
    expect(gets()).toBe(8);
  });

  it('does not poll while its page is kept under another', async () => {
    render(
      <WithApp app={app}>
        <PageFrameContext.Provider value={{ ...noFrame, shown: false }}>
          <ShopTill listings={LISTINGS} />
        </PageFrameContext.Provider>
      </WithApp>,
    );
    await act(async () => {});
    await press('Take a payment in your shop');
    // One load on mounting and one on opening; with `shown` false, no timer adds to them.
    expect(gets()).toBe(2);
    await tick(60000);
    expect(gets()).toBe(2);
  });

  it('does not bring back a bill that "New bill" forgot when a late load lands', async () => {
    made = bill('PAID', { buyer_name: 'Ada Okafor' });
    await show();
    await press('Take a payment in your shop');
    await press('More, Ijebu garri');
    const late = deferred<TillSummary>();
    // From here each GET hangs on `late`, while the POST still answers. The loads made on mounting
    // and opening have already finished.
    requestMock.mockImplementation(async (method: string) =>
      method === 'GET' ? late.promise : made,
    );
    await press('Make bill · ₦4,500');
    // The bill shows although the reload after it is still waiting, because the till displays it
    // before that reload.
    expect(screen.getByText('PAID ✓')).toBeTruthy();

    await press('New bill');
    // The late summary holds the very bill just dropped, so matching it by id would bring it back
    // if the till still remembered it.
    await act(async () => late.resolve({ today_count: 1, today_kobo: 960000, bills: [made] }));
    expect(screen.queryByText('PAID ✓')).toBeNull();
    expect(screen.getByText('What are they buying?')).toBeTruthy();
    // The garri count was cleared as well, so there is nothing to bill.
    expect(screen.getByRole('button', { name: 'Make bill' })).toBeDisabled();
  });
});
