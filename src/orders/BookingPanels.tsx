// The booking panels, under each booking of the orders list.
import { memo } from 'react';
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
import CollectorPanel from './CollectorPanel';
import CounterofferPanel from './CounterofferPanel';
import OrderProgress from './OrderProgress';
import ProtectionPanel from './ProtectionPanel';
import ShowMeFirst from './ShowMeFirst';
import type { Booking } from './types';

// Reporting opens the support box, which this list does not hold yet.
const noReport = () => {};

function BookingPanels({ booking }: { booking: Booking }) {
  const { me, busy, run } = useApp();
  const isSeller = booking.seller_id === me.id;
  const send = <K extends BookingActionKind>(kind: K, body?: BookingActionBodies[K]) => {
    const prepared = (
      bookingAction as (
        k: K,
        id: string,
        b?: BookingActionBodies[K],
      ) => ReturnType<typeof bookingAction>
    )(kind, booking.id, body);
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
            send(kind, body).catch(() => undefined);
          }}
        />
      )}
      <ShowMeFirst booking={booking} isSeller={isSeller} />
      {booking.pickup_available === true ? (
        <CollectorPanel booking={booking} isSeller={isSeller} busy={busy} act={send} />
      ) : null}
      {booking.paid === true ? (
        <ProtectionPanel booking={booking} isSeller={isSeller} onReport={noReport} />
      ) : null}
      <OrderChatMedia media={booking.chat_media} />
    </View>
  );
}

export default memo(BookingPanels);
