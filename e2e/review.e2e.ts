import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { demoLogin, signIn } from './signIn';

test('the buyer reviews a collected order once, and the review stays read-only', async ({
  app,
  server,
}) => {
  const buyer = demoLogin('buyer');
  await app.getByRole('tab', { name: 'Orders' }).click();
  await signIn(app, buyer.login, buyer.password);
  await expect(app.getByRole('heading', { name: 'Orders' })).toBeVisible();
  // Two collected orders: the first one's form is the one filled in.
  await expect(app.getByText('How was your pickup?')).toHaveCount(2);
  await expectAccessible(app);

  await app.getByRole('button', { name: 'Rate 4 stars' }).first().click();
  await app.getByRole('button', { name: 'Yes', exact: true }).first().click();
  await app.getByLabel('Pickup review').first().fill('Clean garri, packed and ready at the stall.');
  await app.getByRole('button', { name: 'Submit verified review →' }).first().click();

  await expect(app.getByText('Your pickup review')).toBeVisible();
  await expect(app.getByText('Clean garri, packed and ready at the stall.')).toBeVisible();
  await expect(app.getByRole('button', { name: 'Submit verified review →' })).toHaveCount(1);
  await expect(app.getByRole('button', { name: 'Rate 4 stars' }).first()).toBeDisabled();
  await expectAccessible(app);

  const posts = (await server.calls()).filter(
    (call) => call.method === 'POST' && /^\/bookings\/[^/]+\/rating$/.test(call.path),
  );
  expect(posts.map((call) => call.body)).toEqual([
    { score: 4, comment: 'Clean garri, packed and ready at the stall.', as_described: true },
  ]);

  // Coming back later, the form reads the stored review and offers nothing to send.
  await app.reload();
  await expect(app.getByText('Your pickup review')).toBeVisible();
  await expect(app.getByText('Clean garri, packed and ready at the stall.')).toBeVisible();
  await expect(app.getByText('How was your pickup?')).toHaveCount(1);
});
