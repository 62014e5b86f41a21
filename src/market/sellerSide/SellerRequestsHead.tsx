import { StyleSheet, Text, View } from 'react-native';

import { s } from '../../ui/styles';
import { RequestCategories } from './RequestCategories';

type Props = { empty: boolean };

/** What stands above the buyers' requests: the heading, the chosen categories, or that none came. */
export function SellerRequestsHead({ empty }: Props) {
  return (
    <View style={styles.head}>
      <Text accessibilityRole="header" style={s.sectionTitle}>
        Buyers are looking for
      </Text>
      <RequestCategories />
      {empty ? <Text style={s.muted}>No requests for you right now.</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { gap: 10 },
});
