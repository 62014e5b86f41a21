/*
 * Runs API calls against a server that stalls, on a fake clock, to pin where the deadline of an
 * exchange falls and what follows it. A stalled read or write is sent a second time; when a read
 * gets no reply then either, the cache answers. Each test starts from a fresh core and moves the
 * clock by hand, so requests have to be started before time is advanced. The last test covers the
 * opposite case, a transport passed in by the caller.
 */
import type { RequestRecord, Transport } from './transport';
import { errorOf, OFFLINE, signIn, tokenServer } from '../testing/apiCalls';
import { withFreshCore } from '../testing/freshCore';

describe('deadlines', () => {
  beforeEach(() => {
    // These two stay real, so code that waits on them still moves on while the faked clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it(
    'aborts a stalled read at 30 s, tries once more, and answers from the cache with the offline flag',
    withFreshCore(async (core) => {
      let stalled = false;
      const calls = core.serve(() => (stalled ? 'stall' : { body: { id: 'l-1' } }));
      await signIn(core);
      // Answered normally, so that the cache holds a copy for the stalled read to fall back on.
      await core.api.request('get', '/listings/l-1');
      stalled = true;
      let answer: unknown;
      void core.api.request('get', '/listings/l-1').then((value) => (answer = value));
      await jest.advanceTimersByTimeAsync(29_999);
      // The first call filled the cache, the second is the stalled read; one millisecond later a
      // third joins them as its repeat.
      expect(calls).toHaveLength(2);
      expect(calls[1].signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(calls[1].signal?.aborted).toBe(true);
      expect(calls).toHaveLength(3);
      // The repeat gets a full deadline of its own, so the answer comes 60 s after the read began.
      await jest.advanceTimersByTimeAsync(30_000);
      expect(answer).toEqual({ id: 'l-1' });
      expect(core.cache.isOffline()).toBe(true);
    }),
  );

  it(
    'sends a stalled write a second time with the same key, and takes that answer',
    withFreshCore(async (core) => {
      let stalled = true;
      // Stalls the first call only: the flag is cleared on the way out, so the repeat gets the
      // 201.
      const calls = core.serve(() => {
        if (!stalled) return { status: 201, body: { id: 'f-1' } };
        stalled = false;
        return 'stall';
      });
      const outcome = core.api.request('post', '/feedback', { body: { kind: 'praise' } });
      await jest.advanceTimersByTimeAsync(30_000);
      await expect(outcome).resolves.toEqual({ id: 'f-1' });
      expect(calls).toHaveLength(2);
      // The shared key is what lets a server recognise the repeat as the same write.
      expect(calls[1].headers['Idempotency-Key']).toBe(calls[0].headers['Idempotency-Key']);
      expect(calls[1].body).toEqual({ kind: 'praise' });
    }),
  );

  it(
    'gives the renewal a deadline too: a stalled renewal is a call with no reply',
    withFreshCore(async (core) => {
      core.serve(tokenServer((call) => (call.path === '/auth/refresh' ? 'stall' : undefined)));
      await signIn(core);
      // The failure is caught before the clock moves, so the rejection never goes unhandled.
      const outcome = errorOf(core.api.request('get', '/bookings'));
      await jest.advanceTimersByTimeAsync(60_000);
      const error = await outcome;
      expect(error.message).toBe(`${OFFLINE} (The server did not answer in time.)`);
      expect(core.api.failureKind(error)).toBe('no-reply');
      expect(core.cache.isOffline()).toBe(true);
      // A renewal without a reply says nothing about the token, so it stays stored and the session
      // can still be renewed later.
      expect(core.secure.data.get('qz-refresh')).toBe('r1');
    }),
  );

  it(
    'puts no deadline on a caller’s own transport',
    withFreshCore(async (core) => {
      const seen: RequestRecord[] = [];
      const slowUpload: Transport = (_url, record) => {
        seen.push(record);
        return new Promise((resolve) =>
          setTimeout(() => resolve({ status: 201, ok: true, text: async () => '{}' }), 120_000),
        );
      };
      const sent = core.api.authenticatedFetch(
        '/media',
        { method: 'POST', headers: {} },
        slowUpload,
      );
      // Four times the 30 s deadline, so a deadline applied here would have ended the call long
      // before its reply.
      await jest.advanceTimersByTimeAsync(120_000);
      await expect(sent).resolves.toMatchObject({ status: 201 });
      expect(seen[0].signal).toBeUndefined();
    }),
  );
});
