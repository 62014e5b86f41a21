/*
 * Draws the panel of saved interests against a mocked server whose list and failures each test can
 * change midway. Each test lets the first load finish, opens the panel by its counting button and
 * presses a card's action. What counts is the requests sent, the toasts and popups, and whether
 * the list survives a failed load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import PreorderInterestPanel, { type PreorderInterest } from './PreorderInterestPanel';

jest.mock('../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

const interest = (id: string, status: string): PreorderInterest => ({
  id,
  listing_id: `l-${id}`,
  title: `Yam ${id}`,
  status,
  quantity: 3,
  price_kobo: 350000,
});

/**
 * Both are read when a request arrives, not when the mock is set up, so changing them in a test
 * affects the next load.
 */
let listed: PreorderInterest[];
let failList: boolean;

beforeEach(() => {
  listed = [interest('a', 'WAITING'), interest('b', 'CONFIRMED'), interest('c', 'AVAILABLE')];
  failList = false;
  requestMock.mockReset();
  requestMock.mockImplementation(async (method: string, path: string) => {
    if (path === '/preorder-interests') {
      if (failList) throw new Error('No reply from the server.');
      return listed;
    }
    if (path === '/listings/{id}') return { id: 'l-a', title: 'Yam a' };
    return {};
  });
});

async function show(): Promise<TestApp> {
  const app = testApp();
  render(
    <WithApp app={app}>
      <PreorderInterestPanel />
    </WithApp>,
  );
  // The empty act lets the load begun at mount settle before the test looks at the screen.
  await act(async () => {});
  return app;
}

/**
 * Cards repeat the same button names, so the first match is pressed; for a card action that is
 * interest a.
 */
const press = (name: string | RegExp) =>
  act(async () => fireEvent.press(screen.getAllByRole('button', { name })[0]));
const loads = () => requestMock.mock.calls.filter(([, path]) => path === '/preorder-interests');

it('counts open interests, opens on a press and reloads at each press', async () => {
  await show();
  // Interests a (waiting) and c (available) count as open, while b is confirmed and left out.
  expect(screen.getByRole('button', { name: 'Product interest requests (2)' })).toBeTruthy();
  await press('Product interest requests (2)');
  // One load comes from mounting the closed panel and one from the press.
  expect(loads()).toHaveLength(2);
  expect(screen.getByText('Yam a · waiting')).toBeTruthy();
  expect(
    screen.getAllByText(
      '3 requested · Current unit price ₦3,500. No money has been committed by saving interest.',
    ),
  ).toHaveLength(3);
  // A closed interest offers only its review.
  expect(screen.getAllByRole('button', { name: 'Confirm booking at current price' })).toHaveLength(
    2,
  );
  expect(screen.getAllByRole('button', { name: 'Review product & current options' })).toHaveLength(
    3,
  );

  // Closing reloads too, so the emptied list has arrived by the time the button reads 0.
  listed = [];
  await press('Close product interests');
  await press('Product interest requests (0)');
  expect(
    screen.getByText(/^Save interest from a product page\. We notify you when stock is available/),
  ).toBeTruthy();
});

it('confirms at the current price and reloads, or reports a failed reload as the action’s', async () => {
  const app = await show();
  await press(/^Product interest requests/);
  await press('Confirm booking at current price');
  expect(requestMock).toHaveBeenCalledWith('POST', '/preorder-interests/{id}/confirm', {
    params: { id: 'a' },
  });
  expect(app.toasts).toEqual([
    'Booking requested at the current price; the seller must confirm stock.',
  ]);

  // The cancel request itself still succeeds; only the list read that follows it throws, and that
  // error is what the popup shows.
  failList = true;
  await press('Cancel interest');
  expect(requestMock).toHaveBeenCalledWith('POST', '/preorder-interests/{id}/cancel', {
    params: { id: 'a' },
  });
  expect(app.popups).toEqual(['No reply from the server.']);
  // The single toast is the earlier confirmation's, so the failed cancel added none.
  expect(app.toasts).toHaveLength(1);
});

it('opens the product page of an interest', async () => {
  const app = await show();
  await press(/^Product interest requests/);
  await press('Review product & current options');
  expect(app.openListing).toHaveBeenCalledWith({ id: 'l-a', title: 'Yam a' });
});

it('keeps the list when its own load fails', async () => {
  await show();
  failList = true;
  await press(/^Product interest requests/);
  // The press did ask again, but the failure leaves the list of the first load in place.
  expect(screen.getByText('Yam a · waiting')).toBeTruthy();
});
