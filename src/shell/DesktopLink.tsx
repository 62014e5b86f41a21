import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currentMark } from '../ui/a11yState';
import { Icon, type IconName } from '../ui/Icon';
import { linkProps } from '../ui/linkProps';
import { colors } from '../ui/tokens';
import { HoverPressable } from './HoverPressable';
import { NavBadge } from './NavBadge';
import { countLabel } from './navItems';

type Props = {
  icon: IconName;
  label: string;
  selected: boolean;
  /** Wide windows draw the label beside the icon; narrower ones the icon alone. */
  showText: boolean;
  count?: number;
  /** Draws the count in place of the plain badge (the cart's bouncing count). */
  badge?: ReactNode;
  /** The icon's box, for a link that is a fly-to-cart landing target. */
  iconRef?: Ref<View>;
  /** The app path the link opens; the browser shows it as the link's address. */
  path: string;
  onPress: () => void;
};

/** One of the desktop bar's links to a main tab. */
export function DesktopLink({
  icon,
  label,
  selected,
  showText,
  count,
  badge,
  iconRef,
  path,
  onPress,
}: Props) {
  const ink = selected ? colors.brandGreen : colors.navInk;
  return (
    <HoverPressable
      {...linkProps(path, onPress)}
      accessibilityLabel={countLabel(label, count)}
      {...currentMark(selected)}
      style={({ hovered }) => [styles.link, hovered && styles.hover, selected && styles.selected]}
    >
      <View ref={iconRef} style={styles.iconBox}>
        <Icon name={icon} size={20} color={ink} />
        {badge ?? <NavBadge count={count} ring style={styles.badge} />}
      </View>
      {showText ? (
        <Text numberOfLines={1} style={[styles.text, { color: ink }, selected && styles.textOn]}>
          {label}
        </Text>
      ) : null}
    </HoverPressable>
  );
}

const styles = StyleSheet.create({
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 7,
    height: 40,
    paddingHorizontal: 10,
    borderRadius: 12,
  },
  hover: { backgroundColor: colors.hover },
  selected: { backgroundColor: colors.current },
  iconBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  badge: { top: -8, right: -10 },
  text: { fontSize: 14, fontWeight: '600' },
  textOn: { fontWeight: '800' },
});
