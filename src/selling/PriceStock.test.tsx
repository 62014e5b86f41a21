/*
 * Drives the prices and stock tool through the whole SellScreen, with the network call, the paged
 * list and two neighbouring cards replaced. openTool renders the shop for an approved seller and
 * presses through to the tool. The tests then type and tap by accessible name, and check the
 * requests sent, the toasts and popups recorded on the test app, and what the rows show
 * afterwards. The listings are constants, so a row's labels do not follow the changes a test
 * sends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import type { Listing } from '../core/records';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import { SellScreen } from './SellScreen';

// Jest hoists these mocks above the imports, so SellScreen and the `request` imported here both
// get the jest.fn() instead of the real call.
jest.mock('../core/api', () => ({ request: jest.fn() }));
jest.mock('../ui/PageList', () => jest.requireActual('../testing/flatPageList'));
jest.mock('./ShopCard', () => ({ ShopCard: () => null }));
jest.mock('./LowStock', () => ({ LowStock: () => null }));

const requestMock = request as jest.Mock;
/**
 * The fixed clock decides what counts as out today: l2's out_until is 23:00Z on the same day,
 * thirteen hours ahead.
 */
const NOW = Date.parse('2026-03-04T10:00:00Z');
/**
 * `extra` is spread last, so its keys win over the defaults.
 */
const listing = (id: string, title: string, extra: Record<string, unknown> = {}): Listing =>
  ({
    id,
    title,
    price_kobo: 500000,
    unit: 'basket',
    seller_id: 'u-basirat',
    category: 'Vegetables',
    status: 'ACTIVE',
    stock: 2,
    ...extra,
  }) as Listing;
/**
 * One counted listing, one always in stock but out for the day, and one archived: a name such as
 * 'Out today' or 'Count stock' then matches exactly one row.
 */
const mine = [
  listing('l1', 'Fresh tatashe'),
  listing('l2', 'Ugu leaves', { stock_mode: 'ALWAYS', out_until: '2026-03-04T23:00:00Z' }),
  listing('l3', 'Old yam', { archived_at: '2026-02-01T00:00:00Z' }),
];

/**
 * approvedSeller is declared further down. That works because a default value is evaluated at the
 * call, after the module has loaded.
 */
function openTool(app: TestApp = testApp({ seller: approvedSeller })) {
  render(
    <WithApp app={app}>
      <SellScreen mine={mine} incoming={[]} onEditListing={jest.fn()} />
    </WithApp>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Prices & Stock' }));
  return app;
}
const approvedSeller = {
  user_id: 'u-basirat',
  status: 'APPROVED',
  business_name: 'Iya Basirat Foodstuff',
};
const button = (name: string) => screen.getByRole('button', { name });
const price = (title: string) => screen.getByLabelText(`New price for ${title}`);
/**
 * The async act lets the request's promise settle and its state updates land before the next
 * expectation.
 */
const pressNow = (name: string) => act(async () => fireEvent.press(button(name)));

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // mockReset drops implementations as well as recorded calls, so the default answer has to be set
  // again after it.
  requestMock.mockReset();
  requestMock.mockResolvedValue({});
});
afterEach(() => jest.useRealTimers());

describe('the prices and stock tool', () => {
  it('saves the prices that change, the hidden ones too, then empties them', async () => {
    const app = openTool();
    expect(screen.queryByText('Old yam')).toBeNull();
    // ₦5,000 is 500000 kobo, the price l2 already has, so it is no change to save. The 0 typed
    // next does not count either.
    fireEvent.changeText(price('Ugu leaves'), '5000');
    expect(button('Type new prices to save')).toBeDisabled();
    fireEvent.changeText(price('Ugu leaves'), '0');
    expect(button('Type new prices to save')).toBeDisabled();
    // Characters other than digits are dropped on the way in, so '4,5a00' is held as '4500'.
    fireEvent.changeText(price('Fresh tatashe'), '4,5a00');
    expect(price('Fresh tatashe').props.value).toBe('4500');
    expect(button('Save 1 new price')).toBeEnabled();
    fireEvent.changeText(price('Ugu leaves'), '600');
    // The search ignores case and hides the Ugu row, yet the price typed there still counts
    // towards the two to save.
    fireEvent.changeText(screen.getByLabelText('Find a product'), 'TATASHE');
    expect(screen.queryByText('Ugu leaves')).toBeNull();

    await pressNow('Save 2 new prices');
    // Typed naira are sent as kobo: 4500 becomes 450000 and 600 becomes 60000.
    expect(requestMock).toHaveBeenCalledWith('POST', '/sellers/me/listings/prices', {
      body: {
        items: [
          { listing_id: 'l1', price_kobo: 450000 },
          { listing_id: 'l2', price_kobo: 60000 },
        ],
      },
    });
    expect(app.toasts).toEqual(['Prices updated.']);
    expect(price('Fresh tatashe').props.value).toBe('');
    expect(button('Type new prices to save')).toBeDisabled();
  });

  it('moves every price by a percentage alone; a refusal keeps what was typed', async () => {
    const app = openTool();
    fireEvent.changeText(price('Fresh tatashe'), '4500');
    // Only the next request fails; the one after it falls back to the default answer from
    // beforeEach.
    requestMock.mockRejectedValueOnce(new Error('Try again later.'));
    await pressNow('-5% all');
    expect(app.popups).toEqual(['Try again later.']);
    expect(button('Save 1 new price')).toBeEnabled();

    await pressNow('+10% all');
    // The typed 4500 is not part of this request: the body holds the percentage alone, and success
    // then empties the field.
    expect(requestMock).toHaveBeenLastCalledWith('POST', '/sellers/me/listings/prices', {
      body: { percent: 10 },
    });
    expect(app.toasts).toEqual(['All prices up 10%.']);
    expect(button('Type new prices to save')).toBeDisabled();
  });

  it('takes a listing off for today or back, and switches its stock mode with stock 1', async () => {
    const app = openTool();
    screen.getByText('Now ₦5,000 / basket · 2 in stock');
    screen.getByText('Now ₦5,000 / basket · always in stock · out today');
    await pressNow('Out today');
    await pressNow('Back in stock');
    // These titles name the present mode, not the one asked for: 'Count stock' on l1 requests
    // ALWAYS, and '∞ Always in stock' on l2 requests COUNTED.
    await pressNow('Count stock');
    await pressNow('∞ Always in stock');
    expect(requestMock.mock.calls).toEqual([
      ['POST', '/listings/{id}/out-today', { params: { id: 'l1' }, body: { out: true } }],
      ['POST', '/listings/{id}/out-today', { params: { id: 'l2' }, body: { out: false } }],
      [
        'PUT',
        '/listings/{id}/stock-mode',
        { params: { id: 'l1' }, body: { mode: 'ALWAYS', stock: 1 } },
      ],
      [
        'PUT',
        '/listings/{id}/stock-mode',
        { params: { id: 'l2' }, body: { mode: 'COUNTED', stock: 1 } },
      ],
    ]);
    // Four requests but two toasts, because the mode switches pass no success message.
    expect(app.toasts).toEqual(['Hidden until midnight.', 'Back on sale.']);
  });

  it('keeps its chips still while an action runs, but not the sale form', () => {
    openTool(testApp({ seller: approvedSeller, busy: true }));
    for (const name of ['-10% all', '+20% all', 'Out today', 'Back in stock', 'Count stock'])
      expect(button(name)).toBeDisabled();
    expect(button('∞ Always in stock')).toBeDisabled();
    expect(button('Type new prices to save')).toBeDisabled();
    const [sale] = screen.getAllByRole('button', { name: 'Put on sale' });
    expect(sale).toBeEnabled();
  });

  it('opens one sale form at a time, and Close leaves the section', () => {
    openTool();
    const [first, second] = screen.getAllByRole('button', { name: 'Put on sale' });
    fireEvent.press(first);
    screen.getByLabelText('Sale price (₦) · now ₦5,000');
    fireEvent.press(second);
    // Both listings cost ₦5,000, so this label would match twice if the first form were still
    // open.
    expect(screen.getAllByLabelText('Sale price (₦) · now ₦5,000')).toHaveLength(1);
    fireEvent.press(second);
    expect(screen.queryByLabelText('Sale price (₦) · now ₦5,000')).toBeNull();

    fireEvent.press(button('Close'));
    screen.getByRole('heading', { name: 'My Shop' });
  });
});
