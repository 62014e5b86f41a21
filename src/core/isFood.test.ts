import { isFood } from './isFood';

it.each<[string | null | undefined, boolean]>([
  ['Food & groceries', true],
  ['Livestock', true],
  ['Grains', true],
  ['food & groceries', false],
  ['GRAINS', false],
  ['Phones & electronics', false],
  ['', false],
  [null, false],
  [undefined, false],
])('%p is food: %p', (category, food) => {
  expect(isFood(category)).toBe(food);
});
