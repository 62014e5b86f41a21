import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { s } from '../ui/styles';
import { colors, fontSizes, radii, space } from '../ui/tokens';

type Props = {
  /** The step's number in a small disc; left out for an unnumbered block. */
  step?: number;
  /** The block's heading. */
  title: string;
  /** Fine print under the heading. */
  hint?: string;
  /** The block's fields. */
  children?: ReactNode;
};

/** One card of the listing editor: its step, title and hint, then its fields. */
export function EditorSection({ step, title, hint, children }: Props) {
  return (
    <View style={s.panel}>
      <View style={styles.head}>
        {step !== undefined ? (
          // Drawn for the eye; read aloud it would only interrupt the heading.
          <View style={styles.disc} importantForAccessibility="no-hide-descendants" aria-hidden>
            <Text style={styles.discText}>{step}</Text>
          </View>
        ) : null}
        <Text accessibilityRole="header" style={s.cardTitle}>
          {title}
        </Text>
      </View>
      {hint ? <Text style={s.fine}>{hint}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: space.gap },
  disc: {
    width: 24,
    height: 24,
    borderRadius: radii.round,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandGreen,
  },
  discText: { color: colors.white, fontSize: fontSizes.small, fontWeight: '700' },
});
