/*
 * Renders HistoryView with one booking and two recorded events, then checks the heading, the
 * shortened booking number, the step labels, the reason text and that pressing Back reaches the
 * callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HistoryView } from './HistoryView';

it('shows the booking with its short number and one row per step', () => {
  const onBack = jest.fn();
  render(
    <HistoryView
      history={{
        booking: {
          id: 'eb2f5200-c587-4816',
          buyer_id: 'a',
          seller_id: 'b',
          title: 'Mama Gold rice',
          status: 'ACCEPTED',
        },
        events: [
          {
            to_status: 'REQUESTED',
            reason: 'Booked from the product page',
            created_at: '2025-01-08T09:00:00Z',
          },
          { to_status: 'READY_FOR_PICKUP', created_at: '2025-01-08T10:00:00Z' },
        ],
      }}
      onBack={onBack}
    />,
  );
  // The id is cut to its first eight characters, so 'eb2f5200-c587-4816' must read '#eb2f5200'.
  // The second event has no reason, which covers a row without that line.
  expect(screen.getByText('Every step of the journey')).toBeTruthy();
  expect(screen.getByText('Mama Gold rice · #eb2f5200')).toBeTruthy();
  expect(screen.getByText('requested')).toBeTruthy();
  expect(screen.getByText('ready for pickup')).toBeTruthy();
  expect(screen.getByText('Booked from the product page')).toBeTruthy();
  fireEvent.press(screen.getByText('← Back'));
  expect(onBack).toHaveBeenCalled();
});
