/*
 * Offers a button that starts a price watch on the target and, once one exists, swaps it for a
 * note with a link to stop. The local watch state decides which of the two is drawn, and both
 * actions go through run, whose busy flag disables the button. The query client is passed along to
 * startWatch and stopWatch.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { money } from '../../core/money';
import { useRun } from '../../ui/appContext';
import { Button } from '../../ui/Button';
import { s } from '../../ui/styles';
import { TextLink } from '../../ui/TextLink';
import { colors } from '../../ui/tokens';
import { startWatch, stopWatch } from '../requests/queries';
import type { PriceWatch, PriceWatchTarget } from '../requests/requestTypes';

type Props = { target: PriceWatchTarget; label?: string };

/** Starts a price watch and shows it; only the watch started here, so every mount starts at the button. */
export function WatchPrice({ target, label = 'Tell me when it’s cheaper' }: Props) {
  const { busy, run } = useRun();
  const client = useQueryClient();
  // Null means the button is shown; a watch also supplies the price in the note and the id needed
  // to stop it.
  const [watch, setWatch] = useState<PriceWatch | null>(null);

  const start = () =>
    run(async () => {
      // The state is set after the await, so a failed start leaves the button in place.
      setWatch(await startWatch(client, target));
    });

  const stop = (id: string) =>
    run(async () => {
      // The note goes away after the stop has succeeded; if it throws, the watch and its link
      // remain.
      await stopWatch(client, id);
      setWatch(null);
    });

  if (!watch)
    return <Button title={label} secondary disabled={busy} onPress={() => void start()} />;
  // A missing or zero price leaves the words out, so the note reads "Watching." with no amount.
  const from = watch.watched_price_kobo ? ` from ${money(watch.watched_price_kobo)}` : '';
  return (
    <View style={styles.box}>
      <Text style={s.body}>
        Watching{from}. We’ll tell you when a seller cuts the price or runs a sale.
      </Text>
      <TextLink title="Stop watching" align="start" onPress={() => void stop(watch.id)} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 4, padding: 12, borderRadius: 12, backgroundColor: colors.tileTint },
});
