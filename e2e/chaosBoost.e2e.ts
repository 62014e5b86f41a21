/*
 * Registers one road with chaosRoad, which runs it once per seed and reports the outcome. The road
 * prepares its status through direct calls marked to stay outside the faults, turns the faults on,
 * and then works through the page. At the end it reads the server's state and returns named
 * checks, each of which must be true for the run to pass.
 */
import { chaosRoad, CHAOS, outsideHeaders, readState, setChaos, type RoadContext } from './chaos';
import { expect } from './fixtures';
import { button, field, heading } from './locators';
import * as cast from '../server/seed/cast';

// A seller boosts her status on a bad network: she asks for the campaign's
// price, then holds the budget, pressing again after each error; one
// campaign and one hold come of it.

const SELLER = cast.people.basirat;
const RICE = 'Mama Gold parboiled rice';
const CAPTION = 'Mama Gold rice, boosted through the storm.';

type Boost = { id: string; status_id: string; fee_kobo: number; status: string };
type State = {
  db: {
    listings: { id: string; seller_id: string; title: string }[];
    localStatus: { boosts: Boost[] };
  };
  orders: {
    wallets: { map: [string, { entries: { amount_kobo: number; reference?: string }[] }][] };
  };
};

async function runRoad({ page, request, url, seed, step, signedInAs }: RoadContext) {
  // The status is posted from the seller's phone before the faults begin.
  const seller = await outsideHeaders(request, url, SELLER);
  const rice = (await readState<State>(request, url)).db.listings.find(
    (listing) => listing.seller_id === SELLER && listing.title === RICE,
  )!;
  const posted = await request.post(`${url}/v1/local-status`, {
    headers: seller,
    data: { listing_id: rice.id, caption: CAPTION },
  });
  // The reply's text is passed as the message, so a refused post shows the server's reason.
  expect(posted.status(), await posted.text()).toBe(201);
  const status = (await posted.json()) as { id: string };
  await signedInAs('seller', { at: '/sell' });
  await expect(heading(page, 'My Shop')).toBeVisible();
  // Turned on only once My Shop has shown, so the sign-in and first load are not struck.
  await setChaos(request, url, { ...CHAOS, seed });

  // The element around the caption; searching inside it keeps the presses on this status when the
  // page lists others.
  const box = page.getByText(CAPTION).locator('xpath=..');
  const boost = button(box, 'Boost this status');
  await step(
    'open the statuses',
    // A page whose read failed is left and opened again, which reads it again.
    async () => {
      // Each press may start from a different screen: the shop page with the button showing, the
      // failed page with a way back, or the shop page before the status panel is opened.
      const updates = button(page, 'Your updates & analytics');
      if (await updates.isVisible()) return updates.click();
      const back = page.getByRole('button', { name: /Back to My Shop/ }).first();
      if (await back.isVisible()) await back.click();
      await page.getByRole('button', { name: /^Post a Status\. / }).click();
      await updates.click();
    },
    boost,
  );
  await boost.click();
  await expect(field(box, 'Target state')).toHaveValue('Lagos');
  await field(box, 'Target LGA').fill('Ikeja');
  await button(box, 'Add target area').click();
  await expect(box.getByText('LGA: Ikeja, Lagos')).toBeVisible();
  await button(box, '6h').click();
  const hold = button(box, 'Hold ₦3,000 & submit for review');
  await step('ask the price', button(box, 'Review campaign price'), hold);
  // Either sign counts as done, because the notice may be gone by the time it is looked for, while
  // the pending line shows the same result.
  await step(
    'hold the budget',
    hold,
    page
      .getByText('Campaign submitted for review; the budget is held from your earnings.')
      .or(box.getByText('PENDING · ₦3,000')),
  );

  const end = await readState<State>(request, url);
  // Kept to this status, so boosts already in the seed do not count.
  const mine = end.db.localStatus.boosts.filter((entry) => entry.status_id === status.id);
  const entries = end.orders.wallets.map.find(([id]) => id === SELLER)![1].entries;
  const holds = entries.filter(
    (entry) => mine.some((campaign) => campaign.id === entry.reference) && entry.amount_kobo < 0,
  );
  // The debit must equal the fee with its sign turned: for ₦3,000, a fee of 300000 kobo needs one
  // entry of -300000. With no campaign there are no holds, so the length check stops before
  // mine[0] is read.
  return {
    oneBoost: mine.length === 1,
    oneDebit: holds.length === 1 && holds[0].amount_kobo === -mine[0].fee_kobo,
  };
}

chaosRoad('boost', 'a status boost under chaos', runRoad);
