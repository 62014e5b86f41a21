import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { request } from '../../core/api';
import { messageOf } from '../../core/failures';
import { shareOnWhatsApp, shopMessage } from '../../core/links';
import { guestUser, type Listing } from '../../core/records';
import { colors } from '../../ui/tokens';
import { VerifiedBadge } from '../../ui/VerifiedBadge';
import { useApp } from '../../ui/appContext';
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
import { shopEyebrow, type PublicSeller } from './sellerShop';

type Props = { sellerId: string; onBack: () => void };

type Loaded =
  | { sellerId: string; seller: PublicSeller; listings: Listing[] }
  | { sellerId: string; error: string };

const noListings: Listing[] = [];

function share(seller: PublicSeller) {
  // The share sheet is the last resort and says for itself when it fails.
  shareOnWhatsApp(shopMessage(seller)).catch(() => undefined);
}

/** One seller's public shop: who and where, its evidence and trust, and every product it lists. */
export function SellerShop({ sellerId, onBack }: Props) {
  const { me, openListing } = useApp();
  const { columns } = useLayout();
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    let live = true;
    const params = { id: sellerId };
    Promise.all([
      request<PublicSeller>('GET', '/sellers/{id}', { params }),
      request<Listing[]>('GET', '/sellers/{id}/listings', { params }),
    ]).then(
      ([seller, listings]) => {
        if (!live) return;
        setLoaded({ sellerId, seller, listings: Array.isArray(listings) ? listings : [] });
      },
      (failure: unknown) => {
        if (live) setLoaded({ sellerId, error: messageOf(failure) });
      },
    );
    return () => {
      live = false;
    };
  }, [sellerId]);

  // Another shop's answer never shows under this one's id.
  const current = loaded?.sellerId === sellerId ? loaded : null;
  const shown = current && 'seller' in current ? current : null;
  const select = useCallback((listing: Listing) => openListing(listing), [openListing]);
  const grid = useProductRows({
    items: shown?.listings ?? noListings,
    columns,
    onSelect: select,
  });

  let body;
  if (!current) body = <SkeletonRows rows={4} />;
  else if (!shown)
    body = <Empty title="Shop unavailable" text={'error' in current ? current.error : ''} />;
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
