/*
 * Sets out the expected behaviour of Team against a mocked request function, so no network is
 * involved. Before each test a fresh team record is built, and the mock answers GET with it and
 * other methods with null. The show helper renders Team in a test app and lets the first load
 * settle; the tests then compare screen text, recorded requests, toasts and popups.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { testApp, WithApp } from '../testing/appContext';
import { Team } from './Team';

// Jest hoists this call above the imports, so modules importing request receive the mock.
jest.mock('../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

/**
 * Entries differ just in id and member name: entry(12) has id a12 and the name Member 12.
 */
const entry = (n: number) => ({
  id: `a${n}`,
  created_at: '2026-12-28T10:00:00.000Z',
  member_name: `Member ${n}`,
  method: 'POST',
  path: '/listings',
  status: 201,
});

/**
 * The mock reads this variable when it is called, so it answers with the record of the current
 * test.
 */
let team: object;

beforeEach(() => {
  team = {
    seats: 5,
    note: 'Business includes 5 seats.',
    members: [{ user_id: 'u-emeka', name: 'Emeka Eze', role: 'STAFF' }],
    activity: Array.from({ length: 13 }, (_, n) => entry(n + 1)),
  };
  // Drops recorded calls and queued one-time answers, so counts of GET calls start from zero in
  // each test.
  requestMock.mockReset();
  requestMock.mockImplementation(async (method: string) => (method === 'GET' ? team : null));
});

async function show() {
  const app = testApp();
  render(
    <WithApp app={app}>
      <Team />
    </WithApp>,
  );
  // The empty async act lets the mock's resolved promise and the state updates after it finish
  // before a test looks at the screen.
  await act(async () => {});
  return app;
}

const addButton = () => screen.getByRole('button', { name: 'Add to team' });

describe('Team', () => {
  it('shows the seats, the members and the first twelve activity lines', async () => {
    // A promise that never settles holds the first request in its loading state; being one-time,
    // it leaves the default answer for the second render.
    requestMock.mockImplementationOnce(() => new Promise(() => {}));
    render(
      <WithApp app={testApp()}>
        <Team />
      </WithApp>,
    );
    expect(screen.getByText('Loading…')).toBeTruthy();
    screen.unmount();

    await show();
    expect(screen.getByText('1 of 5 seats used. Business includes 5 seats.')).toBeTruthy();
    expect(screen.getByText('Emeka Eze · staff')).toBeTruthy();
    expect(screen.getByText(/· Member 12 · added a product$/)).toBeTruthy();
    expect(screen.queryByText(/· Member 13 ·/)).toBeNull();
  });

  it('adds a trimmed contact of five or more characters with the chosen role, then empties the field', async () => {
    const app = await show();
    const field = screen.getByLabelText('Team member’s email or phone');
    // Eight characters as typed but four once trimmed, one short of the limit; the next value
    // trims to exactly five.
    fireEvent.changeText(field, '  0803  ');
    expect(addButton().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(field, ' 08031 ');
    expect(addButton().props.accessibilityState.disabled).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Manager' }));
    await act(async () => fireEvent.press(addButton()));
    expect(requestMock).toHaveBeenCalledWith('POST', '/sellers/me/team', {
      body: { contact: '08031', role: 'MANAGER' },
    });
    expect(app.toasts).toEqual([
      'Added to your team. They can switch to your shop from their Account screen.',
    ]);
    expect(field.props.value).toBe('');
    // Two GETs are expected: the first load and one more after the add.
    expect(requestMock.mock.calls.filter(([method]) => method === 'GET')).toHaveLength(2);
  });

  it('keeps the contact when the server refuses it, and removes a member by id', async () => {
    const app = await show();
    // Replaces the default answer so that POST rejects while GET still returns the team.
    requestMock.mockImplementation(async (method: string) => {
      if (method === 'POST') throw new Error('All 5 seats are in use.');
      return method === 'GET' ? team : null;
    });
    fireEvent.changeText(screen.getByLabelText('Team member’s email or phone'), 'ada@ovenu.test');
    await act(async () => fireEvent.press(addButton()));
    expect(app.popups).toEqual(['All 5 seats are in use.']);
    expect(screen.getByLabelText('Team member’s email or phone').props.value).toBe(
      'ada@ovenu.test',
    );

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove' })));
    expect(requestMock).toHaveBeenCalledWith('DELETE', '/sellers/me/team/{userId}', {
      params: { userId: 'u-emeka' },
    });
  });
});
