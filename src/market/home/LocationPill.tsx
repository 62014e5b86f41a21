import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../../ui/Icon';
import { colors } from '../../ui/tokens';
import { useLayout } from '../../ui/useLayout';

type Props = {
  place: string;
  /** The radius in km while a point is chosen, else null. */
  radius: string | null;
  open: boolean;
  onPress: () => void;
};

/** Where the buyer shops; opens and closes the shopping-area sheet. */
export const LocationPill = memo(function LocationPill({ place, radius, open, onPress }: Props) {
  const { desktop } = useLayout();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Shopping near ${place}. Change`}
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      onPress={onPress}
      style={styles.pill}
    >
      <Icon name="pin" size={16} color={colors.active} />
      {/* The space keeps the two words apart where the page's text is read whole. */}
      {desktop ? null : <Text style={styles.lead}>Shopping near </Text>}
      <Text style={styles.place} numberOfLines={1}>
        {place}
        {radius ? ` · ${radius} km` : ''}
      </Text>
      <Icon name="chevronDown" size={14} color={colors.inkLabel} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.chipLine,
    backgroundColor: colors.white,
    maxWidth: 280,
  },
  lead: { fontSize: 12, color: colors.inkSoft },
  place: { flexShrink: 1, fontSize: 13, fontWeight: '600', color: colors.ink },
});
