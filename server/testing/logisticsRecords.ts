// Records of the logistics roads for the server's tests, made through the API
// as the app makes them and then set straight into the status a test needs:
// a ride, a parcel, a rider delivery and a shopping run of Ada's with Emeka.
import * as cast from '../seed/cast';
import { db, nowIso } from '../state/store';
import type { Role, SignedIn, TestServer } from './testServer';

export type People = Record<Role, SignedIn>;

/** The four demo accounts who sign in, each signed in afresh. */
export async function signedIn(server: TestServer): Promise<People> {
  // Promise.all keeps the order of the roles, so the names on the left must stay in the same order
  // as the list.
  const [buyer, seller, rider, fleet] = await Promise.all(
    (['buyer', 'seller', 'rider', 'fleet'] as const).map((role) => server.as(role)),
  );
  return { buyer, seller, rider, fleet };
}

export const YABA = { latitude: 6.5095, longitude: 3.3711 };
export const SURULERE = { latitude: 6.4969, longitude: 3.3562 };
export const OYINGBO = { latitude: 6.4841, longitude: 3.3836 };
export const IKEJA = { latitude: 6.6018, longitude: 3.3515 };
/**
 * One past the safe integers: the sum rounds to 9007199254740992, which passes Number.isInteger
 * but fails Number.isSafeInteger.
 */
export const huge = Number.MAX_SAFE_INTEGER + 2;
export const trip = { pickup: YABA, dropoff: SURULERE, state: 'Lagos', city: 'Lagos' };
/**
 * Spread into both the quote and the parcel request, so the fare quoted is for the same trip that
 * is then booked.
 */
export const parcelTrip = {
  pickup: YABA,
  dropoff: SURULERE,
  state: 'Lagos',
  city: 'Yaba',
  vehicle_type: 'motorcycle',
  weight_kg: 2,
  waiting_minutes: 4,
};
export const deliveryAsk = {
  vehicle_type: 'motorcycle',
  weight_kg: 1,
  waiting_minutes: 0,
  dropoff: IKEJA,
};
export const RICE = cast.bookings.riceAcceptedPaid;

/**
 * This and the three finders below hand back the stored record itself, so assigning to it changes
 * the store. The "!" only quiets the type check: an id that isn't there still gives undefined.
 */
export const rides = (id: string) => db().logistics.rides.find((entry) => entry.id === id)!;
export const parcels = (id: string) => db().logistics.parcels.find((entry) => entry.id === id)!;
export const deliveries = (id: string) =>
  db().logistics.deliveries.find((entry) => entry.id === id)!;
export const runs = (id: string) => db().logistics.shopping.find((entry) => entry.id === id)!;
/**
 * Raises the balance in place and leaves no wallet entry. The user's wallet must already exist, or
 * this throws.
 */
export const fund = (userId: string, kobo: number) => {
  db().orders.wallets.get(userId)!.balance_kobo += kobo;
};

/**
 * Takes the reply still pending and gives the new record's id. A status of 300 or more throws with
 * the body, so a broken setup fails here and not later in the test.
 */
export async function created(
  reply: Promise<{ status: number; body: { id: string } }>,
): Promise<string> {
  const { status, body } = await reply;
  if (status >= 300) throw new Error(`setup failed: ${status} ${JSON.stringify(body)}`);
  return body.id;
}

/** Ada's motorcycle ride with Emeka, who has arrived at the pickup. */
export async function arrivedRide({ buyer, rider }: People): Promise<string> {
  await rider.put('/drivers/me/status', { online: true, ...YABA });
  // The quoted fare goes back below as the expected fare, so the quote has to come first and ask
  // for the same trip and vehicle.
  const quote = await buyer.post('/rides/quote', { ...trip, vehicle_type: 'motorcycle' });
  const id = await created(
    buyer.post('/rides', {
      ...trip,
      vehicle_type: 'motorcycle',
      pickup_address: 'Herbert Macaulay Way',
      dropoff_address: 'Adeniran Ogunsanya',
      expected_fare_kobo: quote.body.fare_kobo,
      driver_id: cast.people.emeka,
    }),
  );
  // Written straight into the store, with no accept or arrive call made; only these four fields
  // change.
  Object.assign(rides(id), {
    status: 'ARRIVED',
    driver_id: cast.people.emeka,
    driver_name: 'Emeka Eze',
    vehicle_name: 'Motorcycle',
  });
  return id;
}

/** Ada's parcel, accepted by Emeka. */
export async function acceptedParcel({ buyer }: People): Promise<string> {
  // Unlike the ride, nothing here puts Emeka online; the parcel names him as its driver instead.
  const quote = await buyer.post('/parcels/quote', parcelTrip);
  const id = await created(
    buyer.post('/parcels', {
      ...parcelTrip,
      description: 'Two pairs of school shoes',
      pickup_address: '12 Herbert Macaulay Way, Yaba',
      dropoff_address: '4 Adeniran Ogunsanya St, Surulere',
      driver_id: cast.people.emeka,
      expected_fare_kobo: quote.body.fare_kobo,
      lawful_goods_confirmed: true,
    }),
  );
  Object.assign(parcels(id), { status: 'ACCEPTED', driver_id: cast.people.emeka });
  return id;
}

/** The rider delivery of Ada's paid rice, offered to riders nearby with Emeka online. */
export async function requestedDelivery({ buyer, rider }: People): Promise<string> {
  await rider.put('/drivers/me/status', { online: true, ...YABA });
  // Each call asks for a delivery of the same seeded booking, so two calls against one store are
  // two requests for one booking.
  const quote = await buyer.post(`/bookings/${RICE}/delivery/quote`, deliveryAsk);
  return created(
    buyer.post(`/bookings/${RICE}/delivery`, {
      ...deliveryAsk,
      weight_kg: 0,
      dropoff_address: '12 Allen Avenue, Ikeja',
      pay_on_delivery: false,
      expected_fare_kobo: quote.body.fare_kobo,
      share_ok: false,
    }),
  );
}

/** That delivery claimed by Emeka, who has checked the goods. */
export async function claimedDelivery(people: People): Promise<string> {
  const id = await requestedDelivery(people);
  // The claim goes through the API, so it needs the delivery still open to Emeka; the goods check
  // after it is set by hand.
  const claim = await people.rider.post(`/deliveries/${id}/claim`, {});
  if (claim.status !== 200) throw new Error(`setup failed: ${claim.status}`);
  deliveries(id).rider_checked_at = nowIso();
  return id;
}

/** Ada's shopping run with Emeka, in the status asked for. */
export async function shoppingRun(
  { buyer, rider }: People,
  status: 'REQUESTED' | 'PURCHASED',
): Promise<string> {
  const id = await created(
    buyer.post('/shopping', {
      rider_id: cast.people.emeka,
      source: OYINGBO,
      dropoff: YABA,
      items: 'Two bags of rice',
      source_name: 'Kenny Provisions Store',
      source_address: '3 Oyingbo Market Road',
      dropoff_address: '12 Herbert Macaulay Way, Yaba',
      goods_budget_kobo: 1_500_000,
      expected_delivery_fee_kobo: 0,
      payment_mode: 'REIMBURSE',
    }),
  );
  // A requested run stops here, before any offer, money or purchase.
  if (status === 'REQUESTED') return id;
  await rider.post(`/shopping/${id}/offer`, {
    delivery_fee_kobo: 100_000,
    payment_mode: 'REIMBURSE',
  });
  // Covers the whole goods budget and the fee just offered: 1,500,000 + 100,000 = 1,600,000 kobo,
  // on top of what Ada already holds.
  fund(cast.people.ada, 1_600_000);
  // The version is read from the store only now, after the offer, so the payment names the quote
  // as it stands.
  await buyer.post(`/shopping/${id}/fund`, { quote_version: runs(id).quote_version });
  // The goods cost 250,000 kobo less than the budget of 1,500,000, so the run ends with money
  // unspent.
  await rider.post(`/shopping/${id}/purchase`, {
    actual_goods_kobo: 1_250_000,
    receipt_note: 'Rice x2',
  });
  // The replies to the offer, funding and purchase aren't looked at; a step that was refused shows
  // up here, with the status the run stopped at.
  if (runs(id).status !== 'PURCHASED') throw new Error(`setup failed: ${runs(id).status}`);
  return id;
}
