// The return journey the seed starts with: support's decided garri case sends
// one bucket back to the shop, and the demo rider is asked to carry it.
import type { ReturnJourney } from '../state/records';
import { SEED_RETURN_BOOKING_ID, SEED_RETURN_CASE_ID } from './disputes';

const ADA = '003a4fa8-b04b-40ef-b2f9-7acd50b89b3e';
const BASIRAT = '5191d783-6162-4be4-8e59-f9a8d553d43f';
const EMEKA = 'e7f59207-88fd-4e77-aea2-3763b0884ef6';

export const SEED_RETURN_JOURNEY_ID = 'd81f4c27-3e9a-4b6d-8f12-5a7c0e9b3d64';

export function seedJourneys(): ReturnJourney[] {
  const at = new Date(Date.UTC(2025, 0, 6, 9, 0, 0)).toISOString();
  return [
    {
      id: SEED_RETURN_JOURNEY_ID,
      dispute_id: SEED_RETURN_CASE_ID,
      booking_id: SEED_RETURN_BOOKING_ID,
      status: 'ASSIGNED',
      buyer_id: ADA,
      seller_id: BASIRAT,
      driver_id: EMEKA,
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
