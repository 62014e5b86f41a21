/*
 * Drives the weekly meal planner as a signed-in buyer through three separate journeys: changing a
 * day's dishes, adding a dish and buying the day's ingredients, and saving a diet profile that
 * depends on consent. Each one signs in first and then opens Monday through the shared helper.
 * Results are judged by what the page shows, not by the requests it sends.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

/**
 * Picks Monday explicitly, so the tests don't depend on the day the planner opens with. The
 * heading awaited after each click keeps callers from acting on a page that is still changing.
 */
async function openWeek(page: Page, url: string) {
  await page.goto(url + '/planner');
  await page.getByRole('button', { name: /^Family meals this week/ }).click();
  await expect(page.getByRole('heading', { name: 'Meals', exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Monday' }).click();
  await expect(page.getByRole('heading', { name: 'Monday', exact: true })).toBeVisible();
}

test('Ada keeps, reshuffles, reads and swaps the dishes of her meal week', async ({
  app,
  server,
  signedInAs,
}) => {
  await signedInAs('buyer');
  await openWeek(app, server.url);
  const tabs = app.getByRole('tablist', { name: 'Days' }).getByRole('tab');
  // The tabs show short names, while openWeek finds the same tab by its accessible name, Monday.
  // The list also fixes their number and order: five weekdays and no weekend.
  await expect(tabs).toHaveText(['Mon', 'Tue', 'Wed', 'Thu', 'Fri']);

  // A locator is looked up afresh on each use, so this one follows the dish through the reshuffle
  // and finds nothing once it is swapped away.
  const akara = app.getByRole('group', { name: 'Akara and pap' });
  await expect(
    app.getByText('Tap Keep on meals you like, then Reshuffle to change the rest.'),
  ).toBeVisible();
  await akara.getByRole('button', { name: 'Keep', exact: true }).click();
  await expect(akara.getByRole('button', { name: '✓ Kept' })).toBeVisible();
  await expect(app.getByText('1 meal kept. Reshuffle changes the rest.')).toBeVisible();

  await app.getByRole('button', { name: 'Reshuffle' }).click();
  // Has to be awaited before looking at the dish: its Kept button was on screen before the
  // reshuffle too, and would pass at once.
  await expect(app.getByText('New week ready. The meals you kept are still there.')).toBeVisible();
  await expect(akara.getByRole('button', { name: '✓ Kept' })).toBeVisible();

  await akara.getByRole('button', { name: /see recipe$/ }).click();
  await expect(akara.getByText('Cook step by step')).toBeVisible();
  await expect(akara.getByRole('button', { name: /hide recipe$/ })).toBeVisible();
  await expectAccessible(app);

  await akara.getByRole('button', { name: 'Swap', exact: true }).click();
  await expect(akara.getByText('Choose what to eat instead')).toBeVisible();
  await expect(akara.getByText('Cook step by step')).toHaveCount(0);
  const option = akara.getByRole('button', { name: / a plate/ }).first();
  // Takes the dish's name out of the button's running text, before the click changes the card. For
  // example, "Jollof rice 👍 45 min" is cut at "45 min", loses the thumb and is trimmed to "Jollof
  // rice".
  const dish = ((await option.textContent()) ?? '')
    .split(/\d+ min/)[0]
    .replace(' 👍', '')
    .trim();
  await option.click();
  await expect(app.getByText('Swapped and kept. Your grocery list is updated.')).toBeVisible();
  await expect(app.getByRole('group', { name: dish })).toBeVisible();
  await expect(akara).toHaveCount(0);
});

test('Ada adds a lunch from the recipe picker and sends Monday’s ingredients to Buy it & Bring it', async ({
  app,
  server,
  signedInAs,
}) => {
  await signedInAs('buyer');
  await openWeek(app, server.url);

  await app.getByRole('button', { name: '+ Add a meal' }).click();
  await app.getByRole('button', { name: 'Lunch', exact: true }).click();
  // Her groundnut allergy hides one dish, whatever the search.
  await app.getByRole('textbox', { name: 'Find a dish' }).fill('afang');
  // The label turns from Show to Hide when clicked, so this locator only fits the closed state and
  // the open one is looked up separately.
  const hidden = app.getByRole('button', { name: 'Show 1 recipe hidden by your diet profile' });
  await expect(hidden).toBeVisible();
  await hidden.click();
  await expect(app.getByText('Contains groundnuts (your allergy)')).toBeVisible();
  await expect(
    app.getByRole('button', { name: 'Hide 1 recipe hidden by your diet profile' }),
  ).toBeVisible();
  await expectAccessible(app);

  // The profile hides the dish but doesn't forbid it: once revealed, it can be added like another.
  await app.getByRole('button', { name: /^Afang soup / }).click();
  await expect(app.getByText('Meal added.')).toBeVisible();
  await expect(app.getByRole('textbox', { name: 'Find a dish' })).toHaveCount(0);

  await app.getByRole('tab', { name: 'Monday' }).click();
  await app.getByRole('button', { name: 'Buy Monday’s ingredients' }).click();
  await expect(app.getByRole('heading', { name: 'Buy it & Bring it' })).toBeVisible();
  await expect(app.getByText('From your meal plan')).toBeVisible();
});

test('Ada’s diet profile keeps her allergy only with her consent', async ({
  app,
  server,
  signedInAs,
}) => {
  await signedInAs('buyer');
  await openWeek(app, server.url);
  await app.getByRole('link', { name: 'Diet and allergies' }).click();
  await expect(app.getByRole('heading', { name: 'Diet and allergies' })).toBeVisible();
  const consent = app.getByRole('checkbox', { name: /^I agree to Ovenu storing/ });
  await expect(consent).toBeChecked();
  await expectAccessible(app);

  // The box starts ticked, so this click withdraws consent while the allergy is still set, and
  // saving must be refused.
  await consent.click();
  await expect(consent).not.toBeChecked();
  await app.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(
    app.getByText(
      'Tick the box to let Ovenu keep your allergy information, or clear your allergies.',
    ),
  ).toBeVisible();
  // The refusal is dismissed before the form is used again; ticking the box once more lets the
  // same profile through.
  await app.getByRole('button', { name: 'OK', exact: true }).click();

  await consent.click();
  await app.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(app.getByText('Diet profile saved.')).toBeVisible();
  await expect(app.getByRole('heading', { name: 'Diet and allergies' })).toHaveCount(0);
});
