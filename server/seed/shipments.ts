// Ada's palm oil on its way to Abuja: the staff have two delivery companies'
// prices and wait for her to choose one.
import type { ShipmentRecord } from '../state/records';
import * as cast from './cast';

/**
 * Builds one shipment that is waiting for the buyer's choice. Two moments worked out from `nowMs`
 * date the record and its events, so the story keeps its order at any reset. The two offers sit in
 * `quotes`, while the fields for a chosen provider, quote and fee are still null or 0.
 */
const HOUR_MS = 3_600_000;

export function seedShipments(nowMs: number): ShipmentRecord[] {
  // Used for both the shipment's `created_at` and its first event, so the two cannot drift apart.
  const asked = new Date(nowMs - 20 * HOUR_MS).toISOString();
  // Must stay later than `asked`: the prices came 18 hours after the request.
  const quoted = new Date(nowMs - 2 * HOUR_MS).toISOString();
  // The quotes trade price for speed: 650000 kobo (6,500 naira) for 3 to 5 days, or 1450000 kobo
  // (14,500 naira) for 1 to 2 days.
  return [
    {
      id: cast.shipments.palmOilAbuja,
      booking_id: cast.bookings.palmOilShipping,
      buyer_id: cast.people.ada,
      seller_id: cast.people.basirat,
      status: 'QUOTE_REQUESTED',
      label: 'Getting prices',
      destination_address: '12 Aminu Kano Crescent, Wuse 2',
      destination_city: 'Abuja',
      destination_state: 'FCT',
      recipient_name: 'Chioma Okafor',
      recipient_phone: '+2348031234567',
      provider_name: null,
      quote_id: null,
      fee_kobo: 0,
      paid_kobo: 0,
      eta_from: null,
      eta_to: null,
      tracking_reference: null,
      quotes: [
        {
          id: cast.shipments.quoteArrow,
          provider_name: 'Arrow Couriers',
          service_level: 'Road standard',
          fee_kobo: 650000,
          eta_days_min: 3,
          eta_days_max: 5,
          restrictions: '',
        },
        {
          id: cast.shipments.quoteRedStar,
          provider_name: 'Redline Express',
          service_level: 'Next-day air',
          fee_kobo: 1450000,
          eta_days_min: 1,
          eta_days_max: 2,
          restrictions: 'Sealed kegs only',
        },
      ],
      parcel: null,
      events: [
        { id: 'she_seed_asked', created_at: asked, note: 'Shipping to Abuja requested' },
        { id: 'she_seed_quoted', created_at: quoted, note: 'Two delivery companies sent prices' },
      ],
      claims: [],
      created_at: asked,
    },
  ];
}
