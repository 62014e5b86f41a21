/*
 * Renders the status card for four seller records and checks its heading, its text and which of
 * the two layouts appears. Each row of the table gives a case name, a record and the expected
 * words.
 */
import { render, screen } from '@testing-library/react-native';

import type { SellerProfile } from '../core/records';
import { ApplicationStatus } from './ApplicationStatus';

/**
 * Leaving out `reason` and passing a blank one are separate cases here; both must lead to the
 * standard text.
 */
const record = (status: string, reason?: string | null): SellerProfile => ({
  user_id: 'u-ada',
  status,
  reason,
  business_name: 'Ada Fresh Foods',
});

it.each([
  [
    'under review',
    record('PENDING'),
    'Your shop is being reviewed',
    'Ovenu is checking your shop and collection details. This usually takes less than 24 hours, and you’ll get a notification when you’re approved.',
  ],
  [
    'back in review with the server’s note',
    record('PENDING', 'We’re checking your new collection location.'),
    'Your shop is being reviewed',
    'We’re checking your new collection location.',
  ],
  [
    'suspended without a reason',
    record('SUSPENDED', ' '),
    'Your seller account is suspended',
    'Contact Ovenu support to find out why and what to do next.',
  ],
  [
    'suspended with one',
    record('SUSPENDED', 'Too many missed pickups.'),
    'Your seller account is suspended',
    'Too many missed pickups.',
  ],
])('%s', (_name, seller, title, text) => {
  render(<ApplicationStatus seller={seller} />);
  screen.getByRole('heading', { name: title });
  screen.getByText(text);
  // The two layouts exclude each other: a suspended shop has the badge and no stages, and a shop
  // in review has the stages and no badge.
  const suspended = seller.status === 'SUSPENDED';
  expect(screen.queryByText('• Suspended') !== null).toBe(suspended);
  expect(screen.queryByText('In review') !== null).toBe(!suspended);
});
