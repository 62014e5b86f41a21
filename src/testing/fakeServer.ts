// A stand-in for the network under the API client: every call is logged with
// a copy of its headers, and a handler decides the answer.
import type { Reply, RequestRecord, Transport } from '../core/api';

export type SeenCall = {
  method: string;
  /** The URL without the API base. */
  path: string;
  headers: Record<string, string>;
  body: unknown;
};

/** 'drop' fails as a connection that never answered. `text` is sent as it stands. */
export type FakeAnswer = { status?: number; body?: unknown; text?: string } | 'drop';

export type FakeHandler = (call: SeenCall) => FakeAnswer | Promise<FakeAnswer>;

export function fakeServer(base: string, handler: FakeHandler) {
  const calls: SeenCall[] = [];
  const transport: Transport = async (url: string, record: RequestRecord): Promise<Reply> => {
    const call: SeenCall = {
      method: record.method ?? 'GET',
      path: url.startsWith(base) ? url.slice(base.length) : url,
      headers: { ...record.headers },
      body: typeof record.body === 'string' ? JSON.parse(record.body) : record.body,
    };
    calls.push(call);
    const answer = await handler(call);
    if (answer === 'drop') throw new TypeError('Network request failed');
    const status = answer.status ?? 200;
    const text = answer.text ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    return { status, ok: status >= 200 && status < 300, text: async () => text };
  };
  return { transport, calls };
}

/** A promise with its resolve handle, to hold an answer until the test lets it go. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
