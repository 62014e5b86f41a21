/*
 * Draws the account menu as a panel of entries taken from accountMenu, less the hidden tabs. Each
 * entry shows an icon, a translated title and a description, and pressing it hands its tab to the
 * parent through onPick. The menu keeps no state of its own: which entry is current follows from
 * the `tab` prop.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../i18n/i18n';
import { currentMark } from '../ui/a11yState';
import { Icon } from '../ui/Icon';
import { colors } from '../ui/tokens';
import { HoverPressable } from './HoverPressable';
import { accountMenu, descriptionKey, labelKey } from './navItems';
import type { TabName } from '../core/routes';
import { menuStyles } from './menuStyles';

/**
 * `tab` is compared with each entry to mark the current one; a current tab that is hidden or not
 * in the menu marks nothing.
 */
type Props = {
  tab: TabName;
  hidden: readonly TabName[];
  onPick: (tab: TabName) => void;
};

/** The desktop bar's account drop-down: the tabs without a link of their own. */
export function AccountMenu({ tab, hidden, onPick }: Props) {
  const { t } = useI18n();
  return (
    <View accessibilityRole="menu" style={[menuStyles.menuPanel, styles.panel]}>
      {accountMenu
        .filter((entry) => !hidden.includes(entry.tab))
        .map((entry) => {
          const current = entry.tab === tab;
          // The title and subtitle are used twice, on screen and joined by a comma in the
          // accessible name, so the two stay in step in any language.
          const title = t(labelKey(entry.tab));
          const subtitle = t(descriptionKey(entry.tab));
          return (
            <HoverPressable
              key={entry.tab}
              accessibilityRole="menuitem"
              accessibilityLabel={`${title}, ${subtitle}`}
              {...currentMark(current)}
              onPress={() => onPick(entry.tab)}
              style={({ hovered }) => [
                styles.entry,
                hovered && styles.hover,
                current && styles.current,
              ]}
            >
              <Icon name={entry.icon} size={20} color={colors.brandGreen} />
              {/* One text, so a browser reads the two lines as words apart, as the name says them. */}
              <Text style={styles.lines}>
                <Text style={styles.title}>{title}</Text>
                {'\n'}
                <Text style={styles.subtitle}>{subtitle}</Text>
              </Text>
            </HoverPressable>
          );
        })}
    </View>
  );
}

/**
 * In an entry's style list `current` comes after `hover`, so the current entry keeps its own
 * background under the pointer.
 */
const styles = StyleSheet.create({
  panel: { right: 0, width: 320, padding: 8, gap: 2 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 10,
    paddingVertical: 9,
    borderRadius: 12,
  },
  hover: { backgroundColor: colors.hover },
  current: { backgroundColor: colors.current },
  lines: { flex: 1, lineHeight: 18 },
  title: { fontSize: 14, fontWeight: '700', color: colors.inkMenu },
  subtitle: { fontSize: 12, color: colors.inkMenuSoft },
});
