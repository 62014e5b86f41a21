/*
 * Turns the server's reply to a sent request into the screen that follows the form. The wording
 * comes from the helpers in requestForm, and the list shows at most five seller hints. An empty
 * seller list swaps the explanations for up to two fallbacks: asking across Nigeria and handing
 * the job to a rider. It holds no state of its own, so what happens next is left to the two
 * callbacks and the tab switch.
 */
import { StyleSheet, Text, View } from 'react-native';

import { featureOn } from '../../core/features';
import { useNavigator, useRun, useSession } from '../../ui/appContext';
import { Button } from '../../ui/Button';
import { s } from '../../ui/styles';
import { TextLink } from '../../ui/TextLink';
import { reachLine, reachTitle, sellerLine, SHOWN_SELLERS } from './requestForm';
import type { RequestReach } from './requestTypes';

type Props = {
  reach: RequestReach;
  area: string;
  /**
   * Offered only when no seller was reached and reach_km is a number; a null reach_km already
   * means the whole country was asked.
   */
  onAskAcrossNigeria: () => void;
  onDone?: () => void;
};

/** Who a sent request reached, in place of the form. */
export function RequestSent({ reach, area, onAskAcrossNigeria, onDone }: Props) {
  const { busy } = useRun();
  const { settings } = useSession();
  const { setTab } = useNavigator();
  // Also hides the "looked further" text, which would be false when widening found nobody.
  const none = reach.sellers.length === 0;
  const rider = () => {
    // Runs before the tab changes; without a callback the switch still happens.
    onDone?.();
    setTab('Riders');
  };
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      <Text style={s.sectionTitle} role="heading" aria-level={2}>
        {reachTitle(reach)}
      </Text>
      <Text style={s.body}>{reachLine(reach, area)}</Text>
      {reach.widened && !none ? (
        <Text style={s.body}>
          Nobody close by sells it, so we looked further to find someone who can help.
        </Text>
      ) : null}
      {reach.sellers.slice(0, SHOWN_SELLERS).map((hint, index) => (
        <Text key={index} style={s.small}>
          {sellerLine(hint)}
        </Text>
      ))}
      {reach.sellers.some((hint) => hint.held) ? (
        <Text style={s.fine}>
          Verified sellers are asked first. If fewer than 3 quote within 2 hours, the others are
          asked too.
        </Text>
      ) : null}
      <Text style={s.fine}>
        Sellers stay private until you accept a quote. Then you see who they are and can chat.
      </Text>
      {none && reach.reach_km !== null ? (
        <Button
          secondary
          title="Ask sellers across Nigeria"
          disabled={busy}
          onPress={onAskAcrossNigeria}
        />
      ) : null}
      {none && featureOn(settings, 'shopping') ? (
        <Button secondary title="Have a rider find and buy it" onPress={rider} />
      ) : null}
      <TextLink title="Done" onPress={() => onDone?.()} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { gap: 10 } });
