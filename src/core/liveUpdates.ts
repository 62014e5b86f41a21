// The "sync" socket: the server says the signed-in user's data changed and the
// subscriber reloads. It never reports a failure; it just tries again.
import { api } from './api';
import { API_URL } from './config';
import { sessionState } from './session';

const AFTER_CLOSE_MS = 5000;
const AFTER_FAILED_START_MS = 10000;

/** What the socket needs of a WebSocket; the global one is one. */
export type LiveSocket = {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data?: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  send(text: string): void;
  close(): void;
};

export type SocketFactory = (url: string) => LiveSocket;

const globalSocket: SocketFactory = (url) => new WebSocket(url) as unknown as LiveSocket;
let createSocket: SocketFactory = globalSocket;

/** Tests put a fake socket in place; the returned function puts back the one before. */
export function replaceSocketFactory(next: SocketFactory): () => void {
  const before = createSocket;
  createSocket = next;
  return () => {
    createSocket = before;
  };
}

/** The API base with ws(s) for http(s) and "/ws" for its final "/v1". */
export function socketUrl(base: string = API_URL): string {
  return base.replace(/^http/i, 'ws').replace(/\/v1\/?$/, '/ws');
}

function isSync(data: unknown): boolean {
  if (typeof data !== 'string') return false;
  try {
    const message: unknown = JSON.parse(data);
    return (
      message !== null &&
      typeof message === 'object' &&
      (message as { type?: unknown }).type === 'sync'
    );
  } catch {
    return false;
  }
}

/**
 * Keeps one socket open while running; calls `onSync` at every "sync". Before
 * each connection `checkSession` tests the session (renewing it if needed),
 * by default with GET /me. Returns the stop function.
 */
export function liveUpdates(
  onSync: () => void,
  checkSession: () => Promise<unknown> = () => api('/me'),
): () => void {
  let stopped = false;
  let socket: LiveSocket | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  // Each connection gets a number; callbacks of an earlier one are ignored.
  let attempt = 0;

  // One pending timer at most: a newer wait replaces an older one.
  function retryAfter(ms: number) {
    if (stopped) return;
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      void connect();
    }, ms);
  }

  async function connect() {
    attempt += 1;
    const mine = attempt;
    const current = () => !stopped && mine === attempt;
    try {
      // Tests the session before the socket needs its token.
      await checkSession();
    } catch {
      if (current()) retryAfter(AFTER_FAILED_START_MS);
      return;
    }
    if (!current()) return;

    let opened: LiveSocket;
    try {
      opened = createSocket(socketUrl());
    } catch {
      retryAfter(AFTER_FAILED_START_MS);
      return;
    }
    socket = opened;
    const live = () => current() && socket === opened;

    opened.onopen = () => {
      if (!live()) return;
      try {
        opened.send(JSON.stringify({ type: 'authenticate', token: sessionState.token }));
      } catch {
        // A socket that cannot send closes, and the close brings the next attempt.
      }
    };
    opened.onmessage = (event) => {
      if (live() && isSync(event?.data)) onSync();
    };
    opened.onerror = () => {
      if (live()) opened.close();
    };
    opened.onclose = () => {
      if (!live()) return;
      socket = null;
      retryAfter(AFTER_CLOSE_MS);
    };
  }

  void connect();

  return () => {
    if (stopped) return;
    stopped = true;
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const open = socket;
    socket = null;
    try {
      open?.close();
    } catch {
      // Already closing.
    }
  };
}
