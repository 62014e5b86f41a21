/*
 * Follows sponsoring a listing from the opening button through choosing a package to the purchase,
 * with `request` mocked. GET returns the packages and any other method stands for the purchase.
 * One test covers reopening and success, the other a refusal and a listing that is not ACTIVE.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { testApp, WithApp } from '../testing/appContext';
import { PromoteWithPackage } from './PromoteWithPackage';

jest.mock('../core/api', () => ({ request: jest.fn(), actingAs: jest.fn(() => '') }));
const requestMock = request as jest.Mock;

beforeEach(() => {
  requestMock.mockReset();
  // Prices are in kobo, so 200_000 shows as ₦2,000. The order matters: the first package is the
  // one chosen at opening.
  requestMock.mockImplementation(async (method: string) =>
    method === 'GET'
      ? [
          { id: 'l3', days: 3, price_kobo: 100_000 },
          { id: 'l7', days: 7, price_kobo: 200_000 },
        ]
      : {},
  );
});

/**
 * Opening starts the package read; the async act waits for it, so the package buttons exist when
 * this returns.
 */
const open = async () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sponsor this listing →' })));

it('names the chosen price, chooses the first package at each opening, and closes when sponsored', async () => {
  const app = testApp();
  render(
    <WithApp app={app}>
      <PromoteWithPackage listing={{ id: 'rice', status: 'ACTIVE' }} />
    </WithApp>,
  );
  await open();
  fireEvent.press(screen.getByRole('button', { name: '7 days · ₦2,000' }));
  expect(screen.getByRole('button', { name: 'Sponsor for ₦2,000' })).toBeTruthy();
  // The 7-day choice is dropped on closing: after reopening, the 3-day package is selected again.
  fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
  await open();
  expect(screen.getByRole('button', { name: '3 days · ₦1,000' })).toBeSelected();
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Sponsor for ₦1,000' })),
  );
  // The package is sent by its id, with no price in the body.
  expect(requestMock).toHaveBeenCalledWith('POST', '/listings/{id}/promote', {
    params: { id: 'rice' },
    body: { package_id: 'l3' },
  });
  expect(app.toasts).toEqual(['Your listing is now sponsored.']);
  expect(screen.getByRole('button', { name: 'Sponsor this listing →' })).toBeTruthy();
  // One read for each of the two openings; the purchase adds none.
  expect(requestMock.mock.calls.filter(([method]) => method === 'GET')).toHaveLength(2);
});

it('stays open after a refused purchase, and offers nothing for a listing off sale', async () => {
  // Packages still load here, so the form opens as usual and only the purchase fails.
  requestMock.mockImplementation(async (method: string) => {
    if (method === 'GET') return [{ id: 'l3', days: 3, price_kobo: 100_000 }];
    throw new Error('Your Ovenu wallet holds less than ₦1,000 for this package.');
  });
  const app = testApp();
  render(
    <WithApp app={app}>
      <PromoteWithPackage listing={{ id: 'rice', status: 'ACTIVE' }} />
      <PromoteWithPackage listing={{ id: 'oil', status: 'PAUSED' }} />
    </WithApp>,
  );
  // Two listings are rendered but one button is found, so the PAUSED one offers nothing.
  expect(screen.getAllByRole('button', { name: 'Sponsor this listing →' })).toHaveLength(1);
  await open();
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Sponsor for ₦1,000' })),
  );
  expect(app.popups).toEqual(['Your Ovenu wallet holds less than ₦1,000 for this package.']);
  // This text belongs to the opened form, so finding it shows that the refusal did not close it.
  expect(screen.getByText('Sponsor in search results')).toBeTruthy();
});
