/*
 * Runs CartScreen against an in-memory cart server and checks both what is on screen and which
 * calls went out, in what order. cartServer holds the lines and answers from them; serve installs
 * it, or a handler wrapped around it, as the transport and hands back the recorded calls. Each
 * test must call serve before it renders, since afterEach undoes that replacement. Deferred
 * promises hold a reply back, so a test can look at the screen while a change is still on its way.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { replaceTransport } from '../core/api';
import { API_URL } from '../core/config';
import { cartQuery } from '../core/sessionQueries';
import { deferred, fakeServer, type FakeAnswer, type SeenCall } from '../testing/fakeServer';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import { currentToast, hideToast } from '../ui/toast';
import type { Cart, CartLine } from './cartCopy';
import { CartScreen } from './CartScreen';

// The shell's full refresh reads the cart for its count, into the entry the screen shows.
const fullRefresh = (client: QueryClient) =>
  client.fetchQuery({ ...cartQuery, staleTime: 0 }).then(
    () => undefined,
    () => undefined,
  );

// The lists under the cart are drawn as nothing, so their buttons and requests cannot mix with the
// ones counted here. Jest lifts this call above the imports, so CartScreen already gets the
// replacement.
jest.mock('./MarketLists', () => ({ MarketLists: () => null }));

/**
 * A counted line at ₦300 a bag. With one bag, minus removes it, and the plan item must come back
 * in the body that Undo posts.
 */
const rice: CartLine = {
  id: 'l1',
  listing_id: 'rice',
  title: 'Ofada rice',
  unit: 'bag',
  unit_price_kobo: 30000,
  quantity: 1,
  total_kobo: 30000,
  available: true,
  plan_item_id: 'p7',
};
/**
 * A line bought by amount. Its 25000 kobo equal min_kobo, so minus removes it instead of taking
 * off a step of 5000.
 */
const pepper: CartLine = {
  id: 'l2',
  listing_id: 'pepper',
  title: 'Fresh pepper mix',
  variant_name: 'Hot',
  amount_kobo: 25000,
  total_kobo: 25000,
  flexible: { step_kobo: 5000, min_kobo: 25000, max_kobo: 45000 },
  available: true,
};

/** A cart server with its own prices: from three bags a bag of rice costs ₦250. */
function cartServer(lines: CartLine[]) {
  // The lines are copied, so changes made by one test do not reach the shared rice and pepper
  // objects.
  let held = lines.map((line) => ({ ...line }));
  // Built afresh from the held lines on each read. A seller whose last line is gone is filtered
  // out, which is what makes the headline fall from two sellers to one.
  const cart = (): Cart => {
    const groups = [
      {
        seller_id: 's1',
        business_name: 'Iya Basirat Foodstuff',
        lines: held.filter((l) => l.listing_id === 'rice'),
      },
      {
        seller_id: 's2',
        business_name: 'Mallam Sani Fresh Farm',
        lines: held.filter((l) => l.listing_id !== 'rice'),
      },
    ].filter((group) => group.lines.length);
    const all = groups.flatMap((group) => group.lines);
    return {
      line_count: all.length,
      total_kobo: all.reduce((sum, line) => sum + (line.total_kobo ?? 0), 0),
      notice: 'Sellers confirm stock.',
      sellers: groups.map((group) => ({
        ...group,
        area: 'Yaba',
        city: 'Lagos',
        pickup_available: true,
        subtotal_kobo: group.lines.reduce((sum, line) => sum + (line.total_kobo ?? 0), 0),
      })),
    };
  };
  // The line id is the third piece of the path: '/cart/l1' splits into '', 'cart' and 'l1'. For
  // plain '/cart' it is undefined.
  const answer = (call: SeenCall): FakeAnswer => {
    const id = call.path.split('/')[2];
    if (call.method === 'GET') return { body: cart() };
    // Two bags come to 2 × 30000 = 60000 kobo, three to 3 × 25000 = 75000. Three bags at the old
    // price would be 90000, so a test can tell the screen's estimate from the server's total.
    if (call.method === 'PATCH') {
      const quantity = (call.body as { quantity: number }).quantity;
      held = held.map((line) =>
        line.id === id
          ? { ...line, quantity, total_kobo: quantity * (quantity >= 3 ? 25000 : 30000) }
          : line,
      );
      return { body: {} };
    }
    if (call.method === 'DELETE') {
      held = held.filter((line) => line.id !== id);
      return { body: {} };
    }
    // The rice line fills in what the posted body leaves out, such as the title. The id is new:
    // with one line left it becomes l11, as a line added again is not the one deleted.
    if (call.method === 'POST' && call.path === '/cart') {
      const body = call.body as CartLine;
      held.push({ ...rice, ...body, id: `l${held.length + 10}`, total_kobo: 30000 });
      return { body: {} };
    }
    return { body: {} };
  };
  return { answer, cart };
}

let app: TestApp;
let restore: () => void;

function serve(handler: (call: SeenCall) => FakeAnswer | Promise<FakeAnswer>) {
  const fake = fakeServer(API_URL, handler);
  restore = replaceTransport(fake.transport);
  return fake.calls;
}

/**
 * Rendered inside WithApp to get hold of the query client the screen uses, so that fullRefresh
 * writes to the same cache.
 */
let client: QueryClient;
function Client({ onClient }: { onClient: (given: QueryClient) => void }) {
  const given = useQueryClient();
  useEffect(() => onClient(given), [given, onClient]);
  return null;
}
const keepClient = (given: QueryClient) => {
  client = given;
};

/**
 * Returns without waiting for the cart, which a test needs when the first read is refused and the
 * headline never comes.
 */
function mount(onChanged = jest.fn()) {
  render(
    <WithApp app={app}>
      <Client onClient={keepClient} />
      <CartScreen onChanged={onChanged} />
    </WithApp>,
  );
  return onChanged;
}

/**
 * Waits for the headline, "1 item from" or "2 items from", so it needs a cart with at least one
 * line.
 */
async function show(onChanged = jest.fn()) {
  mount(onChanged);
  await screen.findByText(/items? from/);
  return onChanged;
}

const gets = (calls: SeenCall[]) => calls.filter((call) => call.method === 'GET').length;
/**
 * Reads are left out and the order is kept, so one comparison covers which changes were sent, with
 * what body, and in what sequence.
 */
const changes = (calls: SeenCall[]) =>
  calls.filter((call) => call.method !== 'GET').map((call) => [call.method, call.path, call.body]);
/**
 * The index picks among buttons of the same name in screen order: with both lines at their floor,
 * 'Remove' 0 is the rice and 1 the pepper.
 */
const press = (name: string, index = 0) =>
  fireEvent.press(screen.getAllByRole('button', { name })[index]);

// The toast lives outside the rendered tree, so one left by an earlier test has to be cleared by
// hand.
beforeEach(() => {
  jest.useFakeTimers();
  app = testApp();
  hideToast();
});
afterEach(() => {
  restore();
  jest.useRealTimers();
});

describe('CartScreen', () => {
  it('shows each seller with its lines, and an unavailable line blocks the checkout', async () => {
    const server = cartServer([rice, { ...pepper, available: false, problem: 'Only 3 left.' }]);
    serve((call) => {
      const answer = server.answer(call) as { body: Cart };
      // The fake server sums every line, so the total is set here to the rice alone, the only line
      // still available.
      if (call.method === 'GET') answer.body.total_kobo = 30000;
      return answer;
    });
    const onChanged = await show();
    expect(screen.getByText('2 items from 2 sellers')).toBeTruthy();
    expect(screen.getAllByText('Yaba, Lagos · Pickup')).toHaveLength(2);
    expect(screen.getByText('Hot · ₦250 worth · seller confirms how much you get')).toBeTruthy();
    expect(screen.getByText('From your plan')).toBeTruthy();
    expect(screen.getByText('Only 3 left.')).toBeTruthy();
    expect(
      screen.getByText('Fix or remove the items marked above before sending your orders.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send 2 orders, one per seller' })).toBeDisabled();
    // Both lines sit at their floor: a press would remove them.
    expect(screen.getAllByRole('button', { name: 'Remove' })).toHaveLength(2);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('sends two quick presses of one line in order, the second after the first settled, and ends on the server’s cart', async () => {
    const server = cartServer([rice]);
    const first = deferred<void>();
    let patches = 0;
    const calls = serve(async (call) => {
      // Only the first PATCH is held back. The second would be answered at once, so its absence
      // below shows that it is waiting its turn on the phone.
      if (call.method === 'PATCH' && ++patches === 1) await first.promise;
      return server.answer(call);
    });
    await show();
    press('More');
    press('More');
    // The copy shows both presses at once, priced as the line stood.
    expect(screen.getByText('3')).toBeTruthy();
    // The estimate is 3 × ₦300. It appears as the line's total, the seller's subtotal and the
    // cart's total, hence the search for several matches.
    expect(screen.getAllByText('₦900').length).toBeGreaterThan(0);
    await waitFor(() => expect(patches).toBe(1));
    expect(changes(calls)).toEqual([['PATCH', '/cart/l1', { quantity: 2 }]]);

    await act(async () => first.resolve());
    await waitFor(() =>
      expect(changes(calls)).toEqual([
        ['PATCH', '/cart/l1', { quantity: 2 }],
        ['PATCH', '/cart/l1', { quantity: 3 }],
      ]),
    );
    // The server's tier price replaces the estimate, loaded once after the last change.
    await screen.findAllByText('₦750');
    // One read for the opening and one after both changes. The first PATCH settles while the
    // second is still queued, so it brings no read of its own.
    const gets = calls.filter((call) => call.method === 'GET');
    expect(gets).toHaveLength(2);
  });

  it('removes at the floor with an Undo that puts the line back as it was', async () => {
    const server = cartServer([rice, pepper]);
    const calls = serve(server.answer);
    await show();
    press('Remove', 0);
    expect(screen.queryByText('Ofada rice')).toBeNull();
    expect(screen.getByText('1 item from 1 seller')).toBeTruthy();
    // The line leaves the screen and the notice appears within the press itself, before the DELETE
    // has been answered.
    const notice = currentToast();
    expect(notice?.text).toBe('Removed Ofada rice.');
    await waitFor(() => expect(changes(calls)).toHaveLength(1));
    await act(async () => notice!.action!.onPress());
    await screen.findByText('Ofada rice');
    // The rice has no variant, so the body names it as null. The plan item goes along, or the line
    // would come back without its link to the plan.
    expect(changes(calls)).toEqual([
      ['DELETE', '/cart/l1', undefined],
      ['POST', '/cart', { listing_id: 'rice', variant_id: null, quantity: 1, plan_item_id: 'p7' }],
    ]);
  });

  it('after a failed removal, Undo reloads and posts nothing', async () => {
    const server = cartServer([rice, pepper]);
    const removal = deferred<FakeAnswer>();
    const calls = serve((call) =>
      call.method === 'DELETE' ? removal.promise : server.answer(call),
    );
    await show();
    press('Remove', 1);
    // Taken now because the failure message replaces this toast later.
    const undo = currentToast()!.action!;
    // Undo pressed while the removal is still out waits for it.
    act(() => undo.onPress());
    // The refusal makes the removal settle as false. The waiting Undo then stops before its POST,
    // which would have added the pepper a second time.
    await act(async () =>
      removal.resolve({ status: 409, body: { error: { message: 'Cart changed.', code: 'X' } } }),
    );
    await screen.findByText('Fresh pepper mix');
    await waitFor(() => expect(currentToast()?.text).toBe('Cart changed.'));
    expect(currentToast()?.tone).toBe('error');
    expect(calls.some((call) => call.method === 'POST')).toBe(false);
    expect(screen.getByText('2 items from 2 sellers')).toBeTruthy();
  });

  it('keeps one checkout key after a dropped reply, then moves to the orders', async () => {
    const server = cartServer([rice, pepper]);
    let drop = true;
    const onChanged = jest.fn();
    const calls = serve((call) => {
      // A dropped call has no reply, so the orders may or may not have been placed. That is the
      // case in which the key has to survive.
      if (call.path === '/cart/checkout') return drop ? 'drop' : { status: 201, body: {} };
      return server.answer(call);
    });
    await show(onChanged);
    press('Send 2 orders, one per seller');
    await waitFor(() => expect(app.popups).toHaveLength(1));
    expect(app.setTab).not.toHaveBeenCalled();
    drop = false;
    press('Send 2 orders, one per seller');
    await waitFor(() => expect(app.setTab).toHaveBeenCalledWith('Bookings'));
    const keys = calls
      .filter((call) => call.path === '/cart/checkout')
      .map((call) => call.headers['Idempotency-Key']);
    // Two presses but at least three calls, so a dropped checkout is also sent again without a
    // press. All of them must carry the same key, or one cart could be ordered twice.
    expect(keys.length).toBeGreaterThanOrEqual(3);
    expect(new Set(keys).size).toBe(1);
    expect(calls.find((call) => call.path === '/cart/checkout')?.body).toEqual({});
    expect(app.toasts).toEqual(['Orders sent: one per seller. Pay once each seller accepts.']);
    // Once for the opening read and once for the checkout that went through; the dropped attempt
    // adds none.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('takes a fresh key once the server refused, and shows the empty cart with a way to browse', async () => {
    const server = cartServer([rice]);
    const calls = serve((call) => {
      if (call.path === '/cart/checkout') {
        // This is an answer, so nothing was placed and the key is let go. The cart is the same at
        // the second press, so the new key comes from the refusal and not from a changed
        // signature.
        return { status: 409, body: { error: { message: 'Fix your cart first.', code: 'X' } } };
      }
      return server.answer(call);
    });
    await show();
    press('Send order to Iya Basirat Foodstuff');
    await waitFor(() => expect(app.popups).toEqual(['Fix your cart first.']));
    press('Send order to Iya Basirat Foodstuff');
    await waitFor(() => expect(app.popups).toHaveLength(2));
    const keys = calls
      .filter((call) => call.path === '/cart/checkout')
      .map((call) => call.headers['Idempotency-Key']);
    expect(new Set(keys).size).toBe(2);

    // One bag is at the floor, so this press takes out the only line and leaves the cart empty.
    press('Remove');
    await screen.findByText('Your cart is empty');
    press('Browse products');
    expect(app.setTab).toHaveBeenCalledWith('Market');
  });

  it('reads again on the full refresh, which leaves a change still going out on screen', async () => {
    const server = cartServer([rice]);
    const patch = deferred<void>();
    const calls = serve(async (call) => {
      if (call.method === 'PATCH') await patch.promise;
      return server.answer(call);
    });
    const onChanged = await show();
    press('More');
    await waitFor(() => expect(changes(calls)).toHaveLength(1));
    // This read brings back one bag at ₦300 while the PATCH is held, so without the pressed copy
    // the screen would jump back from 2 to 1.
    await act(() => fullRefresh(client));
    expect(gets(calls)).toBe(2);
    // The server still has one bag: the pressed copy stays until the change is through.
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getAllByText('₦600').length).toBeGreaterThan(0);

    await act(async () => patch.resolve());
    // The third read follows the settled change. It also says two bags, so the number stays put
    // when the server's cart takes over from the copy.
    await waitFor(() => expect(gets(calls)).toBe(3));
    expect(screen.getByText('2')).toBeTruthy();
    // The opening's read and the change's: the refresh counts the cart itself.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('says why when the cart cannot be read, and shows it once a refresh reads it', async () => {
    const server = cartServer([rice]);
    let refuse = true;
    serve((call) =>
      refuse
        ? { status: 403, body: { error: { message: 'Your cart is not available.', code: 'X' } } }
        : server.answer(call),
    );
    const onChanged = mount();
    expect(await screen.findByText('Your cart is not available.')).toBeTruthy();
    // The count is told of successful reads only, and the first one was refused.
    expect(onChanged).not.toHaveBeenCalled();
    refuse = false;
    await act(() => fullRefresh(client));
    expect(screen.getByText('1 item from 1 seller')).toBeTruthy();
    expect(screen.queryByText('Your cart is not available.')).toBeNull();
  });

  it('keeps the pressed copy when the reads after a change fail, until a later read brings another cart', async () => {
    const server = cartServer([rice]);
    let failReads = false;
    const calls = serve((call) =>
      failReads && call.method === 'GET'
        ? { status: 403, body: { error: { message: 'Cart unavailable.', code: 'X' } } }
        : server.answer(call),
    );
    await show();
    failReads = true;
    press('More');
    // The opening read, the read after the change, and one more try after that one failed. The
    // PATCH itself went through, so the server holds two bags as well.
    await waitFor(() => expect(gets(calls)).toBe(3));
    expect(currentToast()?.text).toBe('Cart unavailable.');
    expect(screen.getByText('2')).toBeTruthy();

    // The server is called directly, not through the transport, so its cart moves to three bags
    // without the screen knowing.
    failReads = false;
    // Another phone adds a bag meanwhile.
    server.answer({ method: 'PATCH', path: '/cart/l1', body: { quantity: 3 } } as SeenCall);
    // The cart read now differs from the one remembered when the reads failed, which ends the
    // copy's hold: 3 bags at ₦250 make ₦750.
    await act(() => fullRefresh(client));
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getAllByText('₦750').length).toBeGreaterThan(0);
  });
});
