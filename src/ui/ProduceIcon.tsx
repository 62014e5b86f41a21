/*
 * Maps a category to an icon name and draws that icon in the produce colour. `produceIcon` does
 * the lookup and can be used without drawing.
 */
import { Icon, type IconName } from './Icon';
import { colors } from './tokens';

/** The produce filter list; "All" stands for no filter. */
export const categories = [
  'All',
  'Vegetables',
  'Fruit',
  'Grains',
  'Tubers',
  'Livestock',
  'Other',
] as const;

/**
 * Covers more categories than the filter list above. "All" has no entry, so it gets the fallback
 * icon.
 */
const icons: Readonly<Record<string, IconName>> = {
  Vegetables: 'leaf',
  Fruit: 'leaf',
  Grains: 'leaf',
  Tubers: 'leaf',
  Livestock: 'egg',
  'Phones & electronics': 'phone',
  'Auto & spare parts': 'car',
  'Baby & kids': 'smile',
  'Food & groceries': 'basket',
  'Sports & hobbies': 'star',
  'Tools & building materials': 'hammer',
  'Fashion & accessories': 'shirt',
  'Home & kitchen': 'home',
  Furniture: 'sofa',
  'Beauty & personal care': 'bottle',
  'Books & stationery': 'book',
  Other: 'package',
};

/** The icon name of a category; names match exactly, case included. */
export function produceIcon(category: string | null | undefined): IconName {
  // The own-property check keeps a category such as "toString" from returning an inherited
  // function. Null, undefined, empty and unknown categories end at "package".
  return (
    (category && Object.prototype.hasOwnProperty.call(icons, category) && icons[category]) ||
    'package'
  );
}

type Props = { category?: string | null; size?: number; shared?: boolean };

export function ProduceIcon({ category, size = 40, shared }: Props) {
  return (
    <Icon
      name={produceIcon(category)}
      size={size}
      color={colors.produce}
      strokeWidth={1.5}
      shared={shared}
    />
  );
}
