// The network under a whole app in tests: answers are looked up by
// "METHOD path" (a call with none gets an empty object), live-update sockets
// are recorded and never connect, and each test starts signed out.
import { replaceTransport, saveToken } from '../core/api';
import { API_URL } from '../core/config';
import { replaceSocketFactory, type LiveSocket } from '../core/liveUpdates';
import { secureFake } from '../platform/testing/secureStore';
import { fakeServer, type FakeAnswer, type SeenCall } from './fakeServer';

export type TableAnswer =
  FakeAnswer | Promise<FakeAnswer> | ((call: SeenCall) => FakeAnswer | Promise<FakeAnswer>);

let restore: (() => void)[] = [];

export async function startShellNetwork(answers: Record<string, TableAnswer>) {
  const server = fakeServer(API_URL, async (call) => {
    const answer = answers[`${call.method} ${call.path}`];
    if (answer === undefined) return { body: {} };
    return typeof answer === 'function' ? answer(call) : answer;
  });
  const sockets: LiveSocket[] = [];
  restore = [
    replaceTransport(server.transport),
    replaceSocketFactory(() => {
      const socket: LiveSocket = {
        onopen: null,
        onmessage: null,
        onerror: null,
        onclose: null,
        send: () => undefined,
        close: () => undefined,
      };
      sockets.push(socket);
      return socket;
    }),
  ];
  await saveToken('');
  secureFake.data.clear();
  return { answers, calls: server.calls, sockets };
}

export function stopShellNetwork() {
  for (const undo of restore) undo();
  restore = [];
}
