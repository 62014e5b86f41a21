/*
 * Carries two jobs in turn between a passenger's page and her chosen rider's phone, a ride and
 * then a parcel, and returns eight findings from the server's state, four for each. Both people
 * are signed in and on the right screens before the faults begin. Codes cross from her page to
 * his: one starts the ride, and two more collect and deliver the parcel. The ride must be over
 * before the parcel is asked for, and both jobs use the same two places. Wallet entries are
 * matched to a job by its kind and id.
 */
import {
  chaosRoad,
  CHAOS,
  readState,
  setChaos,
  type RoadContext,
  walletEntries,
  type Wallets,
} from './chaos';
import { expect } from './fixtures';
import { button, field } from './locators';
import {
  chooseRider,
  goOnline,
  HELD,
  lawfulSwitch,
  openParcelForm,
  shownPin,
} from './pages/parcels';
import { openDriveSection } from './pages/drive';
import { openRiderService, rideCode, riderCard } from './pages/riders';
import { otherPhone } from './phones';
import { apiSession } from './session';
import * as cast from '../server/seed/cast';

// A passenger asks her chosen rider for a ride on a bad network, and he takes
// it, starts it with her code and ends it from his own phone; then she sends a
// package through him, which he collects and delivers against her PINs. Each
// presses again after an error: for each, one request, one fare hold, one
// payout, one rider.

const PASSENGER = cast.people.ada;
const RIDER = cast.people.emeka;
const YABA = { latitude: 6.5095, longitude: 3.3711 };
const CONTENTS = 'Two pairs of school shoes';

/**
 * The driver may be null on a ride or a parcel, and the finding that names the rider then fails.
 */
type Ride = { id: string; passenger_id: string; driver_id: string | null; status: string };
type Parcel = { id: string; buyer_id: string; driver_id: string | null; status: string };
type State = {
  db: { logistics: { rides: Ride[]; parcels: Parcel[] } };
  orders: { wallets: Wallets };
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
  // The rider is put online through the API, while his phone is signed in separately and left on
  // the ride requests, where the passenger's request will appear.
  const emeka = await apiSession(request, url, 'rider');
  await goOnline(request, url, emeka, YABA);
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
  // The order is that of the search boxes: index 0 is the pickup and index 1 the destination. The
  // parcel form is filled from the same list further down.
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
    async () => {
      // The picker's read that failed says so in words; its own button reads again.
      const again = button(page, 'Refresh riders');
      if (await again.isVisible()) await again.click();
      else await button(page, 'Choose my rider').click();
    },
    card.getByRole('button', { name: 'Choose this rider' }),
  );
  await card.getByRole('button', { name: 'Choose this rider' }).click();
  await expect(card.getByRole('button', { name: '✓ Selected rider' })).toBeVisible();
  // The pattern stops at the naira sign, so it fits whatever fare is quoted, and the button's
  // appearance shows that a fare has arrived.
  const ask = button(page, /^Ask Emeka Eze · ₦/);
  await step('see the fare', button(page, 'See the fare'), ask);
  await step('ask for the ride', ask, page.getByText('Waiting for a rider to accept'));
  // Her code is read now because the rider's start step types it on his own phone.
  const code = await rideCode(page);

  // 2. The rider takes it, comes, starts it with her code and ends it.
  const accept = button(rider, 'Accept ride');
  const arrive = button(rider, "I've arrived at the pickup");
  // Nothing is pressed here: his open list has to bring the request by itself. The arrival button
  // counts too, as it would mean the ride is already accepted.
  await riderStep('see the request', async () => undefined, accept.or(arrive));
  await riderStep('accept the ride', accept, arrive);
  const start = button(rider, 'Start ride');
  await riderStep('mark arrival', arrive, start);
  const end = button(rider, 'End ride at the drop-off');
  await riderStep(
    'start the ride',
    async () => {
      // If the start button is gone, an earlier press may have worked though its answer was lost.
      // The round then does nothing and leaves the end button to show it, where typing the code
      // would wait for a field that may not be there.
      if (!(await start.isVisible())) return;
      await rider.getByLabel("Passenger's 6-digit ride code").fill(code);
      await start.click();
    },
    end,
  );
  // Two endings are accepted: the message about his earnings, or the empty list that remains when
  // that message was missed.
  await riderStep(
    'end the ride',
    end,
    rider
      .getByText('Ride complete. Your earnings are in your wallet.')
      .or(rider.getByText('No ride requests near you right now.')),
  );
  // Her screen follows, however many of its reads were lost.
  await expect(page.getByText('Past rides')).toBeVisible({ timeout: 60_000 });

  // 3. She sends a package through him; he collects and delivers it against her PINs.
  await step(
    'open the parcel form',
    () => openParcelForm(page).catch(() => undefined),
    page.getByText('New parcel request', { exact: true }),
  );
  await field(page, 'Pickup state').fill('Lagos');
  await field(page, 'Pickup city').fill('Yaba');
  await field(page, 'Collection address').fill('12 Herbert Macaulay Way, Yaba');
  await field(page, 'Destination address').fill('4 Adeniran Ogunsanya Street, Surulere');
  await field(page, 'Package contents').fill(CONTENTS);
  for (const [at, [query, label]] of places.entries()) {
    await page.getByLabel('Search for an address or place', { exact: true }).nth(at).fill(query);
    const found = button(page, label);
    await step(
      `look up ${query} for the parcel`,
      page.getByRole('button', { name: 'Find address', exact: true }).nth(at),
      found,
    );
    await found.click();
  }
  const chosen = button(page, '✓ Selected rider');
  // A failed attempt at choosing is swallowed, so the selected mark on the button decides whether
  // the step is done.
  await step(
    'choose the parcel rider',
    () => chooseRider(page, 'Emeka Eze').catch(() => undefined),
    chosen,
  );
  // Playwright's check leaves a switch that is already on as it is, where a click would turn it
  // off.
  await lawfulSwitch(page).check();
  // The amount may have digits and commas, as in "Hold ₦1,200 & invite rider"; a price with a
  // decimal point would not match.
  const hold = button(page, /^Hold ₦[\d,]+ & invite rider$/);
  await step('price the parcel', button(page, 'Review parcel price'), hold);
  const sent = page.getByText(`${CONTENTS} · requested`);
  await step('hold the parcel fare', hold, page.getByText(HELD).or(sent));
  // The step above may have ended on the message alone, so the parcel's own row is awaited before
  // its PINs are read.
  await expect(sent).toBeVisible();
  // Both PINs are read before the rider acts: he types the first to collect the parcel and the
  // second to deliver it.
  const collection = await shownPin(page, 'Collection PIN');
  const delivery = await shownPin(page, 'Recipient delivery PIN');

  const takeParcel = button(rider, 'Take this parcel');
  const taken = rider.getByText(`${CONTENTS} · accepted`);
  await riderStep(
    'see the parcel',
    async () => {
      // Neither press is fatal when it fails. The step ends on the offer, or on the row of a
      // parcel he has already accepted.
      await openDriveSection(rider, 'Parcel Invitations').catch(() => undefined);
      await button(rider, 'Parcel delivery invitations')
        .click({ timeout: 3_000 })
        .catch(() => undefined);
    },
    takeParcel.or(taken),
  );
  await riderStep('take the parcel', takeParcel, taken);
  // The rows carry the parcel's status as text, and each marks a stage: requested, accepted,
  // picked_up, delivered. The row that ends one step is the condition for the next.
  const collected = rider.getByText(`${CONTENTS} · picked_up`);
  await riderStep(
    'collect the parcel',
    async () => {
      // A row no longer reading accepted may mean that the collection went through unanswered, so
      // the PIN is not typed again.
      if (!(await taken.isVisible())) return;
      await field(rider, 'Sender collection PIN').fill(collection);
      await button(rider, 'Confirm parcel collection').click();
    },
    collected,
  );
  await riderStep(
    'deliver the parcel',
    async () => {
      // The same rule for the delivery: the second PIN is typed while the row still reads
      // picked_up, and otherwise the round waits for the delivered row.
      if (!(await collected.isVisible())) return;
      await field(rider, 'Recipient delivery PIN').fill(delivery);
      await button(rider, 'Confirm parcel delivered').click();
    },
    rider.getByText(`${CONTENTS} · delivered`),
  );
  await rider.context().close();

  const state = await readState<State>(request, url);
  // Her rides are counted whatever their status or driver, so a second one made by a repeated
  // press is caught even if nobody accepted it.
  const mine = state.db.logistics.rides.filter((ride) => ride.passenger_id === PASSENGER);
  const ref = mine.length === 1 ? `ride:${mine[0].id}` : '';
  const entries = (user: string) => walletEntries(state.orders.wallets, user);
  // Holds are gathered by the prefix and not by this ride's id, so one made for another ride would
  // be counted as well. The result below then asks that the single hold belongs to the single
  // ride.
  const holds = entries(PASSENGER).filter(
    (entry) => entry.reference?.startsWith('ride:') && entry.kind === 'HOLD',
  );
  // Each ride earning in his wallet counts, so he must start the run without one; the parcel
  // earnings below follow the same rule.
  const payouts = entries(RIDER).filter((entry) => entry.kind === 'RIDE_EARNING');
  const parcels = state.db.logistics.parcels.filter((parcel) => parcel.buyer_id === PASSENGER);
  const parcelRef = parcels.length === 1 ? `parcel:${parcels[0].id}` : '';
  // A parcel hold is recognised by money leaving her wallet, a negative amount, where the ride's
  // is recognised by its kind.
  const parcelHolds = entries(PASSENGER).filter(
    (entry) => entry.reference?.startsWith('parcel:') && entry.amount_kobo < 0,
  );
  const parcelPayouts = entries(RIDER).filter((entry) => entry.kind === 'PARCEL_EARNING');
  // Suppose a repeated press made two rides with one hold: oneRide fails on the count of 2, and
  // oneFareHold fails too, because a reference is built only when there is exactly one ride.
  return {
    oneRide: mine.length === 1,
    oneFareHold: holds.length === 1 && holds[0].reference === ref,
    oneCompletion: mine[0]?.status === 'COMPLETED' && payouts.length === 1,
    oneRider: mine[0]?.driver_id === RIDER,
    oneParcel: parcels.length === 1,
    oneParcelHold: parcelHolds.length === 1 && parcelHolds[0].reference === parcelRef,
    oneParcelCompletion: parcels[0]?.status === 'DELIVERED' && parcelPayouts.length === 1,
    oneParcelRider: parcels[0]?.driver_id === RIDER,
  };
}

chaosRoad('ride', 'a ride asked for and ended under chaos', runRoad);
