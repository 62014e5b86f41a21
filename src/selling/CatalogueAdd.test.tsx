/*
 * Walks through adding catalogue products from the sell screen, with requests faked and timers
 * under the test's control. The fake server keeps its products in `catalogue`, which a POST
 * extends, so a later search sees what was added. Each test opens the catalogue with
 * `openCatalogue` and then calls `pause`, or advances the timers itself, because a search goes out
 * only after a delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import type { CatalogueProduct } from './catalogue';
import { SellScreen } from './SellScreen';

jest.mock('../core/api', () => ({ request: jest.fn() }));
jest.mock('../ui/PageList', () => jest.requireActual('../testing/flatPageList'));
// These three parts of the sell screen draw nothing, so their content can't mix with what the
// tests look for.
jest.mock('./ShopCard', () => ({ ShopCard: () => null }));
jest.mock('./LowStock', () => ({ LowStock: () => null }));
jest.mock('./SellerToday', () => ({ SellerToday: () => null }));

const requestMock = request as jest.Mock;
const approvedSeller = {
  user_id: 'u-basirat',
  status: 'APPROVED',
  business_name: 'Iya Basirat Foodstuff',
};
/**
 * The defaults describe a product nobody sells yet, with no prices; `extra` is spread last so that
 * it overrides them.
 */
const product = (id: string, name: string, extra: Partial<CatalogueProduct> = {}) => ({
  id,
  name,
  unit: 'mudu',
  category: 'Grains',
  photo: null,
  sellers: 0,
  min_price_kobo: null,
  max_price_kobo: null,
  listed: false,
  ...extra,
});
/**
 * The price range is in kobo: 700000 to 780000 is shown as ₦7,000–₦7,800.
 */
const beans = product('cat_beans', 'Beans (oloyin)', {
  sellers: 2,
  min_price_kobo: 700000,
  max_price_kobo: 780000,
});
/**
 * The one product already listed, so it can't be ticked and “Tick all” counts 2 of the 3.
 */
const ofada = product('cat_ofada', 'Ofada rice', { listed: true, sellers: 1 });
const brown = product('cat_brown', 'Brown beans');
let catalogue: CatalogueProduct[] = [beans, ofada, brown];

/**
 * The query of every catalogue search so far, in order, so tests can check both how many went out
 * and what they asked.
 */
const searches = () =>
  requestMock.mock.calls
    .filter(([method, path]) => method === 'GET' && path === '/catalogue/products')
    .map(([, , options]) => options.query);
const button = (name: string) => screen.getByRole('button', { name });
const box = (name: string) => screen.getByRole('checkbox', { name });
/**
 * The async `act` also waits for promises started by the press, such as a POST and the state
 * changes after it.
 */
const press = (element: ReturnType<typeof button>) => act(async () => fireEvent.press(element));
/**
 * Moves the clock 250 ms, enough for a waiting search to be sent and answered.
 */
const pause = () => act(async () => jest.advanceTimersByTime(250));

function openCatalogue(app: TestApp = testApp({ seller: approvedSeller })) {
  render(
    <WithApp app={app}>
      <SellScreen mine={[]} incoming={[]} onEditListing={jest.fn()} />
    </WithApp>,
  );
  // Only opens the catalogue; its first search is still waiting when this returns.
  fireEvent.press(button('Add from Catalogue'));
  return app;
}

beforeEach(() => {
  jest.useFakeTimers();
  catalogue = [beans, ofada, brown];
  requestMock.mockReset();
  requestMock.mockImplementation(async (method: string, path: string, options: any = {}) => {
    // The whole catalogue comes back whatever the query says, so filtering isn't covered by these
    // tests.
    if (method === 'GET' && path === '/catalogue/products') return catalogue;
    if (method === 'POST' && path === '/catalogue/products') {
      const made = product('cat_new', options.body.name, { category: options.body.category });
      catalogue = [...catalogue, made];
      return made;
    }
    return {};
  });
});
// Fake timers are switched on for each test and must be undone, or they would outlast it.
afterEach(() => jest.useRealTimers());

describe('adding from the catalogue', () => {
  it('searches once for what was typed in one go', async () => {
    openCatalogue();
    const search = screen.getByLabelText('Search the catalogue');
    // The keystrokes are 100 ms apart, less than the search delay, so each one restarts the wait
    // and nothing has been sent when the loop ends.
    for (const text of ['r', 'ri', 'rice']) {
      fireEvent.changeText(search, text);
      await act(async () => jest.advanceTimersByTime(100));
    }
    expect(searches()).toEqual([]);
    await pause();
    expect(searches()).toEqual([{ q: 'rice' }]);
    fireEvent.press(button('Grains'));
    await pause();
    // The category is added to the typed text rather than replacing it.
    expect(searches()).toEqual([{ q: 'rice' }, { q: 'rice', category: 'Grains' }]);
  });

  it('adds the ticked products at their prices, then closes', async () => {
    const app = openCatalogue();
    await pause();
    expect(box('Ofada rice')).toBeDisabled();
    screen.getByText('Already in your shop');
    screen.getByText('per mudu · 2 sellers: ₦7,000–₦7,800');
    expect(button('Tick products to add')).toBeDisabled();

    // Ticking alone isn't enough: both products lack a price, so the add button stays disabled and
    // the hint names them.
    await press(button('Tick all 2 shown'));
    expect(button('Add 2 products to my shop')).toBeDisabled();
    screen.getByText('Type a price for 2 products: Beans (oloyin), Brown beans.');
    await press(button('Untick all 2'));
    await press(box('Beans (oloyin)'));
    await press(button('Use the usual price for the blanks'));
    // The usual price is the middle of the range: (700000 + 780000) / 2 is 740000 kobo, or 7400 in
    // naira.
    expect(screen.getByLabelText('Price for Beans (oloyin)').props.value).toBe('7400');
    // Only the digits count: “7,5.00” is taken as 7500 naira and sent as 750000 kobo.
    fireEvent.changeText(screen.getByLabelText('Price for Beans (oloyin)'), '7,5.00');
    // Pressing this turns off “always in stock”, which is why the request carries COUNTED with a
    // stock of 1.
    await press(button('∞ Always in stock'));
    await press(button('Add 1 product to my shop'));

    expect(requestMock).toHaveBeenCalledWith('POST', '/sellers/me/listings/from-catalogue', {
      body: {
        items: [
          {
            product_id: 'cat_beans',
            price_kobo: 750000,
            stock_mode: 'COUNTED',
            stock: 1,
            condition: 'NEW',
          },
        ],
      },
    });
    expect(app.toasts).toEqual(['Products added to your shop.']);
    expect(app.refresh).toHaveBeenCalled();
    screen.getByRole('heading', { name: 'My Shop' });
  });

  it('keeps the picks when the shop refuses them', async () => {
    const app = openCatalogue();
    await pause();
    // Queued after `pause`, so the first search has already had its answer. The rejection goes to
    // the next request, which has to be the add itself; a request sent by ticking or typing a
    // price would use it up.
    requestMock.mockRejectedValueOnce(new Error('Beans (oloyin) is already in your shop.'));
    await press(box('Beans (oloyin)'));
    fireEvent.changeText(screen.getByLabelText('Price for Beans (oloyin)'), '7500');
    await press(button('Add 1 product to my shop'));
    expect(app.popups).toEqual(['Beans (oloyin) is already in your shop.']);
    expect(box('Beans (oloyin)')).toBeChecked();
    expect(screen.getByLabelText('Price for Beans (oloyin)').props.value).toBe('7500');
  });

  it('adds a missing product under the chosen category and ticks it', async () => {
    const app = openCatalogue();
    await pause();
    fireEvent.press(screen.getByRole('button', { name: 'Can’t find it? Add a product' }));
    fireEvent.changeText(screen.getByLabelText('Product name'), 'Golden Penny Noodles 70g');
    // The category comes from the filter buttons above the form, so until one is pressed the
    // product can't be added even with a name.
    screen.getByText('Pick a category above first.');
    expect(button('Add to catalogue')).toBeDisabled();
    fireEvent.press(button('Food & groceries'));
    await press(button('bag'));
    await press(button('Add to catalogue'));
    expect(requestMock).toHaveBeenCalledWith('POST', '/catalogue/products', {
      body: {
        name: 'Golden Penny Noodles 70g',
        brand: '',
        unit: 'bag',
        category: 'Food & groceries',
      },
    });
    expect(app.toasts).toEqual(['Added. Set your price below.']);
    // The list is searched again after the add, under the chosen category, and the extended
    // `catalogue` supplies the new row.
    expect(searches().at(-1)).toEqual({ category: 'Food & groceries' });
    expect(box('Golden Penny Noodles 70g')).toBeChecked();
    expect(screen.queryByLabelText('Product name')).toBeNull();
    // The new product is ticked but has no price yet, so it joins the same hint as the others.
    screen.getByText('Type a price for 1 product: Golden Penny Noodles 70g.');
  });
});
