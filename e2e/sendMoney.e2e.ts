/*
 * Sends money from the wallet panel under two kinds of trouble. The first test loses the replies
 * to a transfer and then proves, from the panel's history and the server's recorded calls, that
 * repeated requests carried one idempotency key and paid once. The second enters wrong PINs until
 * sending is locked and checks that the right PIN no longer helps. In both, the recipient is
 * looked up first, because the send button is named by the amount and the person found.
 */
import { expectAccessible } from './axe';
import { untilAnswered } from './calls';
import { expect, test } from './fixtures';
import { button } from './locators';
import { openWallet } from './pages/wallet';
import { demoPin } from './session';

const PIN = demoPin();

test.use({ strictNetwork: false });

test('Ada finds Ngozi by her ID as typed, sends ₦1,500 once though the first reply is lost, and sees her own ID on the Account tab', async ({
  app,
  server,
  signedInAs,
}) => {
  await signedInAs('buyer');
  await openWallet(app);
  await button(app, 'Send Money').click();
  const panel = app.getByRole('region', { name: 'Send money' });
  await expect(panel.getByText('Send money to an Ovenu user')).toBeVisible();
  await expect(app.getByText('Your Ovenu ID', { exact: true })).toBeVisible();
  await expect(app.getByText('TZ-30418275', { exact: true })).toBeVisible();

  // Lower case, no hyphen and a space in the middle: this has to find the same person as
  // TZ-48213957, the form used in the next test.
  await panel.getByLabel('Their Ovenu ID').fill('tz4821 3957');
  await expect(panel.getByText('Ngozi Umeh', { exact: true })).toBeVisible();
  // 99 is one naira under the minimum of ₦100, the nearest whole amount that must be refused.
  await panel.getByLabel('Amount (₦)').fill('99');
  await expect(panel.getByText('Enter at least ₦100.')).toBeVisible();
  // Until the amount is valid the button has only its general name. With 1500 entered it names the
  // sum and the recipient.
  await expect(panel.getByRole('button', { name: 'Send money', exact: true })).toBeDisabled();
  await expectAccessible(app);

  await panel.getByLabel('Amount (₦)').fill('1500');
  await panel.getByLabel('Transaction PIN', { exact: true }).fill(PIN);
  const send = panel.getByRole('button', { name: 'Send ₦1,500 to Ngozi Umeh', exact: true });
  await expect(send).toBeEnabled();
  // The panel's own reads have their answers, so the failures below meet only the transfer.
  await untilAnswered(server, '/wallet/transfers');

  // Both of the app's own tries are handled, and neither reply arrives.
  await server.fail({ count: 2, mode: 'reply-lost', path: '/v1/wallet/transfers' });
  // This press uses up both planned failures: the first request and the app's own retry each reach
  // the server and lose their reply.
  await send.click();
  await expect(app.getByText(/^Cannot reach Ovenu/)).toBeVisible();
  await button(app, 'OK').click();
  // The failures are spent, so this request, at least the third, gets its answer. It must repeat
  // the earlier transfer, not start a new one.
  await send.click();
  await expect(app.getByText('Sent ₦1,500 to Ngozi Umeh.')).toBeVisible();
  // A count of one is stricter than being visible: a second payment would add a second row.
  await expect(panel.getByText('To Ngozi Umeh', { exact: true })).toHaveCount(1);
  await expect(panel.getByText('−₦1,500', { exact: true })).toBeVisible();
  await expect(panel.getByLabel('Their Ovenu ID')).toHaveValue('');
  await expectAccessible(app);

  // Recorded paths have no /v1 prefix, unlike the path given to server.fail above.
  const sent = (await server.calls()).filter(
    (call) => call.method === 'POST' && call.path === '/wallet/transfers',
  );
  // Two lost tries and one answered make at least three posts. A set of their keys with size 1
  // means that none of them used a key of its own.
  expect(sent.length).toBeGreaterThanOrEqual(3);
  expect(new Set(sent.map((call) => call.headers['idempotency-key'])).size).toBe(1);

  await button(app, 'Open account').click();
  await expect(app.getByText('Your Ovenu ID', { exact: true })).toBeVisible();
  await expect(app.getByText('TZ-30418275', { exact: true })).toBeVisible();
  await expect(app.getByRole('heading', { name: 'Invite friends, earn ₦1,000' })).toBeVisible();
  await expectAccessible(app);
});

test('five wrong PINs lock sending: the right PIN is then refused, and the PIN card says until when', async ({
  app,
  signedInAs,
}) => {
  await signedInAs('buyer');
  await openWallet(app);
  // Shows that the account starts unlocked, so the lock seen at the end comes from this test.
  await expect(app.getByText(/^Locked after too many wrong PINs/)).toHaveCount(0);
  await button(app, 'Send Money').click();
  const panel = app.getByRole('region', { name: 'Send money' });
  await panel.getByLabel('Their Ovenu ID').fill('TZ-48213957');
  await expect(panel.getByText('Ngozi Umeh', { exact: true })).toBeVisible();
  await panel.getByLabel('Amount (₦)').fill('1500');
  const pin = panel.getByLabel('Transaction PIN', { exact: true });
  const send = panel.getByRole('button', { name: 'Send ₦1,500 to Ngozi Umeh', exact: true });
  const popup = app.getByRole('alert').filter({ hasText: 'That didn’t go through' });

  // The loop relies on 0000 not being the demo PIN. All five tries get the plain "not right"
  // message, the fifth included; the lock shows only on the sixth.
  for (let i = 0; i < 5; i += 1) {
    await pin.fill('0000');
    await send.click();
    await expect(popup.getByText('That transaction PIN is not right.')).toBeVisible();
    await button(popup, 'OK').click();
    // The popup must be gone before the next round, or the old one could satisfy that round's
    // check.
    await expect(popup).toHaveCount(0);
  }
  await pin.fill(PIN);
  await send.click();
  await expect(popup.getByText(/locked after too many wrong tries/)).toBeVisible();
  await expectAccessible(app);
  await button(popup, 'OK').click();
  // This absence is checked after the refusal has been read, when the attempt already has its
  // outcome.
  await expect(app.getByText('Sent ₦1,500 to Ngozi Umeh.')).toHaveCount(0);

  // The PIN card reads the lock when the wallet opens again.
  await app.reload();
  await expect(app.getByRole('heading', { name: 'Ovenu Wallet', exact: true })).toBeVisible();
  // The time of unlocking changes with each run, so the pattern accepts any text there but fixes
  // the words around it.
  await expect(
    app.getByText(/^Locked after too many wrong PINs until .+\. Reset it with your password\.$/),
  ).toBeVisible();
  await expectAccessible(app);
});
