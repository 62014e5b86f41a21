import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { walletPill } from './pages/frame';
import { placeBySearch, riderCard } from './pages/riders';
import { goOnline } from './pages/parcels';
import { openShoppingRequest, walletKobo } from './pages/shopping';
import { otherPhone } from './phones';
import { apiSession, bearer } from './session';

const YABA = { latitude: 6.5095, longitude: 3.3711 };
const OYINGBO = { latitude: 6.485, longitude: 3.384 };
// The request screen reads itself again every 10 s.
const POLLED = { timeout: 15_000 };
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);

test.use({ geolocation: YABA, permissions: ['geolocation'] });

test('Ada has Emeka shop for her, funds it, follows it and settles it by her PIN', async ({
  app,
  browser,
  request,
  server,
  signedInAs,
}) => {
  const emeka = await apiSession(request, server.url, 'rider');
  await goOnline(request, server.url, emeka, YABA);

  await signedInAs('buyer', { at: '/riders' });
  await expect(app.getByRole('heading', { name: 'Buy it. Bring it.' })).toBeVisible();
  await placeBySearch(app, 0, 'Yaba', 'Herbert Macaulay Way, Yaba, Lagos');
  const card = riderCard(app, 'Emeka Eze');
  await card.getByRole('button', { name: 'Choose this rider' }).click();
  await expect(app.getByRole('heading', { name: 'Request Emeka Eze' })).toBeVisible();
  await app.getByLabel('What should the rider buy?').fill('Two 5 kg bags of rice, any brand');
  await app.getByLabel('Shop, market or place name').fill('Kenny Provisions Store');
  await app.getByLabel('Shop / collection address').fill('3 Market Road, Oyingbo');
  await placeBySearch(app, 1, 'Oyingbo', 'Oyingbo Market, Ebute Metta, Lagos');
  await app.getByLabel('Delivery address').fill('12 Herbert Macaulay Way, Yaba');
  await app.getByLabel('Maximum goods budget (₦), excluding delivery').fill('15000');
  await app.getByRole('button', { name: 'Estimate delivery fee' }).click();
  await expect(app.getByText(/^Delivery estimate: ₦/)).toBeVisible();
  await expectAccessible(app);
  await app.getByRole('button', { name: 'Send request & start a conversation' }).click();
  await expect(
    app.getByText('Request sent. Agree the arrangement with your rider before funding.'),
  ).toBeVisible();
  await expect(app.getByText('Goods spending limit: ₦15,000')).toBeVisible();

  const rider = await otherPhone(browser, server.url, async (page) => {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(YABA);
    await signedInAs('rider', { page, at: '/riders' });
  });
  await expect(rider.getByText(/^For: Ada Okafor/)).toBeVisible(POLLED);
  await expect(rider.getByText(/^Your delivery fee after platform commission: ₦/)).toBeVisible();
  await expectAccessible(rider);
  await openShoppingRequest(rider);
  await rider.getByRole('button', { name: 'Agree / send these terms' }).click();
  await expect(rider.getByText('Shopping request updated.')).toBeVisible();
  await expectAccessible(rider);

  await app.getByRole('button', { name: 'Refresh request' }).click();
  await app.getByRole('button', { name: /^Fund ₦[\d,.]+ from wallet$/ }).click();
  await expect(app.getByText('Budget and separate delivery fee funded.')).toBeVisible();
  await expect(app.getByText('Your private delivery PIN')).toBeVisible();
  const pin = (await app.getByText(/^\d{6}$/).textContent()) ?? '';
  expect(pin).toMatch(/^\d{6}$/);
  await app.getByLabel('Message the buyer / rider').fill('Please get the long-grain one.');
  await app.getByRole('button', { name: 'Send message' }).click();
  await expectAccessible(app);
  const funded = await walletKobo(app);

  await expect(rider.getByText('Please get the long-grain one.')).toBeVisible(POLLED);
  const chooser = rider.waitForEvent('filechooser');
  await rider.getByRole('button', { name: 'Add receipt photo' }).click();
  await (await chooser).setFiles({ name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  await expect(rider.getByText('Receipt photos (1/6)')).toBeVisible();
  await rider.getByRole('button', { name: 'Share my location' }).click();
  await expect(rider.getByRole('button', { name: 'Stop sharing location' })).toBeVisible();
  await expect(app.getByText(/^Last updated: /)).toBeVisible({ timeout: 30_000 });
  await rider.getByLabel('Actual goods cost (₦), within the buyer’s limit').fill('12500');
  await rider.getByLabel('Receipt details / itemised purchase record').fill('Rice 2 x ₦6,250');
  await rider.getByRole('button', { name: 'Record purchase & start delivery' }).click();
  await expect(rider.getByText('Actual goods cost: ₦12,500')).toBeVisible();
  await expect(rider.getByText(pin, { exact: true })).toHaveCount(0);
  await rider.getByLabel('Buyer’s six-digit delivery PIN').fill(pin);
  await rider.getByRole('button', { name: 'Confirm delivery' }).click();
  await expect(
    rider.getByText('Delivery confirmed; the goods cost, rider fee and unused budget are settled.'),
  ).toBeVisible();
  await expect(rider.getByText(pin, { exact: true })).toHaveCount(0);
  await expectAccessible(rider);
  await rider.context().close();

  const back = funded + 250_000;
  const shown = `₦${(back / 100).toLocaleString('en-US', { maximumFractionDigits: 2 })}`;
  await expect(walletPill(app, shown)).toBeVisible(POLLED);
});

test('a rider takes a goods advance to the bank, then returns it all and cancels', async ({
  request,
  server,
  signedInAs,
  browser,
}) => {
  const ada = await apiSession(request, server.url, 'buyer');
  const emeka = await apiSession(request, server.url, 'rider');
  const made = await request.post(`${server.url}/v1/shopping`, {
    headers: bearer(ada),
    data: {
      rider_id: emeka.user.id,
      source: OYINGBO,
      dropoff: YABA,
      items: 'A carton of noodles',
      source_name: 'Oyingbo Market',
      source_address: '3 Market Road, Oyingbo',
      dropoff_address: '12 Herbert Macaulay Way, Yaba',
      goods_budget_kobo: 1_000_000,
      expected_delivery_fee_kobo: 0,
      payment_mode: 'ADVANCE',
    },
  });
  expect(made.ok()).toBe(true);
  const { id } = await made.json();
  const offered = await request.post(`${server.url}/v1/shopping/${id}/offer`, {
    headers: bearer(emeka),
    data: { delivery_fee_kobo: 100_000, payment_mode: 'ADVANCE' },
  });
  const { quote_version } = await offered.json();
  const fund = await request.post(`${server.url}/v1/shopping/${id}/fund`, {
    headers: bearer(ada),
    data: { quote_version },
  });
  expect(fund.ok()).toBe(true);

  const rider = await otherPhone(browser, server.url, async (page) => {
    await signedInAs('rider', { page, at: '/riders' });
  });
  await openShoppingRequest(rider);
  await expect(rider.getByText('Request-linked goods advance: ₦10,000')).toBeVisible();
  await expectAccessible(rider);
  await rider.getByLabel('Advance withdrawal amount (₦)').fill('4000');
  await rider.getByRole('button', { name: 'Request advance bank payout' }).click();
  await expect(
    rider.getByText('Advance payout requested. Bank transfers require staff approval.'),
  ).toBeVisible();
  await expect(rider.getByText(/^₦4,000 · /)).toBeVisible();
  await rider.getByRole('button', { name: 'Return full outstanding advance & cancel' }).click();
  await expect(rider.getByText('Advance returned and buyer refunded.')).toBeVisible();
  await expectAccessible(rider);
  await rider.context().close();
});
