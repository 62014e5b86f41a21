/*
 * Puts together the product page for one listing. The buyer's choice is kept in state, and on each
 * render the order is worked out from it afresh; prices, button titles and holds follow from that
 * order, so they cannot lag behind the choice. The same order and choice go to useProductActions,
 * which returns the handlers and their progress. The page is then built as named blocks that
 * ProductLayout arranges for a wide or narrow window, while on a narrow one the total and order
 * buttons go to the footer instead.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { featureOn } from '../../core/features';
import { isFood } from '../../core/isFood';
import { money } from '../../core/money';
import { readNumber } from '../../core/numbers';
import { pathFor, slugify } from '../../core/paths';
import { guestUser, type ListingQuote } from '../../core/records';
import { useI18n } from '../../i18n/i18n';
import { AllergenReport } from '../../planner/AllergenReport';
import { BrandBadge } from '../../selling/BrandBadge';
import { ReportListing } from '../../selling/ReportListing';
import { Alert } from '../../ui/Alert';
import { useApp } from '../../ui/appContext';
import { Back } from '../../ui/Back';
import { Button } from '../../ui/Button';
import { linkProps } from '../../ui/linkProps';
import { ProduceIcon } from '../../ui/ProduceIcon';
import { ProtectionBadge } from '../../ui/ProtectionBadge';
import { useFooter } from '../../ui/slots';
import { s } from '../../ui/styles';
import { colors } from '../../ui/tokens';
import { useLayout } from '../../ui/useLayout';
import { WasPrice } from '../../ui/WasPrice';
import { SellerCard } from '../shops/SellerCard';
import { SellerTrust } from '../shops/SellerTrust';
import type { Listing } from '../types';
import { ComparePrices } from './ComparePrices';
import { DeliveryEstimate } from './DeliveryEstimate';
import { Gallery } from './Gallery';
import {
  bookTitle,
  fulfilmentLine,
  groupBuyExample,
  initialChoice,
  orderOf,
  photosOf,
  priceLine,
  quoteLine,
  ratingLine,
  sentence,
  typedQuantity,
  type Choice,
} from './listing';
import { MoreOptions } from './MoreOptions';
import { OrderChoice } from './OrderChoice';
import { ProductDetails } from './ProductDetails';
import { ProductFooter } from './ProductFooter';
import { ProductLayout, type ProductBlocks } from './ProductLayout';
import { Related } from './Related';
import { SaveHeart } from './SaveHeart';
import { useProductActions } from './useProductActions';

type Props = {
  listing: Listing;
  onBack: () => void;
  initialVariantId?: string;
  initialQuantity?: number;
  /** The story tap that led here; a booking made here names it. */
  attributionToken?: string;
  /** An accepted seller quote: shown, and named when booking a fixed-price listing. */
  quote?: ListingQuote;
};

/** The product page with its listing at hand: pick an option and a quantity or amount, then book or add to the cart. */
export function ProductView({
  listing,
  onBack,
  initialVariantId,
  initialQuantity,
  attributionToken,
  quote,
}: Props) {
  const { me, busy, settings, setTab, openSeller, openCategory } = useApp();
  const { desktop, columns } = useLayout();
  const { t } = useI18n();
  // The initial option and quantity count only on the first render. A parent that swaps the
  // listing in place must also change the key, or the choice made for the previous listing stays.
  const [choice, setChoice] = useState<Choice>(() =>
    initialChoice(listing, initialVariantId, initialQuantity),
  );
  // Whether a pre-order has begun is read once: the page lives minutes, not days.
  const [now] = useState(() => Date.now());

  // Has to come before the actions and the blocks, which all read this one result. Whose listing
  // it is and whether it is a pre-order are read from order.own and order.preorder below, not
  // worked out again.
  const order = orderOf(listing, choice, me.id, now);
  // Progress is one value, so booking, booked and adding exclude each other and the buttons cannot
  // show two stages at once. The two cart refs belong to the two layouts: panelCart sits in the
  // wide order panel and footerCart in the footer, so at most one of them is attached at a time.
  const {
    error,
    progress,
    saved,
    alertOn,
    footerCart,
    panelCart,
    book,
    addToCart,
    saveForLater,
    saveForLaterReady,
    saveHeart,
    messageSeller,
    toggleAlert,
    shareLink,
    sendOnWhatsApp,
  } = useProductActions(listing, order, choice, { attributionToken, quote });
  // A guest is a user record too, so being signed in is told by the id and not by whether me
  // exists.
  const signedIn = me.id !== guestUser.id;
  const { flex, own } = order;
  const photos = photosOf(listing);
  const example = groupBuyExample(listing);
  // Worked out once for both the footer and the wide panel, so the book button reads the same in
  // either.
  const title = bookTitle(listing, order, progress, t('listing.request'));
  // The blocked field is also the text shown to the buyer, so it is turned into a boolean here for
  // the buttons.
  const held = busy || !!order.blocked;

  // Called on each render, since a hook may not sit behind a condition; null stands for no footer
  // on wide windows and for the seller's own listing. The line spells out the sum: a typed
  // quantity of 3 at a unit price of 150000 reads as 3 × money(150000). An amount order has no
  // such product to show, so it says "Your amount".
  useFooter(
    desktop || own ? null : (
      <ProductFooter
        total={order.total}
        line={
          flex ? 'Your amount' : `${typedQuantity(choice.quantityText)} × ${money(order.unitPrice)}`
        }
        bookTitle={title}
        booking={progress === 'booking'}
        booked={progress === 'booked'}
        disabled={held}
        onBook={book}
        onAdd={addToCart}
        cartRef={footerCart}
      />
    ),
  );

  const { price, per } = priceLine(order);
  const rating = ratingLine(listing);
  const quoted = quoteLine(quote);
  // A failed action comes first, and the reason the order is blocked shows only when there is no
  // error. Both share one alert.
  const message = error || order.blocked;
  const category = listing.category;
  // Passes the chosen option's picture to the gallery, or null when no option is chosen or it has
  // no picture.
  const focus = order.option?.image_url ?? null;
  // The price goes through readNumber because a listing's value may not be a plain number. One
  // that gives null or undefined becomes 0, while the other two fields pass through unchanged.
  const saleFields = {
    price_kobo: readNumber(listing.price_kobo) ?? 0,
    was_price_kobo: listing.was_price_kobo,
    sale_until: listing.sale_until,
  };
  // An offer makes sense only on someone else's fixed-price listing with no accepted quote yet.
  // Comparing with true makes a missing or null flag count as closed.
  const withOffer = !own && !quote && !flex && listing.offers_open === true;

  // The type asks for each block, so one that should not show is null instead of left out. Without
  // photos, the placeholder takes the gallery's height, 520 or 340, so the page keeps its shape.
  // The order block is null on narrow windows, where the footer does its work; on a wide one the
  // seller still sees the total but no buttons. The panel's cart button sits in a non-collapsable
  // view so that its ref has a native view to point at.
  const blocks: ProductBlocks = {
    crumbs: (
      <View style={styles.crumbs}>
        <Back onPress={onBack} />
        {category ? (
          <>
            <Text style={s.muted}>·</Text>
            <Pressable
              {...linkProps(pathFor({ tab: 'Market', category: slugify(category) }), () =>
                openCategory(category),
              )}
            >
              <Text style={s.link}>{category}</Text>
            </Pressable>
          </>
        ) : null}
      </View>
    ),

    photos: photos.length ? (
      <View style={styles.block}>
        <Gallery images={photos} title={listing.title} focus={focus} height={desktop ? 520 : 340} />
        {listing.representative_photo ? (
          <Text style={s.small}>Representative photo · the seller’s item may differ slightly</Text>
        ) : null}
      </View>
    ) : (
      <View
        role="img"
        aria-label={`${category || 'Product'}, no photo`}
        style={[styles.hero, { height: desktop ? 520 : 340 }]}
      >
        <ProduceIcon category={category} size={84} />
      </View>
    ),

    heading: (
      <View style={styles.block}>
        <View style={styles.titleRow}>
          <Text accessibilityRole="header" style={[s.heading, s.flex]}>
            {listing.title}
          </Text>
          {own ? null : <SaveHeart saved={saved} onPress={saveHeart} />}
        </View>
        <View style={styles.priceRow}>
          <Text style={s.price}>
            {price}
            {per ? <Text style={s.muted}>{per}</Text> : null}
          </Text>
          <View style={s.badge}>
            <Text style={s.badgeText}>{sentence(listing.condition || 'NEW')}</Text>
          </View>
        </View>
        <WasPrice listing={saleFields} />
        {rating ? <Text style={s.muted}>{rating}</Text> : null}
        {quoted ? <Text style={s.bold}>{quoted}</Text> : null}
      </View>
    ),

    choose: (
      <OrderChoice
        listing={listing}
        order={order}
        choice={choice}
        onChoice={setChoice}
        now={now}
        alertOn={alertOn}
        busy={busy}
        onToggleAlert={toggleAlert}
      />
    ),

    message: message ? <Alert text={message} error /> : null,

    fulfilment: (
      <View style={styles.block}>
        <Text style={s.muted}>{fulfilmentLine(listing)}</Text>
        {listing.delivery_available ? <DeliveryEstimate /> : null}
      </View>
    ),

    // The phone's footer holds the total and both buttons.
    order: desktop ? (
      <>
        <View style={s.rowBetween}>
          <Text style={s.bold}>{t('listing.total')}</Text>
          <Text style={s.price}>{money(order.total)}</Text>
        </View>
        {own ? null : (
          <View style={styles.block}>
            <Button
              title={title}
              disabled={held}
              loading={progress === 'booking'}
              done={progress === 'booked'}
              onPress={book}
            />
            <View ref={panelCart} collapsable={false}>
              <Button
                secondary
                title={progress === 'adding' ? 'Adding…' : 'Add to cart'}
                loading={progress === 'adding'}
                disabled={held}
                onPress={addToCart}
              />
            </View>
          </View>
        )}
      </>
    ) : null,

    noCharge: <Text style={s.fine}>{t('listing.noCharge')}</Text>,

    protection: own ? null : <ProtectionBadge compact />,

    sellerCard: (
      <SellerCard
        listing={listing}
        own={own}
        busy={busy}
        onMessage={messageSeller}
        onShop={() => openSeller(listing.seller_id)}
      />
    ),

    compare: <ComparePrices listing={listing} />,

    about: (
      <>
        {listing.description ? (
          <View style={styles.block}>
            <Text style={s.sectionTitle}>Description</Text>
            <Text style={s.body}>{listing.description}</Text>
          </View>
        ) : null}
        <ProductDetails details={listing.details} category={category} />
        <BrandBadge listingId={listing.id} />
      </>
    ),

    trust: <SellerTrust sellerId={listing.seller_id} signedIn={signedIn} />,

    more: (
      <MoreOptions
        listing={listing}
        order={order}
        choice={choice}
        example={example}
        withOffer={withOffer}
        busy={busy}
        saveForLaterReady={saveForLaterReady}
        onShare={shareLink}
        onWhatsApp={sendOnWhatsApp}
        onSaveForLater={saveForLater}
        onOrdered={() => setTab('Bookings')}
      />
    ),

    reports: own ? null : (
      <>
        {isFood(category) ? (
          <View style={styles.block}>
            <Text style={s.fine}>
              Allergen information comes from the seller. Check the label or ask the seller before
              buying.
            </Text>
            <AllergenReport listingId={listing.id} />
          </View>
        ) : null}
        {featureOn(settings, 'brands') ? <ReportListing listingId={listing.id} /> : null}
      </>
    ),

    related: <Related listing={listing} columns={columns} />,
  };

  // The footer room uses the exact opposite of the condition that leaves the footer out. The two
  // must change together, or the footer covers the end of the page or an empty strip stays below
  // it.
  return <ProductLayout wide={desktop} footerRoom={!desktop && !own} blocks={blocks} />;
}

/**
 * Wrapping lets a long category name or price move its neighbour to a new line on a narrow screen.
 */
const styles = StyleSheet.create({
  crumbs: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  block: { gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  hero: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    backgroundColor: colors.boxTint,
  },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
});
