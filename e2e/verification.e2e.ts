/*
 * Takes an unverified seller from her application to a badge that shoppers can see, then has her
 * change a shop detail. Two records are gathered on the way: the API replies that reach the
 * browser, and the calls the test server has noted. Both are searched for the ID numbers once the
 * application is sent. The decision itself is posted straight to a test route, because no step in
 * the app plays the reviewer. The shop page, search and shop details are visited after that.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { button, field, heading } from './locators';
import { openHubTile } from './pages/sell';
import { searchFor } from './pages/home';
import * as cast from '../server/seed/cast';

/**
 * Four decimals, as in the app's confirmation text, so the captured position can be compared digit
 * for digit.
 */
const BALOGUN = { latitude: 6.4541, longitude: 3.3903 };
const SELFIE = 'e2e/fixtures/wet-bucket.jpg';
const BVN = '22187654321';
const NIN = '12345678901';

// Both settings are needed: the permission lets the page read a position without a prompt, and the
// geolocation supplies it.
test.use({ geolocation: BALOGUN, permissions: ['geolocation'] });

test('Funmi applies for the Verified badge with a selfie and her BVN, is granted it, and sends her shop details', async ({
  app,
  request,
  server,
  signedInAs,
}) => {
  // Every API reply the app reads, to show no ID number ever comes back.
  const replies: Promise<string>[] = [];
  // Attached before sign-in so that the first replies are included. The promises are stored
  // unawaited, and a body that can no longer be read becomes an empty string, so that one such
  // reply does not reject the `Promise.all` below.
  app.on('response', (reply) => {
    if (new URL(reply.url()).pathname.startsWith('/v1/'))
      replies.push(reply.text().catch(() => ''));
  });

  // The result is kept because the grant further down is addressed by this user's id.
  const funmi = await signedInAs('unverified-seller', { at: '/sell' });
  await expect(heading(app, 'My Shop')).toBeVisible();
  await openHubTile(app, 'Business Verification');
  await expect(app.getByText('Verification documents', { exact: true })).toBeVisible();
  await expect(app.getByText('Not verified', { exact: true })).toBeVisible();
  await expectAccessible(app);
  await button(app, 'Apply for the Verified badge').click();

  await field(app, 'Full name (as on your ID)').fill('Funmilayo Bakare');
  await field(app, 'Home address (kept private)').fill('4 Adeola Street, Surulere, Lagos');
  await button(app, 'Share my current location').click();
  await expect(app.getByText('✓ Location captured (6.4541, 3.3903)')).toBeVisible();

  // The wait begins before the click and is awaited after it. Begun later, it could miss the
  // chooser; awaited at once, it would block the click that opens it.
  const chooser = app.waitForEvent('filechooser');
  await button(app, 'Take a selfie').click();
  await (await chooser).setFiles(SELFIE);
  await expect(app.getByText('Selfie saved.')).toBeVisible();
  await expect(app.getByText('✓ Selfie received')).toBeVisible();
  await expect(app.getByText(/ · Being reviewed$/)).toBeVisible();
  // A NIN typed, then left for the BVN, goes nowhere.
  await field(app, 'NIN (optional, 11 digits)').fill(NIN);

  await button(app, 'BVN').click();
  // Fields sharing this label are reached by `first` and `last`, and the number goes into both.
  // The call list below accordingly shows two requests that carry it.
  const bvnFields = app.getByLabel('BVN (11 digits)', { exact: true });
  await bvnFields.first().fill(BVN);
  await expect(app.getByText('✓ BVN', { exact: true })).toBeVisible();
  await bvnFields.last().fill(BVN);
  await field(app, 'First name (as on your BVN)').fill('Funmilayo');
  await field(app, 'Last name').fill('Bakare');
  await expectAccessible(app);

  // The consent page opens as a new page, so the event is awaited on the context, again starting
  // before the click.
  const opened = app.context().waitForEvent('page');
  await button(app, 'Verify with Flutterwave').click();
  const consent = await opened;
  await consent.waitForLoadState();
  // The address shows that the consent page is served by the test server.
  expect(consent.url()).toContain(`${server.url}/kyc/consent/`);
  await expect(consent.getByText(/NIBSS/).first()).toBeVisible();
  await consent.getByRole('button', { name: 'Approve', exact: true }).click();
  await expect(consent.getByText('You approved this check.')).toBeVisible();
  await consent.close();

  // Approval on the other page does not move the app on by itself: it keeps waiting until the
  // check is asked for. The number is cut to its last four digits, so 22187654321 reads ••••4321.
  await expect(
    app.getByText('Waiting for you to approve BVN ••••4321 on the NIBSS page.'),
  ).toBeVisible();
  await button(app, 'I’ve approved it — check now').click();
  await expect(app.getByText('Identity verified', { exact: true })).toBeVisible();

  await button(app, 'Send for review').click();
  await expect(app.getByText('Application sent. We’ll review it and let you know.')).toBeVisible();
  await expect(app.getByText('Under review', { exact: true })).toBeVisible();
  await expect(button(app, 'Apply for the Verified badge')).toHaveCount(0);
  await expectAccessible(app);

  const calls = await server.calls();
  // Turning the body into text finds the number at any depth. The `?? ''` covers calls without a
  // body, since `JSON.stringify(undefined)` gives undefined, which has no `includes`.
  const carrying = calls.filter((call) => JSON.stringify(call.body ?? '').includes(BVN));
  // The comparison covers order and count, so a repeat or a third request carrying the number
  // fails it.
  expect(carrying.map((call) => `${call.method} ${call.path}`)).toEqual([
    'POST /me/kyc/bvn',
    'POST /sellers/me/verification',
  ]);
  expect(calls.filter((call) => JSON.stringify(call.body ?? '').includes(NIN))).toEqual([]);
  // Covers the replies collected up to this point; those from the pages visited below are not
  // searched.
  const read = (await Promise.all(replies)).join('\n');
  expect(read).not.toContain(BVN);
  expect(read).not.toContain(NIN);

  const granted = await request.post(`${server.url}/__test/sellers/${funmi.user.id}/verification`, {
    data: { status: 'VERIFIED', note: 'Selfie and BVN checked.' },
  });
  expect(granted.ok()).toBe(true);

  await app.goto(`${server.url}/shop/adire-lounge-by-funmi-${cast.people.funmi}`);
  await expect(
    app.getByRole('heading', { name: 'Adire Lounge by Funmi', exact: true, level: 1 }),
  ).toBeVisible();
  await expect(app.getByLabel('Verified business').first()).toBeVisible();
  await app.goto(`${server.url}/`);
  await searchFor(app, 'adire');
  const card = app.getByRole('link', { name: /^Hand-dyed adire, 2 yards/ });
  await expect(card.getByText('✓ Verified', { exact: true })).toBeVisible();

  await app.goto(`${server.url}/sell`);
  await openHubTile(app, 'Shop Profile & Address');
  await button(app, 'Business & structured address').click();
  // Waiting for the stored number shows that the form has been filled from the saved details
  // before the test types over it.
  await expect(field(app, 'Shop / stall number')).toHaveValue('22');
  await expectAccessible(app);
  await field(app, 'Shop / stall number').fill('22B');
  await button(app, 'Save for review').click();
  await expect(
    app.getByText('Profile details saved. Changes requiring verification are pending review.'),
  ).toBeVisible();
  const saved = (await server.calls()).filter(
    (call) => call.method === 'PUT' && call.path === '/sellers/me/details',
  );
  expect(saved).toHaveLength(1);
  // The test changed the stall number alone, yet the market section is expected too: the request
  // carries details that were left untouched. Further fields are allowed by `toMatchObject`.
  expect(saved[0].body).toMatchObject({ stall_number: '22B', market_section: 'Textiles' });
});
