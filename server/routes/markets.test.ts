/*
 * Checks the walkway map and walking route of a booking over HTTP, then the path search behind
 * them directly. The HTTP tests sign in as a seeded role and use seeded bookings and points, so
 * their expected metres and labels depend on the seed data. The direct tests build tiny walkway
 * lists by hand, where the right answer can be added up at sight. The last one runs the search
 * over the seeded maps themselves and so guards that data.
 */
import { marketMaps } from '../seed/marketMaps';
import * as cast from '../seed/cast';
import type { Walkway } from '../state/records';
import { call } from '../testing/testClient';
import { useTestServer } from '../testing/testServer';
import { shortestWalk } from './markets';

const server = useTestServer({ test: true });
const p = cast.mile12Points;

/**
 * Signs in afresh for each call and defaults to the booking at Mile 12 Market, whose map holds the
 * points in p.
 */
const route = async (
  role: 'buyer' | 'seller' | 'rider',
  query: string,
  id = cast.bookings.tomatoesAccepted,
) => {
  const { token } = await server.as(role);
  return call(server.url, 'GET', `/v1/bookings/${id}/market-route?${query}`, { token });
};
/**
 * The flag is passed as text because the route compares it with the string "true".
 */
const ask = (from: string, to: string, accessible = 'false') =>
  `from_id=${from}&to_id=${to}&accessible=${accessible}`;

describe('the walkway map of a booking', () => {
  it('shows the buyer the market, the collection point and every point', async () => {
    const { token } = await server.as('buyer');
    const reply = await call(
      server.url,
      'GET',
      `/v1/bookings/${cast.bookings.tomatoesAccepted}/market-map`,
      { token },
    );
    expect(reply.status).toBe(200);
    expect(reply.body.market.name).toBe('Mile 12 Market');
    expect(reply.body.pickup_address).toContain('Mile 12');
    expect(reply.body.waypoints).toContainEqual({
      id: p.basiratStall,
      kind: 'STALL',
      label: 'Shop 14, Line C',
    });
  });

  // The seller belongs to the booking but is on the wrong side, hence 403. An outsider gets 404,
  // the same status as for a booking that does not exist.
  it.each([
    ['the seller', 'seller', cast.bookings.tomatoesAccepted, 403],
    ['someone else', 'rider', cast.bookings.tomatoesAccepted, 404],
    ['a shop with no map', 'buyer', cast.bookings.powerBankReady, 404],
  ] as const)('refuses %s', async (_name, role, id, status) => {
    const { token } = await server.as(role);
    const reply = await call(server.url, 'GET', `/v1/bookings/${id}/market-map`, { token });
    expect(reply.status).toBe(status);
    expect(reply.body.error.message).toEqual(expect.any(String));
  });
});

describe('the walking route', () => {
  it('takes the shortest walk, steps and all, with each walkway told the way it is walked', async () => {
    const reply = await route('buyer', ask(p.mainGate, p.basiratStall));
    expect(reply.status).toBe(200);
    // The total is rounded to tenths by the route, which lets this compare exactly.
    expect(reply.body.metres).toBe(80.6);
    expect(reply.body.steps.map((step: { to: { label: string } }) => step.to.label)).toEqual([
      'Pepper and tomato line',
      'Shop 14, Line C',
    ]);
    expect(reply.body.steps[1].instructions).toMatch(/steps down/);
    expect(reply.body.notice).toEqual(expect.any(String));

    // Walked in reverse, the last walkway comes first and must give its text for the other
    // direction: climbing, where the outward walk went down.
    const back = await route('buyer', ask(p.basiratStall, p.mainGate));
    expect(back.body.steps[0].instructions).toMatch(/Climb the concrete steps/);
  });

  it('keeps to step-free walkways only when accessible is "true"', async () => {
    const reply = await route('buyer', ask(p.mainGate, p.basiratStall, 'true'));
    expect(reply.status).toBe(200);
    // Avoiding steps costs 45.9 metres more than the 80.6 of the shortest walk, and goes by the
    // car park.
    expect(reply.body.metres).toBe(126.5);
    expect(reply.body.steps.map((step: { from: { id: string } }) => step.from.id)).toEqual([
      p.mainGate,
      p.carPark,
    ]);
  });

  // An unknown id and a missing one both fail the point lookup; two equal valid ids pass it and
  // are refused by a check of their own.
  it.each([
    ['an unknown start', ask('nowhere', p.basiratStall), 400],
    ['no destination', `from_id=${p.mainGate}&accessible=false`, 400],
    ['the same point twice', ask(p.carPark, p.carPark), 400],
  ])('refuses %s with a message', async (_name, query, status) => {
    const reply = await route('buyer', query);
    expect(reply.status).toBe(status);
    expect(reply.body.error.message).toEqual(expect.any(String));
  });

  it('is the buyer’s alone', async () => {
    expect((await route('seller', ask(p.mainGate, p.basiratStall))).status).toBe(403);
  });
});

describe('shortestWalk', () => {
  const way = (from: string, to: string, metres: number, steps = false): Walkway => ({
    from,
    to,
    metres,
    steps,
    instructions: `${from}→${to}`,
    back: `${to}→${from}`,
  });

  it('picks the lower total over fewer walkways', () => {
    // The direct walkway is listed first and costs 50, but a to b to c costs 10 + 15 = 25, so a
    // search that stopped on first sight of c would fail here.
    const walk = shortestWalk(
      [way('a', 'c', 50), way('a', 'b', 10), way('b', 'c', 15)],
      'a',
      'c',
      false,
    );
    expect(walk?.map((step) => step.to)).toEqual(['b', 'c']);
  });

  it('answers null when only stepped walkways or none reach the point', () => {
    // b to c has steps, so c is within reach only while steps are allowed; x and y are joined to
    // each other but not to a.
    const ways = [way('a', 'b', 10), way('b', 'c', 5, true), way('x', 'y', 1)];
    expect(shortestWalk(ways, 'a', 'c', false)).toHaveLength(2);
    expect(shortestWalk(ways, 'a', 'c', true)).toBeNull();
    expect(shortestWalk(ways, 'a', 'y', false)).toBeNull();
  });

  it('finds a route over every seeded map between any two points', () => {
    // Every ordered pair must be joined without steps, so a new seeded point needs at least one
    // step-free walkway linking it to the rest of its map.
    for (const map of marketMaps)
      for (const from of map.waypoints)
        for (const to of map.waypoints)
          if (from.id !== to.id)
            expect(shortestWalk(map.walkways, from.id, to.id, true)).not.toBeNull();
  });
});
