/*
 * Lists the categories as a wrapping, scrollable grid of menu items, headed by an entry for all
 * products. The parent owns the state: it passes in the current category and hears the picked name
 * through `onPick`. Nothing here closes the menu, so the parent has to unmount it after a pick.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { currentMark } from '../ui/a11yState';
import { colors } from '../ui/tokens';
import { HoverPressable } from './HoverPressable';
import { menuStyles } from './menuStyles';

type Props = {
  categories: readonly string[];
  /** The current category; empty for all products. */
  category: string;
  /** An empty name stands for "All products". */
  onPick: (name: string) => void;
};

/** The desktop bar's drop-down of categories, in two columns. */
export function CategoriesMenu({ categories, category, onPick }: Props) {
  // ['Food', 'Fashion'] becomes three entries, the first with the empty name; with no categories
  // that one entry is still offered.
  const entries = [{ name: '', label: 'All products' }].concat(
    categories.map((name) => ({ name, label: name })),
  );
  return (
    <ScrollView
      accessibilityRole="menu"
      style={[menuStyles.menuPanel, styles.panel]}
      contentContainerStyle={styles.grid}
      keyboardShouldPersistTaps="always"
    >
      {entries.map(({ name, label }) => {
        const current = name === category;
        // Names double as React keys, so they must be distinct; '*' is the key of the empty name.
        return (
          <HoverPressable
            key={name || '*'}
            accessibilityRole="menuitem"
            {...currentMark(current)}
            onPress={() => onPick(name)}
            style={({ hovered }) => [
              styles.entry,
              hovered && styles.hover,
              current && styles.current,
            ]}
          >
            <Text numberOfLines={1} style={[styles.text, current && styles.textOn]}>
              {label}
            </Text>
          </HoverPressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Entries take half the width inside the grid's padding, so two fill a row.
 */
const styles = StyleSheet.create({
  panel: { left: 0, width: 560, maxHeight: 520 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 10 },
  entry: { width: '50%', paddingHorizontal: 12, paddingVertical: 10, borderRadius: 10 },
  hover: { backgroundColor: colors.hover },
  current: { backgroundColor: colors.current },
  text: { fontSize: 14, fontWeight: '600', color: colors.menuText },
  textOn: { color: colors.brandGreen, fontWeight: '800' },
});
