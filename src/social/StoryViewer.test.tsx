/*
 * Mounts the story viewer and drives it with presses, typed text and fake time, then checks what
 * is on screen and which host callbacks and server calls followed. The server calls and the
 * listing read are mocks, so a test sets an answer before the press that asks for it. The first
 * block covers playing time, opening, data saver and the tap zones; the second covers what a buyer
 * or the story's owner can do. The mocks are shared between tests and keep their answers, so the
 * setup before each test restores the default for events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiError } from '../core/api';
import { setLowData } from '../core/lowData';
import { readListing } from '../core/listingRead';
import type { Listing } from '../core/records';
import { testApp, WithApp } from '../testing/appContext';
import type { LocalStatus } from './localStatus';
import { statusApi } from './queries';
import { StoryViewer } from './StoryViewer';

// Jest lifts this call above the imports, so the viewer and this test both receive the same mock
// functions.
jest.mock('./queries', () => ({
  statusApi: {
    event: jest.fn(),
    like: jest.fn(),
    mute: jest.fn(),
    report: jest.fn(),
    remove: jest.fn(),
    reply: jest.fn(),
  },
}));
jest.mock('../core/listingRead', () => ({ readListing: jest.fn() }));

const api = statusApi as jest.Mocked<typeof statusApi>;
const listingRead = readListing as jest.MockedFunction<typeof readListing>;

/**
 * Builds a photo story made 20 minutes ago, which the heading shows as "20m". The extra fields are
 * spread last, so they win over the defaults.
 */
function story(id: string, seller: string, extra: Partial<LocalStatus> = {}): LocalStatus {
  return {
    id,
    seller_id: seller,
    business_name: `Shop ${seller}`,
    thumbnail_url: `https://media.test/${id}-t.jpg`,
    media_url: `https://media.test/${id}.jpg`,
    media_type: 'PHOTO',
    created_at: new Date(Date.now() - 20 * 60_000).toISOString(),
    sponsored: false,
    title: `Title ${id}`,
    price_kobo: 1200000,
    unit: 'piece',
    caption: '',
    listing_id: `l-${id}`,
    category: 'Fashion',
    area: 'Balogun',
    distance_km: null,
    view_count: 3,
    like_count: 2,
    liked: false,
    ...extra,
  };
}

/**
 * Two sellers: a and b belong to s1 and c to s2. The 2 s video c is shorter than the least time a
 * story plays.
 */
const a = story('a', 's1');
const b = story('b', 's1');
const c = story('c', 's2', { media_type: 'VIDEO', duration_seconds: 2 });

/**
 * Mounts the viewer for a user who owns none of the stories unless meId names a seller, such as
 * 's1'. Calling reopen renders the same tree with another start id, so the viewer's state lives on
 * as it does in the app.
 */
function show(stories: LocalStatus[], startId: string | null, meId = 'u-ada') {
  const app = testApp({ me: { id: meId, name: 'Ada' } });
  const props = { onSeen: jest.fn(), onClose: jest.fn(), onMuted: jest.fn() };
  const view = (start: string | null) => (
    <WithApp app={app}>
      <StoryViewer stories={stories} startId={start} scope={{ lat: 6.5, lng: 3.4 }} {...props} />
    </WithApp>
  );
  const rendered = render(view(startId));
  return { app, ...props, reopen: (start: string | null) => rendered.rerender(view(start)) };
}

/**
 * The state changes of a tick are applied when act ends, and the next story's ticker starts only
 * then. One call therefore moves on by at most one story, however long it is.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The title of the story on show, or undefined while the viewer is closed.
 */
const title = () => screen.queryByText(/^Title /)?.props.children;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Clearing the mocks forgets their calls but not their answers, so a refusal set by one test
  // would reach the next. The answer must be a promise, because the viewer chains a catch on it.
  api.event.mockResolvedValue(undefined);
});

afterEach(() => jest.useRealTimers());

describe('StoryViewer timing', () => {
  it('plays each story for its time, holds while paused, and closes after the last', () => {
    const { onSeen, onClose } = show([a, b, c], 'a');
    expect(onSeen).toHaveBeenLastCalledWith('a');
    expect(api.event).toHaveBeenCalledWith('a', { lat: 6.5, lng: 3.4 }, 'view');
    // A photo plays for 5000 ms, so 4950 is just short of the end and the next 50 moves on.
    tick(4950);
    expect(title()).toBe('Title a');
    tick(50);
    expect(title()).toBe('Title b');

    // The menu pauses; its end goes on from the time already run.
    tick(2000);
    press('Story options');
    // The menu stays open for four times a photo's length. Story b had run 2000 ms before it and
    // needs 3000 more after it, 5000 in all.
    tick(20000);
    expect(title()).toBe('Title b');
    press('Story options');
    tick(3000);
    expect(title()).toBe('Title c');

    // A video of 2 s plays for the shortest time, 3 s; then the viewer closes.
    tick(2950);
    expect(onClose).not.toHaveBeenCalled();
    tick(50);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/^Title /)).toBeNull();
    // One entry for each story, in playing order: pausing b and going on did not count it as seen
    // again.
    expect(onSeen.mock.calls.map(([id]) => id)).toEqual(['a', 'b', 'c']);
  });

  it('waits while a reply is typed or left in the box, and opens again from zero', () => {
    const { reopen } = show([a, b], 'a');
    const box = screen.getByLabelText('Reply to Shop s1');
    fireEvent(box, 'focus');
    expect(screen.queryByRole('button', { name: 'Is this available?' })).toBeNull();
    fireEvent.changeText(box, 'Hi');
    // Leaving the box with "Hi" still in it must not end the pause, so 30 s pass on the same
    // story.
    fireEvent(box, 'blur');
    tick(30000);
    expect(title()).toBe('Title a');
    fireEvent.changeText(box, '');
    fireEvent(box, 'blur');
    expect(screen.getByRole('button', { name: 'Is this available?' })).toBeTruthy();

    // The two runs of 4000 ms add up to 8000, more than a photo's 5000. Story a is still on show
    // at the end only because the second opening starts from zero.
    tick(4000);
    press('Close stories');
    // Closing does not change the start id the host passes. It has to go through null first, or
    // passing 'a' again would be no change and the viewer would stay closed.
    reopen(null);
    reopen('a');
    tick(4000);
    expect(title()).toBe('Title a');
  });

  it('stays closed for an id not in the list; Previous on the first does nothing', () => {
    const { reopen, onClose } = show([a, b], 'zz');
    expect(screen.queryByText(/^Title /)).toBeNull();
    reopen('b');
    press('Previous story');
    expect(title()).toBe('Title a');
    press('Previous story');
    expect(title()).toBe('Title a');
    press('Next story');
    press('Next story');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('loads no story picture in data saver until asked', () => {
    // Data saver is state outside the component, shared with the other tests, so it is switched
    // off again even when an expectation fails.
    act(() => setLowData(true));
    try {
      show([a], 'a');
      expect(screen.queryByLabelText('Title a')).toBeNull();
      // The first letter of "Shop s1" takes the place of the shop's picture.
      expect(screen.getByText('S')).toBeTruthy();
      press('Show photo');
      expect(screen.getByLabelText('Title a')).toBeTruthy();
    } finally {
      act(() => setLowData(false));
    }
  });

  it('keeps the tap zones out of a video’s player', () => {
    show([a, c], 'a');
    // Nothing is measured under test, so layout events are sent by hand. The search climbs from
    // the labelled element to the nearest ancestor that listens for layout: the whole screen for
    // the close button, the player's wrapper for the video.
    const layOut = (label: string, layout: { y: number; height: number }) => {
      let node = screen.getByLabelText(label);
      while (!node.props.onLayout) node = node.parent!;
      fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, width: 390, ...layout } } });
    };
    // Climbs from the Next button to the element that carries the band's bottom offset and gives
    // both edges as distances from the top of an 844 point screen. Null means the zones are not
    // drawn.
    const band = () => {
      const node = screen.queryByRole('button', { name: 'Next story' });
      let zones = node;
      while (zones && StyleSheet.flatten(zones.props.style)?.bottom === undefined)
        zones = zones.parent;
      if (!zones) return null;
      const style = StyleSheet.flatten(zones.props.style);
      return { top: style.top as number, end: 844 - (style.bottom as number) };
    };
    layOut('Close stories', { y: 0, height: 844 });
    expect(band()).toEqual({ top: 90, end: 844 - 150 });
    press('Next story');
    // Until the player is placed there is no band; then it ends just above the player.
    expect(band()).toBeNull();
    // The player starts at 230, and the gap of 4 puts the band's end at 226.
    layOut('Product status video', { y: 230, height: 383 });
    expect(band()).toEqual({ top: 90, end: 226 });
    // Too little room above the player: no zones, and the story runs by its time.
    layOut('Product status video', { y: 80, height: 383 });
    // A player at 80 would end the band at 76, above its own start at 90, so none is drawn.
    expect(band()).toBeNull();
    tick(3000);
    expect(screen.queryByText(/^Title /)).toBeNull();
  });
  // A distance of 0 is a real value and is shown, while null leaves the part out together with its
  // separator.
  it.each([
    ['no distance when the server gives none', {}, '20m · Balogun'],
    ['a distance of 0', { distance_km: 0 }, '20m · Balogun · 0 km'],
    [
      'a paid story far off',
      { distance_km: 12.5, sponsored: true },
      '20m · Balogun · 12.5 km · Sponsored',
    ],
  ])('heads the story with its age, area and %s', (_name, extra, meta) => {
    show([story('a', 's1', extra)], 'a');
    expect(screen.getByText(meta)).toBeTruthy();
  });
});

describe('StoryViewer actions', () => {
  const listing = { id: 'l-a', title: 'Title a' } as Listing;
  const refused = new ApiError('That story is no longer available.', 'NOT_FOUND', 404, 'server');

  it('opens the product with the click’s token; a failed click opens nothing', async () => {
    // Refuses the click alone; the view sent on opening still succeeds.
    api.event.mockImplementation(async (_id, _scope, kind) =>
      kind === 'click' ? Promise.reject(refused) : undefined,
    );
    const { app, onClose } = show([a, b], 'a');
    fireEvent.press(screen.getByRole('button', { name: /View product/ }));
    expect(await screen.findByText('That story is no longer available.')).toBeTruthy();
    expect(listingRead).not.toHaveBeenCalled();
    expect(app.openListing).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // The notice stays on the next story; the time runs again once the action ended.
    tick(5000);
    expect(title()).toBe('Title b');
    expect(screen.getByText('That story is no longer available.')).toBeTruthy();

    api.event.mockResolvedValue('click-1');
    listingRead.mockResolvedValue(listing);
    fireEvent.press(screen.getByRole('button', { name: /View product/ }));
    // Lets the waiting promises finish, so the click, the listing read and the closing have all
    // run before the checks.
    await act(async () => undefined);
    expect(listingRead).toHaveBeenCalledWith('l-b');
    expect(app.openListing).toHaveBeenCalledWith(listing, { attributionToken: 'click-1' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('replies into the seller’s chat even when the click is refused', async () => {
    // Refuses views and clicks alike. Only the reply call itself decides whether the chat opens.
    api.event.mockRejectedValue(refused);
    api.reply.mockRejectedValueOnce(new ApiError('Messaging is unavailable.', 'X', 403, 'server'));
    api.reply.mockResolvedValue('conv-1');
    const { app } = show([a], 'a');
    const box = screen.getByLabelText('Reply to Shop s1');
    fireEvent.changeText(box, '   ');
    expect(screen.getByRole('button', { name: 'Send reply' })).toBeDisabled();
    fireEvent.changeText(box, '  Do you have blue? ');
    press('Send reply');
    expect(await screen.findByText('Messaging is unavailable.')).toBeTruthy();
    // A failed reply keeps the text exactly as typed, blanks included, so the same press can be
    // tried again. The message sent is trimmed.
    expect(screen.getByDisplayValue('  Do you have blue? ')).toBeTruthy();

    press('Send reply');
    await act(async () => undefined);
    expect(api.reply).toHaveBeenLastCalledWith(
      'l-a',
      'Replying to your status about Title a:\nDo you have blue?',
    );
    expect(app.openConversation).toHaveBeenCalledWith('conv-1');
  });

  it('sends a ready reply as it reads', async () => {
    api.reply.mockResolvedValue('conv-2');
    show([a], 'a');
    press('How much last price?');
    await act(async () => undefined);
    expect(api.event).toHaveBeenCalledWith('a', { lat: 6.5, lng: 3.4 }, 'click');
    expect(api.reply).toHaveBeenCalledWith(
      'l-a',
      'Replying to your status about Title a:\nHow much last price?',
    );
  });

  it('shows the server’s like, keeps it across openings, and drops a failed one', async () => {
    // The story came with 2 likes, so the 3 on screen can only be the server's answer.
    api.like.mockResolvedValueOnce({ liked: true, count: 3 });
    const { reopen } = show([a, b], 'a');
    press('Like');
    expect(await screen.findByRole('button', { name: 'Unlike' })).toBeTruthy();
    expect(api.like).toHaveBeenCalledWith('a', true);
    expect(screen.getByText('3')).toBeTruthy();

    api.like.mockRejectedValueOnce(refused);
    press('Unlike');
    await act(async () => undefined);
    expect(screen.getByText('3')).toBeTruthy();

    press('Close stories');
    reopen(null);
    reopen('a');
    // The list still says the story is not liked. "Unlike" shows that the viewer's own record of
    // the answer outlived the closing.
    expect(screen.getByRole('button', { name: 'Unlike' })).toBeTruthy();
  });

  it('reports with the reason as typed, and mutes through the host', async () => {
    api.report.mockResolvedValue(undefined);
    api.mute.mockResolvedValue(undefined);
    const { onMuted } = show([a], 'a');
    press('Story options');
    press('Report story');
    const reason = screen.getByLabelText('Why are you reporting this story?');
    fireEvent.changeText(reason, 'fake');
    expect(screen.getByRole('button', { name: 'Send report' })).toBeDisabled();
    fireEvent.changeText(reason, ' fakes ');
    press('Send report');
    expect(await screen.findByText('Thanks. Our team will review this story.')).toBeTruthy();
    // The reason reaches the server with its blanks, unlike a reply.
    expect(api.report).toHaveBeenCalledWith('a', { lat: 6.5, lng: 3.4 }, ' fakes ');

    press('Story options');
    press('Mute Fashion');
    await act(async () => undefined);
    expect(api.mute).toHaveBeenCalledWith('CATEGORY', 'Fashion');
    expect(onMuted).toHaveBeenCalledTimes(1);
    // The host has not changed the start id here, so the viewer has closed by itself.
    expect(screen.queryByText(/^Title /)).toBeNull();
  });

  it('visits the shop at once, whatever becomes of its click', () => {
    api.event.mockRejectedValue(refused);
    const { app, onClose } = show([a], 'a');
    // Nothing is awaited between this press and the checks, so the shop opens without waiting for
    // the refused click.
    fireEvent.press(screen.getByRole('link', { name: 'Visit shop' }));
    expect(api.event).toHaveBeenCalledWith('a', { lat: 6.5, lng: 3.4 }, 'click');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(app.openSeller).toHaveBeenCalledWith('s1');
    expect(screen.queryByText(/^Title /)).toBeNull();
  });

  it('closes the report form on moving on, keeping the notice', async () => {
    api.report.mockRejectedValueOnce(refused);
    show([a, b], 'a');
    press('Story options');
    press('Report story');
    fireEvent.changeText(screen.getByLabelText('Why are you reporting this story?'), 'spam spam');
    press('Send report');
    expect(await screen.findByText('That story is no longer available.')).toBeTruthy();
    // A failed report leaves the form open for another try.
    expect(screen.getByLabelText('Why are you reporting this story?')).toBeTruthy();
    press('Next story');
    expect(title()).toBe('Title b');
    expect(screen.queryByLabelText('Why are you reporting this story?')).toBeNull();
    expect(screen.getByText('That story is no longer available.')).toBeTruthy();
  });

  it('offers only deleting on the user’s own story', async () => {
    api.remove.mockRejectedValueOnce(refused);
    // The user's id equals the seller's, which makes the story their own.
    show([a], 'a', 's1');
    expect(screen.getByText('Your status')).toBeTruthy();
    expect(screen.queryByLabelText('Reply to Shop s1')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Is this available?' })).toBeNull();
    expect(screen.queryByText('Visit shop')).toBeNull();
    press('Story options');
    expect(screen.queryByRole('button', { name: 'Report story' })).toBeNull();
    // The chip and the menu's one item.
    const deletes = screen.getAllByRole('button', { name: 'Delete this status' });
    expect(deletes).toHaveLength(2);
    // The second match is the menu's item, as the chip comes before it in the tree. Pressing it
    // closes the menu and asks for confirmation.
    fireEvent.press(deletes[1]);
    expect(screen.queryByRole('button', { name: 'Mute Fashion' })).toBeNull();
    // The chip reads "Delete" too; the confirmation's button comes after it.
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' }).at(-1)!);
    expect(api.remove).toHaveBeenCalledWith('a');
    expect(await screen.findByText('That story is no longer available.')).toBeTruthy();
    // The confirmation stays for another try.
    expect(screen.getByText(/^Delete this status\? Buyers won’t see it any more/)).toBeTruthy();
  });
});
