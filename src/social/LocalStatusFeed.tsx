import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Point } from '../core/position';
import { Icon, type IconName } from '../ui/Icon';
import { s } from '../ui/styles';
import { colors, palette } from '../ui/tokens';

export type StatusShortcut = {
  key: string;
  label: string;
  icon: IconName;
  /** The circle's fill. */
  color: string;
  onPress: () => void;
};

type Props = {
  point?: Point | null;
  category?: string;
  /** A change reloads the stories. */
  refreshVersion?: number;
  controlled?: boolean;
  railOnly?: boolean;
  shortcuts?: StatusShortcut[];
  onMyStatus?: () => void;
};

/** The sellers' status rail: "My Status", then the shortcuts. Stories join it later. */
export const LocalStatusFeed = memo(function LocalStatusFeed({
  shortcuts = [],
  onMyStatus,
}: Props) {
  // With no story to show, "See All" leads where the first shortcut does.
  const seeAll = () => shortcuts[0]?.onPress();
  return (
    <View style={styles.box}>
      <View style={s.rowBetween}>
        <View style={styles.title}>
          <Icon name="refresh" size={18} />
          <Text style={[s.sectionTitle, styles.heading]} accessibilityRole="header">
            Ovenu Status
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="See all statuses"
          onPress={seeAll}
          hitSlop={8}
          style={styles.seeAll}
        >
          <Text style={styles.seeAllText}>See All</Text>
          <Icon name="chevronRight" size={14} color={colors.brandGreen} />
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={styles.rail}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="My status"
            onPress={onMyStatus}
            style={styles.item}
          >
            <View style={[styles.circle, styles.mine]}>
              <Icon name="user" size={22} color={colors.brandGreen} />
              <View style={styles.plus}>
                <Icon name="plus" size={10} color={colors.white} strokeWidth={3} />
              </View>
            </View>
            <Text style={styles.label} numberOfLines={1}>
              My Status
            </Text>
          </Pressable>
          {shortcuts.map((shortcut) => (
            <Pressable
              key={shortcut.key}
              accessibilityRole="button"
              accessibilityLabel={shortcut.label}
              onPress={shortcut.onPress}
              style={styles.item}
            >
              <View style={[styles.circle, { backgroundColor: shortcut.color }]}>
                <Icon name={shortcut.icon} size={22} color={colors.white} />
              </View>
              <Text style={styles.label} numberOfLines={1}>
                {shortcut.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { gap: 6 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  heading: { marginTop: 0, marginBottom: 0 },
  seeAll: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  seeAllText: { color: colors.brandGreen, fontSize: 13, fontWeight: '700' },
  rail: { flexDirection: 'row', gap: 6 },
  item: { width: 62, alignItems: 'center', gap: 4 },
  circle: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mine: { backgroundColor: palette.greenTint, borderWidth: 2, borderColor: colors.brandGreen },
  plus: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: colors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 11, color: colors.inkLabel },
});
