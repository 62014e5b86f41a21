/*
 * Renders the real AccountPanel against fakeServer and checks what it sends, shows and keeps.
 * show() lays a test's answers over READS, swaps the API transport, renders the panel for ADA and
 * lets the first reads settle. The answers object it returns is the live one, so changing an entry
 * changes what the next read gets. Writes are matched by "METHOD path" and accepted unless a test
 * says otherwise. Timers are faked for each test, so after a press a test has to await advance()
 * before it looks at the screen; flip() does that itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { replaceTransport } from '../core/api';
import { failure } from '../core/failures';
import { API_URL } from '../core/config';
import type { User } from '../core/records';
import { WithQueries } from '../testing/appContext';
import { fakeServer, type SeenCall } from '../testing/fakeServer';
import { AccountPanel } from './AccountPanel';

/**
 * Both contacts are verified, so the loading test can show that the phone's state gives way to the
 * e-mail's and is not just absent.
 */
const ADA: User = {
  id: 'u-ada',
  name: 'Ada Okafor',
  email: 'ada@ovenu.test',
  phone: '+2348031234567',
  email_verified_at: '2025-01-06T08:00:00.000Z',
  phone_verified_at: '2025-01-06T08:00:00.000Z',
};
const THIS_PHONE = {
  id: 's1',
  current: true,
  device_label: 'Chrome · Linux',
  created_at: '2025-03-01T09:30:00.000Z',
};
const OTHER_PHONE = {
  id: 's2',
  current: false,
  device_label: 'Tecno Spark 10 · Android',
  created_at: '2025-02-26T18:05:00.000Z',
};
const BLOCKED = { blocked_id: 'u-kenny', name: 'Kehinde Afolabi' };
type Answer = { status?: number; body?: unknown };
/**
 * A 500 in the server's error shape. The tests compare the alert with this same message, so it
 * must reach the screen unchanged.
 */
const broken = (message: string): Answer => ({
  status: 500,
  body: { error: { message, code: 'SERVER_ERROR' } },
});

type Reads = Record<string, Answer>;
/**
 * The replies of a healthy load, keyed by path. An entry passed to show() replaces the whole reply
 * for its path, not single members of it.
 */
const READS: Reads = {
  '/me/sessions': { body: [THIS_PHONE, OTHER_PHONE] },
  '/me/blocks': { body: [BLOCKED] },
  '/notification-preferences': {
    body: { email_enabled: true, push_enabled: true, marketing_enabled: false },
  },
};

/**
 * Starts as a no-op so that afterEach can call it even when a test fails before show() has
 * replaced the transport.
 */
let restore: () => void = () => undefined;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  restore();
  jest.useRealTimers();
});

/**
 * Moving the clock by 0 ms runs the timers already due, and the async variant lets pending
 * promises settle too; act() applies the state updates that follow.
 */
const advance = () => act(() => jest.advanceTimersByTimeAsync(0));

/** `reads` answers the GETs from now on; `writes` answers the rest by "METHOD path". */
async function show(
  reads: Reads = {},
  writes: Record<string, Answer> = {},
  onUpdate = jest.fn(async (): Promise<void> => undefined),
) {
  // A new object for each show(): later changes replace its entries and leave READS as it was for
  // the next test.
  const answers: Reads = { ...READS, ...reads };
  const server = fakeServer(API_URL, (call: SeenCall) => {
    // Looked up at the time of each GET, so a reply swapped in during a test is used by the next
    // reload. A path without an entry gets a 404.
    if (call.method === 'GET') return answers[call.path] ?? { status: 404, body: {} };
    // The default reply has no status, and the check below takes a missing status as accepted. A
    // write answered with an explicit status, even 200, would leave the stored preferences alone.
    const answer = writes[`${call.method} ${call.path}`] ?? { body: { ok: true } };
    // The merge goes member by member: over READS, a body of { email_enabled: false, push_enabled:
    // true } leaves marketing_enabled at false.
    const saved = answers['/notification-preferences'];
    // Like the server, an accepted switch is what the next read returns.
    if (call.path === '/notification-preferences' && answer.status === undefined)
      answers['/notification-preferences'] = {
        body: { ...(saved.body as object), ...(call.body as object) },
      };
    return answer;
  });
  // Swapped before the render, so that reads started on mount already go to the fake server.
  restore = replaceTransport(server.transport);
  render(
    <WithQueries>
      <AccountPanel user={ADA} onUpdate={onUpdate} />
    </WithQueries>,
  );
  await advance();
  return {
    onUpdate,
    answers,
    // A function and not a list, so it includes writes made after show() returned.
    writes: () => server.calls.filter((call) => call.method !== 'GET'),
  };
}

const toggle = (label: string) => screen.getByLabelText(label);
const flip = async (label: string, value: boolean) => {
  fireEvent(toggle(label), 'valueChange', value);
  await advance();
};
const shown = (label: string) => toggle(label).props.value as boolean;
/**
 * Reaches through the alert's child element to its text, so it depends on how Alert nests its
 * content. With no alert on screen the result is undefined, not an error.
 */
const alertText = () => screen.queryByRole('alert')?.props.children?.props?.children;

describe('AccountPanel loading', () => {
  it('reads missing preferences as push on, promotions off; a lone device has no sign-out; no blocks, no card', async () => {
    // The preferences reply holds email_enabled alone, so the push and promotion values checked
    // below are the panel's defaults and not those in READS.
    await show({
      '/me/sessions': { body: [THIS_PHONE] },
      '/me/blocks': { body: [] },
      '/notification-preferences': { body: { email_enabled: false } },
    });
    expect([shown('Email notifications'), shown('Push notifications')]).toEqual([false, true]);
    expect(shown('Promotional notifications')).toBe(false);
    expect(screen.getByText('This device')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sign out this device' })).toBeNull();
    expect(screen.queryByText('Blocked accounts')).toBeNull();
    // With an e-mail address the phone's state is not shown.
    expect(screen.getByText('ada@ovenu.test · Email verified')).toBeTruthy();
    expect(screen.queryByText(/Phone verified/)).toBeNull();
  });

  it('keeps the switches inert after a failed read, until a later load succeeds', async () => {
    const { answers, writes } = await show({
      '/notification-preferences': broken('Preferences are unavailable.'),
    });
    expect(alertText()).toBe('Preferences are unavailable.');
    for (const label of ['Promotional notifications', 'Email notifications', 'Push notifications'])
      expect(toggle(label)).toBeDisabled();
    // The blocks reply itself was good. One failed read withholds the whole set, so no card is
    // drawn from a partial load.
    expect(screen.queryByText('Kehinde Afolabi')).toBeNull();

    // Saving the details serves to trigger a reload: every accepted write rereads the settings,
    // and the details form still works while the switches are inert.
    answers['/notification-preferences'] = { body: { marketing_enabled: true } };
    fireEvent.press(screen.getByRole('button', { name: 'Save details' }));
    await advance();
    expect(writes().map((call) => call.path)).toEqual(['/me']);
    expect(toggle('Email notifications')).not.toBeDisabled();
    expect(shown('Promotional notifications')).toBe(true);
    expect(screen.getByText('Kehinde Afolabi')).toBeTruthy();
  });
});

describe('AccountPanel switches', () => {
  // Promotions send all three members, while e-mail and push send just their pair and leave
  // marketing_enabled out.
  it.each([
    [
      'Promotional notifications',
      true,
      { email_enabled: true, push_enabled: true, marketing_enabled: true },
      'Promotional preference saved.',
    ],
    [
      'Email notifications',
      false,
      { email_enabled: false, push_enabled: true },
      'Notification preference saved.',
    ],
    [
      'Push notifications',
      false,
      { email_enabled: true, push_enabled: false },
      'Notification preference saved.',
    ],
  ])(
    '%s → %s sends only its members and moves once accepted',
    async (label, value, body, notice) => {
      const { writes, onUpdate } = await show();
      await flip(label, value);
      expect(writes().map((call) => [call.method, call.path, call.body])).toEqual([
        ['PUT', '/notification-preferences', body],
      ]);
      expect(screen.getByText(notice)).toBeTruthy();
      expect(shown(label)).toBe(value);
      expect(onUpdate).toHaveBeenCalledTimes(1);
    },
  );

  it('stays where it was when the server refuses the change', async () => {
    const { onUpdate } = await show(
      {},
      { 'PUT /notification-preferences': broken('Could not save that.') },
    );
    await flip('Email notifications', false);
    // The switch is drawn from the held preferences, which a refused write does not change, so
    // there is nothing to roll back.
    expect(shown('Email notifications')).toBe(true);
    expect(alertText()).toBe('Could not save that.');
    expect(screen.queryByText('Notification preference saved.')).toBeNull();
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it.each([
    ['the reload', 'Your devices could not be read.', false],
    ['the refresh', 'The refresh failed.', true],
  ])(
    'keeps the notice and the value sent when %s after an accepted change fails',
    async (_name, message, refreshFails) => {
      // The second case lets the reload succeed and fails in onUpdate, the last step after a
      // write.
      const onUpdate = jest.fn(async (): Promise<void> => {
        if (refreshFails) throw failure('server', message);
      });
      const { answers } = await show({}, {}, onUpdate);
      // Broken only after the first load, so the panel already holds data when the reload fails.
      // The new switch value therefore has to come from the accepted write.
      if (!refreshFails) answers['/me/sessions'] = broken(message);
      await flip('Push notifications', false);
      expect(screen.getByText('Notification preference saved.')).toBeTruthy();
      expect(alertText()).toBe(message);
      expect(shown('Push notifications')).toBe(false);
    },
  );
});

describe('AccountPanel actions', () => {
  it.each([
    [
      'Sign out this device',
      'DELETE',
      '/me/sessions/s2',
      'Device signed out.',
      'Tecno Spark 10 · Android',
    ],
    ['Unblock', 'DELETE', '/me/blocks/u-kenny', 'Account unblocked.', 'Kehinde Afolabi'],
  ])('%s sends %s %s and drops the entry', async (button, method, path, notice, entry) => {
    const { answers, writes, onUpdate } = await show();
    // The reload after it fails: the entry must still go.
    answers['/me/blocks'] = broken('Blocks could not be read.');
    // getByRole needs exactly one match: the current device offers no sign-out, and READS has one
    // other device and one block.
    fireEvent.press(screen.getByRole('button', { name: button }));
    await advance();
    expect(writes().map((call) => [call.method, call.path])).toEqual([[method, path]]);
    expect(screen.getByText(notice)).toBeTruthy();
    expect(screen.queryByText(entry)).toBeNull();
    // The failed reload ends the action before onUpdate is reached.
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it('saves the name and phone as typed', async () => {
    const { writes, onUpdate } = await show();
    fireEvent.changeText(screen.getByLabelText('Your name'), 'Ada Obi');
    fireEvent.changeText(screen.getByLabelText('Your phone'), '0809 111 2233');
    fireEvent.press(screen.getByRole('button', { name: 'Save details' }));
    await advance();
    // The phone goes out with its spaces; the panel does not normalise it.
    expect(writes().map((call) => [call.method, call.path, call.body])).toEqual([
      ['PATCH', '/me', { name: 'Ada Obi', phone: '0809 111 2233' }],
    ]);
    expect(screen.getByText('Profile updated.')).toBeTruthy();
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });
});
