/*
 * Drives the rendered AuthScreen the way a person would, by label and button name, against a fake
 * server and a fake secure store. A test starts with `open`, which swaps the transport, renders
 * the screen and returns the recorded requests with the `onSignedIn` mock. It then fills fields,
 * presses buttons and checks three places: the text on screen, the request bodies and the tokens
 * left in the store. The transport and the timers are shared between tests, so they are put back
 * after each one.
 */
import { AccessibilityInfo } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { replaceTransport } from '../core/api';
import { API_URL } from '../core/config';
import { secureFake } from '../platform/testing/secureStore';
import { WithQueries } from '../testing/appContext';
import { fakeServer, type FakeHandler } from '../testing/fakeServer';
import { AuthScreen } from './AuthScreen';

/**
 * The user inside `session()` and the value expected by `onSignedIn`, so those checks prove the
 * user from the answer is the one handed on.
 */
const ada = { id: 'usr_buyer_ada', name: 'Ada Okafor' };
/**
 * `extra` is spread last, so it can add to or override the base answer. Without it there is no
 * `device_token`, and sign-in then leaves the remembered devices alone.
 */
const session = (extra: Record<string, unknown> = {}) => ({
  token: 'access-1',
  refresh_token: 'refresh-1',
  user: ada,
  ...extra,
});
/**
 * Here the `email` field holds a phone number: the screen shows it as the place the code went and
 * also uses it as the login when remembering the device.
 */
const smsChallenge = {
  challenge_id: 'chl_1',
  channel: 'sms',
  email: '+2348094567012',
  delivery: 'sms',
};

/**
 * Starts as a no-op so the clean-up can run even after a test that replaced nothing.
 */
let restore: () => void = () => undefined;
// Real timers come back here because the code-step tests switch to fake ones, which would
// otherwise carry over into the tests that follow.
afterEach(() => {
  restore();
  jest.useRealTimers();
});

/**
 * Returns the server's own list of calls, which fills up as requests arrive. A test can take it at
 * the start and read it after each step.
 */
function serve(handler: FakeHandler) {
  const server = fakeServer(API_URL, handler);
  // One restore function is held at a time, so call this once per test; a second call would
  // overwrite the first one's way back.
  restore = replaceTransport(server.transport);
  return server.calls;
}

/**
 * The transport is replaced before rendering, so a request made as the screen mounts also meets
 * the fake server.
 */
function open(handler: FakeHandler) {
  const calls = serve(handler);
  // Returns a promise because the screen awaits this callback before it ends its busy state.
  const onSignedIn = jest.fn(async () => undefined);
  render(
    <WithQueries>
      <AuthScreen
        reason="Sign in or create a free account to book, use your cart and message sellers."
        onSignedIn={onSignedIn}
      />
    </WithQueries>,
  );
  return { calls, onSignedIn };
}

/**
 * A string label has to match in full, so 'Password' does not also find 'Confirm password'.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The stored value is a JSON map from normalised login to device token; a missing entry reads as
 * an empty map.
 */
const devices = () => JSON.parse(secureFake.data.get('qz-devices') ?? '{}');

/**
 * Fills a form that passes every check, with `values` replacing single fields, so a test names
 * just what it makes wrong. The invite code is left for the test to type.
 */
function fillRegistration(
  values: Partial<
    Record<'name' | 'phone' | 'email' | 'password' | 'confirm' | 'pin' | 'confirmPin', string>
  >,
) {
  // The tab comes first: the screen opens on sign-in, where the registration fields are not
  // available to type into.
  fireEvent.press(screen.getByRole('tab', { name: 'Create account' }));
  const all = {
    name: 'Tunde Bello',
    phone: '0815 222 3344',
    email: '',
    password: 'tunde-password-1',
    confirm: 'tunde-password-1',
    pin: '1357',
    confirmPin: '1357',
    ...values,
  };
  type('Your name', all.name);
  type('Phone number', all.phone);
  type('Email (optional)', all.email);
  type('Password', all.password);
  type('Confirm password', all.confirm);
  type('Transaction PIN (4 digits)', all.pin);
  type('Confirm transaction PIN', all.confirmPin);
}

describe('registration checks', () => {
  // The first two rows break more than one rule at once, which pins the order of the checks: PIN
  // format, then passwords, then PIN match. In the first row '12a4' reaches the check as '124',
  // since the field drops the letter, and fails for having three digits.
  it.each([
    [
      'a letter among the PIN digits, before the passwords are compared',
      { pin: '12a4', confirm: 'something-else' },
      'Choose a 4-digit transaction PIN.',
    ],
    [
      'different passwords, before the PINs are compared',
      { confirm: 'something-else', confirmPin: '9999' },
      'The two passwords don’t match.',
    ],
    ['different PINs', { confirmPin: '9999' }, 'The two PINs don’t match.'],
  ])('stops at %s and sends nothing', async (_label, values, message) => {
    // The answer's status hardly matters here. The handler exists so that a request sent by
    // mistake would be recorded in `calls`.
    const { calls } = open(() => ({ status: 500 }));
    fillRegistration(values);
    press('Continue →');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(calls).toEqual([]);
  });

  it('drops letters from the PIN as they are typed', async () => {
    open(() => ({ status: 500 }));
    // Lets the work begun at mount settle inside `act`, so its state updates do not land in the
    // middle of the typing.
    await act(async () => undefined);
    fillRegistration({ pin: '12a4' });
    expect(screen.getByLabelText('Transaction PIN (4 digits)').props.value).toBe('124');
  });
});

describe('creating an account', () => {
  // The handler answers the look-up and the registration, and gives 404 to other paths. The
  // look-up has to finish first, as the checks below read the two requests by position.
  it('looks up the inviter, sends the typed invite code, leaves out an empty email, and remembers the device under the phone', async () => {
    const { calls, onSignedIn } = open((call) => {
      if (call.path.startsWith('/auth/referrer')) return { body: { name: 'Ngozi Umeh' } };
      if (call.path === '/auth/register')
        return { status: 201, body: session({ device_token: 'dev-new' }) };
      return { status: 404 };
    });
    // Three spaces trim to nothing, so the request body must have no `email` entry.
    fillRegistration({ email: '   ' });
    // One typed code takes three forms: the field shows it in capitals, the look-up asks for
    // 'TZ-48213957' with the spaces removed, and registration sends 'TZ- 4821 3957', trimmed at
    // the ends but with its inner spaces kept.
    type('Invite code (optional)', 'tz- 4821 3957');
    expect(screen.getByLabelText('Invite code (optional)').props.value).toBe('TZ- 4821 3957');
    expect(
      await screen.findByText(
        'Invited by Ngozi Umeh. You both get a reward after your first order.',
      ),
    ).toBeTruthy();
    expect(calls[0]).toEqual(
      expect.objectContaining({ method: 'GET', path: '/auth/referrer?code=TZ-48213957' }),
    );

    press('Continue →');
    // `onSignedIn` runs after both tokens are stored, so waiting for it makes the store checks
    // below sound.
    await waitFor(() => expect(onSignedIn).toHaveBeenCalledWith(ada));
    expect(calls[1].body).toEqual({
      name: 'Tunde Bello',
      phone: '0815 222 3344',
      password: 'tunde-password-1',
      transaction_pin: '1357',
      referral_code: 'TZ- 4821 3957',
    });
    // The phone goes to the server as typed, but the device is filed under the normalised login:
    // '0815 222 3344' loses its spaces and leading 0 and gains +234.
    expect(devices()).toEqual({ '+2348152223344': 'dev-new' });
    expect(secureFake.data.get('qz-token')).toBe('access-1');
  });

  it('hides the inviter line again when the code changes or the look-up fails', async () => {
    open((call) =>
      call.path === '/auth/referrer?code=TZ-48213957'
        ? { body: { name: 'Ngozi Umeh' } }
        : { status: 404, body: { error: { message: 'No account has this invite code.' } } },
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Create account' }));
    type('Invite code (optional)', 'TZ-48213957');
    expect(await screen.findByText(/^Invited by Ngozi Umeh/)).toBeTruthy();
    // One digit short of the earlier code. There is no wait before the check, because the old name
    // must go in the same render as the edit.
    type('Invite code (optional)', 'TZ-4821395');
    expect(screen.queryByText(/^Invited by/)).toBeNull();
    // This code is long enough to be looked up and gets the 404. Both the inviter line and the
    // server's message must stay away, since a failed look-up is not reported.
    type('Invite code (optional)', 'TZ-00000000');
    await act(async () => undefined);
    expect(screen.queryByText(/^Invited by/)).toBeNull();
    expect(screen.queryByText('No account has this invite code.')).toBeNull();
  });
});

describe('a failed action', () => {
  it('scrolls up to its message above the form and moves the screen reader there, at each failure', async () => {
    // Replaces the native call so the move of the screen reader's focus can be observed.
    const focus = jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockImplementation(() => undefined);
    open(() => ({
      status: 409,
      body: { error: { message: 'That phone number already has an account.', code: 'TAKEN' } },
    }));
    fillRegistration({});
    // The screen scrolls through a ref, so the spy has to sit on that very instance. It is found
    // by its `scrollTo` method, after rendering.
    const scroller = screen.UNSAFE_root.findAll(
      (node: { instance?: { scrollTo?: unknown } }) =>
        typeof node.instance?.scrollTo === 'function',
    )[0].instance;
    const scrollTo = jest.spyOn(scroller, 'scrollTo').mockImplementation(() => undefined);
    // The person scrolled down to the button at the bottom of the form.
    fireEvent.scroll(screen.getByText('Create account', { exact: false }), {
      nativeEvent: { contentOffset: { y: 700 } },
    });

    // The same failure happens twice because the text is identical both times. The screen clears
    // the error when an action starts, so the alert leaves and returns, and the second one must
    // scroll and take the focus too.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      focus.mockClear();
      press('Continue →');
      const message = await screen.findByRole('alert');
      expect(message).toHaveTextContent('That phone number already has an account.');
      // No real layout happens in the test renderer, so the event is fired by hand. With the alert
      // at 240 the target is 22 + 240 - 12 = 250, which lies above the current offset of 700 and
      // so causes a scroll.
      fireEvent(message, 'layout', { nativeEvent: { layout: { y: 240 } } });
      expect(scrollTo).toHaveBeenLastCalledWith({ y: 250, animated: true });
      expect(focus).toHaveBeenCalledWith(expect.anything(), 'focus');
    }
    // A message already in view is left where it is.
    scrollTo.mockClear();
    // At offset 100 the same target of 250 is not above the visible top, so no scroll follows.
    fireEvent.scroll(screen.getByText('Create account', { exact: false }), {
      nativeEvent: { contentOffset: { y: 100 } },
    });
    press('Continue →');
    fireEvent(await screen.findByRole('alert'), 'layout', { nativeEvent: { layout: { y: 240 } } });
    expect(scrollTo).not.toHaveBeenCalled();
    focus.mockRestore();
  });
});

describe('signing in', () => {
  // Each row gives a login and the extra body entry it should produce. '234 803 123 4567'
  // normalises to the stored key '+2348031234567', so its token is found; the email has no entry,
  // so nothing is added.
  it.each([
    [
      'sends the token kept for that login, however the number is typed',
      '234 803 123 4567',
      { device_token: 'dev-ada' },
    ],
    ['sends no device_token for a login without one', 'basirat@ovenu.test', {}],
  ])('%s', async (_label, login, extra) => {
    secureFake.data.set('qz-devices', JSON.stringify({ '+2348031234567': 'dev-ada' }));
    const { calls, onSignedIn } = open(() => ({ body: session() }));
    type('Email or phone number', login);
    type('Password', 'ovenu-buyer-2025');
    press('Continue →');
    await waitFor(() => expect(onSignedIn).toHaveBeenCalledWith(ada));
    // The login is expected as typed, spaces included: normalising is for finding the stored
    // token. Comparing the whole list also proves that one request was sent.
    expect(calls.map((call) => call.body)).toEqual([
      { login, password: 'ovenu-buyer-2025', ...extra },
    ]);
    // No new token: the stored ones stay as they were.
    expect(devices()).toEqual({ '+2348031234567': 'dev-ada' });
  });

  it('shows the server’s refusal inline and keeps what was typed', async () => {
    const { onSignedIn } = open(() => ({
      status: 401,
      body: { error: { message: 'Wrong email, phone or password.', code: 'INVALID_CREDENTIALS' } },
    }));
    type('Email or phone number', 'ada@ovenu.test');
    type('Password', 'not-the-password');
    press('Continue →');
    expect(await screen.findByText('Wrong email, phone or password.')).toBeTruthy();
    expect(onSignedIn).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Email or phone number').props.value).toBe('ada@ovenu.test');
    // The button carries its normal title again, which shows that the busy state ended after the
    // failure.
    expect(screen.getByRole('button', { name: 'Continue →' })).toBeTruthy();
  });

  // Visibility is kept per field label, so revealing 'Password' must leave 'Confirm password'
  // masked while the button's own name turns to 'Hide password'.
  it('shows and hides each secret field on its own', async () => {
    open(() => ({ status: 500 }));
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('tab', { name: 'Create account' }));
    press('Show password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Confirm password').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  });
});

describe('the code step', () => {
  async function openCodeStep(handler: FakeHandler = () => ({ body: smsChallenge })) {
    // Fake timers go in before rendering, so the countdown's interval and the clock it reads are
    // both under the test's control.
    jest.useFakeTimers();
    const opened = open(handler);
    type('Email or phone number', '0809 456 7012');
    type('Password', 'ovenu-twostep-2025');
    press('Continue →');
    expect(await screen.findByText('Check your messages.')).toBeTruthy();
    return opened;
  }

  it('counts down the resend lock from 60 and then lets another code be sent', async () => {
    const { calls } = await openCodeStep((call) =>
      call.path === '/auth/otp/resend' ? { body: { ok: true } } : { body: smsChallenge },
    );
    expect(
      screen.getByText(
        'Enter the six-digit code texted to +2348094567012. It expires in 10 minutes.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText(/Sign in or create a free account/)).toBeNull();
    expect(screen.getByText('Resend available in 60s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Resend available in 59s')).toBeTruthy();
    // Pressed while locked. After the remaining 59 seconds have passed there must still be no
    // resend request, so the press was dropped and not queued.
    press('Resend available in 59s');
    act(() => jest.advanceTimersByTime(59_000));
    expect(calls.filter((call) => call.path === '/auth/otp/resend')).toEqual([]);

    // Leaves a partial code in the field so the check at the end can show that a successful resend
    // empties it.
    type('Code from the text message', '12');
    press('Send another code');
    expect(await screen.findByText('A new code has been sent.')).toBeTruthy();
    expect(calls[calls.length - 1]).toEqual(
      expect.objectContaining({ path: '/auth/otp/resend', body: { challenge_id: 'chl_1' } }),
    );
    // A successful resend starts the full lock again from 60.
    expect(screen.getByText('Resend available in 60s')).toBeTruthy();
    expect(screen.getByLabelText('Code from the text message').props.value).toBe('');
  });

  it('keeps verify inert until the code is six digits, then signs in and trusts the device for the challenge’s login', async () => {
    const { calls, onSignedIn } = await openCodeStep((call) =>
      call.path === '/auth/otp/verify'
        ? { body: session({ device_token: 'dev-ngozi' }) }
        : { body: smsChallenge },
    );
    // Two ways to be incomplete: five digits, and six characters with a letter among them. Length
    // alone is therefore not enough to make the button work.
    for (const code of ['12345', '12a456']) {
      type('Code from the text message', code);
      press('Verify and continue →');
    }
    // Gives a wrongly started request time to be recorded before the list is checked.
    await act(async () => undefined);
    expect(calls.map((call) => call.path)).toEqual(['/auth/login']);

    type('Code from the text message', '123456');
    press('Verify and continue →');
    await waitFor(() => expect(onSignedIn).toHaveBeenCalledWith(ada));
    expect(calls[1].body).toEqual({ challenge_id: 'chl_1', code: '123456' });
    // The device is filed under the login named in the challenge, which here is already in its
    // +234 form.
    expect(devices()).toEqual({ '+2348094567012': 'dev-ngozi' });
  });

  it('leaves the countdown and the code as they were when a resend fails, and starts again on request', async () => {
    await openCodeStep((call) =>
      call.path === '/auth/otp/resend'
        ? {
            status: 404,
            body: { error: { message: 'This code request has ended. Please start again.' } },
          }
        : { body: smsChallenge },
    );
    // Runs out the lock, without which the press below would do nothing.
    act(() => jest.advanceTimersByTime(60_000));
    type('Code from the text message', '1234');
    press('Send another code');
    expect(
      await screen.findByText('This code request has ended. Please start again.'),
    ).toBeTruthy();
    // The code is cleared and the lock renewed after the server accepts a resend, so a refusal
    // leaves '1234' in place and the link open.
    expect(screen.getByLabelText('Code from the text message').props.value).toBe('1234');
    expect(screen.getByText('Send another code')).toBeTruthy();

    // Going back drops the challenge and the error but keeps the login, so the person need not
    // type it again.
    press('← Start again');
    expect(screen.getByRole('tab', { name: 'Welcome back' })).toBeTruthy();
    expect(screen.queryByText('This code request has ended. Please start again.')).toBeNull();
    expect(screen.getByLabelText('Email or phone number').props.value).toBe('0809 456 7012');
  });
});

describe('password reset', () => {
  it('checks the new passwords match, then lands on sign-in with the notice and the login kept', async () => {
    const { calls } = open((call) =>
      call.path === '/auth/password/forgot'
        ? {
            body: {
              challenge_id: 'chl_9',
              channel: 'email',
              email: 'ada@ovenu.test',
              delivery: 'email',
            },
          }
        : { body: { password_reset: true } },
    );
    press('Forgot your password?');
    expect(screen.getByText('A fresh start.')).toBeTruthy();
    expect(screen.queryByLabelText('Password')).toBeNull();
    type('Email or phone number', 'ada@ovenu.test');
    press('Send recovery code');
    expect(await screen.findByText('Check your inbox.')).toBeTruthy();
    expect(calls[0].body).toEqual({ login: 'ada@ovenu.test' });

    type('Email verification code', '654321');
    type('New password', 'a-brand-new-password');
    // Differs from the new password in its last letter. The mismatch is found before the request,
    // so `calls` still holds just the first one.
    type('Confirm new password', 'a-brand-new-passwort');
    press('Reset password');
    expect(await screen.findByText('The two passwords don’t match.')).toBeTruthy();
    expect(calls).toHaveLength(1);

    type('Confirm new password', 'a-brand-new-password');
    press('Reset password');
    expect(await screen.findByText('Password reset. Sign in with your new password.')).toBeTruthy();
    expect(calls[1].body).toEqual({
      challenge_id: 'chl_9',
      code: '654321',
      new_password: 'a-brand-new-password',
    });
    // Success returns to the sign-in tab without signing in; the notice survives the change of
    // mode and the login stays filled in.
    expect(screen.getByRole('tab', { name: 'Welcome back', selected: true })).toBeTruthy();
    expect(screen.getByLabelText('Email or phone number').props.value).toBe('ada@ovenu.test');
  });
});

describe('fingerprint sign-in', () => {
  // Two entries are needed: the record supplies the name on the button, and the secret is what the
  // request sends as `key`. They must be stored before the screen opens.
  beforeEach(() => {
    secureFake.data.set(
      'ovenu-login-key',
      JSON.stringify({ id: 'lk1', name: 'Ada Okafor', account_id: 'usr_buyer_ada' }),
    );
    secureFake.data.set('ovenu-login-key-secret', 'login-key-1');
  });

  it('signs in with the saved key', async () => {
    const { calls, onSignedIn } = open(() => ({ body: session() }));
    // The name is read from the store asynchronously, so the button is not there on the first
    // render and has to be waited for.
    await screen.findByText('Sign in as Ada Okafor');
    press('Sign in as Ada Okafor');
    await waitFor(() => expect(onSignedIn).toHaveBeenCalledWith(ada));
    expect(calls).toEqual([
      expect.objectContaining({ path: '/auth/biometric', body: { key: 'login-key-1' } }),
    ]);
  });

  it('shows a refusal and drops the button', async () => {
    const { onSignedIn } = open(() => ({
      status: 401,
      body: {
        error: {
          message: 'Fingerprint sign-in is off for this phone. Please sign in with your password.',
          code: 'KEY_REFUSED',
        },
      },
    }));
    await screen.findByText('Sign in as Ada Okafor');
    press('Sign in as Ada Okafor');
    expect(
      await screen.findByText(
        'Fingerprint sign-in is off for this phone. Please sign in with your password.',
      ),
    ).toBeTruthy();
    // The saved name is read again after the failed attempt, so the button may go slightly later
    // than the message appears. The divider text goes with it, as there is no longer a choice to
    // separate.
    await waitFor(() => expect(screen.queryByText('Sign in as Ada Okafor')).toBeNull());
    expect(screen.queryByText('or use your email or phone and password')).toBeNull();
    expect(onSignedIn).not.toHaveBeenCalled();
  });
});
