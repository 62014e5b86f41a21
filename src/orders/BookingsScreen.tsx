// The Orders and Cart tabs: one screen in sections, whose booking cards are the
// rows of the page's list.
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { featureOn } from '../core/features';
import { useI18n } from '../i18n/i18n';
import { useNavigator, useSession } from '../ui/appContext';
import { Empty } from '../ui/Empty';
import { useHandoff } from '../ui/handoff';
import { PageList } from '../ui/PageList';
import { s } from '../ui/styles';
import { useStableCallback } from '../ui/useStableCallback';
import AcceptTogether from './AcceptTogether';
import BookingCard from './BookingCard';
import {
  focusFirst,
  followShell,
  newReceived,
  openingSection,
  ordersOf,
  pressSection,
  requestsOf,
  sectionLabel,
  sectionsShown,
  sectionSubtitles,
  type SectionKey,
  type SectionLists,
  type ShellView,
} from './bookingSections';
import { CartScreen } from './CartScreen';
import PayTogether from './PayTogether';
import PreorderInterestPanel from './PreorderInterestPanel';
import ReturnJourneysPanel from './ReturnJourneysPanel';
import SectionRow from './SectionRow';
import type { Booking } from '../core/records';

/**
 * Leaving out incoming is the same as having received nothing. The view prop is either 'cart' or
 * absent, so the shell can ask for the cart by name, while the other sections are reached by a
 * press, a focused booking or a hand-off.
 */
type Props = {
  outgoing: Booking[];
  incoming?: Booking[];
  focusId?: string | null;
  view?: 'cart';
  cartCount?: number;
  onCartChanged?: () => void;
};

/**
 * One shared array, so a missing incoming keeps the same identity on every render. A fresh [] as
 * the default would make the memos below run again each time.
 */
const noBookings: Booking[] = [];
const keyOf = (booking: Booking) => booking.id;

export function BookingsScreen({
  outgoing,
  incoming = noBookings,
  focusId = null,
  view,
  cartCount = 0,
  onCartChanged,
}: Props) {
  const { seller, settings } = useSession();
  const { setTab } = useNavigator();
  const { t } = useI18n();
  // Received bookings count as well as a seller in the session, so a user who has some can still
  // reach them while the session holds no seller.
  const sellerSide = !!seller || incoming.length > 0;
  const lists: SectionLists = useMemo(
    () => ({ outgoing, incoming, sellerSide }),
    [outgoing, incoming, sellerSide],
  );
  // The id can be set before its booking is in either list. This then turns from false to true
  // when the lists bring the booking, and that change alone lets the check below move the section
  // again.
  const focusFound =
    !!focusId && [...incoming, ...outgoing].some((booking) => booking.id === focusId);
  const shell: ShellView = { view, focusId, focusFound };

  // A hand-off left for this tab is used up when the screen is built.
  const handedOver = useHandoff('Bookings');
  // The initialiser runs on the first render only. Later changes to the props reach the section
  // through the comparison below.
  const [section, setSection] = useState<SectionKey>(() =>
    openingSection(lists, shell, handedOver),
  );
  const [seen, setSeen] = useState<ShellView>(shell);
  // State is set during render, so React renders again at once and the old section is not drawn
  // first. The fields are compared one by one because shell is a new object on every render, and
  // setSeen must stay in this branch or the condition would hold forever.
  if (seen.view !== view || seen.focusId !== focusId || seen.focusFound !== focusFound) {
    setSeen(shell);
    setSection(followShell(section, seen, shell, lists));
  }

  // A press may lead to another tab as well as a section. The section is set in either case, and
  // the tab changes only when pressSection names one.
  const press = useStableCallback((pressed: SectionKey) => {
    const { section: next, tab } = pressSection(section, pressed);
    setSection(next);
    if (tab) setTab(tab);
  });

  const requests = useMemo(() => requestsOf(outgoing), [outgoing]);
  const orders = useMemo(() => ordersOf(outgoing), [outgoing]);
  // Received only on the seller side; the Orders section stands for it otherwise.
  const shown: SectionKey = section === 'received' && !sellerSide ? 'orders' : section;
  // The focused booking is put first by focusFirst. The cart section has no booking rows, since
  // its content comes from the panel in the header, so it gets the shared empty array.
  const rows = useMemo(() => {
    if (shown === 'received') return focusFirst(incoming, focusId);
    if (shown === 'requests') return focusFirst(requests, focusId);
    if (shown === 'orders') return focusFirst(orders, focusId);
    return noBookings;
  }, [shown, incoming, requests, orders, focusId]);

  // The same card serves both sides of a booking, and only the received section draws it as the
  // seller. The flag is the sole dependency of renderRow, so the row renderer changes only when
  // this answer flips.
  const sellerCards = shown === 'received';
  // Keyed by booking: a card holds what was typed into it, which a recycled
  // cell must not carry over to another booking.
  const renderRow = useCallback(
    (booking: Booking) => (
      <View style={styles.row}>
        <BookingCard key={booking.id} booking={booking} isSeller={sellerCards} />
      </View>
    ),
    [sellerCards],
  );

  const counts = {
    received: newReceived(incoming),
    cart: cartCount,
    requests: requests.length,
  };
  const sections = sectionsShown(sellerSide).map((key) => ({
    key,
    label: sectionLabel(key, counts),
  }));

  // These are drawn in the list's header, above the rows. PayTogether and AcceptTogether get the
  // whole list in its own order, not the focus-first rows.
  const panels = () => {
    switch (shown) {
      case 'cart':
        return <CartScreen onChanged={onCartChanged} />;
      case 'requests':
        return featureOn(settings, 'preorders') ? <PreorderInterestPanel /> : null;
      case 'orders':
        return (
          <>
            <PayTogether orders={orders} />
            <ReturnJourneysPanel />
          </>
        );
      case 'received':
        return <AcceptTogether incoming={incoming} />;
    }
  };

  const header = (
    <View style={styles.header}>
      <Text style={s.eyebrow}>{t('bookings.eyebrow')}</Text>
      <Text accessibilityRole="header" style={s.heading}>
        {t('bookings.heading')}
      </Text>
      <Text style={s.subtitle}>{sectionSubtitles[shown]}</Text>
      <SectionRow sections={sections} current={shown} onPress={press} />
      {panels()}
    </View>
  );

  // The cart draws its own empty message inside CartScreen, so a second one is held back here. The
  // last branch is left for the orders section.
  const empty =
    shown === 'cart' || rows.length ? null : shown === 'requests' ? (
      <Empty
        title="No requests waiting"
        text="When you book a product, it waits here until the seller accepts."
      />
    ) : shown === 'received' ? (
      <Empty
        title="No orders yet"
        text="When a buyer orders from your shop, it appears here for you to accept."
      />
    ) : (
      <Empty title={t('bookings.emptyTitle')} text={t('bookings.emptyText')} />
    );

  // The empty message goes in as the footer, so the heading, the section row and the panels stay
  // on screen above it when there are no rows.
  return (
    <PageList rows={rows} renderRow={renderRow} keyOf={keyOf} header={header} footer={empty} />
  );
}

const styles = StyleSheet.create({
  header: { gap: 12, paddingBottom: 12 },
  row: { paddingBottom: 12 },
});
