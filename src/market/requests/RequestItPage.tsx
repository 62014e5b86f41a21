import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { request } from '../../core/api';
import type { Listing, ListingQuote } from '../../core/records';
import { useApp } from '../../ui/appContext';
import { s } from '../../ui/styles';
import { useStableCallback } from '../../ui/useStableCallback';
import { DealsInbox } from './DealsInbox';
import { HomePageHead } from '../home/HomePageHead';
import { RequestForm } from './RequestForm';

type Props = { bulk: boolean; onBack: () => void };

/** Asking sellers for a product, and the quotes that came back. */
export function RequestItPage({ bulk, onBack }: Props) {
  const { openListing } = useApp();
  // "Done" on a sent request starts the next one from an empty form, and the
  // list below reads again so that it holds the request just sent.
  const [round, setRound] = useState(0);
  const again = useStableCallback(() => setRound((n) => n + 1));
  const openQuoted = useStableCallback(async (id: string, quote: ListingQuote) => {
    let listing: Listing;
    try {
      listing = await request<Listing>('GET', '/listings/{id}', { params: { id } });
    } catch {
      // The quote stays where it is; the buyer can press again.
      return;
    }
    openListing(listing, { quote });
  });
  return (
    <View style={styles.page}>
      <HomePageHead page="request" onBack={onBack} />
      <RequestForm key={`form-${round}`} initialText="" initialBulk={bulk} onDone={again} />
      <Text style={s.sectionTitle} role="heading" aria-level={2}>
        Your requests and quotes
      </Text>
      <DealsInbox key={`inbox-${round}`} onOpenListing={openQuoted} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { gap: 12, paddingBottom: 16 } });
