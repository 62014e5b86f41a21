/*
 * Walks the planner's guided wizard in a real page, from a template tile or a typed sentence to a
 * finished plan. The tests sign in, open the planner and then press through the steps, using a
 * step's heading or counter to know that the screen has changed before acting on it. They share
 * small locator helpers and one resume message, whose presence or absence tells a continued wizard
 * from a fresh one. An abandoned wizard is looked at twice: reopened by the same account, and
 * opened by another account after a sign-out.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { openAccount } from './pages/account';

/**
 * Waiting for the heading keeps the tile lookups that follow from running before the planner
 * screen is drawn.
 */
async function openPlanner(page: Page, url: string) {
  await page.goto(url + '/planner');
  await expect(page.getByRole('heading', { name: 'My Planner' })).toBeVisible();
}

/**
 * A plain string here matches any part of a heading and ignores case, so two headings sharing the
 * words would make a check fail as ambiguous.
 */
const heading = (page: Page, name: string | RegExp) => page.getByRole('heading', { name });
/**
 * Strings must match the whole name, so 'Next' cannot hit a longer label that contains it.
 * Patterns keep their own anchors, because exact has no effect on a regular expression.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * The optional call does nothing when the page has not set up the hook; the heading check after it
 * is then what fails.
 */
const hardwareBack = (page: Page) => page.evaluate(() => window.__ovenuHardwareBack?.());

// Template tiles come before the plans' cards, which may start with the same title.
const tile = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title} `) }).first();

/**
 * Shared by the checks that want the message and those that want it gone. If the wording changes
 * in the app, the absence checks would still pass, and only the visible check shows the mismatch.
 */
const RESUMED = 'Picked up where you left off.';

test('a guided plan left half way resumes on its step, and starts over', async ({
  app,
  server,
  signedInAs,
}) => {
  await signedInAs('buyer');
  await openPlanner(app, server.url);
  await expectAccessible(app);

  await tile(app, 'Party or owambe').click();
  await expect(heading(app, 'How many guests are you expecting?')).toBeVisible();
  await expect(app.getByText('1/8')).toBeVisible();
  // An absence check passes at once on a blank screen, so it comes after the heading and the
  // counter have proved that the step is drawn.
  await expect(app.getByText(RESUMED)).toHaveCount(0);
  await button(app, 'Next').click();
  await expect(heading(app, 'Where will it hold?')).toBeVisible();
  await expect(app.getByText('2/8')).toBeVisible();

  // The phone's back leaves the wizard from any step at once.
  await hardwareBack(app);
  await expect(heading(app, 'My Planner')).toBeVisible();

  await tile(app, 'Party or owambe').click();
  await expect(app.getByText(RESUMED)).toBeVisible();
  await expect(heading(app, 'Where will it hold?')).toBeVisible();
  // The wizard was resumed on step 2, so landing on the guests question again shows that the saved
  // position was dropped along with the message.
  await button(app, 'Start over').click();
  await expect(app.getByText(RESUMED)).toHaveCount(0);
  await expect(heading(app, 'How many guests are you expecting?')).toBeVisible();

  // The browser's back does the same as the phone's.
  await app.goBack();
  await expect(heading(app, 'My Planner')).toBeVisible();
});

test('Ada plans a naming ceremony from a sentence to a ready plan, and buys from it', async ({
  app,
  server,
  signedInAs,
}) => {
  // This limit covers the whole walk through the wizard. It is separate from the 15-second wait
  // for the finished plan, which has to fit inside it.
  test.setTimeout(90_000);
  await signedInAs('buyer');
  await openPlanner(app, server.url);

  await app
    .getByRole('textbox', { name: 'Describe what you are planning' })
    .fill('Naming ceremony for 40 guests, ₦300k');
  await button(app, 'Start planning').click();
  await expect(app.getByText('1/8')).toBeVisible();
  // Only the form is checked, so '12 items so far · about ₦45,000' would pass. The counts and
  // estimate can change without breaking the test.
  await expect(app.getByText(/^\d+ items so far · about ₦[\d,]+$/)).toBeVisible();
  // The guest count was read from the sentence. The exact match stops '40' from being found inside
  // a longer text such as an amount.
  await expect(app.getByText('40', { exact: true })).toBeVisible();
  await button(app, 'Next').click();

  await app.getByRole('radio', { name: 'At home' }).click();
  await expect(app.getByRole('radio', { name: 'At home' })).toBeChecked();
  await button(app, 'Next').click();

  await expect(heading(app, 'Any extras?')).toBeVisible();
  await button(app, 'Next').click();

  await expect(heading(app, 'What will you serve?')).toBeVisible();
  // Next is checked on both sides of the tick, which shows that choosing a dish is what unlocks
  // the step.
  await expect(button(app, 'Next')).toBeDisabled();
  await app.getByRole('checkbox', { name: 'Jollof rice' }).click();
  await expect(button(app, 'Next')).toBeEnabled();
  await expectAccessible(app);
  await button(app, 'Next').click();

  await expect(heading(app, 'What do you already have?')).toBeVisible();
  await app.getByRole('checkbox', { name: 'Big cooking pots' }).click();
  await app.getByRole('checkbox', { name: 'Gas cooker' }).click();
  // The button's label counts the ticks, so two items ticked above must give 2. A missed tick
  // leaves this name unmatched.
  await button(app, 'Continue · 2 already have').click();

  await app.getByRole('radio', { name: 'Premium' }).click();
  await expect(app.getByRole('radio', { name: 'Premium' })).toBeChecked();
  await button(app, 'Next').click();

  // The budget came with the sentence.
  await expect(app.getByText('Drag the bar, or type an amount below')).toBeVisible();
  await expect(app.getByText('₦300,000', { exact: true })).toBeVisible();
  const bar = app.getByRole('slider', { name: 'Budget' });
  // The mouse calls take window coordinates, so the bar is measured first. With x = 100 and a
  // width of 300, the press lands at 130 and the release at 160. The four moves between them make
  // it a drag and not a jump.
  const box = (await bar.boundingBox())!;
  await app.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2);
  await app.mouse.down();
  await app.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 4 });
  await app.mouse.up();
  // The amount after the drag is not pinned. It is enough that the ₦300,000 from the sentence is
  // gone, and that one of the three budget verdicts shows.
  await expect(app.getByText('₦300,000', { exact: true })).toHaveCount(0);
  await expect(
    app.getByText(/^Room to spare: ₦|^Right on budget$|short even after trimming$/),
  ).toBeVisible();
  await app.getByRole('textbox', { name: 'Type a budget in ₦' }).fill('350,000');
  // The amount may appear in more than one place, and a strict locator would fail on two matches,
  // so the first one is taken.
  await expect(app.getByText('₦350,000', { exact: true }).first()).toBeVisible();
  await expect(
    app.getByText(/^Room to spare: ₦|^Right on budget$|short even after trimming$/),
  ).toBeVisible();
  await expect(app.getByText('ESTIMATED')).toBeVisible();
  await expectAccessible(app);
  await button(app, 'Next').click();

  await expect(heading(app, 'When is it?')).toBeVisible();
  await button(app, 'In a month').click();
  // The date depends on the day the test runs, so only its year-month-day form is checked.
  await expect(app.getByRole('textbox', { name: 'Date' })).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
  await button(app, 'Build my plan').click();

  // This screen is passing, so it must be caught right after the press and before the longer wait
  // for the finished plan.
  await expect(heading(app, 'Building your plan…')).toBeVisible();
  await expectAccessible(app);
  await expect(heading(app, 'Your plan is ready!')).toBeVisible({ timeout: 15_000 });
  await expect(app.getByText('Estimated', { exact: true })).toBeVisible();
  await expect(app.getByText('Left over', { exact: true })).toBeVisible();
  await expect(heading(app, 'Naming ceremony for 40 guests')).toBeVisible();

  await app.getByRole('button', { name: /Parboiled rice / }).click();
  await button(app, 'Find products').click();
  const card = app.getByRole('group', { name: 'Mama Gold parboiled rice' });
  await card.getByRole('button', { name: 'Add to cart' }).click();
  await expect(app.getByText('Added to your cart.')).toBeVisible();

  // Leaving the finished plan returns to the planner, where the plan must now be listed under the
  // title made from the sentence.
  await hardwareBack(app);
  await expect(heading(app, 'Your plans')).toBeVisible();
  await expect(app.getByRole('button', { name: /^Naming ceremony for 40 guests/ })).toBeVisible();
});

test('a meal plan is built from its days and hands Monday to Buy it & Bring it', async ({
  app,
  server,
  signedInAs,
}) => {
  test.setTimeout(60_000);
  await signedInAs('buyer');
  await openPlanner(app, server.url);
  await tile(app, 'Meal plan').click();
  await expect(heading(app, 'Who are you cooking for?')).toBeVisible();
  await button(app, 'Next').click();

  // No day is chosen yet, so the step is locked. The ticks below run one after another, each
  // awaited before the next.
  await expect(button(app, 'Next')).toBeDisabled();
  for (const day of ['MON', 'TUE', 'WED', 'THU', 'FRI'])
    await app.getByRole('checkbox', { name: day, exact: true }).click();
  await expect(app.getByText(/^\d+ meals · \d+ ingredients · about ₦[\d,]+$/)).toBeVisible();
  await button(app, 'Next').click();
  await app.getByRole('checkbox', { name: '🐟 Fish' }).click();
  await button(app, 'Next').click();

  await expect(app.getByText('PER PLATE')).toBeVisible();
  await button(app, 'Build my plan').click();
  // This message belongs to the building phase, so it is looked for before the ready heading;
  // after that it could already be gone.
  await expect(app.getByText('Checking your kitchen and dislikes…')).toBeVisible();
  await expect(heading(app, 'Your plan is ready!')).toBeVisible({ timeout: 15_000 });
  await expect(app.getByText('Meals', { exact: true }).first()).toBeVisible();

  await app.getByRole('tab', { name: 'Monday' }).click();
  // The button carries the day of the open tab, so the Monday tab has to be pressed first. The
  // curly apostrophe is part of the name.
  await app.getByRole('button', { name: 'Buy Monday’s ingredients' }).click();
  await expect(app.getByRole('heading', { name: 'Buy it & Bring it' })).toBeVisible();
  await expect(app.getByText('From your meal plan')).toBeVisible();
});

test('a plan without guided questions takes the short form', async ({
  app,
  server,
  signedInAs,
}) => {
  await signedInAs('buyer');
  await openPlanner(app, server.url);
  await tile(app, 'Back to school').click();
  await expect(heading(app, 'New plan')).toBeVisible();
  // The name is left empty with the template's title as its placeholder, and the created plan is
  // then expected under that same title.
  await expect(app.getByRole('textbox', { name: 'Name' })).toHaveAttribute(
    'placeholder',
    'Back to school',
  );
  await expectAccessible(app);
  await button(app, 'Create my plan').click();
  await expect(heading(app, 'Back to school')).toBeVisible();
  // The plan's own heading is already visible here, so this absence shows that the wizard's
  // closing screen was skipped.
  await expect(app.getByText('Your plan is ready!')).toHaveCount(0);
});

test('an unfinished wizard is not offered to the next account on the phone', async ({
  app,
  server,
  signedInAs,
}) => {
  await signedInAs('buyer');
  await openPlanner(app, server.url);
  await tile(app, 'Party or owambe').click();
  await button(app, 'Next').click();
  await expect(app.getByText('2/8')).toBeVisible();

  // The account change happens on the same page on purpose. A second browser context would start
  // with empty storage and could not show a wizard left behind by the first account.
  await openAccount(app);
  await button(app, 'Sign out').click();
  await signedInAs('seller');
  await openPlanner(app, server.url);
  await tile(app, 'Party or owambe').click();
  // The first account stopped on 2/8, so starting at 1/8 without the resume message shows that
  // nothing was carried over.
  await expect(heading(app, 'How many guests are you expecting?')).toBeVisible();
  await expect(app.getByText('1/8')).toBeVisible();
  await expect(app.getByText(RESUMED)).toHaveCount(0);
});
