/*
 * Draws a card of labelled details for a listing. The settings name the fields and detailRows
 * matches them with what the listing filled in, so a detail whose key has no field there does not
 * appear.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useApp } from '../../ui/appContext';
import { s } from '../../ui/styles';
import { colors } from '../../ui/tokens';
import { detailRows } from './productDetails';

type Props = { details?: Record<string, string> | null; category: string };

/** The catalogue's detail fields the listing fills in, as a card. */
export function ProductDetails({ details, category }: Props) {
  const { settings } = useApp();
  // Settings or their catalogue may be absent, in which case detailRows gets undefined for the
  // fields.
  const rows = detailRows(details, category, settings?.catalog?.detail_fields);
  // Leaves before the panel is drawn, so the heading never stands over an empty card.
  if (!rows.length) return null;
  return (
    <View style={s.panel}>
      <Text accessibilityRole="header" style={s.sectionTitle}>
        About this product
      </Text>
      {rows.map((row) => (
        <View key={row.key} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={s.body}>{row.text}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: 2 },
  label: { fontSize: 13, fontWeight: '700', color: colors.inkDetail },
});
