/*
 * Walks a return journey from assigned to picked up on the rider's screen. The buyer's PIN comes
 * from the API under a buyer session, since the rider has to be told it and the test never reads
 * it off the rider's page. Each card is found by a name that starts with its status, so finding
 * the next card is itself the proof that the status moved on.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { openOrders } from './pages/orders';
import { apiSession, bearer } from './session';

test('the invited rider accepts a return and confirms the collection with the buyer’s PIN', async ({
  app,
  request,
  server,
}) => {
  // The buyer reads their PIN in their own app; here, from what the server sends them.
  const buyer = await apiSession(request, server.url, 'buyer');
  const listed = await request.get(`${server.url}/v1/return-journeys`, { headers: bearer(buyer) });
  const [journey] = await listed.json();
  // Six digits exactly, so the five-digit slice typed later is sure to be one short.
  expect(journey.pickup_pin).toMatch(/^\d{6}$/);

  await openOrders(app, 'rider');
  const toggle = app.getByRole('button', { name: 'Return journeys (1)' });
  await expect(toggle).toBeVisible();
  await expectAccessible(app);

  await toggle.click();
  // Once the return is accepted this locator matches nothing, because the name then starts with
  // "accepted"; later steps need a new one.
  const card = app.getByRole('group', { name: /^assigned · Return / });
  await expect(card.getByText(/^Reviewed fee ₦/)).toBeVisible();
  // Before acceptance the card must not mention the PIN at all.
  await expect(card.getByText(/this PIN/)).toHaveCount(0);
  await expectAccessible(app);

  await card.getByRole('button', { name: 'Accept return transport' }).click();
  const accepted = app.getByRole('group', { name: /^accepted · Return / });
  const pin = accepted.getByLabel('Buyer collection PIN');
  await expect(pin).toBeVisible();
  await expect(accepted.getByRole('button', { name: 'Accept return transport' })).toHaveCount(0);
  const confirm = accepted.getByRole('button', { name: 'Confirm return collection' });
  // Five of the six digits must leave the button disabled; the full PIN then enables it.
  await pin.fill(journey.pickup_pin.slice(0, 5));
  await expect(confirm).toBeDisabled();
  await expectAccessible(app);

  await pin.fill(journey.pickup_pin);
  await confirm.click();
  await expect(app.getByText('Return progress recorded.')).toBeVisible();
  const onTheWay = app.getByRole('group', { name: /^picked up · Return / });
  // The next PIN is the seller's, so its field must start empty and not carry over the buyer's
  // digits.
  await expect(onTheWay.getByLabel('Seller return PIN')).toHaveValue('');
  await expectAccessible(app);
});
