import { render, screen } from '@testing-library/react-native';

import type { Booking } from '../core/records';
import { DeliveryPanel } from './DeliveryPanel';

const booking: Booking = {
  id: 'bk-1',
  status: 'ACCEPTED',
  paid: true,
  buyer_id: 'u-ada',
  seller_id: 'u-basirat',
  title: 'Ofada rice',
};

it.each([
  [undefined, true],
  [null, true],
  [false, true],
  [true, false],
])('with delivery_available %s the collection-only line shows: %s', (available, shown) => {
  render(
    <DeliveryPanel booking={{ ...booking, delivery_available: available }} isSeller={false} />,
  );
  expect(screen.queryByText('This booking offers collection only.') !== null).toBe(shown);
});
