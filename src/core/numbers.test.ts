import { readNumber } from './numbers';

it('reads numbers and numeric texts, and nothing else', () => {
  expect([
    readNumber('4.5'),
    readNumber(' '),
    readNumber('4 kg'),
    readNumber(null),
    readNumber(Infinity),
  ]).toEqual([4.5, undefined, undefined, undefined, undefined]);
});
