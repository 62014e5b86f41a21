/*
 * Checks the weekly report line by line from one sample week, with each case overriding only the
 * fields it is about.
 */
import { weeklyText } from './weeklyText';

/**
 * The earnings are in kobo: 1,250,000 is shown as ₦12,500.
 */
const week = {
  orders: 4,
  earned_kobo: 1_250_000,
  buyers: 3,
  top_products: [
    { title: 'Tomatoes', orders: 3 },
    { title: 'Garri', orders: 1 },
  ],
  running_low: [{ title: 'Crayfish', stock: 2 }],
};

describe('the weekly report text', () => {
  it('gives every line when both lists have entries', () => {
    expect(weeklyText('Iya Basirat Foodstuff', week)).toBe(
      [
        'Iya Basirat Foodstuff on Ovenu: the last 7 days',
        'Orders completed: 4',
        'Earned: ₦12,500 from 3 buyers',
        'Best sellers: Tomatoes (3), Garri (1)',
        'Running low: Crayfish (2 left)',
      ].join('\n'),
    );
  });

  it.each([
    ['one buyer', 'Shop', { buyers: 1 }, 'Earned: ₦12,500 from 1 buyer'],
    ['no name', '', {}, 'My shop on Ovenu: the last 7 days'],
    ['no name at all', null, {}, 'My shop on Ovenu: the last 7 days'],
  ])('%s', (_, name, change, line) => {
    // On the split array toContain wants a whole line to match, so "1 buyers" or a stray ending
    // would fail.
    expect(weeklyText(name, { ...week, ...change }).split('\n')).toContain(line);
  });

  it('leaves out the lines of empty lists', () => {
    const lines = (change: Partial<typeof week>) =>
      weeklyText('Shop', { ...week, ...change }).split('\n');
    // Three lines are fixed and each filled list adds one. Without best sellers, running low moves
    // up to index 3.
    expect(lines({ running_low: [] })).toHaveLength(4);
    expect(lines({ running_low: [], top_products: [] })).toHaveLength(3);
    expect(lines({ top_products: [] })[3]).toBe('Running low: Crayfish (2 left)');
  });
});
