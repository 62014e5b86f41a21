/*
 * Builds the seeded orders once for a fixed moment and checks that each booking agrees with itself
 * and with its event history. The cases then look at which accepted orders have lapsed and at what
 * buyer and seller see of the codes. They share one result, so no case may change it.
 */
import { bookingRecord, bookingView } from '../state/bookings';
import { seedOrders } from './orders';

describe('the seeded bookings', () => {
  const { bookings, bookingEvents } = seedOrders(Date.UTC(2026, 5, 1));
  // A booking made from a few inputs shows the full set of fields bookingRecord fills in. Sorting
  // makes the comparison ignore key order.
  const fieldNames = Object.keys(
    bookingRecord({
      id: 'x',
      buyer_id: 'b',
      seller_id: 's',
      listing_id: 'l',
      title: 't',
      business_name: 'n',
      status: 'REQUESTED',
      total_kobo: 1,
      created_at: '2025-01-01T00:00:00.000Z',
    }),
  ).sort();

  it.each(bookings.map((entry) => [entry.title, entry.status, entry] as const))(
    '%s (%s) carries every field and what its state implies',
    (_title, status, entry) => {
      expect(Object.keys(entry).sort()).toEqual(fieldNames);
      expect(entry.paid).toBe(!!entry.pickup_code);
      expect(!!entry.protection_state).toBe(!!entry.paid);
      if (status === 'READY_FOR_PICKUP') expect(entry.paid).toBe(true);
      if (status === 'ACCEPTED' || status === 'READY_FOR_PICKUP')
        expect(Date.parse(entry.reserved_until ?? '')).not.toBeNaN();
      expect(!!entry.completed_at).toBe(status === 'COMPLETED');
      // An order asked by amount is worth that amount, not price times quantity: the tomatoes
      // total 500000 although a basket costs 1800000.
      expect(entry.total_kobo).toBe(
        entry.requested_amount_kobo ?? (entry.price_kobo ?? 0) * (entry.quantity ?? 0),
      );
      const steps = bookingEvents.filter((event) => event.booking_id === entry.id);
      expect(steps[0]?.to_status).toBe('REQUESTED');
      // Takes the last event by position, not by date, so the seed must list a booking's events
      // oldest first.
      expect(steps.at(-1)?.to_status).toBe(status);
    },
  );

  it('still holds the stock of every accepted order but one unpaid, which is not paid with the others', () => {
    const lapsed = bookings.filter(
      (entry) =>
        (entry.status === 'ACCEPTED' || entry.status === 'READY_FOR_PICKUP') &&
        Date.parse(entry.reserved_until ?? '') <= Date.UTC(2026, 5, 1),
    );
    expect(lapsed.map((entry) => [entry.title, entry.paid])).toEqual([
      ['Ijebu garri (white), paint bucket', false],
    ]);
  });

  it('shows the handover codes to the buyer alone', () => {
    const paid = bookings.find((entry) => entry.pickup_code)!;
    expect(bookingView(paid, paid.buyer_id).pickup_code).toBe(paid.pickup_code);
    // The copy gets a collector code first, so the check for null covers a code that was really
    // there.
    expect(bookingView({ ...paid, collector_code: '123456' }, paid.seller_id)).toMatchObject({
      pickup_code: null,
      collector_code: null,
    });
  });
});
