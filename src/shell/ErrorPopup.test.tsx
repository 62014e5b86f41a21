/*
 * Checks the words the popup draws as its message changes: blank text gets the generic failure,
 * and an emptied message leaves the last one on screen.
 */
import { render, screen } from '@testing-library/react-native';

import { GENERIC_FAILURE } from '../core/failures';
import { ErrorPopup } from './ErrorPopup';

// A closing modal still draws its content while it fades out, as on the web.
jest.mock('react-native/Libraries/Modal/Modal', () => {
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ children }: { children: unknown }) => <View testID="modal">{children}</View>,
  };
});

const popup = (message: string) => (
  <ErrorPopup message={message} acting={false} onAddMoney={() => {}} onClose={() => {}} />
);

describe('ErrorPopup', () => {
  it('says what happened when the failure has no words', () => {
    // Two spaces are not the empty string, so the popup counts as open; trimming then leaves
    // nothing to show.
    render(popup('  '));
    expect(screen.getByText('That didn’t go through')).toBeTruthy();
    expect(screen.getByText(GENERIC_FAILURE)).toBeTruthy();
  });

  it('keeps its words and title while it closes', () => {
    const view = render(popup('Your wallet balance is too low.'));
    // Rerendering keeps the same instance and so its stored message; a fresh render with an empty
    // one would have no earlier words to keep.
    view.rerender(popup(''));
    expect(screen.getByText('Not enough in your wallet')).toBeTruthy();
    expect(screen.getByText('Your wallet balance is too low.')).toBeTruthy();
    view.rerender(popup('That seller is closed.'));
    expect(screen.getByText('That didn’t go through')).toBeTruthy();
    expect(screen.getByText('That seller is closed.')).toBeTruthy();
  });
});
