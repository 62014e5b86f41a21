/*
 * Draws a sideways strip of category chips. The chosen category belongs to the parent: a tap just
 * calls `onCategory` with the new value, and the empty string means no category, which is also
 * what marks "All" as active. categoryStrip decides which categories get a chip and whether a last
 * one leads on to the Categories tab.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useNavigator } from '../../ui/appContext';
import { Chip } from '../../ui/Chip';
import { categoryStrip } from './homeFilters';

type Props = {
  categories: readonly string[];
  category: string;
  onCategory: (category: string) => void;
};

/** "All", the first categories and the chosen one; a second tap on a category lets it go. */
export const CategoryChips = memo(function CategoryChips({
  categories,
  category,
  onCategory,
}: Props) {
  const { setTab } = useNavigator();
  const { chips, more } = categoryStrip(categories, category);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      <Chip title="All" active={!category} onPress={() => onCategory('')} />
      {chips.map((entry) => (
        <Chip
          key={entry}
          title={entry}
          active={entry === category}
          onPress={() => onCategory(entry === category ? '' : entry)}
        />
      ))}
      {more ? <Chip title="More categories ›" onPress={() => setTab('Categories')} /> : null}
    </ScrollView>
  );
});

const styles = StyleSheet.create({ strip: { gap: 8, paddingBottom: 4 } });
