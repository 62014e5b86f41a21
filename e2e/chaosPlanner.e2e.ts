/*
 * Walks the planning wizard from a typed sentence to a finished plan, adds one product to the
 * cart, and compares the server's state with what it was at the start. The cart is emptied and the
 * buyer's plans of the same title are counted before the faults begin. The plan is therefore
 * judged by the change in that count and the cart by what it holds at the end. Presses with a
 * named result to wait for go through step, while the choices between them are plain clicks.
 */
import { chaosRoad, CHAOS, outsideHeaders, readState, setChaos, type RoadContext } from './chaos';
import { expect } from './fixtures';
import { button, heading } from './locators';
import * as cast from '../server/seed/cast';

// A buyer plans a naming ceremony with the wizard on a bad network and buys
// one item from the plan, pressing again after each error: one plan, one
// cart line.

const BUYER = cast.people.ada;
/**
 * The app's title for the sentence typed below, without its budget. The heading and both counts of
 * plans depend on it, so the two texts must change together.
 */
const TITLE = 'Naming ceremony for 40 guests';
const RICE = 'Mama Gold parboiled rice';

type CartLine = { id: string; listing_id: string; quantity?: number };
type State = {
  db: {
    plans: { owner_id: string; title: string }[];
    listings: { id: string; title: string }[];
  };
  orders: { carts: { map: [string, CartLine[]][] } };
};

/**
 * Carts are stored as pairs of user id and lines; a buyer with no pair has an empty cart.
 */
const cartOf = (state: State) => state.orders.carts.map.find(([id]) => id === BUYER)?.[1] ?? [];

async function runRoad({ page, request, url, seed, step, signedInAs }: RoadContext) {
  // The cart starts empty, so the one line at the end is this road's.
  const buyer = await outsideHeaders(request, url, BUYER);
  for (const line of cartOf(await readState<State>(request, url)))
    await request.delete(`${url}/v1/cart/${line.id}`, { headers: buyer });
  // Earlier plans are left in place, so the check at the end asks for one more than this number.
  const plansBefore = (await readState<State>(request, url)).db.plans.filter(
    (plan) => plan.owner_id === BUYER && plan.title === TITLE,
  ).length;
  await signedInAs('buyer', { at: '/planner' });
  await expect(heading(page, 'My Planner')).toBeVisible();
  await setChaos(request, url, { ...CHAOS, seed });

  const sentence = page.getByRole('textbox', { name: 'Describe what you are planning' });
  await step(
    'start planning',
    async () => {
      // A reload brings the text box back if it is missing, and the sentence is typed anew in each
      // round because a fresh page would not have it.
      if (!(await sentence.isVisible())) await page.reload();
      await sentence.fill('Naming ceremony for 40 guests, ₦300k');
      await button(page, 'Start planning').click();
    },
    page.getByText('1/8'),
  );
  await button(page, 'Next').click();
  await page.getByRole('radio', { name: 'At home' }).click();
  await button(page, 'Next').click();
  await expect(heading(page, 'Any extras?')).toBeVisible();
  await button(page, 'Next').click();
  await expect(heading(page, 'What will you serve?')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Jollof rice' }).click();
  await button(page, 'Next').click();
  await expect(heading(page, 'What do you already have?')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Gas cooker' }).click();
  // The button's name counts the ticks: one box, the gas cooker, gives "1 already have". Ticking
  // another would change the name to look for.
  await button(page, 'Continue · 1 already have').click();
  await page.getByRole('radio', { name: 'Premium' }).click();
  await button(page, 'Next').click();
  await page.getByRole('textbox', { name: 'Type a budget in ₦' }).fill('350,000');
  await button(page, 'Next').click();
  await expect(heading(page, 'When is it?')).toBeVisible();
  await button(page, 'In a month').click();
  await step('build the plan', button(page, 'Build my plan'), heading(page, 'Your plan is ready!'));
  await expect(heading(page, TITLE)).toBeVisible();

  const card = page.getByRole('group', { name: RICE });
  const add = card.getByRole('button', { name: 'Add to cart' });
  await step(
    'find products',
    async () => {
      // Both presses are repeated in a new round, since a failed search leaves no product card to
      // add from.
      await page.getByRole('button', { name: /Parboiled rice / }).click();
      await button(page, 'Find products').click();
    },
    add,
  );
  await step('add to cart', add, page.getByText('Added to your cart.'));

  const end = await readState<State>(request, url);
  const rice = end.db.listings.find((listing) => listing.title === RICE)!;
  // A doubled press could show as a second line or as a quantity of 2, so both are checked; a line
  // without a quantity counts as 1.
  const lines = cartOf(end).filter((line) => line.listing_id === rice.id);
  return {
    onePlan:
      end.db.plans.filter((plan) => plan.owner_id === BUYER && plan.title === TITLE).length ===
      plansBefore + 1,
    oneCartLine: lines.length === 1 && (lines[0].quantity ?? 1) === 1,
  };
}

chaosRoad('planner', 'a plan from the wizard under chaos', runRoad);
