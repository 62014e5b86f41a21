// The markets the sellers trade in: four in Lagos and three in Abuja.
import type { Market } from '../state/records';
import * as cast from './cast';

/**
 * The ids come from the cast so that other seeds can point at the same market. For the Abuja
 * entries state is 'FCT', not the city's name, so a lookup by state must use that value.
 */
export const markets: Market[] = [
  {
    id: cast.markets.balogun,
    name: 'Balogun Market',
    city: 'Lagos',
    state: 'Lagos',
    area: 'Lagos Island',
    latitude: 6.4541,
    longitude: 3.3903,
  },
  {
    id: cast.markets.computerVillage,
    name: 'Computer Village',
    city: 'Lagos',
    state: 'Lagos',
    area: 'Ikeja',
    latitude: 6.5966,
    longitude: 3.3421,
  },
  {
    id: cast.markets.mile12,
    name: 'Mile 12 Market',
    city: 'Lagos',
    state: 'Lagos',
    area: 'Kosofe',
    latitude: 6.6083,
    longitude: 3.399,
  },
  {
    id: cast.markets.oyingbo,
    name: 'Oyingbo Market',
    city: 'Lagos',
    state: 'Lagos',
    area: 'Ebute Metta',
    latitude: 6.485,
    longitude: 3.384,
  },
  {
    id: cast.markets.wuse,
    name: 'Wuse Market',
    city: 'Abuja',
    state: 'FCT',
    area: 'Wuse Zone 5',
    latitude: 9.0643,
    longitude: 7.4691,
  },
  {
    id: cast.markets.garki,
    name: 'Garki International Market',
    city: 'Abuja',
    state: 'FCT',
    area: 'Garki Area 11',
    latitude: 9.031,
    longitude: 7.4906,
  },
  {
    id: cast.markets.utako,
    name: 'Utako Market',
    city: 'Abuja',
    state: 'FCT',
    area: 'Utako',
    latitude: 9.0717,
    longitude: 7.4424,
  },
];

/**
 * Copies each market, so a change made to a returned record does not reach the shared array and
 * survive into the next call. One level of copying is enough while the fields are plain strings
 * and numbers; a nested object or array would still be shared.
 */
export function seedMarkets(): Market[] {
  return markets.map((market) => ({ ...market }));
}
