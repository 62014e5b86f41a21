import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { request } from '../../core/api';
import { money } from '../../core/money';
import { useApp } from '../../ui/appContext';
import { s } from '../../ui/styles';
import { TextLink } from '../../ui/TextLink';
import { useStableCallback } from '../../ui/useStableCallback';
import { RequestQuotes } from './RequestQuotes';
import type { PriceWatch, ProductRequest } from './requestTypes';
import type { ListingQuote } from '../../core/records';

type Props = { onOpenListing: (listingId: string, quote: ListingQuote) => void };

async function list<T>(path: string): Promise<T[]> {
  try {
    const answer = await request<T[]>('GET', path);
    return Array.isArray(answer) ? answer : [];
  } catch {
    // A list that cannot be read shows as empty; the other may still show.
    return [];
  }
}

function watchLine(watch: PriceWatch): string {
  const lowest = watch.lowest
    ? `Lowest now ${money(watch.lowest.price_kobo)} at ${watch.lowest.business_name}${
        watch.lowest.on_sale ? ' · on sale' : ''
      }`
    : 'No seller has it right now';
  const from =
    typeof watch.watched_price_kobo === 'number'
      ? ` · watching from ${money(watch.watched_price_kobo)}`
      : '';
  return lowest + from;
}

/** The buyer's price watches and requests with their quotes; reads on mount and after its own changes. */
export function DealsInbox({ onOpenListing }: Props) {
  const { busy, run } = useApp();
  const [watches, setWatches] = useState<PriceWatch[]>([]);
  const [requests, setRequests] = useState<ProductRequest[]>([]);
  // Only the latest load may fill the lists: an earlier one can answer later.
  const loads = useRef(0);

  const load = useCallback(async () => {
    const round = ++loads.current;
    const nextWatches = await list<PriceWatch>('/price-watches');
    const nextRequests = await list<ProductRequest>('/product-requests/mine');
    if (round !== loads.current) return;
    setWatches(nextWatches);
    setRequests(nextRequests);
  }, []);

  useEffect(() => {
    void load();
    return () => {
      loads.current += 1;
    };
  }, [load]);

  const reload = useStableCallback(() => void load());
  const stop = useStableCallback(
    (watch: PriceWatch) =>
      void run(async () => {
        await request('DELETE', '/price-watches/{id}', { params: { id: watch.id } });
        void load();
      }),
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
        <RequestQuotes key={r.id} r={r} onChanged={reload} onOpenListing={onOpenListing} />
      ))}
    </View>
  );
}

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
