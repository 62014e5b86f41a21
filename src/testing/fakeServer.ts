// A stand-in for the network under the API client: every call is logged with
// a copy of its headers, and a handler decides the answer.
import type { Reply, RequestRecord, Transport } from '../core/api';

export type SeenCall = {
  method: string;
  /** The URL without the API base. */
  path: string;
  headers: Record<string, string>;
  body: unknown;
  /** The call's abort signal, when its sender gave one. */
  signal?: AbortSignal;
};

/**
 * 'drop' fails as a connection that never answered; 'stall' never answers and
 * fails as fetch does once the call is aborted. `text` is sent as it stands.
 */
export type FakeAnswer =
  | { status?: number; body?: unknown; text?: string; headers?: Record<string, string> }
  | 'drop'
  | 'stall';

export type FakeHandler = (call: SeenCall) => FakeAnswer | Promise<FakeAnswer>;

function stall(signal: AbortSignal | undefined): Promise<never> {
  return new Promise((_resolve, reject) => {
    signal?.addEventListener('abort', () => {
      const aborted = new Error('The operation was aborted.');
      aborted.name = 'AbortError';
      reject(aborted);
    });
  });
}

export function fakeServer(base: string, handler: FakeHandler) {
  const calls: SeenCall[] = [];
  const transport: Transport = async (url: string, record: RequestRecord): Promise<Reply> => {
    const call: SeenCall = {
      method: record.method ?? 'GET',
      path: url.startsWith(base) ? url.slice(base.length) : url,
      headers: { ...record.headers },
      body: typeof record.body === 'string' ? JSON.parse(record.body) : record.body,
    };
    // Kept out of sight of equality checks on whole calls.
    Object.defineProperty(call, 'signal', { value: record.signal, enumerable: false });
    calls.push(call);
    const answer = await handler(call);
    if (answer === 'drop') throw new TypeError('Network request failed');
    if (answer === 'stall') return stall(record.signal);
    const status = answer.status ?? 200;
    const text = answer.text ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    const headers = new Map(
      Object.entries(answer.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
    );
    return {
      status,
      ok: status >= 200 && status < 300,
      text: async () => text,
      headers: { get: (name) => headers.get(name.toLowerCase()) ?? null },
    };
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
