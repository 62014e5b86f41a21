// Helpers for the server's own tests: JSON calls against a running server.
import { demoAccounts } from '../seed';

// Replies are read freely by the tests' own expectations.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Reply = { status: number; body: any; headers: Headers };

export async function call(
  url: string,
  method: string,
  path: string,
  options: { body?: unknown; token?: string; headers?: Record<string, string> } = {},
): Promise<Reply> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    ...options.headers,
  };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  const res = await fetch(url + path, {
    method,
    headers,
    body:
      options.body === undefined
        ? undefined
        : typeof options.body === 'string'
          ? options.body
          : JSON.stringify(options.body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null, headers: res.headers };
}

export function demo(role: 'buyer' | 'seller' | 'rider' | 'fleet') {
  return demoAccounts().find((account) => account.role === role)!;
}

export async function signIn(
  url: string,
  role: 'buyer' | 'seller' | 'rider' | 'fleet',
): Promise<{ token: string; refresh_token: string; user: { id: string } }> {
  const account = demo(role);
  const reply = await call(url, 'POST', '/v1/auth/login', {
    body: { login: account.email, password: account.password },
  });
  if (reply.status !== 200) throw new Error(`sign-in failed: ${reply.status}`);
  return reply.body;
}

/** What the app sends when a call of its failed: one report, with this error text. */
export function clientReport(error = 'e') {
  return {
    reports: [
      { at: '2025-06-01T10:00:00.000Z', method: 'GET', path: '/me', error, platform: 'android 34' },
    ],
  };
}
