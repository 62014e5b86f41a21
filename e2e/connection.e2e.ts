import { expect, test } from './fixtures';
import { button, field } from './locators';
import { OFFLINE } from './pages/frame';
import { openSignIn } from './pages/signIn';

// These tests make calls fail on purpose.
test.use({ strictNetwork: false });

test('calls the server holds past their deadline end offline, and the Home shows from the cache', async ({
  app,
  server,
  request,
  signedInAs,
}) => {
  // Each held call waits out two deadlines (its two attempts), one step of the start after another.
  test.setTimeout(90_000);
  // A search keeps its words in the address, so the reload asks for the same page of listings.
  await signedInAs('buyer', { at: '/search?q=rice' });
  const rice = app.getByRole('link', { name: /^Mama Gold parboiled rice, / });
  await expect(rice).toBeVisible();
  // The search waits for a quiet moment after the words arrive; its count shows once it is in.
  await expect(app.getByText(/^\d+\+? products? · /)).toBeVisible();
  await expect(app.getByText(OFFLINE)).toHaveCount(0);

  expect((await request.delete(`${server.url}/__test/calls`)).ok()).toBe(true);
  // Far longer than the app waits: the server is there but never answers.
  await server.fail({ count: 200, mode: 'delay', delay_ms: 120_000 });
  await app.reload();
  await expect(app.getByText(OFFLINE)).toBeVisible({ timeout: 40_000 });
  await expect(rice).toBeVisible({ timeout: 40_000 });
  await expect(button(app, 'Sign in')).toHaveCount(0);

  // Nothing was answered: the Home's listings came from this phone's copy.
  const calls = (await server.calls()).filter((call) => call.method !== 'WS');
  const searches = calls.filter((call) => call.path === '/search?q=rice&sort=recent&min_rating=0');
  expect(searches.length).toBeGreaterThanOrEqual(2);
  expect(calls.filter((call) => call.status !== 0)).toEqual([]);
});

test('an account whose reply was lost after the server made it is made once: the second attempt gets the first answer', async ({
  app,
  server,
}) => {
  await server.fail({ count: 1, mode: 'reply-lost', path: '/v1/auth/register' });
  await openSignIn(app);
  await app.getByRole('tab', { name: 'Create account' }).click();
  await field(app, 'Your name').fill('Tunde Bello');
  await field(app, 'Phone number').fill('0815 222 3344');
  await field(app, 'Password').fill('tunde-password-1');
  await field(app, 'Confirm password').fill('tunde-password-1');
  await field(app, 'Transaction PIN (4 digits)').fill('1357');
  await field(app, 'Confirm transaction PIN').fill('1357');
  await button(app, 'Continue →').click();

  // Signed in as the new account, with no error on the way.
  await expect(button(app, 'Open account')).toHaveText('T');
  await expect(app.getByRole('alert')).toHaveCount(0);
  const register = (await server.calls()).filter((call) => call.path === '/auth/register');
  // Made anew, the second would have found the phone number taken (409).
  expect(register.map((call) => call.status)).toEqual([201, 201]);
  expect(register[1].headers['idempotency-key']).toBe(register[0].headers['idempotency-key']);
});

test('a page whose list script is lost with the connection shows once the connection is back', async ({
  page,
  server,
}) => {
  let lost = true;
  let lostTries = 0;
  await page.route('**/_expo/static/js/web/FlashPageList-*.js', (route) => {
    if (!lost) return route.continue();
    lostTries += 1;
    return route.abort('internetdisconnected');
  });
  await page.goto(server.url + '/');
  await expect(page.getByRole('heading', { name: 'Ovenu', exact: true })).toBeVisible();
  await button(page, 'Marketplace. Shop & buy').click();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // The page waits on through a try made while it showed, lost as well.
  const triedBefore = lostTries;
  await expect.poll(() => lostTries, { timeout: 10_000 }).toBeGreaterThan(triedBefore);
  await expect(page.getByRole('heading', { name: 'All products', exact: true })).toHaveCount(0);

  lost = false;
  await expect(page.getByRole('heading', { name: 'All products', exact: true })).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
});
