/*
 * Sends random ids, titles and days through handoffText and parseHandoff and compares the two
 * ends.
 */
import * as fc from 'fast-check';

import { parseHandoff } from '../logistics/errand';
import { holds } from '../testing/propertySeed';
import { handoffText } from './mealWeek';

describe('the meal week’s hand-off to Buy it & Bring it', () => {
  it('reads back as the plan and title it sent, with the day when it is a day', () => {
    // 2 ** 53 is one above the largest safe integer, so the too-large case does not depend on
    // luck.
    const day = fc.option(
      fc.oneof(fc.integer({ min: -2, max: 400 }), fc.double(), fc.constant(2 ** 53)),
      { nil: undefined },
    );
    holds(
      fc.property(fc.string(), fc.string(), day, (id, title, which) => {
        const read = parseHandoff(handoffText({ id, title }, which));
        if (id === '') {
          expect(read).toBeNull();
          return;
        }
        expect(read).toMatchObject({ plan: id, title });
        // 3 comes back as 3; 0, 2.5 and NaN give no day.
        const whole = which !== undefined && Number.isSafeInteger(which) && which >= 1;
        expect(read!.day).toBe(whole ? which : undefined);
      }),
    );
  });
});
