/*
 * Draws a small icon and a label as one button; what a press does is left to the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon, type IconName } from '../../ui/Icon';
import { s } from '../../ui/styles';
import { colors } from '../../ui/tokens';

/**
 * A screen reader hears `accessibilityLabel` in place of the visible `label`.
 */
type Props = { label: string; icon: IconName; accessibilityLabel: string; onPress: () => void };

/** A chip that searches: a recent search (clock) or a category (grid). */
export function SearchChip({ label, icon, accessibilityLabel, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[s.chip, styles.chip]}
    >
      <Icon name={icon} size={14} color={colors.inkSoft} />
      <Text style={s.chipText}>{label}</Text>
    </Pressable>
  );
}

/**
 * React Native lays children out in a column by default; the row puts the icon beside the label.
 */
const styles = StyleSheet.create({ chip: { flexDirection: 'row', alignItems: 'center', gap: 6 } });
