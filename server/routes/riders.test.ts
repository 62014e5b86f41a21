/*
 * Searches for nearby riders as a signed-in buyer and checks who is listed, in what order and
 * under which filters. Riders come from the seed data, and tests change their state either through
 * the status route or directly in the store before asking again. The last two cover access: who
 * may search around a booking, and who may go online.
 */
import { useTestServer } from '../testing/testServer';
import { db } from '../state/store';
import * as cast from '../seed/cast';

const server = useTestServer({ test: true });

const YABA = { lat: 6.5095, lng: 3.3711 };
/**
 * Keeps the order of the reply, so comparing names also checks that the nearest rider comes first.
 */
const names = (reply: { body: { name: string }[] }) => reply.body.map((rider) => rider.name);

describe('riders nearby', () => {
  it('lists online riders within reach, nearest first, and Emeka once he goes online', async () => {
    const ada = await server.as('buyer');
    const before = await ada.get(`/riders/nearby?lat=${YABA.lat}&lng=${YABA.lng}`);
    // Emeka is missing because he is still offline at this point.
    expect(names(before)).toEqual(['Bisi Adebayo']);
    // An exact match, so any further field in the reply, such as a rider's position, would fail
    // the test.
    expect(before.body[0]).toEqual({
      id: cast.riders.bisi,
      name: 'Bisi Adebayo',
      vehicle_name: 'Motorcycle',
      distance_km: expect.any(Number),
      completed_jobs: 0,
      rating_avg: 0,
    });

    const emeka = await server.as('rider');
    // Emeka is placed on the very point being searched, which puts him ahead of Bisi.
    const online = await emeka.put('/drivers/me/status', {
      online: true,
      latitude: YABA.lat,
      longitude: YABA.lng,
    });
    expect(online.status).toBe(200);
    const after = await ada.get(`/riders/nearby?lat=${YABA.lat}&lng=${YABA.lng}`);
    expect(names(after)).toEqual(['Emeka Eze', 'Bisi Adebayo']);
  });

  // The first two rows search the same point and differ only in vehicle type, so the change in
  // result comes from that filter. A search with no point gives an empty list.
  it.each([
    ['a car near Lekki', '?lat=6.4478&lng=3.4723&vehicle_type=car', ['Chidi Okeke']],
    ['a motorcycle near Lekki', '?lat=6.4478&lng=3.4723&vehicle_type=motorcycle', []],
    ['anyone in Wuse', '?lat=9.0643&lng=7.4691', ['Aisha Sule']],
    ['no point', '', []],
  ])('filters for %s', async (_name, query, expected) => {
    const ada = await server.as('buyer');
    expect(names(await ada.get(`/riders/nearby${query}`))).toEqual(expected);
  });

  it('leaves out a rider whose last position is over a day old', async () => {
    // Moves the stored position back 25 hours, one hour past the limit of a day.
    db().drivers.get(cast.riders.bisi)!.last_location!.at = new Date(
      Date.now() - 25 * 60 * 60 * 1000,
    ).toISOString();
    const ada = await server.as('buyer');
    expect(names(await ada.get(`/riders/nearby?lat=${YABA.lat}&lng=${YABA.lng}`))).toEqual([]);
  });

  it('finds riders around a booking’s collection point for its parties only', async () => {
    const booking = db().orders.bookings.find((entry) => entry.buyer_id === cast.people.ada)!;
    const ada = await server.as('buyer');
    const mine = await ada.get(`/riders/nearby?booking_id=${booking.id}`);
    // Only the status and the shape are checked, not which riders are found.
    expect(mine.status).toBe(200);
    expect(Array.isArray(mine.body)).toBe(true);
    const emeka = await server.as('rider');
    // Emeka must be neither buyer nor seller of this booking, otherwise the 404 would prove
    // nothing.
    const other = db().orders.bookings.find(
      (entry) => entry.buyer_id !== cast.people.emeka && entry.seller_id !== cast.people.emeka,
    )!;
    expect((await emeka.get(`/riders/nearby?booking_id=${other.id}`)).status).toBe(404);
  });

  it('lets only an approved rider go online', async () => {
    // The approval is taken away directly in the store, so the profile exists but may not go
    // online.
    db().drivers.get(cast.people.emeka)!.status = 'PENDING';
    const emeka = await server.as('rider');
    expect((await emeka.put('/drivers/me/status', { online: true })).status).toBe(403);
    const ada = await server.as('buyer');
    // Ada gets 404 where Emeka gets 403, because she has no driver profile at all.
    expect((await ada.put('/drivers/me/status', { online: true })).status).toBe(404);
    // The refused request must not have switched him online before failing.
    expect(db().drivers.get(cast.people.emeka)!.online).toBe(false);
  });
});
