/*
 * Drives useInbox with mocked queries, a mocked live channel, fake timers and a fake app state, so
 * each test decides when a reply lands, a poll falls due or the app leaves the screen. Held
 * promises put replies in an awkward order, which is what the numbered reloads and the per-draft
 * send keys have to survive. Between steps, flush lets effects and promise callbacks run, and
 * assertions read the hook's current result.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { failure } from '../core/failures';
import { liveUpdates } from '../core/liveUpdates';
import { appStateFake } from '../platform/testing/appState';
import { WithQueries } from '../testing/appContext';
import { PageFrameContext, usePageFrame } from '../ui/pageFrame';
import type { ChatMessage, InboxUpdate } from './inbox';
import * as queries from './queries';
import { INBOX_POLL_MS, useInbox } from './useInbox';

// Each subscription returns a stop function of its own, so a test can take the sync listener from
// the call's arguments and the stop function from its result.
jest.mock('../core/liveUpdates', () => ({ liveUpdates: jest.fn(() => jest.fn()) }));
jest.mock('./queries', () => ({
  readInboxLists: jest.fn(),
  readMessages: jest.fn(),
  sendMessage: jest.fn(),
  markConversationRead: jest.fn(async () => ({})),
  markUpdatesRead: jest.fn(async () => ({})),
}));

const lists = queries.readInboxLists as jest.Mock;
const thread = queries.readMessages as jest.Mock;
const send = queries.sendMessage as jest.Mock;
const markRead = queries.markConversationRead as jest.Mock;
const markUpdates = queries.markUpdatesRead as jest.Mock;
const live = liveUpdates as jest.Mock;

/**
 * A promise settled from outside, so a test can hold a reply back and let it land after later
 * ones.
 */
type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (e: unknown) => void;
};
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  // The Promise constructor runs its callback at once, so both functions are set before the
  // return.
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const update = (id: string, read_at: string | null = null): InboxUpdate => ({
  id,
  title: id,
  body: '',
  created_at: '2025-01-08T08:00:00Z',
  read_at,
});
/**
 * Has no pending flag, so it acts as the server's copy: a reload replaces it instead of carrying
 * it over.
 */
const message = (id: string): ChatMessage => ({
  id,
  sender_id: 'them',
  body: id,
  created_at: '2025-01-08T08:00:00Z',
});
const LISTS = { conversations: [], updates: [update('u1'), update('u2', '2025-01-01T00:00:00Z')] };

/**
 * Read when Frame renders, so a test must set it before mounting.
 */
let shown = true;
function Frame({ children }: { children: ReactNode }) {
  const frame = usePageFrame();
  return (
    <WithQueries>
      <PageFrameContext.Provider value={{ ...frame, shown }}>{children}</PageFrameContext.Provider>
    </WithQueries>
  );
}

/**
 * The open thread is a prop, so a rerender with another id acts like the shell asking for another
 * thread while the screen stays.
 */
function mount(initial: string | null = null) {
  return renderHook(({ open }: { open: string | null }) => useInbox('me', open), {
    wrapper: Frame,
    initialProps: { open: initial },
  });
}

/**
 * An empty async act lets queued promise callbacks and state updates finish without moving the
 * fake clock.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets recorded calls but keeps implementations, so calls[0] belongs to the running test; the
  // two reads get their default replies again below.
  jest.clearAllMocks();
  appStateFake.reset();
  shown = true;
  lists.mockResolvedValue(LISTS);
  thread.mockResolvedValue({ messages: [], peerReadAt: null });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('reloads', () => {
  it('reloads at once, every 5 s unless one is still out, and at each sync', async () => {
    const held = deferred<typeof LISTS>();
    lists.mockReturnValueOnce(held.promise);
    mount();
    await flush();
    expect(lists).toHaveBeenCalledTimes(1);

    // Two poll ticks pass while the first reload is still out, and both are skipped.
    await act(async () => jest.advanceTimersByTime(INBOX_POLL_MS * 2));
    expect(lists).toHaveBeenCalledTimes(1);

    await act(async () => held.resolve(LISTS));
    await act(async () => jest.advanceTimersByTime(INBOX_POLL_MS));
    expect(lists).toHaveBeenCalledTimes(2);

    // The listener given to the live channel; unlike the timer, it reloads without checking
    // whether another reload is out.
    const onSync = live.mock.calls[0][0] as () => void;
    await act(async () => onSync());
    expect(lists).toHaveBeenCalledTimes(3);
  });

  it('stops the timer and the socket while the page is hidden or the app in the background', async () => {
    shown = false;
    const hidden = mount();
    await act(async () => jest.advanceTimersByTime(INBOX_POLL_MS * 3));
    expect(lists).not.toHaveBeenCalled();
    expect(live).not.toHaveBeenCalled();
    hidden.unmount();

    shown = true;
    mount();
    await flush();
    const stopSocket = live.mock.results[0].value as jest.Mock;
    await act(async () => appStateFake.change('background'));
    expect(stopSocket).toHaveBeenCalled();
    // Counted after the change to background, so the three poll periods that follow must add
    // nothing.
    const before = lists.mock.calls.length;
    await act(async () => jest.advanceTimersByTime(INBOX_POLL_MS * 3));
    expect(lists).toHaveBeenCalledTimes(before);
  });

  it('never shows a thread’s late reply in another, nor marks it read for it', async () => {
    const late = deferred<{ messages: ChatMessage[]; peerReadAt: string | null }>();
    // Thread A's reply waits on the held promise while B's comes at once, so A answers after the
    // switch.
    thread.mockImplementation(async (id: string) =>
      id === 'A' ? late.promise : { messages: [message('b1')], peerReadAt: null },
    );
    const view = mount('A');
    await flush();
    view.rerender({ open: 'B' });
    await flush();
    expect(view.result.current.messages.map((each) => each.id)).toEqual(['b1']);
    // Marking runs again when the message count changes. A's two late messages would take B's
    // count from one to two, so a leak would show as an extra mark.
    const marksBefore = markRead.mock.calls.length;

    await act(async () =>
      late.resolve({ messages: [message('a1'), message('a2')], peerReadAt: null }),
    );
    expect(view.result.current.messages.map((each) => each.id)).toEqual(['b1']);
    expect(markRead.mock.calls.slice(marksBefore)).toEqual([]);
  });

  it('applies only the newest of two reloads of one thread', async () => {
    const older = deferred<{ messages: ChatMessage[]; peerReadAt: string | null }>();
    // The reload at mount takes this held reply, and the manual one takes 'new'. When 'old' lands
    // its number is 1 and the latest is 2, so it is dropped although the thread is the same.
    thread.mockReturnValueOnce(older.promise);
    thread.mockResolvedValueOnce({ messages: [message('new')], peerReadAt: null });
    const view = mount('A');
    await flush();
    await act(async () => view.result.current.reload());
    await act(async () => older.resolve({ messages: [message('old')], peerReadAt: null }));
    expect(view.result.current.messages.map((each) => each.id)).toEqual(['new']);
  });
});

describe('sending', () => {
  it('shows each send at once under its own id, and a failed one returns its text with the error', async () => {
    const first = deferred<unknown>();
    send.mockReturnValueOnce(first.promise);
    send.mockRejectedValueOnce(failure('server', 'Messaging is unavailable.'));
    const view = mount('A');
    await flush();
    const putBack = jest.fn();
    // The fake clock stands still, so both sends happen in the same millisecond. Their local ids
    // must still differ, since dropping the failed 'two' by id would otherwise remove 'one' as
    // well.
    jest.setSystemTime(new Date('2025-01-08T10:00:00Z'));
    await act(async () => {
      view.result.current.send('one', putBack);
      view.result.current.send('two', putBack);
    });
    await flush();
    const left = view.result.current.messages;
    expect(left.map((each) => [each.body, each.pending])).toEqual([['one', true]]);
    expect(putBack).toHaveBeenCalledWith('two');
    expect(view.result.current.error).toBe('Messaging is unavailable.');

    // Success clears the pending flag and reloads. The thread's reply is empty and only pending
    // copies are carried over, so the list ends empty.
    await act(async () => first.resolve({}));
    expect(view.result.current.messages).toEqual([]);
  });

  it('sends a draft again under the same key after a lost reply, and a new one once it is settled', async () => {
    // A lost reply may hide a delivered message, so its key is kept for round two. The success
    // there and the plain refusal in round three each forget the key, giving k1, k1, k2, k3.
    send.mockRejectedValueOnce(failure('no-reply', 'No answer.'));
    send.mockResolvedValueOnce({});
    send.mockRejectedValueOnce(failure('server', 'Messaging is unavailable.'));
    send.mockResolvedValue({});
    const view = mount('A');
    await flush();
    for (let round = 0; round < 4; round += 1) {
      await act(async () => view.result.current.send('hello', jest.fn()));
      await flush();
    }
    const keys = send.mock.calls.map((call) => call[2]);
    expect(keys[1]).toBe(keys[0]);
    // Delivered, then refused outright: each later send is a message of its own.
    expect(new Set(keys).size).toBe(3);
    expect(keys[3]).not.toBe(keys[2]);
  });

  it('keeps a sent message shown when the reload after it fails', async () => {
    send.mockResolvedValueOnce({});
    const view = mount('A');
    await flush();
    // Set after the mount has loaded, so only the reload that follows the send fails. It leaves
    // the messages untouched, and the local copy stays, no longer pending.
    thread.mockRejectedValue(failure('no-reply', 'No answer.'));
    await act(async () => view.result.current.send('hello', jest.fn()));
    await flush();
    expect(view.result.current.messages.map((each) => [each.body, each.pending])).toEqual([
      ['hello', false],
    ]);
  });

  it('keeps unsent copies across a reload', async () => {
    // The send never settles, so its copy stays pending and the reload places it after the
    // server's messages.
    send.mockReturnValueOnce(new Promise(() => {}));
    thread.mockResolvedValue({ messages: [message('m1')], peerReadAt: null });
    const view = mount('A');
    await flush();
    await act(async () => view.result.current.send('hello', jest.fn()));
    await act(async () => view.result.current.reload());
    expect(view.result.current.messages.map((each) => each.body)).toEqual(['m1', 'hello']);
  });
});

describe('reading updates', () => {
  it('takes back only this press’s marks when Mark all read fails, and shows why', async () => {
    // Only the call without an id, which marks all, fails; marking the single tapped entry
    // succeeds.
    markUpdates.mockImplementation(async (id?: string) => {
      if (!id) throw failure('no-reply', 'Could not mark your updates read.');
    });
    lists.mockResolvedValue({
      conversations: [],
      updates: [update('tapped'), update('u1'), update('u2', '2025-01-01T00:00:00Z')],
    });
    const view = mount();
    await flush();
    // A separate act lets the effect copy the new updates into the ref that markAllRead reads. The
    // tapped entry is then already read, so it is not among this press's marks and is not undone.
    await act(async () => view.result.current.readUpdate(view.result.current.updates[0]));
    await act(async () => view.result.current.markAllRead());
    await flush();
    expect(view.result.current.updates.map((each) => [each.id, !!each.read_at])).toEqual([
      ['tapped', true],
      ['u1', false],
      ['u2', true],
    ]);
    // The reload after the failure succeeds, but a successful reload does not clear the error.
    expect(view.result.current.error).toBe('Could not mark your updates read.');
  });

  it('keeps an update tapped here read when the server still says unread', async () => {
    const view = mount();
    await flush();
    await act(async () => view.result.current.readUpdate(view.result.current.updates[0]));
    await act(async () => view.result.current.reload());
    // The merge leaves 'now' when an entry was read here but the server still says unread. The
    // undo in markAllRead looks for the same word, so the two must change together.
    expect(view.result.current.updates[0].read_at).toBe('now');
    expect(markUpdates).toHaveBeenCalledWith('u1');
  });
});
