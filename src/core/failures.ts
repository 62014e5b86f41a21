// What a person is told when something fails, and what kind of failure it was.
import { LOCAL_KIND } from '../platform/failure';

/** Said when a failure brings no words of its own. */
export const GENERIC_FAILURE = 'Something went wrong. Please try again.';

export const UNREADABLE = 'The server sent an answer the app could not read.';

/**
 * Where a failure came from, set where it is made so that code decides by it
 * and never by the words of a message (which servers and translations change):
 * no reply at all (dropped, refused or past its deadline), an error answer of
 * the server, a session that has ended, an answer the app could not read, or
 * something this device stopped without a call (a refused permission, a
 * facility it lacks, an entry to correct, a reply of an earlier sign-in).
 */
export type FailureKind = 'no-reply' | 'server' | 'session' | 'unreadable' | 'local';

const KINDS: readonly string[] = ['no-reply', 'server', 'session', 'unreadable', LOCAL_KIND];

/**
 * The text to show for a failure; never empty, so a popup or notice always has
 * words. Only failures made for people (a server's refusal, a failure given its
 * kind) show their own; a stray exception's text (a TypeError's, a parser's)
 * gets the fallback instead.
 */
export function messageOf(error: unknown, fallback = GENERIC_FAILURE): string {
  if (!(error instanceof Error) || failureKind(error) === null) return fallback;
  return error.message.trim() ? error.message : fallback;
}

/** Gives the error its kind and hands it back. */
export function markFailure<E>(error: E, kind: FailureKind): E {
  if (error !== null && typeof error === 'object') {
    try {
      (error as { kind?: FailureKind }).kind = kind;
    } catch {
      // A frozen error keeps no kind; it then counts as none.
    }
  }
  return error;
}

/** A plain error of that kind whose message is the text to show. */
export function failure(kind: FailureKind, message: string): Error {
  return markFailure(new Error(message), kind);
}

/** The kind given where the failure was made; null for any other error. */
export function failureKind(error: unknown): FailureKind | null {
  const kind =
    error !== null && typeof error === 'object' ? (error as { kind?: unknown }).kind : undefined;
  return typeof kind === 'string' && KINDS.includes(kind) ? (kind as FailureKind) : null;
}
