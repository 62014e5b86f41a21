/*
 * Checks that a badge turns a status code into capitalised words after a bullet, and that settled
 * statuses get a different fill from open ones.
 */
import { render, screen } from '@testing-library/react-native';

import { Badge } from './Badge';

describe('Badge', () => {
  it.each([
    ['READY_FOR_PICKUP', '• Ready For Pickup', '#e0f4ea'],
    ['PAID', '• Paid', '#e3f6ec'],
    ['PENDING', '• Pending', '#e0f4ea'],
    ['COMPLETED', '• Completed', '#e3f6ec'],
  ])('%p reads %p on %p', (status, text, fill) => {
    render(<Badge status={status} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.root).toHaveStyle({ backgroundColor: fill });
  });
});
