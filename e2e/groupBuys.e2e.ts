import * as cast from '../server/seed/cast';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { button } from './locators';
import { walletPill } from './pages/frame';
import { openAt } from './pages/home';

const PRICE_LINE = '2 bag · ₦19,157.5 a share (whole ₦76,630) · Iya Basirat Foodstuff, Kosofe';

test('a buyer joins the rice group, chats, invites and leaves with the share refunded', async ({
  app,
  signedInAs,
}) => {
  await signedInAs('buyer', { at: `/group/${cast.groupBuys.rice}` });
  await expect(app.getByRole('heading', { name: 'Group buy' })).toBeVisible();
  await expect(app.getByText(PRICE_LINE)).toBeVisible();
  await expect(app.getByText(/^2 of 4 shares taken · closes /)).toBeVisible();
  await expect(walletPill(app, '₦25,000')).toBeVisible();
  await expectAccessible(app);

  await button(app, 'Join · pay ₦19,157.5').click();
  await expect(
    app.getByText('You’re in. Your share is held safely until the group fills.'),
  ).toBeVisible();
  await expect(button(app, 'Close the chat')).toBeVisible();
  await expect(app.getByText('Saturday works for me. I will come around 10.')).toBeVisible();
  await expect(walletPill(app, '₦5,842.5')).toBeVisible();
  await expectAccessible(app);

  await app.getByLabel('Message the group').fill('I can collect on Saturday too.');
  await button(app, 'Send').click();
  await expect(app.getByText('I can collect on Saturday too.')).toBeVisible();

  await button(app, 'Invite people · 1 spot left').click();
  await app.getByLabel('Their phone, email or Ovenu ID (TZ-…)').fill('08052345678');
  await button(app, 'Send invite').click();
  await expect(app.getByText('Invite sent. Invite someone else, or close this.')).toBeVisible();

  await button(app, 'Leave').click();
  await expect(app.getByText('Your share was refunded.')).toBeVisible();
  await expect(walletPill(app, '₦25,000')).toBeVisible();
  await expect(button(app, 'Join · pay ₦19,157.5')).toBeVisible();
});

test('a guest’s join opens the sign-in screen and sends nothing', async ({ app, server }) => {
  await expect(app.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
  await openAt(app, `${server.url}/group/${cast.groupBuys.rice}`);
  await expect(app.getByText(PRICE_LINE)).toBeVisible();
  await button(app, 'Join · pay ₦19,157.5').click();
  await expect(app.getByRole('tab', { name: 'Welcome back' })).toBeVisible();
  const calls = await server.calls();
  expect(
    calls.filter((call) => call.method === 'POST' && call.path.includes('/group-buys')),
  ).toEqual([]);
});
