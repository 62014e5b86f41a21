// One booking as its buyer or its seller sees it: the terms, the money, every
// step that side can take, and the panels about it. The card keeps only what
// the person is typing or choosing; the booking itself comes from the shell's
// list and changes after the refresh that follows each action.
import { memo, useCallback, useState } from 'react';
import { Text, View } from 'react-native';

import { featureOn } from '../core/features';
import { messageOf } from '../core/failures';
import { readRecords, readText } from '../core/fields';
import { openExternal } from '../core/links';
import { money } from '../core/money';
import { useI18n } from '../i18n/i18n';
import { DeliveryPanel } from '../logistics/DeliveryPanel';
import { MarketNavigationPanel } from '../logistics/MarketNavigationPanel';
import { ShipmentPanel } from '../logistics/ShipmentPanel';
import { readNumber } from '../core/numbers';
import { pathFor } from '../core/paths';
import { ReviewForm } from '../market/shops/ReviewForm';
import { useOutlets } from '../selling/useOutlets';
import { useNavigator, useRun, useSession } from '../ui/appContext';
import { OrderChatMedia } from '../social/OrderChatMedia';
import { Badge } from '../ui/Badge';
import { Button } from '../ui/Button';
import { s } from '../ui/styles';
import { TextLink } from '../ui/TextLink';
import { toast } from '../ui/toast';
import { colors } from '../ui/tokens';
import { isAmountBooking, isGroupBuyBooking, isOpen, isPayable, isSet } from './booking';
import BookingSupport from './BookingSupport';
import { buyAgain } from './buyAgain';
import {
  confirmedLine,
  directionsUrl,
  itemLine,
  kobo,
  offerLine,
  optionLine,
  paymentLine,
  preparedLine,
  quantityLine,
  shortId,
} from './cardText';
import CollectorPanel from './CollectorPanel';
import CounterofferPanel from './CounterofferPanel';
import { MessageButton } from './MessageButton';
import OrderProgress from './OrderProgress';
import { PaymentControls } from './PaymentControls';
import ProtectionPanel from './ProtectionPanel';
import { AmountQuestion, FeeBox, OutletChoice, ProvenanceForm, SellerSteps } from './SellerActions';
import ShowMeFirst from './ShowMeFirst';
import type { Booking, BookingStatus } from '../core/records';
import { useBookingSend } from './useBookingSend';
import { useMarketDay } from './useMarketDay';
import { codeStyles } from '../ui/codeStyles';

type Props = {
  booking: Booking;
  /** The card is the seller's copy: incoming orders. */
  isSeller: boolean;
};

/**
 * Statuses after the seller has said yes. COMPLETED belongs here so that the delivery and support
 * panels, and the seller's provenance form, stay on the card once the order is done.
 */
const TAKEN: readonly BookingStatus[] = ['ACCEPTED', 'READY_FOR_PICKUP', 'COMPLETED'];
/**
 * The same list without COMPLETED, for what matters only before the goods change hands: the
 * preparation date and the buyer's market map.
 */
const BEING_READIED: readonly BookingStatus[] = ['ACCEPTED', 'READY_FOR_PICKUP'];
/**
 * Both sides get the message button in these statuses, but the counteroffer panel is uneven: the
 * seller has it in both, the buyer only in COUNTERED, when there is an offer to answer. A buyer
 * whose booking is still REQUESTED can therefore write but not bargain.
 */
const NEGOTIATING: readonly BookingStatus[] = ['REQUESTED', 'COUNTERED'];
/**
 * Ended bookings, from which a buyer may order again. The button sits in the actions row, so an
 * open case hides it even when the status is listed here.
 */
const AGAIN: readonly BookingStatus[] = ['COMPLETED', 'CANCELLED', 'EXPIRED', 'DECLINED'];

/**
 * Stands in for the whole actions row while the dispute status is OPEN, so payment, cancelling,
 * the seller's steps and the history link all go away together.
 */
const UNDER_REVIEW =
  'This booking is under support review. Payments and collection changes are paused.';

/**
 * Builds the sentence for a booking that carries an errand, with weekday, hour and minute in the
 * device's own locale and time zone.
 */
function errandLine(deliverAt: string | null | undefined, address: string | null | undefined) {
  // A missing time gives null here, while an unparseable one gives a Date whose getTime() is NaN.
  // Both must be caught, because toLocaleString would print "Invalid Date" for the second.
  const when = deliverAt ? new Date(deliverAt) : null;
  const time =
    when && !Number.isNaN(when.getTime())
      ? when.toLocaleString(undefined, { weekday: 'short', hour: 'numeric', minute: '2-digit' })
      : '';
  return `Deliver ${time} to ${address ?? ''}`;
}

/**
 * Returns null rather than text for a time that can't be parsed, so that the caller can leave out
 * the whole "Reserved until" line.
 */
function localTime(at: string): string | null {
  const when = new Date(at);
  return Number.isNaN(when.getTime()) ? null : when.toLocaleString();
}

/**
 * Works out every flag from the booking first, then draws each panel only where its flags hold.
 * Nothing here changes the booking: actions go out through send or the child panels, and a new
 * booking prop brings the result. All hooks run before the single return, so conditions must go
 * into a hook's arguments and never around its call.
 */
function BookingCard({ booking, isSeller }: Props) {
  const { me, settings } = useSession();
  const { busy, run, refresh } = useRun();
  const { openGroup, openHistory, openListing, setTab } = useNavigator();
  const { t } = useI18n();
  // One sender bound to this booking, shared by the provenance form, the collector and
  // counteroffer panels, the seller's steps and the cancel button.
  const send = useBookingSend(booking.id);
  // Held here because two siblings need it: AmountQuestion writes it and SellerSteps reads it when
  // the seller acts.
  const [answer, setAnswer] = useState('');
  const [outletId, setOutletId] = useState<string | null>(null);
  // Each "Report a problem" of the protection panel opens the support box afresh.
  const [reportSignal, setReportSignal] = useState(0);
  // The counter only ever grows, so a second press changes the signal again (0, 1, 2), where a
  // boolean already set to true would not. The updater form needs no outside value, which lets the
  // callback keep one identity between draws.
  const report = useCallback(() => setReportSignal((count) => count + 1), []);
  // Set by PaymentControls itself. While true it keeps those controls on the buyer's card even
  // after payable turns false; without it they would unmount, and lose their state, in the middle
  // of a checkout.
  const [checkoutWaiting, setCheckoutWaiting] = useState(false);

  const status = booking.status;
  const requested = status === 'REQUESTED';
  // The outlet choice is drawn only for a seller facing a new request, and the hook is given the
  // same condition.
  const outlets = useOutlets(isSeller && requested);
  // A choice of an outlet that has since closed counts as none.
  const chosen = outlets.some((outlet) => outlet.id === outletId) ? outletId : null;
  const open = isOpen(booking);
  const caseOpen = booking.dispute_status === 'OPEN';
  // True for any non-empty dispute status, not just OPEN. Once a case exists, messaging and
  // counteroffers stay hidden even after it leaves OPEN, whereas the actions row, which looks at
  // caseOpen, comes back.
  const hasCase = isSet(booking.dispute_status) && booking.dispute_status !== '';
  const payable = !isSeller && isPayable(booking, me.id);
  // Carries either a translation key or ready text; the key wins when there is one. Its paid flag
  // picks the colour of the line.
  const payment = paymentLine(booking);
  const offer = offerLine(booking);
  const confirmed = confirmedLine(booking, isSeller);
  // Null outside the two statuses, which also passes false to the market day hook below, so a
  // finished or cancelled booking shows no preparation line.
  const prepareOn = BEING_READIED.includes(status) ? booking.prepare_on : null;
  // Read at each draw, and redraws the card when the markets' day turns.
  const today = useMarketDay(!!prepareOn);
  const prepared = prepareOn && today ? preparedLine(prepareOn, today) : null;
  // Needs a booking that is still open as well as a readable time, so an old reservation time on a
  // closed booking is not shown.
  const reserved = booking.reserved_until && open ? localTime(booking.reserved_until) : null;
  // A missing or unreadable count becomes 0, and the seller's notice needs more than 0, so it
  // appears only for a real number of complaints.
  const complaints = readNumber(booking.buyer_complaints_last10) ?? 0;
  // The position goes into each row's key beside the listing id, so two lines for the same listing
  // keep distinct keys.
  const lines = readRecords(booking.lines);
  // Trimmed so that an address of spaces alone counts as empty and draws no address box.
  const address = readText(booking.pickup_address).trim();

  // Opening the link can fail after the press has returned, so the rejection is caught here and
  // shown as a toast instead of going unhandled.
  const directions = () => {
    if (!address) return;
    openExternal(directionsUrl(address)).catch((error: unknown) =>
      toast(messageOf(error), { tone: 'error' }),
    );
  };

  return (
    <View role="group" aria-label={booking.title} style={[s.orderCard, { gap: 12 }]}>
      <View style={s.rowBetween}>
        <Text style={s.muted}>{shortId(booking.id)}</Text>
        <Badge status={status} />
      </View>
      <Text style={s.cardTitle}>{readText(booking.title)}</Text>
      <OrderProgress booking={booking} isSeller={isSeller} />
      <ShowMeFirst booking={booking} isSeller={isSeller} />
      <OrderChatMedia media={booking.chat_media} />
      <View style={{ gap: 4 }}>
        <Text style={s.muted}>{optionLine(booking)}</Text>
        <Text style={s.body}>{quantityLine(booking, isSeller)}</Text>
        {offer ? <Text style={s.body}>{offer}</Text> : null}
        {confirmed ? <Text style={s.bold}>{confirmed}</Text> : null}
      </View>
      {isSeller && requested ? (
        <OutletChoice booking={booking} outlets={outlets} chosen={chosen} onChoose={setOutletId} />
      ) : null}
      {prepared ? <Text style={s.body}>{prepared}</Text> : null}
      {isSeller && TAKEN.includes(status) ? <ProvenanceForm send={send} /> : null}
      {isSeller && requested && isAmountBooking(booking) ? (
        <AmountQuestion booking={booking} value={answer} onChange={setAnswer} />
      ) : null}
      {booking.errand ? (
        <Text style={s.body}>
          {errandLine(booking.errand.deliver_at, booking.errand.dropoff_address)}
        </Text>
      ) : null}
      {lines.length ? (
        <View style={{ gap: 2 }}>
          {lines.map((line, index) => (
            <Text key={`${index}-${line.listing_id}`} style={s.body}>
              {itemLine(line)}
            </Text>
          ))}
        </View>
      ) : null}
      <View style={{ gap: 2 }}>
        <Text style={s.price}>{money(kobo(booking.total_kobo))}</Text>
        <Text style={[s.bold, { color: payment.paid ? colors.alertText : colors.pending }]}>
          {payment.key ? t(payment.key) : payment.text}
        </Text>
      </View>
      {booking.paid === true ? (
        <ProtectionPanel booking={booking} isSeller={isSeller} onReport={report} />
      ) : null}
      {isSeller && (requested || status === 'ACCEPTED') && complaints > 0 ? (
        <Text style={s.body}>
          This buyer complained about {complaints} of their last 10 orders.
        </Text>
      ) : null}
      {isGroupBuyBooking(booking) ? (
        <View style={[s.locationBox, { gap: 6 }]}>
          <Text style={s.bold}>Group buy</Text>
          {isSeller ? (
            <Text style={s.body}>
              Ordered by a group. The members’ shares and Ovenu’s discount pay for it as soon as you
              accept.
            </Text>
          ) : (
            <>
              <Text style={s.body}>
                Your group’s shares are held safely and pay for this order when the seller accepts.
                The starter collects it and shares it out.
              </Text>
              <TextLink
                title="Open the group and its chat →"
                align="start"
                path={pathFor({ tab: 'Market', group: booking.group_buy_id ?? '' })}
                onPress={() => openGroup(booking.group_buy_id ?? '')}
              />
            </>
          )}
        </View>
      ) : null}
      {reserved ? <Text style={s.muted}>Reserved until {reserved}</Text> : null}
      {address ? (
        <View style={[s.locationBox, { gap: 4 }]}>
          <Text style={s.label}>{t('booking.address')}</Text>
          <Text style={s.body}>{address}</Text>
          {isSeller ? null : (
            <TextLink title={t('booking.directions')} align="start" onPress={directions} />
          )}
        </View>
      ) : null}
      {!isSeller && readText(booking.pickup_code) ? (
        <View style={codeStyles.codeBox}>
          <Text style={s.eyebrow}>{t('booking.codeTitle')}</Text>
          <Text style={codeStyles.pickupCode}>{readText(booking.pickup_code)}</Text>
          <Text style={s.body}>{t('booking.codeHint')}</Text>
        </View>
      ) : null}
      <ShipmentPanel booking={booking} isSeller={isSeller} />
      {booking.pickup_available === true ? (
        <CollectorPanel booking={booking} isSeller={isSeller} busy={busy} act={send} />
      ) : null}
      {isSeller ? <FeeBox booking={booking} /> : null}
      {TAKEN.includes(status) ? (
        <>
          {!isSeller && BEING_READIED.includes(status) && featureOn(settings, 'market_maps') ? (
            <MarketNavigationPanel bookingId={booking.id} />
          ) : null}
          <DeliveryPanel booking={booking} isSeller={isSeller} />
        </>
      ) : null}
      {!isSeller && status === 'COMPLETED' ? <ReviewForm bookingId={booking.id} /> : null}
      {!hasCase && NEGOTIATING.includes(status) ? (
        <MessageButton booking={booking} isSeller={isSeller} />
      ) : null}
      {!hasCase && (isSeller ? NEGOTIATING.includes(status) : status === 'COUNTERED') ? (
        <CounterofferPanel
          booking={booking}
          isSeller={isSeller}
          busy={busy}
          onAction={(kind, body) => void send(kind, body)}
        />
      ) : null}
      {hasCase || TAKEN.includes(status) ? (
        <BookingSupport
          booking={booking}
          isSeller={isSeller}
          onRefresh={refresh}
          openSignal={reportSignal}
        />
      ) : null}
      {caseOpen ? <Text style={s.bold}>{UNDER_REVIEW}</Text> : null}
      {caseOpen ? null : (
        <View style={s.actions}>
          {isSeller ? (
            <SellerSteps
              booking={booking}
              send={send}
              answer={answer}
              outletId={chosen}
              hasOutlets={outlets.length > 0}
            />
          ) : null}
          {payable || (checkoutWaiting && !isSeller) ? (
            <PaymentControls booking={booking} onCheckoutWaiting={setCheckoutWaiting} />
          ) : null}
          {open ? (
            <Button
              title={t('booking.cancel')}
              secondary
              disabled={busy}
              onPress={() => void send('cancel')}
            />
          ) : null}
          {!isSeller && AGAIN.includes(status) ? (
            <Button
              title={t('booking.again')}
              secondary
              disabled={busy}
              onPress={() => void buyAgain(booking, { run, openListing, setTab })}
            />
          ) : null}
          <TextLink title={t('booking.history')} onPress={() => openHistory(booking)} />
        </View>
      )}
    </View>
  );
}

/**
 * With memo, a redraw from the parent is skipped while booking and isSeller are the same by
 * shallow comparison. A changed booking must therefore arrive as a new object; one edited in place
 * would leave the old card on screen. State and context read inside still redraw it.
 */
export default memo(BookingCard);
