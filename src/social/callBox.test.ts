/*
 * Runs real call boxes for two users against one in-memory server and checks the views they
 * publish, the actions and signals the server receives, and the fake media they open and close.
 * Every test gets a new server and a reset calls fake. The boxes learn of each other only through
 * the server, so a test advances the fake clock by a poll before it expects one side to notice
 * what the other did. Captures and peers are listed in the order they were opened, which is how
 * tests tell whose they are.
 */
import { onAppStateChange } from '../platform/appState';
import { appStateFake } from '../platform/testing/appState';
import { callsFake, type FakePeer } from '../platform/testing/calls';
import { deferred } from '../testing/fakeServer';
import { CALLING, createCallBox, RELAY_NEEDED, type Call, type CallApi } from './callBox';

jest.mock('../platform/callsLoader', () => ({
  loadCalls: async () => require('../platform/testing/calls'),
}));

const ADA = 'u-ada';
const BASIRAT = 'u-basirat';
type Op = keyof CallApi;

/** The stand-in's calls for one chat: one call at a time, each side seeing only the other's signals. */
function callServer() {
  const calls: (Call & { video: boolean })[] = [];
  const signals: { id: string; call_id: string; from: string; kind: string; payload: unknown }[] =
    [];
  // Actions that got through, in order, from both sides; tests use it to see who told the server
  // about an ending.
  const actions: { by: string; action: string }[] = [];
  // How many more times an operation will fail, keyed by user and operation, so one side can lose
  // its connection while the other keeps working.
  const failing = new Map<string, number>();
  const held = new Map<string, Promise<void>>();
  // Every request as it is made, including those that are then held back or fail.
  const seen: { by: string; op: Op }[] = [];
  // The call both sides see. Ended calls stay in the list but are passed over.
  const live = () => calls.find((call) => call.status !== 'ENDED') ?? null;

  function as(user: string): CallApi {
    // Each operation passes through here first: it is recorded, then waits if a test holds it
    // back, then throws if a failure is due.
    async function gate(op: Op) {
      seen.push({ by: user, op });
      const wait = held.get(`${user} ${op}`);
      // Removed before the wait, so just one request is held and later ones of the same kind go
      // straight through.
      held.delete(`${user} ${op}`);
      if (wait) await wait;
      const left = failing.get(`${user} ${op}`) ?? 0;
      if (left > 0) {
        failing.set(`${user} ${op}`, left - 1);
        throw Object.assign(new Error('Cannot reach Ovenu.'), { kind: 'no-reply' });
      }
    }
    return {
      async readCall() {
        // What the call looked like when asked, even when the answer is held back.
        const call = live();
        // A copy, because act changes the stored call in place; without it a held answer would
        // show the new status instead of the old one.
        const answer = call && { ...call };
        await gate('readCall');
        return answer;
      },
      async createCall(video) {
        await gate('createCall');
        if (live()) throw new Error('A call is already ringing or in progress.');
        // Numbered by the whole list, ended calls included, so the call after call-1 is call-2 and
        // no id is used twice.
        const call = { id: `call-${calls.length + 1}`, caller_id: user, status: 'RINGING', video };
        calls.push(call);
        return { id: call.id };
      },
      async readSignals(callId) {
        await gate('readSignals');
        const call = calls.find((entry) => entry.id === callId)!;
        // Returns the full list of the other side's signals on every read, so it is the box that
        // has to remember which ones it has applied.
        return {
          status: call.status,
          signals: signals
            .filter((entry) => entry.call_id === callId && entry.from !== user)
            .map(({ id, kind, payload }) => ({ id, kind, payload })),
        };
      },
      async postSignal(callId, kind, payload) {
        await gate('postSignal');
        signals.push({ id: `s${signals.length + 1}`, call_id: callId, from: user, kind, payload });
      },
      async act(callId, action) {
        await gate('act');
        // Recorded after the gate, so an action that failed appears in seen but not here.
        actions.push({ by: user, action });
        const call = calls.find((entry) => entry.id === callId)!;
        // An accept counts only while the call rings and cannot revive an ended one. Any other
        // action ends the call, and ending it twice changes nothing.
        if (action === 'accept' && call.status === 'RINGING') call.status = 'ACCEPTED';
        if (action !== 'accept') call.status = 'ENDED';
      },
    };
  }
  return {
    as,
    calls,
    signals,
    actions,
    seen,
    fail(user: string, op: Op, times = 1) {
      // Replaces the count still left over rather than adding to it.
      failing.set(`${user} ${op}`, times);
    },
    /** Holds back the next answer of `op` to `user` until the returned release is called. */
    holdNext(user: string, op: Op) {
      const gate = deferred<void>();
      held.set(`${user} ${op}`, gate.promise);
      return () => gate.resolve();
    },
  };
}

type Server = ReturnType<typeof callServer>;
const config = { enabled: true, notice: '', ice_servers: [], ice_transport_policy: 'all' };

/**
 * Returns a box that is configured and mounted but whose first read is still pending; tests settle
 * before relying on what it holds.
 */
function phone(server: Server, user: string, options: { isRider?: boolean; config?: object } = {}) {
  const box = createCallBox({
    api: server.as(user),
    userId: user,
    isRider: options.isRider ?? false,
    // Gives the box the same module instance that callsFake is imported from, so the peers and
    // captures it opens are the ones the tests inspect.
    load: async () => require('../platform/testing/calls'),
    onAppState: onAppStateChange,
  });
  box.setConfig(options.config ?? config);
  box.mount();
  return box;
}

const settle = () => jest.advanceTimersByTimeAsync(0);
/**
 * One poll tick fits in this step, as the readCall counts in the tests below show.
 */
const poll = () => jest.advanceTimersByTimeAsync(2000);

let server: Server;
beforeEach(() => {
  jest.useFakeTimers();
  callsFake.reset();
  server = callServer();
});
afterEach(() => {
  jest.useRealTimers();
});

/** Ada rings Basirat and Basirat answers; both are connected. */
async function connected() {
  // Ada opens her side first, so captures[0] and peers[0] are hers and index 1 is Basirat's.
  const ada = phone(server, ADA);
  const basirat = phone(server, BASIRAT);
  await settle();
  await ada.start(false);
  // Basirat's box has to read the ringing call before it has anything to accept.
  await poll();
  await basirat.accept();
  await poll();
  return { ada, basirat };
}

describe('the exchange', () => {
  it('rings, connects both sides and hears the other side', async () => {
    const ada = phone(server, ADA);
    const basirat = phone(server, BASIRAT);
    await settle();
    await ada.start(false);
    expect(ada.getView()).toMatchObject({ status: CALLING, held: { caller_id: ADA } });
    await poll();
    expect(basirat.getView().held).toMatchObject({ caller_id: ADA, status: 'RINGING' });
    // The callee fetches nothing and opens nothing before it accepts.
    expect(server.seen.filter((entry) => entry.by === BASIRAT).map((entry) => entry.op)).toEqual([
      'readCall',
      'readCall',
    ]);
    // The one capture is Ada's, opened when she started the call.
    expect(callsFake.captures).toHaveLength(1);

    await basirat.accept();
    await poll();
    for (const box of [ada, basirat])
      expect(box.getView()).toMatchObject({ status: 'connected', held: { status: 'ACCEPTED' } });
    // The streams are crossed: Ada hears the second capture, which is Basirat's, and Basirat hears
    // the first.
    expect(ada.getView().remote).toBe(callsFake.captures[1].stream);
    expect(basirat.getView().remote).toBe(callsFake.captures[0].stream);
    // Sorted because the order in which candidates and descriptions arrive is not part of what is
    // checked.
    expect(server.signals.map((signal) => `${signal.from} ${signal.kind}`).sort()).toEqual([
      `${ADA} ice`,
      `${ADA} offer`,
      `${BASIRAT} answer`,
      `${BASIRAT} ice`,
    ]);
  });

  it('adds a candidate listed before the offer right after it, applies each signal once and skips a second offer', async () => {
    // The call and its signals are put on the server by hand, with no box for Ada, so that their
    // order is exact.
    server.calls.push({ id: 'call-1', caller_id: ADA, status: 'RINGING', video: false });
    const early = { candidate: 'early' };
    const late = { candidate: 'late' };
    // A WebRTC connection refuses a candidate before it has a remote description, so "early" must
    // wait until offer "x" is applied. Offer "y" comes last and must not replace it.
    server.signals.push(
      { id: 'a', call_id: 'call-1', from: ADA, kind: 'ice', payload: early },
      {
        id: 'b',
        call_id: 'call-1',
        from: ADA,
        kind: 'offer',
        payload: { type: 'offer', sdp: 'x' },
      },
      { id: 'c', call_id: 'call-1', from: ADA, kind: 'ice', payload: late },
      {
        id: 'd',
        call_id: 'call-1',
        from: ADA,
        kind: 'offer',
        payload: { type: 'offer', sdp: 'y' },
      },
    );
    const basirat = phone(server, BASIRAT);
    await settle();
    await basirat.accept();
    const peer = callsFake.peers[0];
    expect(peer.remoteDescription).toEqual({ type: 'offer', sdp: 'x' });
    expect(peer.candidates).toEqual([early, late]);
    // Both polls can bring the same four signals again; a box that did not track their ids would
    // add the candidates twice and answer twice.
    await poll();
    await poll();
    expect(peer.candidates).toEqual([early, late]);
    expect(server.signals.filter((signal) => signal.kind === 'answer')).toHaveLength(1);
  });

  it('gives the connection the configured servers, and the relay policy when none is named', async () => {
    // The config leaves out ice_transport_policy, unlike the shared one, which names "all"; the
    // peer must then get "relay".
    const ada = phone(server, ADA, {
      config: { enabled: true, ice_servers: [{ urls: 'turn:x' }] },
    });
    await ada.start(false);
    expect(callsFake.peers[0]).toMatchObject({ policy: 'relay', iceServers: [{ urls: 'turn:x' }] });
  });
});

describe('ending', () => {
  // [who acts, what they press, while, the action the server gets]
  it.each([
    ['Basirat', 'decline', 'ringing', 'decline'],
    ['Ada', 'end', 'ringing', 'end'],
    ['Ada', 'end', 'connected', 'end'],
    ['Basirat', 'end', 'connected', 'end'],
  ] as const)('%s presses %s while %s: both sides go idle', async (who, press, when, action) => {
    const ada = phone(server, ADA);
    const basirat = phone(server, BASIRAT);
    await settle();
    await ada.start(false);
    await poll();
    if (when === 'connected') {
      await basirat.accept();
      await poll();
    }
    const boxes = { Ada: ada, Basirat: basirat };
    // Neither call is awaited. The poll that follows gives the action time to reach the server and
    // the other side time to read that the call has ended.
    if (press === 'decline') boxes[who].decline();
    else boxes[who].end();
    await poll();
    for (const box of [ada, basirat])
      expect(box.getView()).toMatchObject({ held: null, status: '' });
    // Exactly one ending is expected: the side that learns of it from the server tears down
    // without posting its own.
    expect(server.actions.filter((entry) => entry.action !== 'accept')).toEqual([
      { by: who === 'Ada' ? ADA : BASIRAT, action },
    ]);
    // Covers one capture in the ringing cases and two in the connected ones; a track left running
    // would keep a microphone open.
    for (const capture of callsFake.captures)
      expect(capture.stream.tracks.every((track) => track.stopped)).toBe(true);
  });

  it('ends a call when the app leaves the foreground, but lets an incoming one ring on', async () => {
    const { ada, basirat } = await connected();
    // Both boxes listen to the same fake, so both leave the foreground at once, which is why two
    // "end" actions follow the accept.
    appStateFake.change('background');
    await settle();
    expect(ada.getView().held).toBeNull();
    expect(server.actions.map((entry) => entry.action)).toEqual(['accept', 'end', 'end']);

    await poll();
    await ada.start(false);
    await poll();
    appStateFake.change('background');
    await settle();
    expect(basirat.getView().held).toMatchObject({ status: 'RINGING', caller_id: ADA });
    // The two are Basirat's accept and end from the first call, so the second call, still ringing
    // in, added none.
    expect(server.actions.filter((entry) => entry.by === BASIRAT)).toHaveLength(2);
  });

  it('posts nothing when leaving while a call rings in, and "end" when leaving during a call', async () => {
    const ada = phone(server, ADA);
    const basirat = phone(server, BASIRAT);
    await settle();
    await ada.start(false);
    await poll();
    // Declining is a choice the callee makes; closing the screen must leave the call ringing for
    // the next box, which accepts it below.
    basirat.unmount();
    await settle();
    expect(server.actions).toEqual([]);

    const again = phone(server, BASIRAT);
    await settle();
    await again.accept();
    again.unmount();
    await settle();
    expect(server.actions).toEqual([
      { by: BASIRAT, action: 'accept' },
      { by: BASIRAT, action: 'end' },
    ]);
  });

  it('tears down when the connection fails, with the relay line, and posts "end"', async () => {
    const { ada } = await connected();
    // Peer 0 is Ada's, so it is her side that reports the failure and posts the ending, without
    // waiting for a poll.
    (callsFake.peers[0] as FakePeer).drop('failed');
    await settle();
    expect(ada.getView()).toMatchObject({ held: null, error: RELAY_NEEDED });
    expect(server.actions.at(-1)).toEqual({ by: ADA, action: 'end' });
  });
});

it.each([
  ['refused', 'Allow microphone access to make or answer a call.'],
  [
    'blocked',
    'Microphone access is off for Ovenu. Turn it on in your phone’s Settings → Apps → Ovenu → Permissions to make calls.',
  ],
] as const)('a microphone %s on accept ends the call with "end"', async (answer, text) => {
  const ada = phone(server, ADA);
  const basirat = phone(server, BASIRAT);
  await settle();
  await ada.start(false);
  await poll();
  // Set after Ada has started, so her own capture succeeds and just Basirat's request is turned
  // down.
  callsFake.audio = answer;
  await basirat.accept();
  expect(basirat.getView()).toMatchObject({ held: null, error: text });
  // No accept precedes the end: the microphone is asked for before the server is told the call was
  // taken.
  expect(server.actions).toEqual([{ by: BASIRAT, action: 'end' }]);
});

describe('the poll', () => {
  it('never overlaps its ticks, and drops a stale "ringing" that comes back after Accept', async () => {
    const ada = phone(server, ADA);
    const basirat = phone(server, BASIRAT);
    await settle();
    await ada.start(false);
    await poll();
    // The next read copies the call while it still rings and then waits, so its answer is out of
    // date once Basirat accepts.
    const release = server.holdNext(BASIRAT, 'readCall');
    await poll();
    await poll();
    await poll();
    const asked = () => server.seen.filter((e) => e.by === BASIRAT && e.op === 'readCall').length;
    // One read at mount, one that found the call ringing, and the one held back. The two later
    // ticks add none while that one is pending.
    expect(asked()).toBe(3);

    await basirat.accept();
    // Lets the old RINGING answer arrive after the accept; applying it would put the box back to
    // an incoming call.
    release();
    await settle();
    expect(basirat.getView().held).toMatchObject({ status: 'ACCEPTED' });
    await poll();
    expect(basirat.getView()).toMatchObject({ status: 'connected' });
  });

  it('keeps a connected call through one failed read and tears it down on two in a row', async () => {
    const { basirat } = await connected();
    server.fail(BASIRAT, 'readCall');
    await poll();
    expect(basirat.getView()).toMatchObject({ status: 'connected', error: '' });
    // A failed readSignals following a failed readCall must not add up to the two in a row that
    // end a call.
    server.fail(BASIRAT, 'readSignals');
    await poll();
    await poll();
    expect(basirat.getView()).toMatchObject({ status: 'connected', error: '' });

    server.fail(BASIRAT, 'readCall', 2);
    await poll();
    await poll();
    expect(basirat.getView()).toMatchObject({ held: null, error: 'Cannot reach Ovenu.' });
    // The server never heard an ending from this side.
    expect(server.actions.filter((entry) => entry.by === BASIRAT)).toEqual([
      { by: BASIRAT, action: 'accept' },
    ]);
  });

  it('tears the old call down before holding a call with a new id, and ends at once on a failed description', async () => {
    const { ada, basirat } = await connected();
    // Changed on the server directly and between polls, so neither box sees call-1 as ended; the
    // next read simply names call-2.
    server.calls[0].status = 'ENDED';
    server.calls.push({ id: 'call-2', caller_id: BASIRAT, status: 'RINGING', video: false });
    await poll();
    expect(ada.getView()).toMatchObject({ held: { id: 'call-2' }, hasMedia: false });
    // Basirat is the caller of call-2 on record, but this box did not start it, so it holds the
    // call without media.
    expect(basirat.getView()).toMatchObject({ held: { id: 'call-2' }, hasMedia: false });
    expect(callsFake.peers.slice(0, 2).every((peer) => peer.closed)).toBe(true);

    // Set before the accept, because accepting is what opens the third peer and applies the
    // waiting offer. One failure here is enough to end the call, unlike a failed read.
    callsFake.failures.failNext('setRemoteDescription', new Error('bad offer'));
    server.signals.push({
      id: 'z',
      call_id: 'call-2',
      from: BASIRAT,
      kind: 'offer',
      payload: { type: 'offer', sdp: 'x' },
    });
    await ada.accept();
    // The view shows a general message, not the "bad offer" text of the underlying error.
    expect(ada.getView()).toMatchObject({
      held: null,
      error: 'Something went wrong. Please try again.',
    });
    expect(callsFake.peers[2].closed).toBe(true);
  });
});
