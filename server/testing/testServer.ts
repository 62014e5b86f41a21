// The server tests' one set-up. useTestServer() starts a stand-in server for
// the test file and closes it after; before each test it sets the store's
// clock (the file's fixed start, or the real one) and resets the state to the
// seed once, through the test controls when the server has them. It calls the
// server too: get/post/put/patch/delete on the API under /v1, call() on any
// path, and as('buyer') for a demo account signed in afresh. Beside it:
// tempWebBuild() for a web build to serve, bookingMaker() for bookings a test
// puts straight into the state.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { startServer, type RunningServer, type StartOptions } from '../app';
import * as cast from '../seed/cast';
import { bookingRecord } from '../state/bookings';
import type { Booking } from '../state/records';
import { db, resetStore, setClock } from '../state/store';
import { call, signIn, type Reply } from './testClient';

export type Role = 'buyer' | 'seller' | 'rider' | 'fleet';

type CallOptions = { token?: string; headers?: Record<string, string> };

export type Caller = {
  /** Any path of the server, such as "/__test/outbox" or "/v1/me". */
  call(method: string, path: string, options?: CallOptions & { body?: unknown }): Promise<Reply>;
  get(path: string, options?: CallOptions): Promise<Reply>;
  post(path: string, body?: unknown, options?: CallOptions): Promise<Reply>;
  put(path: string, body?: unknown, options?: CallOptions): Promise<Reply>;
  patch(path: string, body?: unknown, options?: CallOptions): Promise<Reply>;
  delete(path: string, options?: CallOptions): Promise<Reply>;
};

/** A demo account signed in: its tokens, and calls made with its access token. */
export type SignedIn = Caller & { token: string; refresh_token: string; user: { id: string } };

export type TestServer = Caller & {
  readonly url: string;
  /** The store's clock while the file set a start: a test may move `clock.ms`; each test starts again. */
  readonly clock: { ms: number };
  as(role: Role): Promise<SignedIn>;
  /** The access tokens of demo accounts signed in afresh, in the order asked. */
  tokens(...roles: Role[]): Promise<string[]>;
  /** The buyer, the seller and the rider, each signed in afresh. */
  everyone(): Promise<{ ada: SignedIn; basirat: SignedIn; emeka: SignedIn }>;
  /** A tiny JPEG uploaded as the token's owner; its media URL. */
  uploadPhoto(token: string, name?: string): Promise<string>;
};

export type TestServerOptions = Omit<StartOptions, 'port'> & {
  /** A fixed start for the store's clock, in epoch milliseconds; the real clock when absent. */
  clock?: number;
  /** false for a second server beside the file's first, which already resets the one state. */
  reset?: boolean;
};

function caller(url: () => string, token?: string): Caller {
  const api = (method: string, path: string, body: unknown, options: CallOptions = {}) =>
    call(url(), method, `/v1${path}`, {
      body,
      token: options.token ?? token,
      headers: options.headers,
    });
  return {
    call: (method, path, options = {}) => call(url(), method, path, { token, ...options }),
    get: (path, options) => api('GET', path, undefined, options),
    post: (path, body, options) => api('POST', path, body, options),
    put: (path, body, options) => api('PUT', path, body, options),
    patch: (path, body, options) => api('PATCH', path, body, options),
    delete: (path, options) => api('DELETE', path, undefined, options),
  };
}

export function useTestServer(options: TestServerOptions = {}): TestServer {
  const { clock: start, reset = true, ...startOptions } = options;
  let running: RunningServer | null = null;
  const clock = { ms: start ?? 0 };
  const url = () => {
    if (!running) throw new Error('The test server is started in beforeAll.');
    return running.url;
  };

  const server: TestServer & { url: string } = {
    ...caller(url),
    url: '',
    clock,
    async as(role) {
      const session = await signIn(url(), role);
      return { ...session, ...caller(url, session.token) };
    },
    async tokens(...roles) {
      const sessions = await Promise.all(roles.map((role) => signIn(url(), role)));
      return sessions.map((session) => session.token);
    },
    async everyone() {
      const [ada, basirat, emeka] = await Promise.all(
        (['buyer', 'seller', 'rider'] as const).map((role) => server.as(role)),
      );
      return { ada, basirat, emeka };
    },
    async uploadPhoto(token, name = 'a.jpg') {
      const form = new FormData();
      form.append(
        'image',
        new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
        name,
      );
      const res = await fetch(`${url()}/v1/media`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body: form,
      });
      return ((await res.json()) as { url: string }).url;
    },
  };

  beforeAll(async () => {
    running = await startServer({ ...startOptions, port: 0 });
    server.url = running.url;
  });
  afterAll(async () => {
    setClock(null);
    await running?.close();
  });
  beforeEach(async () => {
    if (!reset) return;
    clock.ms = start ?? 0;
    setClock(start === undefined ? null : () => clock.ms);
    if (startOptions.test) await call(url(), 'POST', '/__test/reset');
    else resetStore();
  });

  return server;
}

/** A web build of these files (path → content) in a temporary folder, removed after the file's tests. */
export function tempWebBuild(files: Record<string, string | Buffer>): string {
  const dir = mkdtempSync(join(tmpdir(), 'ovenu-web-'));
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/**
 * Puts bookings of Ada's at Basirat's stall straight into the state, every
 * field set: `item` says what is bought, each call the booking's id and the rest.
 */
export function bookingMaker(
  item: Pick<Booking, 'listing_id' | 'title' | 'total_kobo' | 'created_at'> & Partial<Booking>,
) {
  return (fields: Partial<Booking> & { id: string }): Booking => {
    const added = bookingRecord({
      buyer_id: cast.people.ada,
      seller_id: cast.people.basirat,
      business_name: 'Iya Basirat Foodstuff',
      status: 'REQUESTED',
      pickup_available: true,
      ...item,
      ...fields,
    });
    db().orders.bookings.push(added);
    return added;
  };
}
