/*
 * Drives the price comparison through a mocked request: the search it sends, the rows it draws,
 * and the cases where it draws nothing. The show helper renders it inside a test app and returns
 * both, so a test can look at navigation calls or render again with another listing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../../core/api';
import { testApp, WithApp } from '../../testing/appContext';
import { ComparePrices } from './ComparePrices';
import type { Listing } from '../types';

jest.mock('../../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

const rice = {
  id: 'rice',
  title: 'Mama Gold parboiled rice, 25 kg',
  seller_id: 'basirat',
  business_name: 'Iya Basirat Foodstuff',
  unit: 'bag',
  price_kobo: 3950000,
  category: 'Food & groceries',
} as Listing;
/**
 * At ₦38,000 this undercuts the ₦39,500 listing being viewed, so it should carry the one Cheapest
 * mark.
 */
const kenny = {
  id: 'kenny-rice',
  title: 'Mama Gold rice',
  seller_id: 'kenny',
  business_name: 'Kenny Provisions',
  area: 'Oyingbo',
  distance_km: 4.26,
  unit: 'bag',
  price_kobo: 3800000,
};

function show(listing: Listing) {
  const app = testApp();
  const view = render(
    <WithApp app={app}>
      <ComparePrices listing={listing} />
    </WithApp>,
  );
  return { app, view };
}

beforeEach(() => requestMock.mockReset());

it('lists other sellers cheapest first beside this one, each opening its listing', async () => {
  // The second item differs in id and unit; sold by the tin, it must not be compared with a bag,
  // which leaves a single link.
  requestMock.mockResolvedValue({ items: [kenny, { ...kenny, id: 'x', unit: 'tin' }] });
  const { app } = show(rice);
  // Lets the mocked reply settle and the rows render before anything is read from the screen.
  await act(async () => {});
  expect(requestMock).toHaveBeenCalledWith('GET', '/search', {
    query: {
      q: 'Mama Gold parboiled',
      category: 'Food & groceries',
      sort: 'price_asc',
      limit: '20',
    },
  });
  expect(screen.getByRole('header', { name: 'Compare prices' })).toBeTruthy();
  expect(screen.getByText('Oyingbo · 4.3 km')).toBeTruthy();
  expect(screen.getAllByText('Cheapest')).toHaveLength(1);
  expect(screen.getByText('Iya Basirat Foodstuff (this one)')).toBeTruthy();
  const links = screen.getAllByRole('link');
  expect(links).toHaveLength(1);
  fireEvent.press(links[0]);
  expect(app.openListing).toHaveBeenCalledWith(kenny);
});

it('shows nothing on a failure, and drops a reply for the listing before', async () => {
  requestMock.mockRejectedValueOnce(new Error('offline'));
  const { view, app } = show(rice);
  await act(async () => {});
  expect(screen.toJSON()).toBeNull();

  // Starts as a no-op and is replaced by the promise's resolve, so the test decides when the
  // second reply arrives.
  let answer: (reply: unknown) => void = () => undefined;
  requestMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  // Queued replies are used up in call order: the second listing gets the held one, the third gets
  // one that never settles.
  requestMock.mockImplementationOnce(() => new Promise(() => undefined));
  view.rerender(
    <WithApp app={app}>
      <ComparePrices listing={{ ...rice, id: 'rice-2', title: 'Mama Gold rice, 50 kg' }} />
    </WithApp>,
  );
  view.rerender(
    <WithApp app={app}>
      <ComparePrices listing={{ ...rice, id: 'rice-3', title: 'Mama Gold premium rice' }} />
    </WithApp>,
  );
  // The late reply belongs to the second listing while the third is on show. Three calls prove
  // that both new titles were searched, and the empty screen that the old match did not leak in.
  await act(async () => answer({ items: [kenny] }));
  expect(requestMock).toHaveBeenCalledTimes(3);
  expect(screen.toJSON()).toBeNull();
});

// Without key words the query is disabled, so not even a broad search goes out.
it('asks nothing for a title without key words', () => {
  show({ ...rice, title: 'My AC is ok' });
  expect(requestMock).not.toHaveBeenCalled();
});
