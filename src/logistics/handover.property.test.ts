/*
 * Throws generated texts at `readPin` to check two rules. Digits may come back only when the text,
 * trimmed, is exactly what `pinPayload` builds for the wanted kind and id, and every payload built
 * that way must read back. The second rule also swaps the kind or the id to check which refusal is
 * given.
 */
import * as fc from 'fast-check';

import { holds } from '../testing/propertySeed';
import { pinPayload, readPin, type HandoverKind } from './handover';

const kind = fc.constantFrom<HandoverKind>('pickup', 'delivery');
/**
 * These characters all lie within the set the payload pattern accepts, and an id is never empty.
 * An id outside it would be refused as not a handover code, and the read-back rule would fail.
 */
const deliveryId = fc.string({
  unit: fc.constantFrom(...'abcXYZ0189_-'),
  minLength: 1,
  maxLength: 40,
});
const pin = fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: 6, maxLength: 6 });
/**
 * `trim` removes each of these, the no-break space included.
 */
const blank = fc.constantFrom('', ' ', '\n', '\t ', '\u00a0');
/**
 * Order matters: the last entry is picked out by index in the second property.
 */
const refusals = [
  'This is not a Ovenu handover code.',
  'That is the buyer’s delivery code. Scan the driver’s collection code.',
  'That is a collection code. Scan the buyer’s delivery code.',
  'This code belongs to a different order.',
];

// What a camera may read: any text, or one shaped like a handover code with any parts.
const scanned = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc
    .tuple(
      fc.oneof(kind, fc.string()),
      fc.oneof(deliveryId, fc.string({ unit: 'binary' })),
      fc.oneof(pin, fc.string({ unit: 'binary', maxLength: 8 })),
    )
    .map((parts) => `ovenu:pin:${parts.join(':')}`),
);

describe('a scanned handover code', () => {
  it('gives six digits only for the very code the screen expects, else a refusal line', () => {
    holds(
      fc.property(scanned, kind, deliveryId, (text, wanted, id) => {
        const reading = readPin(text, wanted, id);
        if ('pin' in reading) {
          expect(reading.pin).toMatch(/^[0-9]{6}$/);
          // Rebuilding the payload from the digits read checks kind, id and digits at once.
          expect(text.trim()).toBe(pinPayload(wanted, id, reading.pin));
        } else {
          expect(refusals).toContain(reading.error);
        }
      }),
    );
  });

  it('reads back the code a delivery shows, and tells its kind and order apart', () => {
    holds(
      fc.property(
        kind,
        deliveryId,
        deliveryId,
        pin,
        blank,
        blank,
        (shown, id, otherId, digits, before, after) => {
          const text = before + pinPayload(shown, id, digits) + after;
          const other: HandoverKind = shown === 'pickup' ? 'delivery' : 'pickup';
          expect(readPin(text, shown, id)).toEqual({ pin: digits });
          // The kind is checked before the id. Only the two wrong-kind lines begin with "That is".
          expect(readPin(text, other, id)).toEqual({ error: expect.stringMatching(/^That is/) });
          // The two ids are generated independently and can coincide, in which case the code is
          // the right one and no refusal is due.
          if (otherId !== id) expect(readPin(text, shown, otherId)).toEqual({ error: refusals[3] });
        },
      ),
    );
  });
});
