/*
 * Works through an existing party plan as its owner and then as someone it is shared with. The
 * long test changes one plan step by step, so its order matters: a product is found before it is
 * chosen or added to the cart, and the plan is shared before the second account opens it. The
 * second account runs on another phone, which leaves the owner's page as it was. The shorter test
 * reports allergen information from a product card in the same plan.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { openCart } from './pages/cart';
import { otherPhone } from './phones';

/**
 * Anchored at the start only, because the card's name may go on after the title.
 */
const OWAMBE = /^Owambe for Mama’s 60th/;
const RICE = 'Mama Gold parboiled rice';

async function openPlan(page: Page, url: string) {
  await page.goto(url + '/planner');
  await page.getByRole('button', { name: OWAMBE }).click();
  await expect(page.getByRole('heading', { name: 'Owambe for Mama’s 60th' })).toBeVisible();
}

/**
 * The pattern is case-sensitive and wants a space after the name. 'Parboiled rice' therefore finds
 * the item's row but not a button naming the product, which spells it 'parboiled rice'.
 */
const itemRow = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`${name} `) });

/**
 * Gives the tab's label at this moment, or an empty text when it has none. It does not wait for a
 * change, so callers that expect one must poll.
 */
const cartTabName = async (page: Page) =>
  (await page.getByRole('tab', { name: /^Cart/ }).first().getAttribute('aria-label')) ?? '';

test('Ada works through her party plan: who buys, products, the cart, a new item and sharing', async ({
  app,
  browser,
  server,
  signedInAs,
}) => {
  await signedInAs('buyer');
  await openPlan(app, server.url);

  await itemRow(app, 'Parboiled rice').click();
  await expect(app.getByText('Who’s buying this?')).toBeVisible();
  for (const status of ['To buy', 'Bought', 'Have it', 'Not needed'])
    await expect(app.getByRole('button', { name: status, exact: true })).toBeVisible();

  await app.getByRole('button', { name: 'Find products' }).click();
  const card = app.getByRole('group', { name: RICE });
  await expect(card).toBeVisible();
  await expectAccessible(app);

  await card.getByRole('button', { name: 'Choose' }).click();
  await expect(app.getByText('Product saved to your plan.')).toBeVisible();
  await expect(app.getByText(new RegExp(`^↳ ${RICE} · ₦`))).toBeVisible();

  // The field's label includes the unit, and the saved line below repeats it, so 3 is expected
  // back as '3 bag'.
  await app.getByRole('textbox', { name: 'Quantity (bag)' }).fill('3');
  await app.getByRole('button', { name: 'Save changes' }).click();
  await expect(app.getByText('Saved.')).toBeVisible();
  await expect(app.getByText(/^3 bag/)).toBeVisible();

  await app.getByRole('button', { name: '+ Add an item' }).click();
  await app.getByRole('textbox', { name: 'What do you need?' }).fill('Zobo leaves');
  await app.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(app.getByRole('heading', { name: 'Items', exact: true })).toBeVisible();
  await expect(itemRow(app, 'Zobo leaves')).toBeVisible();

  await app.getByRole('button', { name: 'Share', exact: true }).click();
  await expect(app.getByText('Share with family')).toBeVisible();
  await expect(app.getByText('Emeka Eze · can edit')).toBeVisible();
  await app.getByRole('textbox', { name: 'Their email or phone number' }).fill('+2348052345678');
  // The access level is picked before the plan is shared, and the new entry in the list must then
  // read 'view only'.
  await app.getByRole('button', { name: 'View only', exact: true }).click();
  await app.getByRole('button', { name: 'Share plan' }).click();
  await expect(app.getByText('Plan shared. They’ll get a notification.')).toBeVisible();
  await expect(app.getByText('Basirat Adeyemi · view only')).toBeVisible();

  // Read before the press, since the label may change as soon as the item is added. The poll then
  // waits until it differs, whatever the count was to begin with.
  const before = await cartTabName(app);
  await card.getByRole('button', { name: 'Add to cart' }).click();
  await expect(app.getByText('Added to your cart.')).toBeVisible();
  await expect.poll(() => cartTabName(app)).not.toBe(before);
  await openCart(app);
  await expect(app.getByText('From your plan')).toBeVisible();

  // The callback signs in the page it is handed, so the second account gets its own session and
  // the owner stays signed in on the first page.
  const basirat = await otherPhone(browser, server.url, async (page) => {
    await signedInAs('seller', { page });
  });
  await openPlan(basirat, server.url);
  await basirat.getByRole('button', { name: 'Share', exact: true }).click();
  await expect(basirat.getByText('Basirat Adeyemi · view only')).toBeVisible();
  // The sharing panel is already drawn, as the line above proves, so these absences mean that a
  // viewer gets no controls to remove or invite people.
  await expect(basirat.getByRole('button', { name: 'Remove' })).toHaveCount(0);
  await expect(basirat.getByRole('textbox', { name: 'Their email or phone number' })).toHaveCount(
    0,
  );
  await itemRow(basirat, 'Fresh tomatoes').click();
  // A viewer can still press the status button; the refusal comes afterwards, as an alert.
  await basirat.getByRole('button', { name: 'Bought', exact: true }).click();
  await expect(
    basirat.getByRole('alert').filter({ hasText: 'This plan is shared with you to view only.' }),
  ).toBeVisible();
});

test('a food match’s allergen information can be reported', async ({ app, server, signedInAs }) => {
  await signedInAs('buyer');
  await openPlan(app, server.url);
  await itemRow(app, 'Parboiled rice').click();
  await app.getByRole('button', { name: 'Find products' }).click();
  const card = app.getByRole('group', { name: RICE });
  await card.getByRole('button', { name: 'Report allergen information' }).click();
  // Picking this reason must bring up the medical advice before anything is sent, so the advice is
  // checked ahead of the details and the send button.
  await card.getByRole('button', { name: 'Someone had a reaction' }).click();
  await expect(
    card.getByText(
      'If someone is unwell now, get medical help first. We will review this report urgently.',
    ),
  ).toBeVisible();
  await card.getByRole('textbox', { name: 'Report details' }).fill('My son came out in hives.');
  await expectAccessible(app);
  await card.getByRole('button', { name: 'Send report' }).click();
  await expect(app.getByText('Thank you. Our team will check this with the seller.')).toBeVisible();
});
