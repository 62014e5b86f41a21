/*
 * Tests the chat of a group buy: when it loads messages, when it must stay quiet, and what sending
 * and reporting do. Time is faked, so the ten-second reloads are driven by tick and counted by
 * loads, while the app's foreground state and the page's shown flag are switched by hand. The
 * mocked request answers reads from inbox unless a test queues a reply or holds one back with a
 * deferred promise. Loads are counted per group, which lets a change of group show that the old
 * timer has stopped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../../core/api';
import { createQueryClient, wireQueryClient } from '../../core/queryClient';
import { appStateFake } from '../../platform/testing/appState';
import { testApp, WithApp } from '../../testing/appContext';
import { deferred } from '../../testing/fakeServer';
import { noFrame, PageFrameContext } from '../../ui/pageFrame';
import { GroupChat } from './GroupChat';
import type { GroupMessage } from './groupBuys';

jest.mock('../../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

/**
 * By default the message is from another member; passing you as true flips the sender and the
 * started flag. The extra fields come last, so they win.
 */
const message = (id: string, you = false, extra: Partial<GroupMessage> = {}): GroupMessage => ({
  id,
  you,
  sender: you ? 'You' : 'Ngozi Umeh',
  started: !you,
  created_at: '2025-01-10T10:00:00.000Z',
  body: `message ${id}`,
  warning: '',
  ...extra,
});

let inbox: GroupMessage[];
/**
 * Counts the message reads of one group, leaving out sends, reports and reads for other groups.
 */
const loads = (groupId = 'g1') =>
  requestMock.mock.calls.filter(
    ([method, path, options]) =>
      method === 'GET' && path === '/group-buys/{id}/messages' && options.params.id === groupId,
  ).length;

let unwire: () => void;
beforeEach(() => {
  // The app's foreground state reaches the query layer as it does in the shell.
  unwire = wireQueryClient(createQueryClient());
  jest.useFakeTimers();
  // Set before each test and looked up at each GET, so a test that replaces inbox changes the next
  // load.
  inbox = [message('m1')];
  requestMock.mockReset();
  requestMock.mockImplementation(async (method: string) => (method === 'GET' ? inbox : {}));
});
// Undoes the wiring made in beforeEach, so the listeners of one test do not react to state changes
// in the next, and gives back real time.
afterEach(() => {
  unwire();
  jest.useRealTimers();
});

/**
 * The shown flag is fixed for the life of this tree; a test that needs to change it builds its
 * own. Props given to rerender are laid over the first ones, so the rest stay as they were.
 */
async function show(props: Partial<Parameters<typeof GroupChat>[0]> = {}, shown = true) {
  const app = testApp();
  const ui = (extra: Partial<Parameters<typeof GroupChat>[0]> = {}) => (
    <WithApp app={app}>
      <PageFrameContext.Provider value={{ ...noFrame, shown }}>
        <GroupChat groupId="g1" canSend startOpen {...props} {...extra} />
      </PageFrameContext.Provider>
    </WithApp>
  );
  const view = render(ui());
  await act(async () => {});
  return {
    app,
    view,
    rerender: (extra: Partial<Parameters<typeof GroupChat>[0]>) => view.rerender(ui(extra)),
  };
}

/**
 * The async act also lets replies to requests fired by the timers settle, so the screen is up to
 * date when it returns.
 */
const tick = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('GroupChat loading', () => {
  it('loads on opening and every 10 seconds until it is closed', async () => {
    await show({ startOpen: false });
    expect(loads()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Group chat' }));
    await act(async () => {});
    expect(loads()).toBe(1);
    expect(screen.getByText('message m1')).toBeTruthy();
    await tick(10_000);
    expect(loads()).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: 'Close the chat' }));
    // Three intervals pass after closing and the count stays at 2, so closing ends the timer and
    // does not merely hide the list.
    await tick(30_000);
    expect(loads()).toBe(2);
  });

  it('stops on unmount, in the background, and under another page', async () => {
    const { view } = await show();
    await act(async () => appStateFake.change('background'));
    await tick(30_000);
    expect(loads()).toBe(1);
    // Coming back to the foreground loads at once, without waiting out another ten seconds.
    await act(async () => appStateFake.change('active'));
    expect(loads()).toBe(2);
    view.unmount();
    await tick(30_000);
    expect(loads()).toBe(2);

    // Forgets the calls so far but keeps the mock's answers. With shown false, even the load on
    // opening must not happen.
    requestMock.mockClear();
    await show({}, false);
    await tick(30_000);
    expect(loads()).toBe(0);
  });

  it('sends no second load while one is slow, and starts again once shown', async () => {
    const slow = deferred<GroupMessage[]>();
    // Each request gets the same pending promise, so the first load stays unanswered until the
    // test resolves it.
    requestMock.mockImplementation(() => slow.promise);
    const app = testApp();
    const ui = (shown: boolean) => (
      <WithApp app={app}>
        <PageFrameContext.Provider value={{ ...noFrame, shown }}>
          <GroupChat groupId="g1" canSend startOpen />
        </PageFrameContext.Provider>
      </WithApp>
    );
    const view = render(ui(true));
    // Ten-second marks pass three times while the first load hangs, yet the count stays at 1, so
    // loads do not pile up on a slow connection.
    await tick(35_000);
    expect(loads()).toBe(1);
    await act(async () => slow.resolve(inbox));
    await tick(10_000);
    expect(loads()).toBe(2);

    view.rerender(ui(false));
    await tick(30_000);
    expect(loads()).toBe(2);
    // The step from 2 to 3 comes with no time advanced, so being shown again triggers a load by
    // itself.
    view.rerender(ui(true));
    await act(async () => {});
    expect(loads()).toBe(3);
  });

  it('moves its timer to a new group, never showing the old group’s messages', async () => {
    const { rerender } = await show();
    const later = deferred<GroupMessage[]>();
    // Holds back the first load of g2, which opens a gap in which leftover messages of g1 would be
    // visible.
    requestMock.mockReturnValueOnce(later.promise);
    rerender({ groupId: 'g2' });
    await act(async () => {});
    expect(screen.queryByText('message m1')).toBeNull();
    await act(async () => later.resolve([message('m9')]));
    expect(screen.getByText('message m9')).toBeTruthy();
    await tick(10_000);
    // The old group stays at its single opening load. The new one has two, its own opening load
    // and one after ten seconds.
    expect([loads('g1'), loads('g2')]).toEqual([1, 2]);
  });

  it('keeps its list when a load fails', async () => {
    await show();
    // Queued after the opening load, so it is the reload that fails; the list from the first load
    // has to survive it.
    requestMock.mockRejectedValueOnce(new Error('No connection.'));
    await tick(10_000);
    expect(screen.getByText('message m1')).toBeTruthy();
  });
});

describe('GroupChat messages', () => {
  it('appends a sent message at once, with no Report under it', async () => {
    await show();
    // inbox still holds just m1, so the new message can reach the screen only through this reply
    // to the send.
    requestMock.mockResolvedValueOnce(message('m2', true, { body: 'On my way' }));
    fireEvent.changeText(screen.getByLabelText('Message the group'), '  On my way ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await act(async () => {});
    expect(requestMock).toHaveBeenCalledWith('POST', '/group-buys/{id}/messages', {
      params: { id: 'g1' },
      body: { body: 'On my way' },
    });
    expect(screen.getByText('On my way')).toBeTruthy();
    // Two messages are on screen and one Report button, the one under the other member's message.
    expect(screen.getAllByRole('button', { name: /^Report/ })).toHaveLength(1);
    expect(screen.getByLabelText('Message the group').props.value).toBe('');
  });

  it('reports another member’s message', async () => {
    const { app } = await show();
    // The sender's name is part of the label, which tells apart the Report buttons of different
    // members.
    fireEvent.press(screen.getByRole('button', { name: 'Report Ngozi Umeh’s message' }));
    await act(async () => {});
    expect(requestMock).toHaveBeenCalledWith(
      'POST',
      '/group-buys/{id}/messages/{messageId}/report',
      {
        params: { id: 'g1', messageId: 'm1' },
        body: { reason: 'Reported from the group buy chat.' },
      },
    );
    expect(app.toasts).toEqual(['Thanks. Our team will look at this message.']);
  });

  it('shows the messages of an ended group but no box to write in', async () => {
    // Closing the chat to writing does not stop reading: the messages still load, and a sentence
    // takes the place of the input.
    await show({ canSend: false });
    expect(screen.getByText('message m1')).toBeTruthy();
    expect(screen.getByText('This group buy has ended, so the chat is closed.')).toBeTruthy();
    expect(screen.queryByLabelText('Message the group')).toBeNull();
  });
});
