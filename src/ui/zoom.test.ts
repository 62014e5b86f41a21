import { boundedPan, pinched } from './zoom';

it.each([
  ['fingers twice as far apart double the zoom', 1, 100, 200, 2],
  ['never past 4×', 3, 100, 200, 4],
  ['never under 1×', 2, 200, 50, 1],
  ['a pinch without a spread keeps the zoom', 2.5, 0, 80, 2.5],
])('%s', (_name, start, from, to, expected) => {
  expect(pinched(start, from, to)).toBe(expected);
});

it.each([
  ['at 1× nothing pans', 40, 1, 0],
  ['within the zoomed edge', 40, 2, 40],
  ['held at the edge', 400, 2, 150],
  ['held at the other edge', -400, 3, -300],
])('pan: %s', (_name, offset, scale, expected) => {
  expect(boundedPan(offset, scale, 300)).toBe(expected);
});
