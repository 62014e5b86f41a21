/*
 * Runs the status feed against a fake server and checks the circles drawn, the requests sent and
 * what the phone stores. `serve` and `serveBy` replace the API transport and hand back the list of
 * recorded calls; `show` renders the feed as the Home's rail inside a test app. Most expectations
 * pair what is on screen with the exact request paths, so a change in query order or an extra read
 * fails here. The transport is put back after each test, while location and stored values come
 * from fakes shared through their modules.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { replaceTransport } from '../core/api';
import { API_URL } from '../core/config';
import { refreshReads } from '../core/queryClient';
import { testApp, WithApp } from '../testing/appContext';
import * as locationFix from '../platform/locationFix';
import { locationFake, type Position } from '../platform/testing/location';
import { plainFake } from '../platform/testing/plainStore';
import { deferred, fakeServer, type SeenCall } from '../testing/fakeServer';
import { LocalStatusFeed, type StatusShortcut } from './LocalStatusFeed';
import type { LocalStatus } from './localStatus';

/**
 * Each shortcut gets its own `jest.fn()`, so a test can tell which of several shortcuts was
 * pressed.
 */
const shortcut = (key: string, label: string): StatusShortcut => ({
  key,
  label,
  icon: 'tag',
  color: '#1f9d3a',
  onPress: jest.fn(),
});

/**
 * Builds a photo story created now, with no distance and no views. `extra` is spread last and so
 * overrides the defaults. The id runs through the title, media addresses and listing id: `x1`
 * gives "Title x1", which is how tests tell which story is playing.
 */
const story = (id: string, seller: string, name: string, extra: Partial<LocalStatus> = {}) =>
  ({
    id,
    seller_id: seller,
    business_name: name,
    thumbnail_url: `https://media.test/${id}.jpg`,
    media_url: `https://media.test/${id}.jpg`,
    media_type: 'PHOTO',
    created_at: new Date().toISOString(),
    sponsored: false,
    title: `Title ${id}`,
    price_kobo: 100000,
    unit: 'piece',
    caption: '',
    listing_id: `l-${id}`,
    category: 'Food',
    area: 'Yaba',
    distance_km: null,
    view_count: 0,
    like_count: 0,
    liked: false,
    ...extra,
  }) as LocalStatus;

/**
 * Starts as a function that does nothing, so the cleanup below can run even when a test ends
 * before it has replaced the transport.
 */
let restore: () => void = () => undefined;
/**
 * Answers the feed read with one fixed last page and anything else with an empty body. The path is
 * matched both bare and with a query, because the feed may ask without a place or category.
 */
function serve(items: LocalStatus[]) {
  const fake = fakeServer(API_URL, (seen: SeenCall) =>
    seen.path.startsWith('/local-status?') || seen.path === '/local-status'
      ? { body: { items, next_cursor: null } }
      : { body: {} },
  );
  restore = replaceTransport(fake.transport);
  // This is the array the fake keeps adding to, so a test can hold on to it and look at calls made
  // later.
  return fake.calls;
}
afterEach(() => restore());

/**
 * `props` are spread after `railOnly controlled`, so a test may override either. `meId` decides
 * which seller counts as the user: a story whose `seller_id` equals it is the user's own.
 */
function show(props: Parameters<typeof LocalStatusFeed>[0], meId = 'u-ada') {
  return render(
    <WithApp app={testApp({ me: { id: meId, name: 'Me' } })}>
      <LocalStatusFeed railOnly controlled {...props} />
    </WithApp>,
  );
}

describe('LocalStatusFeed', () => {
  // With no stories there is nothing to play, so See All falls through to the first shortcut. Two
  // shortcuts are passed so that pressing "Stores" and pressing See All land on different mocks.
  it('offers My Status and the shortcuts; See All runs the first shortcut with no story', async () => {
    serve([]);
    const offers = shortcut('offers', 'Offers');
    const stores = shortcut('stores', 'Stores');
    const onMyStatus = jest.fn();
    show({ shortcuts: [offers, stores], onMyStatus });
    // An empty async `act` lets pending promises and the state updates they cause settle before
    // the screen is read. The same line serves this purpose throughout these tests.
    await act(async () => undefined);
    expect(screen.getByRole('header', { name: 'Ovenu Status' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'My status' }));
    expect(onMyStatus).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Stores' }));
    expect(stores.onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'See all statuses' }));
    expect(offers.onPress).toHaveBeenCalledTimes(1);
  });

  // Here `onMyStatus` is passed although the seller is approved, to prove that approval wins: the
  // composer opens and the host's callback stays untouched.
  it('opens the composer from My Status for an approved seller, never the host’s hand-off', async () => {
    serve([]);
    const onMyStatus = jest.fn();
    render(
      <WithApp app={testApp({ seller: { status: 'APPROVED' } as never })}>
        <LocalStatusFeed railOnly controlled onMyStatus={onMyStatus} />
      </WithApp>,
    );
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Add your status' }));
    expect(await screen.findByText('New status')).toBeTruthy();
    expect(onMyStatus).not.toHaveBeenCalled();
  });

  // The server's order is x1, y1, x2, m1. The rail must group by seller and move the user's own
  // shop to the front, giving My Shop, Shop X, Shop Y. Playing from Shop X then runs x1, x2, y1,
  // although y1 came before x2 in the reply.
  it('draws one circle per seller, the user’s own first, and plays each seller’s stories together', async () => {
    const calls = serve([
      story('x1', 's-x', 'Shop X'),
      story('y1', 's-y', 'Shop Y', { sponsored: true }),
      story('x2', 's-x', 'Shop X'),
      story('m1', 'u-me', 'My Shop'),
    ]);
    show({ point: { latitude: 6.5, longitude: 3.4 }, category: 'Food' }, 'u-me');
    // The pattern picks out sellers' circles by their accessible names and skips My Status, See
    // All and the shortcuts.
    const circles = await screen.findAllByRole('button', { name: /^View .+ stories$/ });
    expect(circles.map((circle) => circle.props.accessibilityLabel)).toEqual([
      'View My Shop stories',
      'View Shop X stories',
      'View Shop Y stories',
    ]);
    // Only the visible text changes for the user's own circle; its accessible name remains "View
    // My Shop stories", as the list above shows.
    expect(screen.getByText('Your status')).toBeTruthy();
    // The star sits in a part hidden from accessibility, so the query has to include hidden
    // elements to find it.
    expect(screen.getByText('★', { includeHiddenElements: true })).toBeTruthy();
    expect(calls[0].path).toBe('/local-status?lat=6.5&lng=3.4&category=Food');

    fireEvent.press(screen.getByRole('button', { name: 'View Shop X stories' }));
    expect(await screen.findByText('Title x1')).toBeTruthy();
    // The count covers the seller's own stories, not the whole list: Shop X has two of the four.
    expect(screen.getByLabelText('Story 1 of 2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next story' }));
    expect(screen.getByText('Title x2')).toBeTruthy();
    // Moving past a seller's last story goes on to the next seller instead of closing the viewer.
    fireEvent.press(screen.getByRole('button', { name: 'Next story' }));
    expect(screen.getByText('Title y1')).toBeTruthy();
  });
});

describe('the pages, the place and what was seen', () => {
  type Page = { items: LocalStatus[]; next_cursor?: string | null };
  // Like `serve`, but the page depends on the call and may be a promise, which lets a test hold
  // one reply back while another arrives.
  function serveBy(answer: (call: SeenCall) => Page | Promise<Page>) {
    const fake = fakeServer(API_URL, async (seen: SeenCall) =>
      seen.path.startsWith('/local-status?') || seen.path === '/local-status'
        ? { body: await answer(seen) }
        : { body: {} },
    );
    restore = replaceTransport(fake.transport);
    return fake.calls;
  }
  // Reads the circles in rail order. It uses the `queryAll` form, which gives an empty list
  // instead of throwing when no circle is there.
  const labels = () =>
    screen
      .queryAllByRole('button', { name: /^View .+ stories$/ })
      .map((circle) => circle.props.accessibilityLabel);
  const here = { latitude: 6.5, longitude: 3.4 };

  // The second page repeats a1 beside the new b1, as can happen when a list shifts between reads.
  // Shop A must still have one circle, and the null cursor of the last page must take the More
  // button away.
  it('adds only new stories from the next page', async () => {
    const calls = serveBy((seen) =>
      seen.path.includes('cursor=p2')
        ? { items: [story('a1', 's-a', 'Shop A'), story('b1', 's-b', 'Shop B')], next_cursor: null }
        : { items: [story('a1', 's-a', 'Shop A')], next_cursor: 'p2' },
    );
    show({ point: here });
    await screen.findByRole('button', { name: 'View Shop A stories' });
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    await screen.findByRole('button', { name: 'View Shop B stories' });
    expect(labels()).toEqual(['View Shop A stories', 'View Shop B stories']);
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
    expect(calls.map((call) => call.path)).toEqual([
      '/local-status?lat=6.5&lng=3.4',
      '/local-status?lat=6.5&lng=3.4&cursor=p2',
    ]);
  });

  // Two refreshes are made after More has added Shop B. The first succeeds and must send a single
  // request without a cursor, leaving Shop A alone. The second is answered with a 404 and must
  // leave both shops on the rail with the server's message in an alert.
  it('reads the first page alone on the full refresh, dropping what More added, and keeps it all when that fails', async () => {
    let down = false;
    const fake = fakeServer(API_URL, (seen: SeenCall) => {
      if (seen.path.includes('cursor=p2'))
        return { body: { items: [story('b1', 's-b', 'Shop B')], next_cursor: null } };
      if (down) return { status: 404, body: { error: { message: 'Stories are away.' } } };
      return { body: { items: [story('a1', 's-a', 'Shop A')], next_cursor: 'p2' } };
    });
    restore = replaceTransport(fake.transport);
    let client!: QueryClient;
    // Rendered inside the same `WithApp` only to take out its query client, so that `refreshReads`
    // acts on the cache the feed is using.
    const Grab = () => {
      client = useQueryClient();
      return null;
    };
    render(
      <WithApp app={testApp({ me: { id: 'u-ada', name: 'Me' } })}>
        <Grab />
        <LocalStatusFeed railOnly controlled point={here} />
      </WithApp>,
    );
    const more = async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'More' }));
      await screen.findByRole('button', { name: 'View Shop B stories' });
    };
    await more();
    // Opening and closing Shop A marks its story as seen, which the checks on LIVE and on the
    // rail's order below depend on.
    fireEvent.press(screen.getByRole('button', { name: 'View Shop A stories' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Close stories' }));

    // Calls are counted from here, so that the earlier reads and the More request do not mix with
    // those of the refresh.
    const before = fake.calls.length;
    await act(() => refreshReads(client));
    expect(fake.calls.slice(before).map((call) => call.path)).toEqual([
      '/local-status?lat=6.5&lng=3.4',
    ]);
    expect(labels()).toEqual(['View Shop A stories']);
    // Shop A's story was seen before the refresh and stays seen.
    expect(screen.queryByText('LIVE', { includeHiddenElements: true })).toBeNull();

    await more();
    down = true;
    await act(() => refreshReads(client));
    // Shop B now stands first because its story is unseen while Shop A's is seen.
    expect(labels()).toEqual(['View Shop B stories', 'View Shop A stories']);
    expect(screen.getByRole('alert')).toHaveTextContent('Stories are away.');
  });

  // The reply for latitude 6.5 is held until the feed has moved to 9.1 and shown its stories.
  // Releasing it afterwards must change nothing on the rail.
  it('shows the newest place’s stories even when an older reply comes last', async () => {
    const held = deferred<Page>();
    serveBy((seen) =>
      seen.path.includes('lat=6.5')
        ? held.promise
        : { items: [story('n1', 's-n', 'New Place')], next_cursor: null },
    );
    const view = show({ point: here });
    await act(async () => undefined);
    view.rerender(
      <WithApp app={testApp({ me: { id: 'u-ada', name: 'Me' } })}>
        <LocalStatusFeed railOnly controlled point={{ latitude: 9.1, longitude: 7.4 }} />
      </WithApp>,
    );
    await screen.findByRole('button', { name: 'View New Place stories' });
    await act(async () => held.resolve({ items: [story('o1', 's-o', 'Old Place')] }));
    expect(labels()).toEqual(['View New Place stories']);
  });

  // The stored value is broken JSON at first, so the story has to count as new. Once viewed, its
  // id is written back as a proper list, and a freshly mounted feed reads it and leaves out LIVE.
  it('marks a circle seen once its story showed, and remembers it; unreadable memory leaves all new', async () => {
    plainFake.data.set('qz-seen-statuses', '{not json');
    serveBy(() => ({ items: [story('f1', 's-f', 'Fresh Shop')], next_cursor: null }));
    const view = show({ point: here });
    await screen.findByRole('button', { name: 'View Fresh Shop stories' });
    expect(screen.getByText('LIVE', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'View Fresh Shop stories' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Close stories' }));
    expect(screen.queryByText('LIVE', { includeHiddenElements: true })).toBeNull();
    // Storing the id is asynchronous, so the write is given time to finish before the fake store
    // is read.
    await act(async () => undefined);
    expect(JSON.parse(plainFake.data.get('qz-seen-statuses')!)).toEqual(['f1']);

    view.unmount();
    show({ point: here });
    await screen.findByRole('button', { name: 'View Fresh Shop stories' });
    await act(async () => undefined);
    expect(screen.queryByText('LIVE', { includeHiddenElements: true })).toBeNull();
  });

  // First half: with permission already given, the fake phone's position reaches the request, and
  // `asked` stays empty because no permission prompt was raised. Second half: the fix is held back
  // until the feed is unmounted, and then must not lead to a request.
  it('asks for stories near the phone when it already may say where it is, and drops a fix that comes too late', async () => {
    const calls = serveBy(() => ({ items: [], next_cursor: null }));
    show({});
    await act(async () => undefined);
    expect(calls.map((call) => call.path)).toContain('/local-status?lat=6.5244&lng=3.3792');
    expect(locationFake.asked).toEqual([]);

    const late = deferred<Position>();
    const fix = jest.spyOn(locationFix, 'currentFix').mockReturnValue(late.promise);
    // The first feed is still mounted, so only calls after this point are searched for the late
    // position.
    const before = calls.length;
    const view = show({});
    await act(async () => undefined);
    expect(fix).toHaveBeenCalled();
    view.unmount();
    await act(async () => late.resolve({ latitude: 1, longitude: 1, timestamp: 0 }));
    expect(calls.slice(before).some((call) => call.path.includes('lat=1'))).toBe(false);
    fix.mockRestore();
  });

  // Without `railOnly` and `controlled` the feed is a card with its own area chooser. Location
  // permission is off, so the first read carries the category alone and the place comes from the
  // form.
  it('in its card form chooses an area, says when it has no stories, and unmutes', async () => {
    locationFake.foregroundGranted = false;
    const prefs = [{ kind: 'SELLER', target: 's-x', label: 'Shop X', muted: true }];
    const fake = fakeServer(API_URL, (seen: SeenCall) => {
      if (seen.path === '/local-status/preferences')
        return { body: seen.method === 'GET' ? prefs : {} };
      // A cursor is sent with each page, to show that More depends on having a place and not on
      // the cursor alone.
      return { body: { items: [], next_cursor: 'ignored' } };
    });
    restore = replaceTransport(fake.transport);
    render(
      <WithApp app={testApp()}>
        <LocalStatusFeed category="Food" />
      </WithApp>,
    );
    await act(async () => undefined);
    expect(fake.calls[0].path).toBe('/local-status?category=Food');
    // No place: no empty-area text and no More, even with a cursor.
    expect(screen.queryByText(/^No stories in this area yet/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Choose an area for stories' }));
    expect(screen.getByText(/^Stories last 24 hours\./)).toBeTruthy();
    // The spaces around the name check the trimming: the request below has `state=Lagos`.
    fireEvent.changeText(screen.getByLabelText('State'), ' Lagos ');
    fireEvent.changeText(screen.getByLabelText('LGA'), 'Ikeja');
    fireEvent.press(screen.getByRole('button', { name: 'Show stories in this area' }));
    await act(async () => undefined);
    expect(fake.calls.at(-1)?.path).toBe('/local-status?state=Lagos&lga=Ikeja&category=Food');
    expect(screen.getByText('Products & offers in Ikeja, Lagos ⌄')).toBeTruthy();
    expect(screen.getByText(/^No stories in this area yet/)).toBeTruthy();

    // Showing an area closed the chooser, so pressing the subtitle opens it again to reach the
    // muted list.
    fireEvent.press(screen.getByText('Products & offers in Ikeja, Lagos ⌄'));
    fireEvent.press(screen.getByRole('button', { name: 'Muted sellers and categories' }));
    await act(async () => undefined);
    expect(screen.getByText('Seller: Shop X')).toBeTruthy();
    const before = fake.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Unmute' }));
    await act(async () => undefined);
    // The order matters: the change is saved first, then the muted list is read again, then the
    // stories, so that the unmuted seller can return to the feed.
    expect(fake.calls.slice(before).map((call) => `${call.method} ${call.path}`)).toEqual([
      'PUT /local-status/preferences',
      'GET /local-status/preferences',
      'GET /local-status?state=Lagos&lga=Ikeja&category=Food',
    ]);
    // The whole preference row is sent back with `muted` turned to false, not just its target.
    expect(fake.calls[before].body).toEqual({ ...prefs[0], muted: false });
  });
});
