// The product page: one listing, its options, the order and the panels around it.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { request } from '../../core/api';
import { copyOrShare, productLink, shareOnWhatsApp } from '../../core/links';
import { retryKeys } from '../../core/retryKeys';
import { money } from '../../core/money';
import { guestUser, type ListingQuote } from '../../core/records';
import { slugify } from '../../core/paths';
import { featureOn } from '../../core/features';
import { track } from '../../core/usage';
import { useI18n } from '../../i18n/i18n';
import { AllergenReport } from '../../planner/AllergenReport';
import { isFood } from '../../core/isFood';
import { BrandBadge } from '../../selling/BrandBadge';
import { ReportListing } from '../../selling/ReportListing';
import { useApp } from '../../ui/appContext';
import { Alert } from '../../ui/Alert';
import { Back } from '../../ui/Back';
import { Button } from '../../ui/Button';
import { Chip } from '../../ui/Chip';
import { flyToCart } from '../../ui/fly';
import { haptic } from '../../ui/haptic';
import { linkProps } from '../../ui/linkProps';
import { ProduceIcon } from '../../ui/ProduceIcon';
import { useFooter } from '../../ui/slots';
import { toast } from '../../ui/toast';
import { colors } from '../../ui/tokens';
import { useLayout } from '../../ui/useLayout';
import { s } from '../../ui/styles';
import { ComparePrices } from './ComparePrices';
import { DeliveryEstimate } from './DeliveryEstimate';
import { Gallery } from './Gallery';
import { GroupBuyForListing } from '../groupBuys/GroupBuyForListing';
import { OfferOnListing } from './OfferOnListing';
import { ProductDetails } from './ProductDetails';
import { ProductLayout, type ProductBlocks } from './ProductLayout';
import { ProtectionBadge } from '../../ui/ProtectionBadge';
import { Related } from './Related';
import { SaveHeart } from './SaveHeart';
import { SellerCard } from '../shops/SellerCard';
import { SellerTrust } from '../shops/SellerTrust';
import { WasPrice } from '../../ui/WasPrice';
import { WatchPrice } from './WatchPrice';
import {
  amountChips,
  amountLess,
  amountMore,
  availabilityLine,
  bookBody,
  bookedText,
  bookTitle,
  cartBody,
  chooseOption,
  fulfilmentLine,
  groupBuyExample,
  initialChoice,
  optionChips,
  orderOf,
  photosOf,
  priceLine,
  quantityLess,
  quantityMore,
  quoteLine,
  ratingLine,
  sentence,
  wholesaleLines,
  type Choice,
  type Progress,
} from './listing';
import { readNumber } from '../../core/numbers';
import { shortDate } from '../../core/dates';
import { ProductFooter } from './ProductFooter';
import { Stepper } from './Stepper';
import type { Listing } from '../types';

/**
 * The two initial fields matter at mount alone: they seed the first choice, and a later change to
 * them leaves the buyer's selection where it is.
 */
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

/**
 * Shown when a failure carries no readable words of its own, such as a thrown value that is not an
 * Error or an Error with a blank message.
 */
const NOT_THROUGH = 'That didn’t go through. Please try again.';
/**
 * How long the booked state stays on the button before the page moves to the Bookings tab.
 */
const PAUSE_MS = 900;
/**
 * Digits and nothing else, so "2.5", "-1" and an empty field fail. "0" and "00" pass, which is why
 * both users of this pattern also test that the number is above zero.
 */
const WHOLE = /^\d+$/;

/**
 * Resolves after the given time and has no way to reject, so awaiting it cannot turn a finished
 * booking into a failed one.
 */
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// An offer is for a whole number of units, never fewer than the minimum.
const offerQuantity = (minimum: number, quantityText: string) =>
  Math.max(minimum, Math.floor(readNumber(quantityText) ?? 0) || minimum);

/** The product page: pick an option and a quantity or amount, then book or add to the cart. */
export default function ListingDetail({
  listing,
  onBack,
  initialVariantId,
  initialQuantity,
  attributionToken,
  quote,
}: Props) {
  // Server writes on this page go through run. An error must be thrown out of the function given
  // to it, because a caught and swallowed one would look like success and let the success text
  // appear.
  const { me, busy, run, settings, setTab, openSeller, openConversation, openCategory } = useApp();
  const { desktop, columns } = useLayout();
  const { t } = useI18n();
  // The function form builds the first choice once. The choice holds the raw typed text for
  // quantity and amount, not numbers, so a half-typed or empty field can exist and each reader has
  // to parse it.
  const [choice, setChoice] = useState<Choice>(() =>
    initialChoice(listing, initialVariantId, initialQuantity),
  );
  // Starts from the listing, then follows the server's replies in toggleAlert. A missing or null
  // flag counts as off.
  const [alertOn, setAlertOn] = useState(listing.stock_alert === true);
  // The folded content is not mounted while this is false, so folding the box discards what its
  // children keep in their own state, for example a half-typed offer price.
  const [moreOpen, setMoreOpen] = useState(false);
  // Starts false on each mount and turns true after saveHeart's request succeeds. It is not read
  // from the listing.
  const [saved, setSaved] = useState(false);
  // The last failure of booking or adding to the cart. Both clear it when they start, so a retry
  // does not run under the old message.
  const [error, setError] = useState('');
  // Booking goes from '' to 'booking' and then to 'booked', or back to '' on failure. Adding goes
  // from '' to 'adding' and back to '' either way. Button titles, spinners and the done mark are
  // read from it.
  const [progress, setProgress] = useState<Progress>('');
  // The cart button sits in the footer on a phone and in the order panel on a desktop. Two refs
  // let addToCart find whichever one is mounted as the start of the flying picture.
  const footerCart = useRef<View>(null);
  const panelCart = useRef<View>(null);
  // Pressing again after a lost reply repeats the same write, never a second one.
  const [bookKeys] = useState(retryKeys);
  // Kept apart from bookKeys, so settling a cart write leaves a pending booking's key alone.
  // Passing retryKeys itself to useState makes one holder per mount; a new holder on each render
  // would forget the key that a retry needs.
  const [cartKeys] = useState(retryKeys);
  // Whether a pre-order has begun is read once: the page lives minutes, not days.
  const [now] = useState(() => Date.now());

  // Worked out afresh on each render and never stored, so price, total, stock and the blocking
  // reason cannot lag behind the choice. The handlers below close over this same value and send
  // what the buyer sees.
  const order = orderOf(listing, choice, me.id, now);
  const signedIn = me.id !== guestUser.id;
  // When flex is set the buyer types an amount of money instead of a quantity. Its min and max are
  // in naira while money takes kobo, hence the factor of 100 in the blocks: a min of 500 is passed
  // as 50000. A null max means there is no upper limit to show.
  const { flex, own } = order;
  const photos = photosOf(listing);
  // Doubles as a switch: when it is empty or null, the group buy is left out of both the summary
  // line and the unfolded options.
  const example = groupBuyExample(listing);
  // Made once and handed to both the phone footer and the desktop button, so the two carry the
  // same words through each progress step.
  const title = bookTitle(listing, order, progress, t('listing.request'));
  // Disables Book and Add to cart together. order.blocked is the reason text itself, so a
  // non-empty reason both stops the buttons and appears in the message block.
  const held = busy || !!order.blocked;
  // The inner now is the previous choice and hides the timestamp of the same name. Updating from
  // the previous value keeps the selected option and the other typed field, even when two updates
  // land in one render.
  const setQuantity = (quantityText: string) => setChoice((now) => ({ ...now, quantityText }));
  const setAmount = (amountText: string) => setChoice((now) => ({ ...now, amountText }));

  // Puts the failure's own message on the page when it has one. It only records the text; callers
  // must still rethrow so that run learns of the failure.
  const fail = (failure: unknown) => {
    setError(failure instanceof Error && failure.message.trim() ? failure.message : NOT_THROUGH);
  };

  // Body, key and success text are all fixed at the moment of the press, so edits made while the
  // request is out do not change what is sent or announced. The token and the quote are passed
  // along here but not for the cart.
  const book = () => {
    const body = bookBody(listing, order, choice, { attributionToken, quote });
    const key = bookKeys.keyFor(body);
    return run(async () => {
      setError('');
      // Counts attempts, including those that fail. The matching 'activity.done' is reached after
      // a successful request.
      track('activity.start', 'order');
      setProgress('booking');
      try {
        await request('POST', '/bookings', { body, idempotencyKey: key });
        // Called with no argument to report success. It comes straight after the reply, ahead of
        // the pause, so the finished write does not wait on the animation time.
        bookKeys.settle();
      } catch (failure) {
        // The failure is handed over, not just the fact that the attempt ended, so the key holder
        // can tell one kind of failure from another.
        bookKeys.settle(failure);
        // Takes the button out of its loading state; without this it would keep spinning after a
        // failure.
        setProgress('');
        fail(failure);
        // Leaves the function here, so the booked state, the haptic and the tab change below are
        // skipped and run does not show the success text.
        throw failure;
      }
      setProgress('booked');
      track('activity.done', 'order');
      haptic('success');
      // The tab change still comes if the page was closed meanwhile.
      await pause(PAUSE_MS);
      // The function given to run finishes after this line, so its promise stays pending for the
      // whole pause as well as the request.
      setTab('Bookings');
    }, bookedText(order));
  };

  // Follows the same key and settle steps as book, but the page stays open afterwards and the
  // toast offers the way to the cart.
  const addToCart = () => {
    const body = cartBody(listing, order, choice);
    const key = cartKeys.keyFor(body);
    return run(async () => {
      setError('');
      setProgress('adding');
      try {
        await request('POST', '/cart', { body, idempotencyKey: key });
        cartKeys.settle();
      } catch (failure) {
        cartKeys.settle(failure);
        // Shows the text in the page's message block; the throw that follows skips the flight and
        // the toast.
        fail(failure);
        throw failure;
      } finally {
        // Runs after success and after the rethrow alike, so the 'Adding…' title cannot outlive
        // the request.
        setProgress('');
      }
      // Not awaited, so the toast does not wait for the animation. A listing without photos passes
      // null as the picture.
      void flyToCart(footerCart.current ?? panelCart.current, photos[0] ?? null);
      toast('Added to your cart.', {
        action: { label: 'View cart', onPress: () => setTab('Cart') },
      });
    });
  };

  // Sends the typed text through Number without checking it. The rule that it is a whole number of
  // at least 1 is kept by the button's disabled test in the more block, so another caller would
  // need the same test or could send NaN or 0.
  const saveForLater = () =>
    run(async () => {
      await request('POST', '/listings/{id}/interest', {
        params: { id: listing.id },
        body: { quantity: Number(choice.quantityText) },
      });
    }, 'Saved. Review it under Orders before confirming an order.');

  // The heart can be pressed whatever the quantity field holds, so unusable text falls back to the
  // minimum. With a minimum of 5, "2.5", "0" and an empty field send 5, while "3" sends 3: a valid
  // number is not raised to the minimum.
  const saveHeart = () => {
    const typed = Number(choice.quantityText);
    const quantity = WHOLE.test(choice.quantityText) && typed > 0 ? typed : order.minimum;
    return run(async () => {
      await request('POST', '/listings/{id}/interest', {
        params: { id: listing.id },
        body: { quantity },
      });
      // Set after the request, so a failed save throws past this line and leaves the heart
      // unfilled.
      setSaved(true);
      toast('Saved for later.', { action: { label: 'View', onPress: () => setTab('Bookings') } });
    });
  };

  // The conversation to open is named by the server's reply, so nothing opens until the request
  // has succeeded.
  const messageSeller = () =>
    run(async () => {
      const thread = await request<{ id: string }>('POST', '/conversations', {
        body: { listing_id: listing.id },
      });
      openConversation(thread.id);
    });

  // The current state picks the verb: DELETE when the alert is on, PUT when it is off. Both go to
  // the same path.
  const toggleAlert = () =>
    run(async () => {
      const reply = await request<{ stock_alert?: boolean } | null>(
        alertOn ? 'DELETE' : 'PUT',
        '/listings/{id}/stock-alert',
        { params: { id: listing.id } },
      );
      // Takes the state from the reply instead of flipping it locally. A null reply, or one
      // without the flag, reads as off, so turning the alert on depends on the server answering
      // with stock_alert true.
      setAlertOn(reply?.stock_alert === true);
    });

  const link = productLink(listing.id, listing.title);
  // The price in the message is the current unit price, so it follows the selected option. A
  // rejected share is dropped quietly, with no alert and no unhandled rejection.
  const shareLink = () => {
    const message = `${listing.title} · ${money(order.unitPrice)} on Ovenu\n${link}`;
    copyOrShare(message).catch(() => undefined);
  };
  const sendOnWhatsApp = () => {
    shareOnWhatsApp(`${listing.title} on Ovenu: ${link}`).catch(() => undefined);
  };

  // Gives the phone its fixed footer; desktop and the seller's own listing pass null. The line
  // reads like "3 × ₦1,000" for a quantity of 3 at 100000 kobo, and shows 0 when the quantity text
  // cannot be read. An amount listing has no such product, so it says 'Your amount'.
  useFooter(
    desktop || own ? null : (
      <ProductFooter
        total={order.total}
        line={
          flex
            ? 'Your amount'
            : `${readNumber(choice.quantityText) ?? 0} × ${money(order.unitPrice)}`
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
  const chips = optionChips(listing, now);
  const availability = availabilityLine(order);
  // A failed write comes before the blocking reason, and it stays until the next press of Book or
  // Add to cart clears it.
  const message = error || order.blocked;
  // Tells what is inside while the box is folded. Empty entries are filtered out first, so without
  // a group buy it reads "Price alert · Save for later · Share" and has no doubled dot.
  const summary = own
    ? 'Share'
    : ['Price alert', example ? 'Group buy' : '', 'Save for later', 'Share']
        .filter(Boolean)
        .join(' · ');
  const category = listing.category;
  // The selected option's picture, which the gallery receives as its focus; null when no option is
  // selected or the option has no image.
  const focus = order.option?.image_url ?? null;
  // A price that cannot be read becomes 0 here, so WasPrice gets a number in price_kobo.
  const saleFields = {
    price_kobo: readNumber(listing.price_kobo) ?? 0,
    was_price_kobo: listing.was_price_kobo,
    sale_until: listing.sale_until,
  };
  // Offers are per unit on a fixed price, so a listing sold by amount takes none, and neither does
  // one where the buyer already holds a quote. A missing offers_open counts as closed.
  const withOffer = !own && !quote && !flex && listing.offers_open === true;

  // One entry for each slot of ProductLayout, with null where a slot does not apply. Inside
  // choose, the restock alert and the amount or quantity controls exclude each other through
  // order.inStock, and neither appears on the seller's own listing. The order slot is null on a
  // phone; on a desktop the seller still sees the total there, without the buttons.
  const blocks: ProductBlocks = {
    crumbs: (
      <View style={styles.crumbs}>
        <Back onPress={onBack} />
        {category ? (
          <>
            <Text style={s.muted}>·</Text>
            <Pressable {...linkProps(`/c/${slugify(category)}`, () => openCategory(category))}>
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
      <>
        {chips.length ? (
          <View style={styles.block}>
            <Text style={s.label}>{t('listing.chooseOption')}</Text>
            <View style={s.chipWrap}>
              {chips.map((chip) => (
                <Chip
                  key={chip.option.id}
                  title={chip.title}
                  active={chip.option.id === order.option?.id}
                  disabled={chip.disabled}
                  onPress={() => setChoice((now) => chooseOption(now, chip.option))}
                />
              ))}
            </View>
          </View>
        ) : null}

        {availability ? <Text style={s.muted}>{availability}</Text> : null}

        {order.preorder ? (
          <View style={styles.box}>
            <Text style={s.bold}>Pre-order · ready from {shortDate(listing.available_from)}</Text>
            <Text style={s.small}>
              Book now and the seller holds it for you from the ready date. The seller chooses
              whether advance payment is accepted. Otherwise pay when stock becomes available.
            </Text>
          </View>
        ) : null}

        {!own && !order.inStock ? (
          <View style={styles.box}>
            <Text style={s.bold}>{t('listing.outOfStock')}</Text>
            <Text style={s.small}>
              {alertOn
                ? 'We’ll notify you as soon as the seller restocks.'
                : 'Get a notification when this is available to book again.'}
            </Text>
            <Button
              secondary
              title={alertOn ? t('listing.stopAlert') : t('listing.notifyMe')}
              disabled={busy}
              onPress={toggleAlert}
            />
          </View>
        ) : null}

        {!own && order.inStock ? (
          flex ? (
            <View style={styles.block}>
              <Text style={s.small}>
                {flex.max === null
                  ? `This seller sells from ${money(flex.min * 100)} at a time.`
                  : `This seller sells from ${money(flex.min * 100)} to ${money(flex.max * 100)} at a time.`}{' '}
                They’ll tell you how much your amount gets you before you pay.
              </Text>
              <View style={s.chipWrap}>
                {amountChips(flex).map((naira) => (
                  <Chip
                    key={naira}
                    title={money(naira * 100)}
                    active={readNumber(choice.amountText) === naira}
                    onPress={() => setAmount(String(naira))}
                  />
                ))}
              </View>
              <Stepper
                label="Amount in naira"
                value={choice.amountText}
                onChange={setAmount}
                less={() => setAmount(amountLess(flex, choice.amountText))}
                more={() => setAmount(amountMore(flex, choice.amountText))}
              />
            </View>
          ) : (
            <View style={styles.block}>
              <Text style={s.label}>{t('listing.quantity', { unit: order.unit })}</Text>
              <Stepper
                label="Quantity"
                value={choice.quantityText}
                onChange={setQuantity}
                less={() => setQuantity(quantityLess(order.minimum, choice.quantityText))}
                more={() =>
                  setQuantity(quantityMore(order.minimum, order.available, choice.quantityText))
                }
              />
              {wholesaleLines(order.option, order.unit).map((line) => (
                <Text key={line} style={s.small}>
                  {line}
                </Text>
              ))}
            </View>
          )
        ) : null}
      </>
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
      <View style={styles.box}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: moreOpen }}
          aria-expanded={moreOpen}
          onPress={() => setMoreOpen((open) => !open)}
          style={styles.moreHead}
        >
          <View style={s.flex}>
            <Text style={s.bold}>More options</Text>
            <Text style={s.small}>{summary}</Text>
          </View>
          <Text style={styles.chevron}>{moreOpen ? '⌄' : '›'}</Text>
        </Pressable>
        {moreOpen ? (
          <View style={styles.block}>
            <Button secondary title="Share link" onPress={shareLink} />
            <Button secondary title="Send on WhatsApp" onPress={sendOnWhatsApp} />
            {own ? null : <WatchPrice target={{ listing_id: listing.id }} />}
            {example && !own ? (
              <GroupBuyForListing
                listing={{
                  id: listing.id,
                  title: listing.title,
                  unit: listing.unit,
                  price_kobo: readNumber(listing.price_kobo) ?? 0,
                }}
                example={example}
              />
            ) : null}
            {withOffer ? (
              <OfferOnListing
                listingId={listing.id}
                variantId={order.option?.id}
                quantity={offerQuantity(order.minimum, choice.quantityText)}
                askingKobo={order.unitPrice}
                onOrdered={() => setTab('Bookings')}
              />
            ) : null}
            {own ? null : (
              <Button
                secondary
                title="Save for later (no booking or payment)"
                disabled={
                  busy || !WHOLE.test(choice.quantityText) || Number(choice.quantityText) < 1
                }
                onPress={saveForLater}
              />
            )}
          </View>
        ) : null}
      </View>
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

  // footerRoom is the exact opposite of the condition that passes null to useFooter above. Change
  // both together, or the page will reserve space for an absent footer or none for a present one.
  return <ProductLayout wide={desktop} footerRoom={!desktop && !own} blocks={blocks} />;
}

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
  box: { backgroundColor: colors.boxTint, padding: 15, borderRadius: 8, gap: 10 },
  moreHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  chevron: { fontSize: 22, color: colors.inkLabel },
});
