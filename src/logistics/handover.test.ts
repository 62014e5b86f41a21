/*
 * Checks `readPin` on fixed texts, with the screen waiting for delivery dl-7 in each case. The
 * rows cover accepted codes, then a wrong kind, a wrong order and texts that do not fit the
 * payload pattern.
 */
import { pinPayload, readPin } from './handover';

const NOT_OURS = 'This is not a Ovenu handover code.';

describe('readPin', () => {
  // Both codes share the id and digits, so the wrong-kind rows can be refused for the kind alone.
  const delivery = pinPayload('delivery', 'dl-7', '482913');
  const pickup = pinPayload('pickup', 'dl-7', '482913');

  // Each row gives the scanned text, the kind expected and the result. Blanks are forgiven only at
  // the ends. The id "dl/7" fails the pattern itself, so it reads as not a handover code and never
  // reaches the comparison that reports a different order.
  it.each([
    ['the delivery code, to the rider', delivery, 'delivery', { pin: '482913' }],
    ['blanks around the whole text', `  ${delivery}\n`, 'delivery', { pin: '482913' }],
    ['the collection code, to the seller', pickup, 'pickup', { pin: '482913' }],
    [
      'the buyer’s code, to the seller',
      delivery,
      'pickup',
      { error: 'That is the buyer’s delivery code. Scan the driver’s collection code.' },
    ],
    [
      'the collection code, to the rider',
      pickup,
      'delivery',
      { error: 'That is a collection code. Scan the buyer’s delivery code.' },
    ],
    [
      'a code of another delivery',
      pinPayload('delivery', 'dl-8', '482913'),
      'delivery',
      { error: 'This code belongs to a different order.' },
    ],
    ['the prefix in upper case', 'OVENU:PIN:delivery:dl-7:482913', 'delivery', { error: NOT_OURS }],
    ['a blank inside', 'ovenu:pin:delivery:dl-7:482 913', 'delivery', { error: NOT_OURS }],
    ['five digits', 'ovenu:pin:delivery:dl-7:48291', 'delivery', { error: NOT_OURS }],
    ['seven digits', 'ovenu:pin:delivery:dl-7:4829135', 'delivery', { error: NOT_OURS }],
    ['digits of another script', 'ovenu:pin:delivery:dl-7:٤٨٢٩١٣', 'delivery', { error: NOT_OURS }],
    [
      'an id with other characters',
      'ovenu:pin:delivery:dl/7:482913',
      'delivery',
      { error: NOT_OURS },
    ],
    ['a shop bill', 'ovenu:pay:abcdefghijklmnop', 'delivery', { error: NOT_OURS }],
  ] as const)('%s', (_case, text, kind, expected) => {
    expect(readPin(text, kind, 'dl-7')).toEqual(expected);
  });
});
