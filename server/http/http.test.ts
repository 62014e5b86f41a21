// Conditional reads: a GET answer carries its tag, and a caller that holds it
// already gets a 304 with no body.
import * as cast from '../seed/cast';
import { useTestServer } from '../testing/testServer';
import { call } from '../testing/testClient';

describe('conditional reads', () => {
  const server = useTestServer({ test: true });

  it('tags a GET answer by its content and answers a matching If-None-Match with a bare 304', async () => {
    const buyer = await server.as('buyer');
    const first = await buyer.get('/cart');
    const tag = first.headers.get('etag') ?? '';
    // The tag is a quoted string of base64url characters. It can hold no comma, which matters
    // because tagMatches splits the header on commas.
    expect(tag).toMatch(/^"[A-Za-z0-9_-]+"$/);
    expect((await buyer.get('/cart')).headers.get('etag')).toBe(tag);

    // A leading W/ is dropped before comparing, one match anywhere in a list is enough, and "*"
    // matches whatever the tag is. Only a header with no matching entry gets the full 200.
    const cases: [string, number][] = [
      [tag, 304],
      [`W/${tag}`, 304],
      [`"other", ${tag}`, 304],
      ['*', 304],
      ['"other"', 200],
    ];
    for (const [ifNoneMatch, status] of cases) {
      const reply = await buyer.get('/cart', { headers: { 'If-None-Match': ifNoneMatch } });
      // The header value stands on both sides so that a failing case names itself in the diff.
      expect([ifNoneMatch, reply.status, reply.headers.get('etag')]).toEqual([
        ifNoneMatch,
        status,
        tag,
      ]);
      expect(reply.body === null).toBe(status === 304);
    }

    // A change to the answer is a new tag, so the old one gets the whole answer.
    expect((await buyer.delete(`/cart/${cast.cartLines.tomatoes}`)).status).toBe(200);
    const after = await buyer.get('/cart', { headers: { 'If-None-Match': tag } });
    expect(after.status).toBe(200);
    expect(after.headers.get('etag')).not.toBe(tag);
  });

  it('tags only successful GET answers, and a 304 is what the call log records', async () => {
    const buyer = await server.as('buyer');
    // "*" matches any tag, so a reply that was tagged would come back as 304. The plain statuses
    // below therefore show that a write, a 404 and a 401 never reach the comparison.
    const anything = { headers: { 'If-None-Match': '*' } };
    const write = await buyer.delete(`/cart/${cast.cartLines.charger}`, anything);
    const missing = await buyer.get('/no-such-thing', anything);
    const refused = await server.get('/cart', anything);
    expect([write.status, missing.status, refused.status]).toEqual([200, 404, 401]);
    for (const reply of [write, missing, refused]) expect(reply.headers.get('etag')).toBeNull();

    // Empties the log first, so the list of one below can only come from the GET that follows.
    await call(server.url, 'DELETE', '/__test/calls');
    await buyer.get('/cart', anything);
    const log = (await call(server.url, 'GET', '/__test/calls')).body;
    expect(log.map((entry: { status: number }) => entry.status)).toEqual([304]);
  });

  it('lets a web page send If-None-Match and read the ETag', async () => {
    const preflight = await call(server.url, 'OPTIONS', '/v1/cart');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('If-None-Match');
    const reply = await server.get('/settings');
    // A browser hides ETag from a script on another origin unless the reply exposes it by name.
    expect(reply.headers.get('access-control-expose-headers')).toBe('ETag');
  });
});
