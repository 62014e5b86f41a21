/*
 * Checks the bookings and events that seedOrders builds for 1 June 2026 against what their status
 * and payment imply, then what bookingView lets each side see. A bare bookingRecord supplies the
 * full list of field names, so a seeded booking that lacks one or has an extra one fails. Events
 * are matched to their booking by id and must lead, in array order, from REQUESTED to its present
 * status.
 */
import { bookingRecord, bookingView, seedOrders } from './seedOrders';

describe('the seeded bookings', () => {
  const { bookings, bookingEvents } = seedOrders(Date.UTC(2026, 5, 1));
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
      // A missing time becomes '', which Date.parse turns into NaN. NaN is greater than nothing,
      // so the check fails as it should.
      if (status === 'ACCEPTED' || status === 'READY_FOR_PICKUP')
        expect(Date.parse(entry.reserved_until ?? '')).toBeGreaterThan(Date.UTC(2026, 5, 1));
      expect(!!entry.completed_at).toBe(status === 'COMPLETED');
      expect(entry.total_kobo).toBe((entry.price_kobo ?? 0) * (entry.quantity ?? 0));
      const steps = bookingEvents.filter((event) => event.booking_id === entry.id);
      expect(steps[0]?.to_status).toBe('REQUESTED');
      expect(steps.at(-1)?.to_status).toBe(status);
    },
  );

  it('shows the handover codes to the buyer alone', () => {
    const paid = bookings.find((entry) => entry.pickup_code)!;
    expect(bookingView(paid, paid.buyer_id).pickup_code).toBe(paid.pickup_code);
    // The collector code is put in by hand so that its null proves it was hidden, not merely
    // absent.
    expect(bookingView({ ...paid, collector_code: '123456' }, paid.seller_id)).toMatchObject({
      pickup_code: null,
      collector_code: null,
    });
  });
});
