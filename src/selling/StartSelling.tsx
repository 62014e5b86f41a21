import { StyleSheet, Text, View } from 'react-native';

import type { SellerProfile } from '../core/records';
import { useRun } from '../ui/appContext';
import { s } from '../ui/styles';
import { ComingSoon } from './ComingSoon';
import { SellerLocationPanel } from './SellerLocationPanel';

/** What a user who does not run an approved shop sees: how to apply, or where the application stands. */
export function StartSelling({ seller }: { seller: SellerProfile | null }) {
  const underReview = !!seller && seller.status !== 'REJECTED';
  const { refresh } = useRun();
  return (
    <View style={styles.stack}>
      <Text style={s.subtitle}>
        {seller ? seller.business_name : 'Meet your next customer. Open a shop in minutes.'}
      </Text>
      {seller ? <SellerLocationPanel seller={seller} onSaved={refresh} /> : null}
      {underReview ? (
        <ComingSoon
          title="Your application"
          purpose="Where your shop’s review stands, or why the shop is stopped."
        />
      ) : (
        <ComingSoon
          title="Open your shop"
          purpose="Apply with your shop name, the kind of seller you are and where buyers collect from."
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ stack: { gap: 16 } });
