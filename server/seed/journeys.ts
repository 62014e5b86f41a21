// The return journey the seed starts with: support's decided garri case sends
// one bucket back to the shop, and the demo rider is asked to carry it.
import type { ReturnJourney } from '../state/records';
import * as cast from './cast';

export function seedJourneys(): ReturnJourney[] {
  const at = new Date(Date.UTC(2025, 0, 6, 9, 0, 0)).toISOString();
  return [
    {
      id: cast.journeys.wetGarri,
      dispute_id: cast.disputes.wetGarri,
      booking_id: cast.bookings.garriCollected,
      status: 'ASSIGNED',
      buyer_id: cast.people.ada,
      seller_id: cast.people.basirat,
      driver_id: cast.people.emeka,
      pickup_address: '14 Adeola Odeku Street, Victoria Island, Lagos',
      dropoff_address: 'Shop 14, Mile 12 Market, Kosofe, Lagos',
      fee_kobo: 250000,
      driver_kobo: 200000,
      reason: 'The garri was damp inside the bags; support agreed it goes back for a refund.',
      pickup_pin: '418206',
      return_pin: '730594',
      created_at: at,
      updated_at: at,
    },
  ];
}
