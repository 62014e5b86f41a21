/*
 * Checks the shop featuring panel through a mocked request function that acts as a small server.
 * Its packages and periods are variables which a test can set before rendering, and a purchase
 * changes the periods that later GET calls return. The tests cover buying, a period that has ended
 * and an empty package list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { testApp, WithApp } from '../testing/appContext';
import { FeatureShop } from './FeatureShop';

jest.mock('../core/api', () => ({ request: jest.fn(), actingAs: jest.fn(() => '') }));
const requestMock = request as jest.Mock;

const PACKAGES = [
  { id: 'p3', days: 3, price_kobo: 150_000 },
  { id: 'p7', days: 7, price_kobo: 300_000 },
];
let packages: typeof PACKAGES;
let periods: { running: boolean; ends_at: string }[];

beforeEach(() => {
  packages = PACKAGES;
  periods = [];
  requestMock.mockReset();
  // The order of the checks matters: packages are matched by path first, any other GET returns the
  // periods, and whatever is left counts as a purchase.
  requestMock.mockImplementation(async (method: string, path: string) => {
    if (path === '/promotion-packages') return packages;
    if (method === 'GET') return periods;
    // From here on the shop counts as featured, which the panel learns only by loading the periods
    // again.
    periods = [{ running: true, ends_at: '2026-03-11T10:00:00Z' }];
    return {};
  });
});

async function show() {
  // Returned so that a test can read the toasts that this app collected.
  const app = testApp();
  render(
    <WithApp app={app}>
      <FeatureShop />
    </WithApp>,
  );
  await act(async () => {});
  return app;
}

it('features the shop with the chosen package, then says until when instead of selling more', async () => {
  const app = await show();
  // Nothing has been pressed yet, so this is the default choice, the first package. Its 150,000
  // kobo are shown as ₦1,500.
  expect(screen.getByRole('button', { name: '3 days · ₦1,500' })).toBeSelected();
  fireEvent.press(screen.getByRole('button', { name: '7 days · ₦3,000' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Feature my shop' })));
  expect(requestMock).toHaveBeenCalledWith('POST', '/sellers/me/featured', {
    body: { package_id: 'p7' },
  });
  expect(app.toasts).toEqual(['Your shop is now featured.']);
  expect(screen.getByText(/^Your shop is featured until .+\.$/)).toBeTruthy();
  expect(screen.queryByRole('button', { name: '7 days · ₦3,000' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Feature my shop' })).toBeNull();
});

it('offers the packages again once the featuring has ended, and nothing without packages', async () => {
  // An ended period is still in the list, so the panel has to go by the running flag and not by
  // the list having entries.
  periods = [{ running: false, ends_at: '2026-01-01T00:00:00Z' }];
  await show();
  expect(screen.getByRole('button', { name: 'Feature my shop' })).toBeTruthy();
  screen.unmount();

  packages = [];
  // A running period is supplied on purpose: without packages the panel stays away even then.
  periods = [{ running: true, ends_at: '2026-03-11T10:00:00Z' }];
  await show();
  expect(screen.queryByText('Feature your shop')).toBeNull();
});
