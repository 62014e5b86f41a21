/*
 * Checks the sales money panel with a fake server placed under the real request code, so paths and
 * failed statuses pass through it as they would in the app. `show` installs one answer for all
 * requests and renders; `toggle` opens or closes the order list and lets the read finish. The
 * status line is also tested directly as a plain function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { replaceTransport } from '../core/api';
import { API_URL } from '../core/config';
import { WithQueries } from '../testing/appContext';
import { fakeServer, type FakeAnswer } from '../testing/fakeServer';
import { orderStatusLine, ProtectedMoney, type ProtectedOrder } from './ProtectedMoney';

/**
 * The amounts agree with each other in kobo: 1,755,000 paid less the 87,750 fee leaves 1,667,250
 * expected. On screen they are divided by 100, so the fee reads ₦877.5.
 */
const order: ProtectedOrder = {
  id: 'o1',
  reference: 'OV-1A2B3C4D',
  title: 'Fresh tomatoes (Jos)',
  paid_kobo: 1755000,
  state: 'ON_HOLD',
  payment_secured_at: null,
  delivery_status: 'OUT_FOR_DELIVERY',
  fee_kobo: 87750,
  expected_kobo: 1667250,
  reserve_kobo: 50000,
  on_hold_kobo: 1667250,
  next_step: 'Ovenu reviews it before any money moves.',
};

/**
 * Starts as a no-op because the last test never calls `show`, yet `afterEach` still runs
 * `restore`.
 */
let restore: () => void = () => undefined;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  restore();
  jest.useRealTimers();
});

function show(answer: FakeAnswer, hidden = false) {
  const server = fakeServer(API_URL, () => answer);
  restore = replaceTransport(server.transport);
  render(
    <WithQueries>
      <ProtectedMoney
        protection={{ pending_kobo: 100, on_hold_kobo: 0 }}
        available={500}
        hidden={hidden}
      />
    </WithQueries>,
  );
  return server.calls;
}
const toggle = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  // Advancing by zero moves no time, but the async form runs what is already due and lets pending
  // promises settle.
  await act(() => jest.advanceTimersByTimeAsync(0));
};

it('loads the protected orders once, however often the list is opened', async () => {
  const calls = show({ body: [order] });
  // The protection passed in has no `reserve_kobo`, so that box must be left out instead of
  // showing zero.
  expect(screen.queryByText('Reserve')).toBeNull();
  await toggle('See protected orders →');
  expect(screen.getByText('OV-1A2B3C4D · Fresh tomatoes (Jos)')).toBeTruthy();
  expect(screen.getByText('On hold · delivery out for delivery')).toBeTruthy();
  expect(
    screen.getByText(
      'Fee ₦877.5 · you receive ₦16,672.5 (+₦500 reserve later) · ₦16,672.5 on hold',
    ),
  ).toBeTruthy();
  await toggle('Hide protected orders');
  await toggle('See protected orders →');
  // A single path after two openings shows that closing the list does not discard what was read.
  expect(calls.map((call) => call.path)).toEqual(['/wallet/protected']);
});

it.each<[string, FakeAnswer]>([
  ['an empty list', { body: [] }],
  ['a failed read', { status: 503, body: { error: { message: 'Down', code: 'DOWN' } } }],
])('shows no orders after %s', async (_name, answer) => {
  show(answer);
  await toggle('See protected orders →');
  expect(screen.getByText('No protected orders yet.')).toBeTruthy();
});

it('names each state, and any other as it comes', () => {
  // Without a delivery status or payment time the line is the state text alone, which makes the
  // fallback for 'LOST' visible.
  const line = (state: string) => orderStatusLine({ ...order, state, delivery_status: null });
  expect(['HELD', 'INSPECTION', 'RIDER_SETTLED', 'LOST'].map(line)).toEqual([
    'Pending',
    'Buyer checking',
    'Paid by rider',
    'LOST',
  ]);
});
