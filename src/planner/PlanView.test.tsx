/*
 * Runs `PlanView` against a mocked `request` to check how plan actions behave when they succeed,
 * fail or are held back. `replies` maps a method and path to a function and is consulted before
 * the default answers. A test can thus make one call throw, then replace or delete the entry so
 * that the next press goes through. Paths are matched with their literal `{id}`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { failure } from '../core/failures';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import { PlanView } from './PlanView';
import type { Plan } from './planTypes';
import { planOf, planSummary } from './testing/plans';

jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), request: jest.fn() }));
const requestMock = request as jest.Mock;

const NO_REPLY = 'Ovenu could not be reached. Check your connection and try again.';
let plan: Plan;
let replies: Record<string, () => unknown>;

beforeEach(() => {
  // Amounts are in kobo, 100 to the naira: 85,000,000 is the ₦850,000 on the budget button that
  // the tests press.
  plan = planOf({
    template: 'groceries',
    summary: planSummary({ budget_kobo: 85_000_000, estimate_kobo: 60_000_000 }),
  });
  replies = {};
  requestMock.mockReset();
  requestMock.mockImplementation(async (method: string, path: string) => {
    // Looked up at call time, so entries changed after `show` still count. Writes without an entry
    // resolve to an empty object, which stands for success.
    const reply = replies[`${method} ${path}`];
    if (reply) return reply();
    if (path === '/plans/{id}') return plan;
    if (path === '/plans/{id}/members')
      return { owner: { user_id: 'u-ada', name: 'Ada Okafor' }, members: [], you: 'OWNER' };
    return {};
  });
});

async function show(app: TestApp = testApp()) {
  const props = {
    onEdit: jest.fn(),
    onBack: jest.fn(),
    onOpen: jest.fn(),
    onDiet: jest.fn(),
    onCartChanged: jest.fn(),
  };
  render(
    <WithApp app={app}>
      <PlanView id="p1" {...props} />
    </WithApp>,
  );
  await act(async () => {});
  return { app, ...props };
}

const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
};
/**
 * Failed requests are counted too, and the body sits in the third argument, hence `[0][2].body`.
 */
const calls = (method: string, path: string) =>
  requestMock.mock.calls.filter((call) => call[0] === method && call[1] === path);

it('holds the cart, copy and delete actions while another action runs', async () => {
  await show(testApp({ busy: true }));
  for (const name of ['Fill my cart', '↻ Repeat this list', 'Duplicate', 'Delete', '+ Add an item'])
    expect(screen.getByRole('button', { name })).toBeDisabled();
  // Pause is checked as well, to show that a running action holds only certain buttons, not the
  // whole screen.
  expect(screen.getByRole('button', { name: 'Pause' })).toBeEnabled();
});

it('shows why the plan did not load, keeps Back and loads it on "Try again"', async () => {
  // The mock is async, so a throw in here reaches the view as a rejected request.
  replies['GET /plans/{id}'] = () => {
    throw failure('no-reply', NO_REPLY);
  };
  const { onBack } = await show();
  expect(screen.getByText(NO_REPLY)).toBeTruthy();
  // `onBack` is a mock and unmounts nothing, so the error is still on screen for "Try again".
  await press('← Back');
  expect(onBack).toHaveBeenCalled();

  delete replies['GET /plans/{id}'];
  await press('Try again');
  expect(screen.getByRole('heading', { name: 'Owambe' })).toBeTruthy();
});

it('tells the shell about the cart only when the fill went through, and words the result', async () => {
  replies['POST /plans/{id}/fill-cart'] = () => {
    throw failure('server', 'Your cart is full.');
  };
  const { app, onCartChanged } = await show();
  await press('Fill my cart');
  expect(app.popups).toEqual(['Your cart is full.']);
  expect(onCartChanged).not.toHaveBeenCalled();

  // 12,050,000 kobo is the ₦120,500 in the message below.
  replies['POST /plans/{id}/fill-cart'] = () => ({
    added: 3,
    sellers: 2,
    total_kobo: 12_050_000,
    missing: ['Plastic chairs'],
  });
  await press('Fill my cart');
  // The count covers both presses, so exactly one call means the failed fill added none.
  expect(onCartChanged).toHaveBeenCalledTimes(1);
  expect(screen.getByText('3 items added from 2 sellers · ₦120,500')).toBeTruthy();
  expect(screen.getByText('Not on Ovenu nearby yet: Plastic chairs.')).toBeTruthy();
});

it('saves a typed budget with its comma, clears it when empty and keeps the editor open on failure', async () => {
  await show();
  await press('₦850,000 ✎');
  // The editor opens with plain digits, without the sign and comma shown on the button.
  const input = screen.getByLabelText('Budget in ₦');
  expect(input).toHaveDisplayValue('850000');
  fireEvent.changeText(input, '50,000');
  await press('Save');
  // "50,000" loses its comma and becomes 50,000 × 100 = 5,000,000 kobo.
  expect(calls('PATCH', '/plans/{id}')[0][2].body).toEqual({ budget_kobo: 5_000_000 });
  expect(screen.queryByLabelText('Budget in ₦')).toBeNull();

  replies['PATCH /plans/{id}'] = () => {
    throw failure('server', 'Try again later.');
  };
  // The mocked save does not alter `plan`, so the button still reads ₦850,000 and is found by the
  // same name.
  await press('₦850,000 ✎');
  fireEvent.changeText(screen.getByLabelText('Budget in ₦'), '');
  await press('Save');
  // An emptied field must send null, which clears the budget, rather than 0.
  expect(calls('PATCH', '/plans/{id}')[1][2].body).toEqual({ budget_kobo: null });
  expect(screen.getByLabelText('Budget in ₦')).toBeTruthy();
});

it('goes back only once the plan is deleted', async () => {
  replies['DELETE /plans/{id}'] = () => {
    throw failure('server', 'Only the plan’s owner can delete it.');
  };
  const { app, onBack } = await show();
  await press('Delete');
  expect(onBack).not.toHaveBeenCalled();
  // With the entry gone, the default answer lets the second delete succeed; the single `onBack`
  // call belongs to that one.
  delete replies['DELETE /plans/{id}'];
  await press('Delete');
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(app.toasts).toEqual(['Plan deleted.']);
});
