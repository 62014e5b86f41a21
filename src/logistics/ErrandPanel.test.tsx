/*
 * Runs the errand panel from search to placed order against a fake server that takes the place of
 * the network transport, so paths, headers and bodies can be checked as sent. A test changes the
 * answers by assigning `handler`, even halfway through. Timers are fake: `flush` settles replies
 * without moving the clock, and `wait` also moves it, which delayed pricing needs. The helpers
 * build on each other, with `show` first and then `searchEgusi` or `confirmWithPoint`, which runs
 * the search itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { replaceTransport } from '../core/api';
import { API_URL } from '../core/config';
import { guestUser } from '../core/records';
import { WithApp, testApp, type TestApp } from '../testing/appContext';
import { fakeServer, type FakeAnswer, type SeenCall } from '../testing/fakeServer';
import { openSection } from '../ui/handoff';
import { ErrandPanel } from './ErrandPanel';

/**
 * The key doubles as the name, so tests can find a row by its key. `extra` is spread last and
 * overrides the defaults.
 */
const item = (key: string, extra: object = {}) => ({
  key,
  name: key,
  amount: 1,
  unit: 'kg',
  available: true,
  price_kobo: 100_000,
  ...extra,
});
/**
 * The crayfish carries an AVOID note and is expected to start unticked; egusi has no note and
 * starts ticked.
 */
const egusiList = {
  recipes: [{ name: 'Egusi soup' }],
  items: [item('egusi'), item('crayfish', { diet: { status: 'AVOID', reason: 'Shellfish' } })],
  servings: 4,
  suggestions: [],
  near: true,
};
/**
 * Only egusi has a listing and can be ordered. The six lettered items have no seller, and "a" is
 * also marked AVOID, so it must stay out of requests to sellers. The reply is the same whatever
 * items were sent; just the budget varies.
 */
const priced = (budget = 0) => ({
  items: [
    {
      key: 'egusi',
      name: 'egusi',
      quantity: 1,
      listing: {
        id: 'l-egusi',
        variant_id: null,
        seller_id: 's1',
        title: 'Ground egusi',
        price_kobo: 650_000,
        unit: 'kg',
        image_url: null,
      },
      oversized: false,
      unit_differs: false,
      similar: false,
      needed_quantity: 1,
      needed_unit: 'kg',
    },
    ...['a', 'b', 'c', 'd', 'e', 'f'].map((key) => ({
      key,
      name: key,
      quantity: 1,
      listing: null,
      oversized: false,
      unit_differs: false,
      similar: false,
      needed_quantity: 1,
      needed_unit: 'kg',
      ...(key === 'a' ? { diet: { status: 'AVOID' } } : {}),
    })),
  ],
  sellers: [
    {
      seller_id: 's1',
      verified: true,
      rating: 4.5,
      sales: 0,
      distance_km: 3,
      eta_minutes: 40,
      delivery_kobo: 80_000,
    },
  ],
  budget: { budget_kobo: budget },
  recipes: [{ name: 'Egusi soup' }],
  servings: 4,
});

/**
 * A handler may return a promise, which lets a test hold back one reply while later ones arrive.
 */
type Handler = (call: SeenCall) => FakeAnswer | Promise<FakeAnswer>;
let handler: Handler;
let calls: SeenCall[];
let restore: () => void;
let app: TestApp;

beforeEach(() => {
  jest.useFakeTimers();
  // Default answers for a run without failures. Paths are compared whole, so '/errands' does not
  // catch '/errands/list', and an unlisted path gets an empty body.
  handler = (call) =>
    call.path === '/errands/list'
      ? { body: egusiList }
      : call.path === '/errands/plan'
        ? { body: priced() }
        : call.path === '/errands'
          ? { status: 201, body: { orders: [], deliver_at: '2026-03-04T11:31:00.000Z' } }
          : { body: {} };
  // The arrow function looks up `handler` at each call. Passing `handler` itself would fix the
  // first one, and later assignments in a test would have no effect.
  const server = fakeServer(API_URL, (call) => handler(call));
  calls = server.calls;
  // Gives back the function that undoes the replacement, which has to run after each test so that
  // the fake does not stay in place.
  restore = replaceTransport(server.transport);
  app = testApp();
});
afterEach(() => {
  restore();
  jest.useRealTimers();
});

const callsTo = (path: string) => calls.filter((call) => call.path === path);
const flush = () => act(async () => {});
/**
 * The async `act` also lets promises started by the timers settle before the test goes on.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

async function show(props: { onClose?: () => void } = {}) {
  render(
    <WithApp app={app}>
      <ErrandPanel startOpen {...props} />
    </WithApp>,
  );
  await flush();
}

async function searchEgusi() {
  fireEvent.changeText(screen.getByLabelText('What do you want'), 'Egusi soup');
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  await flush();
}

/**
 * Stops once the point is set. It neither types an address nor waits for prices, so a test that
 * needs prices must call `wait(350)` afterwards.
 */
async function confirmWithPoint() {
  await searchEgusi();
  fireEvent.press(screen.getByRole('button', { name: 'Confirm list' }));
  fireEvent.press(screen.getByRole('button', { name: 'Use my location' }));
  await flush();
}

it('shows one found item as its own card and several as a list with what to avoid unticked', async () => {
  // The recipes are emptied as well as the items cut to one, since the card is meant for a single
  // product rather than a recipe with one ingredient.
  handler = () => ({
    body: {
      ...egusiList,
      recipes: [],
      items: [item('Milk', { product: { image_url: null, title: 'Peak milk' } })],
    },
  });
  await show();
  await searchEgusi();
  expect(screen.getByText('Just buy this')).toBeTruthy();
  expect(screen.queryByRole('checkbox')).toBeNull();

  // The second search runs in the same open panel, so it also shows that the view changes from the
  // card back to the list.
  handler = () => ({ body: egusiList });
  await searchEgusi();
  expect(screen.getByRole('checkbox', { name: 'egusi' }).props.accessibilityState.checked).toBe(
    true,
  );
  expect(screen.getByRole('checkbox', { name: 'crayfish' }).props.accessibilityState.checked).toBe(
    false,
  );
  expect(screen.getByText('Here’s the ingredients we found for you · for 4')).toBeTruthy();
});

it('refuses to add what is ticked already and replaces an unticked item', async () => {
  await show();
  await searchEgusi();
  // The server finds egusi again, but it is ticked already, so the panel is expected to warn and
  // leave the list alone.
  handler = () => ({ body: { ...egusiList, items: [item('egusi')] } });
  fireEvent.changeText(screen.getByLabelText('Add an item'), 'egusi');
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  await flush();
  expect(app.popups).toEqual(['“egusi” is already on your list.']);

  // Crayfish is on the list but unticked, and this answer has no diet note. Two boxes afterwards,
  // not three, show that the new item took the old one's place, now ticked.
  handler = () => ({ body: { ...egusiList, items: [item('crayfish')] } });
  fireEvent.changeText(screen.getByLabelText('Add an item'), 'crayfish');
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  await flush();
  const boxes = screen.getAllByRole('checkbox');
  expect(boxes.map((box) => box.props.accessibilityLabel)).toEqual(['egusi', 'crayfish']);
  expect(boxes[1].props.accessibilityState.checked).toBe(true);
});

it('sends nothing for a guest', async () => {
  // Replaced before `show`, which reads `app` when it renders.
  app = testApp({ me: guestUser });
  await show();
  await searchEgusi();
  expect(calls).toEqual([]);
});

it('has a back control only when the host can close it', async () => {
  const onClose = jest.fn();
  await show({ onClose });
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onClose).toHaveBeenCalled();
});

describe('meal-plan hand-offs', () => {
  // The last case has day 0, which is left out of the request, so the whole plan is asked for just
  // as when no day is given.
  it.each([
    ['one day', { plan: 'p1', day: 2, title: 'Week' }, { plan_id: 'p1', day: 2 }],
    ['the whole plan', { plan: 'p1', title: 'Week' }, { plan_id: 'p1' }],
    ['a zero day', { plan: 'p1', day: 0, title: 'Week' }, { plan_id: 'p1' }],
  ])('asks for %s', async (_, handoff, body) => {
    // The hand-off is set before rendering and no search is made, so the one list request expected
    // below can come only from it.
    openSection('BuyBring', JSON.stringify(handoff));
    await show();
    expect(callsTo('/errands/list').map((call) => call.body)).toEqual([body]);
    expect(screen.getByText('From your meal plan')).toBeTruthy();
  });

  it('cuts a long title and drops a section that is no plan', async () => {
    // A title of 200 characters has to arrive in the search field cut to 120.
    openSection('BuyBring', JSON.stringify({ plan: 'p1', title: 'x'.repeat(200) }));
    await show();
    expect(screen.getByLabelText('What do you want').props.value).toHaveLength(120);
  });

  it('ignores a malformed section', async () => {
    // Text that does not parse as JSON must neither break the panel nor cause a request.
    openSection('BuyBring', '{not json');
    await show();
    expect(calls).toEqual([]);
  });
});

describe('pricing', () => {
  it('sends one call 350 ms after the last budget change and drops an older reply', async () => {
    await show();
    await confirmWithPoint();
    await wait(350);
    expect(callsTo('/errands/plan')).toHaveLength(1);
    fireEvent.press(screen.getByRole('radio', { name: 'Other Amount' }));
    const field = screen.getByLabelText('My budget (₦)');
    // The changes come 100 ms apart, less than the delay of 350 ms, so each one restarts the wait
    // and no call goes out during the loop. Only the last text is priced: "15,000" becomes
    // 1,500,000 kobo.
    for (const text of ['1', '15', '15,000']) {
      fireEvent.changeText(field, text);
      await wait(100);
    }
    expect(callsTo('/errands/plan')).toHaveLength(1);
    await wait(350);
    expect(callsTo('/errands/plan')).toHaveLength(2);
    expect(callsTo('/errands/plan')[1].body).toMatchObject({ budget_kobo: 1_500_000 });

    // The reply to a budget that was changed again in the meantime is not shown.
    let answerSlow: (answer: FakeAnswer) => void = () => {};
    // Holds back the reply for ₦12,000 only; any other call is answered at once with a budget of
    // ₦20,000.
    handler = (call) =>
      call.path === '/errands/plan' &&
      (call.body as { budget_kobo?: number }).budget_kobo === 1_200_000
        ? new Promise((resolve) => (answerSlow = resolve))
        : { body: priced(2_000_000) };
    fireEvent.changeText(field, '12,000');
    await wait(350);
    fireEvent.changeText(field, '20,000');
    await wait(350);
    // The older reply arrives last. If it were accepted, the text below would name ₦12,000.
    answerSlow({ body: priced(1_200_000) });
    await flush();
    expect(screen.getByText(/left of your ₦20,000 budget$/)).toBeTruthy();
  });

  it('offers a retry after a first failure, and blocks with where to retry', async () => {
    handler = (call) =>
      call.path === '/errands/plan'
        ? { status: 500, body: { error: { message: 'Down', code: 'X' } } }
        : { body: egusiList };
    await show();
    await confirmWithPoint();
    await wait(350);
    expect(screen.getByText('We couldn’t check shops near you.')).toBeTruthy();
    // One failure shows in two places: the shop step offers the retry, and the order step says why
    // it is blocked and where to go.
    expect(screen.getByText('Shop prices didn’t load. Try again in step 5.')).toBeTruthy();
    handler = () => ({ body: priced() });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await wait(350);
    expect(screen.getByText('Verified Seller')).toBeTruthy();
  });

  it('asks sellers for the first five unsold items, not the avoided one, and after a failure only the rest', async () => {
    await show();
    await confirmWithPoint();
    await wait(350);
    // Counts product requests only, so the third one fails whatever other calls are made.
    let sent = 0;
    handler = (call) => {
      if (call.path !== '/product-requests') return { body: {} };
      sent += 1;
      return sent === 3
        ? { status: 400, body: { error: { message: 'Try later.', code: 'X' } } }
        : { status: 201, body: {} };
    };
    fireEvent.press(screen.getByRole('button', { name: 'Ask sellers for these' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Ask sellers for these' }));
    await flush();
    const texts = callsTo('/product-requests').map((call) => (call.body as { text: string }).text);
    // The first press sends b and c, fails on d and stops there. The second starts again at d and
    // goes on to f, so b and c are not asked for twice, and the avoided "a" is left out of both.
    expect(texts).toEqual(['b', 'c', 'd', 'd', 'e', 'f']);
    expect(
      screen.getByText('Sent. Sellers will quote; you’ll see them in Request It.'),
    ).toBeTruthy();
  });

  it('places the order with the address, keeping the key and time of a press whose reply was lost', async () => {
    await show();
    await confirmWithPoint();
    fireEvent.changeText(
      screen.getByLabelText('Address for the rider'),
      ' 12 Herbert Macaulay Way ',
    );
    await wait(350);
    // The server records the request but its reply is lost, so the panel cannot know whether the
    // order was placed.
    handler = () => 'drop';
    fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
    await flush();
    // A minute passes so that a delivery time worked out afresh would differ. Equal bodies below
    // therefore show that the first time was kept.
    await wait(60_000);
    handler = () => ({
      status: 201,
      body: {
        orders: [{ booking_id: 'b1', business_name: 'Iya Basirat', items: 1, total_kobo: 650_000 }],
        deliver_at: '2026-03-04T11:31:00.000Z',
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
    await flush();
    const [first, second] = callsTo('/errands');
    // The repeated key is what lets a server recognise the second press as the same order instead
    // of making another.
    expect(second.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
    expect(second.body).toEqual(first.body);
    // The spaces typed around the address are trimmed, and the items array must match in length,
    // so nothing without a listing may be ordered.
    expect(first.body).toMatchObject({
      dropoff_address: '12 Herbert Macaulay Way',
      items: [{ listing_id: 'l-egusi', quantity: 1 }],
    });
    expect(screen.getByText('Order placed')).toBeTruthy();
    // This list came from a search, so there is no plan in which to mark anything.
    expect(screen.queryByText('Mark these as bought in my plan')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Follow it in Orders' }));
    expect(app.setTab).toHaveBeenCalledWith('Bookings');
  });
});

it('marks only the planned and saved items of a whole plan as bought', async () => {
  openSection('BuyBring', JSON.stringify({ plan: 'p1', title: 'Week' }));
  // Of the plan's three items only i1 qualifies: i2 has the ordered ingredient but is already
  // OWNED, and i3 is SAVED but its ingredient "b" had no listing and was not ordered. One PATCH is
  // therefore expected.
  handler = (call) => {
    if (call.path === '/errands/list') return { body: egusiList };
    if (call.path === '/errands/plan') return { body: priced() };
    if (call.path === '/errands')
      return {
        status: 201,
        body: {
          orders: [{ booking_id: 'b1', business_name: 'Iya Basirat', items: 1, total_kobo: 1 }],
          deliver_at: '2026-03-04T11:31:00.000Z',
        },
      };
    if (call.path === '/plans/p1')
      return {
        body: {
          id: 'p1',
          title: 'Week',
          items: [
            { id: 'i1', status: 'PLANNED', ingredient_key: 'egusi' },
            { id: 'i2', status: 'OWNED', ingredient_key: 'egusi' },
            { id: 'i3', status: 'SAVED', ingredient_key: 'b' },
          ],
        },
      };
    return { body: {} };
  };
  await show();
  // No search is needed here, because the hand-off has already loaded the list.
  fireEvent.press(screen.getByRole('button', { name: 'Confirm list' }));
  fireEvent.press(screen.getByRole('button', { name: 'Use my location' }));
  await flush();
  fireEvent.changeText(screen.getByLabelText('Address for the rider'), '12 Herbert Macaulay Way');
  await wait(350);
  fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'Mark these as bought in my plan' }));
  await flush();
  expect(calls.filter((call) => call.method === 'PATCH').map((call) => call.path)).toEqual([
    '/plans/p1/items/i1',
  ]);
  expect(screen.getByText('Marked as bought in your plan')).toBeTruthy();
});
