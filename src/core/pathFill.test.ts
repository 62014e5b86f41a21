/*
 * Checks how path parameters and query values end up in the address a request sends. Most cases go
 * through api.request and read the path from the calls that serve records; the last replaces the
 * sending step with a mock to see its exact arguments.
 */
import { withFreshCore } from '../testing/freshCore';

describe('paths and queries', () => {
  // Path segments keep !'()*~ as they are, while the query escapes all of these but "*". Empty and
  // undefined query values are left out, but null is written as the text "null".
  it.each([
    ['/listings/{id}', { params: { id: 'a b/c' } }, '/listings/a%20b%2Fc'],
    [
      '/sellers/{seller_id}/listings/{id}',
      { params: { seller_id: 's1', id: "x!'()*~é" } },
      "/sellers/s1/listings/x!'()*~%C3%A9",
    ],
    ['/search', { query: { q: '', cursor: undefined, page: 2 } }, '/search?page=2'],
    ['/search', { query: { q: '' } }, '/search'],
    [
      '/search',
      { query: { q: 'rice & beans', area: null, open: true } },
      '/search?q=rice+%26+beans&area=null&open=true',
    ],
    ['/search', { query: { q: "a*-._!'()~/é" } }, '/search?q=a*-._%21%27%28%29%7E%2F%C3%A9'],
  ])('%s with %j goes to %s', (path, options, sent) =>
    withFreshCore(async ({ api, serve }) => {
      const calls = serve(() => ({ body: {} }));
      await api.request('get', path, options);
      expect(calls[0].path).toBe(sent);
    })(),
  );

  it(
    'fails before sending when a path parameter is missing',
    withFreshCore(async ({ api, serve }) => {
      const calls = serve(() => ({ body: {} }));
      await expect(api.request('get', '/listings/{id}')).rejects.toThrow(
        'Missing path parameter "id" for /listings/{id}',
      );
      // Having some parameters is not enough: the placeholder's own name must be among them.
      await expect(api.request('get', '/listings/{id}', { params: { other: 1 } })).rejects.toThrow(
        'Missing path parameter "id" for /listings/{id}',
      );
      expect(calls).toHaveLength(0);
    }),
  );

  it(
    'createRequest hands the filled path, the upper-case method, the body and the key to its call function',
    withFreshCore(async ({ api }) => {
      const call = jest.fn(async () => 'answer');
      const request = api.createRequest(call);
      await expect(
        request('patch', '/a/{id}', {
          params: { id: 7 },
          query: { x: 1 },
          body: { b: 2 },
          idempotencyKey: 'k',
        }),
      ).resolves.toBe('answer');
      // The numeric id is written as text, and the key travels in a fourth argument, apart from
      // the body.
      expect(call).toHaveBeenCalledWith('/a/7?x=1', 'PATCH', { b: 2 }, { idempotencyKey: 'k' });
    }),
  );
});
