// The text of a handover code's QR, and the check of a scanned one against the
// delivery and the code the screen expects.

export type HandoverKind = 'pickup' | 'delivery';

export type PinReading = { pin: string } | { error: string };

// Case matters: an upper-case prefix is some other code.
const PAYLOAD = /^ovenu:pin:(pickup|delivery):([A-Za-z0-9_-]+):([0-9]{6})$/;

const NOT_OURS = 'This is not a Ovenu handover code.';
const WRONG_KIND: Record<HandoverKind, string> = {
  pickup: 'That is the buyer’s delivery code. Scan the driver’s collection code.',
  delivery: 'That is a collection code. Scan the buyer’s delivery code.',
};
const OTHER_ORDER = 'This code belongs to a different order.';

/** The QR text of one code: "ovenu:pin:<kind>:<delivery id>:<six digits>". */
export function pinPayload(kind: HandoverKind, deliveryId: string, pin: string): string {
  return `ovenu:pin:${kind}:${deliveryId}:${pin}`;
}

/** The six digits of a scanned code, or the line to show when it is not the one expected. */
export function readPin(text: string, kind: HandoverKind, deliveryId: string): PinReading {
  const match = PAYLOAD.exec(text.trim());
  if (!match) return { error: NOT_OURS };
  const [, scannedKind, scannedId, pin] = match;
  if (scannedKind !== kind) return { error: WRONG_KIND[kind] };
  if (scannedId !== String(deliveryId)) return { error: OTHER_ORDER };
  return { pin };
}
