/*
 * Exercises the services finder as a guest and as a signed-in buyer. The guest searches, opens
 * services in their own views and returns each time, with the typed search expected to survive
 * both the app's back button and the browser's. The buyer goes on from the finder to start a group
 * buy, and the share paid is checked against the group's total and the wallet balance.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { button, heading } from './locators';
import { backToServices, openServices } from './pages/services';

/**
 * Takes only the page, unlike the shared helper of the same name that other tests import, because
 * this file needs a single field.
 */
const field = (page: Page) => page.getByLabel('Find a service', { exact: true });

test('a guest finds services, opens them in their tabs and comes back to a kept search', async ({
  app,
}) => {
  await openServices(app);
  await expect(heading(app, 'Selling & Business')).toBeVisible();
  await expect(button(app, 'Start Selling')).toBeVisible();
  // A guest is offered the way to start selling, but not a shop of their own.
  await expect(button(app, 'My Shop')).toHaveCount(0);
  await expectAccessible(app);

  await field(app).fill('gift');
  await expect(heading(app, 'Services matching “gift”')).toBeVisible();
  // This name doesn't contain "gift", so the search has to match on more than the visible name.
  await expect(button(app, 'Buy It & Bring It')).toBeVisible();
  await expect(button(app, 'Gift Vouchers')).toBeVisible();
  await field(app).fill('qqq');
  await expect(heading(app, 'No service with that name')).toBeVisible();
  await expect(
    app.getByText('Looking for a product or a shop? Use the search on Home.'),
  ).toBeVisible();
  await expectAccessible(app);
  await button(app, 'Clear').click();
  // Clearing has to empty the field and also bring back the full grouped list, which the next
  // check looks for.
  await expect(field(app)).toHaveValue('');
  await expect(heading(app, 'Shopping & Marketplace')).toBeVisible();

  await button(app, 'Special Offers').click();
  await expect(heading(app, 'Special Offers')).toBeVisible();
  await backToServices(app);
  // What was pressed shows as recent at this visit.
  await expect(heading(app, 'Recently Used')).toBeVisible();

  // Locators are strict and fail on two matches. first() allows for the same service being listed
  // in more than one place.
  await button(app, 'Buy It & Bring It').first().click();
  await expect(heading(app, 'Buy it & Bring it')).toBeVisible();
  await backToServices(app);

  await button(app, 'Supermart Stores').click();
  await expect(app.getByText('Stores & Supermarkets').first()).toBeVisible();
  await backToServices(app);

  await field(app).fill('group');
  await button(app, 'Group Buy').click();
  await expect(heading(app, 'Group Buy')).toBeVisible();
  await expect(heading(app, 'Group buys').first()).toBeVisible();
  await expect(app.getByText('What do you want to buy together?')).toBeVisible();
  await expectAccessible(app);
  await button(app, 'Back to All Services').click();
  // Both the results and the typed text must come back; either could be lost alone when the view
  // is left.
  await expect(heading(app, 'Services matching “group”')).toBeVisible();
  await expect(field(app)).toHaveValue('group');
  // The browser's back leaves the view the same way.
  await button(app, 'Group Buy').click();
  await expect(heading(app, 'Group Buy')).toBeVisible();
  await app.goBack();
  await expect(heading(app, 'Services matching “group”')).toBeVisible();
});

test('Ada starts a group buy on the rice from the finder', async ({ app, signedInAs }) => {
  await signedInAs('buyer');
  await openServices(app);
  await button(app, 'Group Buy').click();
  await expect(heading(app, 'Group Buy')).toBeVisible();

  await app.getByLabel('Search for something to buy together').fill('rice');
  // The pattern leaves open what follows "Best match · ", so the test doesn't depend on the
  // details of the offer.
  await button(app, /Best match · /).click();
  await button(app, 'Start a group buy').click();
  await expectAccessible(app);
  // A third of ₦38,710 is 12,903.333…, shown rounded up to the next kobo as ₦12,903.34.
  await button(app, 'Start · pay my share (about ₦12,903.34, 2% off)').click();
  await expect(
    app.getByText('Group started. People looking for this have been told.'),
  ).toBeVisible();
  await expect(
    app.getByText('₦12,903.34 a share (whole ₦38,710) · Iya Basirat Foodstuff, Kosofe'),
  ).toBeVisible();
  // The balance and the share add up to exactly ₦25,000.00 (12,096.66 + 12,903.34), so one share
  // was taken, and only once.
  await expect(button(app, 'Wallet balance ₦12,096.66. Open wallet')).toBeVisible();
});
