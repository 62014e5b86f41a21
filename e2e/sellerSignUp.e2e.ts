/*
 * Walks a buyer account through the three-step seller application at /sell, on a phone-sized
 * screen. Steps 1 and 2 are first checked for the message about a missing answer, then filled in,
 * and step 2 is reloaded halfway to prove that answers are kept. Submission is checked on screen
 * and again in the request body the server recorded. The approval then comes through the server's
 * test route, and the open page has to turn into My Shop. Each part builds on the one before, so
 * the order can't change.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { postsTo } from './calls';
import { expect, test } from './fixtures';
import { button, field, heading } from './locators';

test.use({ viewport: { width: 390, height: 844 } });

const SUBMITTED = 'Your shop has been submitted. We’ll let you know when it’s approved.';

/** Picks an option of a required choice, whose name then says it. */
async function choose(app: Page, label: string, option: string) {
  // A string name matches as a substring, so "State, required: " finds the button whatever text
  // follows the colon.
  await app.getByRole('button', { name: `${label}, required: ` }).click();
  await button(app, option).click();
  // Waiting for the new name shows that the choice has landed before the caller makes the next
  // one.
  await expect(button(app, `${label}, required: ${option}`)).toBeVisible();
}

test('Ada applies as a seller, keeps her answers over a reload, and gets My Shop once approved', async ({
  app,
  request,
  server,
  signedInAs,
}) => {
  // The account is kept because the review call at the end needs its user id.
  const ada = await signedInAs('buyer', { at: '/sell' });
  await expect(heading(app, 'Start Selling')).toBeVisible();
  await expect(app.getByText('Step 1 of 3 · About your shop')).toBeVisible();
  await expect(app.getByText('Enter your shop or seller name.')).toBeVisible();
  await expect(button(app, 'Continue')).toBeDisabled();
  await expectAccessible(app);

  await field(app, 'Shop or seller name, required').fill('Ada Fresh Foods');
  await button(app, 'Market stall').click();
  await expect(button(app, 'Market stall')).toHaveAttribute('aria-pressed', 'true');
  await button(app, 'Continue').click();

  await expect(app.getByText('Step 2 of 3 · Location')).toBeVisible();
  await expect(app.getByText('Choose your state.')).toBeVisible();
  await expectAccessible(app);
  await choose(app, 'State', 'Lagos');
  await choose(app, 'Local Government Area (LGA)', 'Ikeja');
  // The city is not typed anywhere in this test: it is filled in by the choice of Ikeja as the
  // LGA.
  await expect(field(app, 'City or town')).toHaveValue('Ikeja');
  await field(app, 'Area or community, required').fill('Allen');
  await field(app, 'Collection address, required').fill('12 Allen Avenue, by the filling station');

  // Everything typed so far is on the phone, under this account.
  await app.reload();
  // Landing on step 2 and not step 1 shows that the current step is kept along with the answers.
  await expect(app.getByText('Step 2 of 3 · Location')).toBeVisible();
  await expect(button(app, 'State, required: Lagos')).toBeVisible();
  await expect(button(app, 'Local Government Area (LGA), required: Ikeja')).toBeVisible();
  await expect(field(app, 'City or town')).toHaveValue('Ikeja');
  await expect(field(app, 'Collection address, required')).toHaveValue(
    '12 Allen Avenue, by the filling station',
  );

  await field(app, 'Look up a collection address').fill('Allen Avenue');
  await button(app, 'Search address').click();
  await button(app, 'Allen Avenue, Ikeja, Lagos').click();
  // The latitude comes from picking the search result. It is text in the field here and must be
  // the number 6.6018 in the sent body.
  await expect(field(app, 'Pickup latitude')).toHaveValue('6.6018');
  await button(app, 'Computer Village · Lagos').click();
  await expectAccessible(app);
  await button(app, 'Continue').click();

  await expect(app.getByText('Step 3 of 3 · Review and submit')).toBeVisible();
  const review = app.getByRole('group', { name: 'Check your details' });
  await expect(review.getByText('Allen, Ikeja, Lagos')).toBeVisible();
  // Without exact, "Set" would also match longer texts that contain those letters in either case.
  await expect(review.getByText('Set', { exact: true })).toBeVisible();
  await expectAccessible(app);

  await button(app, 'Submit for approval').click();
  await expect(app.getByText(SUBMITTED)).toBeVisible();
  await expect(heading(app, 'Your shop is being reviewed')).toBeVisible();
  await expectAccessible(app);
  const [sent] = await postsTo(server, '/sellers');
  // toMatchObject ignores other fields in the body. The "Market stall" label must have become the
  // value market_stall.
  expect(sent.body).toMatchObject({
    business_name: 'Ada Fresh Foods',
    business_type: 'market_stall',
    state: 'Lagos',
    lga: 'Ikeja',
    city: 'Ikeja',
    latitude: 6.6018,
    longitude: 3.3515,
  });
  // Only the key is checked, so the test doesn't depend on a particular market id.
  expect(sent.body).toHaveProperty('market_id');

  const reviewed = await request.post(`${server.url}/__test/sellers/${ada.user.id}/review`, {
    data: { status: 'APPROVED' },
  });
  expect(reviewed.ok()).toBe(true);
  // Nothing reloads the page after the review, so the open view has to pick up the approval
  // without help.
  await expect(heading(app, 'My Shop')).toBeVisible();
});
