/*
 * Requests files from a small temporary web build, and a few API routes, and checks the raw bytes
 * and headers that come back. Requests go through node:http so that nothing is decompressed on the
 * way, and a helper decodes a body by its Content-Encoding when the text matters. The asynchronous
 * zlib functions are wrapped in counters that still do the real work, which shows how often a file
 * is compressed. The counters are shared by all tests here, so a test that counts must clear them
 * first.
 */
import { utimesSync, writeFileSync } from 'node:fs';
import { request as rawRequest } from 'node:http';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { tempWebBuild, useTestServer } from '../testing/testServer';
import * as cast from '../seed/cast';

// Counts the compressions, to show each file is compressed once and not per request.
jest.mock('node:zlib', () => {
  // Jest lifts this call above the imports, so the server code loads the wrapped functions too.
  // The real module has to be fetched inside the factory.
  const actual = jest.requireActual('node:zlib');
  return { ...actual, brotliCompress: jest.fn(actual.brotliCompress), gzip: jest.fn(actual.gzip) };
});
const zlib = jest.requireMock('node:zlib') as { brotliCompress: jest.Mock; gzip: jest.Mock };

const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * 42 characters repeated 200 times make 8,400 bytes, large and repetitive enough to shrink a lot.
 */
const script = 'const greeting = "Welcome to the market";\n'.repeat(200);
/**
 * 4,004 bytes, nearly all the same value. They would compress very well, so an unchanged length
 * proves that compression was skipped.
 */
const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47]), Buffer.alloc(4000, 7)]);

/**
 * Built before the server is set up, because the server is given this directory.
 */
const webDir = tempWebBuild({
  'index.html': `<!doctype html><title>Ovenu</title>${'<meta>'.repeat(200)}`,
  [BUNDLE.slice(1)]: script,
  'favicon.ico': png,
  'photo.png': png,
});
const server = useTestServer({ staticDir: webDir });

type Reply = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};

/**
 * Uses the plain HTTP client because fetch would add its own Accept-Encoding and unpack the body
 * unasked.
 */
function get(path: string, acceptEncoding?: string, method = 'GET'): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // Leaving the argument out sends no header at all, which is a different case from asking for
    // "identity".
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    const req = rawRequest(server.url + path, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded(reply: Reply): string {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(reply.body).toString('utf8');
  return reply.body.toString('utf8');
}

describe('compression', () => {
  // Brotli wins whenever it is acceptable, names match in any letter case, and q=0 rules a coding
  // out. "*;q=0, gzip" therefore leaves gzip alone, and "gzip;q=0" leaves nothing, so the file
  // goes out plain.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['gzip;q=0', undefined],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s → %s', async (accept, encoding) => {
    const reply = await get(BUNDLE, accept);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Vary is expected on the uncompressed replies too, since a cache must not give one caller's
    // form to another.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decoded(reply)).toBe(script);
    // For the 8,400-byte script this means fewer than 840 bytes on the wire.
    if (encoding) expect(reply.body.length).toBeLessThan(script.length / 10);
  });

  it('compresses a file once however often and however it is asked, and again once it changes', async () => {
    const path = join(webDir, 'notes.txt');
    writeFileSync(path, 'first version of the notes\n'.repeat(100));
    // Earlier tests have already compressed the bundle, so the counts must start from zero here.
    zlib.brotliCompress.mockClear();
    zlib.gzip.mockClear();
    // Three requests for Brotli, one for gzip and one for neither: one compression of each kind
    // should serve them all.
    for (const accept of ['br', 'gzip', 'br', 'identity', 'br']) {
      expect(decoded(await get('/notes.txt', accept))).toContain('first version');
    }
    expect(zlib.brotliCompress).toHaveBeenCalledTimes(1);
    expect(zlib.gzip).toHaveBeenCalledTimes(1);

    writeFileSync(path, 'second version, a little longer\n'.repeat(100));
    // Moves the modification time five seconds ahead, so it differs for certain even when both
    // writes fall within the same clock tick.
    utimesSync(path, new Date(), new Date(Date.now() + 5000));
    const changed = decoded(await get('/notes.txt', 'br'));
    expect(changed).toContain('second version');
    expect(changed).not.toContain('first version');
    // One compression for each version of the file; the gzip form is not asked for again.
    expect(zlib.brotliCompress).toHaveBeenCalledTimes(2);
  });

  it('compresses a large API reply as the caller accepts, and a small one not at all', async () => {
    // API replies go through sendJson, which compresses from 1,024 bytes of JSON upwards, so this
    // page has to be larger than that.
    const plain = await get('/v1/search');
    expect(plain.headers['content-encoding']).toBeUndefined();
    const page = JSON.parse(decoded(plain));
    expect(page.items.length).toBeGreaterThan(0);
    for (const encoding of ['br', 'gzip']) {
      const reply = await get('/v1/search', encoding);
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      expect(reply.body.length).toBeLessThan(plain.body.length / 3);
      expect(JSON.parse(decoded(reply))).toEqual(page);
    }
    // The error envelope is far below that threshold and goes out plain although Brotli was
    // offered.
    const small = await get('/v1/listings/nothing-here', 'br');
    expect(small.status).toBe(404);
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(small.body.toString('utf8')).error.message).toBeTruthy();
  });

  it('sends images as they are', async () => {
    const reply = await get('/photo.png', 'br, gzip');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.body.equals(png)).toBe(true);
    expect(Number(reply.headers['content-length'])).toBe(png.length);
  });

  it('answers HEAD with the headers of the GET and no body', async () => {
    const got = await get(BUNDLE, 'gzip');
    const head = await get(BUNDLE, 'gzip', 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    // Content-Length on the HEAD must be that of the gzip form, although no body follows.
    for (const name of [
      'content-encoding',
      'content-length',
      'content-type',
      'cache-control',
      'vary',
    ]) {
      expect(head.headers[name]).toBe(got.headers[name]);
    }
  });
});

describe('caching and the icon', () => {
  // The bundle has a hash in its name and may be kept for a year (31,536,000 seconds), and the
  // icon for five minutes. The shop address is no file in this build, yet it answers 200 with the
  // same caching as index.html.
  it.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    [`/shop/${cast.people.chuks}`, 'no-cache'],
    ['/favicon.ico', 'public, max-age=300'],
  ])('%s → %s', async (path, cacheControl) => {
    const reply = await get(path, 'br');
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it('serves the build’s icon at /favicon.ico', async () => {
    const reply = await get('/favicon.ico');
    // The icon has the same bytes as photo.png but a different type, so the type does not come
    // from the content.
    expect(reply.headers['content-type']).toBe('image/x-icon');
    expect(reply.body.equals(png)).toBe(true);
  });
});
