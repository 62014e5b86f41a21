import { hapticImpact, hapticNotification } from '../platform/haptics';

/**
 * Haptic feedback: "light" (the default) for small one-tap changes, "success"
 * when something goes into the cart or an order is placed, any other kind a
 * warning. A phone whose haptics fail just stays still.
 */
export function haptic(kind: string = 'light'): void {
  try {
    const played =
      kind === 'light'
        ? hapticImpact()
        : hapticNotification(kind === 'success' ? 'success' : 'warning');
    played.catch(() => undefined);
  } catch {
    // Dropped on purpose: feedback is never worth an error.
  }
}
