/*
 * Checks which icon name a category gives and which properties the drawn icon receives.
 */
import { render, screen } from '@testing-library/react-native';

import { Icon } from './Icon';
import { ProduceIcon, produceIcon } from './ProduceIcon';

describe('produceIcon', () => {
  // "vegetables" shows that case counts, and "toString" that a name inherited from Object is not
  // taken for a category.
  it.each([
    ['Vegetables', 'leaf'],
    ['Tubers', 'leaf'],
    ['Livestock', 'egg'],
    ['Tools & building materials', 'hammer'],
    ['Other', 'package'],
    ['vegetables', 'package'],
    ['', 'package'],
    ['toString', 'package'],
    [undefined, 'package'],
  ])('%p draws %p', (category, name) => {
    expect(produceIcon(category)).toBe(name);
  });

  it('draws the category’s icon in green at the given size', () => {
    render(<ProduceIcon category="Furniture" size={28} />);
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
      name: 'sofa',
      size: 28,
      color: '#2f8a5c',
      strokeWidth: 1.5,
    });
  });
});
