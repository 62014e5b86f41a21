/*
 * Exercises the kept GET answers, the drafts, the offline flag and the retry helper by calling
 * them and then reading the raw texts in the plain store's map. The tests count on a core that
 * starts with no active account and the offline flag down, which withFreshCore hands to the test
 * body. Storage tests activate an account first, because without one storing and reading return
 * early. Lifetimes are tested by moving a fake clock: the expiry is fixed as a timestamp when an
 * entry is written and compared with the current time when it is read.
 */
import { settle, withFreshCore } from '../testing/freshCore';
import { cacheable } from './cache';
import { failure, markFailure } from './failures';

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

/**
 * Reads the raw text under the full key, past recall, so a test can see the stored form without
 * the expiry check or the removal of dead entries. An absent key gives undefined, as JSON.parse
 * would throw on it.
 */
function stored(plain: { data: Map<string, string> }, key: string) {
  const text = plain.data.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

afterEach(() => {
  // Several tests install fake timers; left in place, they would freeze the clock and hold back
  // timeouts in the tests that follow.
  jest.useRealTimers();
});

describe('which answers are kept', () => {
  // The path is matched together with its query. Private paths and fixed browse paths must match
  // exactly, so '/local-status?lat=6' fails while '/local-status' passes. The patterns are
  // anchored and allow only letters, digits and hyphens in an id, which rules out 'abc_123' and a
  // further '/def'. Search needs its question mark.
  it.each([
    ['/me', true],
    ['/listings?mine=true', true],
    ['/conversations', true],
    ['/listings/abc-123', true],
    ['/listings/abc-123?x=1', false],
    ['/listings/abc_123', false],
    ['/listings/abc/def', false],
    ['/sellers/s-9', true],
    ['/sellers/s-9/listings', true],
    ['/sellers/s-9/reviews', false],
    ['/search?q=rice', true],
    ['/search', false],
    ['/local-status', true],
    ['/local-status?lat=6', false],
    ['/me/sessions', false],
    ['/listings', false],
  ])('%s → %s', (path, expected) => {
    expect(cacheable(path)).toBe(expected);
  });
});

it(
  'strips private fields at every depth and leaves the caller’s answer as it was',
  withFreshCore(async ({ cache, plain }) => {
    await cache.activateCacheAccount('u1');
    const answer = {
      bookings: [
        {
          id: 'b1',
          pickup_code: '4821',
          address: '12 Broad St',
          items: [
            {
              latitude: 6.5,
              longitude: 3.3,
              name: 'Rice',
              collector: { collector_phone: '080', name: 'Ada' },
            },
          ],
        },
      ],
      password_hash: 'x',
      note: null,
    };
    // Taken as text before the call, since comparing the object with itself afterwards could not
    // show a change made in place.
    const before = JSON.stringify(answer);
    await cache.remember('/bookings', answer);
    expect(JSON.stringify(answer)).toBe(before);
    // The collector object stays and loses only its phone, because fields are dropped by name
    // while their parents are kept. The null note checks that null is passed through and not
    // walked as an object.
    expect(stored(plain, 'qz-cache:v2:u1:/bookings').data).toEqual({
      bookings: [{ id: 'b1', items: [{ name: 'Rice', collector: { name: 'Ada' } }] }],
      note: null,
    });
    expect(await cache.recall('/bookings')).toEqual(stored(plain, 'qz-cache:v2:u1:/bookings').data);
  }),
);

describe('lifetimes', () => {
  it(
    'gives a private answer for 5 minutes and then removes it',
    withFreshCore(async ({ cache, plain }) => {
      // The clock is faked before the first store, because the expiry is computed from Date.now()
      // at that moment.
      jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
      await cache.activateCacheAccount('u1');
      await cache.remember('/wallet', { balance_kobo: 500 });
      // One millisecond of life is left here. The step of 2 ms below lands 1 ms past the expiry,
      // where recall both refuses the entry and deletes its key.
      jest.setSystemTime(Date.now() + 5 * MINUTE - 1);
      expect(await cache.recall('/wallet')).toEqual({ balance_kobo: 500 });
      jest.setSystemTime(Date.now() + 2);
      expect(await cache.recall('/wallet')).toBeUndefined();
      expect(plain.data.has('qz-cache:v2:u1:/wallet')).toBe(false);
    }),
  );

  it(
    'gives a browse answer for 3 days',
    withFreshCore(async ({ cache }) => {
      jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
      await cache.activateCacheAccount('u1');
      await cache.remember('/listings/l-1', { id: 'l-1' });
      jest.setSystemTime(Date.now() + 2 * DAY);
      expect(await cache.recall('/listings/l-1')).toEqual({ id: 'l-1' });
      // Adds up to 3 days and 1 ms since the store; reading the entry after 2 days did not extend
      // its life.
      jest.setSystemTime(Date.now() + DAY + 1);
      expect(await cache.recall('/listings/l-1')).toBeUndefined();
    }),
  );

  it(
    'writes an unchanged answer again only once its copy is half through its life, and never lets it lapse',
    withFreshCore(async ({ cache, plain }) => {
      jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
      await cache.activateCacheAccount('u1');
      const key = 'qz-cache:v2:u1:/bookings';
      // Written at minute 0, so this copy expires at minute 5 and its half-life falls at 2.5
      // minutes.
      await cache.remember('/bookings', [{ id: 'b1' }]);
      const first = plain.data.get(key);
      jest.setSystemTime(Date.now() + 2 * MINUTE);
      // The scope is passed explicitly only to reach the fourth argument, which marks the answer
      // as unchanged. At minute 2 the copy is younger than 2.5 minutes, so remember returns before
      // touching storage and the text, expiry included, stays identical.
      await cache.remember('/bookings', [{ id: 'b1' }], cache.cacheScope(), true);
      expect(plain.data.get(key)).toBe(first);
      jest.setSystemTime(Date.now() + MINUTE);
      // At minute 3 the half-life has passed, so the same data is written with a new expiry at
      // minute 8. The text differs through expiresAt alone.
      await cache.remember('/bookings', [{ id: 'b1' }], cache.cacheScope(), true);
      expect(plain.data.get(key)).not.toBe(first);
      // This is minute 7: the first copy would have died at minute 5, but the renewed one lives
      // until minute 8.
      jest.setSystemTime(Date.now() + 4 * MINUTE);
      expect(await cache.recall('/bookings')).toEqual([{ id: 'b1' }]);
      // Gone from the device, it is written at the next answer, changed or not.
      await cache.forgetPrivateAnswers();
      await cache.remember('/bookings', [{ id: 'b1' }], cache.cacheScope(), true);
      expect(stored(plain, key)?.data).toEqual([{ id: 'b1' }]);
    }),
  );

  // Each row spoils a single field and leaves the rest valid, so a rejection can come only from
  // that field. The expiry of 8e15 lies far ahead, which keeps age from being the cause.
  it.each([
    ['another version', { version: 1, accountId: 'u1', expiresAt: 8e15, data: 1 }],
    ['another account', { version: 2, accountId: 'u2', expiresAt: 8e15, data: 1 }],
    ['an expiry that is not a number', { version: 2, accountId: 'u1', expiresAt: 'soon', data: 1 }],
  ])('treats an entry of %s as missing and removes it', (_label, entry) =>
    withFreshCore(async ({ cache, plain }) => {
      // Without an active account recall would return undefined before reading, and the planted
      // entry would stay in the store.
      await cache.activateCacheAccount('u1');
      plain.data.set('qz-cache:v2:u1:/me', JSON.stringify(entry));
      expect(await cache.recall('/me')).toBeUndefined();
      expect(plain.data.has('qz-cache:v2:u1:/me')).toBe(false);
    })(),
  );
});

it(
  'keeps at most 80 browse paths, dropping the least recently stored',
  withFreshCore(async ({ cache, plain }) => {
    await cache.activateCacheAccount('u1');
    // The stores are awaited one by one, so the index holds l-1 to l-80 in that order, exactly at
    // the limit.
    for (let i = 1; i <= 80; i += 1) await cache.remember(`/listings/l-${i}`, { i });
    // Storing a path again moves it to the end of the index without adding a second item, so l-2
    // becomes the oldest.
    await cache.remember('/listings/l-1', { i: 1, again: true });
    // The index grows to 81 items and one is cut from the front: l-2 goes, and l-3 leads.
    await cache.remember('/listings/l-81', { i: 81 });

    // The index lies under the account's cache prefix but is a bare array of paths, without the
    // version, owner and expiry of an entry.
    const index: string[] = stored(plain, 'qz-cache:v2:u1:qz-browse-index:');
    expect(index).toHaveLength(80);
    expect(index[0]).toBe('/listings/l-3');
    expect(index.slice(-2)).toEqual(['/listings/l-1', '/listings/l-81']);
    // Eviction has to delete the answer as well as its place in the index, or the store would keep
    // growing.
    expect(plain.data.has('qz-cache:v2:u1:/listings/l-2')).toBe(false);
    expect(await cache.recall('/listings/l-1')).toEqual({ i: 1, again: true });
  }),
);

describe('accounts', () => {
  it(
    'writes nothing for a store begun under an account that was switched away, and drops only that account’s data',
    withFreshCore(async ({ cache, plain }) => {
      await cache.activateCacheAccount('a');
      await cache.remember('/me', { user: { id: 'a' } });
      cache.drafts.save('listing', { title: 'A draft' });
      // Holds account a together with its epoch, so it stays void after the switch, even if a were
      // activated again.
      const scopeA = cache.cacheScope();
      // Left by an earlier run of the app for account b, and an older format.
      const entry = (data: unknown) =>
        JSON.stringify({ version: 2, accountId: 'b', expiresAt: 8e15, data });
      plain.data.set('qz-cache:v2:b:/cart', entry({ lines: [] }));
      plain.data.set('qz-draft:v2:b:listing', entry({ title: 'B draft' }));
      plain.data.set('qz-cache:v1:a:/me', 'old format');

      // Not awaited on purpose: the store passes its first scope check while a is active, and the
      // switch starts before it is finished. The scope is checked again inside the storage task,
      // and the switch's purge covers a's keys, so nothing of a is left in either case.
      const late = cache.remember('/bookings', [{ id: 'b1' }], scopeA);
      await cache.activateCacheAccount('b');
      await late;

      const keys = [...plain.data.keys()].sort();
      // The v1 key goes although it belongs to a, since the purge drops whatever has the cache or
      // draft prefix but not b's current version and id.
      expect(keys).toEqual(['qz-cache:v2:b:/cart', 'qz-draft:v2:b:listing']);
      expect(await cache.recall('/me', scopeA)).toBeUndefined();
      expect(await cache.drafts.load('listing')).toEqual({ title: 'B draft' });
    }),
  );

  it(
    'encodes the account id in keys',
    withFreshCore(async ({ cache, plain }) => {
      await cache.activateCacheAccount('a:b/c');
      await cache.remember('/me', {});
      // Colons separate the parts of a key. Unencoded, the keys of an account 'a:b/c' would also
      // begin with the prefix of an account 'a', and activating 'a' would keep them.
      expect(plain.data.has('qz-cache:v2:a%3Ab%2Fc:/me')).toBe(true);
    }),
  );

  it(
    'forgets private answers (not browse answers or drafts) of the active account',
    withFreshCore(async ({ cache, plain }) => {
      await cache.activateCacheAccount('u1');
      await cache.remember('/me', { user: { id: 'u1' } });
      await cache.remember('/listings?mine=true', []);
      await cache.remember('/cart', { lines: [] });
      cache.drafts.save('listing', { title: 'x' });
      await cache.forgetPrivateAnswers();
      // The index remains because '/cart' is a browse path and storing it wrote one.
      // '/listings?mine=true' goes, as its exact text is on the private list.
      expect([...plain.data.keys()].sort()).toEqual([
        'qz-cache:v2:u1:/cart',
        'qz-cache:v2:u1:qz-browse-index:',
        'qz-draft:v2:u1:listing',
      ]);
    }),
  );
});

describe('drafts', () => {
  it(
    'keep a draft as saved, private fields included, for 7 days from the last save',
    withFreshCore(async ({ cache }) => {
      jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
      await cache.activateCacheAccount('u1');
      const draft = { title: 'Jollof', address: '3 Marina', latitude: 6.45 };
      cache.drafts.save('listing', draft);
      // save turns the draft into text before it returns, so this change comes too late to be
      // stored.
      draft.title = 'changed after saving';
      jest.setSystemTime(Date.now() + 7 * DAY - 1);
      expect(await cache.drafts.load('listing')).toEqual({
        title: 'Jollof',
        address: '3 Marina',
        latitude: 6.45,
      });
      jest.setSystemTime(Date.now() + 2);
      expect(await cache.drafts.load('listing')).toBeUndefined();
    }),
  );

  it(
    'are wiped by a sign-out and do nothing without an account',
    withFreshCore(async ({ cache, plain }) => {
      await cache.activateCacheAccount('u1');
      cache.drafts.save('listing', { title: 'x' });
      cache.drafts.clear('other');
      await cache.forgetAll();
      expect(plain.data.size).toBe(0);
      cache.drafts.save('listing', { title: 'y' });
      // save returns nothing to await, so a stray write is given time to land before the store is
      // checked.
      await settle();
      expect(plain.data.size).toBe(0);
      expect(await cache.drafts.load('listing')).toBeUndefined();
    }),
  );

  it(
    'clear removes the draft',
    withFreshCore(async ({ cache }) => {
      await cache.activateCacheAccount('u1');
      cache.drafts.save('listing', { title: 'x' });
      cache.drafts.clear('listing');
      // clear returns before its removal is done; load goes through the same storage queue after
      // it and must not find the old text.
      expect(await cache.drafts.load('listing')).toBeUndefined();
    }),
  );
});

it(
  'swallows storage failures',
  withFreshCore(async ({ cache, plain }) => {
    await cache.activateCacheAccount('u1');
    plain.failures.failNext('set');
    await expect(cache.remember('/me', {})).resolves.toBeUndefined();
    // Broken JSON takes the same way as an entry that is not live: it counts as missing and is
    // removed, and no error reaches the caller.
    plain.data.set('qz-cache:v2:u1:/me', '{not json');
    await expect(cache.recall('/me')).resolves.toBeUndefined();
    // Listing the keys is the first step of the purge on a switch. The account is already changed
    // by then, so a failure here leaves the switch in force.
    plain.failures.failNext('keys');
    await expect(cache.activateCacheAccount('u2')).resolves.toBeUndefined();
  }),
);

describe('offline flag', () => {
  it(
    'calls a listener at once, then only on changes, in order of subscription; a forget clears it',
    withFreshCore(async ({ cache }) => {
      const seen: string[] = [];
      const stop = cache.onConnectivity((flag) => seen.push(`a:${flag}`));
      cache.onConnectivity((flag) => seen.push(`b:${flag}`));
      cache.setOffline(false);
      cache.setOffline(true);
      cache.setOffline(true);
      stop();
      await cache.forgetAll();
      // The first two items come from subscribing. Setting false on a false flag and true on a
      // true one adds nothing, and after stop only b hears the change made by forgetAll.
      expect(seen).toEqual(['a:false', 'b:false', 'a:true', 'b:true', 'b:false']);
      expect(cache.isOffline()).toBe(false);
    }),
  );
});

describe('withRetry', () => {
  it(
    'runs an operation that cannot reach the server 3 times, 1 s and then 2 s apart, and fails with the last error',
    withFreshCore(async ({ cache }) => {
      jest.useFakeTimers();
      const runs: number[] = [];
      const operation = jest.fn(async () => {
        runs.push(Date.now());
        throw failure(
          'no-reply',
          `Cannot reach Ovenu. Please check your connection. (try ${runs.length})`,
        );
      });
      // The catch is attached before time moves, so the rejection is already handled when it
      // comes.
      const outcome = cache.withRetry(operation).catch((error: Error) => error.message);
      await jest.advanceTimersByTimeAsync(3000);
      expect(await outcome).toBe('Cannot reach Ovenu. Please check your connection. (try 3)');
      // The waits are 1000 and 2000 ms, which puts the runs at 0, 1000 and 3000; no wait follows
      // the last run.
      expect(runs.map((at) => at - runs[0])).toEqual([0, 1000, 3000]);
    }),
  );

  it(
    'repeats a call that ran past its deadline until the server answers',
    withFreshCore(async ({ api, cache, serve }) => {
      jest.useFakeTimers();
      let stalled = true;
      const calls = serve(() => (stalled ? 'stall' : { body: { ok: true } }));
      const outcome = cache.withRetry(() => api.request('post', '/feedback', { body: {} }));
      // Both attempts of the first run wait out their deadline.
      await jest.advanceTimersByTimeAsync(60_000);
      stalled = false;
      // Covers the 1 s wait after the failed first run, so the second run starts with the server
      // answering.
      await jest.advanceTimersByTimeAsync(1000);
      await expect(outcome).resolves.toEqual({ ok: true });
      // Two calls from the first run's attempts and one from the second run.
      expect(calls.filter((call) => call.path === '/feedback')).toHaveLength(3);
    }),
  );

  it(
    'decides by the kind of failure, never by the words of its message',
    withFreshCore(async ({ cache, api }) => {
      jest.useFakeTimers();
      // The mark makes this error repeatable; the unmarked errors below fail at once, even the one
      // worded like a lost connection.
      const dropped = markFailure(new TypeError('Network request failed'), 'no-reply');
      const operation = jest
        .fn<Promise<string>, []>()
        .mockRejectedValueOnce(dropped)
        .mockResolvedValueOnce('done');
      const outcome = cache.withRetry(operation);
      await jest.advanceTimersByTimeAsync(1000);
      await expect(outcome).resolves.toBe('done');

      for (const error of [
        new api.ApiError('We could not reach your bank. Try again later.', 'BANK_DOWN', 502),
        new Error('Cannot reach Ovenu. Please check your connection.'),
        new TypeError('x is undefined'),
      ]) {
        const failing = jest.fn(async () => {
          throw error;
        });
        // The fake clock is not advanced here, so a wrongly scheduled repeat would leave this
        // waiting instead of rejecting. The very same error object must come out, not a wrapped
        // one.
        await expect(cache.withRetry(failing)).rejects.toBe(error);
        expect(failing).toHaveBeenCalledTimes(1);
      }
    }),
  );
});
