import { randomUUID } from '../platform/random';
import { ApiError, failureKind } from './api';

/**
 * Whether a failed write may still have been carried out: no reply came, or a
 * server fault answered a repeat whose first try's reply was lost. Only a
 * refusal proves nothing happened.
 */
export function mayHaveActed(failure: unknown): boolean {
  return (
    failureKind(failure) === 'no-reply' || (failure instanceof ApiError && failure.status >= 500)
  );
}

/**
 * The Idempotency-Key of a write that people press again after a failure: the
 * same body keeps its key until an answer settles it, so a repeat after a lost
 * reply is not carried out twice.
 */
export function retryKeys() {
  let held: { key: string; signature: string } | null = null;
  return {
    keyFor(body: unknown): string {
      const signature = JSON.stringify(body);
      if (held?.signature !== signature) held = { key: randomUUID(), signature };
      return held.key;
    },
    /** After the call: success, or a failure that proves nothing was done, frees the key. */
    settle(failure?: unknown) {
      if (failure === undefined || !mayHaveActed(failure)) held = null;
    },
  };
}
