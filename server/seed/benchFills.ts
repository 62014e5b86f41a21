// The benchmark's long lists, built from the seed's own records: the demo
// shop's received orders, jobs on offer to every online rider, and the demo
// buyer's thread with the demo shop. Each fills its list up to a total; the
// seeded records stay as they are and stay the newest.
import type { Booking, ChatMessageRecord, Delivery } from '../state/records';
import * as cast from './cast';

const HOUR_MS = 3_600_000;

/** A copy's id: a fixed prefix per kind, then the copy's number. */
const copyId = (prefix: string, index: number) =>
  `${prefix}-0000-4000-8000-${String(index).padStart(12, '0')}`;

/** Before the oldest of `records` by `steps` of `stepMs`, so the copies sort after the seed. */
function before(records: readonly { created_at: string }[], steps: number, stepMs: number) {
  const oldest = Math.min(...records.map((record) => Date.parse(record.created_at)));
  return new Date(oldest - steps * stepMs).toISOString();
}

const BUYERS = [
  { id: cast.regulars.tunde, name: 'Tunde Ogunleye' },
  { id: cast.regulars.chioma, name: 'Chioma Eze' },
];

/**
 * The seller's received orders up to `total`: copies of those seeded, each
 * from one of the shop's regulars (never a demo account, whose own lists stay
 * as seeded), with no handover codes of its own.
 */
export function benchOrders(bookings: Booking[], sellerId: string, total: number): Booking[] {
  const own = bookings.filter((booking) => booking.seller_id === sellerId);
  if (!own.length) return bookings;
  const copies: Booking[] = [];
  for (let index = 0; own.length + copies.length < total; index += 1) {
    const base = own[index % own.length];
    const buyer = BUYERS[index % BUYERS.length];
    const created = before(own, index + 1, HOUR_MS);
    copies.push({
      ...structuredClone(base),
      id: copyId('be5c0001', index),
      buyer_id: buyer.id,
      buyer_name: buyer.name,
      pickup_code: null,
      collector_code: null,
      collected_by: null,
      collector_name: null,
      dispute_status: null,
      created_at: created,
      updated_at: created,
    });
  }
  return [...bookings, ...copies];
}

/**
 * Open delivery jobs up to `total`, offered to any online rider: copies of
 * the seeded deliveries put back before a rider took them, for buyers who are
 * not demo accounts. They can be taken, not carried out: no booking stands behind them.
 */
export function benchJobs(deliveries: Delivery[], total: number): Delivery[] {
  const open = deliveries.filter((delivery) => delivery.status === 'OPEN');
  const bases = deliveries;
  if (!bases.length) return deliveries;
  const copies: Delivery[] = [];
  for (let index = 0; open.length + copies.length < total; index += 1) {
    const base = bases[index % bases.length];
    const buyer = BUYERS[index % BUYERS.length];
    const id = copyId('be5c0002', index);
    copies.push({
      ...structuredClone(base),
      id,
      booking_id: copyId('be5c0003', index),
      status: 'OPEN',
      stage: 'OPEN',
      buyer_id: buyer.id,
      buyer_name: buyer.name,
      requested_driver_id: null,
      requested_until: null,
      driver_id: null,
      driver_name: null,
      driver_phone: null,
      vehicle_name: null,
      plate_number: null,
      title: `${base.title} (job ${index + 1})`,
      fare_kobo: base.fare_kobo + (index % 20) * 5_000,
      seller_released_at: null,
      rider_checked_at: null,
      rider_check_note: null,
      refused_at: null,
      delivered_at: null,
      milestones: [],
      rating: null,
      incidents: [],
    });
  }
  return [...deliveries, ...copies];
}

/** The thread's messages up to `total`: older texts between its two sides, taking turns. */
export function benchMessages(
  messages: ChatMessageRecord[],
  thread: { id: string; buyer_id: string; seller_id: string },
  total: number,
): ChatMessageRecord[] {
  const own = messages.filter((message) => message.conversation_id === thread.id);
  const texts = own.filter((message) => message.kind === 'text');
  if (!texts.length) return messages;
  const copies: ChatMessageRecord[] = [];
  for (let index = 0; own.length + copies.length < total; index += 1) {
    const base = texts[index % texts.length];
    copies.push({
      ...structuredClone(base),
      id: copyId('be5c0004', index),
      sender_id: index % 2 ? thread.seller_id : thread.buyer_id,
      body: `${base.body} (${index + 1})`,
      created_at: before(own, index + 1, 60_000),
    });
  }
  // Oldest first, as the seed keeps them.
  return [...copies.reverse(), ...messages];
}
