// The booking panels, under each booking of the orders list.
import { memo, useCallback, useState } from 'react';
import { View } from 'react-native';

import { useApp } from '../shell/AppContext';
import { OrderChatMedia } from '../social/OrderChatMedia';
import {
  bookingAction,
  bookingActionTexts,
  underSupportReview,
  type BookingActionBodies,
  type BookingActionKind,
} from './booking';
import BookingSupport, { MessageButton } from './BookingSupport';
import CollectorPanel from './CollectorPanel';
import CounterofferPanel from './CounterofferPanel';
import OrderProgress from './OrderProgress';
import ProtectionPanel from './ProtectionPanel';
import ShowMeFirst from './ShowMeFirst';
import type { Booking, BookingStatus } from './types';

// Where goods have changed or will change hands, and so where a case can be opened.
const SUPPORTED: readonly BookingStatus[] = ['ACCEPTED', 'READY_FOR_PICKUP', 'COMPLETED'];
/**
 * Still being agreed: such a booking gets the message button without the support box, unless it
 * has a case. A DECLINED one without a case gets neither.
 */
const NEGOTIATING: readonly BookingStatus[] = ['REQUESTED', 'COUNTERED'];

/**
 * The support box draws a message button of its own, so the chained condition at the end picks the
 * box or the bare button, not both. The collector and protection panels each hang on their own
 * flag, whatever the status.
 */
function BookingPanels({ booking }: { booking: Booking }) {
  const { me, busy, run, refresh } = useApp();
  const isSeller = booking.seller_id === me.id;
  // Each press of "Report a problem" opens the support box afresh.
  const [reportSignal, setReportSignal] = useState(0);
  // The updater form needs no dependencies, so report keeps one identity between renders. The
  // count only grows and so does not return to 0, the value the support box ignores.
  const report = useCallback(() => setReportSignal((count) => count + 1), []);
  // A case keeps the support box in view in statuses outside SUPPORTED, such as DECLINED.
  const hasCase = Boolean(booking.dispute_status);
  const send = <K extends BookingActionKind>(kind: K, body?: BookingActionBodies[K]) => {
    // The cast gives bookingAction a signature in the same K, so body stays tied to kind. It has
    // no effect at run time.
    const prepared = (
      bookingAction as (
        k: K,
        id: string,
        b?: BookingActionBodies[K],
      ) => ReturnType<typeof bookingAction>
    )(kind, booking.id, body);
    // The promise is handed back so a panel can wait for the result; a kind without texts passes
    // undefined.
    return run(prepared.send, bookingActionTexts[kind] ?? undefined);
  };
  return (
    <View role="group" aria-label={booking.title} style={{ gap: 12 }}>
      <OrderProgress booking={booking} isSeller={isSeller} />
      {underSupportReview(booking) ? null : (
        <CounterofferPanel
          booking={booking}
          isSeller={isSeller}
          busy={busy}
          onAction={(kind, body) => {
            // Nothing waits for this promise, so a rejection is caught here to keep it from
            // surfacing as an unhandled one.
            send(kind, body).catch(() => undefined);
          }}
        />
      )}
      <ShowMeFirst booking={booking} isSeller={isSeller} />
      {booking.pickup_available === true ? (
        <CollectorPanel booking={booking} isSeller={isSeller} busy={busy} act={send} />
      ) : null}
      {booking.paid === true ? (
        <ProtectionPanel booking={booking} isSeller={isSeller} onReport={report} />
      ) : null}
      {hasCase || SUPPORTED.includes(booking.status) ? (
        <BookingSupport
          booking={booking}
          isSeller={isSeller}
          onRefresh={refresh}
          openSignal={reportSignal}
        />
      ) : NEGOTIATING.includes(booking.status) ? (
        <MessageButton booking={booking} isSeller={isSeller} />
      ) : null}
      <OrderChatMedia media={booking.chat_media} />
    </View>
  );
}

/**
 * memo compares the booking by identity, so a changed booking must arrive as a new object to be
 * redrawn.
 */
export default memo(BookingPanels);
