import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/tokens';
import { NavBadge } from './NavBadge';
import { NavIcon, type NavIconName } from './NavIcon';

type Props = {
  icon: NavIconName;
  label: string;
  /** The pill and green label: the current tab, or More while it stands for one. */
  marked: boolean;
  count?: number;
  /** The small dot under More's label while the current tab lives in the sheet. */
  dot?: boolean;
  role: 'tab' | 'button';
  selected?: boolean;
  expanded?: boolean;
  onPress: () => void;
};

const activeColor = colors.brandGreen;
const idleColor = colors.navIdle;

/** One place of the bottom row: icon above label. */
export function NavTab({
  icon,
  label,
  marked,
  count,
  dot,
  role,
  selected,
  expanded,
  onPress,
}: Props) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      {...(role === 'tab' ? { 'aria-selected': !!selected } : { 'aria-expanded': !!expanded })}
      onPress={onPress}
      style={styles.place}
    >
      <View style={[styles.pill, marked && styles.pillOn]}>
        <NavIcon name={icon} color={marked ? activeColor : idleColor} />
        <NavBadge count={count} style={styles.badge} />
      </View>
      <Text numberOfLines={1} style={[styles.label, marked && styles.labelOn]}>
        {label}
      </Text>
      {dot ? <View style={styles.dot} /> : null}
      {marked && role === 'tab' ? <View style={styles.underline} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  place: {
    flex: 1,
    minHeight: 58,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 6,
    paddingBottom: 8,
    gap: 2,
  },
  pill: {
    width: 48,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillOn: { backgroundColor: colors.navPillOn },
  badge: { top: -4, right: -2 },
  label: { fontSize: 11, fontWeight: '600', color: idleColor },
  labelOn: { fontWeight: '800', color: activeColor },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: activeColor },
  underline: {
    position: 'absolute',
    bottom: 0,
    width: 22,
    height: 3,
    borderRadius: 2,
    backgroundColor: activeColor,
  },
});
