/*
 * Sends real HTTP requests to two running servers, one with the test controls and one without, and
 * checks the replies to bad calls, other origins, web build paths, planned failures and repeated
 * writes. A test judges the reply first and, where the effect matters, reads the call log or the
 * stored reports back through the /__test/ routes. Those reads expect exact counts, so they depend
 * on the log and the reports being empty when a test begins. A failure rule applies to the calls
 * that come after it, which makes the order of calls inside a test part of what is checked.
 */
import { rmSync, writeFileSync } from 'node:fs';
import { request as rawRequest } from 'node:http';
import { join } from 'node:path';

import { tempWebBuild, useTestServer } from './testing/testServer';
import { call, clientReport } from './testing/testClient';
import * as cast from './seed/cast';

const webDir = tempWebBuild({
  'index.html': '<!doctype html><title>Ovenu</title>',
  'assets/app.js': 'console.log(1)',
});
// Beside the build, where a path that climbs out of it would land.
const secret = join(webDir, '..', 'ovenu-secret.txt');
const server = useTestServer({ test: true, staticDir: webDir });
/**
 * startServer builds the controls just when test is set, so this server has no /__test/reset route
 * to call.
 */
const plain = useTestServer({ staticDir: webDir, reset: false });
beforeAll(() => writeFileSync(secret, 'outside'));
afterAll(() => rmSync(secret, { force: true }));

// fetch() normalises "..", so traversal is sent byte for byte.
function rawGet(
  url: string,
  path: string,
): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    // The path option replaces the path of the URL given first, and Node sends it as written, with
    // ".." and "%2e" intact.
    const req = rawRequest(url + '/', { path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }),
      );
    });
    // A connection that fails rejects the promise, so the test fails at once and does not hang
    // until its timeout.
    req.on('error', reject);
    req.end();
  });
}

describe('replies', () => {
  it('answers an unknown route, a wrong method and a body that is not JSON with the error envelope', async () => {
    expect(await call(server.url, 'GET', '/v1/no-such-thing')).toMatchObject({
      status: 404,
      body: { error: { code: 'NOT_FOUND', message: expect.any(String) } },
    });
    // The path is known under another method, and the route table reports that apart from an
    // unknown path: 405 here, 404 above.
    expect(await call(server.url, 'DELETE', '/v1/settings')).toMatchObject({
      status: 405,
      body: { error: { code: 'METHOD_NOT_ALLOWED' } },
    });
    // A text body goes out as it is, so this JSON is cut off after the colon. Parsing happens
    // after the route is found and before its handler runs, so login never sees it.
    expect(await call(server.url, 'POST', '/v1/auth/login', { body: '{"login": ' })).toMatchObject({
      status: 400,
      body: { error: { code: 'BAD_JSON', message: 'The request body is not valid JSON.' } },
    });
  });

  it('lets a page on another origin call the API', async () => {
    // The server answers OPTIONS before it looks at the path, so the preflight needs no token and
    // leaves no entry in the call log.
    const preflight = await fetch(server.url + '/v1/me', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    const allowed = preflight.headers.get('access-control-allow-headers')!.toLowerCase();
    for (const name of [
      'authorization',
      'content-type',
      'idempotency-key',
      'x-act-as-seller',
      'x-device-id',
    ])
      expect(allowed).toContain(name);
    // A browser checks the real reply for this header too, so passing the preflight alone would
    // not let the page read the settings.
    const settings = await call(server.url, 'GET', '/v1/settings');
    expect(settings.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('gives guests the settings with every switch on', async () => {
    const { status, body } = await call(plain.url, 'GET', '/v1/settings');
    expect(status).toBe(200);
    // every() is also true for an empty object, which is why the next line asks for one switch by
    // name.
    expect(Object.values(body.features).every((on) => on === true)).toBe(true);
    expect(body.features).toHaveProperty('market_maps', true);
    expect(body.catalog.categories.length).toBeGreaterThan(5);
    expect(body.providers).toEqual(['paystack', 'flutterwave']);
  });
});

describe('the web build', () => {
  // A path with no file behind it, such as a shop page, gets the index page so that the app can
  // route it, but a missing asset gets a JSON 404. The last two rows climb out of the build, once
  // with plain dots and once with encoded ones: from /assets two steps up lead to the folder that
  // holds the secret.
  it.each([
    ['/', 200, 'text/html', 'Ovenu'],
    [`/shop/${cast.people.chuks}`, 200, 'text/html', 'Ovenu'],
    ['/assets/app.js', 200, 'text/javascript', 'console.log'],
    ['/assets/missing.js', 404, 'application/json', 'NOT_FOUND'],
    ['/../ovenu-secret.txt', 404, 'application/json', 'NOT_FOUND'],
    ['/assets/%2e%2e/%2e%2e/ovenu-secret.txt', 404, 'application/json', 'NOT_FOUND'],
  ])('GET %s → %i', async (path, status, type, text) => {
    const reply = await rawGet(server.url, path);
    expect(reply.status).toBe(status);
    expect(reply.type).toContain(type);
    expect(reply.body).toContain(text);
    expect(reply.body).not.toContain('outside');
  });
});

describe('test controls', () => {
  it('do not exist without test mode', async () => {
    for (const [method, path] of [
      ['POST', '/__test/reset'],
      ['GET', '/__test/calls'],
      ['POST', '/__test/fail'],
    ]) {
      // The body is a valid failure rule, so a 404 here is down to the missing route and not to a
      // refused body.
      const reply = await call(
        plain.url,
        method,
        path,
        method === 'POST' ? { body: { count: 1, mode: 'drop' } } : {},
      );
      expect(reply.status).toBe(404);
      expect(reply.body.error.code).toBe('NOT_FOUND');
    }
    // Had the rule above been taken in, this call would be dropped and call() would reject.
    expect((await call(plain.url, 'GET', '/v1/settings')).status).toBe(200);
  });

  it('log the calls received with their path, headers, body and status', async () => {
    await call(server.url, 'POST', '/v1/auth/login', {
      body: { login: 'x@y.z', password: 'nope-nope-nope' },
      headers: { 'X-Device-Id': 'dev-1' },
    });
    await call(server.url, 'GET', '/v1/settings?lang=yo');
    const calls = (await call(server.url, 'GET', '/__test/calls')).body;
    // The log keeps the path without /v1 but with its query, and a GET without a body as null.
    // Calls to /__test/ are not logged, so reading the log does not add to it.
    expect(calls).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/auth/login',
        body: { login: 'x@y.z', password: 'nope-nope-nope' },
        status: 401,
        headers: expect.objectContaining({ 'x-device-id': 'dev-1' }),
      }),
      expect.objectContaining({
        method: 'GET',
        path: '/settings?lang=yo',
        body: null,
        status: 200,
      }),
    ]);
    await call(server.url, 'DELETE', '/__test/calls');
    expect((await call(server.url, 'GET', '/__test/calls')).body).toEqual([]);
  });

  it('make the next calls answer a status, only on the chosen path, then recover', async () => {
    // The rule's path is written as the log has it, without /v1. The call to /me in between does
    // not use up the count of 2, so the two settings calls get 503 and the third recovers.
    await call(server.url, 'POST', '/__test/fail', {
      body: { count: 2, mode: 'status', status: 503, path: '/settings' },
    });
    expect((await call(server.url, 'GET', '/v1/me')).status).toBe(401);
    const first = await call(server.url, 'GET', '/v1/settings');
    expect(first.status).toBe(503);
    expect(first.body.error).toEqual({ message: expect.any(String), code: expect.any(String) });
    expect((await call(server.url, 'GET', '/v1/settings')).status).toBe(503);
    expect((await call(server.url, 'GET', '/v1/settings')).status).toBe(200);
  });

  it('drop the connection without a reply', async () => {
    await call(server.url, 'POST', '/__test/fail', { body: { count: 1, mode: 'drop' } });
    await expect(fetch(server.url + '/v1/settings')).rejects.toThrow();
    expect((await call(server.url, 'GET', '/v1/settings')).status).toBe(200);
    const calls = (await call(server.url, 'GET', '/__test/calls')).body;
    // An entry starts at status 0 and a dropped call returns before anything sets it, so 0 marks a
    // call that got no reply.
    expect(calls.map((entry: { status: number }) => entry.status)).toEqual([0, 200]);
  });

  it('handle a call in full and then lose its reply, keeping its key for the repeat', async () => {
    const report = clientReport();
    const headers = { 'Idempotency-Key': 'lost-1', 'X-Device-Id': 'phone-a' };
    await call(server.url, 'POST', '/__test/fail', {
      body: { count: 1, mode: 'reply-lost', path: '/auth/client-report' },
    });
    // The head arrives with a Content-Length, but the connection ends before the body, so reading
    // the reply fails although the write was done.
    await expect(
      call(server.url, 'POST', '/v1/auth/client-report', { body: report, headers }),
    ).rejects.toThrow();
    expect((await call(server.url, 'GET', '/__test/client-reports')).body).toHaveLength(1);

    const again = await call(server.url, 'POST', '/v1/auth/client-report', {
      body: report,
      headers,
    });
    expect(again.status).toBe(200);
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    expect((await call(server.url, 'GET', '/__test/client-reports')).body).toHaveLength(1);
    const calls = (await call(server.url, 'GET', '/__test/calls')).body.filter(
      (entry: { path: string }) => entry.path === '/auth/client-report',
    );
    // The lost call is logged with the status its handler reached, not 0 as for a dropped one.
    expect(calls.map((entry: { status: number }) => entry.status)).toEqual([200, 200]);
  });

  it('delay a call and then handle it', async () => {
    await call(server.url, 'POST', '/__test/fail', {
      body: { count: 1, mode: 'delay', delay_ms: 5 },
    });
    expect((await call(server.url, 'GET', '/v1/settings')).status).toBe(200);
  });

  it('refuse a failure rule they cannot follow', async () => {
    for (const body of [
      { count: 0, mode: 'drop' },
      { count: 1, mode: 'explode' },
      { count: 1, mode: 'status', status: 200 },
    ]) {
      expect((await call(server.url, 'POST', '/__test/fail', { body })).status).toBe(400);
    }
  });

  it('reset drops failures, the log and the data written since the seed', async () => {
    await call(server.url, 'POST', '/v1/auth/client-report', {
      body: { reports: [{ path: '/me' }] },
    });
    await call(server.url, 'POST', '/__test/fail', {
      body: { count: 5, mode: 'status', status: 500 },
    });
    await call(server.url, 'POST', '/__test/reset');
    expect((await call(server.url, 'GET', '/v1/settings')).status).toBe(200);
    expect((await call(server.url, 'GET', '/__test/client-reports')).body).toEqual([]);
    // The one entry is the settings call made after the reset; the report sent before it is gone
    // from the log.
    expect((await call(server.url, 'GET', '/__test/calls')).body).toHaveLength(1);
  });
});

describe('Idempotency-Key', () => {
  const report = clientReport('TypeError: Network request failed');

  it('replays the first reply to a repeated key from the same caller and changes nothing', async () => {
    const headers = { 'Idempotency-Key': 'key-1', 'X-Device-Id': 'phone-a' };
    const first = await call(server.url, 'POST', '/v1/auth/client-report', {
      body: report,
      headers,
    });
    const again = await call(server.url, 'POST', '/v1/auth/client-report', {
      body: report,
      headers,
    });
    expect(again.status).toBe(first.status);
    expect(again.body).toEqual(first.body);
    expect((await call(server.url, 'GET', '/__test/client-reports')).body).toHaveLength(1);

    // Another key, or the same key from another phone, is a new write.
    await call(server.url, 'POST', '/v1/auth/client-report', {
      body: report,
      headers: { ...headers, 'Idempotency-Key': 'key-2' },
    });
    // The stored reply is filed under caller, method, path and key, so key-1 from phone-b finds
    // nothing. With key-1 and key-2 from phone-a that makes three reports.
    await call(server.url, 'POST', '/v1/auth/client-report', {
      body: report,
      headers: { ...headers, 'X-Device-Id': 'phone-b' },
    });
    const stored = (await call(server.url, 'GET', '/__test/client-reports')).body;
    expect(stored).toHaveLength(3);
    expect(stored[0]).toEqual(
      expect.objectContaining({
        path: '/me',
        platform: 'android 34',
        received_at: expect.any(String),
      }),
    );
  });

  it('handles a repeat afresh when the first attempt was refused', async () => {
    const headers = { 'Idempotency-Key': 'key-3', 'X-Device-Id': 'phone-a' };
    expect(
      (
        await call(server.url, 'POST', '/v1/auth/client-report', {
          body: { reports: 'nope' },
          headers,
        })
      ).status,
    ).toBe(400);
    // Replies of 400 and above are not kept for replay, so key-3 is still free and the corrected
    // body is handled as a first attempt.
    expect(
      (await call(server.url, 'POST', '/v1/auth/client-report', { body: report, headers })).status,
    ).toBe(200);
    expect((await call(server.url, 'GET', '/__test/client-reports')).body).toHaveLength(1);
  });
});
