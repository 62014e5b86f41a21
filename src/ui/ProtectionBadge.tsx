/*
 * Draws the buyer protection notice, as a title with its explanation or, when compact, the title
 * alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { s } from './styles';
import { colors } from './tokens';

type Props = { compact?: boolean };

/**
 * Used for both the visible text and the spoken label, which keeps the two in step.
 */
const TITLE = '🛡 Ovenu Buyer Protection';
const TEXT =
  'Your money is held by Ovenu, not the seller, until you confirm you got your order. If something is wrong, report it before confirming and Ovenu reviews it with you.';

/** The notice that a buyer's money is held until they confirm the order. */
export function ProtectionBadge({ compact = false }: Props) {
  // `accessible` makes the box one element for screen readers, so its label has to carry the
  // explanation itself, and drops it when compact.
  return (
    <View
      accessible
      accessibilityRole="summary"
      accessibilityLabel={compact ? TITLE : `${TITLE}. ${TEXT}`}
      style={styles.box}
    >
      <Text style={s.bold}>{TITLE}</Text>
      {compact ? null : <Text style={s.small}>{TEXT}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: 4,
    padding: 12,
    borderRadius: 10,
    backgroundColor: colors.protectionBadge,
    borderWidth: 1,
    borderColor: colors.protectionLine,
  },
});
