/*
 * Checks, in both sizes, that the badge's visible text and its spoken label differ as intended and
 * that the font size follows the flag.
 */
import { render, screen } from '@testing-library/react-native';

import { VerifiedBadge } from './VerifiedBadge';

describe('VerifiedBadge', () => {
  it.each([false, true])(
    'reads "✓ Verified" to the eye and "Verified business" aloud (small %p)',
    (small) => {
      render(<VerifiedBadge small={small} />);
      expect(screen.getByLabelText('Verified business')).toBeTruthy();
      expect(screen.getByText('✓ Verified')).toHaveStyle({ fontSize: small ? 10 : 12 });
    },
  );
});
