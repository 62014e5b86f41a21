// The walkway maps inside markets: Mile 12's, from its gate and car park to the
// pepper line and Basirat's stall. Only the short way into Line C has steps.
import type { MarketMapRecord } from '../state/records';
import * as cast from './cast';

/**
 * Short name for the waypoint ids. The waypoints and the walkways below must take them from the
 * same place, because a walkway finds its ends by id.
 */
const p = cast.mile12Points;

/**
 * A walkway is stored once and serves both directions: instructions lead from the first end to the
 * second, and back leads the other way. Both ends must be ids listed in waypoints. The choice of
 * route matters for steps: gate to stall through the pepper line is 48.2 + 32.4 = 80.6 metres but
 * has steps, while through the car park it is 55 + 71.5 = 126.5 metres without any.
 */
export const marketMaps: MarketMapRecord[] = [
  {
    market_id: cast.markets.mile12,
    waypoints: [
      { id: p.mainGate, kind: 'ENTRANCE', label: 'Main gate, Ikorodu Road' },
      { id: p.carPark, kind: 'PARKING', label: 'Car park' },
      { id: p.pepperLine, kind: 'LANDMARK', label: 'Pepper and tomato line' },
      { id: p.basiratStall, kind: 'STALL', label: 'Shop 14, Line C' },
    ],
    walkways: [
      {
        from: p.mainGate,
        to: p.pepperLine,
        metres: 48.2,
        steps: false,
        instructions: 'Walk straight in past the onion sellers to the pepper baskets.',
        back: 'Keep the onion sellers on your right and walk out to the main gate.',
      },
      {
        from: p.pepperLine,
        to: p.basiratStall,
        metres: 32.4,
        steps: true,
        instructions: 'Take the concrete steps down into Line C; Shop 14 is on your left.',
        back: 'Climb the concrete steps out of Line C to the pepper baskets.',
      },
      {
        from: p.mainGate,
        to: p.carPark,
        metres: 55,
        steps: false,
        instructions: 'Turn left inside the gate and follow the wall to the car park.',
        back: 'Follow the wall from the car park to the main gate.',
      },
      {
        from: p.carPark,
        to: p.pepperLine,
        metres: 40.6,
        steps: false,
        instructions: 'Cross the car park towards the blue umbrellas of the pepper line.',
        back: 'Walk away from the blue umbrellas across to the car park.',
      },
      {
        from: p.carPark,
        to: p.basiratStall,
        metres: 71.5,
        steps: false,
        instructions: 'Take the ramp at the far end of the car park along Line C to Shop 14.',
        back: 'Walk up Line C and take the ramp into the car park.',
      },
    ],
    notice: 'Paths get crowded after 10 am; any trader can point you to Line C.',
  },
];

/**
 * Gives undefined for a market without a map, and for a null or undefined id too, so callers must
 * handle that. The record returned is the shared one, not a copy: changing it changes what later
 * callers get.
 */
export function marketMapOf(marketId: string | null | undefined): MarketMapRecord | undefined {
  return marketMaps.find((map) => map.market_id === marketId);
}
