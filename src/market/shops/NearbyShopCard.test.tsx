/*
 * Checks that on the web a shop card is a real link with an address, and that a press still opens
 * the shop through the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NearbyShopCard } from './NearbyShopCard';
import type { NearbyShop } from './nearbyShops';

jest.mock('../../ui/linkProps', () => jest.requireActual('../../ui/linkProps.web'));

const SELLER = '3f2b8c1e-9a4d-4c3b-8e2f-1a2b3c4d5e6f';

it('is a link to its shop page that opens the shop in the app', () => {
  const onOpen = jest.fn();
  const shop = { seller_id: SELLER, business_name: 'Chuks Phones & Co', city: 'Lagos' };
  render(<NearbyShopCard shop={shop as NearbyShop} onOpen={onOpen} />);
  const link = screen.getByRole('link', { name: 'Chuks Phones & Co' });
  // The name is lower-cased and hyphenated, its "&" dropped, and the full seller id follows.
  expect(link.props.href).toBe(`/shop/chuks-phones-co-${SELLER}`);
  fireEvent.press(link, { nativeEvent: {}, preventDefault: jest.fn() });
  expect(onOpen).toHaveBeenCalledWith(SELLER);
});
