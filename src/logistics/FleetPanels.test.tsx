/*
 * Exercises the owner's and the rider's fleet panels through their real queries, with only the
 * network request replaced. Each test fills replies by path, mounts a panel with show, then
 * presses and types as a user would. Results are read from three places: the screen, the recorded
 * request calls, and the toasts and popups the test app collects. The replies are looked up at the
 * moment of each GET, so a test can change an answer between the first read and a later one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { failure } from '../core/failures';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import { FleetOwnerPanel } from './FleetOwnerPanel';
import type { FleetMember, FleetOverview, RiderFleetInfo } from './fleetText';
import { RiderFleetPanel } from './RiderFleetPanel';

// Jest hoists this above the imports, so the panels load with the mock already in place. Spreading
// the actual module keeps its other exports real.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), request: jest.fn() }));
const requestMock = request as jest.Mock;

/**
 * The plate is lower case and rider_status is PENDING on purpose for the tests below: the details
 * line is expected to show KJA-1 and "not yet verified".
 */
const member = (id: string, status: string, name: string): FleetMember => ({
  id,
  status,
  name,
  vehicle_type: 'motorcycle',
  plate_number: 'kja-1',
  city: 'Lagos',
  online: true,
  busy: false,
  last_seen: null,
  jobs_30d: 0,
  fares_30d_kobo: 0,
  strikes_30d: 0,
  rider_status: 'PENDING',
});

/**
 * One member for each of the owner's three lists: a rider, an applicant and an invitation.
 */
const approved: FleetOverview = {
  fleet: {
    name: 'Swift Dispatch Ltd',
    status: 'APPROVED',
    code: 'FL-7QX2LM',
    payout_mode: 'RIDER',
    commission_bps: 1200,
  },
  members: [
    member('fm-1', 'ACTIVE', 'Chinedu Obi'),
    member('fm-2', 'APPLIED', 'Musa Ibrahim'),
    member('fm-3', 'INVITED', 'Emeka Eze'),
  ],
  totals: { riders: 1, online: 1, jobs_30d: 3, fares_30d_kobo: 450_000 },
};

let app: TestApp;
/**
 * Keyed by path. An Error stored here is thrown by the mock instead of returned.
 */
let replies: Record<string, unknown>;
// Each GET answers from `replies`, or throws what is there.
function serve() {
  requestMock.mockImplementation(async (method: string, path: string) => {
    // Writes succeed with an empty object, so a test that needs a failing write must override the
    // mock itself.
    if (method !== 'GET') return {};
    const reply = replies[path];
    if (reply instanceof Error) throw reply;
    return reply;
  });
}
/**
 * Calls stay in the order they were made. Without a path it returns every call of that method,
 * which lets a test prove that nothing else was sent.
 */
const sent = (method: string, path?: string) =>
  requestMock.mock.calls.filter(([m, p]) => m === method && (!path || p === path));

beforeEach(() => {
  // Clears the recorded calls and the implementation, which is why serve has to run again
  // afterwards.
  requestMock.mockReset();
  app = testApp();
  replies = {};
  serve();
});

async function show(panel: 'owner' | 'rider', overrides: Partial<TestApp> = {}) {
  // Replaces the app made in beforeEach, so toasts and popups must be read from the variable after
  // this call.
  app = testApp(overrides);
  render(
    <WithApp app={app}>{panel === 'owner' ? <FleetOwnerPanel /> : <RiderFleetPanel />}</WithApp>,
  );
  // Lets the mocked read settle and the panel redraw before the first assertion; until then the
  // panel draws nothing.
  await act(async () => {});
}

describe('the owner’s panel', () => {
  it('shows a fleet under review with its applicants and invitations, and no code', async () => {
    // The code is still in this reply, so its absence on screen shows that the status hides it and
    // not missing data.
    replies['/fleets/mine'] = {
      ...approved,
      fleet: { ...approved.fleet!, status: 'PENDING' },
      totals: undefined,
    };
    await show('owner');
    expect(screen.getByText('Swift Dispatch Ltd')).toBeTruthy();
    expect(
      screen.getByText('Ovenu is checking your company. You can invite riders once it’s approved.'),
    ).toBeTruthy();
    expect(screen.getByText('Musa Ibrahim')).toBeTruthy();
    expect(screen.getByText('motorcycle · KJA-1 · Lagos · not yet verified by Ovenu')).toBeTruthy();
    expect(screen.getByText('Invited, waiting for an answer')).toBeTruthy();
    expect(screen.queryByText(/Fleet code/)).toBeNull();
    expect(screen.queryByText('Send invitation')).toBeNull();
  });

  it('keeps the chips usable while busy, and sends the payout already chosen', async () => {
    replies['/fleets/mine'] = approved;
    // The app reports busy throughout, yet run still carries out what is pressed.
    await show('owner', { busy: true });
    expect(screen.getByText('Fleet code: FL-7QX2LM')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Approve' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Take off duty' })).toBeEnabled();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Each rider' })));
    // The fleet already pays riders directly, and the request is still expected. Comparing the
    // whole list also proves there was exactly one PATCH.
    expect(sent('PATCH')).toEqual([['PATCH', '/fleets/mine', { body: { payout_mode: 'RIDER' } }]]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Take off duty' })));
    expect(sent('POST')[0]).toEqual([
      'POST',
      '/fleet-members/{id}/manage',
      { params: { id: 'fm-1' }, body: { action: 'pause' } },
    ]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel invite' })));
    // The order matters here: one message per press, with the last worded for an invitation
    // because that member's status is INVITED.
    expect(app.toasts).toEqual([
      'Each rider is now paid directly.',
      'Chinedu Obi is off duty.',
      'Invitation cancelled.',
    ]);
  });

  it('sends an invitation from five characters, trimmed, and keeps it when it fails', async () => {
    replies['/fleets/mine'] = approved;
    await show('owner');
    const field = screen.getByLabelText('Rider’s phone number, email or Ovenu ID');
    // Eight characters as typed but four once trimmed, so the button must stay disabled. The next
    // value trims to exactly five and passes.
    fireEvent.changeText(field, '  abcd  ');
    expect(screen.getByRole('button', { name: 'Send invitation' })).toBeDisabled();
    fireEvent.changeText(field, ' TZ-41 ');
    // Applies to the next call alone, which is the invitation itself. Later calls fall back to the
    // answers set up by serve.
    requestMock.mockImplementationOnce(async () => {
      throw failure('server', 'No rider has that phone number, email or Ovenu ID.');
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send invitation' })));
    expect(app.popups).toEqual(['No rider has that phone number, email or Ovenu ID.']);
    // The field keeps the raw text, spaces included, so the owner can correct it after a failure.
    expect(field.props.value).toBe(' TZ-41 ');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send invitation' })));
    // The failed attempt is recorded too, so the last call is the one to check.
    expect(sent('POST', '/fleets/mine/invite').at(-1)![2]).toEqual({ body: { contact: 'TZ-41' } });
    expect(field.props.value).toBe('');
    expect(app.toasts).toEqual(['Invitation sent. They’ll see it in Drive.']);
  });

  it('takes a failed reload after a write to the popup, and then draws nothing', async () => {
    replies['/fleets/mine'] = approved;
    await show('owner');
    // Swapped after the first read, so the approval itself succeeds and only the read that follows
    // it fails.
    replies['/fleets/mine'] = failure('no-reply', 'Ovenu didn’t answer.');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Approve' })));
    // The write went through, but the success message waits for the reload as well, so none is
    // expected.
    expect(app.toasts).toEqual([]);
    expect(app.popups).toEqual(['Ovenu didn’t answer.']);
    expect(screen.queryByText('Swift Dispatch Ltd')).toBeNull();
  });

  it('registers a fleet with only the named states, then reads it again', async () => {
    replies['/fleets/mine'] = { fleet: null, members: [] };
    await show('owner');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Register your fleet' })),
    );
    fireEvent.changeText(screen.getByLabelText('Company name'), 'Okada Express');
    // Splitting on commas leaves blank pieces between and after the names; only Lagos and Ogun may
    // reach the request.
    fireEvent.changeText(screen.getByLabelText('States you cover'), 'Lagos, , Ogun,');
    fireEvent.press(screen.getByRole('button', { name: 'van' }));
    fireEvent.press(screen.getByRole('button', { name: 'car' }));
    fireEvent.press(screen.getByRole('button', { name: 'The company' }));
    expect(screen.queryByText(/commission/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send for review' })));
    // Untouched fields go out as empty strings, and the vehicle types keep the order in which they
    // were pressed.
    expect(sent('POST', '/fleets')[0][2].body).toEqual({
      name: 'Okada Express',
      cac_number: '',
      contact_name: '',
      contact_phone: '',
      states: ['Lagos', 'Ogun'],
      vehicle_types: ['van', 'car'],
      payout_mode: 'COMPANY',
    });
    // One read on mounting and one after registering. The reply still has no fleet, so it is the
    // closed form, not new data, that removes the Send button.
    expect(sent('GET', '/fleets/mine')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Send for review' })).toBeNull();
  });
});

describe('the rider’s panel', () => {
  // Starts from a rider with no fleet, invitations or requests, so each test states just the part
  // it is about.
  const info = (extra: Partial<RiderFleetInfo>): RiderFleetInfo => ({
    current: null,
    invitations: [],
    requests: [],
    ...extra,
  });

  // The rider already has a fleet, which must hide the code field but not the invitation.
  it('shows invitations beside a current fleet, with no code input', async () => {
    replies['/me/fleet'] = info({
      current: {
        fleet: 'Swift Dispatch Ltd',
        status: 'PAUSED',
        payout_mode: 'COMPANY',
        contact_phone: '+2348085678123',
      },
      invitations: [{ id: 'fm-9', fleet: 'Okada Express', payout_mode: 'RIDER' }],
    });
    await show('rider');
    expect(screen.getByText(/they’ve taken you off duty/)).toBeTruthy();
    expect(
      screen.getByText(
        'Swift Dispatch Ltd receives the earnings for your jobs and pays you. Company contact: +2348085678123.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Okada Express invited you to join')).toBeTruthy();
    expect(screen.queryByLabelText('Fleet code')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Accept' })));
    expect(app.toasts).toEqual(['You joined Okada Express.']);
  });

  it('asks to join from four characters with the trimmed code, then clears it', async () => {
    replies['/me/fleet'] = info({ requests: [{ id: 'fm-4', fleet: 'Swift Dispatch Ltd' }] });
    await show('rider');
    expect(
      screen.getByText('Waiting for Swift Dispatch Ltd to approve your request.'),
    ).toBeTruthy();
    const field = screen.getByLabelText('Fleet code');
    // Trims to three characters, one short of the minimum, although five were typed.
    fireEvent.changeText(field, ' FL- ');
    expect(screen.getByRole('button', { name: 'Ask to join' })).toBeDisabled();
    fireEvent.changeText(field, ' FL-7QX2LM ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ask to join' })));
    expect(sent('POST', '/fleets/join')[0][2]).toEqual({ body: { code: 'FL-7QX2LM' } });
    expect(field.props.value).toBe('');
    expect(app.toasts).toEqual(['Request sent. The company will approve it.']);
  });

  // Matches the owner's side: a failed first read leaves the panel empty instead of showing an
  // error.
  it('draws nothing when its read fails', async () => {
    replies['/me/fleet'] = failure('no-reply', 'Ovenu didn’t answer.');
    await show('rider');
    expect(screen.queryByText('Your fleet')).toBeNull();
  });
});
