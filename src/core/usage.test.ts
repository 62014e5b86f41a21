/*
 * Drives usage events from `track` to the mocked `request` on a fake clock, to see what makes a
 * batch leave and what holds it back. Events go in through a fresh `usage` module, and
 * `sentBatches` reads back what reached `request`. The first `track` or `flush` also starts
 * reading the stored choice, so a test prepares storage before that call. Sending can wait on
 * promises, so tests await `flush`, `settle` or a clock step before they look.
 */
import { renderHook } from '@testing-library/react-native';
import React from 'react';

jest.mock('./api', () => ({ request: jest.fn(async () => ({})) }));

type Usage = typeof import('./usage');

// The module is process-wide state: every test gets a fresh copy, with the
// fakes and the request mock it sees.
let usage: Usage;
let request: jest.Mock;
let plainFake: typeof import('../platform/testing/plainStore').plainFake;
let plainStore: typeof import('../platform/testing/plainStore');
let appStateFake: typeof import('../platform/testing/appState').appStateFake;

beforeEach(() => {
  jest.useFakeTimers();
  jest.resetModules();
  // Keep the React that the renderer uses, so the fresh module's hooks run in it.
  jest.doMock('react', () => React);
  usage = require('./usage');
  request = require('./api').request;
  plainStore = require('../platform/testing/plainStore');
  plainFake = plainStore.plainFake;
  appStateFake = require('../platform/testing/appState').appStateFake;
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Moving the clock by 0 ms lets pending promise callbacks run without bringing the 15 s timer any
 * closer.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
const sentBatches = () => request.mock.calls.map(([, , options]) => options.body.events);

// Characters outside a small ASCII set go first, then outer spaces, then whatever is past 40. So
// 'Yorùbá' becomes 'Yorb', while 'ùùù' and the two spaces end up empty and their members are left
// off the event.
test('cleans the three texts and leaves empty ones out; the name goes as written', async () => {
  usage.track('service.open', 'Yorùbá & Igbo/2', { detail: 'a'.repeat(60), source: '  ' });
  usage.track('directory.no_match', 'ùùù', { detail: '  Rice: 5kg_bag.  ', source: 'home' });
  usage.track('listing.view');
  await usage.flush();
  expect(request).toHaveBeenCalledWith('POST', '/usage/events', {
    body: {
      platform: 'android',
      events: [
        { name: 'service.open', target: 'Yorb & Igbo/2', detail: 'a'.repeat(40) },
        { name: 'directory.no_match', detail: 'Rice: 5kg_bag.', source: 'home' },
        { name: 'listing.view' },
      ],
    },
  });
});

// The first event starts the timer and later ones do not restart it: 10 events at 0 s and 9 at 10
// s leave together at 15 s.
test('a batch leaves 15 s after its first event, or at once at 20 events', async () => {
  for (let i = 0; i < 10; i += 1) usage.track('screen.view', `Tab ${i}`);
  await jest.advanceTimersByTimeAsync(10000);
  for (let i = 10; i < 19; i += 1) usage.track('screen.view', `Tab ${i}`);
  await jest.advanceTimersByTimeAsync(4999);
  expect(request).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(sentBatches().map((events) => events.length)).toEqual([19]);

  // Events 20 and 40 each send 20 at once and clear the timer. Event 41 starts a new one, the
  // single timer counted below, which later takes the last 5.
  for (let i = 0; i < 45; i += 1) usage.track('search', undefined, { detail: 'results' });
  expect(jest.getTimerCount()).toBe(1);
  await jest.advanceTimersByTimeAsync(0);
  expect(sentBatches().map((events) => events.length)).toEqual([19, 20, 20]);
  await jest.advanceTimersByTimeAsync(15000);
  expect(sentBatches().map((events) => events.length)).toEqual([19, 20, 20, 5]);
  expect(jest.getTimerCount()).toBe(0);
});

test('leaving the foreground sends what is queued', async () => {
  // Has to come first: the app state listener is only added with the first event.
  usage.track('screen.view', 'Home');
  appStateFake.change('active');
  await settle();
  expect(request).not.toHaveBeenCalled();
  appStateFake.change('background');
  await settle();
  expect(sentBatches()).toEqual([[{ name: 'screen.view', target: 'Home' }]]);
});

test('a failed batch is dropped; the next events start a new one', async () => {
  request.mockRejectedValueOnce(new Error('Cannot reach Ovenu.'));
  usage.track('screen.view', 'Home');
  // Resolves although the request rejects. The batch had left the queue before the request, so
  // 'Home' does not go out again with 'Cart'.
  await usage.flush();
  usage.track('screen.view', 'Cart');
  await usage.flush();
  expect(sentBatches()).toEqual([
    [{ name: 'screen.view', target: 'Home' }],
    [{ name: 'screen.view', target: 'Cart' }],
  ]);
});

test('sharing off: nothing is queued or sent, and the choice is stored', async () => {
  plainFake.data.set('ovenu-usage-off', '1');
  await expect(usage.usageSharing()).resolves.toBe(false);
  usage.track('screen.view', 'Home');
  await usage.flush();
  expect(request).not.toHaveBeenCalled();

  await usage.setUsageSharing(true);
  expect(plainFake.data.get('ovenu-usage-off')).toBe('0');
  usage.track('screen.view', 'Home');
  // Empties the queue, so the event tracked just before, while sharing was on, is not sent.
  await usage.setUsageSharing(false);
  expect(plainFake.data.get('ovenu-usage-off')).toBe('1');
  await usage.flush();
  expect(request).not.toHaveBeenCalled();
});

test('nothing is sent before the stored choice is read, and it was off', async () => {
  let answer!: (value: string | null) => void;
  jest
    .spyOn(plainStore, 'plainGet')
    .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  // Event 20 triggers a flush, which takes the batch out and waits on the read that event 1
  // started. Both must share that read, as the spy hands out the held promise only once.
  for (let i = 0; i < 20; i += 1) usage.track('screen.view', 'Home');
  await settle();
  expect(request).not.toHaveBeenCalled();
  answer('1');
  await settle();
  expect(request).not.toHaveBeenCalled();
});

test('events wait for a slow read of the choice and leave once it says on', async () => {
  let answer!: (value: string | null) => void;
  jest
    .spyOn(plainStore, 'plainGet')
    .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  usage.track('screen.view', 'Home');
  // The timer fires and the event leaves the queue, but its flush then waits for the choice.
  await jest.advanceTimersByTimeAsync(15000);
  expect(request).not.toHaveBeenCalled();
  answer(null);
  await settle();
  expect(sentBatches()).toEqual([[{ name: 'screen.view', target: 'Home' }]]);
});

test('an unreadable choice sends nothing; a later flush reads it again', async () => {
  // The read started by `track` fails, and `flush` waits on that same read. It finds the choice
  // still unknown and gives up its batch, so 'Home' is lost and only 'Cart' follows.
  plainFake.failures.failNext('get', new Error('storage broken'));
  usage.track('screen.view', 'Home');
  await usage.flush();
  expect(request).not.toHaveBeenCalled();

  usage.track('screen.view', 'Cart');
  await usage.flush();
  expect(sentBatches()).toEqual([[{ name: 'screen.view', target: 'Cart' }]]);
});

test('openFeedback tracks, then opens the registered sheet if any; finished hands back its value', async () => {
  // With no opener registered the opening is still counted, which is why three events face one
  // opener call.
  usage.openFeedback('Account');
  const opener = jest.fn();
  usage.setFeedbackOpener(opener);
  usage.openFeedback('Services');
  usage.setFeedbackOpener(null);
  usage.openFeedback('Account');
  expect(opener.mock.calls).toEqual([['Services']]);

  const reply = { id: 'b1' };
  expect(usage.finished('order', reply)).toBe(reply);
  await usage.flush();
  expect(sentBatches()[0].map((event: { name: string }) => event.name)).toEqual([
    'feedback.open',
    'feedback.open',
    'feedback.open',
    'activity.done',
  ]);
});

test('useActivityStart tracks each time `when` turns true, not on a name change alone', async () => {
  const { rerender } = renderHook(
    ({ name, when }: { name: string; when: boolean }) => usage.useActivityStart(name, when),
    { initialProps: { name: 'listing', when: false } },
  );
  rerender({ name: 'listing', when: true });
  // Only the name changes, so nothing is tracked here; the hook keeps 'plan' in a ref and uses it
  // when `when` next turns true.
  rerender({ name: 'plan', when: true });
  rerender({ name: 'plan', when: false });
  rerender({ name: 'plan', when: true });
  await usage.flush();
  expect(sentBatches()).toEqual([
    [
      { name: 'activity.start', target: 'listing' },
      { name: 'activity.start', target: 'plan' },
    ],
  ]);
});
