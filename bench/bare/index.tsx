// The benchmark's yardstick: one screen of the app's toolchain that draws a
// static grid of 500 plain cards, with no data, state or drawing of its own.
import { registerRootComponent } from 'expo';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

/**
 * Built once at module load, so no render spends time on it. Index 0 gives grade 1 at ₦1,500;
 * index 499 gives grade 500 at ₦13,975.
 */
const cards = Array.from({ length: 500 }, (_, index) => ({
  id: String(index),
  title: `Yam tuber, grade ${index + 1}`,
  price: `₦${(1500 + index * 25).toLocaleString('en-NG')}`,
  seller: index % 2 ? 'Oja Oba Stores' : 'Mile 12 Fresh',
}));

/**
 * A ScrollView mounts all its children, so the 500 cards arrive together. Keep the comma and space
 * before the price in the label: `watchFirstCard` finds a card by that pattern, and without it the
 * wait for this page would time out.
 */
function BareGrid() {
  return (
    <ScrollView contentContainerStyle={styles.grid}>
      {cards.map((card) => (
        <View
          key={card.id}
          accessible
          accessibilityLabel={`${card.title}, ${card.price}`}
          style={styles.card}
        >
          <View style={styles.thumb} />
          <Text style={styles.title} numberOfLines={2}>
            {card.title}
          </Text>
          <Text style={styles.price}>{card.price}</Text>
          <Text style={styles.seller}>{card.seller}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * At 390 wide, the padding leaves 358: two cards of about 172 and the gap of 10 fit, a third
 * wraps.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, padding: 16 },
  card: {
    width: '48%',
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#e3eee8',
    borderRadius: 14,
    padding: 10,
    gap: 4,
  },
  thumb: { height: 110, borderRadius: 10, backgroundColor: '#e6efea' },
  title: { fontSize: 14, fontWeight: '600', color: '#15301f' },
  price: { fontSize: 15, fontWeight: '700', color: '#1a7f37' },
  seller: { fontSize: 12, color: '#5b6f63' },
});

registerRootComponent(BareGrid);
