// The wire under the API client, and beside the upload transport the only
// code that reaches the network: one exchange with its deadline. A failure
// here means no reply came at all, and says so by its kind.
import { CALL_DEADLINE_MS } from './config';
import { failure, markFailure } from './failures';

const NO_ANSWER = 'The server did not answer in time.';

export type RequestRecord = {
  method?: string;
  headers: Record<string, string>;
  body?: string | FormData;
  /** Aborts the exchange once its deadline has passed. */
  signal?: AbortSignal;
};

/** What `api` needs of a reply; a fetch Response is one. */
export type Reply = {
  status: number;
  ok: boolean;
  text(): Promise<string>;
  /** Read for the ETag; a reply without them has none. */
  headers?: { get(name: string): string | null };
  /** A 304 answered with the text kept for its tag. */
  unchanged?: boolean;
};

export type Transport<R extends { status: number } = Reply> = (
  url: string,
  record: RequestRecord,
) => Promise<R>;

const fetchTransport: Transport = (url, record) => fetch(url, record);
let transport: Transport = fetchTransport;

/** Tests put a fake in place of the network; the returned function puts back the one before. */
export function replaceTransport(next: Transport): () => void {
  const before = transport;
  transport = next;
  return () => {
    transport = before;
  };
}

function deadlineError(): Error {
  const error = failure('no-reply', NO_ANSWER);
  error.name = 'TimeoutError';
  return error;
}

/**
 * The plain JSON HTTP client. The whole exchange, body included, has a
 * deadline; past it the exchange is aborted. Its failures mean no reply came
 * at all, so the reply it gives already holds its whole body (read as often as wanted).
 */
export const jsonTransport: Transport = async (url, record) => {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A transport that ignores the signal still cannot hold the call past its deadline.
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(deadlineError());
    }, CALL_DEADLINE_MS);
  });
  const exchange = (async (): Promise<Reply> => {
    const reply = await transport(url, { ...record, signal: controller.signal });
    const text = await reply.text();
    return { status: reply.status, ok: reply.ok, text: async () => text, headers: reply.headers };
  })();
  exchange.catch(() => undefined);
  try {
    return await Promise.race([exchange, expired]);
  } catch (error) {
    if (controller.signal.aborted) throw deadlineError();
    throw markFailure(error, 'no-reply');
  } finally {
    clearTimeout(timer);
  }
};
