/*
 * Follows what one user does in `app` through to what another user sees on a second page, and
 * checks a membership purchase. In the two-user tests the seller keeps `app`, while the buyer gets
 * a page from `otherPhone` whose callback signs her in there. That second page is opened after the
 * seller has added a member or sent a quote, so it starts with the change already made. From then
 * on the steps alternate between pages, and their order carries the meaning.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { payAtCheckout } from './pages/checkout';
import { button, field, heading } from './locators';
import { otherPhone } from './phones';

const GARRI = 'Ijebu garri (white), paint bucket';

async function openTeam(page: Page) {
  // The seat line shows that the panel has been read and also pins the starting state. With a
  // second seat taken the text would differ, so this helper suits a team before anyone is added;
  // the later reopening clicks Team directly.
  await button(page, 'Team').click();
  await expect(page.getByText('1 of 5 seats used. Business includes 5 seats.')).toBeVisible();
}

test('Basirat adds Ada as a manager, who works for the shop until she is removed', async ({
  app,
  browser,
  server,
  signedInAs,
}) => {
  await signedInAs('seller', { at: '/business' });
  await openTeam(app);
  await expect(app.getByText('Emeka Eze · staff')).toBeVisible();
  // The role is picked before the member is added. The manager row below and the wording on Ada's
  // own screens depend on it.
  await button(app, 'Manager').click();
  await field(app, 'Team member’s email or phone').fill('ada@ovenu.test');
  await expectAccessible(app);
  await button(app, 'Add to team').click();
  await expect(
    app.getByText('Added to your team. They can switch to your shop from their Account screen.'),
  ).toBeVisible();
  await expect(app.getByText('Ada Okafor · manager')).toBeVisible();

  // Passing `page` on to `signedInAs` signs the buyer in on the new page and leaves the seller's
  // session in `app` as it was. Both pages stay open to the end of the test.
  const ada = await otherPhone(browser, server.url, async (page) => {
    await signedInAs('buyer', { page, at: '/account' });
  });
  const shops = ada.getByRole('region', { name: 'Shops you work for' });
  await expect(shops.getByText('Iya Basirat Foodstuff · Kosofe · manager')).toBeVisible();
  await expectAccessible(ada);
  await button(shops, 'Work for this shop').click();
  await expect(ada.getByText('You’re now working for Iya Basirat Foodstuff.')).toBeVisible();
  await expect(heading(ada, 'My Shop')).toBeVisible();
  // More than one line can end this way, and Playwright refuses an assertion on a locator that
  // matches several elements, hence `first`.
  await expect(ada.getByText(/waiting for you$/).first()).toBeVisible();
  await expect(
    ada.getByText('You’re working for Iya Basirat Foodstuff as a manager.'),
  ).toBeVisible();

  await ada.getByRole('button', { name: /^My Products\. / }).click();
  await button(ada, `More for ${GARRI}`).click();
  // Pausing a listing is the act that the owner's activity line reports further down. The button
  // is looked up within this product's own action group.
  await button(ada.getByRole('group', { name: `Actions for ${GARRI}` }), 'Pause').click();
  await expect(ada.getByText('Listing visibility updated.')).toBeVisible();

  // The owner reads it on the team's next showing.
  await button(app, 'Team').click();
  // The click above puts away the panel left open since `openTeam`; this one shows it again, now
  // with Ada's change in it.
  await button(app, 'Team').click();
  await expect(app.getByText(/ · Ada Okafor · updated a product$/)).toBeVisible();
  await expectAccessible(app);
  await button(app.getByRole('group', { name: 'Ada Okafor' }), 'Remove').click();
  await expect(app.getByText('Ada Okafor · manager')).toHaveCount(0);

  // Nothing is clicked or reloaded on Ada's page after the removal, so her open app has to learn
  // of it by itself within the assertion's waiting time.
  await expect(
    ada.getByText('You no longer work for this shop. You’re back on your own account.'),
  ).toBeVisible();
  await expect(ada.getByText(/^You’re working for /)).toHaveCount(0);
});

test('Basirat quotes on Ada’s bulk request and Ada accepts it', async ({
  app,
  browser,
  server,
  signedInAs,
}) => {
  await signedInAs('seller', { at: '/business' });
  await button(app, 'Open bulk requests').click();
  const rice = app.getByRole('group', { name: 'Parboiled rice for my restaurant' });
  await expect(
    rice.getByText('Parboiled rice for my restaurant · matches your shop'),
  ).toBeVisible();
  await expect(
    rice.getByText('A buyer · 20 bags · Food & groceries · budget ₦1,700,000'),
  ).toBeVisible();
  await button(rice, 'Send a quote').click();
  await field(rice, 'Total ₦').fill('1600000');
  await expectAccessible(app);
  await button(rice, 'Send quote').click();
  await expect(app.getByText('Quote sent.')).toBeVisible();
  // A locator is looked up afresh at each use, so `rice` still finds the card after its quote form
  // has given way to the quoted amount. The digits typed as 1600000 come back grouped.
  await expect(rice.getByText('You quoted ₦1,600,000.')).toBeVisible();

  const ada = await otherPhone(browser, server.url, async (page) => {
    await signedInAs('buyer', { page, at: '/business' });
  });
  await button(ada, 'Open bulk requests').click();
  await expect(ada.getByText('Requests you can quote on')).toHaveCount(0);
  await ada.getByRole('button', { name: /^Parboiled rice for my restaurant/ }).click();
  const quotes = ada.getByRole('region', { name: 'Quotes for Parboiled rice for my restaurant' });
  // The request ends up with 2 quotes, so the checks and the Accept button are tied to this shop's
  // group.
  const mine = quotes.getByRole('group', { name: 'Iya Basirat Foodstuff' });
  await expect(mine.getByLabel('Verified business')).toBeVisible();
  // The seller typed just the total. The two days are a value the test did not enter.
  await expect(mine.getByText('₦1,600,000 · ready in 2 days · pending')).toBeVisible();
  await expectAccessible(ada);
  await button(mine, 'Accept this quote').click();
  await expect(ada.getByText('Quote accepted. The seller has been told.')).toBeVisible();
  await expect(quotes).toHaveCount(0);
  await expect(ada.getByText('20 bags · awarded · 2 quotes')).toBeVisible();
});

test('Ada joins Ovenu Plus and pays by card', async ({ app, signedInAs }) => {
  await signedInAs('buyer', { at: '/account' });
  const card = app.getByRole('region', { name: 'Ovenu Plus' });
  await expect(
    card.getByText('Free delivery on small orders and early access to group buys.'),
  ).toBeVisible();
  await expectAccessible(app);
  await button(card, 'Join for ₦1,500 / 30 days').click();
  // Joining does not yet make the membership active. The helper is handed the button that leads to
  // the checkout, and a separate confirmation afterwards brings the active state.
  await payAtCheckout(app, button(card, 'Pay ₦1,500 with Paystack ↗'));
  await button(card, 'I’ve paid — confirm').click();
  await expect(app.getByText('Ovenu Plus is active. Thank you!')).toBeVisible();
  // The end date depends on the day of the run, so the pattern fixes the words around it and
  // accepts any text between.
  await expect(card.getByText(/^Active until .+\.$/)).toBeVisible();
});
