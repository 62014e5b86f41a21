// The Orders screen's section buttons, a tab list that scrolls sideways on a
// narrow phone rather than wrap a label.
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/tokens';
import type { SectionKey } from './bookingSections';

/**
 * The sections are drawn in the order given, and current is compared with their keys; a key that
 * matches none leaves no tab marked.
 */
type Props = {
  sections: readonly { key: SectionKey; label: string }[];
  current: SectionKey;
  onPress: (key: SectionKey) => void;
};

/**
 * A separate component so that each tab has its own hover state and moving the pointer over one
 * does not redraw the whole row.
 */
function SectionButton({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  // Set by pointer events only. The hover background is skipped on the selected tab, which is
  // already marked by its colour and bar.
  const [hovered, setHovered] = useState(false);
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityState={{ selected }}
      aria-label={label}
      onPress={onPress}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={[styles.button, hovered && !selected && styles.hovered]}
    >
      <Text numberOfLines={1} style={[styles.label, selected && styles.selected]}>
        {label}
      </Text>
      <View style={[styles.bar, selected && styles.barOn]} />
    </Pressable>
  );
}

/**
 * Holds no selection of its own: a press only reports the key, and the mark moves once the parent
 * passes a new current.
 */
function SectionRow({ sections, current, onPress }: Props) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.scroller}>
      <View accessibilityRole="tablist" aria-label="Order sections" style={styles.row}>
        {sections.map((section) => (
          <SectionButton
            key={section.key}
            label={section.label}
            selected={section.key === current}
            onPress={() => onPress(section.key)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Skips redrawing while the three props are the same references, so a parent that builds a new
 * sections array or onPress on each render gets no benefit.
 */
export default memo(SectionRow);

/**
 * flexGrow 0 keeps the scroller at the height of its tabs instead of filling the column. The bar
 * is 3 high on every tab and transparent until selected, so selecting one changes colours without
 * moving the layout.
 */
const styles = StyleSheet.create({
  scroller: { flexGrow: 0, borderBottomWidth: 1, borderBottomColor: colors.tabsLine },
  row: { flexDirection: 'row', gap: 4 },
  button: { paddingHorizontal: 12, paddingTop: 10, borderRadius: 8 },
  hovered: { backgroundColor: colors.photoStandIn },
  label: { fontSize: 14, fontWeight: '600', color: colors.inkSoft, paddingBottom: 8 },
  selected: { color: colors.brandGreen },
  bar: { height: 3, borderRadius: 2, backgroundColor: 'transparent' },
  barOn: { backgroundColor: colors.brandGreen },
});
