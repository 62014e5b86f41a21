/*
 * Mounts the whole seller hub with many of its tools replaced by bracketed text, so a test can
 * tell which tool is showing by looking for its marker. Listing rows and request cards keep their
 * real code but log each draw, which shows when one is drawn needlessly. The seller record comes
 * from the test app, the listings and bookings through `mount`, and the requests from a variable
 * the inbox hook reads. That variable, the logs and the pending hand-off are shared by the tests,
 * so they are cleared before each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Booking, Listing, SellerProfile } from '../core/records';
import type { ProductRequest } from '../market/requests/requestTypes';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import { openSection, takeSection } from '../ui/handoff';
import { sendHardwareBack } from '../ui/hardwareBack';
import { archiveListing, setAdvancePreference, setListingStatus } from './queries';
import { SellScreen } from './SellScreen';

jest.mock('../ui/PageList', () => jest.requireActual('../testing/flatPageList'));
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables if
 * the name starts with `mock`. A function declaration is hoisted too, so it is ready when the
 * imports run the factories. React Native is required inside for the same reason: the import may
 * not have run yet.
 */
function mockMarker(name: string) {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const Marker = () => <Text>{`[${name}]`}</Text>;
  Marker.displayName = name;
  return Marker;
}
// Shows the booking's id, so a test can see which booking got a card. `__esModule` makes `default`
// arrive as the default import.
jest.mock('../orders/BookingCard', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: ({ booking }: { booking: Booking }) => <Text>{`[booking ${booking.id}]`}</Text>,
  };
});
jest.mock('../orders/AcceptTogether', () => ({
  __esModule: true,
  default: mockMarker('accept together'),
}));
jest.mock('../market/sellerSide/SellerOffers', () => ({ SellerOffers: mockMarker('offers') }));
/**
 * Read when the hook is called, not when the factory runs, so a test can assign its own requests
 * before mounting.
 */
let mockInbox: ProductRequest[] = [];
jest.mock('../market/sellerSide/queries', () => ({
  ...jest.requireActual('../market/sellerSide/queries'),
  useSellerInbox: () => ({ data: mockInbox }),
  useRequestCategories: () => ({ data: undefined }),
}));
const mockCardDraws: string[] = [];
jest.mock('../market/sellerSide/SellerRequestCard', () => {
  const actual = jest.requireActual('../market/sellerSide/SellerRequestCard');
  const react = jest.requireActual('react');
  // A memo component is an object that holds its function in `type`; a plain function has no such
  // property, hence the fallback. With the function in hand, the wrapper below can log a draw and
  // then call it.
  const inner = actual.SellerRequestCard.type ?? actual.SellerRequestCard;
  return {
    ...actual,
    SellerRequestCard: react.memo((props: { r: { id: string } }) => {
      // Since `inner` is called as a function, its hooks belong to this wrapper. A change of the
      // card's own state is therefore logged as well as new props.
      mockCardDraws.push(props.r.id);
      return inner(props);
    }),
  };
});
jest.mock('../payments/ShopTill', () => ({ ShopTill: mockMarker('till') }));
jest.mock('../logistics/ParcelPanel', () => {
  const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Draws the header it is given, so the section's title can still be found, and tells by its
    // text whether `shopMode` was set.
    ParcelPanel: ({ shopMode, header }: { shopMode?: boolean; header: ReactElement }) => (
      <View>
        {header}
        <Text>{shopMode ? '[parcels for a shop]' : '[parcels]'}</Text>
      </View>
    ),
  };
});
jest.mock('./ShopCard', () => ({ ShopCard: mockMarker('shop card') }));
/**
 * Holds the props of each draw in order, so the last entry is what the panel has now.
 */
const mockPanels: { seller: SellerProfile; onSaved: () => Promise<void> }[] = [];
jest.mock('./SellerLocationPanel', () => {
  const Marker = mockMarker('location panel');
  return {
    SellerLocationPanel: (props: { seller: SellerProfile; onSaved: () => Promise<void> }) => {
      mockPanels.push(props);
      return <Marker />;
    },
  };
});
jest.mock('./SellerSignUp', () => ({ SellerSignUp: mockMarker('sign-up') }));
jest.mock('./ApplicationStatus', () => ({ ApplicationStatus: mockMarker('application status') }));
jest.mock('./queries', () => ({
  setListingStatus: jest.fn(async () => {}),
  confirmListingStock: jest.fn(async () => {}),
  archiveListing: jest.fn(async () => {}),
  setAdvancePreference: jest.fn(async () => {}),
  useCatalogueProducts: () => null,
  // With nothing loaded, the loyalty form draws nothing.
  useRegulars: () => undefined,
  usePromotionPackages: () => [],
  useFeaturedPeriods: () => [],
  useWeeklyReport: () => null,
}));
/**
 * Ids in the order drawn. The row mock below unwraps and logs in the same way as the request
 * card's.
 */
const mockRowDraws: string[] = [];
jest.mock('./ListingRow', () => {
  const actual = jest.requireActual('./ListingRow');
  const react = jest.requireActual('react');
  const inner = actual.ListingRow.type ?? actual.ListingRow;
  return {
    ...actual,
    ListingRow: react.memo((props: { listing: { id: string } }) => {
      mockRowDraws.push(props.listing.id);
      return inner(props);
    }),
  };
});

const seller = (status: string, extra: Partial<SellerProfile> = {}): SellerProfile => ({
  user_id: 'u-basirat',
  status,
  business_name: 'Iya Basirat Foodstuff',
  ...extra,
});
/**
 * `extra` is spread last so that it overrides the defaults. The cast is needed because it may
 * carry keys outside the type. The default price, 350,000 kobo, reads as ₦3,500 on screen.
 */
const listing = (id: string, extra: Partial<Listing> & Record<string, unknown> = {}): Listing =>
  ({
    id,
    title: `Product ${id}`,
    price_kobo: 350000,
    unit: 'mudu',
    seller_id: 'u-basirat',
    category: 'Food & groceries',
    status: 'ACTIVE',
    stock: 10,
    ...extra,
  }) as Listing;

/**
 * Moves the fake clock inside `act`, and the async form lets promises settle on the way. `wait(0)`
 * is enough for work that waits on promises alone.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Two active listings and no bookings unless a test says otherwise. The edit spy is returned so
 * that its calls can be checked.
 */
function mount(
  app: TestApp,
  {
    mine = [listing('a'), listing('b')],
    incoming = [] as Booking[],
    onEditListing = jest.fn(),
  } = {},
) {
  const view = render(
    <WithApp app={app}>
      <SellScreen mine={mine} incoming={incoming} onEditListing={onEditListing} />
    </WithApp>,
  );
  return { ...view, onEditListing };
}

const approved = () => testApp({ seller: seller('APPROVED') });
/**
 * The `get` queries throw unless exactly one element matches, so a bare call to this is an
 * assertion in itself.
 */
const heading = (name: string) => screen.getByRole('heading', { name });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** The grid marker has nothing in it; the top of the hub or section holds the page's head. */
const anchors = (app: TestApp) =>
  (app.scrollToView as jest.Mock).mock.calls.map(([view]) =>
    !view ? 'none' : (view as { props: { children?: unknown } }).props.children ? 'top' : 'grids',
  );

beforeEach(() => {
  // Switched on before anything mounts, so that the timers the screen starts are the ones `wait`
  // moves.
  jest.useFakeTimers();
  // Emptied in place, because the mocks push into these same arrays.
  mockRowDraws.length = 0;
  mockPanels.length = 0;
  mockCardDraws.length = 0;
  mockInbox = [];
  // Takes away a hand-off that an earlier test may have left, which the next mount would otherwise
  // act on.
  takeSection('Sell');
});
afterEach(() => jest.useRealTimers());

describe('who sees what', () => {
  // The columns are the name, the seller record, the subtitle and the tools expected with it.
  it.each([
    ['no record', null, 'Meet your next customer. Open a shop in minutes.', ['[sign-up]']],
    [
      'a rejected one',
      seller('REJECTED'),
      'Iya Basirat Foodstuff',
      ['[location panel]', '[sign-up]'],
    ],
    [
      'a suspended one',
      seller('SUSPENDED'),
      'Iya Basirat Foodstuff',
      ['[location panel]', '[application status]'],
    ],
    [
      'one under review',
      seller('PENDING'),
      'Iya Basirat Foodstuff',
      ['[location panel]', '[application status]'],
    ],
  ])('%s: Start Selling', (_name, record, subtitle, tools) => {
    mount(testApp({ seller: record }));
    heading('Start Selling');
    screen.getByText(subtitle);
    // Filtering a fixed list puts the result in that list's order, so the comparison is about
    // which tools are present and not where they stand.
    const shown = ['[location panel]', '[application status]', '[sign-up]'].filter(
      (title) => screen.queryByText(title) !== null,
    );
    expect(shown).toEqual(tools);
    expect(screen.queryByText('Run Your Shop')).toBeNull();
  });

  it('an approved shop gets the hub, and loses it at once when a refresh returns it to review', () => {
    const app = approved();
    const view = mount(app);
    heading('My Shop');
    screen.getByText('[shop card]');
    screen.getByText('Run Your Shop');
    fireEvent.press(screen.getByText('My Products'));
    heading('My Products');

    // The same mounted screen gets a seller back under review while a section is open. The section
    // must go with the hub, although the component was not remounted.
    view.rerender(
      <WithApp app={{ ...app, seller: seller('PENDING') }}>
        <SellScreen mine={[]} incoming={[]} onEditListing={jest.fn()} />
      </WithApp>,
    );
    heading('Start Selling');
    expect(screen.queryByRole('heading', { name: 'My Products' })).toBeNull();
  });
});

describe('hand-offs from other tabs', () => {
  it('"listings" opens the products with a plain back, which returns to the tab before', async () => {
    // Set before mounting, as the screen picks the section up from there. Finding none left
    // afterwards shows that it was used up.
    openSection('Sell', 'listings');
    const app = approved();
    mount(app);
    heading('My Products');
    // The head of a handed-off section doesn't name the hub, because its back leads to the tab the
    // seller came from.
    expect(screen.queryByText('My Shop')).toBeNull();
    expect(takeSection('Sell')).toBeNull();

    press('Back');
    expect(app.goBack).toHaveBeenCalledTimes(1);
    // Going back also closes the section, so the hub is what the seller finds on returning to this
    // tab.
    heading('My Shop');
    await wait(30);
    expect(anchors(app).at(-1)).toBe('top');
  });

  it('"add" opens the editor for a new listing and no section', () => {
    openSection('Sell', 'add');
    const { onEditListing } = mount(approved());
    // Null stands for a new listing; an existing one would be passed itself.
    expect(onEditListing).toHaveBeenCalledWith(null);
    heading('My Shop');
  });

  // Looking up 'constructor' in a plain object finds the one inherited from its prototype, so that
  // name has to be turned away like an unknown one. The last row is a real section that a shop
  // under review may not open.
  it.each([
    ['an unknown name', 'nothing', approved()],
    ['a name of the record’s machinery', 'constructor', approved()],
    ['a shop under review', 'profile', testApp({ seller: seller('PENDING') })],
  ])('%s is used up and ignored', (_name, section, app) => {
    openSection('Sell', section);
    mount(app);
    expect(screen.queryByRole('button', { name: 'Back to My Shop' })).toBeNull();
    screen.getByRole('heading', { name: /^(My Shop|Start Selling)$/ });
    // Ignored names are used up too, so they can't take effect at a later mount.
    expect(takeSection('Sell')).toBeNull();
  });
});

describe('sections', () => {
  it('"Send a Delivery" is the shop’s parcel list under the section’s head', () => {
    openSection('Sell', 'delivery');
    mount(approved());
    heading('Send a Delivery');
    screen.getByText('[parcels for a shop]');
    expect(screen.queryByText('This tool is coming soon.')).toBeNull();
  });

  it('closing one opened from a grid returns to the grids; from the action tiles, to the top', async () => {
    const app = approved();
    mount(app);
    fireEvent.press(screen.getByText('Orders & Offers'));
    heading('Orders & Offers');
    // Opened from within the hub, the section names the hub as the place its back leads to.
    screen.getByText('My Shop');
    press('Back to My Shop');
    await wait(30);
    // The last scroll goes to the marker by the grids, where the seller pressed. The second half
    // opens a section from the action tiles and expects the top.
    expect(anchors(app).at(-1)).toBe('grids');

    fireEvent.press(screen.getByText('Take Payment'));
    heading('Take a Payment');
    screen.getByText('[till]');
    let handled = false;
    act(() => {
      // Returns whether someone dealt with the press. It runs inside `act` because closing the
      // section changes state.
      handled = sendHardwareBack();
    });
    expect(handled).toBe(true);
    heading('My Shop');
    await wait(30);
    expect(anchors(app).at(-1)).toBe('top');
    // The device's back closed the section and stayed on the tab. With no section open, the next
    // press is left unhandled.
    expect(app.goBack).not.toHaveBeenCalled();
    expect(sendHardwareBack()).toBe(false);
  });

  it('orders show the incoming bookings under their heading, or say there are none', () => {
    // The cast is enough here, since the card's marker reads nothing but the id.
    const incoming = [{ id: 'bk1', status: 'REQUESTED' } as Booking];
    const view = mount(approved(), { incoming });
    fireEvent.press(screen.getByText('Orders & Offers'));
    screen.getByText('[offers]');
    heading('Incoming bookings');
    screen.getByText('[booking bk1]');
    view.unmount();

    mount(approved());
    fireEvent.press(screen.getByText('Orders & Offers'));
    screen.getByText('No orders yet');
    // Without bookings there is nothing to accept together, so that tool is left out.
    expect(screen.queryByText('[accept together]')).toBeNull();
  });

  it('the shop profile holds the location panel for the shop, saving into the full refresh', () => {
    const app = approved();
    mount(app);
    fireEvent.press(screen.getByText('Shop Profile & Address'));
    heading('Shop Profile & Address');
    screen.getByText('[location panel]');
    // Functions are compared by identity, so `onSaved` has to be the app's own `refresh` and not a
    // wrapper around it.
    expect(mockPanels.at(-1)).toEqual({ seller: app.seller, onSaved: app.refresh });
  });

  it('"Prices & Stock" without products opens the editor; Post a Status opens its own tool', () => {
    // Without listings there is nothing to price, so the tile leads to the editor for a new one.
    const { onEditListing } = mount(approved(), { mine: [] });
    press('Prices & Stock');
    expect(onEditListing).toHaveBeenCalledWith(null);
    fireEvent.press(screen.getByText('Post a Status'));
    heading('Post a Status');
    expect(screen.queryByText('This tool is coming soon.')).toBeNull();
  });
});

describe('the products and their panels', () => {
  function openProducts(mine: Listing[]) {
    const app = approved();
    mount(app, { mine });
    fireEvent.press(screen.getByText('My Products'));
    return app;
  }
  // Uses a query that returns null instead of throwing, so a test can also assert that a panel is
  // closed.
  const panel = (title: string) => screen.queryByLabelText(`Actions for ${title}`);

  it('opens one panel at a time, and a second press closes it', () => {
    openProducts([listing('a'), listing('b')]);
    press('More for Product a');
    expect(panel('Product a')).not.toBeNull();
    press('More for Product b');
    expect(panel('Product a')).toBeNull();
    expect(panel('Product b')).not.toBeNull();
    press('More for Product b');
    expect(panel('Product b')).toBeNull();
  });

  it('shows an empty state without products', () => {
    openProducts([]);
    screen.getByText('Create your first listing');
  });

  // The columns are the name, the listing's extra fields, the button, the check of the call and
  // the toast. The check is a function because it has to run after the press. Restoring sends
  // `false` for archived, and turning advances off sends `false` for allowed.
  it.each([
    [
      'pauses an active listing',
      {},
      'Pause',
      () => expect(setListingStatus).toHaveBeenCalledWith('a', 'PAUSED'),
      'Listing visibility updated.',
    ],
    [
      'activates a paused one',
      { status: 'PAUSED' },
      'Activate',
      () => expect(setListingStatus).toHaveBeenCalledWith('a', 'ACTIVE'),
      'Listing visibility updated.',
    ],
    [
      'restores an archived one',
      { status: 'PAUSED', archived_at: '2026-01-02T10:00:00Z' },
      'Restore archived listing',
      () => expect(archiveListing).toHaveBeenCalledWith('a', false),
      'Catalogue entry updated; restored items stay paused until published.',
    ],
    [
      'turns advances off where they are allowed',
      { preorder_advance_allowed: true },
      'Disable pre-order advance payments',
      () => expect(setAdvancePreference).toHaveBeenCalledWith('a', false),
      'Pre-order payment preference updated; enabling advances is simulation-only until provider approval.',
    ],
  ])('%s', async (_name, extra, button, sent, toast) => {
    const app = openProducts([listing('a', extra)]);
    press('More for Product a');
    press(button);
    // Lets the stubbed call settle, since the toast comes after it.
    await wait(0);
    sent();
    expect(app.toasts).toEqual([toast]);
  });

  it('reads the stock check date, or says it was never checked, and shows the fee', () => {
    // The time has no zone, so it is read as local time and the day stays March 2 wherever the
    // test runs.
    openProducts([listing('a', { confirmed_at: '2026-03-02T10:00:00' }), listing('b')]);
    press('More for Product a');
    screen.getByText('₦3,500 / mudu · stock checked Mon, Mar 2, 2026');
    screen.getByText('Ovenu fee for Food & groceries: 5% of each completed order');
    press('More for Product b');
    screen.getByText('₦3,500 / mudu · stock not checked yet');
  });

  it('the panel’s buttons wait while an action runs', () => {
    const app = testApp({ seller: seller('APPROVED'), busy: true });
    mount(app, { mine: [listing('a')] });
    fireEvent.press(screen.getByText('My Products'));
    press('More for Product a');
    expect(screen.getByRole('button', { name: 'Pause' })).toBeDisabled();
  });

  it('a refresh with the same listings draws no row again; a changed one draws only itself', () => {
    const app = approved();
    const a = listing('a');
    const b = listing('b');
    const view = mount(app, { mine: [a, b] });
    fireEvent.press(screen.getByText('My Products'));
    expect(mockRowDraws).toEqual(['a', 'b']);

    // Passes a new app object and a new edit callback along with the listings, as a refresh might.
    // Rows whose listing is the same object must not be drawn again because of either.
    const again = (mine: Listing[]) =>
      view.rerender(
        <WithApp app={{ ...app }}>
          <SellScreen mine={mine} incoming={[]} onEditListing={jest.fn()} />
        </WithApp>,
      );
    again([a, b]);
    expect(mockRowDraws).toEqual(['a', 'b']);
    // `a` is the same object as before and `b` is a changed copy, so the log grows by one 'b'.
    again([a, { ...b, price_kobo: 300000 }]);
    expect(mockRowDraws).toEqual(['a', 'b', 'b']);
  });
});

describe('the buyers’ requests', () => {
  it('are rows under the inbox’s head; typing in an open form draws only that card', () => {
    mockInbox = [
      { id: 'r1', text: 'rice', quantity: 20, unit: 'bags' },
      { id: 'r2', text: 'yam', quantity: 12, unit: 'tubers' },
      { id: 'r3', text: 'beans', quantity: 5, unit: 'bags' },
    ];
    mount(approved());
    fireEvent.press(screen.getByText('Buyer Requests'));
    screen.getByText('Buyers are looking for');
    expect(mockCardDraws).toEqual(['r1', 'r2', 'r3']);

    // The second button belongs to r2, whose form now opens.
    fireEvent.press(screen.getAllByRole('button', { name: 'I have this' })[1]);
    // Opening the form drew that card too; clearing the log here leaves just the draws caused by
    // typing.
    mockCardDraws.length = 0;
    fireEvent.changeText(screen.getByLabelText('Your price per unit (₦)'), '2500');
    fireEvent.changeText(screen.getByLabelText('Note (optional)'), 'Fresh');
    // Two changes of text, two draws of r2 and none of its neighbours.
    expect(mockCardDraws).toEqual(['r2', 'r2']);
    // The price is still there after the note was typed, so one field's change doesn't wipe the
    // other.
    expect(screen.getByLabelText('Your price per unit (₦)').props.value).toBe('2500');
  });

  it('say so when none came', () => {
    mount(approved());
    fireEvent.press(screen.getByText('Buyer Requests'));
    screen.getByText('No requests for you right now.');
  });
});
