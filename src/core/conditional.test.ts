/*
 * Checks how the API client reuses GET answers through ETag and If-None-Match, by recording the
 * calls that reach a fake server and comparing the tags they carried. An answer with a tag is kept
 * for the identity that asked, its tag goes out with the next GET of the same path and query, and
 * a 304 is then answered from the kept copy. The order of calls matters throughout, since a first
 * GET has to plant the tag that later ones may send.
 */
import type { FakeAnswer, SeenCall } from '../testing/fakeServer';
import { errorOf, signIn } from '../testing/apiCalls';
import { withFreshCore } from '../testing/freshCore';

// A server that tags each answer by its content and answers a matching tag with a 304.
function tagging(answerOf: (call: SeenCall) => unknown = (call) => ({ path: call.path })) {
  // The tag joins the length of the body's JSON and the path. For '/wallet' the body
  // {"path":"/wallet"} has 18 characters, giving "18-/wallet" with the quotes as part of the tag.
  return (call: SeenCall): FakeAnswer => {
    const body = answerOf(call);
    const etag = `"${JSON.stringify(body).length}-${call.path}"`;
    // A 304 carries no body, so a caller can get its data only from what the client kept.
    if (call.method === 'GET' && call.headers['If-None-Match'] === etag)
      return { status: 304, text: '', headers: { ETag: etag } };
    return { body, headers: { ETag: etag } };
  };
}

/**
 * Turns calls into short lines of method, path and tag, with '-' where no tag was sent.
 */
const asked = (calls: SeenCall[]) =>
  calls.map((call) => `${call.method} ${call.path} ${call.headers['If-None-Match'] ?? '-'}`);

describe('conditional reads', () => {
  it(
    'keeps no call set-up answer, so relay credentials never outlive the call',
    withFreshCore(async (core) => {
      const calls = core.serve(tagging());
      await signIn(core);
      await core.api.request('get', '/voice/config');
      await core.api.request('get', '/voice/config');
      // The server tagged the first answer, so the missing tag on the second call shows that the
      // client did not keep it.
      expect(asked(calls)).toEqual(['GET /voice/config -', 'GET /voice/config -']);
    }),
  );

  it(
    'asks again with the kept tag, per path and query, and answers a 304 with a fresh copy of the kept answer',
    withFreshCore(async (core) => {
      const calls = core.serve(tagging());
      await signIn(core);
      const first = await core.api.request('get', '/search', { query: { q: 'rice' } });
      const again = await core.api.request('get', '/search', { query: { q: 'rice' } });
      await core.api.request('get', '/search', { query: { q: 'beans' } });
      await core.api.request('post', '/search?q=rice', { body: {} });
      expect(again).toEqual({ path: '/search?q=rice' });
      // A copy of its own lets a caller change its answer without altering what another caller
      // gets.
      expect(again).not.toBe(first);
      // Another query starts without a tag, and the POST sends none although a tag is kept for the
      // same path and query.
      expect(asked(calls)).toEqual([
        'GET /search?q=rice -',
        'GET /search?q=rice "25-/search?q=rice"',
        'GET /search?q=beans -',
        'POST /search?q=rice -',
      ]);
    }),
  );

  it(
    'never sends one account’s tag for another, a guest, or the shop acted for',
    withFreshCore(async (core) => {
      const calls = core.serve(tagging());
      // Tells whether the latest GET of '/me' carried a tag. The call also plants one, so a second
      // call under the same identity gives true.
      const tagSent = async () => {
        await core.api.request('get', '/me');
        return calls[calls.length - 1].headers['If-None-Match'] !== undefined;
      };
      const seen: boolean[] = [];
      await signIn(core, 'u1');
      seen.push(await tagSent(), await tagSent());
      await core.api.actAsSeller('s-9');
      seen.push(await tagSent(), await tagSent());
      await core.api.actAsSeller('');
      seen.push(await tagSent());
      await signIn(core, 'u2');
      seen.push(await tagSent());
      await core.api.saveToken('');
      seen.push(await tagSent(), await tagSent());
      await signIn(core, 'u1');
      seen.push(await tagSent());
      // In order: u1 plants and reuses a tag, the shop does the same with its own, and going back
      // to u1 still finds the earlier one. Then u2 starts with none, a guest plants and reuses,
      // and u1 signing in again starts afresh, so a change of account drops what was kept while
      // acting for a shop does not.
      expect(seen).toEqual([false, true, false, true, true, false, false, true, false]);
    }),
  );

  it.each<[string, boolean, FakeAnswer, { value: unknown } | { message: string }]>([
    ['none was asked for', false, { body: { fresh: true } }, { value: { fresh: true } }],
    [
      'the shop acted for changed meanwhile',
      true,
      { body: { fresh: true } },
      { value: { fresh: true } },
    ],
    [
      'none was asked for, and fails as unreadable when the plain GET too gets a 304',
      false,
      { status: 304, text: '' },
      { message: 'The server sent an answer the app could not read.' },
    ],
  ])(
    'reads a 304 with nothing kept as a fresh GET without If-None-Match: %s',
    (_label, keptFirst, plain, expected) =>
      withFreshCore(async (core) => {
        // Stays false while the priming GET plants the tag "a", then switches the server to
        // answering with 304s.
        let conditional = false;
        const calls = core.serve(async (call) => {
          if (!conditional) return { body: { first: true }, headers: { ETag: '"a"' } };
          if (call.headers['If-None-Match'] !== undefined) {
            // The shop is changed while the request is under way, so when the 304 arrives, the
            // kept answer belongs to another identity and may not be used.
            await core.api.actAsSeller('s-9');
            return { status: 304, text: '' };
          }
          // Nothing was asked for, yet a 304 came.
          return calls.length === 1 ? { status: 304, text: '' } : plain;
        });
        await signIn(core);
        if (keptFirst) await core.api.request('get', '/cart');
        conditional = true;
        const outcome = core.api.request('get', '/cart');
        if ('value' in expected) await expect(outcome).resolves.toEqual(expected.value);
        else expect((await errorOf(outcome)).message).toBe(expected.message);
        // The priming GET is cut off where there was one. What remains is exactly two calls, the
        // second without a tag, so a repeated 304 ends in an error and not in a loop.
        expect(asked(calls).slice(keptFirst ? 1 : 0)).toEqual([
          `GET /cart ${keptFirst ? '"a"' : '-'}`,
          'GET /cart -',
        ]);
      })(),
  );

  it(
    'asks with the tag again after a renewal, and takes a 304 then',
    withFreshCore(async (core) => {
      const conditional = tagging();
      let expired = false;
      const calls = core.serve((call) => {
        if (call.path === '/auth/refresh') return { body: { token: 't2', refresh_token: 'r2' } };
        // Only the old token is refused, so the repeat with t2 reaches the tagging server.
        if (expired && call.headers.Authorization === 'Bearer t1')
          return { status: 401, body: { error: { message: 'Expired', code: 'UNAUTHENTICATED' } } };
        return conditional(call);
      });
      await signIn(core);
      await core.api.request('get', '/wallet');
      expired = true;
      // The repeat is answered by a 304 with empty text, so this value can come only from the
      // answer kept before the renewal.
      await expect(core.api.request('get', '/wallet')).resolves.toEqual({ path: '/wallet' });
      expect(
        calls.map((call) => `${asked([call])[0]} ${call.headers.Authorization ?? '-'}`),
      ).toEqual([
        'GET /wallet - Bearer t1',
        'GET /wallet "18-/wallet" Bearer t1',
        'POST /auth/refresh - -',
        'GET /wallet "18-/wallet" Bearer t2',
      ]);
    }),
  );

  it(
    'keeps nothing from a server that sends no tag, and drops what it kept once the tag goes',
    withFreshCore(async (core) => {
      let tagged = true;
      const conditional = tagging();
      const calls = core.serve((call) => (tagged ? conditional(call) : { body: { plain: true } }));
      await signIn(core);
      await core.api.request('get', '/cart');
      tagged = false;
      // Still sends the old tag, but gets a full answer without one. That must remove the kept
      // answer, or the next GET would go on sending a tag the server has given up.
      await core.api.request('get', '/cart');
      await expect(core.api.request('get', '/cart')).resolves.toEqual({ plain: true });
      expect(asked(calls)).toEqual(['GET /cart -', 'GET /cart "16-/cart"', 'GET /cart -']);
    }),
  );
});
