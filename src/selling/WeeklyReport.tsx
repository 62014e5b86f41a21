/*
 * Sums up a shop's week as three tiles, a best-seller list and, when needed, a low-stock list. The
 * same `week` object feeds the screen and the shared message, so both show the same figures.
 * Nothing is drawn until a report is available.
 */
import { StyleSheet, Text, View } from 'react-native';

import { shareOnWhatsApp } from '../core/links';
import { money } from '../core/money';
import { useSession } from '../ui/appContext';
import { Button } from '../ui/Button';
import { s } from '../ui/styles';
import { colors, radii } from '../ui/tokens';
import { useWeeklyReport } from './queries';
import { ordersWord, weeklyText } from './weeklyText';

/** The shop's last 7 days, and the same as a WhatsApp message. */
export function WeeklyReport() {
  // Supplies just the shop name for the message; the optional access below allows for a session
  // without a seller.
  const { seller } = useSession();
  const week = useWeeklyReport();
  if (!week) return null;
  // The two lists treat emptiness differently: without best sellers a sentence takes their place,
  // while without low stock the whole panel goes. Rows are keyed by position, which lets two
  // products share a title. A failed share is dropped silently, leaving the report as it was.
  return (
    <View style={styles.stack}>
      <View style={styles.tiles}>
        <Tile value={String(week.orders)} label="Orders" />
        <Tile value={money(week.earned_kobo)} label="Earned" />
        <Tile value={String(week.buyers)} label="Buyers" />
      </View>
      <View style={s.panel}>
        <Text role="heading" aria-level={2} style={s.cardTitle}>
          Best sellers
        </Text>
        {week.top_products.length ? (
          week.top_products.map((product, index) => (
            <Text key={index} style={s.body}>
              {product.title}: {ordersWord(product.orders)}
            </Text>
          ))
        ) : (
          <Text style={s.body}>No completed orders in the last 7 days.</Text>
        )}
      </View>
      {week.running_low.length ? (
        <View style={s.panel}>
          <Text role="heading" aria-level={2} style={s.cardTitle}>
            Running low
          </Text>
          {week.running_low.map((product, index) => (
            <Text key={index} style={s.body}>
              {product.title}: {product.stock} left
            </Text>
          ))}
        </View>
      ) : null}
      <Button
        title="Send to WhatsApp"
        onPress={() =>
          void shareOnWhatsApp(weeklyText(seller?.business_name, week)).catch(() => {})
        }
      />
      <Text style={s.fine}>Ovenu also sends you this every Sunday evening as a notification.</Text>
    </View>
  );
}

/**
 * Takes text that is already formatted, so counts are turned into strings and the kobo amount goes
 * through `money` first.
 */
function Tile({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.tile}>
      <Text style={styles.value}>{value}</Text>
      <Text style={s.small}>{label}</Text>
    </View>
  );
}

/**
 * `flex: 1` on the tile gives the three an equal share of the row, whatever the length of their
 * values.
 */
const styles = StyleSheet.create({
  stack: { gap: 12 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: {
    flex: 1,
    gap: 2,
    padding: 12,
    alignItems: 'center',
    borderRadius: radii.field,
    backgroundColor: colors.boxTint,
  },
  value: { fontSize: 20, fontWeight: '700', color: colors.ink },
});
