/*
 * Feeds toKobo typed amounts with separators, no digits or two points.
 */
import { toKobo } from './toKobo';

it.each([
  ['1,500', 150000],
  ['19.99', 1999],
  ['₦ 2,000.5', 200050],
  ['', 0],
  ['abc', 0],
  ['1.2.3', null],
])('reads %j as %p kobo', (text, kobo) => {
  expect(toKobo(text)).toBe(kobo);
});
