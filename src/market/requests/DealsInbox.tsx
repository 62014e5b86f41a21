/*
 * Draws the buyer's price watches and product requests in one panel, or nothing when there are
 * none of either. The two lists come from separate queries, so one can show while the other is
 * loading or has failed. Stopping a watch goes through `run`, whose `busy` flag disables the Stop
 * links meanwhile.
 */
import { useQueryClient } from '@tanstack/react-query';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { money } from '../../core/money';
import { useRun } from '../../ui/appContext';
import { s } from '../../ui/styles';
import { TextLink } from '../../ui/TextLink';
import { useStableCallback } from '../../ui/useStableCallback';
import { stopWatch, useMyRequests, usePriceWatches } from './queries';
import { RequestQuotes } from './RequestQuotes';
import type { PriceWatch, ProductRequest } from './requestTypes';
import type { ListingQuote } from '../../core/records';

type Props = { onOpenListing: (listingId: string, quote: ListingQuote) => void };

function watchLine(watch: PriceWatch): string {
  const lowest = watch.lowest
    ? `Lowest now ${money(watch.lowest.price_kobo)} at ${watch.lowest.business_name}${
        watch.lowest.on_sale ? ' · on sale' : ''
      }`
    : 'No seller has it right now';
  // The type check leaves the phrase out when there is no watched price, yet keeps it for a price
  // of 0, which a truthiness check would drop.
  const from =
    typeof watch.watched_price_kobo === 'number'
      ? ` · watching from ${money(watch.watched_price_kobo)}`
      : '';
  return lowest + from;
}

const noWatches: PriceWatch[] = [];
const noRequests: ProductRequest[] = [];

/** The buyer's price watches and requests with their quotes; reads on mount and after its own changes. */
export function DealsInbox({ onOpenListing }: Props) {
  const { busy, run } = useRun();
  const client = useQueryClient();
  // A list that is loading or failed without data counts as empty here, so no spinner or error is
  // drawn for it.
  const watches = usePriceWatches().data ?? noWatches;
  const requests = useMyRequests().data ?? noRequests;

  // Keeps one identity across renders, so the memoised rows don't redraw merely because the inbox
  // did.
  const stop = useStableCallback(
    (watch: PriceWatch) => void run(() => stopWatch(client, watch.id)),
  );

  if (watches.length === 0 && requests.length === 0) return null;
  return (
    <View style={s.panel}>
      <Text style={s.sectionTitle} role="heading" aria-level={3}>
        Price alerts & requests
      </Text>
      {watches.map((watch) => (
        <WatchRow key={watch.id} watch={watch} busy={busy} onStop={stop} />
      ))}
      {requests.map((r) => (
        <RequestQuotes key={r.id} r={r} onOpenListing={onOpenListing} />
      ))}
    </View>
  );
}

/**
 * Defined below its user, which works because `DealsInbox` reads it only when rendering, after the
 * module has loaded. A change of `busy` still redraws every row.
 */
const WatchRow = memo(function WatchRow(props: {
  watch: PriceWatch;
  busy: boolean;
  onStop: (watch: PriceWatch) => void;
}) {
  const { watch, busy, onStop } = props;
  return (
    <View style={styles.watch}>
      <View style={s.flex}>
        <Text style={s.bold}>{watch.label}</Text>
        <Text style={s.small}>{watchLine(watch)}</Text>
      </View>
      <TextLink title="Stop" disabled={busy} onPress={() => onStop(watch)} />
    </View>
  );
});

const styles = StyleSheet.create({
  watch: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
