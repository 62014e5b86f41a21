/*
 * Draws a small listing card as a link to its product page, with a separate cart button laid over
 * its lower right corner. A press on that button takes the first route that fits: the Cart tab for
 * a guest, the product page for a listing that needs a choice, or else a cart request for one
 * item. While the request runs the button is disabled, and its outcome is told in a toast. The
 * wording of the place and the rule for adding in one tap come from the Home helpers, so the card
 * only applies them.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { messageOf } from '../../core/failures';
import { productPath } from '../../core/paths';
import { guestUser, type Listing } from '../../core/records';
import { useNavigator, useSession } from '../../ui/appContext';
import { FadeImage } from '../../ui/FadeImage';
import { flyToCart } from '../../ui/fly';
import { Icon } from '../../ui/Icon';
import { linkProps } from '../../ui/linkProps';
import { PressScale } from '../../ui/PressScale';
import { toast } from '../../ui/toast';
import { colors } from '../../ui/tokens';
import { putInCart } from '../../core/sessionQueries';
import { activeOptions, addsInOneTap, cardPlace } from './homeWidgets';

type Props = {
  /**
   * Only the id and title are certain; every other listing field may be absent, so the code below
   * has to cope without it.
   */
  listing: Pick<Listing, 'id' | 'title'> & Partial<Listing>;
  /** The price text to show, worked out by the rail. */
  price: string;
  /**
   * The whole card's width, from which the picture's height follows: 150 gives a picture 138 high.
   */
  width: number;
  onOpen: () => void;
};

/** A compact listing card for the Home's rails, with a cart button that adds in one tap. */
export const NearbyDealCard = memo(function NearbyDealCard({
  listing,
  price,
  width,
  onOpen,
}: Props) {
  const { me } = useSession();
  const { setTab } = useNavigator();
  // True from the moment the request is sent until it settles; it both disables and dims the cart
  // button.
  const [adding, setAdding] = useState(false);
  // Gives the flight animation the view it starts from.
  const button = useRef<View>(null);
  // Lets a late reply find out whether the card is still on screen, for instance after the rail
  // has scrolled it away or been replaced.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same component, as Strict Mode does in development; the initial value alone would then
    // stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The thumbnail is preferred but used only when the listing has a full image too; otherwise the
  // package icon is drawn.
  const photo = listing.image_url ? listing.thumbnail_url || listing.image_url : null;
  const place = cardPlace(listing);
  // The test is against undefined, so a distance of 0 is still spoken. A listing 2.44 km away
  // reads as "Fresh tomatoes, ₦1,200, 2.4 km away".
  const label =
    `${listing.title}, ${price}` + (place.km !== undefined ? `, ${place.text} away` : '');

  // The order of the checks matters: a guest goes to the Cart tab even when the listing would need
  // its product page. Failures are caught inside, which is why the press handler can drop the
  // promise.
  const add = async () => {
    if (me.id === guestUser.id) {
      // The shell asks for sign-in and then shows the cart.
      setTab('Cart');
      return;
    }
    if (!addsInOneTap(listing)) {
      onOpen();
      return;
    }
    // Undefined for a listing without options, in which case the request names no variant.
    const option = activeOptions(listing)[0];
    // Set before the wait begins, so the redrawn button refuses further presses and one add does
    // not become two.
    setAdding(true);
    try {
      await putInCart({ listing_id: listing.id, variant_id: option?.id, quantity: 1 });
      // Starts only after the server has accepted the item, and is not awaited, so the toast does
      // not wait for the animation.
      void flyToCart(button, listing.thumbnail_url || listing.image_url || null);
      toast(`Added ${listing.title} to your cart.`, {
        action: { label: 'View cart', onPress: () => setTab('Cart') },
      });
    } catch (failure) {
      // The button is freed afterwards, so the same press can be tried again.
      toast(messageOf(failure), { tone: 'error' });
    } finally {
      // The toast is shown either way, but the card's own state is touched only while it is
      // mounted.
      if (mounted.current) setAdding(false);
    }
  };

  // The cart button lies over the card rather than inside it: a button within
  // a link is one control inside another to screen readers.
  return (
    <View style={{ width }}>
      <PressScale
        {...linkProps(productPath(listing.id, listing.title), onOpen)}
        accessibilityLabel={label}
        style={styles.card}
      >
        <View style={[styles.picture, { height: width - 12 }]}>
          {photo ? (
            <FadeImage uri={photo} style={StyleSheet.absoluteFill} />
          ) : (
            <Icon name="package" size={36} color={colors.inkPlace} shared />
          )}
          {place.nearby ? (
            <View style={styles.tag}>
              <Text style={styles.tagText}>Nearby</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.price} numberOfLines={1}>
          {price}
        </Text>
        <View style={styles.footer}>
          <Icon name="pin" size={12} color={colors.inkSoft} shared />
          <Text style={styles.place} numberOfLines={1}>
            {place.text}
          </Text>
        </View>
      </PressScale>
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={`Add ${listing.title} to cart`}
        accessibilityState={{ disabled: adding }}
        disabled={adding}
        onPress={() => void add()}
        hitSlop={6}
        style={[styles.cart, adding && styles.cartBusy]}
      >
        <Icon name="cart" size={14} color={colors.white} shared />
      </Pressable>
    </View>
  );
});

/**
 * The footer's right padding of 34 follows from the cart button: 24 wide plus its 6 offset makes
 * 30, leaving 4 between it and the place text. Change these together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 10, overflow: 'hidden', paddingBottom: 8 },
  picture: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.pictureTint },
  tag: {
    position: 'absolute',
    top: 6,
    right: 6,
    backgroundColor: colors.brandGreen,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  tagText: { color: colors.white, fontSize: 10, fontWeight: '700' },
  price: {
    fontSize: 14,
    fontWeight: '700',
    color: colors.price,
    paddingHorizontal: 8,
    paddingTop: 6,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    minHeight: 26,
    paddingLeft: 8,
    // Room for the cart button that lies over the footer's right end.
    paddingRight: 34,
    paddingTop: 2,
  },
  place: { flexShrink: 1, fontSize: 11, color: colors.inkSoft },
  cart: {
    position: 'absolute',
    right: 6,
    bottom: 8,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandGreen,
  },
  cartBusy: { opacity: 0.6 },
});
