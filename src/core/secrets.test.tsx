// Where the session's secrets end up after a sign-in and ordinary use.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AuthScreen } from '../account/AuthScreen';
import { plainFake } from '../platform/testing/plainStore';
import { secureFake } from '../platform/testing/secureStore';
import { WithQueries } from '../testing/appContext';
import { fakeServer } from '../testing/fakeServer';
import { replaceTransport, request } from './api';
import { API_URL } from './config';
import { flush, setUsageSharing, track } from './usage';

/**
 * The checks at the end search by substring, so these values must not turn up by chance in other
 * text: the phone number typed below, for one, does not hold the digits 4826 in a row.
 */
const PASSWORD = 'ada-password-2025';
const PIN = '4826';
/**
 * The first two are the pair the sign-in answers with, the last two the pair that the renewal puts
 * in their place.
 */
const tokens = ['access-first', 'refresh-first', 'access-second', 'refresh-second'];

/**
 * Does nothing until the test swaps the transport, so the cleanup can run even when the test fails
 * before that.
 */
let restore: () => void = () => undefined;
afterEach(() => restore());

it('keeps tokens only in the secure store and the password and PIN nowhere after their call', async () => {
  let offline = false;
  const server = fakeServer(API_URL, (call) => {
    if (offline && call.path === '/wallet') return 'drop';
    if (call.path === '/auth/register' || call.path === '/auth/login') {
      return {
        body: {
          token: tokens[0],
          refresh_token: tokens[1],
          user: { id: 'u-ada' },
          device_token: 'dev-1',
        },
      };
    }
    // Matched before the 401 rule below, so a renewal gets its new pair whatever Authorization
    // header it carries.
    if (call.path === '/auth/refresh')
      return { body: { token: tokens[2], refresh_token: tokens[3] } };
    // The first access token has run out by the first call after sign-in.
    if (call.headers.Authorization === `Bearer ${tokens[0]}`) return { status: 401, body: {} };
    return { body: {} };
  });
  restore = replaceTransport(server.transport);
  const onSignedIn = jest.fn(async () => undefined);
  render(
    <WithQueries>
      <AuthScreen reason="Sign in to book." onSignedIn={onSignedIn} />
    </WithQueries>,
  );

  fireEvent.press(screen.getByRole('tab', { name: 'Create account' }));
  const typed: [string, string][] = [
    ['Your name', 'Ada Okafor'],
    ['Phone number', '0809 456 7012'],
    ['Password', PASSWORD],
    ['Confirm password', PASSWORD],
    ['Transaction PIN (4 digits)', PIN],
    ['Confirm transaction PIN', PIN],
  ];
  for (const [label, text] of typed) fireEvent.changeText(screen.getByLabelText(label), text);
  fireEvent.press(screen.getByRole('button', { name: 'Continue →' }));
  // A press returns before the work it starts is done; the calls below need the session which that
  // work stores.
  await waitFor(() => expect(onSignedIn).toHaveBeenCalled());

  // Ordinary use: a renewal, a call that never got through, usage counts and the outage report.
  await request('GET', '/bookings');
  offline = true;
  await expect(request('GET', '/wallet')).rejects.toThrow();
  offline = false;
  // Sharing is turned on before the event is tracked, and the flush is awaited, because the check
  // for screen.view below needs that event to have been sent.
  await setUsageSharing(true);
  track('screen.view', 'Bookings');
  await flush();
  await request('GET', '/bookings');
  // No call above waits for the outage report, so it is polled for; gathering the bodies too early
  // would leave it unsearched.
  await waitFor(() =>
    expect(server.calls.some((call) => call.path === '/auth/client-report')).toBe(true),
  );

  const secureText = [...secureFake.data.values()].join('\n');
  expect(secureText).toContain(tokens[2]);
  expect(secureText).toContain(tokens[3]);
  // Keys are searched along with values, since a secret built into a key name would be just as
  // exposed.
  const plainText = [...plainFake.data.values(), ...plainFake.data.keys()].join('\n');
  const urls = server.calls.map((call) => call.path).join('\n');
  const reports = server.calls
    .filter((call) => call.path === '/usage/events' || call.path === '/auth/client-report')
    .map((call) => JSON.stringify(call.body))
    .join('\n');
  // Without this the checks below would also pass on an empty string, when no report had gone out
  // at all.
  expect(reports).toContain('screen.view');
  // Six secrets against three texts, the first token pair included although it has been replaced
  // by now.
  for (const secret of [...tokens, PASSWORD, PIN]) {
    expect(plainText).not.toContain(secret);
    expect(urls).not.toContain(secret);
    expect(reports).not.toContain(secret);
  }
  // The tokens are left out here because the secure store is where they belong.
  for (const secret of [PASSWORD, PIN]) expect(secureText).not.toContain(secret);
  // The password and PIN went out once, in the body of the call that needed them.
  const carrying = server.calls.filter((call) =>
    [PASSWORD, PIN].some((secret) => JSON.stringify(call.body ?? '').includes(secret)),
  );
  // Comparing the whole list also fixes the count: a second call carrying either value would add
  // an entry and fail.
  expect(carrying.map((call) => call.path)).toEqual(['/auth/register']);
});
