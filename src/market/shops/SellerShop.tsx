import { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { messageOf } from '../../core/failures';
import { shareOnWhatsApp, shopMessage } from '../../core/links';
import { guestUser, type Listing } from '../../core/records';
import { colors } from '../../ui/tokens';
import { VerifiedBadge } from '../../ui/VerifiedBadge';
import { useNavigator, useSession } from '../../ui/appContext';
import { Back } from '../../ui/Back';
import { Button } from '../../ui/Button';
import { Empty } from '../../ui/Empty';
import { PageList } from '../../ui/PageList';
import { SkeletonRows } from '../../ui/SkeletonRows';
import { s } from '../../ui/styles';
import { useLayout } from '../../ui/useLayout';
import { useProductRows } from '../ProductGrid';
import { PublicSellerInfo } from './PublicSellerInfo';
import { SellerTrust } from './SellerTrust';
import {
  spendEarlyShop,
  usePublicProfileRead,
  useSellerListings,
  useSellerRecord,
} from './queries';
import { shopEyebrow, type PublicSeller } from './sellerShop';

type Props = { sellerId: string; onBack: () => void };

const noListings: Listing[] = [];

function share(seller: PublicSeller) {
  // The share sheet is the last resort and says for itself when it fails.
  shareOnWhatsApp(shopMessage(seller)).catch(() => undefined);
}

/** One seller's public shop: who and where, its evidence and trust, and every product it lists. */
export function SellerShop({ sellerId, onBack }: Props) {
  const { me } = useSession();
  const { openListing } = useNavigator();
  const { columns } = useLayout();
  const seller = useSellerRecord(sellerId);
  const listings = useSellerListings(sellerId);
  // The profile stands above the trust block and the products: they wait for it, so nothing moves.
  const profileRead = usePublicProfileRead(sellerId);

  // Keys carry the id, so another shop's answer never shows under this one's.
  const shown =
    seller.data && listings.data && profileRead
      ? { seller: seller.data, listings: listings.data }
      : null;
  const failed = shown ? null : (seller.error ?? listings.error);
  // Drawn, the page's reads have all subscribed (its blocks' first): the start's answers are spent.
  const drawn = shown !== null;
  useEffect(() => {
    if (drawn) spendEarlyShop(sellerId);
  }, [drawn, sellerId]);
  const select = useCallback((listing: Listing) => openListing(listing), [openListing]);
  const grid = useProductRows({
    items: shown?.listings ?? noListings,
    columns,
    onSelect: select,
  });

  let body;
  if (failed) body = <Empty title="Shop unavailable" text={messageOf(failed)} />;
  else if (!shown) body = <SkeletonRows rows={4} />;
  else {
    const { seller } = shown;
    body = (
      <>
        <Text style={s.eyebrow}>{shopEyebrow(seller)}</Text>
        <Text style={styles.name} role="heading" aria-level={1}>
          {seller.business_name}
        </Text>
        {seller.verified === true ? <VerifiedBadge /> : null}
        <PublicSellerInfo sellerId={sellerId} />
        <SellerTrust sellerId={sellerId} signedIn={me.id !== guestUser.id} />
        <Button secondary title="Share shop on WhatsApp" onPress={() => share(seller)} />
        <Text style={s.sectionTitle} role="heading" aria-level={2}>
          Products from this seller
        </Text>
      </>
    );
  }

  // The header spans the grid's box, so it measures the card width too.
  const header = (
    <View style={styles.header} onLayout={grid.measure}>
      <Back onPress={onBack} />
      {body}
    </View>
  );
  const footer = shown ? (
    <View style={styles.footer}>
      {shown.listings.length === 0 ? (
        <Empty
          title="Nothing listed right now"
          text="Save this seller to hear about new products."
        />
      ) : null}
      {me.id === sellerId ? <Text style={s.fine}>This is how buyers see your shop.</Text> : null}
    </View>
  ) : null;

  return (
    <View style={s.flex}>
      <PageList
        rows={grid.rows}
        renderRow={grid.renderRow}
        keyOf={grid.keyOf}
        kindOf={grid.kindOf}
        header={header}
        footer={footer}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: 12, paddingBottom: 12 },
  name: { fontSize: 26, lineHeight: 32, fontWeight: '700', color: colors.heading },
  footer: { gap: 12 },
});
