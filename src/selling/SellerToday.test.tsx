/*
 * Presses three tiles, with and without an `onOrders` handler, and checks where each leads: stock
 * to `onPrices`, takings to the Wallet tab, orders to the handler or else the Bookings tab.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Booking, Listing } from '../core/records';
import { testApp, WithApp } from '../testing/appContext';
import { SellerToday } from './SellerToday';

/**
 * The cast allows a booking with just two fields. Its status is what makes the first tile read "1
 * order to accept".
 */
const requested = { id: 'b1', status: 'REQUESTED' } as Booking;

it.each([
  ['with the orders section', true, 'orders section'],
  ['without it', false, 'Bookings tab'],
])('leads each tile to its work, %s', (_name, withOrders, ordersGoTo) => {
  const app = testApp();
  const onPrices = jest.fn();
  const onOrders = jest.fn();
  render(
    <WithApp app={app}>
      <SellerToday
        incoming={[requested]}
        mine={[] as Listing[]}
        onPrices={onPrices}
        onOrders={withOrders ? onOrders : undefined}
      />
    </WithApp>,
  );
  fireEvent.press(screen.getByRole('button', { name: '1 order to accept' }));
  fireEvent.press(screen.getByRole('button', { name: '₦0 completed today' }));
  fireEvent.press(screen.getByRole('button', { name: '0 products running low' }));
  expect(onPrices).toHaveBeenCalledTimes(1);
  expect(app.setTab).toHaveBeenCalledWith('Wallet');
  // Only the orders tile's target differs between the two cases.
  if (ordersGoTo === 'orders section') expect(onOrders).toHaveBeenCalledTimes(1);
  else expect(app.setTab).toHaveBeenCalledWith('Bookings');
});
