/*
 * Shows the actions for one of the seller's own listings: pausing, posting to status, reconfirming
 * stock, archiving, pre-order advances and sponsoring. The flags derived from the listing choose
 * each button's title and the value it sends, so a button asks for the opposite of the state on
 * screen. Changes go through `run`, and `busy` disables the buttons that start one. Nothing is
 * updated locally, so titles turn over only when a changed listing comes in as a prop.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { shortDate } from '../core/dates';
import { featureOn } from '../core/features';
import { money } from '../core/money';
import { readNumber } from '../core/numbers';
import type { Listing } from '../market/types';
import { StatusComposer } from '../social/StatusComposer';
import { useRun, useSession } from '../ui/appContext';
import { Button } from '../ui/Button';
import { s } from '../ui/styles';
import { colors, radii } from '../ui/tokens';
import { useOpenedOnce } from '../ui/useOpenedOnce';
import {
  archiveListing,
  confirmListingStock,
  setAdvancePreference,
  setListingStatus,
} from './queries';
import { PromoteWithPackage } from './PromoteWithPackage';
import { feeLine } from './sellSections';

/** The stock line's end: when the stock was last confirmed, or that it never was. */
export function stockChecked(listing: Pick<Listing, 'confirmed_at'>): string {
  // Any empty result from shortDate gives the second wording. Both texts open with a space and a
  // dot because they follow the unit directly, as in 'bag · stock not checked yet'.
  const date = shortDate(listing.confirmed_at);
  return date ? ` · stock checked ${date}` : ' · stock not checked yet';
}

/** One own listing's actions, shown under its row. */
export function ProductPanel({ listing }: { listing: Listing }) {
  const { settings } = useSession();
  const { busy, run } = useRun();
  const { id } = listing;
  // Any status other than ACTIVE counts as inactive, so the button then offers 'Activate' and
  // sends ACTIVE.
  const active = listing.status === 'ACTIVE';
  // Archiving is separate from status: a listing can be ACTIVE and still carry an archived_at,
  // which is why `postable` tests both.
  const archived = !!listing.archived_at;
  // A missing preference counts as off, so the button offers to turn advances on.
  const advances = !!listing.preorder_advance_allowed;
  const [composing, setComposing] = useState(false);
  // Mounting and visibility are separate: this value decides whether StatusComposer is rendered at
  // all, and `composing` whether it is visible. Closing it sets only `composing` to false.
  const composerMounted = useOpenedOnce(composing);
  // The status switch hides the hub's tile only: a live product can still be posted.
  const postable = active && !archived;
  return (
    <View style={styles.panel} role="group" aria-label={`Actions for ${listing.title}`}>
      <Text style={s.body}>
        {money(readNumber(listing.price_kobo) ?? 0)} / {listing.unit}
        {stockChecked(listing)}
      </Text>
      <View style={s.inlineActions}>
        <Button
          title={active ? 'Pause' : 'Activate'}
          secondary
          disabled={busy}
          onPress={() =>
            void run(
              () => setListingStatus(id, active ? 'PAUSED' : 'ACTIVE'),
              'Listing visibility updated.',
            )
          }
        />
        {postable ? (
          <Button title="Post to my status" secondary onPress={() => setComposing(true)} />
        ) : null}
        <Button
          title="Reconfirm current stock"
          secondary
          disabled={busy}
          onPress={() => void run(() => confirmListingStock(id), 'Stock reconfirmed.')}
        />
        <Button
          title={archived ? 'Restore archived listing' : 'Archive listing'}
          secondary
          disabled={busy}
          onPress={() =>
            void run(
              () => archiveListing(id, !archived),
              'Catalogue entry updated; restored items stay paused until published.',
            )
          }
        />
        <Button
          title={
            advances ? 'Disable pre-order advance payments' : 'Preview accepting pre-order advances'
          }
          secondary
          disabled={busy}
          onPress={() =>
            void run(
              () => setAdvancePreference(id, !advances),
              'Pre-order payment preference updated; enabling advances is simulation-only until provider approval.',
            )
          }
        />
      </View>
      {featureOn(settings, 'promotions') ? <PromoteWithPackage listing={listing} /> : null}
      <Text style={s.fine}>{feeLine(listing.category, settings)}</Text>
      {composerMounted ? (
        <StatusComposer visible={composing} listingId={id} onClose={() => setComposing(false)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    gap: 10,
    padding: 12,
    marginBottom: 12,
    borderRadius: radii.field,
    backgroundColor: colors.boxTint,
  },
});
