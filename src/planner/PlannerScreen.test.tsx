/*
 * Drives the planner screen through its visible buttons and fields, with `request` replaced by
 * canned answers chosen by path. The first tests cover one plan: typed text that outlives a
 * reload, what a viewer is offered, and the diet hand-off. The table at the end reaches each
 * planner screen in turn and presses the hardware back button there. Hand-offs live outside the
 * rendered screen, so tests that leave one clear it afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { testApp, WithApp } from '../testing/appContext';
import { sendHardwareBack } from '../ui/hardwareBack';
import { openSection, peekSection, takeSection } from '../ui/handoff';
import { PlannerScreen } from './PlannerScreen';
import type { PlanItem } from './planTypes';
import { planItem } from './testing/planItems';
import { planSummary } from './testing/plans';

// Only `request` is faked; the module's other exports stay real for the code that imports them.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), request: jest.fn() }));
const requestMock = request as jest.Mock;

/**
 * `access` is the part that varies between tests: it decides whether the person owns the plan or
 * only views it.
 */
const card = (id: string, title: string, access: string) => ({
  id,
  title,
  kind: 'EVENT',
  status: 'ACTIVE',
  target_date: null,
  access,
  owner_name: 'Ada Okafor',
  summary: planSummary(),
});

/**
 * Read each time a plan is requested, so a test can reassign it midway to make the next load
 * differ from the first.
 */
let items: PlanItem[];

beforeEach(() => {
  items = [
    planItem({ id: 'rice', name: 'Parboiled rice', quantity: 2, unit: 'bag', section: 'Food' }),
    planItem({ id: 'chairs', section: 'Hire' }),
  ];
  requestMock.mockReset();
  // Paths are compared as templates, with `{id}` unfilled; the actual id arrives in
  // `options.params`.
  requestMock.mockImplementation(async (method: string, path: string, options) => {
    if (path === '/plans') return [card('p1', 'Owambe', 'OWNER'), card('p2', 'School', 'VIEWER')];
    if (path === '/plans/{id}/members')
      return {
        owner: { user_id: 'u-ada', name: 'Ada Okafor' },
        members: [{ user_id: 'u-emeka', name: 'Emeka Eze', role: 'EDITOR' }],
        you: 'OWNER',
      };
    // Only `p1` is owned, and any other id opens as a viewer's plan. `items` is looked up at call
    // time, not copied at setup.
    if (path === '/plans/{id}')
      return {
        ...card(options.params.id, 'Owambe', options.params.id === 'p1' ? 'OWNER' : 'VIEWER'),
        items,
      };
    return {};
  });
});

/**
 * The empty `act` lets the mocked answers resolve and the screen redraw before a test looks at it.
 */
async function show(planId: string | null) {
  render(
    <WithApp app={testApp()}>
      <PlannerScreen initialPlanId={planId} onCartChanged={jest.fn()} />
    </WithApp>,
  );
  await act(async () => {});
}

/**
 * Matches part of the accessible name, since a row's button may carry more than the item's name.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
const toggle = async (name: string) => {
  fireEvent.press(row(name));
  await act(async () => {});
};

it('keeps what was typed in a row through closing it, opening another and a reload', async () => {
  await show('p1');
  expect(screen.getByText('Food')).toBeTruthy();
  expect(screen.getByText('Hire')).toBeTruthy();
  await toggle('Parboiled rice');
  expect(screen.getByText('Who’s buying this?')).toBeTruthy();
  // The item starts at 2 bags, so 7 can only come from typing.
  fireEvent.changeText(screen.getByLabelText('Quantity (bag)'), '7');

  await toggle('Plastic chairs');
  // Opening the second row has closed the first, taking its field off the screen.
  expect(screen.queryByLabelText('Quantity (bag)')).toBeNull();
  expect(screen.getByLabelText('Quantity (piece)')).toHaveDisplayValue('60');

  // The server now says 4. That makes the final check tell three cases apart: 2 would be the old
  // load, 4 the reload overwriting the text, and 7 the typed value kept.
  items = items.map((item) => (item.id === 'rice' ? { ...item, quantity: 4 } : item));
  fireEvent.press(screen.getByRole('button', { name: 'Bought' }));
  await act(async () => {});
  await toggle('Parboiled rice');
  expect(screen.getByLabelText('Quantity (bag)')).toHaveDisplayValue('7');
});

it('offers no one to buy an item on a plan the person only views', async () => {
  await show('p2');
  await toggle('Parboiled rice');
  expect(screen.queryByText('Who’s buying this?')).toBeNull();
  // Hiding the question is not enough; the member list must not even be asked for on a viewer's
  // plan.
  expect(requestMock.mock.calls.some(([, path]) => path === '/plans/{id}/members')).toBe(false);
});

it('opens the diet profile once for a diet hand-off, and leaves it for a plan asked for', async () => {
  // With a plan asked for, the hand-off has to stay unread, so `peekSection` still finds it after
  // the plan shows.
  openSection('Planner', 'diet');
  await show('p1');
  expect(screen.queryByRole('header', { name: 'Diet and allergies' })).toBeNull();
  expect(peekSection('Planner')).toBe('diet');
  screen.unmount();

  // Mounted again with no plan, the same hand-off opens the diet profile and is used up, which is
  // why going back leads to the list.
  await show(null);
  expect(screen.getByRole('header', { name: 'Diet and allergies' })).toBeTruthy();
  expect(peekSection('Planner')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '← Back' }));
  await act(async () => {});
  expect(screen.getByRole('heading', { name: 'My Planner' })).toBeTruthy();
  takeSection('Planner');
});

describe('moving between the planner’s screens', () => {
  const templates = [
    {
      key: 'party',
      title: 'Party or owambe',
      description: 'Food, drinks and hire',
      kind: 'EVENT',
      wizard: true,
      questions: [],
    },
    {
      key: 'back-to-school',
      title: 'Back to school',
      description: 'Bags and books',
      kind: 'PERSONAL',
      wizard: false,
      questions: ['people'],
    },
  ];
  const wizard = {
    template: { title: 'Party or owambe' },
    steps: [
      { id: 'venue', type: 'single', title: 'Where will it hold?', options: [] },
      { id: 'date', type: 'date', title: 'When is it?' },
    ],
  };

  beforeEach(() => {
    // The outer `beforeEach` has already run, so its implementation can be kept and called for
    // paths this group doesn't answer itself.
    const plans = requestMock.getMockImplementation()!;
    requestMock.mockImplementation(async (method: string, path: string, options) => {
      if (path === '/planner/templates') return templates;
      if (path === '/planner/templates/{template}/wizard') return wizard;
      // The preview fails on purpose: the wizard has to move through its questions without a
      // price.
      if (path === '/planner/preview') throw new Error('offline');
      // Adds saved answers to the ordinary plan, for the case that re-answers it.
      if (path === '/plans/{id}')
        return { ...(await plans(method, path, options)), answers: { venue: 'home' } };
      return plans(method, path, options);
    });
  });
  afterEach(() => takeSection('Planner'));

  // The diet profile's stand-in names its heading the older way.
  const heading = (name: string) => screen.findByRole(/^(heading|header)$/, { name });
  const tap = async (name: string | RegExp) => {
    fireEvent.press(screen.getByRole('button', { name }));
    await act(async () => {});
  };

  // Columns: case name, plan asked for, section handed off, buttons pressed in order, heading
  // reached, and heading after one back press. A null in the last column means the screen leaves
  // the press to others. The wizard case goes back from its second question straight to the list,
  // not to the first question, while re-answering returns to its plan.
  it.each([
    ['the list', null, null, [], 'My Planner', null],
    ['the diet profile left for the tab', null, 'diet', [], 'Diet and allergies', 'My Planner'],
    ['a linked plan', 'p1', 'diet', [], 'Owambe', 'My Planner'],
    [
      'the wizard, from its middle',
      null,
      null,
      [/^Party or owambe/, 'Next'],
      'When is it?',
      'My Planner',
    ],
    ['the short form', null, null, [/^Back to school/], 'New plan', 'My Planner'],
    ['a plan from its card', null, null, [/^Owambe/], 'Owambe', 'My Planner'],
    ['re-answering', 'p1', null, ['✎ Change answers'], 'Where will it hold?', 'Owambe'],
  ])('%s; and back from there', async (_, planId, section, taps, shows, back) => {
    if (section) openSection('Planner', section);
    render(
      <WithApp app={testApp()}>
        <PlannerScreen initialPlanId={planId} onCartChanged={jest.fn()} />
      </WithApp>,
    );
    await act(async () => {});
    // One at a time, because each button may exist only once the screen before it has settled.
    for (const name of taps) await tap(name);
    expect(await heading(shows)).toBeTruthy();
    // A linked plan leaves the tab's hand-off for later.
    expect(peekSection('Planner')).toBe(planId ? section : null);

    let taken = false;
    await act(async () => {
      taken = sendHardwareBack();
    });
    // `sendHardwareBack` reports whether the press was taken. On the list it must be false, so
    // that the press isn't swallowed there.
    expect(taken).toBe(back !== null);
    if (back) expect(await heading(back)).toBeTruthy();
  });
});
