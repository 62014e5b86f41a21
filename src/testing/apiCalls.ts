// What the API client's tests share: a signed-in session, a call's failure as
// a value, and a server that takes only the tokens a renewal hands out.
import type { FakeAnswer, SeenCall } from './fakeServer';
import type { Core } from './freshCore';

export const OFFLINE = 'Cannot reach Ovenu. Please check your connection.';

/** A failure as the tests read it: any error, with an API error's fields when it has them. */
export type Caught = Error & { code?: string; status?: number; kind?: string };

export function signIn({ api }: Core, id = 'u1') {
  return api.saveSession({ token: 't1', refresh_token: 'r1', user: { id } });
}

export function errorOf(promise: Promise<unknown>): Promise<Caught> {
  return promise.then(
    (value) => {
      throw new Error(`expected a failure, got ${JSON.stringify(value)}`);
    },
    (error) => error,
  );
}

// Accepts the first token pair only until a renewal hands out t2/r2.
export function tokenServer(extra: (call: SeenCall) => FakeAnswer | undefined = () => undefined) {
  return (call: SeenCall): FakeAnswer | Promise<FakeAnswer> => {
    const answer = extra(call);
    if (answer) return answer;
    if (call.path === '/auth/refresh') return { body: { token: 't2', refresh_token: 'r2' } };
    if (call.headers.Authorization === 'Bearer t2') return { body: { path: call.path } };
    return {
      status: 401,
      body: { error: { message: 'Your session has expired.', code: 'UNAUTHENTICATED' } },
    };
  };
}
