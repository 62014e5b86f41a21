import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { ApiError, request } from '../../core/api';
import { failure } from '../../core/failures';
import { guestUser } from '../../core/records';
import { testApp, WithApp, type TestApp } from '../../testing/appContext';
import { FooterHost } from '../../ui/FooterHost';
import { currentToast, hideToast } from '../../ui/toast';
import ListingDetail from './ListingDetail';
import type { Listing } from '../types';

// The panels load their own records; each stand-in names itself and what the page gave it.
function mockPanel(name: string, describe: (props: never) => string = () => '') {
  // Loaded in here because Jest hoists mock factories above the imports, so they cannot count on
  // the file's own bindings. The "mock" prefix on the function's name is what lets a factory refer
  // to it.
  const { Text } = jest.requireActual('react-native');
  return {
    [name]: (props: never) => <Text>{[name, describe(props)].filter(Boolean).join(' ')}</Text>,
  };
}
jest.mock('../shops/SellerTrust', () => mockPanel('SellerTrust'));
jest.mock('../shops/SellerCard', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    SellerCard: ({ onMessage }: { onMessage: () => void }) => (
      <Pressable accessibilityRole="button" onPress={onMessage}>
        <Text>SellerCard</Text>
      </Pressable>
    ),
  };
});
jest.mock('./ComparePrices', () => mockPanel('ComparePrices'));
jest.mock('./Related', () => mockPanel('Related', (p: { columns: number }) => `${p.columns}`));
jest.mock('./DeliveryEstimate', () => mockPanel('DeliveryEstimate'));
jest.mock('./ProductDetails', () => mockPanel('ProductDetails'));
// Prints photo count, height and focus in that order, so "Gallery 3 340 null" means three photos,
// 340 high, none singled out.
jest.mock('./Gallery', () =>
  mockPanel(
    'Gallery',
    (p: { images: string[]; height: number; focus: string | null }) =>
      `${p.images.length} ${p.height} ${p.focus}`,
  ),
);
// Prints option, quantity and asking price in kobo, which lets the tests check the values handed
// to the offer panel.
jest.mock('./OfferOnListing', () =>
  mockPanel(
    'OfferOnListing',
    (p: { quantity: number; askingKobo: number; variantId?: string }) =>
      `${p.variantId} ${p.quantity} ${p.askingKobo}`,
  ),
);
jest.mock('./WatchPrice', () => mockPanel('WatchPrice'));
// Its label is exactly "Save for later", while the button under More options has a longer one, so
// the two can be told apart by name.
jest.mock('./SaveHeart', () => {
  const { Pressable } = jest.requireActual('react-native');
  return {
    SaveHeart: ({ saved, onPress }: { saved: boolean; onPress: () => void }) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={saved ? 'Saved for later' : 'Save for later'}
        onPress={onPress}
      />
    ),
  };
});
jest.mock('../../selling/BrandBadge', () => mockPanel('BrandBadge'));
jest.mock('../../selling/ReportListing', () => mockPanel('ReportListing'));
// Only request is replaced. ApiError stays real, so the errors the tests throw are the same class
// the page sees.
jest.mock('../../core/api', () => ({
  ...jest.requireActual('../../core/api'),
  request: jest.fn(),
}));
const requestMock = request as jest.Mock;

/**
 * Prices are in kobo, 100 to the naira, so 2500000 shows as ₦25,000. The second option has both a
 * minimum of 2 and a cheaper tier from 10, which the quantity tests use.
 */
const rice: Listing = {
  id: 'rice',
  title: 'Ofada rice',
  price_kobo: 2500000,
  unit: 'bag',
  seller_id: 'seller-basirat',
  category: 'Grains',
  pickup_available: true,
  variants: [
    { id: 'small', name: '25 kg bag', price_kobo: 2500000, stock: 40, active: true },
    {
      id: 'big',
      name: '50 kg bag',
      price_kobo: 4800000,
      stock: 80,
      min_quantity: 2,
      active: true,
      wholesale_tiers: [{ min_quantity: 10, price_kobo: 4600000 }],
    },
  ],
};

/**
 * Sold by amount instead of quantity: buyers may choose from ₦250 to ₦450, and the page starts at
 * the lower end.
 */
const pepper: Listing = {
  id: 'pepper',
  title: 'Fresh pepper mix',
  price_kobo: 25000,
  unit: 'portion',
  seller_id: 'seller-sani',
  category: 'Vegetables',
  stock: 50,
  pricing_mode: 'flexible_amount',
  flex_min_kobo: 25000,
  flex_max_kobo: 45000,
};

/**
 * The same product without flexible pricing, so it is ordered by quantity and has no options to
 * choose from.
 */
const plain: Listing = { ...pepper, id: 'plain', pricing_mode: undefined, title: 'Tomatoes' };

const quote = { id: 'q1', price_kobo: 20000, business_name: 'Sani Farm' };

beforeEach(() => {
  jest.useFakeTimers();
  // A reset also throws away queued one-time answers that an earlier test left unused. The empty
  // object is then the default reply.
  requestMock.mockReset();
  requestMock.mockResolvedValue({});
  // The toast is held outside the component tree, so unmounting a page does not clear it.
  hideToast();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * FooterHost is rendered beside the page so that order buttons placed in the footer are on screen
 * too. The app is returned for checks on its recorded calls.
 */
function show(
  listing: Listing,
  extra: Partial<Parameters<typeof ListingDetail>[0]> = {},
  app: TestApp = testApp(),
) {
  render(
    <WithApp app={app}>
      <ListingDetail id={listing.id} listing={listing} onBack={jest.fn()} {...extra} />
      <FooterHost />
    </WithApp>,
  );
  return app;
}

/**
 * Takes the first match, since the same order button can appear more than once on the page.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getAllByRole('button', { name })[0]);
  // An empty act lets settled promises and the state changes they cause finish before the test
  // goes on. It does not move the fake clock.
  await act(async () => {});
};
/**
 * Calls are recorded as method, path and options, so this leaves out reads and posts to other
 * paths.
 */
const posts = (path: string) =>
  requestMock.mock.calls.filter(([method, to]) => method === 'POST' && to === path);

describe('booking', () => {
  // Each row gives a listing, extra props and the exact body expected. Because the body is
  // compared whole, a stray variant_id, or a quote's id on the flexible listing, would fail the
  // test.
  it.each<[string, Listing, object, object]>([
    [
      'an option by quantity, with the story tap and the quote',
      rice,
      { attributionToken: 'tap1', quote },
      {
        listing_id: 'rice',
        variant_id: 'small',
        quantity: 1,
        source_status_click_id: 'tap1',
        request_offer_id: 'q1',
      },
    ],
    ['no options: no variant_id', plain, {}, { listing_id: 'plain', quantity: 1 }],
    [
      'a flexible amount, never the quote',
      pepper,
      { quote },
      { listing_id: 'pepper', amount_kobo: 25000 },
    ],
  ])('sends %s', async (_name, listing, extra, body) => {
    show(listing, extra);
    // The button's wording depends on the listing: pickup, plain booking, or an amount, where
    // 25000 kobo reads as ₦250.
    await press(
      listing === pepper ? 'Ask for ₦250 worth' : listing === rice ? 'Book pickup' : 'Book now',
    );
    expect(posts('/bookings')).toEqual([
      ['POST', '/bookings', { body, idempotencyKey: expect.any(String) }],
    ]);
  });

  it('shows "Request sent", then opens Bookings after the pause with the success text', async () => {
    const app = show(rice);
    await press('Book pickup');
    expect(screen.getByRole('button', { name: 'Request sent' })).toBeTruthy();
    // Nothing moves yet, because the change of tab waits on a timer and the clock stands still.
    expect(app.setTab).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(900);
    });
    expect(app.setTab).toHaveBeenCalledWith('Bookings');
    expect(app.toasts).toEqual([
      'Request sent. The seller will confirm stock before reserving it.',
    ]);
  });

  it('puts a refusal on the message line and in the popup, and lets the buyer try again', async () => {
    requestMock.mockRejectedValueOnce(new ApiError('Only 3 left.', 'CONFLICT', 409));
    const app = show(rice);
    await press('Book pickup');
    expect(screen.getByRole('alert')).toHaveTextContent('Only 3 left.');
    expect(app.popups).toEqual(['Only 3 left.']);
    expect(screen.getAllByRole('button', { name: 'Book pickup' })[0]).toBeEnabled();
  });

  // After no reply or a 503 the page cannot know whether the booking was made, so it repeats the
  // key and the server can recognise the repeat. A 409 is a definite answer, so the next press
  // counts as a new request.
  it('books again after no reply or a server fault with the same key, so one booking is made; a refusal takes a new key', async () => {
    show(rice);
    const keys = () => posts('/bookings').map(([, , options]) => options.idempotencyKey as string);
    requestMock.mockRejectedValueOnce(failure('no-reply', 'Cannot reach Ovenu.'));
    await press('Book pickup');
    requestMock.mockRejectedValueOnce(new ApiError('Try again.', 'SERVER_ERROR', 503));
    await press('Book pickup');
    requestMock.mockRejectedValueOnce(new ApiError('Only 3 left.', 'CONFLICT', 409));
    await press('Book pickup');
    await press('Book pickup');
    const [lost, fault, refused, afterRefusal] = keys();
    // The first three presses share one key: the lost one, the faulted one, and the one that is
    // then refused.
    expect([fault, refused]).toEqual([lost, lost]);
    expect(afterRefusal).not.toBe(refused);
  });

  it('a guest gets nothing sent', async () => {
    const app = show(rice, {}, testApp({ me: guestUser }));
    await press('Book pickup');
    await press('Add to cart');
    // Both presses reach the app's run, which for a guest does not go on to send anything.
    expect(app.run).toHaveBeenCalledTimes(2);
    expect(requestMock).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Book pickup' })).toBeTruthy();
  });
});

describe('choosing', () => {
  it('a chip starts at that option’s minimum; tiers and the total follow the quantity', async () => {
    show(rice);
    await press('50 kg bag · ₦48,000');
    const field = screen.getByLabelText('Quantity');
    expect(field).toHaveDisplayValue('2');
    // The letter is dropped, leaving 10, which just reaches the tier: 10 × ₦46,000 = ₦460,000. One
    // fewer is 9, below it.
    fireEvent.changeText(field, '1o0');
    expect(field).toHaveDisplayValue('10');
    expect(screen.getByText('Buy 10+ bag: ₦46,000 per unit')).toBeTruthy();
    expect(screen.getByText('₦460,000')).toBeTruthy();
    expect(screen.getByText('10 × ₦46,000')).toBeTruthy();
    await press('Less, quantity');
    expect(field).toHaveDisplayValue('9');
  });

  it('an amount out of range blocks both order buttons', async () => {
    show(pepper);
    // The upper limit is 45000 kobo, or ₦450, so 460 is just outside the range.
    fireEvent.changeText(screen.getByLabelText('Amount in naira'), '460');
    expect(screen.getByRole('alert')).toHaveTextContent('Choose an amount from ₦250 to ₦450.');
    expect(screen.getByText('Your amount')).toBeTruthy();
    // Every copy of the button is checked, since one left enabled would still send the order.
    for (const button of screen.getAllByRole('button', { name: 'Add to cart' })) {
      expect(button).toBeDisabled();
    }
  });

  it('adding to the cart toasts with a way to the cart', async () => {
    const app = show(pepper);
    await press('₦300');
    await press('Add to cart');
    // The ₦300 chip is sent as 30000 kobo, with no quantity beside it.
    expect(posts('/cart')).toEqual([
      [
        'POST',
        '/cart',
        { body: { listing_id: 'pepper', amount_kobo: 30000 }, idempotencyKey: expect.any(String) },
      ],
    ]);
    const shown = currentToast();
    expect(shown?.text).toBe('Added to your cart.');
    // The way to the cart is the toast's own action, so it is called directly here.
    shown?.action?.onPress();
    expect(app.setTab).toHaveBeenCalledWith('Cart');
  });

  it('presses again after no reply or a server fault with the same key, so the server adds once; a refusal or a change takes a new key', async () => {
    show(pepper);
    const keys = () => posts('/cart').map(([, , options]) => options.idempotencyKey as string);
    requestMock.mockRejectedValueOnce(failure('no-reply', 'Cannot reach Ovenu.'));
    await press('₦300');
    await press('Add to cart');
    requestMock.mockRejectedValueOnce(new ApiError('Busy.', 'UNAVAILABLE', 503));
    await press('Add to cart');
    // This press gets the default reply and succeeds, which ends the use of the first key.
    await press('Add to cart');
    requestMock.mockRejectedValueOnce(new ApiError('Out of stock.', 'OUT_OF_STOCK', 409));
    await press('Add to cart');
    await press('Add to cart');
    fireEvent.changeText(screen.getByLabelText('Amount in naira'), '350');
    await press('Add to cart');
    // Six presses, in order. The first three share a key, and the success, the refusal and the new
    // amount each lead to another, which makes four different keys in all.
    const [lost, busy, again, refused, afterRefusal, changed] = keys();
    expect(busy).toBe(lost);
    expect(again).toBe(lost);
    expect(refused).not.toBe(again);
    expect(afterRefusal).not.toBe(refused);
    expect(changed).not.toBe(afterRefusal);
    expect(new Set(keys()).size).toBe(4);
  });
});

describe('one’s own product', () => {
  it('offers no ordering, no footer, and only sharing', async () => {
    // The user's id equals the listing's seller_id, and that is what makes the product their own.
    show(rice, {}, testApp({ me: { id: 'seller-basirat', name: 'Basirat' } }));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'This is your own product. Buyers order it from their accounts.',
    );
    expect(screen.queryByRole('button', { name: /Book|Add to cart/ })).toBeNull();
    expect(screen.queryByLabelText('Quantity')).toBeNull();
    expect(screen.getByText('Share')).toBeTruthy();
    await press(/More options/);
    expect(screen.queryByRole('button', { name: /Save for later/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Share link' })).toBeTruthy();
  });
});

describe('the layout', () => {
  // Changes the window size the page reads. It runs inside act because mounted components listen
  // for the change and render again.
  const at = (width: number) => {
    const size = { width, height: 900, scale: 1, fontScale: 1 };
    act(() => Dimensions.set({ window: size, screen: size }));
  };
  // Dimensions is global, so a wide window would leak into later tests without this.
  afterEach(() => at(390));
  const texts = () => screen.queryAllByText(/./).map((node) => String(node.props.children));
  const has = (name: string) => texts().some((text) => text.startsWith(name));

  // A single shared object, since a test below recognises the seller's case by comparing the app
  // with it.
  const own = testApp({ me: { id: 'seller-basirat', name: 'Basirat' } });
  const offering: Listing = { ...rice, offers_open: true };

  // Photos are 340 high on a phone and 520 in a wide window. The page was handed its listing, so
  // it has no request to make.
  it.each([
    ['a phone', 390, 'Gallery 3 340 null'],
    ['a wide window', 1280, 'Gallery 3 520 null'],
  ])('on %s shows the photos at their height and asks nothing itself', (_name, width, gallery) => {
    at(width);
    show({ ...rice, image_urls: ['a.jpg', 'b.jpg', 'c.jpg'], representative_photo: true });
    expect(screen.getByText(gallery)).toBeTruthy();
    expect(
      screen.getByText('Representative photo · the seller’s item may differ slightly'),
    ).toBeTruthy();
    expect(requestMock).not.toHaveBeenCalled();
  });

  it('without photos shows the category’s icon box where the gallery would be', () => {
    show(rice);
    expect(has('Gallery')).toBe(false);
    expect(screen.getByLabelText('Grains, no photo')).toBeTruthy();
  });

  // The last column is the text expected from the offer panel, or null where it must not appear.
  // "small 3 2500000" is the first option, the initial quantity of 3 and that option's price.
  // Offers must be open, and a quote, flexible pricing or being the seller each rules the panel
  // out.
  it.each<[string, Listing, Partial<Parameters<typeof ListingDetail>[0]>, TestApp, string | null]>([
    ['a listing open to offers', offering, { initialQuantity: 3 }, testApp(), 'small 3 2500000'],
    ['a page opened with a quote', offering, { quote }, testApp(), null],
    ['a flexible listing', { ...pepper, offers_open: true }, {}, testApp(), null],
    ['one’s own listing', offering, {}, own, null],
    ['a listing closed to offers', rice, {}, testApp(), null],
  ])('More options of %s', async (_name, listing, extra, app, offer) => {
    show(listing, extra, app);
    await press(/More options/);
    // find gives undefined when nothing matches, so it is turned into null to equal the table's
    // value.
    expect(texts().find((text) => text.startsWith('OfferOnListing')) ?? null).toBe(
      offer && `OfferOnListing ${offer}`,
    );
    const mine = app === own;
    expect(has('WatchPrice')).toBe(!mine);
    expect(!!screen.queryByRole('button', { name: 'Save for later' })).toBe(!mine);
    expect(!!screen.queryByRole('button', { name: 'Save for later (no booking or payment)' })).toBe(
      !mine,
    );
    expect(
      screen.getByText(mine ? 'Share' : 'Price alert · Group buy · Save for later · Share'),
    ).toBeTruthy();
  });

  // The compact badge needs both a wide window and a buyer; either one missing hides it.
  it.each([
    ['a buyer on a wide window', 1280, testApp(), true],
    ['a buyer on a phone', 390, testApp(), false],
    ['the seller on a wide window', 1280, own, false],
  ])('the compact protection badge for %s', (_name, width, app, shown) => {
    at(width);
    show(rice, {}, app);
    const badge = screen.queryByLabelText('🛡 Ovenu Buyer Protection');
    expect(!!badge).toBe(shown);
    if (badge) {
      // Searching within the order panel proves the badge sits beside the booking button and not
      // elsewhere on the page.
      const panel = screen.getByLabelText('Order');
      expect(within(panel).getByLabelText('🛡 Ovenu Buyer Protection')).toBeTruthy();
      expect(within(panel).getByRole('button', { name: 'Book pickup' })).toBeTruthy();
    }
    // These panels show in all three cases, the seller's included.
    for (const panel of ['SellerCard', 'ComparePrices', 'SellerTrust', 'Related']) {
      expect(has(panel)).toBe(true);
    }
  });

  // The pair holds whether the allergen line and whether the listing report are expected. The
  // first depends on a food category such as Grains, the second on the brands feature, and neither
  // shows to the seller.
  it.each<[string, Listing, boolean, TestApp, [boolean, boolean]]>([
    ['a food listing, brands off', rice, false, testApp(), [true, false]],
    ['a food listing, brands on', rice, true, testApp(), [true, true]],
    [
      'another category, brands on',
      { ...rice, category: 'Phones & electronics' },
      true,
      testApp(),
      [false, true],
    ],
    ['one’s own food listing', rice, true, own, [false, false]],
  ])(
    '%s: allergen line and report, listing report',
    (_name, listing, brands, app, [food, report]) => {
      // The app is copied with its settings replaced, so the shared seller app stays unchanged for
      // other cases.
      show(listing, {}, { ...app, settings: { features: { brands } } } as TestApp);
      expect(
        !!screen.queryByText(
          'Allergen information comes from the seller. Check the label or ask the seller before buying.',
        ),
      ).toBe(food);
      expect(!!screen.queryByRole('button', { name: 'Report allergen information' })).toBe(food);
      expect(has('ReportListing')).toBe(report);
    },
  );
});

describe('the panels’ actions', () => {
  // The 50 kg option has a minimum of 2, so an emptied field saves 2 and not zero or nothing.
  it.each([
    ['a whole quantity', '3', 3],
    ['no quantity, as the minimum', '', 2],
  ])('the heart saves %s, turns saved and offers the way to Orders', async (_name, typed, sent) => {
    const app = show(rice);
    await press('50 kg bag · ₦48,000');
    fireEvent.changeText(screen.getByLabelText('Quantity'), typed);
    await press('Save for later');
    expect(posts('/listings/{id}/interest')).toEqual([
      ['POST', '/listings/{id}/interest', { params: { id: 'rice' }, body: { quantity: sent } }],
    ]);
    expect(screen.getByRole('button', { name: 'Saved for later' })).toBeTruthy();
    const shown = currentToast();
    expect(shown?.text).toBe('Saved for later.');
    shown?.action?.onPress();
    // The tab's key is "Bookings", although the test's name speaks of Orders.
    expect(app.setTab).toHaveBeenCalledWith('Bookings');
  });

  it('Message seller starts the thread about this listing and opens it', async () => {
    // The thread's id comes from the server's reply, and the page has to pass that same id on when
    // it opens the conversation.
    requestMock.mockResolvedValueOnce({ id: 'c9' });
    const app = show(rice);
    await press('SellerCard');
    expect(posts('/conversations')).toEqual([
      ['POST', '/conversations', { body: { listing_id: 'rice' } }],
    ]);
    expect(app.openConversation).toHaveBeenCalledWith('c9');
  });
});

describe('the restock alert', () => {
  it('turns on and off with the server’s answer', async () => {
    // No options and a stock of zero, so the page offers the alert in place of an order.
    const soldOut = { ...plain, stock: 0 };
    // The button follows the flag in each reply: true turns it into "Stop restock alert", and
    // false brings back the first label.
    requestMock
      .mockResolvedValueOnce({ stock_alert: true })
      .mockResolvedValueOnce({ stock_alert: false });
    show(soldOut);
    expect(screen.getByRole('alert')).toHaveTextContent('This is out of stock right now.');
    await press('Notify me when back in stock');
    await press('Stop restock alert');
    expect(requestMock.mock.calls.map(([method, path]) => `${method} ${path}`)).toEqual([
      'PUT /listings/{id}/stock-alert',
      'DELETE /listings/{id}/stock-alert',
    ]);
    expect(screen.getByRole('button', { name: 'Notify me when back in stock' })).toBeTruthy();
  });
});

describe('opened by its id alone', () => {
  // No listing is passed, so the page must read it by id and report the outcome through the
  // callbacks.
  const open = (reports: { onLoaded?: jest.Mock; onGone?: jest.Mock }) =>
    render(
      <WithApp app={testApp()}>
        <ListingDetail id="rice" onBack={jest.fn()} {...reports} />
      </WithApp>,
    );

  it('reads the listing, shows it and reports it read', async () => {
    requestMock.mockResolvedValueOnce(rice);
    const onLoaded = jest.fn();
    open({ onLoaded });
    // Checked before the reply is let through, when there is nothing to show yet.
    expect(screen.queryByText('Ofada rice')).toBeNull();
    await act(async () => {});
    expect(requestMock.mock.calls).toEqual([['GET', '/listings/{id}', { params: { id: 'rice' } }]]);
    expect(screen.getByText('Ofada rice')).toBeTruthy();
    expect(onLoaded).toHaveBeenCalledWith('rice', rice);
  });

  it('reports a listing it cannot read as gone, and nothing once it has closed', async () => {
    const onGone = jest.fn();
    requestMock.mockRejectedValueOnce(new ApiError('Not found.', 'NOT_FOUND', 404));
    open({ onGone });
    await act(async () => {});
    expect(onGone).toHaveBeenCalledWith('rice');

    // The resolver is kept outside the promise so that the answer can arrive after the page has
    // closed. The mark on the declaration tells TypeScript it is assigned before use.
    let answer!: (listing: Listing) => void;
    requestMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const onLoaded = jest.fn();
    const late = open({ onLoaded, onGone });
    late.unmount();
    await act(async () => answer(rice));
    expect(onLoaded).not.toHaveBeenCalled();
    // The single call is the one from the first opening; the closed page added none.
    expect(onGone).toHaveBeenCalledTimes(1);
  });

  it('shows and reports only what this opening read, never a copy from an earlier one', async () => {
    // One app serves all three openings, so anything remembered there from the first would be
    // available to the later ones.
    const app = testApp();
    const onLoaded = jest.fn();
    const onGone = jest.fn();
    // A new key makes React discard the old page and mount a fresh one, even when the id is the
    // same.
    const opening = (key: string, id: string) => (
      <WithApp app={app}>
        <ListingDetail key={key} id={id} onBack={jest.fn()} onLoaded={onLoaded} onGone={onGone} />
      </WithApp>
    );
    requestMock.mockResolvedValueOnce(rice);
    const view = render(opening('first', 'rice'));
    await act(async () => {});
    expect(onLoaded).toHaveBeenCalledTimes(1);

    // Opened again, the listing has gone meanwhile: the copy read before must not stand in.
    requestMock.mockRejectedValueOnce(new ApiError('Not found.', 'NOT_FOUND', 404));
    view.rerender(opening('again', 'rice'));
    expect(screen.queryByText('Ofada rice')).toBeNull();
    await act(async () => {});
    expect(onGone).toHaveBeenCalledWith('rice');
    // Still the one call from the first opening, so the failed read did not report the older copy
    // as loaded.
    expect(onLoaded).toHaveBeenCalledTimes(1);

    // This promise never settles, which holds the page at the stage where the new listing is still
    // being read.
    requestMock.mockReturnValueOnce(new Promise(() => undefined));
    view.rerender(opening('other', 'pepper'));
    await act(async () => {});
    expect(screen.queryByText('Ofada rice')).toBeNull();
  });
});
