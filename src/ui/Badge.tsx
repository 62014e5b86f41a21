/*
 * Draws a status as a small pill: the label is looked up and capitalised, while the fill depends
 * on the raw status.
 */
import { Text, View } from 'react-native';

import { statusLabel } from '../core/status';
import { s } from './styles';
import { colors } from './tokens';

/**
 * Matched against the raw status, case included, so "paid" would keep the default fill.
 */
const settled = new Set(['APPROVED', 'ACTIVE', 'COMPLETED', 'PAID']);

/**
 * Raises the first character of each word and puts the captured whitespace back: "ready for
 * pickup" becomes "Ready For Pickup".
 */
const capitalise = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_all, space: string, first: string) => space + first.toUpperCase());

export function Badge({ status }: { status: string }) {
  return (
    <View style={[s.badge, settled.has(status) && { backgroundColor: colors.paidTint }]}>
      <Text style={s.badgeText}>• {capitalise(statusLabel(status))}</Text>
    </View>
  );
}
