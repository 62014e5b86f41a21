// One open job offered to the rider: what it pays, how far, and take or decline.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../ui/Button';
import { s } from '../ui/styles';
import type { DeliveryJob } from './delivery';
import { offerText } from './jobText';

type Props = {
  job: DeliveryJob;
  /**
   * Handed to `offerText` with the job, so the wording can depend on who is looking.
   */
  meId: string;
  busy: boolean;
  onClaim: (job: DeliveryJob) => void;
  /**
   * Reachable only when `text.chosen` is set, as the decline button is not drawn otherwise.
   */
  onDecline: (job: DeliveryJob) => void;
};

/**
 * `memo` compares props shallowly, so it saves renders only while the parent passes the same `job`
 * object and the same two callbacks.
 */
export const JobOfferCard = memo(function JobOfferCard({
  job,
  meId,
  busy,
  onClaim,
  onDecline,
}: Props) {
  // `text.chosen` decides both the highlighted line and the decline button, so the two appear and
  // vanish together.
  const text = offerText(job, meId);
  return (
    <View style={[s.orderCard, styles.card]}>
      <Text style={s.cardTitle} accessibilityRole="header">
        {text.title}
      </Text>
      <Text style={s.small}>{text.trip}</Text>
      <Text style={s.small}>{text.dropoff}</Text>
      {text.chosen ? (
        <Text style={s.small}>
          <Text style={s.bold}>{text.chosen}</Text>
          {text.answerBy}
        </Text>
      ) : null}
      {text.fronting ? <Text style={s.small}>{text.fronting}</Text> : null}
      <Button title="Take this job" disabled={busy} onPress={() => onClaim(job)} />
      {text.chosen ? (
        <Button title="I can’t take it" secondary disabled={busy} onPress={() => onDecline(job)} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({ card: { gap: 8 } });
