import { useRun } from '../ui/appContext';
import { useStableCallback } from '../ui/useStableCallback';
import { bookingAction, type BookingActionBodies, type BookingActionKind } from './booking';

export type SendBookingAction = <K extends BookingActionKind>(
  kind: K,
  body?: BookingActionBodies[K],
) => Promise<boolean>;

// bookingAction's rest-tuple signature, loosened for a caller that passes the body along.
const prepare = bookingAction as <K extends BookingActionKind>(
  kind: K,
  bookingId: string,
  body?: BookingActionBodies[K],
) => ReturnType<typeof bookingAction>;

/**
 * Sends one action on the booking through `run`, with its success text. The
 * promise tells whether it went through, so a form can clear itself only then;
 * it never rejects.
 */
export function useBookingSend(bookingId: string): SendBookingAction {
  const { run } = useRun();
  return useStableCallback(async (kind, body) => {
    const prepared = prepare(kind, bookingId, body);
    let done = false;
    await run(async () => {
      await prepared.send();
      done = true;
    }, prepared.successText ?? undefined);
    return done;
  }) as SendBookingAction;
}
