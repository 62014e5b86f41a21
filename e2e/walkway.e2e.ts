/*
 * Asks for a walking route to a stall twice from one paid order, first by any walkway and then
 * step-free. The controls are looked up inside that order's group, and a start must be chosen
 * before steps can be requested. The second route is longer, which shows that the switch changes
 * the path.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { scrollToRow } from './pageList';
import { openOrders } from './pages/orders';

const OPEN = 'Market entrances & walkway directions';
const STEPS = 'Show walking steps';

test('the buyer gets walking steps from the gate to the stall, then step-free ones', async ({
  app,
}) => {
  await openOrders(app, 'buyer');
  // The paid basket waiting at Basirat's stall in Mile 12.
  const order = app
    .getByRole('group', { name: 'Fresh tomatoes (Jos)' })
    .filter({ hasText: 'Ready For Pickup' });
  await scrollToRow(app, order);
  await order.getByRole('button', { name: OPEN }).click();

  await expect(order.getByText('Mile 12 Market', { exact: true })).toBeVisible();
  await expect(order.getByText(/^Collection: /)).toBeVisible();
  const start = order.getByRole('group', { name: 'Start at' });
  const goTo = order.getByRole('group', { name: 'Go to' });
  // The stall is already chosen as the destination, so it is not offered as a starting point. With
  // no start picked yet, the steps button stays disabled.
  await expect(start.getByRole('button', { name: 'Shop 14, Line C' })).toHaveCount(0);
  await expect(goTo.getByRole('button', { name: 'Shop 14, Line C' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(order.getByRole('button', { name: STEPS })).toBeDisabled();

  await start.getByRole('button', { name: 'Main gate, Ikorodu Road' }).click();
  await order.getByRole('button', { name: STEPS }).click();
  // The total is the sum of the legs, rounded: 48.2 + 32.4 = 80.6, shown as 81.
  await expect(order.getByText('About 81 m')).toBeVisible();
  await expect(
    order.getByText(/^1\. Main gate, Ikorodu Road → Pepper and tomato line \(48\.2 m\)\. /),
  ).toBeVisible();
  await expect(
    order.getByText(/^2\. Pepper and tomato line → Shop 14, Line C \(32\.4 m\)\. /),
  ).toBeVisible();
  await expectAccessible(app);

  await order.getByRole('switch', { name: 'Step-free walkways only' }).click();
  // Flipping the switch clears the old route, so the steps have to be requested again.
  await expect(order.getByText('About 81 m')).toHaveCount(0);
  await order.getByRole('button', { name: STEPS }).click();
  // Here the legs give 55 + 71.5 = 126.5, shown as 127.
  await expect(order.getByText('About 127 m')).toBeVisible();
  await expect(
    order.getByText(/^1\. Main gate, Ikorodu Road → Car park \(55 m\)\. /),
  ).toBeVisible();
  await expect(order.getByText(/^2\. Car park → Shop 14, Line C \(71\.5 m\)\. /)).toBeVisible();

  await order.getByRole('button', { name: 'Close market directions' }).click();
  await expect(order.getByRole('button', { name: STEPS })).toHaveCount(0);
});
