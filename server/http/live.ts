// The live-updates socket at /ws: a client authenticates with its access token
// as its first message, then hears {"type":"sync"} whenever its data changes.
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import { checkAccessToken } from './session';

/**
 * Authenticated sockets by user id, shared by the whole process. One user may have several, and an
 * entry exists only while its set holds at least one socket.
 */
const socketsByUser = new Map<string, Set<WebSocket>>();

/** Tells every open socket of this user that their data changed. Routes call it after a write. */
export function notifyUser(userId: string): void {
  const sockets = socketsByUser.get(userId);
  if (!sockets) return;
  for (const socket of sockets) {
    // A closing socket stays in the set until its close event, so the state is checked before
    // sending. Nothing is queued for it.
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify({ type: 'sync' }));
  }
}

export type SocketLog = (message: unknown, status: number) => void;

// A socket that has not authenticated within this time is closed.
const AUTHENTICATE_WITHIN_MS = 30_000;
const POLICY_VIOLATION = 1008;

/**
 * Takes over the server's upgrade requests and returns a handle whose close() undoes that. `log`
 * gets each message a client sends, with 200 or 401 as its outcome.
 */
export function attachLive(server: Server, log: SocketLog) {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    // The base URL only lets a relative request path be parsed; the query is dropped, so "/ws?a=1"
    // still matches.
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (pathname !== '/ws') {
      // With an upgrade listener attached, Node leaves the raw socket to it, so an unwanted one
      // would stay open unless destroyed here.
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => accept(ws));
  };
  server.on('upgrade', onUpgrade);

  function accept(ws: WebSocket) {
    // Empty until the token is accepted, and so also the flag for whether this socket has
    // authenticated.
    let userId = '';
    const deadline = setTimeout(
      () => ws.close(POLICY_VIOLATION, 'Authenticate first'),
      AUTHENTICATE_WITHIN_MS,
    );
    // The pending timer alone must not keep the process running.
    deadline.unref();

    ws.on('message', (data: RawData) => {
      let message: unknown;
      try {
        message = JSON.parse(data.toString());
      } catch {
        // Text that is not JSON is kept for the log and then fails the object check below.
        message = data.toString();
      }
      // Once authenticated, further messages are only logged, so a second authenticate cannot move
      // the socket to another user.
      if (userId) {
        log(message, 200);
        return;
      }
      const record = message as { type?: unknown; token?: unknown } | null;
      const check =
        record &&
        typeof record === 'object' &&
        record.type === 'authenticate' &&
        typeof record.token === 'string'
          ? checkAccessToken(record.token)
          : null;
      if (!check || !check.ok) {
        log(message, 401);
        clearTimeout(deadline);
        ws.close(POLICY_VIOLATION, 'Invalid token');
        return;
      }
      log(message, 200);
      clearTimeout(deadline);
      userId = check.account.user.id;
      let sockets = socketsByUser.get(userId);
      if (!sockets) {
        sockets = new Set();
        socketsByUser.set(userId, sockets);
      }
      sockets.add(ws);
    });

    ws.on('close', () => {
      clearTimeout(deadline);
      if (!userId) return;
      const sockets = socketsByUser.get(userId);
      sockets?.delete(ws);
      if (sockets && sockets.size === 0) socketsByUser.delete(userId);
    });
    // An error event without a listener would be thrown. Terminating leads to the close event,
    // which does the cleanup.
    ws.on('error', () => ws.terminate());
  }

  return {
    close(): Promise<void> {
      server.off('upgrade', onUpgrade);
      // Open clients are cut off first, so that closing does not wait for them to leave by
      // themselves.
      for (const ws of wss.clients) ws.terminate();
      return new Promise((resolve) => wss.close(() => resolve()));
    },
  };
}
