/*
 * Draws the top of an open section: a back arrow, the title and purpose looked up by section key,
 * then the section's own tools, then the children its caller passes. SectionTop picks those tools
 * with a switch. Navigation state is not kept here: moves to another section go out through
 * callbacks to the screen that owns it. For some sections this is the entire content, while for
 * others the caller's list continues below it.
 */
import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Booking, Listing } from '../core/records';
import { useI18n } from '../i18n/i18n';
import { SellerOffers } from '../market/sellerSide/SellerOffers';
import AcceptTogether from '../orders/AcceptTogether';
import { ShopTill } from '../payments/ShopTill';
import { LocalStatusPublisher } from '../social/LocalStatusPublisher';
import { BackArrow } from '../ui/BackArrow';
import { Button } from '../ui/Button';
import { Empty } from '../ui/Empty';
import { useRun, useSession } from '../ui/appContext';
import { s } from '../ui/styles';
import { AddFromPhotos } from './AddFromPhotos';
import { BrandInvitations } from './BrandInvitations';
import { CatalogueAdd } from './CatalogueAdd';
import { ComingSoon } from './ComingSoon';
import { FeatureShop } from './FeatureShop';
import { OrderByWhatsApp } from './OrderByWhatsApp';
import { OutletsPanel } from './OutletsPanel';
import { ProfileDetailsPanel } from './ProfileDetailsPanel';
import { Regulars } from './Regulars';
import { SellerAnalytics } from './SellerAnalytics';
import { SellerLocationPanel } from './SellerLocationPanel';
import { VerifySection } from './VerificationPanel';
import { WeeklyReport } from './WeeklyReport';
import { sectionOf, type SectionKey } from './sellSections';

type Props = {
  section: SectionKey;
  /** Opened from another tab: its back control goes back there, and no crumb shows. */
  fromHandoff: boolean;
  /**
   * The shop's listings, which also decide the empty states for products and prices.
   */
  mine: Listing[];
  /**
   * Bookings received by the shop; an empty array shows the "No orders yet" text.
   */
  incoming: Booking[];
  /** Where the screen scrolls to show the section's top. */
  topRef: Ref<View>;
  /**
   * Leaves the section. The back arrow calls it, and so does adding from the catalogue once done.
   */
  onClose: () => void;
  /**
   * Starts a new listing without choosing another section.
   */
  onNewListing: () => void;
  /** Opens another section; the grid flag is cleared. */
  onOpen: (section: SectionKey) => void;
  /** Opens the first product's panel in the products section. */
  onSponsor: () => void;
  /** What stands between the heading and the section's rows (the requests inbox's head). */
  children?: ReactNode;
};

/**
 * An open section above its rows: the way back, its title and purpose, and
 * what it shows before the list (its rows are the page's).
 */
export function SellSectionView({
  section,
  fromHandoff,
  mine,
  incoming,
  topRef,
  onClose,
  onNewListing,
  onOpen,
  onSponsor,
  children,
}: Props) {
  // Both texts come from the section's entry, so the heading changes with the key and no case
  // below has to supply one.
  const { title, purpose } = sectionOf(section);
  return (
    <View ref={topRef} collapsable={false} style={styles.top}>
      <View style={styles.headRow}>
        <BackArrow label={fromHandoff ? 'Back' : 'Back to My Shop'} onPress={onClose} />
        <View style={styles.grow}>
          {fromHandoff ? null : <Text style={s.small}>My Shop</Text>}
          <Text role="heading" aria-level={1} style={s.heading}>
            {title}
          </Text>
        </View>
      </View>
      <Text style={s.subtitle}>{purpose}</Text>
      <SectionTop
        section={section}
        mine={mine}
        incoming={incoming}
        onNewListing={onNewListing}
        onOpen={onOpen}
        onSponsor={onSponsor}
        onClose={onClose}
      />
      {children}
    </View>
  );
}

/**
 * Picks what stands between the purpose text and the children. It takes just the props that its
 * cases use; the back label, scroll ref and children stay with the parent.
 */
function SectionTop({
  section,
  mine,
  incoming,
  onNewListing,
  onOpen,
  onSponsor,
  onClose,
}: Pick<
  Props,
  'section' | 'mine' | 'incoming' | 'onNewListing' | 'onOpen' | 'onSponsor' | 'onClose'
>) {
  const { t } = useI18n();
  switch (section) {
    // Adding stays available with or without listings. The invitation to create a first one shows
    // only while `mine` is empty, when no rows follow.
    case 'products':
      return (
        <View style={styles.stack}>
          <Button title="Add a Product" onPress={onNewListing} />
          <Button title="Add several from photos" secondary onPress={() => onOpen('photos')} />
          {mine.length ? null : (
            <Empty
              title="Create your first listing"
              text="Add your products, prices and stock to start reaching local buyers."
            />
          )}
        </View>
      );
    // The seller's offers show whether or not there are bookings. The heading and the
    // accept-together control need at least one; the booking cards themselves are the page's rows.
    case 'orders':
      return (
        <View style={styles.stack}>
          <SellerOffers />
          {incoming.length ? (
            <>
              <Text role="heading" aria-level={2} style={s.sectionTitle}>
                {t('sell.incoming')}
              </Text>
              <AcceptTogether incoming={incoming} />
            </>
          ) : (
            <Empty title="No orders yet" text="Orders from buyers will appear here." />
          )}
        </View>
      );
    // Only the empty state belongs here. With listings present, the search box arrives through
    // `children` and the price rows follow in the list.
    case 'prices':
      return mine.length ? null : (
        <Empty title="No products yet" text="Add a product first, then manage it here." />
      );
    case 'till':
      return <ShopTill listings={mine} />;
    // Nothing to add for these two: the requests' head arrives as `children`, and the parcels are
    // listed by the panel that receives this view as its header.
    case 'requests':
    case 'delivery':
      return null;
    case 'profile':
      return <ProfileTop />;
    case 'outlets':
      return <OutletsPanel mine={mine} />;
    case 'sales':
      // The sum serves as a version number, and a changed version makes the figures load again.
      // With 3 bookings and 5 listings it is 8; one more booking makes it 9.
      return <SellerAnalytics refreshVersion={incoming.length + mine.length} />;
    case 'catalogue':
      // Finishing here closes the section, as the back arrow does.
      return <CatalogueAdd onDone={onClose} />;
    case 'photos':
      // Finishing here leads on to the products section, where the shop's listings are shown,
      // instead of back to where the user came from.
      return <AddFromPhotos onDone={() => onOpen('products')} />;
    case 'verify':
      return <VerifySection />;
    case 'brands':
      return <BrandInvitations />;
    case 'status':
      return <LocalStatusPublisher />;
    // Sponsoring is done from a listing's panel, so this button leaves the section for the
    // products.
    case 'promote':
      return (
        <View style={styles.stack}>
          <FeatureShop />
          <Button title="Sponsor one of your products" secondary onPress={onSponsor} />
        </View>
      );
    case 'regulars':
      return <Regulars />;
    case 'report':
      return <WeeklyReport />;
    case 'whatsapp':
      return <OrderByWhatsApp mine={mine} />;
    // A section key without a case of its own lands here and shows the placeholder, so adding a
    // key compiles even before its content exists.
    default:
      return <ComingSoon />;
  }
}

/** The shop's collection point, then its business details for review. */
function ProfileTop() {
  const { seller } = useSession();
  const { refresh } = useRun();
  // The location panel needs a seller and is left out without one, while the details panel shows
  // regardless. Saving a location calls refresh from the app context.
  return (
    <View style={styles.stack}>
      {seller ? <SellerLocationPanel seller={seller} onSaved={refresh} /> : null}
      <ProfileDetailsPanel subject="seller" />
    </View>
  );
}

const styles = StyleSheet.create({
  top: { gap: 12, paddingBottom: 12 },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  stack: { gap: 12 },
});
