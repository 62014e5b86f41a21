/*
 * Offers the owner of an active listing a link that unfolds into a card for buying a sponsorship.
 * The outer component decides whether the card is mounted; the card asks for the packages, keeps
 * the pick and sends the chosen package's id along with the listing's. A send that succeeds closes
 * the card, and the pick goes with it.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { money } from '../core/money';
import type { Listing } from '../core/records';
import { useRun } from '../ui/appContext';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { s } from '../ui/styles';
import { TextLink } from '../ui/TextLink';
import { packageTitle } from './FeatureShop';
import { sponsorListing, usePromotionPackages } from './queries';

/** Sponsoring one of the shop's listings in search results, while it is on sale. */
export function PromoteWithPackage({ listing }: { listing: Pick<Listing, 'id' | 'status'> }) {
  const [open, setOpen] = useState(false);
  // Comes after the hook, as hooks must run in the same order at each render. `open` outlasts a
  // spell in another status while this stays mounted.
  if (listing.status !== 'ACTIVE') return null;
  if (!open)
    return <TextLink title="Sponsor this listing →" align="start" onPress={() => setOpen(true)} />;
  // Mounted at each opening, so the packages are asked again and the first is chosen afresh.
  return <SponsorCard listingId={listing.id} onClose={() => setOpen(false)} />;
}

function SponsorCard({ listingId, onClose }: { listingId: string; onClose: () => void }) {
  const { busy, run } = useRun();
  const packages = usePromotionPackages('PRODUCT');
  // Null until a chip is pressed; the first package then counts as picked, so nothing has to be
  // set when the packages arrive.
  const [picked, setPicked] = useState<string | null>(null);
  // With packages p1 and p2 and no press, p1 is chosen; a press on p2 makes it p2. An empty list,
  // or a picked id that is no longer in it, gives null, which disables the button.
  const chosen = packages.find((pack) => pack.id === (picked ?? packages[0]?.id)) ?? null;
  const sponsor = () =>
    void run(async () => {
      if (!chosen) return;
      // Awaited before closing, so a refusal skips `onClose` and leaves the card open with its
      // pick.
      await sponsorListing(listingId, chosen.id);
      onClose();
    }, 'Your listing is now sponsored.');
  return (
    <View style={s.panel} role="group" aria-label="Sponsor in search results">
      <Text style={s.bold}>Sponsor in search results</Text>
      <Text style={s.body}>
        Sponsored listings show in matching searches with a “Sponsored” label. Paid from your sales
        proceeds.
      </Text>
      <View style={s.chipWrap}>
        {packages.map((pack) => (
          <Chip
            key={pack.id}
            title={packageTitle(pack)}
            active={pack.id === chosen?.id}
            onPress={() => setPicked(pack.id)}
          />
        ))}
      </View>
      <Button
        title={chosen ? `Sponsor for ${money(chosen.price_kobo)}` : 'Sponsor'}
        disabled={busy || !chosen}
        onPress={sponsor}
      />
      <TextLink title="Not now" align="start" onPress={onClose} />
    </View>
  );
}
