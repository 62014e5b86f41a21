// Reading a server's reply: its JSON body, its error envelope, and the
// failures made from them, shared by the API client and the renewal.
import type { FailureKind } from './failures';
import type { Reply } from './transport';
import { sessionState } from './session';

const SESSION_CHANGED = 'Your sign-in session changed. Please retry.';

/** A server reply that is not 2xx; its kind is "session" when the reply ended the session. */
export class ApiError extends Error {
  readonly code: string;
  readonly status: number;
  readonly kind: FailureKind;

  constructor(
    message: string,
    code: string,
    status: number,
    kind: Extract<FailureKind, 'server' | 'session'> = 'server',
  ) {
    super(message || 'Request failed.');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.code = code || 'ERROR';
    this.status = status;
    this.kind = kind;
  }
}

/** A reply that arrived after a sign-in or sign-out. */
export class SessionChangedError extends Error {
  // Set aside here, not refused by the server; its words are for the person.
  readonly kind: FailureKind = 'local';

  constructor() {
    super(SESSION_CHANGED);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'SessionChangedError';
  }
}

export function checkGeneration(generation: number): void {
  if (generation !== sessionState.generation) throw new SessionChangedError();
}

export function isOk(status: number): boolean {
  return status >= 200 && status < 300;
}

export const UNREADABLE_BODY = Symbol('unreadable');

// An empty body is null; a body that is not JSON is told apart, never thrown as the parser's text.
export async function readJson(reply: Reply): Promise<unknown> {
  try {
    const text = await reply.text();
    return text.trim() === '' ? null : JSON.parse(text);
  } catch {
    return UNREADABLE_BODY;
  }
}

export function envelope(body: unknown): { message: string; code: string } {
  const error =
    body !== null && typeof body === 'object' ? (body as { error?: unknown }).error : undefined;
  const fields =
    error !== null && typeof error === 'object'
      ? (error as { message?: unknown; code?: unknown })
      : {};
  return {
    message: typeof fields.message === 'string' ? fields.message : '',
    code: typeof fields.code === 'string' ? fields.code : '',
  };
}
