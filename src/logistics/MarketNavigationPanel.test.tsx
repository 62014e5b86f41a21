/*
 * Drives the market directions panel through its visible buttons, chips and switch, with the
 * network call replaced by scripted answers. Each test may refill the `answers` queues, opens the
 * panel, picks the two ends and then checks the text on screen or the queries that were sent.
 * `beforeEach` restores one good map and one good route, so no test depends on what an earlier one
 * queued.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { request } from '../core/api';
import { failure } from '../core/failures';
import { testApp, WithApp } from '../testing/appContext';
import { MarketNavigationPanel } from './MarketNavigationPanel';

// Spreads the real module and replaces `request` alone, so the other exports of the API module
// keep their real behaviour.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), request: jest.fn() }));
const requestMock = request as jest.Mock;

/**
 * These must match the panel's wording exactly, as the buttons are found by accessible name.
 * `OPEN` and `CLOSE` are two titles of the same button.
 */
const OPEN = 'Market entrances & walkway directions';
const CLOSE = 'Close market directions';
const STEPS = 'Show walking steps';

const point = (id: string, kind: string, label: string) => ({ id, kind, label });
/**
 * One point of each kind, with the stall last, so preselecting it can't be mistaken for taking the
 * first point.
 */
const MAP = {
  market: { name: 'Mile 12 Market' },
  pickup_address: 'Shop 14, Mile 12 Market',
  waypoints: [
    point('gate', 'ENTRANCE', 'Main gate'),
    point('park', 'PARKING', 'Car park'),
    point('stall', 'STALL', 'Shop 14, Line C'),
  ],
};
/**
 * The steps add up to the whole: 55.25 + 97.35 = 152.6, which the heading rounds to 153.
 */
const ROUTE = {
  metres: 152.6,
  steps: [
    {
      from: { label: 'Main gate' },
      to: { label: 'Car park' },
      metres: 55.25,
      instructions: 'Turn left.',
    },
    {
      from: { label: 'Car park' },
      to: { label: 'Shop 14, Line C' },
      metres: 97.35,
      instructions: 'Take the ramp.',
    },
  ],
  notice: 'Paths get crowded after 10 am.',
};

type Answer = object | Error;
/**
 * One queue per endpoint, read at call time, so a test can also replace a queue after the panel
 * has opened.
 */
let answers: { map: Answer[]; route: Answer[] };
beforeEach(() => {
  answers = { map: [MAP], route: [ROUTE] };
  requestMock.mockReset();
  requestMock.mockImplementation(async (_method: string, path: string) => {
    // Any path that doesn't end in `market-map` is answered from the route queue.
    const queue = path.endsWith('market-map') ? answers.map : answers.route;
    // The last answer is never removed, so it repeats: a queue of A, B gives A, B, B. A single
    // entry therefore serves any number of reads.
    const next = queue.length > 1 ? queue.shift()! : queue[0];
    if (next instanceof Error) throw next;
    return next;
  });
});

/**
 * The query of each route request in the order sent, taken from the options in the third argument.
 */
const routeAsks = () =>
  requestMock.mock.calls
    .filter(([, path]) => path.endsWith('market-route'))
    .map(([, , o]) => o.query);

async function press(name: string | RegExp) {
  // The async `act` lets the mocked request settle and the state updates land before the next
  // check.
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}
/**
 * The search stays inside one labelled group because the gate and the car park are offered both as
 * a start and as a destination.
 */
const chip = (group: string, name: string) =>
  within(screen.getByLabelText(group)).getByRole('button', { name });
async function pick(group: string, name: string) {
  await act(async () => fireEvent.press(chip(group, name)));
}

async function open() {
  render(
    <WithApp app={testApp()}>
      <MarketNavigationPanel bookingId="bk-1" />
    </WithApp>,
  );
  await press(OPEN);
}

it('opens on the stall, offers every other point as a start and shows numbered steps', async () => {
  await open();
  expect(requestMock).toHaveBeenCalledWith('GET', '/bookings/{id}/market-map', {
    params: { id: 'bk-1' },
  });
  expect(screen.getByText('Collection: Shop 14, Mile 12 Market')).toBeTruthy();
  expect(chip('Go to', 'Shop 14, Line C')).toBeSelected();
  // The stall is left out of the starting points, though it is a chip under "Go to".
  expect(within(screen.getByLabelText('Start at')).queryByText('Shop 14, Line C')).toBeNull();
  // The stall is preselected but no start is chosen yet, so one end is still missing.
  expect(screen.getByRole('button', { name: STEPS })).toBeDisabled();

  await pick('Start at', 'Main gate');
  await press(STEPS);
  // `accessible` travels as the text 'false', not as a boolean.
  expect(routeAsks()).toEqual([{ from_id: 'gate', to_id: 'stall', accessible: 'false' }]);
  // The whole walk is rounded; each step keeps the server's metres.
  expect(screen.getByText('About 153 m')).toBeTruthy();
  expect(screen.getByText('1. Main gate → Car park (55.25 m). Turn left.')).toBeTruthy();
  expect(screen.getByText('2. Car park → Shop 14, Line C (97.35 m). Take the ramp.')).toBeTruthy();
  expect(screen.getByText('Paths get crowded after 10 am.')).toBeTruthy();
});

it('keeps the steps disabled with no stall to preselect, and with both ends on one point', async () => {
  // Without a stall nothing is preselected under "Go to", so a start alone must not enable the
  // button.
  answers.map = [{ ...MAP, waypoints: MAP.waypoints.filter((p) => p.kind !== 'STALL') }];
  await open();
  await pick('Start at', 'Car park');
  expect(screen.getByRole('button', { name: STEPS })).toBeDisabled();
  // Both ends are now chosen but are the same point, which leaves no walk to ask for.
  await pick('Go to', 'Car park');
  expect(screen.getByRole('button', { name: STEPS })).toBeDisabled();
  await pick('Go to', 'Main gate');
  expect(screen.getByRole('button', { name: STEPS })).toBeEnabled();
});

it('hides a shown route when the step-free switch changes, then asks step-free', async () => {
  await open();
  await pick('Start at', 'Main gate');
  await press(STEPS);
  await act(async () =>
    fireEvent(screen.getByRole('switch', { name: 'Step-free walkways only' }), 'valueChange', true),
  );
  expect(screen.queryByText('About 153 m')).toBeNull();
  await press(STEPS);
  // The second query differs from the first in `accessible` alone: both chosen ends survive the
  // switch.
  expect(routeAsks()[1]).toEqual({ from_id: 'gate', to_id: 'stall', accessible: 'true' });
  expect(screen.getByText('About 153 m')).toBeTruthy();
});

it('reopens with the same start, the stall again and no route', async () => {
  await open();
  await pick('Start at', 'Car park');
  // Moves the destination off the stall, so the check after reopening proves that it was set again
  // and not just kept.
  await pick('Go to', 'Main gate');
  await press(STEPS);
  await press(CLOSE);
  expect(screen.queryByText('Start at')).toBeNull();
  await press(OPEN);
  expect(chip('Start at', 'Car park')).toBeSelected();
  expect(chip('Go to', 'Shop 14, Line C')).toBeSelected();
  expect(screen.queryByText(/^About/)).toBeNull();
  // Two reads for two openings: the map is requested afresh and not served from the first answer.
  expect(requestMock.mock.calls.filter(([, path]) => path.endsWith('market-map'))).toHaveLength(2);
});

it('shows a failed read’s message, keeps what it showed and clears the message on the next try', async () => {
  // The first opening takes the failure and the second takes the map.
  answers.map = [failure('server', 'This shop’s market has no walkway map yet.'), MAP];
  await open();
  expect(screen.getByText('This shop’s market has no walkway map yet.')).toBeTruthy();
  expect(screen.queryByText('Start at')).toBeNull();

  await press(OPEN);
  expect(screen.queryByText('This shop’s market has no walkway map yet.')).toBeNull();
  await pick('Start at', 'Main gate');
  // Three presses take these in turn: a route, a failure, then a route again. The middle one must
  // show its message above the route that is already there.
  answers.route = [ROUTE, failure('no-reply', 'No answer from Ovenu.'), ROUTE];
  await press(STEPS);
  await press(STEPS);
  expect(screen.getByText('No answer from Ovenu.')).toBeTruthy();
  expect(screen.getByText('About 153 m')).toBeTruthy();
  await press(STEPS);
  expect(screen.queryByText('No answer from Ovenu.')).toBeNull();
});
