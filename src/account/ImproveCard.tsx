/*
 * Offers a feedback button and a pair of chips for sharing usage counts. The selected chip follows
 * the choice made on this card, or else the stored one, while a press goes both to local state and
 * to the store.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { openFeedback } from '../core/usage';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { s } from '../ui/styles';
import { chooseUsageSharing, useUsageSharing } from './queries';

/** Feedback and the usage-sharing choice. */
export function ImproveCard() {
  const client = useQueryClient();
  const stored = useUsageSharing();
  // A choice made here is newer than the stored one, even one read after it.
  const [chosen, setChosen] = useState<boolean | null>(null);
  // The ?? operator skips only null and undefined, so a false counts as an answer. With nothing
  // known the result is true; stored false gives false; chosen false with stored true also gives
  // false.
  const sharing = chosen ?? stored ?? true;

  const choose = (on: boolean) => {
    // The chips follow this state, so they switch without waiting for the store to answer.
    setChosen(on);
    chooseUsageSharing(client, on);
  };

  return (
    <View style={s.panel}>
      <Text style={s.cardTitle} role="heading" aria-level={2}>
        Help us improve Ovenu
      </Text>
      <Text style={s.body}>
        Tell us what’s confusing, what’s missing or what you like. We read every message.
      </Text>
      <Button title="Send Feedback" onPress={() => openFeedback('Account')} />
      <Text style={s.small}>
        Share usage counts: which screens and services you open, and whether you finish things like
        checkout. Never what you type, where you are or what you buy.
      </Text>
      <View style={s.chipWrap}>
        <Chip title="Share" active={sharing} onPress={() => choose(true)} />
        <Chip title="Don’t share" active={!sharing} onPress={() => choose(false)} />
      </View>
    </View>
  );
}
