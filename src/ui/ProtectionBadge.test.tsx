/*
 * Checks the badge in its full and compact forms by rendering one and then switching it to the
 * other.
 */
import { render, screen } from '@testing-library/react-native';

import { ProtectionBadge } from './ProtectionBadge';

/**
 * Matches a part of the sentence, so its later words can change without breaking the test.
 */
const WHY = /Your money is held by Ovenu, not the seller/;

describe('ProtectionBadge', () => {
  it('is a summary with the title and the reason in full, the title alone when compact', () => {
    const { rerender } = render(<ProtectionBadge />);
    expect(screen.getByRole('summary')).toBeTruthy();
    expect(screen.getByText('🛡 Ovenu Buyer Protection')).toBeTruthy();
    expect(screen.getByText(WHY)).toBeTruthy();

    rerender(<ProtectionBadge compact />);
    expect(screen.getByText('🛡 Ovenu Buyer Protection')).toBeTruthy();
    expect(screen.queryByText(WHY)).toBeNull();
  });
});
