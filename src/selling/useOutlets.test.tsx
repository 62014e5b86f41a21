import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { request } from '../core/api';
import { testApp, WithApp } from '../testing/appContext';
import { forgetOutlets, useOutlets, type Outlet } from './useOutlets';

jest.mock('../core/api', () => ({ request: jest.fn(), actingAs: jest.fn(() => '') }));
const requestMock = request as jest.Mock;

const OPEN: Outlet = { id: 'o-1', name: 'Mile 12 stall', active: true, stock: [] };
const CLOSED: Outlet = { id: 'o-2', name: 'Ikeja store', active: false, stock: [] };

function Names({ enabled }: { enabled: boolean }) {
  const outlets = useOutlets(enabled);
  return <Text testID="names">{outlets.map((outlet) => outlet.name).join(',')}</Text>;
}

async function show(enabled: boolean, meId = 'u-basirat') {
  const view = render(
    <WithApp app={testApp({ me: { id: meId, name: 'Seller' } })}>
      <Names enabled={enabled} />
    </WithApp>,
  );
  await act(async () => {});
  return view;
}

const names = (view: Awaited<ReturnType<typeof show>>) =>
  view.getByTestId('names').props.children as string;

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  forgetOutlets();
  requestMock.mockReset();
  requestMock.mockResolvedValue([OPEN, CLOSED]);
});
afterEach(() => jest.useRealTimers());

it('loads only while enabled and gives the open outlets', async () => {
  const view = await show(false);
  expect(requestMock).not.toHaveBeenCalled();
  expect(names(view)).toBe('');
  view.rerender(
    <WithApp app={testApp({ me: { id: 'u-basirat', name: 'Seller' } })}>
      <Names enabled />
    </WithApp>,
  );
  await act(async () => {});
  expect(requestMock).toHaveBeenCalledWith('GET', '/sellers/me/outlets');
  expect(names(view)).toBe('Mile 12 stall');
});

it.each([
  [29_999, 1],
  [30_000, 2],
])('a mount %i ms after a load makes %i calls in all', async (later, calls) => {
  (await show(true)).unmount();
  jest.setSystemTime(1_000_000 + later);
  const view = await show(true);
  expect(requestMock).toHaveBeenCalledTimes(calls);
  expect(names(view)).toBe('Mile 12 stall');
});

it('keeps the last list when a load fails', async () => {
  (await show(true)).unmount();
  jest.setSystemTime(1_100_000);
  requestMock.mockRejectedValueOnce(new Error('offline'));
  const view = await show(true);
  expect(requestMock).toHaveBeenCalledTimes(2);
  expect(names(view)).toBe('Mile 12 stall');
});

it('never hands one account’s outlets to the next', async () => {
  (await show(true)).unmount();
  requestMock.mockResolvedValue([]);
  const other = await show(false, 'u-chuks');
  expect(names(other)).toBe('');
  other.unmount();
  await show(true, 'u-chuks');
  expect(requestMock).toHaveBeenCalledTimes(2);
});
