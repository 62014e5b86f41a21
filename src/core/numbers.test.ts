/*
 * Checks the reading of plain numbers and of whole-number fields. As with the naira fields, the
 * table cleans each text with `wholeTyped` and passes what is kept to `readWhole`, so one row
 * covers both steps.
 */
import { readNumber, readWhole, wholeTyped } from './numbers';

it('reads numbers and numeric texts, and nothing else', () => {
  expect([
    readNumber('4.5'),
    readNumber(' '),
    readNumber('4 kg'),
    readNumber(null),
    readNumber(Infinity),
  ]).toEqual([4.5, undefined, undefined, undefined, undefined]);
});

const value = (v: number) => ({ ok: true, value: v });
const problem = (p: string) => ({ ok: false, problem: p });

describe('a whole-number field', () => {
  // The kept text ends at the decimal point, so "1.5" reads as 1 and not as 15. The 16-digit row
  // is one past what a double can hold exactly, so it is refused rather than rounded.
  it.each([
    ['12', '12', value(12)],
    // The decimal point stops the number instead of vanishing into it.
    ['1.5', '1.', value(1)],
    ['1.', '1.', value(1)],
    ['1,000', '1000', value(1000)],
    ['₦2,500.50', '2500.', value(2500)],
    ['12.345', '12.', value(12)],
    ['-3', '-3', problem('negative')],
    ['', '', problem('empty')],
    ['.5', '.', problem('empty')],
    ['abc', '', problem('empty')],
    ['9007199254740993', '9007199254740993', problem('tooLarge')],
  ])('typing %p keeps %p and reads as %p', (typed, kept, read) => {
    expect(wholeTyped(typed)).toBe(kept);
    expect(readWhole(kept)).toEqual(read);
  });

  // Here the text skips `wholeTyped`, so letters reach the reader: "abc" is unreadable, not empty
  // as in the table.
  it('reads pasted text the same way, letters refused', () => {
    expect(readWhole('1.5')).toEqual(value(1));
    expect(readWhole('abc')).toEqual(problem('unreadable'));
    expect(readWhole('3 bags')).toEqual(problem('unreadable'));
    expect(readWhole('-0')).toEqual(value(0));
  });

  it('holds to a field’s own top', () => {
    // The top is inclusive: 1000 passes and 1001 does not.
    expect(readWhole('1000', 1000)).toEqual(value(1000));
    expect(readWhole('1001', 1000)).toEqual(problem('tooLarge'));
  });
});
