/*
 * Takes the buyer's party plan through its page: a new budget, a filled cart, the view by date,
 * then a copy that is made and deleted. The copy comes after the budget change, so its own figure
 * shows whether duplicating carried the change over.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

test('Ada sets her party’s budget, fills her cart from it, copies it and deletes the copy', async ({
  app,
  server,
  signedInAs,
}) => {
  await signedInAs('buyer');
  await app.goto(server.url + '/planner');
  await app.getByRole('button', { name: /^Owambe for Mama’s 60th/ }).click();
  await expect(app.getByRole('heading', { name: 'Owambe for Mama’s 60th' })).toBeVisible();
  await expect(app.getByText('Shared with you by')).toHaveCount(0);
  await expect(app.getByText('Who’s covering what')).toBeVisible();

  // The button is named by the current budget, so this step needs the plan to start at ₦850,000.
  await app.getByRole('button', { name: '₦850,000 ✎' }).click();
  await app.getByRole('textbox', { name: 'Budget in ₦' }).fill('900,000');
  await app.getByRole('button', { name: 'Save', exact: true }).click();
  // The amount left is not pinned, only the new total it is measured against.
  await expect(app.getByText(/ left of ₦900,000$/)).toBeVisible();
  await expect(app.getByRole('textbox', { name: 'Budget in ₦' })).toHaveCount(0);
  await expectAccessible(app);

  await app.getByRole('button', { name: 'Fill my cart' }).click();
  await expect(app.getByText(/^2 items added from 1 seller · ₦/)).toBeVisible();
  await expect(app.getByText(/^Not on Ovenu nearby yet: .*Plastic chairs\.$/)).toBeVisible();

  await app.getByRole('button', { name: 'By date', exact: true }).click();
  await expect(app.getByRole('heading', { name: 'Any time', exact: true })).toBeVisible();

  await app.getByRole('button', { name: 'Duplicate', exact: true }).click();
  await expect(app.getByText('Plan copied.')).toBeVisible();
  await expect(app.getByRole('heading', { name: 'Owambe for Mama’s 60th (copy)' })).toBeVisible();
  await expect(app.getByText(/ left of ₦900,000$/)).toBeVisible();

  await app.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(app.getByText('Plan deleted.')).toBeVisible();
  await expect(app.getByRole('button', { name: /^Owambe for Mama’s 60th \(copy\)/ })).toHaveCount(
    0,
  );
  // This pattern also fits the copy's name, and two matches would fail the check, so it comes
  // after the copy has gone.
  await expect(app.getByRole('button', { name: /^Owambe for Mama’s 60th/ })).toBeVisible();
});
