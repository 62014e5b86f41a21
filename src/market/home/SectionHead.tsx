/*
 * Lays out a title at the left and, when there is an action label, a link at the right. With a
 * `path` the link's props come from `linkProps`; without one it is a plain pressable with the link
 * role, and both get the same `open` handler.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../../ui/Icon';
import { linkProps } from '../../ui/linkProps';
import { s } from '../../ui/styles';
import { colors } from '../../ui/tokens';

type Props = {
  icon?: IconName;
  title: string;
  /**
   * The link's text; undefined or empty draws no link.
   */
  action?: string;
  /** The app path the action opens, the link's address in a browser. */
  path?: string;
  onAction?: () => void;
};

/** A Home section's title row, with an optional link at the right. */
export function SectionHead({ icon, title, action, path, onAction }: Props) {
  // Gives both kinds of link a function to call even when `onAction` is left out.
  const open = () => onAction?.();
  return (
    <View style={styles.row}>
      <View style={styles.title}>
        {icon ? <Icon name={icon} size={22} /> : null}
        <Text style={[s.sectionTitle, styles.text]} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
      </View>
      {action ? (
        <Pressable
          {...(path ? linkProps(path, open) : { role: 'link' as const, onPress: open })}
          hitSlop={8}
          style={styles.action}
        >
          <Text style={styles.actionText}>{action}</Text>
          <Icon name="chevronRight" size={14} color={colors.brandGreen} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `flexShrink` on the title side lets a long title be cut to its one line instead of pushing the
 * action off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  text: { flexShrink: 1, marginBottom: 0, marginTop: 0 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  actionText: { color: colors.brandGreen, fontSize: 13, fontWeight: '700' },
});
