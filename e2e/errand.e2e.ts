import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { hearsInTurn } from './speech';
import { otherPhone } from './phones';
import { openErrands, searchErrand, WANT } from './pages/errand';
import { openSection } from './pages/orders';
import { placeBySearch } from './pages/riders';

const planCalls = async (server: { calls(): Promise<{ path: string }[]> }) =>
  (await server.calls()).filter((call) => call.path === '/errands/plan').length;

test('a dish becomes a ticked list, priced at two nearby shops and ordered once, for both shops to see', async ({
  app,
  browser,
  server,
  signedInAs,
}) => {
  await signedInAs('buyer');
  await openErrands(app, server.url);
  await app.getByRole('button', { name: 'How it works' }).click();
  await expect(app.getByText(/^Search for a meal or anything you need, or say it/)).toBeVisible();
  await expectAccessible(app);

  await searchErrand(app, 'Egusi soup');
  await expect(app.getByText('Here’s the ingredients we found for you · for 4')).toBeVisible();
  const crayfish = app.getByRole('checkbox', { name: 'Ground crayfish' });
  await expect(crayfish).toBeChecked();
  await crayfish.click();
  await expect(crayfish).not.toBeChecked();
  await app.getByRole('button', { name: 'Confirm list' }).click();
  await expect(app.getByText('List confirmed')).toBeVisible();

  await app.getByRole('radio', { name: '₦15,000' }).click();
  await app.getByRole('radio', { name: /^In 1 hr · / }).click();
  await app.getByRole('button', { name: 'Or pick on the map ›' }).click();
  const before = await planCalls(server);
  await placeBySearch(app, 0, 'Yaba', 'Herbert Macaulay Way, Yaba, Lagos');
  await app
    .getByRole('textbox', { name: 'Address for the rider' })
    .fill('12 Herbert Macaulay Way, Yaba');

  await expect(app.getByText('Verified Seller')).toHaveCount(2);
  await expect(
    app.getByText(/^Goods ₦[\d,]+ · delivery ₦[\d,]+ · you pay when it arrives$/),
  ).toBeVisible();
  await expect(app.getByText('Ground egusi (melon seed)')).toBeVisible();
  await expect(app.getByText(/ your ₦15,000 budget/)).toBeVisible();
  await expect.poll(async () => (await planCalls(server)) - before).toBe(1);
  await expectAccessible(app);

  await app.getByRole('button', { name: 'Place Order' }).click();
  await expect(app.getByRole('heading', { name: 'Order placed' })).toBeVisible();
  await expect(
    app.getByText(/^Your 2 shops confirm the basket, then a rider brings it /),
  ).toBeVisible();
  await expectAccessible(app);
  // The chat leaves the tab, which ends the placed screen: Orders is reached from the tab bar.
  await expect(app.getByRole('button', { name: 'Chat' })).toHaveCount(2);
  await app.getByRole('button', { name: 'Chat' }).first().click();
  await expect(app.getByRole('textbox', { name: 'Message' })).toBeVisible();
  await app.getByRole('tab', { name: 'Orders' }).click();
  await openSection(app, 'Requested');
  await expect(app.getByText(/to 12 Herbert Macaulay Way, Yaba/).first()).toBeVisible();

  const shop = await otherPhone(browser, server.url, async (page) => {
    await signedInAs('seller', { page, at: '/orders' });
  });
  await openSection(shop, 'Received');
  await expect(shop.getByText(/needed:/).first()).toBeVisible();
});

test.describe('voice', () => {
  test.beforeEach(async ({ page }) => {
    await hearsInTurn(page, ['jollof rice']);
  });

  test('what is said fills the errand bar and sends nothing', async ({
    app,
    server,
    signedInAs,
  }) => {
    await signedInAs('buyer');
    await openErrands(app, server.url);
    await app.getByRole('button', { name: 'Search by voice' }).click();
    await expect(app.getByRole('textbox', { name: WANT })).toHaveValue('jollof rice');
    const calls = (await server.calls()).filter((call) => call.path.startsWith('/errands'));
    expect(calls).toEqual([]);
  });
});
