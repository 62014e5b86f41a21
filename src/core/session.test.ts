/*
 * Drives the session through a fresh core with fake stores and then looks at what is left in
 * memory, in the secure store and in the plain store. The cases cover restoring, signing out and
 * failed writes, then the tokens kept per login. Several of them start overlapping work or make a
 * store call fail on purpose, because the order of steps and the handling of failures are what
 * they check.
 */
import { signIn } from '../testing/apiCalls';
import { settle, withFreshCore } from '../testing/freshCore';

describe('session changes', () => {
  it(
    'restores a stored session, and gives false when a sign-in overtakes the read',
    withFreshCore(async (core) => {
      // Written straight into the store, as an earlier run of the app would have left it.
      core.secure.data.set('qz-refresh', 'r9');
      core.secure.data.set('qz-account-id', 'u9');
      core.secure.data.set('qz-act-as', 's-1');
      expect(await core.api.restoreToken()).toBe(true);
      expect(core.api.actingAs()).toBe('s-1');
      expect(core.cache.cacheScope()?.accountId).toBe('u9');

      // Not awaited: the restore notes the generation before its first wait, and the sign-in
      // raises it while the reads are still open, so the late values u9 and s-1 are dropped.
      const restoring = core.api.restoreToken();
      const signingIn = signIn(core, 'u1');
      expect(await restoring).toBe(false);
      await signingIn;
      expect(core.cache.cacheScope()?.accountId).toBe('u1');
      expect(core.api.actingAs()).toBe('');
    }),
  );

  it(
    'gives false with nothing stored',
    withFreshCore(async ({ api }) => {
      expect(await api.restoreToken()).toBe(false);
    }),
  );

  it(
    'signs out: stops rider sharing and wipes the session, cache and drafts, keeping the phone’s own data',
    withFreshCore(async (core) => {
      core.serve(() => ({ body: { id: 'l-1' } }));
      await signIn(core);
      await core.api.actAsSeller('s-1');
      // Puts an answer into the cache, so that the sign-out has something to forget.
      await core.api.request('get', '/listings/l-1');
      core.cache.drafts.save('listing', { title: 'x' });
      await core.api.rememberDevice('ada@example.com', 'dt');
      core.plain.data.set('ovenu-unreached', '[]');
      core.tracking();
      core.plain.data.set('marketplace-background-location-account', 'u1');
      core.location.running.set('marketplace-active-rider-location', {} as never);

      await core.api.saveToken('');
      // The device token belongs to the phone and not to the session, so it outlives the sign-out.
      expect([...core.secure.data.keys()]).toEqual(['qz-devices']);
      expect([...core.plain.data.keys()].sort()).toEqual(['ovenu-unreached', 'qz-install-id']);
      expect(core.location.running.size).toBe(0);
      expect(core.api.actingAs()).toBe('');
    }),
  );

  it(
    'runs the sign-out work of features first, and signs out even when a part of it fails',
    withFreshCore(async (core) => {
      core.tracking();
      await signIn(core);
      core.plain.data.set('marketplace-background-location-account', 'u1');
      core.location.running.set('marketplace-active-rider-location', {} as never);
      // The next removal from the plain store fails, which together with the listener that throws
      // gives the sign-out two faults to get past.
      core.plain.failures.failNext('remove');
      const seen: string[] = [];
      core.api.onSignOut(() => {
        throw new Error('broken');
      });
      // Waits before it reads the token: if the sign-out did not await its listeners, the token
      // would be gone by then and 'gone' would be recorded.
      const stop = core.api.onSignOut(async () => {
        await settle();
        seen.push(core.secure.data.get('qz-token') ?? 'gone');
      });
      await core.api.saveToken('');
      expect(seen).toEqual(['t1']);
      expect(core.location.running.size).toBe(0);
      expect(core.secure.data.size).toBe(0);

      // Only the second listener is removed; the one that throws stays, and the next sign-out must
      // still succeed.
      stop();
      await core.api.saveToken('');
      expect(seen).toEqual(['t1']);
    }),
  );

  it(
    'reports a failed credential write in plain words',
    withFreshCore(async (core) => {
      // A sign-in clears the stored acting id with a delete, so the failing set falls on the
      // credentials.
      core.secure.failures.failNext('set');
      await expect(signIn(core)).rejects.toThrow(
        'Your sign-in could not be saved on this phone. Please try again.',
      );
    }),
  );
});

describe('trusted-device tokens', () => {
  it(
    'keeps one token per login, trimmed and in lower case, also when two are stored at once',
    withFreshCore(async ({ api, secure }) => {
      // Each call reads the whole map and writes it back. Unless they took turns, both could read
      // it empty and the later write would drop the other's token.
      await Promise.all([
        api.rememberDevice('  Ada@Example.com ', 'dt-1'),
        api.rememberDevice('08031234567', 'dt-2'),
      ]);
      expect(await api.deviceToken('ada@example.com')).toBe('dt-1');
      expect(await api.deviceToken('08031234567')).toBe('dt-2');
      expect(await api.deviceToken('someone@else.ng')).toBeUndefined();

      // Text that does not parse counts as an empty map, so the lookup finds nothing instead of
      // throwing.
      secure.data.set('qz-devices', 'not json');
      expect(await api.deviceToken('ada@example.com')).toBeUndefined();
      // Here a failed write is swallowed, unlike that of the credentials: the phone merely does
      // not remember the device.
      secure.failures.failNext('set');
      await expect(api.rememberDevice('ada@example.com', 'dt-3')).resolves.toBeUndefined();
    }),
  );
});
