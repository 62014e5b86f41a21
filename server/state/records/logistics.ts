// Riders' work: deliveries of bookings, calls between two phones, rides and
// parcels. Each block belongs to the routes that serve it.

/** A rider delivery of one booking, as the buyer, the seller and the rider see it. */
export type Delivery = {
  id: string;
  booking_id: string;
  status: string;
  buyer_id: string;
  buyer_name: string;
  buyer_phone: string;
  seller_id: string;
  business_name: string;
  requested_driver_id: string | null;
  requested_until: string | null;
  driver_id: string | null;
  driver_name: string | null;
  driver_phone: string | null;
  vehicle_name: string | null;
  plate_number: string | null;
  title: string;
  quantity: number;
  unit: string;
  pickup_address: string;
  pickup_latitude: number | null;
  pickup_longitude: number | null;
  dropoff_address: string;
  dropoff_latitude: number | null;
  dropoff_longitude: number | null;
  dropoff_area: string;
  distance_km: number;
  fare_kobo: number;
  total_kobo: number;
  commission_bps: number;
  fare_paid: boolean;
  booking_paid: boolean;
  pay_on_delivery: boolean;
  rider_fronted_kobo: number;
  seller_released_at: string | null;
  pickup_pin: string;
  delivery_pin: string;
  rider_checked_at: string | null;
  rider_check_note: string | null;
  window_end: string | null;
  refused_at: string | null;
  delivered_at: string | null;
  created_at: string;
  /** The timeline: the current stage and each milestone reached, in order. */
  stage: string;
  milestones: { stage: string; created_at: string }[];
  scheduled_at: string | null;
  inspection_minutes: number;
  inspection_deadline: string | null;
  inspection_started_at: string | null;
  inspection_accepted_at: string | null;
  rating: { punctuality: number; care: number; professionalism: number; comment: string } | null;
  incidents: { by: string; kind: string; description: string; created_at: string }[];
};

/** One call of a conversation or a delivery. */
export type CallRecord = {
  id: string;
  conversation_id: string | null;
  delivery_id: string | null;
  caller_id: string;
  callee_id: string;
  /** "RINGING", "ACCEPTED" or "ENDED". */
  status: 'RINGING' | 'ACCEPTED' | 'ENDED';
  video: boolean;
  created_at: string;
  /** How it ended: "end", "decline" or "missed" (unanswered in time). */
  ended_by: 'end' | 'decline' | 'missed' | null;
  ended_at: string | null;
  /** Every action the two sides sent that changed the call, in order. */
  log: { user_id: string; action: string; at: string }[];
};

/** One signalling message of a call. */
export type CallSignalRecord = {
  id: string;
  call_id: string;
  sender_id: string;
  kind: 'offer' | 'answer' | 'ice';
  payload: Record<string, unknown>;
  created_at: string;
};

/** One ride a passenger asked for. */
export type RideRecord = {
  id: string;
  status: 'REQUESTED' | 'ACCEPTED' | 'ARRIVED' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED';
  created_at: string;
  passenger_id: string;
  passenger_name: string;
  city: string;
  state: string;
  vehicle_type: string;
  pickup_address: string;
  dropoff_address: string;
  pickup_latitude: number;
  pickup_longitude: number;
  dropoff_latitude: number;
  dropoff_longitude: number;
  distance_km: number;
  fare_kobo: number;
  payment_status: 'HELD' | 'PAID' | 'REFUNDED';
  waiting_kobo: number;
  commission_bps: number;
  /** The rider the passenger chose, who alone may answer until `chosen_until`. */
  chosen_driver_id: string | null;
  chosen_until: string | null;
  declined_by: string[];
  driver_id: string | null;
  driver_name: string | null;
  driver_rating: number;
  vehicle_name: string | null;
  plate_number: string | null;
  /** The passenger's ride code: in the passenger's copy only. */
  pickup_pin: string;
  review_open: boolean;
  review_note: string | null;
  reports: { by: string; kind: string; details: string; at: string }[];
  cancel_reason: string | null;
  cancelled_by: string | null;
  /** What the passenger lost by cancelling, paid to the rider. */
  cancel_fee_kobo: number;
};

export type ParcelStatus = 'REQUESTED' | 'ACCEPTED' | 'PICKED_UP' | 'DELIVERED' | 'CANCELLED';

/** One parcel a sender asked a rider to carry. */
export type ParcelRecord = {
  id: string;
  status: ParcelStatus;
  /** The sender, whose wallet holds the fare. */
  buyer_id: string;
  /** The rider who took it; null until one does. */
  driver_id: string | null;
  /** The rider the sender chose. */
  chosen_driver_id: string;
  /** Riders who turned it down; after the chosen one does, nearby riders are offered it. */
  declined_by: string[];
  description: string;
  pickup_address: string;
  dropoff_address: string;
  pickup: { latitude: number; longitude: number };
  dropoff: { latitude: number; longitude: number };
  state: string;
  city: string;
  vehicle_type: string;
  weight_kg: number;
  waiting_minutes: number;
  distance_km: number;
  fare_kobo: number;
  commission_bps: number;
  pickup_pin: string;
  delivery_pin: string;
  for_shop: boolean;
  recipient_name: string;
  recipient_phone: string;
  review_open: boolean;
  review_note: string | null;
  /** What each party reported, oldest first. */
  reports: { by: string; reason: string; at: string }[];
  created_at: string;
  accepted_at: string | null;
  picked_up_at: string | null;
  delivered_at: string | null;
  cancelled_at: string | null;
};

/** A rider's cancellation after accepting a job, as the marketplace's staff review it. */
export type RiderStrikeRecord = {
  id: string;
  driver_id: string;
  job_kind: string;
  created_at: string;
  /** "PENDING_REVIEW", then "DISMISSED" (does not count) or "CONFIRMED" (counts). */
  status: 'PENDING_REVIEW' | 'DISMISSED' | 'CONFIRMED';
  /** What a counted strike leads to: "WARNING", "FINAL_WARNING" or "SUSPENSION". */
  step: string | null;
  /** The reviewers' finding, such as "RIDER_AT_FAULT"; null before review. */
  fault: string | null;
  note: string | null;
  /** "NONE" until the rider appeals, then "SUBMITTED" and the reviewers' answer. */
  appeal_status: string;
  appeal_text: string | null;
  appeal_note: string | null;
  appealed_at: string | null;
};

/** A delivery company and who runs it. */
export type FleetRecord = {
  id: string;
  owner_id: string;
  name: string;
  cac_number: string;
  contact_name: string;
  contact_phone: string;
  states: string[];
  vehicle_types: string[];
  /** "PENDING" under review, "APPROVED", or "REJECTED" with a note. */
  status: string;
  review_note: string | null;
  code: string;
  payout_mode: 'RIDER' | 'COMPANY';
  commission_bps: number;
  created_at: string;
};

/** "ENDED" once declined, cancelled, removed or left: kept so a repeated remove finds it. */
export type FleetMemberStatus = 'INVITED' | 'APPLIED' | 'ACTIVE' | 'PAUSED' | 'ENDED';

export type FleetMemberRecord = {
  id: string;
  fleet_id: string;
  rider_id: string;
  status: FleetMemberStatus;
  created_at: string;
};

export type FleetState = { fleets: FleetRecord[]; members: FleetMemberRecord[] };

/** A delivery company's price for a shipment, collected by the marketplace's staff. */
export type ShipmentQuote = {
  id: string;
  provider_name: string;
  service_level: string;
  fee_kobo: number;
  eta_days_min: number;
  eta_days_max: number;
  restrictions: string;
};

export type ShipmentClaim = {
  id: string;
  kind: 'DAMAGED' | 'LOST' | 'LATE' | 'OTHER';
  details: string;
  amount_kobo: number;
  /** "OPEN" under review; anything else is the outcome. */
  status: string;
  payout_kobo: number;
  resolution: string;
  created_at: string;
};

/** A paid booking travelling to another city through a delivery company. */
export type ShipmentRecord = {
  id: string;
  booking_id: string;
  buyer_id: string;
  seller_id: string;
  status: string;
  label: string;
  destination_address: string;
  destination_city: string;
  destination_state: string;
  recipient_name: string;
  recipient_phone: string;
  provider_name: string | null;
  quote_id: string | null;
  fee_kobo: number;
  /** What the buyer's wallet paid, and gets back on a cancel. */
  paid_kobo: number;
  eta_from: string | null;
  eta_to: string | null;
  tracking_reference: string | null;
  quotes: ShipmentQuote[];
  parcel: {
    parcel_count: number;
    weight_kg: number;
    dimensions: string | null;
    declared_value_kobo: number | null;
    handling_notes: string | null;
  } | null;
  events: { id: string; created_at: string; note: string }[];
  claims: ShipmentClaim[];
  created_at: string;
};

export type LogisticsState = {
  deliveries: Delivery[];
  calls: CallRecord[];
  signals: CallSignalRecord[];
  rides: RideRecord[];
  parcels: ParcelRecord[];
  strikes: RiderStrikeRecord[];
  fleets: FleetState;
  shipments: ShipmentRecord[];
  shopping: ShoppingRecord[];
};

export type ShoppingStatus =
  'REQUESTED' | 'ACCEPTED' | 'SHOPPING' | 'PURCHASED' | 'DELIVERED' | 'CANCELLED';

/** A bank payout the rider took out of a goods advance. */
export type AdvancePayout = {
  id: string;
  amount_kobo: number;
  status: 'PENDING_APPROVAL' | 'PAID' | 'WITHDRAWN';
  failure_reason: string;
  recovery_error: string;
};

/** Goods a buyer asked one chosen rider to buy within a budget and bring. */
export type ShoppingRecord = {
  id: string;
  status: ShoppingStatus;
  buyer_id: string;
  rider_id: string;
  items: string;
  source_name: string;
  source_address: string;
  dropoff_address: string;
  source: { latitude: number; longitude: number };
  dropoff: { latitude: number; longitude: number };
  goods_budget_kobo: number;
  delivery_fee_kobo: number;
  commission_bps: number;
  payment_mode: 'REIMBURSE' | 'ADVANCE';
  quote_version: number;
  /** What the buyer's wallet paid in, while it is held. */
  funded_kobo: number;
  actual_goods_kobo: number | null;
  receipt_note: string;
  delivery_pin: string | null;
  review_open: boolean;
  review_note: string | null;
  receipt_photos: { id: string; url: string }[];
  advance_available_kobo: number;
  advance_payouts: AdvancePayout[];
  messages: { id: string; sender_id: string; sender_name: string; body: string }[];
  tracking: { latitude: number; longitude: number; updated_at: string } | null;
  created_at: string;
};
