/*
 * Fills in the pickup review on one of two collected orders and checks the result in three places:
 * the card on screen, the calls the server recorded, and the card again after a reload. The second
 * order stays unreviewed throughout, which shows that a review belongs to one order and not to the
 * product.
 */
import { expectAccessible } from './axe';
import { untilAnswered } from './calls';
import { expect, test } from './fixtures';
import { scrollToRow } from './pageList';
import { openOrders } from './pages/orders';

/**
 * Both orders carry this name, so a card is told apart by the order number in its text.
 */
const GARRI = 'Ijebu garri (white), paint bucket';

test('the buyer reviews a collected order once, and the review stays read-only', async ({
  app,
  server,
}) => {
  await openOrders(app, 'buyer');
  // Two collected orders: the newer one's form is the one filled in.
  const newer = app.getByRole('group', { name: GARRI }).filter({ hasText: '#9C4E7A2B' });
  const older = app.getByRole('group', { name: GARRI }).filter({ hasText: '#445FB15E' });
  await expect(newer.getByText('How was your pickup?')).toBeVisible();
  await expectAccessible(app);

  await newer.getByRole('button', { name: 'Rate 4 stars' }).click();
  // This answer is what the server receives as as_described: true; the stars become score: 4.
  await newer.getByRole('button', { name: 'Yes', exact: true }).click();
  await newer.getByLabel('Pickup review').fill('Clean garri, packed and ready at the stall.');
  await newer.getByRole('button', { name: 'Submit verified review →' }).click();

  await expect(newer.getByText('Your pickup review')).toBeVisible();
  await expect(newer.getByText('Clean garri, packed and ready at the stall.')).toBeVisible();
  await expect(newer.getByRole('button', { name: 'Submit verified review →' })).toHaveCount(0);
  // The stars stay on the card after sending but can no longer be pressed, while the submit button
  // is gone altogether.
  await expect(newer.getByRole('button', { name: 'Rate 4 stars' })).toBeDisabled();
  await expectAccessible(app);
  await scrollToRow(app, older);
  // The other order for the same product must still ask for its review.
  await expect(older.getByText('How was your pickup?')).toBeVisible();
  await expect(older.getByRole('button', { name: 'Submit verified review →' })).toBeVisible();

  // The pattern allows one path segment between /bookings/ and /rating, so a rating sent for
  // either order is counted.
  const posts = (await server.calls()).filter(
    (call) => call.method === 'POST' && /^\/bookings\/[^/]+\/rating$/.test(call.path),
  );
  // Comparing the whole list catches a second submission as well as a wrong field: two posts would
  // make two entries.
  expect(posts.map((call) => call.body)).toEqual([
    { score: 4, comment: 'Clean garri, packed and ready at the stall.', as_described: true },
  ]);

  // Coming back later, the form reads the stored review and offers nothing to send.
  await untilAnswered(server, '/bookings');
  // The reload drops what the page held in memory, so the review shown next can't be left over
  // from the form.
  await app.reload();
  await expect(newer.getByText('Your pickup review')).toBeVisible();
  await expect(newer.getByText('Clean garri, packed and ready at the stall.')).toBeVisible();
  await expect(newer.getByText('How was your pickup?')).toHaveCount(0);
});
