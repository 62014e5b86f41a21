// The caller's bookings, as buyer or seller (or for the shop they act for), and their history.
import { httpError, type Ctx, type Route } from '../http';
import { requireUser } from '../session';
import { ordersDb } from '../store';
import type { Booking } from '../seedOrders';
import { actingFor } from '../teams';

function visibleTo(ctx: Ctx): (booking: Booking) => boolean {
  const user = requireUser(ctx);
  const shop = actingFor(ctx, user);
  if (shop) return (booking) => booking.seller_id === shop;
  return (booking) => booking.buyer_id === user.id || booking.seller_id === user.id;
}

export const bookingRoutes: Route[] = [
  {
    method: 'GET',
    path: '/bookings',
    handler: (ctx) => {
      const visible = visibleTo(ctx);
      return ordersDb()
        .bookings.filter(visible)
        .sort((a, b) => b.created_at.localeCompare(a.created_at))
        .map((booking) => structuredClone(booking));
    },
  },
  {
    method: 'GET',
    path: '/bookings/:id/events',
    handler: (ctx) => {
      const visible = visibleTo(ctx);
      const booking = ordersDb().bookings.find((entry) => entry.id === ctx.params.id);
      if (!booking || !visible(booking))
        throw httpError(404, 'NOT_FOUND', 'That booking was not found.');
      return ordersDb()
        .bookingEvents.filter((event) => event.booking_id === booking.id)
        .sort((a, b) => a.created_at.localeCompare(b.created_at))
        .map((event) => ({ ...event }));
    },
  },
];
