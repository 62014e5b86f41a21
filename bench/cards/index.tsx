// The benchmark's second yardstick: one static page of 24 of the app's own
// listing cards, built with the app's toolchain and bundler settings, with no
// data, state or frame around them: what the first card costs by itself.
import { registerRootComponent } from 'expo';
import { ScrollView, StyleSheet } from 'react-native';

import type { Listing } from '../../src/core/records';
import { DealCard } from '../../src/market/DealCard';

const titles = ['Yam tuber, grade A', 'Parboiled rice, 50 kg', 'Honey beans, paint bucket'];
const listings: Listing[] = Array.from({ length: 24 }, (_, index) => ({
  id: `card-${index}`,
  title: `${titles[index % titles.length]} ${index + 1}`,
  price_kobo: (1500 + index * 25) * 100,
  unit: 'piece',
  business_name: index % 2 ? 'Oja Oba Stores' : 'Mile 12 Fresh',
  area: 'Mile 12',
  city: 'Lagos',
  seller_id: `seller-${index % 2}`,
  category: 'Food',
  seller_verified: index % 3 === 0,
}));

const nothing = () => undefined;

function CardPage() {
  return (
    <ScrollView contentContainerStyle={styles.grid}>
      {listings.map((listing) => (
        <DealCard key={listing.id} listing={listing} onPress={nothing} style={styles.card} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, padding: 16 },
  card: { width: '47%' },
});

registerRootComponent(CardPage);
