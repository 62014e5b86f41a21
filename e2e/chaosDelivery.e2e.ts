import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import {
  chaosRoad,
  CHAOS,
  patiently,
  readState,
  setChaos,
  type RoadContext,
  walletEntries,
  type Wallets,
} from './chaos';
import { expect } from './fixtures';
import { button, field, heading } from './locators';
import { scrollToRow } from './pageList';
import { RICE, RICE_ID, riceCard } from './pages/delivery';
import { MILE_12, openCurrentJob, openDriveSection } from './pages/drive';
import { openSection } from './pages/orders';
import { otherPhone } from './phones';
import * as cast from '../server/seed/cast';

// A paid booking brought by a rider on a bad network: the buyer asks for
// delivery and pays the fare, the rider takes the job and checks the goods,
// the seller hands them over against his code and he delivers against the
// buyer's, each pressing again after an error. One delivery, one fare, one
// payout, each stage once.

const BUYER = cast.people.ada;
const RIDER = cast.people.emeka;
const IKEJA = { latitude: 6.6018, longitude: 3.3515 };
const HUB = 'Ride with Ovenu';

type Delivery = {
  id: string;
  booking_id: string;
  status: string;
  driver_id: string | null;
  milestones: { stage: string }[];
};
type State = {
  db: { logistics: { deliveries: Delivery[] } };
  orders: {
    wallets: Wallets;
    bookingEvents: { booking_id: string; to_status: string }[];
  };
};

async function standAt(page: Page, at: { latitude: number; longitude: number }) {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(at);
}

/** Brings a card into view from the list's top; a read that failed meanwhile is not fatal. */
async function fromTop(page: Page, card: Locator) {
  const size = page.viewportSize()!;
  await page.mouse.move(size.width / 2, size.height / 2);
  await page.mouse.wheel(0, -50_000);
  await scrollToRow(page, card).catch(() => undefined);
}

const PHOTO = join(__dirname, 'fixtures', 'wet-bucket.jpg');

/** Takes the photo a control asks for; a press the app did not answer is left to the next round. */
async function photograph(page: Page, control: Locator) {
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 }).catch(() => null);
  await control.click({ timeout: 10_000 }).catch(() => undefined);
  await (await chooser)?.setFiles(PHOTO);
}

const sixDigits = async (scope: Locator | Page, at: 'first' | 'last') =>
  (await scope
    .getByText(/^\d{6}$/)
    [at]()
    .textContent()) ?? '';

async function runRoad({
  page,
  request,
  url,
  seed,
  step,
  stepOn,
  seen,
  browser,
  signedInAs,
}: RoadContext) {
  // Everyone's phone is open, and the rider online, before the faults begin.
  const emeka = await otherPhone(browser, url, async (phone) => {
    await standAt(phone, MILE_12);
    await signedInAs('rider', { page: phone, at: '/drive' });
  });
  await emeka.getByRole('switch', { name: 'Online for deliveries' }).click();
  await expect(emeka.getByText('You are online')).toBeVisible();
  const shop = await otherPhone(browser, url, async (phone) => {
    await signedInAs('seller', { page: phone, at: '/orders' });
    await openSection(phone, 'Received');
  });
  await standAt(page, IKEJA);
  await signedInAs('buyer', { at: '/orders' });
  await openSection(page, 'Orders');
  const card = riceCard(page);
  await scrollToRow(page, card);
  await setChaos(request, url, { ...CHAOS, seed });
  const riderStep = stepOn(emeka);
  const shopStep = stepOn(shop);

  // 1. The buyer asks for a rider and pays the fare.
  const address = field(card, 'Delivery address');
  // The form opens once the vehicle kinds are read.
  await step('open the delivery form', button(card, 'Get it delivered instead'), address);
  await address.fill('12 Allen Avenue, Ikeja');
  const pay = button(card, /^Pay ₦[\d,]+ and request$/);
  await step(
    'set the drop-off',
    button(card, /^(Use my location|Pin set · use my location again)$/),
    pay,
  );
  const code = card.getByText('YOUR DELIVERY CODE');
  await step(
    'pay the fare',
    async () => {
      if (await pay.isVisible()) await pay.click();
      else await fromTop(page, card);
    },
    code,
  );
  const deliveryCode = await sixDigits(card, 'last');
  expect(deliveryCode).toMatch(/^\d{6}$/);

  // 2. The job reaches the rider at a beat; he takes it and photographs the goods.
  const take = button(emeka, 'Take this job');
  await riderStep(
    'find the job',
    async () => {
      // Opening the section shows the lists of the last beat; the next beat brings the job.
      if (!(await take.isVisible()))
        await openDriveSection(emeka, 'Jobs Near You').catch(() => undefined);
      await take.waitFor(BEAT).catch(() => undefined);
    },
    take,
  );
  const current = emeka.getByText('CURRENT JOB');
  const taken = emeka.getByText('Job accepted. Head to the seller and show your PIN.').or(current);
  await riderStep(
    'take the job',
    patiently(
      async () => {
        // After an error the offer may be stale: the hub says whether the job is his.
        await button(emeka, `Back to ${HUB}`)
          .click(BRIEF)
          .catch(() => undefined);
        if (await current.isVisible()) return;
        await openDriveSection(emeka, 'Jobs Near You').catch(() => undefined);
        await take.click(BRIEF).catch(() => undefined);
      },
      taken,
      BEAT.timeout,
      seen,
    ),
    taken,
  );
  const check = button(emeka, 'Photograph goods · they check out');
  const showCode = emeka.getByText('2 · SHOW THE SELLER THIS CODE');
  await riderStep(
    'open the job',
    patiently(
      () => openCurrentJob(emeka).catch(() => undefined),
      check.or(showCode),
      BEAT.timeout,
      seen,
    ),
    check.or(showCode),
  );
  await riderStep(
    'check the goods',
    patiently(
      async () => {
        if (!(await check.isVisible())) await openCurrentJob(emeka).catch(() => undefined);
        if (await check.isVisible()) await photograph(emeka, check);
      },
      showCode,
      BEAT.timeout,
      seen,
    ),
    showCode,
  );
  const pickupCode = await sixDigits(emeka, 'first');
  expect(pickupCode).toMatch(/^\d{6}$/);

  // 3. The seller types his code and hands the rice over.
  const handover = riceCard(shop);
  const pinField = field(handover, 'Driver’s 6-digit collection PIN');
  await shopStep(
    'find the handover',
    async () => {
      await shop.reload();
      // A start that could not reach the server may open on Home: she taps Orders.
      const received = shop.getByRole('tab', { name: /^Received/ });
      await received.waitFor(BRIEF).catch(() => undefined);
      if (!(await received.isVisible()))
        await shop
          .getByRole('tablist')
          .last()
          .getByRole('tab', { name: 'Orders', exact: true })
          .click(BRIEF)
          .catch(() => undefined);
      await openSection(shop, 'Received').catch(() => undefined);
      await fromTop(shop, handover);
    },
    pinField,
  );
  const handedOver = shop
    .getByText('Handed over. The driver is on the way to the buyer.')
    .or(handover.getByText('✓ Escrow released to your earnings at handover.'));
  await shopStep(
    'hand over',
    // The card reads its delivery again every 10 s.
    patiently(
      async () => {
        if (!(await pinField.isVisible())) return fromTop(shop, handover);
        await pinField.fill(pickupCode);
        await button(handover, 'Confirm handover · release escrow').click();
      },
      handedOver,
      POLL.timeout,
      seen,
    ),
    handedOver,
  );
  await shop.context().close();

  // 4. The handover reaches the rider at a beat; he delivers against the buyer's code.
  const deliveryField = field(emeka, 'Buyer’s 6-digit delivery PIN');
  await riderStep(
    'see the handover',
    async () => {
      if (!(await deliveryField.isVisible())) await openCurrentJob(emeka).catch(() => undefined);
      await deliveryField.waitFor(BEAT).catch(() => undefined);
    },
    deliveryField,
  );
  const trip = emeka
    .getByRole('main')
    .filter({ has: heading(emeka, 'Recent Trips') })
    .filter({ hasText: RICE });
  const delivered = emeka
    .getByText(/^Delivered\. ₦[\d,.]+ added to your earnings\.$/)
    .or(emeka.getByText('No job in progress'))
    .or(trip);
  const strip = button(emeka, /^Current job: /);
  await riderStep(
    'deliver',
    patiently(
      async () => {
        if (!(await deliveryField.isVisible())) {
          await button(emeka, `Back to ${HUB}`)
            .click(BRIEF)
            .catch(() => undefined);
          // A job gone from the hub was delivered: it shows among the recent trips.
          if (!(await strip.isVisible()))
            return openDriveSection(emeka, 'Recent Trips').catch(() => undefined);
          await openCurrentJob(emeka).catch(() => undefined);
        }
        if (!(await deliveryField.isVisible())) return;
        await deliveryField.fill(deliveryCode);
        await photograph(emeka, button(emeka, 'Photo & confirm delivery'));
      },
      delivered,
      BEAT.timeout,
      seen,
    ),
    delivered,
  );
  await emeka.context().close();

  const state = await readState<State>(request, url);
  const mine = state.db.logistics.deliveries.filter((entry) => entry.booking_id === RICE_ID);
  const ref = mine.length === 1 ? `delivery:${mine[0].id}` : '';
  const entries = (user: string) =>
    walletEntries(state.orders.wallets, user).filter((entry) => entry.reference === ref);
  const stages = mine[0]?.milestones.map((entry) => entry.stage) ?? [];
  return {
    oneDelivery: mine.length === 1,
    oneFareDebit: entries(BUYER).filter((entry) => entry.amount_kobo < 0).length === 1,
    oneRiderPayout:
      mine[0]?.status === 'DELIVERED' &&
      mine[0].driver_id === RIDER &&
      entries(RIDER).filter((entry) => entry.kind === 'DELIVERY_EARNING').length === 1,
    eachStageOnce: stages.length > 0 && new Set(stages).size === stages.length,
    completedOnce:
      state.orders.bookingEvents.filter(
        (event) => event.booking_id === RICE_ID && event.to_status === 'COMPLETED',
      ).length === 1,
  };
}

const BRIEF = { timeout: 3_000 };
// The rider's lists follow at his next beat, 15 s apart; the buyer's and seller's cards poll every 10 s.
const BEAT = { timeout: 17_000 };
const POLL = { timeout: 12_000 };

chaosRoad('delivery', 'a rider’s delivery of a paid booking under chaos', runRoad, {
  timeoutMs: 480_000,
});
