import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { testApp, WithApp } from '../testing/appContext';
import { PlannerScreen } from './PlannerScreen';
import type { PlanItem } from './planTypes';
import { planItem } from './testing/planItems';
import { planSummary } from './testing/plans';

jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), request: jest.fn() }));
const requestMock = request as jest.Mock;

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

let items: PlanItem[];

beforeEach(() => {
  items = [
    planItem({ id: 'rice', name: 'Parboiled rice', quantity: 2, unit: 'bag', section: 'Food' }),
    planItem({ id: 'chairs', section: 'Hire' }),
  ];
  requestMock.mockReset();
  requestMock.mockImplementation(async (method: string, path: string, options) => {
    if (path === '/plans') return [card('p1', 'Owambe', 'OWNER'), card('p2', 'School', 'VIEWER')];
    if (path === '/plans/{id}/members')
      return {
        owner: { user_id: 'u-ada', name: 'Ada Okafor' },
        members: [{ user_id: 'u-emeka', name: 'Emeka Eze', role: 'EDITOR' }],
        you: 'OWNER',
      };
    if (path === '/plans/{id}')
      return {
        ...card(options.params.id, 'Owambe', options.params.id === 'p1' ? 'OWNER' : 'VIEWER'),
        items,
      };
    return {};
  });
});

async function show(planId: string) {
  render(
    <WithApp app={testApp()}>
      <PlannerScreen initialPlanId={planId} onCartChanged={jest.fn()} />
    </WithApp>,
  );
  await act(async () => {});
}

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
  fireEvent.changeText(screen.getByLabelText('Quantity (bag)'), '7');

  await toggle('Plastic chairs');
  expect(screen.queryByLabelText('Quantity (bag)')).toBeNull();
  expect(screen.getByLabelText('Quantity (piece)')).toHaveDisplayValue('60');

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
  expect(requestMock.mock.calls.some(([, path]) => path === '/plans/{id}/members')).toBe(false);
});
