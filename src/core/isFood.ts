const FOOD_CATEGORIES: ReadonlySet<string> = new Set([
  'Vegetables',
  'Fruit',
  'Grains',
  'Tubers',
  'Livestock',
  'Food & groceries',
]);

/** Whether a catalogue category sells food; names match exactly, case included. */
export function isFood(category: string | null | undefined): boolean {
  return typeof category === 'string' && FOOD_CATEGORIES.has(category);
}
