import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Listing, ListingQuote } from '../../core/records';
import { useNavigator } from '../../ui/appContext';
import { s } from '../../ui/styles';
import { useStableCallback } from '../../ui/useStableCallback';
import { DealsInbox } from './DealsInbox';
import { HomePageHead } from '../home/HomePageHead';
import { readListing } from '../../core/listingRead';
import { RequestForm } from './RequestForm';

type Props = { bulk: boolean; onBack: () => void };

/** Asking sellers for a product, and the quotes that came back. */
export function RequestItPage({ bulk, onBack }: Props) {
  const { openListing } = useNavigator();
  // "Done" on a sent request starts the next one from an empty form; sending
  // it already had the list below read again.
  const [round, setRound] = useState(0);
  const again = useStableCallback(() => setRound((n) => n + 1));
  const openQuoted = useStableCallback(async (id: string, quote: ListingQuote) => {
    let listing: Listing;
    try {
      listing = await readListing(id);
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
      <DealsInbox onOpenListing={openQuoted} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { gap: 12, paddingBottom: 16 } });
