/*
 * Drives `PlanList` from a typed goal to its `onNew` call, with follow-up questions, without them,
 * and when a list cannot be loaded. The mocked `request` answers by path: `readings` is a queue
 * that serves one reading per call, and `failTemplates` makes the templates fail. Both are read
 * when a request is made, so a test sets them before it calls `show`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { testApp, WithApp } from '../testing/appContext';
import { PlanList } from './PlanList';
import type { PlanReading } from './planTypes';
import { planSummary } from './testing/plans';

// Only `request` is replaced; the module's other exports stay real. Jest hoists this call above
// the imports, so `PlanList` receives the mock too.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), request: jest.fn() }));
const requestMock = request as jest.Mock;

/**
 * `party` has a wizard and `groceries` has none, which is where the last argument expected of
 * `onNew` comes from.
 */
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
    key: 'groceries',
    title: 'Groceries',
    description: 'The week’s shopping',
    kind: 'FOOD',
    wizard: false,
    questions: [],
  },
];

/**
 * The options are built from the same templates as the tiles, so a chip and a tile share a title
 * and the test has to pick the first match.
 */
const asking: PlanReading = {
  template: null,
  title: 'Something for the weekend',
  questions: [
    {
      id: 'template',
      question: 'What kind of plan is it?',
      options: templates.map(({ key, title }) => ({ key, title })),
    },
    { id: 'people', question: 'How many people is it for?' },
    { id: 'budget', question: 'Do you have a budget in mind?' },
  ],
};
const settled: PlanReading = { template: 'party', title: 'Naming', questions: [] };

let readings: PlanReading[];
let failTemplates: boolean;

beforeEach(() => {
  readings = [];
  failTemplates = false;
  requestMock.mockReset();
  requestMock.mockImplementation(async (_method: string, path: string) => {
    if (path === '/planner/templates') {
      if (failTemplates) throw new Error('offline');
      return templates;
    }
    if (path === '/plans')
      return [
        {
          id: 'p1',
          title: 'School things',
          kind: 'PERSONAL',
          status: 'PAUSED',
          target_date: '2026-12-20',
          access: 'VIEWER',
          owner_name: 'Ngozi Umeh',
          summary: planSummary({ done_count: 1, item_count: 3 }),
        },
      ];
    // `shift` uses a reading up, so a test must queue as many as it triggers.
    if (path === '/planner/read') return readings.shift();
    throw new Error(`unexpected ${path}`);
  });
});

async function show() {
  const onNew = jest.fn();
  render(
    <WithApp app={testApp()}>
      <PlanList onNew={onNew} onOpen={jest.fn()} onDiet={jest.fn()} />
    </WithApp>,
  );
  // The empty async `act` lets the mocked requests settle and the list render again before
  // anything is checked.
  await act(async () => {});
  return onNew;
}

/**
 * Picks the body out of the third argument of each read, in call order.
 */
const reads = () =>
  requestMock.mock.calls.filter(([, path]) => path === '/planner/read').map(([, , o]) => o.body);
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
};

it('asks the server’s questions, then goes on with the chosen template, the people and a budget from ₦1,000', async () => {
  // The second reading keeps all its questions on purpose, to show that the user is asked only
  // once.
  readings = [asking, { ...asking, template: 'party' }];
  const onNew = await show();
  expect(screen.getByText('1/3 done · paused · by 2026-12-20')).toBeTruthy();
  expect(screen.getByText('Shared by Ngozi Umeh · view only')).toBeTruthy();

  type('Describe what you are planning', '  Something for the weekend ');
  await press('Start planning');
  expect(reads()).toEqual([{ text: '  Something for the weekend ' }]);
  // The follow-up's chip, above the template's tile of the same name.
  fireEvent.press(screen.getAllByRole('button', { name: 'Party or owambe' })[0]);
  // The letter o is dropped as the text is typed, so "2o0" becomes "20" and is sent as the number
  // 20.
  type('How many people is it for?', '2o0');
  expect(screen.getByLabelText('How many people is it for?')).toHaveDisplayValue('20');
  type('Do you have a budget in mind?', '999');
  await press('Continue');
  // 999 is below the ₦1,000 minimum, so no budget is expected in the body.
  expect(reads()[1]).toEqual({
    text: '  Something for the weekend ',
    template: 'party',
    people: 20,
  });
  // Questions left in the second reading do not hold it up.
  expect(onNew).toHaveBeenCalledWith('party', { ...asking, template: 'party' }, true);
  expect(screen.queryByText('What kind of plan is it?')).toBeNull();
});

it.each([
  ['with the templates in', false, true],
  ['without them, in the short form', true, false],
])('goes straight on from a reading with no questions %s', async (_, failed, wizard) => {
  // Without the templates there is no wizard flag to look up, so the same `party` reading must go
  // on with `false`.
  failTemplates = failed;
  readings = [settled];
  const onNew = await show();
  expect(!!screen.queryByRole('button', { name: /^Party or owambe/ })).toBe(!failed);
  type('Describe what you are planning', 'Naming ceremony for 40');
  await press('Start planning');
  expect(onNew).toHaveBeenCalledWith('party', settled, wizard);
});

it('reads an empty list when the plans cannot be read', async () => {
  // Replaces the default answers for this test alone; `beforeEach` puts them back. A failed read
  // must end in the same text as an empty list, not in an endless spinner.
  requestMock.mockImplementation(async (_method: string, path: string) => {
    if (path === '/plans') throw new Error('offline');
    return templates;
  });
  await show();
  expect(screen.getByText('No plans yet. Start one above.')).toBeTruthy();
});
