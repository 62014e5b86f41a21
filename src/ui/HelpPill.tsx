/*
 * Draws a toggle whose state belongs to the parent: onPress asks for the change and expanded comes
 * back as a prop. The pill looks the same open or closed, so the accessibility props alone tell
 * the two apart.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './tokens';

type Props = { title: string; expanded: boolean; onPress: () => void };

/** The "?" pill at the end of a screen's title row that opens and closes its help note. */
export function HelpPill({ title, expanded, onPress }: Props) {
  // The expanded state is given twice with one value, as the aria form and as React Native's own.
  return (
    <Pressable
      accessibilityRole="button"
      aria-expanded={expanded}
      accessibilityState={{ expanded }}
      onPress={onPress}
      style={styles.pill}
    >
      <View style={styles.mark}>
        <Text style={styles.markText}>?</Text>
      </View>
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

/**
 * The mark's radius is half its side, which makes it round.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.line,
  },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandGreen,
  },
  markText: { color: colors.white, fontSize: 12, fontWeight: '700' },
  text: { fontSize: 13, fontWeight: '600', color: colors.sectionTitle },
});
