/*
 * Plays one shopping request between the buyer's page and a second phone signed in as the rider,
 * then reads the server's state and returns four yes-or-no findings about it. Sign-ins and
 * positions come first, and the faults start just before the first address is looked up. From
 * there the two screens take turns: her request and his terms, her payment, then his draw,
 * purchase and delivery. The PIN read from her page is the one value carried across to his. The
 * findings join wallet entries to the request through a reference built from its id.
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
import { button } from './locators';
import { goOnline } from './pages/parcels';
import { riderCard } from './pages/riders';
import { otherPhone } from './phones';
import { apiSession } from './session';
import * as cast from '../server/seed/cast';

// A buyer sends her chosen rider shopping on a bad network: she asks, he sets
// the terms with an app advance, she funds it, he draws part of the advance,
// records the purchase and delivers against her PIN, each pressing again
// after an error. One request, one hold, one advance and one purchase.

const BUYER = cast.people.ada;
const RIDER = cast.people.emeka;
/**
 * One point serves for the rider's online position and for the geolocation of both phones, so he
 * stands where the buyer does.
 */
const YABA = { latitude: 6.5095, longitude: 3.3711 };

/**
 * The fields of a request that the final check reads. Amounts are in kobo, 100 to the naira, so
 * the ₦4,000 typed on the rider's screen is compared as 400_000 here.
 */
type Shopping = {
  id: string;
  buyer_id: string;
  rider_id: string;
  status: string;
  actual_goods_kobo: number | null;
  advance_payouts: { amount_kobo: number }[];
};
type State = {
  db: { logistics: { shopping: Shopping[] } };
  orders: { wallets: Wallets };
};

/**
 * The order matters: the PIN exists on the buyer's screen after funding, and the rider cannot
 * confirm delivery without it. The state is read last, once the rider's phone is closed.
 */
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
  await goOnline(request, url, emeka, YABA);
  // Permission and position are set before the sign-in opens /riders, so the page has them from
  // its first load. The rider's phone follows the same order.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(YABA);
  const rider = await otherPhone(browser, url, async (phone) => {
    await phone.context().grantPermissions(['geolocation']);
    await phone.context().setGeolocation(YABA);
    await signedInAs('rider', { page: phone, at: '/riders' });
  });
  const riderStep = stepOn(rider);
  await signedInAs('buyer', { at: '/riders' });
  await expect(page.getByRole('heading', { name: 'Buy it. Bring it.' })).toBeVisible();
  // The seed is written after the spread, so it wins over one that CHAOS might carry.
  await setChaos(request, url, { ...CHAOS, seed });

  // 1. The buyer's request to Emeka, the goods to be advanced by the app.
  const place = async (at: number, query: string, label: string) => {
    // The form has several search boxes under one label, so the caller picks by position: 0 is the
    // place looked up before the riders are listed, 1 the shop's place on the request form.
    await page.getByLabel('Search for an address or place').nth(at).fill(query);
    const found = button(page, label);
    await step(`look up ${query}`, button(page, 'Find address').nth(at), found);
    await found.click();
  };
  await place(0, 'Yaba', 'Herbert Macaulay Way, Yaba, Lagos');
  const choose = riderCard(page, 'Emeka Eze').getByRole('button', { name: 'Choose this rider' });
  await step(
    'see the riders',
    async () => {
      // A lost read of the riders nearby is read again by placing the pin again.
      if (await choose.isVisible()) return;
      // A reload starts the page afresh, so the first place has to be looked up again, a step
      // within this step. The check above keeps a page that already shows the rider from being
      // thrown away.
      await page.reload();
      await place(0, 'Yaba', 'Herbert Macaulay Way, Yaba, Lagos');
    },
    choose,
  );
  await choose.click();
  await expect(page.getByRole('heading', { name: 'Request Emeka Eze' })).toBeVisible();
  await page.getByLabel('What should the rider buy?').fill('Two 5 kg bags of rice, any brand');
  await page.getByLabel('Shop, market or place name').fill('Kenny Provisions Store');
  await page.getByLabel('Shop / collection address').fill('3 Market Road, Oyingbo');
  await place(1, 'Oyingbo', 'Oyingbo Market, Ebute Metta, Lagos');
  await page.getByLabel('Delivery address').fill('12 Herbert Macaulay Way, Yaba');
  await page.getByLabel('Maximum goods budget (₦), excluding delivery').fill('15000');
  await button(page, 'App advances the goods budget').click();
  const send = button(page, 'Send request & start a conversation');
  await step('estimate the fee', button(page, 'Estimate delivery fee'), send);
  // The limit shown is the 15000 typed above, so the text proves that the request carries her
  // budget as well as that it was sent.
  await step('send the request', send, page.getByText('Goods spending limit: ₦15,000'));

  // 2. Emeka agrees the terms with an app advance.
  const open = button(rider, 'Open request & messages').first();
  await riderStep(
    'see the request',
    async () => {
      // The reload is skipped once the request from Ada is showing, so a later round does not
      // disturb a page that already has it.
      if (!(await rider.getByText(/^For: Ada Okafor/).isVisible())) await rider.reload();
    },
    open,
  );
  await riderStep('open the request', open, rider.getByText('Goods spending limit:'));
  await button(rider, 'Request an app advance').click();
  await riderStep(
    'agree the terms',
    button(rider, 'Agree / send these terms'),
    rider.getByText('Shopping request updated.'),
  );

  // 3. She funds the budget and the fee.
  const pinShown = page.getByText('Your private delivery PIN');
  await step(
    'fund it',
    async () => {
      // Refreshing comes first because her page must learn of the agreed terms, and because an
      // earlier payment may have gone through with its answer lost. The page then offers either
      // the fund button or the PIN. The button is pressed if it is still there; if neither appears
      // in time, the round ends without a press.
      await button(page, 'Refresh request').click();
      const fund = button(page, /^Fund ₦[\d,.]+ from wallet$/);
      await expect(fund.or(pinShown))
        .toBeVisible()
        .catch(() => undefined);
      if (await fund.isVisible()) await fund.click();
    },
    pinShown,
  );
  // The pattern matches a text of exactly six digits. Playwright refuses to read from a locator
  // with several matches, so a second such number on her page would stop the run here.
  const pin = (await page.getByText(/^\d{6}$/).textContent()) ?? '';
  expect(pin).toMatch(/^\d{6}$/);

  // 4. Emeka draws ₦4,000 of the advance, buys, and delivers against her PIN.
  const drawn = rider.getByText(/^₦4,000 · /);
  await riderStep(
    'draw the advance',
    async () => {
      const ask = button(rider, 'Request advance bank payout');
      if (!(await ask.isVisible())) await button(rider, 'Refresh request').click();
      await expect(ask.or(drawn))
        .toBeVisible()
        .catch(() => undefined);
      // A draw that went through before its answer was lost is already listed, and asking again
      // would make a second payout and fail oneAdvance.
      if (await drawn.isVisible()) return;
      await rider.getByLabel('Advance withdrawal amount (₦)').fill('4000');
      await ask.click();
    },
    drawn,
  );
  const bought = rider.getByText('Actual goods cost: ₦12,500');
  await riderStep(
    'record the purchase',
    async () => {
      // The same guard for the purchase: once the cost is shown, the form is not filled again. The
      // ₦12,500 lies within the ₦15,000 limit.
      if (await bought.isVisible()) return;
      await rider.getByLabel('Actual goods cost (₦), within the buyer’s limit').fill('12500');
      await rider.getByLabel('Receipt details / itemised purchase record').fill('Rice 2 x ₦6,250');
      await button(rider, 'Record purchase & start delivery').click();
    },
    bought,
  );
  // Either sign will do: the message that answers his press, or the status line, which can still
  // show the delivery after that answer was lost.
  const delivered = rider
    .getByText('Delivery confirmed; the goods cost, rider fee and unused budget are settled.')
    .or(rider.getByText(/^• Delivered$/));
  await riderStep(
    'confirm delivery',
    async () => {
      const confirm = button(rider, 'Confirm delivery');
      // With no confirm button the delivery may already be recorded, so this round refreshes to
      // bring up the status and leaves the PIN alone.
      if (!(await confirm.isVisible())) return button(rider, 'Refresh request').click();
      await rider.getByLabel('Buyer’s six-digit delivery PIN').fill(pin);
      await confirm.click();
    },
    delivered,
  );
  await rider.context().close();

  const state = await readState<State>(request, url);
  // Requests between this pair are counted over the whole state, so the seed must hold none of
  // them for oneRequest to pass.
  const mine = state.db.logistics.shopping.filter(
    (entry) => entry.buyer_id === BUYER && entry.rider_id === RIDER,
  );
  const ref = mine.length === 1 ? `shopping:${mine[0].id}` : '';
  const entries = (user: string) =>
    walletEntries(state.orders.wallets, user).filter((entry) => entry.reference === ref);
  const goods = entries(RIDER).filter((entry) => entry.kind === 'SHOPPING_GOODS');
  // The rider's goods entry is what the advance left unpaid: 1_250_000 spent less 400_000 drawn is
  // 850_000 kobo, or ₦8,500. A second draw or a second settlement would break one of these counts.
  return {
    oneRequest: mine.length === 1,
    oneBudgetHold: entries(BUYER).filter((entry) => entry.kind === 'HOLD').length === 1,
    oneAdvance:
      mine[0]?.advance_payouts.length === 1 && mine[0].advance_payouts[0].amount_kobo === 400_000,
    onePurchase:
      mine[0]?.status === 'DELIVERED' &&
      mine[0].actual_goods_kobo === 1_250_000 &&
      goods.length === 1 &&
      goods[0].amount_kobo === 850_000,
  };
}

chaosRoad('errand', 'a shopping errand with an advance under chaos', runRoad);
