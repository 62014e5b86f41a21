/*
 * Drives `liveUpdates` through its life with a fake socket, a mocked `api` and fake timers, so
 * nothing touches the network or waits in real time. Each test starts the updates, lets the
 * session check finish with `settle`, then fires the socket's handlers by hand through `last()`.
 * The `sockets` array records each socket the fake factory makes, and the timer count shows
 * whether a reconnect is waiting. Setup and teardown must stay paired, because the socket factory
 * and the session token are module state shared between tests.
 */
import { api } from './api';
import { liveUpdates, replaceSocketFactory, socketUrl, type LiveSocket } from './liveUpdates';
import { sessionState } from './session';

// Jest moves this call above the imports, so `liveUpdates` already receives the mocked `api` when
// it loads.
jest.mock('./api', () => ({ api: jest.fn() }));

const mockedApi = api as jest.MockedFunction<typeof api>;

type FakeSocket = LiveSocket & { url: string; sent: string[]; closed: boolean };

let sockets: FakeSocket[];
let restore: () => void;

function fakeSocket(url: string): FakeSocket {
  const socket: FakeSocket = {
    url,
    sent: [],
    closed: false,
    onopen: null,
    onmessage: null,
    onerror: null,
    onclose: null,
    send(text) {
      socket.sent.push(text);
    },
    // Calls `onclose` at once and only on the first close, so a test sees the reconnect wait as
    // soon as `close` returns.
    close() {
      if (socket.closed) return;
      socket.closed = true;
      socket.onclose?.({});
    },
  };
  sockets.push(socket);
  return socket;
}

/**
 * Advancing by 0 ms leaves the clock where it is but lets pending promise callbacks run, here the
 * session check that comes before the socket.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
const last = () => sockets[sockets.length - 1];

beforeEach(() => {
  jest.useFakeTimers();
  sockets = [];
  restore = replaceSocketFactory(fakeSocket);
  mockedApi.mockReset();
  mockedApi.mockResolvedValue({ user: { id: 'u1' } });
  sessionState.token = 'token-1';
});

afterEach(() => {
  restore();
  sessionState.token = '';
  jest.useRealTimers();
});

// The last row shows that just the final "/v1" is replaced: the earlier "/v1x" stays in the path.
test.each([
  ['https://api.ovenu.ng/v1', 'wss://api.ovenu.ng/ws'],
  ['http://10.0.2.2:8080/v1/', 'ws://10.0.2.2:8080/ws'],
  ['https://api.ovenu.ng/v1x/v1', 'wss://api.ovenu.ng/v1x/ws'],
])('socket address of %s is %s', (base, address) => {
  expect(socketUrl(base)).toBe(address);
});

test('checks the session, then authenticates first with the token held when the socket opens', async () => {
  const onSync = jest.fn();
  const stop = liveUpdates(onSync);
  expect(mockedApi).toHaveBeenCalledWith('/me');
  await settle();
  expect(sockets).toHaveLength(1);
  expect(last().url).toMatch(/^wss?:\/\/.+\/ws$/);

  // The token changes after the session check but before the socket opens, so the message proves
  // that it is read at opening time.
  sessionState.token = 'token-renewed';
  last().onopen?.({});
  expect(last().sent.map((text) => JSON.parse(text))).toEqual([
    { type: 'authenticate', token: 'token-renewed' },
  ]);

  // Of these three messages only the first counts; another type and text that is not JSON are
  // dropped without throwing.
  last().onmessage?.({ data: '{"type":"sync"}' });
  last().onmessage?.({ data: '{"type":"ping"}' });
  last().onmessage?.({ data: 'not json' });
  expect(onSync).toHaveBeenCalledTimes(1);
  stop();
});

test('reconnects 5 s after a close, authenticating the new socket again', async () => {
  const stop = liveUpdates(jest.fn());
  await settle();
  const first = last();
  first.onopen?.({});
  first.close();
  expect(jest.getTimerCount()).toBe(1);

  // 4999 ms and then 1 ms pin the wait to exactly 5000: no second session check before it, one
  // right at it.
  await jest.advanceTimersByTimeAsync(4999);
  expect(mockedApi).toHaveBeenCalledTimes(1);
  sessionState.token = 'token-2';
  await jest.advanceTimersByTimeAsync(1);
  expect(mockedApi).toHaveBeenCalledTimes(2);
  expect(sockets).toHaveLength(2);
  last().onopen?.({});
  expect(JSON.parse(last().sent[0])).toEqual({ type: 'authenticate', token: 'token-2' });
  stop();
});

test.each([
  [
    'the session check fails',
    () => {
      // Rejects a single call; the retry gets the answer set in `beforeEach` and succeeds.
      mockedApi.mockRejectedValueOnce(new Error('Cannot reach Ovenu.'));
      return () => undefined;
    },
  ],
  [
    'the socket cannot be made',
    () =>
      replaceSocketFactory(() => {
        throw new Error('bad address');
      }),
  ],
])('retries 10 s after a failed start when %s, with one timer pending', async (_case, arrange) => {
  const undo = arrange();
  const stop = liveUpdates(jest.fn());
  await settle();
  expect(jest.getTimerCount()).toBe(1);
  // The fake factory must be back before the retry fires, or the second start would throw too and
  // no socket would be recorded.
  undo();

  await jest.advanceTimersByTimeAsync(9999);
  expect(mockedApi).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(mockedApi).toHaveBeenCalledTimes(2);
  await settle();
  expect(sockets).toHaveLength(1);
  stop();
});

test('a socket that fails to open leaves one wait, and a superseded socket is ignored', async () => {
  const onSync = jest.fn();
  const stop = liveUpdates(onSync);
  await settle();
  const first = last();
  // The error handler closes the socket, and that close starts the 5 s wait. The extra `onclose`
  // below finds the socket already let go, so it adds no second timer.
  first.onerror?.({});
  expect(first.closed).toBe(true);
  first.onclose?.({});
  expect(jest.getTimerCount()).toBe(1);

  await jest.advanceTimersByTimeAsync(5000);
  expect(sockets).toHaveLength(2);
  // Late events of the old socket change nothing.
  first.onmessage?.({ data: '{"type":"sync"}' });
  first.onclose?.({});
  first.onerror?.({});
  expect(onSync).not.toHaveBeenCalled();
  // The wait has fired and been used up, so a count above zero would mean that a late event had
  // started another one.
  expect(jest.getTimerCount()).toBe(0);
  expect(last().closed).toBe(false);
  stop();
});

test('stop ends every state for good', async () => {
  // While the session check is under way: no socket is opened.
  let answer!: (value: unknown) => void;
  // Holds the session check open until `answer` is called, so that stop can come in between.
  mockedApi.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  const stopEarly = liveUpdates(jest.fn());
  stopEarly();
  answer({ user: { id: 'u1' } });
  await settle();
  expect(sockets).toHaveLength(0);

  // While waiting to reconnect: the wait is cancelled.
  const stopWaiting = liveUpdates(jest.fn());
  await settle();
  last().close();
  stopWaiting();
  expect(jest.getTimerCount()).toBe(0);
  await jest.advanceTimersByTimeAsync(20000);
  // The one socket is from the second run; the first run was stopped before it made any.
  expect(sockets).toHaveLength(1);

  // While open: the socket is closed and nothing follows.
  const stopOpen = liveUpdates(jest.fn());
  await settle();
  const open = last();
  // The fake calls `onclose` while stop is still running, so this also shows that a close caused
  // by stop starts no reconnect.
  stopOpen();
  expect(open.closed).toBe(true);
  expect(jest.getTimerCount()).toBe(0);
});
