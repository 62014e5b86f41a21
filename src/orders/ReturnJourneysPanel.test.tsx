/*
 * Drives the return journeys panel through its rendered buttons and fields, with the API's request
 * function replaced by a mock. GET calls answer with the shared list and other calls either
 * succeed or throw the shared refusal text, so a test sets the server's state by changing those
 * two variables. The groups cover the list button with its count and reloads, what a card shows to
 * the rider, buyer and seller, and the requests, toasts and popups that follow an action. The
 * usual order is to set the list, call show, open the list and then press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import ReturnJourneysPanel, { type ReturnJourney } from './ReturnJourneysPanel';

// Jest lifts this call above the imports, so the panel's own modules receive the mock as well.
jest.mock('../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

const RIDER = 'u-emeka';
const BUYER = 'u-ada';
const SELLER = 'u-basirat';

/**
 * A complete journey that a test varies by a few fields. Amounts are in kobo, so the fee of 250000
 * appears as ₦2,500 and the rider's 200000 as ₦2,000.
 */
const journey = (extra: Partial<ReturnJourney> = {}): ReturnJourney => ({
  id: 'd81f4c27-3e9a-4b6d',
  status: 'ASSIGNED',
  pickup_address: '14 Adeola Odeku Street',
  dropoff_address: 'Shop 14, Mile 12 Market',
  fee_kobo: 250000,
  driver_kobo: 200000,
  reason: 'The garri was damp.',
  driver_id: RIDER,
  buyer_id: BUYER,
  ...extra,
});

let listed: ReturnJourney[];
let refuseAction: string | null;

beforeEach(() => {
  listed = [journey()];
  refuseAction = null;
  // Also drops the recorded calls and any one-time rejection left unused, which would otherwise
  // shift the GET counts or fail the next test's first load.
  requestMock.mockReset();
  requestMock.mockImplementation(async (method: string) => {
    // The variable is read when the call is made, so a test can change the list between two loads
    // without touching the mock.
    if (method === 'GET') return listed;
    if (refuseAction) throw new Error(refuseAction);
    return { ok: true };
  });
});

/**
 * Renders the panel as the given user, who is rider, buyer or seller only by how the id compares
 * with the journey's. The returned app collects toasts and popups for later checks.
 */
async function show(meId: string, extra: Partial<TestApp> = {}) {
  const app = testApp({ me: { id: meId, name: 'Someone' }, ...extra });
  render(
    <WithApp app={app}>
      <ReturnJourneysPanel />
    </WithApp>,
  );
  // Lets the first load finish, so that the count on the button is the loaded one.
  await act(async () => {});
  return app;
}

async function openList() {
  // The name is matched by its start because the title goes on with a changing count.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Return journeys/ })));
}

/**
 * Gives null for a missing button instead of throwing, which lets tests check absence too. The
 * name must match in full.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const gets = () => requestMock.mock.calls.filter(([method]) => method === 'GET').length;

describe('the list button', () => {
  // RETURNED and CANCELLED journeys are over and left out of the count, so one returned and one
  // picked up make 1.
  it.each([
    ['none', [], 'Return journeys (0)'],
    [
      'one returned, one on the way',
      [journey({ status: 'RETURNED' }), journey({ id: 'b', status: 'PICKED_UP' })],
      'Return journeys (1)',
    ],
    ['one cancelled', [journey({ status: 'CANCELLED' })], 'Return journeys (0)'],
  ])('%s: %s', async (_name, journeys, label) => {
    listed = journeys;
    await show(RIDER);
    expect(button(label)).toBeTruthy();
  });

  it('reloads on every press, says why the open list is empty, and keeps the list when a load fails', async () => {
    listed = [];
    await show(RIDER);
    await openList();
    expect(button('Close return journeys')).toBeTruthy();
    expect(
      screen.getByText(
        'Support arranges reviewed return transport from the booking’s dispute case.',
      ),
    ).toBeTruthy();
    listed = [journey()];
    await act(async () => fireEvent.press(button('Close return journeys')!));
    expect(button('Return journeys (1)')).toBeTruthy();
    requestMock.mockRejectedValueOnce(new Error('offline'));
    await openList();
    // The four are the load on mount, the first opening, the closing, and the second opening,
    // which failed. The journey from the third load is still shown after that failure.
    expect(gets()).toBe(4);
    expect(screen.getByText('assigned · Return d81f4c27')).toBeTruthy();
  });

  it('lets only the latest of overlapping loads land', async () => {
    await show(RIDER);
    const answers: ((list: ReturnJourney[]) => void)[] = [];
    // Leaves each load pending and keeps its resolver, so the test decides the order of the
    // answers: index 0 belongs to the opening press, index 1 to the closing one.
    requestMock.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await openList();
    await act(async () => fireEvent.press(button('Close return journeys')!));
    await act(async () => answers[1]([]));
    // The older load answers last, with two active journeys. The button must stay at 0, the answer
    // of the newer load.
    await act(async () => answers[0]([journey(), journey({ id: 'late' })]));
    expect(button('Return journeys (0)')).toBeTruthy();
  });

  it('starts at 0 when the first load fails', async () => {
    requestMock.mockRejectedValueOnce(new Error('offline'));
    const app = await show(RIDER);
    expect(button('Return journeys (0)')).toBeTruthy();
    // A failed load on mount is silent; only a failure within an action opens a popup.
    expect(app.popups).toEqual([]);
  });
});

describe('a journey card', () => {
  it('shows the route, the fee and the reason', async () => {
    await show(SELLER);
    await openList();
    expect(screen.getByText('From: 14 Adeola Odeku Street')).toBeTruthy();
    expect(screen.getByText('To: Shop 14, Mile 12 Market')).toBeTruthy();
    expect(screen.getByText('Reviewed fee ₦2,500 · Rider compensation ₦2,000')).toBeTruthy();
    expect(screen.getByText('The garri was damp.')).toBeTruthy();
  });

  const BOTH = { pickup_pin: '418206', return_pin: '730594' };
  const COLLECT = 'Give the collecting rider this PIN: 418206';
  const RETURN = 'Give the rider this PIN when goods return: 730594';
  const ACCEPT = 'Accept return transport';
  const CANCEL = 'Cancel invitation & return held fee';
  // The columns are the viewer, the status, the PINs in the record, the expected buttons, the
  // label of the rider's PIN field and the PIN line. The rows with an empty record check that a
  // holder whose PIN is absent sees no line at all.
  it.each([
    // Even a record that carries both PINs shows each only to its holder.
    [RIDER, 'ASSIGNED', BOTH, [ACCEPT, CANCEL], null, null],
    [RIDER, 'ACCEPTED', BOTH, ['Confirm return collection'], 'Buyer collection PIN', null],
    [RIDER, 'PICKED_UP', BOTH, ['Confirm goods returned'], 'Seller return PIN', null],
    [RIDER, 'RETURNED', BOTH, [], null, null],
    [BUYER, 'ASSIGNED', BOTH, [CANCEL], null, COLLECT],
    [BUYER, 'ACCEPTED', BOTH, [], null, COLLECT],
    [SELLER, 'ASSIGNED', BOTH, [], null, RETURN],
    [SELLER, 'PICKED_UP', BOTH, [], null, RETURN],
    [BUYER, 'ACCEPTED', {}, [], null, null],
    [SELLER, 'ACCEPTED', {}, [], null, null],
  ])(
    '%s on %s %j: %j, field %s, PIN line %s',
    async (me, status, pins, buttons, field, pinLine) => {
      listed = [journey({ status: status as ReturnJourney['status'], ...pins })];
      await show(me);
      await openList();
      // The filter keeps this fixed order, so the button lists in the table must be written in the
      // same order to compare equal.
      const shown = [ACCEPT, CANCEL, 'Confirm return collection', 'Confirm goods returned'].filter(
        (name) => button(name),
      );
      expect(shown).toEqual(buttons);
      // Nothing else besides the list's own button.
      expect(screen.getAllByRole('button')).toHaveLength(buttons.length + 1);
      for (const label of ['Buyer collection PIN', 'Seller return PIN'])
        expect(screen.queryByLabelText(label) !== null).toBe(label === field);
      // The PIN line is rendered as one string child, so its text can be compared whole; with no
      // such line the result is null.
      expect(screen.queryByText(/this PIN/)?.props.children ?? null).toBe(pinLine);
    },
  );
});

describe('the actions', () => {
  const post = () => requestMock.mock.calls.filter(([method]) => method === 'POST');

  it('confirms a leg only on six digits, then reloads and empties the field', async () => {
    listed = [journey({ status: 'ACCEPTED' })];
    const app = await show(RIDER);
    await openList();
    const confirm = () => button('Confirm return collection')!;
    for (const typed of ['41820', '41820a', ' 41820'])
      fireEvent.changeText(screen.getByLabelText('Buyer collection PIN'), typed);
    expect(confirm()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Buyer collection PIN'), '418206');
    expect(confirm()).toBeEnabled();
    // Changed before the press so that the reload after the action brings the next leg, as the
    // server would after a collection.
    listed = [journey({ status: 'PICKED_UP' })];
    const before = gets();
    await act(async () => fireEvent.press(confirm()));
    expect(post()).toEqual([
      [
        'POST',
        '/return-journeys/{id}/action',
        { params: { id: 'd81f4c27-3e9a-4b6d' }, body: { action: 'pickup', pin: '418206' } },
      ],
    ]);
    expect(app.toasts).toEqual(['Return progress recorded.']);
    expect(gets()).toBe(before + 1);
    // Typed PINs are stored by journey id, and the id is the same for both legs. Without the
    // reset, 418206 would turn up in the seller's field and enable its button.
    expect(screen.getByLabelText('Seller return PIN').props.value).toBe('');
    expect(button('Confirm goods returned')).toBeDisabled();
  });

  it('keeps the typed PIN when the server refuses it', async () => {
    listed = [journey({ status: 'PICKED_UP' })];
    // The refusal makes the POST throw, so the steps after it, clearing the field and reloading,
    // are not reached and the rider can correct the PIN.
    refuseAction = 'That PIN doesn’t match. Ask the seller for their return PIN.';
    const app = await show(RIDER);
    await openList();
    fireEvent.changeText(screen.getByLabelText('Seller return PIN'), '730594');
    await act(async () => fireEvent.press(button('Confirm goods returned')!));
    expect(post()[0][2].body).toEqual({ action: 'complete', pin: '730594' });
    expect(app.popups).toEqual([refuseAction]);
    expect(app.toasts).toEqual([]);
    expect(screen.getByLabelText('Seller return PIN').props.value).toBe('730594');
  });

  // Accept and cancel carry no PIN and show no toast of their own; the changed card is the only
  // sign of success.
  it.each([
    [RIDER, 'Accept return transport', { action: 'accept' }],
    [RIDER, 'Cancel invitation & return held fee', { action: 'cancel' }],
    [BUYER, 'Cancel invitation & return held fee', { action: 'cancel' }],
  ])('%s presses %s: %j with no success text', async (me, name, body) => {
    const app = await show(me);
    await openList();
    await act(async () => fireEvent.press(button(name)!));
    expect(post().map((entry) => entry[2].body)).toEqual([body]);
    expect(app.toasts).toEqual([]);
  });

  it('reports a failed reload after a successful action', async () => {
    const app = await show(RIDER);
    await openList();
    // Replaced only after the list has loaded, so the POST succeeds and just the reload that
    // belongs to the action fails. Its message must reach the popup.
    requestMock.mockImplementation(async (method: string) => {
      if (method === 'GET') throw new Error('Check your connection and try again.');
      return {};
    });
    await act(async () => fireEvent.press(button('Accept return transport')!));
    expect(app.popups).toEqual(['Check your connection and try again.']);
  });

  it('holds every control while the app is busy', async () => {
    listed = [journey(), journey({ id: 'second-1', status: 'ACCEPTED' })];
    await show(RIDER, { busy: true });
    await openList();
    // A full PIN is typed so that the confirm button can be disabled by the busy flag alone. Only
    // the second journey, being ACCEPTED, has this field.
    fireEvent.changeText(screen.getByLabelText('Buyer collection PIN'), '418206');
    for (const name of [
      'Accept return transport',
      'Cancel invitation & return held fee',
      'Confirm return collection',
    ])
      expect(button(name)).toBeDisabled();
  });
});
