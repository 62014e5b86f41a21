/*
 * Checks which parts of the seller card come from the public profile and which from the listing
 * alone. The network request is mocked, so each test sets the reply first and then calls `show`,
 * which renders the card and lets the reply settle. After that the assertions can run without
 * waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { WithQueries } from '../../testing/appContext';

import { request } from '../../core/api';
import { SellerCard } from './SellerCard';
import type { Listing } from '../types';

jest.mock('../../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

/**
 * Unverified by default, so a verified badge in a test has to come from the profile's badges or
 * from an override.
 */
const listing = {
  id: 'rice',
  title: 'Rice',
  seller_id: 'basirat',
  business_name: 'Iya Basirat Foodstuff',
  seller_verified: false,
  area: 'kosofe',
  city: 'Lagos',
  unit: 'bag',
  price_kobo: 100,
  category: 'Grains',
} as Listing;

const actions = { onMessage: jest.fn(), onShop: jest.fn() };

async function show(fields: Partial<Listing> = {}, own = false) {
  render(<SellerCard listing={{ ...listing, ...fields }} own={own} busy={false} {...actions} />, {
    wrapper: WithQueries,
  });
  // An empty async `act` lets the mocked reply resolve and its state updates land before `show`
  // returns.
  await act(async () => {});
}

const verified = () => screen.queryByLabelText('Verified business');
/**
 * Filters by the wording of the badge labels, because "Message seller" is a button as well and
 * must not be counted.
 */
const chips = () => screen.queryAllByRole('button', { name: /checked|Registered/ });

// A reset drops the prepared reply as well as the recorded calls, so one test's profile can't
// answer the next.
beforeEach(() => requestMock.mockReset());

it('shows the true badges it knows, in order, and the verified badge they imply', async () => {
  requestMock.mockResolvedValue({
    replies: 'Replies within an hour',
    active: '',
    badges: { location: true, business: false, identity: true, famous: true },
  });
  await show();
  expect(requestMock).toHaveBeenCalledWith('GET', '/sellers/{id}/public-profile', {
    params: { id: 'basirat' },
  });
  // Two of the four entries remain: `business` is false, and `famous` is not a badge the card
  // knows.
  expect(chips().map((chip) => chip.props.accessibilityHint)).toEqual([
    'Ovenu checked proof of the collection address.',
    'Ovenu checked the seller’s government ID.',
  ]);
  expect(verified()).toBeTruthy();
  expect(screen.getByText('Kosofe, Lagos')).toBeTruthy();
  expect(screen.getByText('Replies within an hour')).toBeTruthy();

  // A press opens its explanation, a second press closes it, another badge switches.
  const id = screen.getByRole('button', { name: 'ID checked' });
  fireEvent.press(id);
  expect(screen.getByText('Ovenu checked the seller’s government ID.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Address checked' }));
  expect(screen.queryByText('Ovenu checked the seller’s government ID.')).toBeNull();
  expect(screen.getByText('Ovenu checked proof of the collection address.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Address checked' }));
  expect(screen.queryByText('Ovenu checked proof of the collection address.')).toBeNull();
});

// With the read rejected there are no chips, and the verified badge follows `seller_verified`
// alone.
it.each([
  ['no profile, unverified listing', false, false],
  ['no profile, verified listing', true, true],
])('without a profile (%s) shows the listing alone', async (_name, sellerVerified, shown) => {
  requestMock.mockRejectedValue(new Error('offline'));
  await show({ seller_verified: sellerVerified });
  expect(chips()).toHaveLength(0);
  expect(!!verified()).toBe(shown);
  expect(screen.getByText('Iya Basirat Foodstuff')).toBeTruthy();
});

it('asks nothing about a listing that lacks its seller', async () => {
  // The double cast forces in a missing id that the type rules out. No request goes out, yet the
  // listing's own flag still shows the badge.
  await show({ seller_id: undefined as unknown as string, seller_verified: true });
  expect(requestMock).not.toHaveBeenCalled();
  expect(verified()).toBeTruthy();
});

it('hides "Message seller" on one’s own listing and names the fulfilment record', async () => {
  // An empty `badges` object is a successful read with nothing to show, so the fulfilment line
  // here comes from the listing.
  requestMock.mockResolvedValue({ badges: {} });
  await show({ fulfilment_pct: 96, fulfilment_orders: 48 }, true);
  expect(screen.getByText('Fulfils 96% of orders (last 48 orders)')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Message seller' })).toBeNull();
  fireEvent.press(screen.getByRole('link', { name: 'Visit shop' }));
  expect(actions.onShop).toHaveBeenCalled();
});
