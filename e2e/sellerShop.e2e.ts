/*
 * Opens a shop page in two ways: as a guest following a link, and as a signed-in buyer coming back
 * while the server drops calls. The second test fills the cache with a normal visit, leaves the
 * page, makes the shop's reads fail and returns through the browser history. It then checks the
 * recorded calls as well, because a page that looks right could also have come from a server that
 * still answered.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { untilAnswered } from './calls';
import { expect, test } from './fixtures';
import { openAt } from './pages/home';
import { SHOP, shopName, shopPath } from './pages/shop';

/**
 * Matches on the start of the link's name, so the rest of the card's text is free to change.
 */
const riceCard = (page: Page) => page.getByRole('link', { name: /^Mama Gold parboiled rice/ });

test('a guest on a shop link sees the shop, its evidence and its products, and opens one', async ({
  app,
  server,
}) => {
  await openAt(app, server.url + shopPath);
  await expect(shopName(app)).toBeVisible();
  await expect(app.getByText('MARKET STALL · KOSOFE, LAGOS', { exact: true })).toBeVisible();
  await expect(app.getByLabel('Verified business').first()).toBeVisible();
  await expect(
    app.getByText('Verified evidence: identity · business · location', { exact: true }),
  ).toBeVisible();
  await expect(app.getByRole('button', { name: 'Share shop on WhatsApp' })).toBeVisible();
  await expect(app.getByRole('heading', { name: 'Products from this seller' })).toBeVisible();
  // That notice is for the shop's owner, so a guest must not get it.
  await expect(app.getByText('This is how buyers see your shop.')).toHaveCount(0);
  await expectAccessible(app);

  await riceCard(app).click();
  await expect(
    app.getByRole('heading', { name: 'Mama Gold parboiled rice', exact: true }),
  ).toBeVisible();
  // Without this, the shop's name showing after Back could mean that the page had never been left.
  await expect(shopName(app)).toHaveCount(0);
  await app.getByRole('button', { name: '← Back' }).first().click();
  await expect(shopName(app)).toBeVisible();
});

test.describe('with the server dropping calls', () => {
  // The dropped calls here are intended, so the strict setting is turned off for this group alone;
  // the test above keeps it.
  test.use({ strictNetwork: false });

  test('a shop opened before shows from the cache while the server cannot be reached', async ({
    app,
    server,
    signedInAs,
  }) => {
    await signedInAs('buyer', { at: shopPath });
    await expect(shopName(app)).toBeVisible();
    await expect(riceCard(app)).toBeVisible();
    // The shop's reads have their answers, and so their copies, before it is left.
    await untilAnswered(server, `/sellers/${SHOP}`);
    // Going back and then forward keeps the browser history, so the return needs no typed address
    // or new sign-in.
    await app.goBack();
    // The page must really be gone before the calls start failing, or the later checks could pass
    // on what was still on screen.
    await expect(shopName(app)).toHaveCount(0);

    // The count leaves plenty of room for retries, and the rule reaches the listings read under
    // this path as well. The path has the /v1 prefix here, while recorded calls are listed without
    // it.
    await server.fail({ count: 50, mode: 'drop', path: `/v1/sellers/${SHOP}` });
    await app.goForward();
    await expect(shopName(app)).toBeVisible();
    await expect(app.getByText('MARKET STALL · KOSOFE, LAGOS', { exact: true })).toBeVisible();
    await expect(riceCard(app)).toBeVisible();
    // The failed reads must not replace the cached shop with the error state.
    await expect(app.getByText('Shop unavailable')).toHaveCount(0);
    await expectAccessible(app);

    // The shop came from this phone's copy: its reads found no server.
    const listings = (await server.calls()).filter(
      (call) => call.path === `/sellers/${SHOP}/listings`,
    );
    // A status of 0 marks a call that got no answer. The last one counts, since the earlier
    // visit's reads succeeded; if there were none, the value would be undefined and the check
    // would fail.
    expect(listings.at(-1)?.status).toBe(0);
  });
});
