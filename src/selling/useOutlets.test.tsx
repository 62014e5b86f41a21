/*
 * Mounts useOutlets in a small component with a mocked request, and checks when it loads, which
 * outlets it gives and who may see the stored copy. The query client outlives each mounted view
 * within a test, so a second mount shows what was kept from the first. Fake time decides how old
 * that copy is.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { actingAs, request } from '../core/api';
import { createQueryClient } from '../core/queryClient';
import { testApp } from '../testing/appContext';
import { AppProvider } from '../ui/appContext';
import { useOutlets, type Outlet } from './useOutlets';

// Jest lifts this call above the imports, so the hook gets these mocks too. By default actingAs
// returns '', which stands for acting for no other shop.
jest.mock('../core/api', () => ({ request: jest.fn(), actingAs: jest.fn(() => '') }));
const requestMock = request as jest.Mock;

const OPEN: Outlet = { id: 'o-1', name: 'Mile 12 stall', active: true, stock: [] };
/**
 * The mocked reply holds both outlets, so 'Mile 12 stall' alone on screen proves the closed one
 * was filtered out.
 */
const CLOSED: Outlet = { id: 'o-2', name: 'Ikeja store', active: false, stock: [] };

function Names({ enabled }: { enabled: boolean }) {
  const outlets = useOutlets(enabled);
  return <Text testID="names">{outlets.map((outlet) => outlet.name).join(',')}</Text>;
}

// One client for the whole test, as the app has one for the process.
let client: QueryClient;

function WithApp({ meId, children }: { meId: string; children: ReactNode }) {
  return (
    <QueryClientProvider client={client}>
      <AppProvider value={testApp({ me: { id: meId, name: 'Seller' } })}>{children}</AppProvider>
    </QueryClientProvider>
  );
}

async function show(enabled: boolean, meId = 'u-basirat') {
  const view = render(
    <WithApp meId={meId}>
      <Names enabled={enabled} />
    </WithApp>,
  );
  // The empty async act lets the mocked reply settle and the component render it before a test
  // looks.
  await act(async () => {});
  return view;
}

const names = (view: Awaited<ReturnType<typeof show>>) =>
  view.getByTestId('names').props.children as string;

beforeEach(() => {
  // The clock starts at 1,000,000 ms, so later times in the tests are offsets from it.
  jest.useFakeTimers({ now: 1_000_000 });
  client = createQueryClient();
  requestMock.mockReset();
  requestMock.mockResolvedValue([OPEN, CLOSED]);
});
afterEach(() => jest.useRealTimers());

it('loads only while enabled and gives the open outlets', async () => {
  const view = await show(false);
  expect(requestMock).not.toHaveBeenCalled();
  expect(names(view)).toBe('');
  view.rerender(
    <WithApp meId="u-basirat">
      <Names enabled />
    </WithApp>,
  );
  await act(async () => {});
  expect(requestMock).toHaveBeenCalledWith('GET', '/sellers/me/outlets');
  expect(names(view)).toBe('Mile 12 stall');
});

// A copy is reused until it is 30 seconds old: at 29,999 ms the second mount makes no call, at
// 30,000 ms it loads again.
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
  // 100 seconds on, the copy is too old, so the mount does call again and meets the rejection.
  jest.setSystemTime(1_100_000);
  requestMock.mockRejectedValueOnce(new Error('offline'));
  const view = await show(true);
  expect(requestMock).toHaveBeenCalledTimes(2);
  expect(names(view)).toBe('Mile 12 stall');
});

it.each([
  ['another account', 'u-chuks', ''],
  ['the same account acting for a shop', 'u-basirat', 'shop-kenny'],
])('never hands one shop’s outlets to %s', async (_name, meId, shop) => {
  (await show(true)).unmount();
  requestMock.mockResolvedValue([]);
  (actingAs as jest.Mock).mockReturnValue(shop);
  // With loading off, any name shown could only come from the stored copy, so the empty text
  // proves it wasn't shared. The enabled mount that follows must then make its own call, the
  // second in all.
  const other = await show(false, meId);
  expect(names(other)).toBe('');
  other.unmount();
  await show(true, meId);
  expect(requestMock).toHaveBeenCalledTimes(2);
  // beforeEach resets only requestMock, so actingAs is set back here.
  (actingAs as jest.Mock).mockReturnValue('');
});
