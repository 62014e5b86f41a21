/*
 * Draws a panel with a numbered round badge, a title and an optional line beneath it, followed by
 * whatever content the caller nests inside.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { s } from '../ui/styles';
import { colors } from '../ui/tokens';

/** A numbered step of the errand page. */
export function StepCard({
  n,
  title,
  sub,
  children,
}: {
  n: number;
  title: string;
  /**
   * Left out or empty, it draws no second line, and the title stands alone beside the badge.
   */
  sub?: string;
  children?: ReactNode;
}) {
  return (
    <View style={[s.panel, styles.card]}>
      <View style={styles.head}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{n}</Text>
        </View>
        <View style={s.flex}>
          <Text accessibilityRole="header" style={s.cardTitle}>
            {title}
          </Text>
          {sub ? <Text style={s.small}>{sub}</Text> : null}
        </View>
      </View>
      {children}
    </View>
  );
}

/**
 * The badge's radius of 14 is half its 28 side, which makes it a circle; change the two together.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontWeight: '700' },
});
