import { chaosRoad, CHAOS, readState, setChaos, type RoadContext } from './chaos';
import { expect } from './fixtures';
import { button } from './locators';
import { openDriveSection } from './pages/drive';
import { openRiderService, rideCode, riderCard } from './pages/riders';
import { otherPhone } from './phones';
import { apiSession, bearer } from './session';
import * as cast from '../server/seed/cast';

// A passenger asks her chosen rider for a ride on a bad network, and he takes
// it, starts it with her code and ends it from his own phone, each pressing
// again after an error: one ride, one fare hold, one payout, one rider.

const PASSENGER = cast.people.ada;
const RIDER = cast.people.emeka;
const YABA = { latitude: 6.5095, longitude: 3.3711 };

type Ride = { id: string; passenger_id: string; driver_id: string | null; status: string };
type Entry = { kind: string; amount_kobo: number; reference?: string };
type State = {
  db: { logistics: { rides: Ride[] } };
  orders: { wallets: { map: [string, { entries: Entry[] }][] } };
};

async function runRoad({
  page,
  request,
  url,
  seed,
  step,
  stepOn,
  browser,
  signedInAs,
}: RoadContext) {
  const emeka = await apiSession(request, url, 'rider');
  const online = await request.put(`${url}/v1/drivers/me/status`, {
    headers: bearer(emeka),
    data: { online: true, ...YABA },
  });
  expect(online.ok()).toBe(true);
  const rider = await otherPhone(browser, url, async (phone) => {
    await signedInAs('rider', { page: phone, at: '/drive' });
    await openDriveSection(phone, 'Ride Requests');
  });
  const riderStep = stepOn(rider);
  await signedInAs('buyer', { at: '/riders' });
  await openRiderService(page, 'Ride');
  await expect(page.getByRole('heading', { name: 'Get a ride' })).toBeVisible();
  await setChaos(request, url, { ...CHAOS, seed });

  // 1. The passenger's trip, her rider and the fare.
  await page.getByLabel('State').fill('Lagos');
  const places: [string, string][] = [
    ['Yaba', 'Herbert Macaulay Way, Yaba, Lagos'],
    ['Surulere', 'Adeniran Ogunsanya Street, Surulere, Lagos'],
  ];
  for (const [at, [query, label]] of places.entries()) {
    await page.getByLabel('Search for an address or place').nth(at).fill(query);
    const found = button(page, label);
    await step(`look up ${query}`, button(page, 'Find address').nth(at), found);
    await found.click();
  }
  await page.getByLabel('Pickup address or landmark').fill('Herbert Macaulay Way, by the bus stop');
  await page.getByLabel('Destination address or landmark').fill('Adeniran Ogunsanya Street');
  const card = riderCard(page, 'Emeka Eze');
  await step(
    'see the riders',
    button(page, 'Choose my rider'),
    card.getByRole('button', { name: 'Choose this rider' }),
  );
  await card.getByRole('button', { name: 'Choose this rider' }).click();
  await expect(card.getByRole('button', { name: '✓ Selected rider' })).toBeVisible();
  const ask = button(page, /^Ask Emeka Eze · ₦/);
  await step('see the fare', button(page, 'See the fare'), ask);
  await step('ask for the ride', ask, page.getByText('Waiting for a rider to accept'));
  const code = await rideCode(page);

  // 2. The rider takes it, comes, starts it with her code and ends it.
  const accept = button(rider, 'Accept ride');
  const arrive = button(rider, "I've arrived at the pickup");
  await riderStep('see the request', async () => undefined, accept.or(arrive));
  await riderStep('accept the ride', accept, arrive);
  const start = button(rider, 'Start ride');
  await riderStep('mark arrival', arrive, start);
  const end = button(rider, 'End ride at the drop-off');
  await riderStep(
    'start the ride',
    async () => {
      if (!(await start.isVisible())) return;
      await rider.getByLabel("Passenger's 6-digit ride code").fill(code);
      await start.click();
    },
    end,
  );
  await riderStep(
    'end the ride',
    end,
    rider
      .getByText('Ride complete. Your earnings are in your wallet.')
      .or(rider.getByText('No ride requests near you right now.')),
  );
  await rider.context().close();
  // Her screen follows, however many of its reads were lost.
  await expect(page.getByText('Past rides')).toBeVisible({ timeout: 60_000 });

  const state = await readState<State>(request, url);
  const mine = state.db.logistics.rides.filter((ride) => ride.passenger_id === PASSENGER);
  const ref = mine.length === 1 ? `ride:${mine[0].id}` : '';
  const entries = (user: string) =>
    state.orders.wallets.map.find(([id]) => id === user)?.[1].entries ?? [];
  const holds = entries(PASSENGER).filter(
    (entry) => entry.reference?.startsWith('ride:') && entry.kind === 'HOLD',
  );
  const payouts = entries(RIDER).filter((entry) => entry.kind === 'RIDE_EARNING');
  return {
    oneRide: mine.length === 1,
    oneFareHold: holds.length === 1 && holds[0].reference === ref,
    oneCompletion: mine[0]?.status === 'COMPLETED' && payouts.length === 1,
    oneRider: mine[0]?.driver_id === RIDER,
  };
}

chaosRoad('ride', 'a ride asked for and ended under chaos', runRoad);
