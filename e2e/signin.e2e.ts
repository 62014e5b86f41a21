import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { button, field } from './locators';
import { openSignIn, fillSignIn as signIn } from './pages/signIn';
import { demoLogin } from './session';

/** The sign-in screen has closed on a session: the top bar no longer offers to sign in. */
async function expectSignedIn(page: Page) {
  await expect(button(page, 'Continue →')).toHaveCount(0);
  await expect(button(page, 'Sign in')).toHaveCount(0);
}

type Sent = { challenge_id: string; code: string; to: string };

async function lastCode(page: Page, url: string): Promise<Sent> {
  const outbox: Sent[] = await (await page.request.get(`${url}/__test/outbox`)).json();
  return outbox[outbox.length - 1];
}

test('signing in with a seed account shows a wrong password inline, then signs in and opens the live socket', async ({
  app,
  server,
}) => {
  const buyer = demoLogin('buyer');
  await openSignIn(app);
  await expect(
    app.getByText('Sign in or create a free account to book, use your cart and message sellers.'),
  ).toBeVisible();

  await signIn(app, buyer.login, 'not-the-password');
  await expect(app.getByRole('alert')).toHaveText('Wrong email, phone or password.');
  await expect(field(app, 'Email or phone number')).toHaveValue(buyer.login);

  await field(app, 'Password').fill(buyer.password);
  await button(app, 'Continue →').click();
  await expectSignedIn(app);

  // The socket's first message authenticates it with the session's token.
  await expect
    .poll(async () =>
      (await server.calls())
        .filter((call) => call.method === 'WS')
        .map((call) => [call.body, call.status]),
    )
    .toEqual([[{ type: 'authenticate', token: expect.any(String) }, 200]]);
});

test('creating an account runs the checks in their order and sends nothing until they pass', async ({
  app,
  server,
}) => {
  await openSignIn(app);
  await app.getByRole('tab', { name: 'Create account' }).click();
  await expect(
    app.getByText('No email is fine: you’ll sign in with your phone number.', { exact: false }),
  ).toBeVisible();
  await field(app, 'Your name').fill('Tunde Bello');
  await field(app, 'Phone number').fill('0815 222 3344');
  await field(app, 'Password').fill('tunde-password-1');
  await field(app, 'Confirm password').fill('tunde-password-2');
  await field(app, 'Transaction PIN (4 digits)').fill('13a5');
  await expect(field(app, 'Transaction PIN (4 digits)')).toHaveValue('135');
  await field(app, 'Confirm transaction PIN').fill('2468');

  const steps: [string, () => Promise<void>][] = [
    [
      'Choose a 4-digit transaction PIN.',
      () => field(app, 'Transaction PIN (4 digits)').fill('1357'),
    ],
    [
      'The two passwords don’t match.',
      () => field(app, 'Confirm password').fill('tunde-password-1'),
    ],
    ['The two PINs don’t match.', () => field(app, 'Confirm transaction PIN').fill('1357')],
  ];
  for (const [message, mend] of steps) {
    await button(app, 'Continue →').click();
    await expect(app.getByRole('alert')).toHaveText(message);
    await mend();
  }
  expect((await server.calls()).filter((call) => call.path.startsWith('/auth/register'))).toEqual(
    [],
  );

  await field(app, 'Invite code (optional)').fill('tz-4821 3957');
  await expect(
    app.getByText('Invited by Ngozi Umeh. You both get a reward after your first order.'),
  ).toBeVisible();
  await button(app, 'Continue →').click();
  await expectSignedIn(app);
  const register = (await server.calls()).filter((call) => call.path === '/auth/register');
  expect(register.map((call) => [call.status, call.body])).toEqual([
    [
      201,
      {
        name: 'Tunde Bello',
        phone: '0815 222 3344',
        password: 'tunde-password-1',
        transaction_pin: '1357',
        referral_code: 'TZ-4821 3957',
      },
    ],
  ]);
});

test('a two-step account gets the code step with its countdown', async ({ app, server }) => {
  const guarded = demoLogin('two-step');
  await app.clock.install();
  await openSignIn(app);
  // Time stands still from here, so the countdown moves only when the test says.
  await app.clock.pauseAt(Date.now() + 1000);
  await signIn(app, guarded.login, guarded.password);
  await expect(app.getByRole('heading', { name: 'Check your inbox.' })).toBeVisible();
  await expect(
    app.getByText(`Enter the six-digit code sent to ${guarded.login}. It expires in 10 minutes.`),
  ).toBeVisible();
  await expect(app.getByText('Resend available in 60s')).toBeVisible();
  await app.clock.runFor(1000);
  await expect(app.getByText('Resend available in 59s')).toBeVisible();

  // A jump, not a run: running every timer of a minute would also run out the
  // deadline of a call that the jump itself starts (the usage report).
  await app.clock.fastForward(59_000);
  await button(app, 'Send another code').click();
  await expect(app.getByText('A new code has been sent.')).toBeVisible();
  await expect(app.getByText('Resend available in 60s')).toBeVisible();

  const sent = await lastCode(app, server.url);
  expect(sent.to).toBe(guarded.login);
  await field(app, 'Email verification code').fill(sent.code.slice(0, 5));
  await button(app, 'Verify and continue →').click();
  await field(app, 'Email verification code').fill(sent.code);
  await button(app, 'Verify and continue →').click();
  await expectSignedIn(app);
  const verified = (await server.calls()).filter((call) => call.path === '/auth/otp/verify');
  expect(verified.map((call) => call.status)).toEqual([200]);
});
