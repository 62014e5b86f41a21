import { StyleSheet, Text, View } from 'react-native';

import { s } from '../ui/styles';
import { colors, radii, space } from '../ui/tokens';
import { fillTexts, type FillCartResult } from './planView';

/** What the last fill of the cart put in, and what no seller nearby has. */
export function PlanViewFill({ result }: { result: FillCartResult }) {
  const texts = fillTexts(result);
  return (
    <View style={styles.card}>
      <Text style={s.bold}>{texts.added}</Text>
      {texts.missing ? <Text style={s.muted}>{texts.missing}</Text> : null}
      <Text style={s.fine}>Open your cart to check out; one rider can bring it all.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: space.snug,
    padding: space.block,
    borderRadius: radii.card,
    backgroundColor: colors.boxTint,
  },
});
