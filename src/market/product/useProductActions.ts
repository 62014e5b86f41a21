// What the product page's buttons do, with the state they leave behind: the
// message line, the booking's progress, the heart and the restock alert.
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import type { View } from 'react-native';

import { messageOf } from '../../core/failures';
import { copyOrShare, productLink, shareOnWhatsApp } from '../../core/links';
import { money } from '../../core/money';
import type { ListingQuote } from '../../core/records';
import { retryKeys } from '../../core/retryKeys';
import { putInCart } from '../../core/sessionQueries';
import { track } from '../../core/usage';
import { useNavigator, useRun } from '../../ui/appContext';
import { flyToCart } from '../../ui/fly';
import { haptic } from '../../ui/haptic';
import { toast } from '../../ui/toast';
import type { Listing } from '../types';
import {
  bookBody,
  bookedText,
  cartBody,
  photosOf,
  typedQuantity,
  type Choice,
  type Order,
  type Progress,
} from './listing';
import {
  bookListing,
  listingChanged,
  saveInterest,
  setStockAlert,
  startConversation,
} from './queries';

type Opened = {
  /** The story tap that led here; a booking made here names it. */
  attributionToken?: string;
  /** An accepted seller quote, named when booking a fixed-price listing. */
  quote?: ListingQuote;
};

const NOT_THROUGH = 'That didn’t go through. Please try again.';
const PAUSE_MS = 900;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function useProductActions(
  listing: Listing,
  order: Order,
  choice: Choice,
  { attributionToken, quote }: Opened,
) {
  const { run } = useRun();
  const { setTab, openConversation } = useNavigator();
  const client = useQueryClient();
  const [alertOn, setAlertOn] = useState(listing.stock_alert === true);
  const [saved, setSaved] = useState(false);
  const [error, setError] = useState('');
  const [progress, setProgress] = useState<Progress>('');
  // Where the cart's fly-in starts: the footer's button on a phone, the panel's on a wide window.
  const footerCart = useRef<View>(null);
  const panelCart = useRef<View>(null);
  // Pressing again after a lost reply repeats the same write, never a second one.
  const [bookKeys] = useState(retryKeys);
  const [cartKeys] = useState(retryKeys);

  const fail = (failure: unknown) => {
    setError(messageOf(failure, NOT_THROUGH));
  };

  const book = () => {
    const body = bookBody(listing, order, choice, { attributionToken, quote });
    const key = bookKeys.keyFor(body);
    return run(async () => {
      setError('');
      track('activity.start', 'order');
      setProgress('booking');
      try {
        await bookListing(body, key);
        bookKeys.settle();
      } catch (failure) {
        bookKeys.settle(failure);
        setProgress('');
        fail(failure);
        throw failure;
      }
      setProgress('booked');
      track('activity.done', 'order');
      haptic('success');
      // The tab change still comes if the page was closed meanwhile.
      await pause(PAUSE_MS);
      setTab('Bookings');
    }, bookedText(order));
  };

  const addToCart = () => {
    const body = cartBody(listing, order, choice);
    const key = cartKeys.keyFor(body);
    return run(async () => {
      setError('');
      setProgress('adding');
      try {
        await putInCart(body, key);
        cartKeys.settle();
      } catch (failure) {
        cartKeys.settle(failure);
        fail(failure);
        throw failure;
      } finally {
        setProgress('');
      }
      void flyToCart(footerCart.current ?? panelCart.current, photosOf(listing)[0] ?? null);
      toast('Added to your cart.', {
        action: { label: 'View cart', onPress: () => setTab('Cart') },
      });
    });
  };

  const saveForLater = () =>
    run(async () => {
      await saveInterest(listing.id, typedQuantity(choice.quantityText));
    }, 'Saved. Review it under Orders before confirming an order.');

  const saveHeart = () => {
    const quantity = typedQuantity(choice.quantityText) || order.minimum;
    return run(async () => {
      await saveInterest(listing.id, quantity);
      setSaved(true);
      toast('Saved for later.', { action: { label: 'View', onPress: () => setTab('Bookings') } });
    });
  };

  const messageSeller = () =>
    run(async () => {
      const thread = await startConversation(listing.id);
      openConversation(thread.id);
    });

  const toggleAlert = () =>
    run(async () => {
      const reply = await setStockAlert(listing.id, !alertOn);
      setAlertOn(reply?.stock_alert === true);
      await listingChanged(client, listing.id);
    });

  const link = productLink(listing.id, listing.title);
  const shareLink = () => {
    const message = `${listing.title} · ${money(order.unitPrice)} on Ovenu\n${link}`;
    copyOrShare(message).catch(() => undefined);
  };
  const sendOnWhatsApp = () => {
    shareOnWhatsApp(`${listing.title} on Ovenu: ${link}`).catch(() => undefined);
  };

  return {
    /** A whole quantity of at least one is typed: what "Save for later" sends. */
    saveForLaterReady: typedQuantity(choice.quantityText) >= 1,
    error,
    progress,
    saved,
    alertOn,
    footerCart,
    panelCart,
    book,
    addToCart,
    saveForLater,
    saveHeart,
    messageSeller,
    toggleAlert,
    shareLink,
    sendOnWhatsApp,
  };
}
