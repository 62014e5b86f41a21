// The map settings and a small place search over Lagos and Abuja (open to guests).
import type { Ctx, Route } from '../http/http';
import { db } from '../state/store';

/** The map's public token: the OVENU_MAP_TOKEN setting, empty when unset; a test control may replace it until the next reset. */
export function mapToken(): string {
  // Only null and undefined fall through ??, so a stored empty token still wins over the setting.
  // The environment is read at each call, so a changed variable takes effect without reloading the
  // module.
  return db().mapToken ?? process.env.OVENU_MAP_TOKEN ?? '';
}

type Place = { id: string; label: string; latitude: number; longitude: number };

/**
 * List order is result order, as the search neither sorts nor ranks.
 */
const places: Place[] = [
  {
    id: 'pl_balogun',
    label: 'Balogun Market, Lagos Island, Lagos',
    latitude: 6.4541,
    longitude: 3.3903,
  },
  {
    id: 'pl_computer_village',
    label: 'Computer Village, Ikeja, Lagos',
    latitude: 6.5966,
    longitude: 3.3421,
  },
  { id: 'pl_mile12', label: 'Mile 12 Market, Kosofe, Lagos', latitude: 6.6083, longitude: 3.399 },
  {
    id: 'pl_oyingbo',
    label: 'Oyingbo Market, Ebute Metta, Lagos',
    latitude: 6.485,
    longitude: 3.384,
  },
  { id: 'pl_ikeja', label: 'Allen Avenue, Ikeja, Lagos', latitude: 6.6018, longitude: 3.3515 },
  {
    id: 'pl_yaba',
    label: 'Herbert Macaulay Way, Yaba, Lagos',
    latitude: 6.5095,
    longitude: 3.3711,
  },
  {
    id: 'pl_surulere',
    label: 'Adeniran Ogunsanya Street, Surulere, Lagos',
    latitude: 6.4969,
    longitude: 3.3562,
  },
  {
    id: 'pl_lekki',
    label: 'Admiralty Way, Lekki Phase 1, Lagos',
    latitude: 6.4478,
    longitude: 3.4723,
  },
  {
    id: 'pl_vi',
    label: 'Adeola Odeku Street, Victoria Island, Lagos',
    latitude: 6.4281,
    longitude: 3.4219,
  },
  { id: 'pl_wuse', label: 'Wuse Market, Wuse Zone 5, Abuja', latitude: 9.0643, longitude: 7.4691 },
  {
    id: 'pl_garki',
    label: 'Garki International Market, Garki Area 11, Abuja',
    latitude: 9.031,
    longitude: 7.4906,
  },
  { id: 'pl_utako', label: 'Utako Market, Utako, Abuja', latitude: 9.0717, longitude: 7.4424 },
  {
    id: 'pl_maitama',
    label: 'Aguiyi Ironsi Street, Maitama, Abuja',
    latitude: 9.0882,
    longitude: 7.4934,
  },
  { id: 'pl_gwarinpa', label: '1st Avenue, Gwarinpa, Abuja', latitude: 9.1099, longitude: 7.4042 },
];

/**
 * "lagos" matches nine labels, so the cut leaves out the last of them, pl_vi; "abuja" matches five
 * and loses none.
 */
const MAX_PLACES = 8;

function geocode(ctx: Ctx): Place[] {
  // An absent q counts as empty text, so it gives an empty list and not an error.
  const text = (ctx.query.get('q') ?? '').trim().toLowerCase();
  // Without this check empty text would match every label, because includes('') is true.
  if (text.length < 2) return [];
  // Matching is by substring over the whole label, so "ikeja" finds both pl_computer_village and
  // pl_ikeja.
  return places.filter((place) => place.label.toLowerCase().includes(text)).slice(0, MAX_PLACES);
}

export const mapRoutes: Route[] = [
  {
    method: 'GET',
    path: '/maps/config',
    handler: () => ({ public_token: mapToken(), permanent_geocoding: true }),
  },
  { method: 'GET', path: '/maps/geocode', handler: geocode },
];
