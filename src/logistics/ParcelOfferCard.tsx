/*
 * Shows a parcel offer with its route and the rider's share of the fare, and reports the answer
 * through `onAct`. It neither removes itself nor records the answer, so the offer stays until the
 * parent stops passing it.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { money } from '../core/money';
import { Button } from '../ui/Button';
import { s } from '../ui/styles';
import { colors, radii } from '../ui/tokens';
import { riderEarnings, type ParcelAction, type ParcelOffer } from './parcels';

type Props = {
  offer: ParcelOffer;
  busy: boolean;
  /**
   * Called here with 'accept' or 'decline' only, and neither needs a PIN or a reason.
   */
  onAct: (id: string, action: ParcelAction) => void;
};

/** A parcel offered to the rider; only the rider the sender chose may turn it down. */
function ParcelOfferCard({ offer, busy, onAct }: Props) {
  // Shows what is left after commission, not the full fare. `offer.chosen` sets the heading and
  // also decides whether the decline button is drawn.
  return (
    <View style={styles.card}>
      <Text style={s.bold}>
        {offer.chosen ? 'The sender chose you' : 'Parcel nearby'} · {offer.description}
      </Text>
      <Text style={s.body}>
        {offer.pickup_address} → {offer.dropoff_address}
      </Text>
      <Text style={s.small}>
        You earn {money(riderEarnings(offer.fare_kobo, offer.commission_bps))}
      </Text>
      <Button title="Take this parcel" disabled={busy} onPress={() => onAct(offer.id, 'accept')} />
      {offer.chosen ? (
        <Button
          title="I can’t take it"
          secondary
          disabled={busy}
          onPress={() => onAct(offer.id, 'decline')}
        />
      ) : null}
    </View>
  );
}

/**
 * The shallow comparison helps only while `offer` and `onAct` keep their identity between renders.
 */
export default memo(ParcelOfferCard);

const styles = StyleSheet.create({
  card: {
    gap: 8,
    padding: 12,
    marginBottom: 12,
    borderRadius: radii.field,
    backgroundColor: colors.boxTint,
  },
});
