/*
 * Checks which sharing chip is selected as the stored choice arrives late, and that the feedback
 * button names its screen. The usage module is mocked, and the stored answer is a promise each
 * test settles by hand, so a press can be placed before or after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openFeedback, setUsageSharing, usageSharing } from '../core/usage';
import { WithQueries } from '../testing/appContext';
import { deferred } from '../testing/fakeServer';
import { ImproveCard } from './ImproveCard';

jest.mock('../core/usage', () => ({
  openFeedback: jest.fn(),
  setUsageSharing: jest.fn(async () => {}),
  usageSharing: jest.fn(),
}));

/**
 * Must run before show, because the card asks for the stored choice once it is rendered.
 */
const stored = () => {
  const answer = deferred<boolean>();
  (usageSharing as jest.Mock).mockReturnValue(answer.promise);
  return answer;
};
const chosen = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState.selected;
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

const show = () =>
  render(
    <WithQueries>
      <ImproveCard />
    </WithQueries>,
  );

// Clears recorded calls but keeps the mock implementations, so setUsageSharing still returns a
// resolved promise in each test.
beforeEach(() => jest.clearAllMocks());

test('shows sharing until the stored choice answers, then follows it', async () => {
  const answer = stored();
  show();
  expect(chosen('Share')).toBe(true);
  await act(async () => answer.resolve(false));
  expect(chosen('Don’t share')).toBe(true);
  expect(chosen('Share')).toBe(false);
});

test('a choice made before the stored one is read holds, and goes to the usage flag at once', async () => {
  const answer = stored();
  show();
  await press('Don’t share');
  expect(setUsageSharing).toHaveBeenCalledWith(false);
  // The stored true arrives after the press and must not undo it.
  await act(async () => answer.resolve(true));
  expect(chosen('Don’t share')).toBe(true);
});

test('Send Feedback opens the sheet for this screen', async () => {
  stored();
  show();
  await press('Send Feedback');
  expect(openFeedback).toHaveBeenCalledWith('Account');
});
