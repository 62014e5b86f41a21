import { StyleSheet, Text, View } from 'react-native';

import { s } from '../../ui/styles';
import { HomePageHead } from './HomePageHead';
import { OffersPanel } from './OffersPanel';

/** The day's and week's deals and bulk prices, on a page of their own. */
export function SpecialOffersPage({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.page}>
      <HomePageHead page="offers" onBack={onBack} />
      <OffersPanel />
      <Text style={s.muted}>
        Sellers add new offers every day. Turn on price alerts on a product to hear when it drops.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { gap: 12, paddingBottom: 16 } });
