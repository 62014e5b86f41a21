/*
 * Tests the parcel panel from the sender's side, the rider's side and the polling side, with the
 * network replaced by one routing function and time by fake timers. `show` mounts the panel in its
 * app and page contexts, `fillAndQuote` brings the sender's form to a reviewed price, and `calls`
 * reads back what was sent. The rider picker and the point fields are swapped for plain buttons
 * that report fixed choices. A test that needs parcels or offers must assign them before the panel
 * reads them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { failure } from '../core/failures';
import { deferred } from '../testing/fakeServer';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import { noFrame, PageFrameContext } from '../ui/pageFrame';
import type { Parcel, ParcelOffer } from './parcels';
import { ParcelPanel } from './ParcelPanel';
import type { NearbyRider } from './RiderPicker';

// Replaces `request` alone, so the rest of the API module stays real.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), request: jest.fn() }));
const requestMock = request as jest.Mock;

// The picker and the place fields have their own tests: here they only report choices.
const mockPicker: { point: unknown; vehicle: unknown; selected: NearbyRider | null }[] = [];
// Jest lifts this call above the imports, so the factory requires what it needs itself. It may
// refer to `mockPicker` because Jest allows outer names that start with "mock".
jest.mock('./RiderPicker', () => {
  const { Pressable, Text } = require('react-native');
  const rider = {
    id: 'u-emeka',
    name: 'Emeka Eze',
    vehicle_name: 'Bike',
    distance_km: 1,
    completed_jobs: 3,
  };
  return {
    RiderPicker: (props: {
      onSelect: (r: unknown) => void;
      point: unknown;
      vehicle: unknown;
      selected: NearbyRider | null;
    }) => {
      // Records the props of every render, so the last entry is what the panel passes now.
      mockPicker.push(props);
      return (
        <Pressable accessibilityRole="button" onPress={() => props.onSelect(rider)}>
          <Text>{props.selected ? 'Rider chosen' : 'Choose Emeka'}</Text>
        </Pressable>
      );
    },
  };
});
// Gives each title two buttons with different coordinates: "Set" fills a point and "Move" changes
// it, which is how the tests alter a point after a quote.
jest.mock('../ui/PointFields', () => {
  const { Pressable, Text } = require('react-native');
  return {
    PointFields: ({ title, onChange }: { title: string; onChange: (p: unknown) => void }) => (
      <>
        <Pressable
          accessibilityRole="button"
          onPress={() => onChange({ latitude: 6.5, longitude: 3.37 })}
        >
          <Text>Set {title}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => onChange({ latitude: 6.6, longitude: 3.4 })}
        >
          <Text>Move {title}</Text>
        </Pressable>
      </>
    ),
  };
});

const LAWFUL = 'I confirm these are lawful goods suitable for this vehicle.';
/**
 * 263,800 kobo appears as ₦2,638 and 4.69 km as 4.7, so the checks on screen cover the formatting
 * too.
 */
const QUOTE = {
  fare_kobo: 263_800,
  distance_km: 4.69,
  distance_method: 'straight-line distance',
  pricing: { source: 'standard fares', reason: '' },
};

/**
 * Both PINs are present by default, so a test that expects none on screen shows that the card
 * hides them, not that the data lacks them. `extra` is spread last and can override any field.
 */
const parcel = (id: string, status: string, extra: Partial<Parcel> = {}): Parcel => ({
  id,
  status,
  buyer_id: 'u-ada',
  driver_id: 'u-emeka',
  description: `Shoes ${id}`,
  pickup_address: '12 Herbert Macaulay Way',
  dropoff_address: '4 Adeniran Ogunsanya',
  fare_kobo: 20_000,
  commission_bps: 500,
  pickup_pin: '482913',
  delivery_pin: '771204',
  ...extra,
});
/**
 * The PINs are set to undefined because the base parcel carries them.
 */
const offer = (id: string, chosen: boolean): ParcelOffer => ({
  ...parcel(id, 'REQUESTED'),
  pickup_pin: undefined,
  delivery_pin: undefined,
  chosen,
});

/**
 * Shared by the tests and rebuilt before each one. The request mock reads these variables when it
 * is called, so assigning a new array is enough to change the next answer.
 */
let app: TestApp;
let parcels: Parcel[];
let offers: ParcelOffer[];

beforeEach(() => {
  // Must be in place before the panel mounts, so that its polling runs on the fake clock.
  jest.useFakeTimers();
  requestMock.mockReset();
  // Emptied in place, since the mocked picker keeps pushing to this same array.
  mockPicker.length = 0;
  app = testApp();
  parcels = [];
  offers = [];
  requestMock.mockImplementation(async (method: string, path: string) => {
    // The method matters here: a POST to the same path is the hold, and it falls through to the
    // empty reply at the end.
    if (path === '/parcels' && method === 'GET') return parcels;
    if (path === '/parcels/offers') return offers;
    if (path === '/delivery/options')
      return {
        vehicle_types: [
          { code: 'motorcycle', name: 'Motorcycle' },
          { code: 'car', name: 'Car' },
        ],
      };
    if (path === '/parcels/quote') return QUOTE;
    // Holds and parcel actions end up here; an empty object counts as success.
    return {};
  });
});
afterEach(() => jest.useRealTimers());

async function show({ driverMode = false, shopMode = false, shown = true } = {}) {
  // Signs in as the `driver_id` of the sample parcels, so that they belong to this rider.
  if (driverMode) app = testApp({ me: { ...app.me, id: 'u-emeka', name: 'Emeka Eze' } });
  // A function of `isShown`, so the same tree can be rendered again with just the page's
  // visibility changed.
  const view = (isShown: boolean) => (
    <WithApp app={app}>
      <PageFrameContext.Provider value={{ ...noFrame, shown: isShown }}>
        <ParcelPanel driverMode={driverMode} shopMode={shopMode} />
      </PageFrameContext.Provider>
    </WithApp>
  );
  const utils = render(view(shown));
  // An empty async `act` lets the requests made on mounting settle before the test goes on.
  await act(async () => {});
  return {
    setShown: async (isShown: boolean) => {
      // Rerenders without unmounting, so the panel's state and timers meet the change as they
      // would on a real page.
      utils.rerender(view(isShown));
      await act(async () => {});
    },
  };
}

const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};
const type = (label: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
/**
 * Filters by method as well as path, which separates reading the parcels from holding a new one.
 */
const calls = (method: string, path: string) =>
  requestMock.mock.calls.filter(([m, p]) => m === method && p === path);
/**
 * Returns null when absent, which the tests take as "no quote". The name contains the price, so
 * finding the button also confirms the fare.
 */
const holdButton = () => screen.queryByRole('button', { name: 'Hold ₦2,638 & invite rider' });

async function fillAndQuote(opener = 'Send a package without buying a product') {
  // The form is not on screen until the panel is opened, and the opening button is worded
  // differently for a shop.
  await press(opener);
  await type('Pickup state', 'Lagos');
  await type('Pickup city', 'Yaba');
  await type('Collection address', '12 Herbert Macaulay Way');
  await type('Destination address', '4 Adeniran Ogunsanya');
  await type('Package contents', 'Two pairs of shoes');
  await press('Set Parcel pickup');
  await press('Set Parcel destination');
  // The picker button changes its text once a rider is passed back, so "Rider chosen" later proves
  // that the panel kept the choice.
  await press('Choose Emeka');
  await act(async () => fireEvent(screen.getByLabelText(LAWFUL), 'valueChange', true));
  // Comes last: the steps above fill the form, both points and the lawful switch that the quote
  // relies on.
  await press('Review parcel price');
}

describe('the sender', () => {
  it('quotes the parcel, holds its fare for the chosen rider and reads the parcels again', async () => {
    await show();
    await fillAndQuote();
    screen.getByText('₦2,638 · About 4.7 km');
    screen.getByText(
      'Calculation: straight-line distance. Regional pricing: standard fares. Standard vehicle fare applies.',
    );
    // The picker gets the pickup point, not the destination, whose latitude is the same here. The
    // vehicle is the first type listed, though the test never picked one.
    expect(mockPicker.at(-1)).toMatchObject({ point: { latitude: 6.5 }, vehicle: 'motorcycle' });
    // Counted just before the hold, so the later check measures the extra read alone.
    const reads = calls('GET', '/parcels').length;

    await press('Hold ₦2,638 & invite rider');
    const [[, , { body, idempotencyKey }]] = calls('POST', '/parcels');
    // Weight and waiting were never typed: 1 and 0 are the form's starting values, sent as
    // numbers. The quoted fare goes along as `expected_fare_kobo`.
    expect(body).toMatchObject({
      driver_id: 'u-emeka',
      expected_fare_kobo: 263_800,
      weight_kg: 1,
      waiting_minutes: 0,
      description: 'Two pairs of shoes',
    });
    // The key must be absent altogether for a private parcel, not merely false.
    expect(body).not.toHaveProperty('for_shop');
    expect(idempotencyKey).toEqual(expect.any(String));
    expect(app.toasts).toEqual(['Simulated parcel fare held; rider invited.']);
    expect(calls('GET', '/parcels').length).toBe(reads + 1);
    // The quote is spent once it has been held, so another parcel needs a new review.
    expect(holdButton()).toBeNull();
    // The form, the points and the rider stay for another parcel.
    expect(screen.getByLabelText('Package contents').props.value).toBe('Two pairs of shoes');
    screen.getByText('Rider chosen');
  });

  // The two flags say whether the quote and the rider should be cleared. The vehicle and the
  // pickup point clear both, being the two inputs of the rider picker. The destination and the
  // text fields clear the quote alone, and the lawful switch clears neither.
  it.each([
    ['state', true, false, () => type('Pickup state', 'Ogun')],
    ['city', true, false, () => type('Pickup city', 'Ikeja')],
    ['collection address', true, false, () => type('Collection address', '1 Allen Avenue')],
    ['destination address', true, false, () => type('Destination address', '2 Awolowo Rd')],
    ['contents', true, false, () => type('Package contents', 'A box of books')],
    ['weight', true, false, () => type('Package kg', '3')],
    ['waiting', true, false, () => type('Agreed waiting minutes', '5')],
    ['vehicle', true, true, () => press('Car')],
    ['pickup point', true, true, () => press('Move Parcel pickup')],
    ['destination point', true, false, () => press('Move Parcel destination')],
    [
      'lawful switch',
      false,
      false,
      () => act(async () => fireEvent(screen.getByLabelText(LAWFUL), 'valueChange', false)),
    ],
  ])('a change of the %s clears the quote: %p, the rider: %p', async (_n, quote, rider, change) => {
    await show();
    await fillAndQuote();
    // Guards the checks below: without a quote to begin with, "cleared" would pass for the wrong
    // reason.
    expect(holdButton()).not.toBeNull();
    await change();
    // `quote` is true when clearing is expected, so it is compared with the button being absent.
    expect(holdButton() === null).toBe(quote);
    expect(screen.queryByText('Rider chosen') === null).toBe(rider);
  });

  it('keeps the hold’s key after a lost reply, and takes a new one once a reply settles it', async () => {
    await show();
    await fillAndQuote();
    // Takes over the very next request, which is the hold; later ones go back to the normal
    // routing.
    requestMock.mockImplementationOnce(async () => {
      throw failure('no-reply', 'Cannot reach Ovenu. Please check your connection.');
    });
    await press('Hold ₦2,638 & invite rider');
    expect(app.popups).toEqual(['Cannot reach Ovenu. Please check your connection.']);
    // The retry is possible because the failure left the quote standing. This time the hold gets a
    // reply.
    await press('Hold ₦2,638 & invite rider');
    // The successful hold cleared the quote, so the price has to be reviewed before a third hold.
    await press('Review parcel price');
    await press('Hold ₦2,638 & invite rider');
    const keys = calls('POST', '/parcels').map(([, , options]) => options.idempotencyKey);
    expect(keys).toHaveLength(3);
    // Without a reply the sender can't know whether the first hold went through. Repeating its key
    // lets a server recognise the second as the same request.
    expect(keys[1]).toBe(keys[0]);
    // The second hold was answered, so the third is a new parcel and needs its own key.
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('sends a shop’s parcel with its customer, whose fields keep the quote', async () => {
    await show({ shopMode: true });
    await fillAndQuote('Send a delivery to a customer');
    screen.getByText('Delivery to your customer');
    // The outer spaces are deliberate: the body below must carry the name and the phone trimmed,
    // with the spaces inside the number kept.
    await type('Customer’s name', ' Chidi Obi ');
    await type('Customer’s phone', '0803 111 2222 ');
    // Naming the customer doesn't change the price, so these two fields leave the quote alone.
    expect(holdButton()).not.toBeNull();
    await press('Hold ₦2,638 & invite rider');
    expect(calls('POST', '/parcels')[0][2].body).toMatchObject({
      for_shop: true,
      recipient_name: 'Chidi Obi',
      recipient_phone: '0803 111 2222',
    });
  });

  it('shows the PINs on the sender’s own parcels, with cancel until collected', async () => {
    // One parcel still open and one finished, so each count below tells which of them kept its
    // controls.
    parcels = [parcel('p1', 'ACCEPTED'), parcel('p2', 'DELIVERED')];
    await show();
    await press('Send a package without buying a product');
    // Two matches: the finished parcel still shows its PINs to the sender.
    expect(screen.getAllByText('Collection PIN:', { exact: false })).toHaveLength(2);
    screen.getAllByText('Recipient delivery PIN: 771204. Share privately with the recipient.');
    // Comes from the ACCEPTED parcel alone, as a delivered one can't be cancelled; the same holds
    // for the report button below.
    expect(screen.getAllByRole('button', { name: 'Cancel & refund held fare' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Pause for support review' })).toHaveLength(1);
    // 500 basis points of 20,000 kobo is 1,000, which leaves 19,000 kobo, or ₦190.
    expect(screen.getAllByText('Fare ₦200 · Rider earns ₦190')).toHaveLength(2);
  });
});

describe('the rider', () => {
  it('sees offers to take or turn down, and own parcels without any PIN, even when sent', async () => {
    offers = [offer('o1', true), offer('o2', false)];
    // The first parcel is still REQUESTED, although its `driver_id` is this rider. It must not
    // appear among the rider's own parcels.
    parcels = [parcel('p0', 'REQUESTED'), parcel('p1', 'ACCEPTED')];
    await show({ driverMode: true });
    await press('Parcel delivery invitations');
    screen.getByText('The sender chose you · Shoes o1');
    screen.getByText('Parcel nearby · Shoes o2');
    expect(screen.getAllByRole('button', { name: 'Take this parcel' })).toHaveLength(2);
    // Two offers can be taken but one can be turned down: the offer whose sender chose this rider.
    expect(screen.getAllByRole('button', { name: 'I can’t take it' })).toHaveLength(1);
    expect(screen.queryByText(/Shoes p0/)).toBeNull();
    screen.getByText('Shoes p1 · accepted');
    // Looks for the label and for both numbers, so a PIN printed without its label would fail the
    // test as well.
    expect(screen.queryByText(/PIN:|482913|771204/)).toBeNull();
    expect(screen.queryByText('New parcel request')).toBeNull();

    await act(async () =>
      fireEvent.press(screen.getAllByRole('button', { name: 'Take this parcel' })[0]),
    );
    expect(calls('POST', '/parcels/{id}/action')[0][2]).toEqual({
      params: { id: 'o1' },
      body: { action: 'accept' },
    });
    expect(app.toasts).toEqual(['Parcel accepted.']);
  });

  // One digit short, one too many, six characters with a letter, then exactly six digits, which
  // alone enables the button.
  it.each([
    ['48291', false],
    ['4829130', false],
    ['48291a', false],
    ['482913', true],
  ])('confirms collection with %j: %p', async (typed, enabled) => {
    parcels = [parcel('p1', 'ACCEPTED')];
    await show({ driverMode: true });
    await press('Parcel delivery invitations');
    await type('Sender collection PIN', typed);
    const confirm = screen.getByRole('button', { name: 'Confirm parcel collection' });
    // The disabled flag may be undefined on an enabled button, so a missing value is read as
    // false.
    expect(confirm.props.accessibilityState?.disabled ?? false).toBe(!enabled);
    // The rejected inputs end here, as a disabled button has nothing to send.
    if (!enabled) return;
    await press('Confirm parcel collection');
    expect(calls('POST', '/parcels/{id}/action')[0][2].body).toEqual({
      action: 'pickup',
      pin: '482913',
    });
  });

  it('pauses PIN entry for a review but still takes a report; a finished parcel has no controls', async () => {
    // The first parcel would normally ask for the delivery PIN, so its missing field is due to the
    // review. The second is finished and should add no field of any kind.
    parcels = [
      parcel('p1', 'PICKED_UP', { review_open: true, review_note: 'Support is looking.' }),
      parcel('p2', 'CANCELLED'),
    ];
    await show({ driverMode: true });
    await press('Parcel delivery invitations');
    screen.getByText('Paused for support: Support is looking.');
    expect(screen.queryByLabelText('Recipient delivery PIN')).toBeNull();
    // Exactly one problem field: the paused parcel keeps its own and the cancelled one has none.
    expect(screen.getAllByLabelText('Problem or safety concern')).toHaveLength(1);
    await type('Problem or safety concern', 'The gate is locked ');
    await press('Pause for support review');
    // The reason goes out as typed, trailing space included, unlike the customer's name.
    expect(calls('POST', '/parcels/{id}/action')[0][2].body).toEqual({
      action: 'report',
      reason: 'The gate is locked ',
    });
  });
});

describe('loading', () => {
  // Moves the clock in steps of one second, each in its own `act`, so a poll's reply can settle
  // before the next timer fires. One large jump would not leave room for that.
  const tick = async (ms: number) => {
    for (let passed = 0; passed < ms; passed += 1000) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
  };
  const reads = () => calls('GET', '/parcels').length;

  it('polls every 10 s while open and shown, loads at once on return, and never overlaps', async () => {
    const frame = await show();
    // Mounting reads once, even while the panel is closed.
    expect(reads()).toBe(1);
    await tick(30_000);
    // Closed, so 30 seconds pass without a single poll.
    expect(reads()).toBe(1);
    await press('Send a package without buying a product');
    // Opening reads at once instead of waiting for the first interval.
    expect(reads()).toBe(2);
    await tick(20_000);
    // Two intervals of 10 seconds add two reads: 2 + 2 = 4.
    expect(reads()).toBe(4);

    await frame.setShown(false);
    await tick(30_000);
    // Still open but on a hidden page, which stops the polling too.
    expect(reads()).toBe(4);
    await frame.setShown(true);
    // Checked without moving the clock: the return itself triggers the read.
    expect(reads()).toBe(5);

    // Keeps the sixth read unanswered until the test resolves it, as a slow server would.
    const held = deferred<Parcel[]>();
    requestMock.mockImplementationOnce(() => held.promise);
    await tick(10_000);
    expect(reads()).toBe(6);
    await tick(30_000);
    // Three intervals pass while that read is pending and none of them starts another.
    expect(reads()).toBe(6);
    await act(async () => held.resolve([]));
    await tick(10_000);
    // Polling resumes after the reply, which shows that the pending mark is released.
    expect(reads()).toBe(7);
  });

  it('reads the offers too on the rider’s side', async () => {
    await show({ driverMode: true });
    await press('Parcel delivery invitations');
    await tick(10_000);
    // One read on mounting, one on opening and one after 10 seconds.
    expect(calls('GET', '/parcels/offers').length).toBe(3);
  });

  it('fails an action whose reload fails, keeping the list', async () => {
    parcels = [parcel('p1', 'REQUESTED', { driver_id: null })];
    await show();
    await press('Send a package without buying a product');
    // Installed after the list has loaded. The cancel itself succeeds and just the read that
    // follows it fails.
    requestMock.mockImplementation(async (method: string, path: string) => {
      if (method === 'GET' && path === '/parcels') throw failure('no-reply', 'No reply.');
      return {};
    });
    await press('Cancel & refund held fare');
    // The failed reload is reported as the action's own failure.
    expect(app.popups).toEqual(['No reply.']);
    // The parcel keeps its earlier status because the list from the last good read stays in place.
    screen.getByText('Shoes p1 · requested');
  });
});
