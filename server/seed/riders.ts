// The riders of the seed: Emeka (offline, last seen in Yaba) and four who are
// online and never sign in, so a customer always finds someone nearby.
import type { Account, DriverProfile } from '../state/records';
import * as cast from './cast';

type RiderSeed = {
  id: string;
  name: string;
  phone: string;
  ovenu_id: string;
  vehicle_type: string;
  plate_number: string;
  city: string;
  latitude: number;
  longitude: number;
  rating_avg: number;
};

const others: RiderSeed[] = [
  {
    id: cast.riders.segun,
    name: 'Segun Alade',
    phone: '+2348071112233',
    ovenu_id: 'TZ-61830274',
    vehicle_type: 'motorcycle',
    plate_number: 'LSR-315-KT',
    city: 'Lagos',
    latitude: 6.6018,
    longitude: 3.3515,
    rating_avg: 4.5,
  },
  {
    id: cast.riders.bisi,
    name: 'Bisi Adebayo',
    phone: '+2348072223344',
    ovenu_id: 'TZ-62941385',
    vehicle_type: 'motorcycle',
    plate_number: 'SRL-208-AB',
    city: 'Lagos',
    latitude: 6.4969,
    longitude: 3.3562,
    rating_avg: 0,
  },
  {
    id: cast.riders.chidi,
    name: 'Chidi Okeke',
    phone: '+2348073334455',
    ovenu_id: 'TZ-63052496',
    vehicle_type: 'car',
    plate_number: 'EPE-741-LK',
    city: 'Lagos',
    latitude: 6.4478,
    longitude: 3.4723,
    rating_avg: 4.7,
  },
  {
    id: cast.riders.aisha,
    name: 'Aisha Sule',
    phone: '+2348074445566',
    ovenu_id: 'TZ-64163507',
    vehicle_type: 'motorcycle',
    plate_number: 'ABJ-552-WS',
    city: 'Abuja',
    latitude: 9.0643,
    longitude: 7.4691,
    rating_avg: 4.2,
  },
];

/** Each seeded rider's average rating out of 5; 0 for none yet. */
export const riderRatings: Record<string, number> = {
  [cast.people.emeka]: 4.8,
  ...Object.fromEntries(others.map((rider) => [rider.id, rider.rating_avg])),
};

/** Yaba, where Emeka was last seen before he went offline. */
export const EMEKA_LAST_SEEN = { latitude: 6.5095, longitude: 3.3711 };

/** Adds the riders to the accounts and rider records; positions are an hour old at `nowMs`. */
export function seedRiders(
  accounts: Map<string, Account>,
  drivers: Map<string, DriverProfile>,
  seededAt: string,
  nowMs: number,
): void {
  const at = new Date(nowMs - 60 * 60 * 1000).toISOString();
  const emeka = drivers.get(cast.people.emeka);
  if (emeka) emeka.last_location = { ...EMEKA_LAST_SEEN, at };
  for (const rider of others) {
    accounts.set(rider.id, {
      user: {
        id: rider.id,
        name: rider.name,
        email: `${rider.name.split(' ')[0].toLowerCase()}.rider@ovenu.test`,
        phone: rider.phone,
        email_verified_at: null,
        phone_verified_at: seededAt,
        ovenu_id: rider.ovenu_id,
        frozen_at: null,
        acting_member: null,
        created_at: seededAt,
      },
      password_hash: null,
      pin_hash: null,
    });
    drivers.set(rider.id, {
      user_id: rider.id,
      status: 'APPROVED',
      reason: null,
      online: true,
      vehicle_type: rider.vehicle_type,
      plate_number: rider.plate_number,
      city: rider.city,
      background_consent: false,
      background_consent_at: null,
      last_location: { latitude: rider.latitude, longitude: rider.longitude, at },
      created_at: seededAt,
    });
  }
}
