/*
 * Draws one muted row about rider delivery, whose opening words depend on the fare the hook
 * returns.
 */
import { StyleSheet, Text, View } from 'react-native';

import { money } from '../../core/money';
import { Icon } from '../../ui/Icon';
import { s } from '../../ui/styles';
import { colors } from '../../ui/tokens';
import { useDeliveryFare } from './deliveryFare';

/** What rider delivery costs from, with the promise of an exact fee before paying. */
export function DeliveryEstimate() {
  const fare = useDeliveryFare();
  // A null or zero fare drops the price, so the row then reads "Rider delivery, usually the same
  // day nearby" instead of naming a starting price.
  const start =
    fare !== null && fare > 0 ? `Rider delivery from ${money(fare)}, ` : 'Rider delivery, ';
  return (
    <View style={styles.row}>
      <Icon name="bike" size={20} color={colors.brandGreen} />
      <Text style={[s.muted, s.flex]}>
        {start}usually the same day nearby. You’ll see the exact fee for your address before you
        pay.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
});
