/*
 * Tests OvenuIdCard with copyOrShare mocked and the clock under test control, so the life of the
 * copied mark can be checked to the millisecond. show renders the card for a user with or without
 * an ID, and press finds a button by its name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { copyOrShare } from '../core/links';
import { testApp, WithApp } from '../testing/appContext';
import { OvenuIdCard } from './OvenuIdCard';

jest.mock('../core/links', () => ({ copyOrShare: jest.fn() }));
const shareMock = copyOrShare as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  shareMock.mockReset().mockResolvedValue('shared');
});
afterEach(() => jest.useRealTimers());

const show = (ovenuId?: string) =>
  render(
    <WithApp app={testApp({ me: { id: 'u-ada', name: 'Ada Okafor', ovenu_id: ovenuId } })}>
      <OvenuIdCard />
    </WithApp>,
  );
/**
 * The async act also lets the promise from copyOrShare settle, so its outcome is on screen when
 * press resolves.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

it('draws nothing for an account without an ID', () => {
  show(undefined);
  expect(screen.toJSON()).toBeNull();
});

it('copies the bare ID, reads "✓ Copied" for two seconds, and shares the message', async () => {
  show('TZ-30418275');
  await press('Copy ID');
  expect(shareMock).toHaveBeenLastCalledWith('TZ-30418275');
  await act(async () => {
    // After 1999 ms the mark must still be up; the single millisecond added below makes 2000 and
    // takes it away.
    jest.advanceTimersByTime(1999);
  });
  expect(screen.getByRole('button', { name: '✓ Copied' })).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(screen.getByRole('button', { name: 'Copy ID' })).toBeTruthy();

  await press('Share');
  expect(shareMock).toHaveBeenLastCalledWith('Send me money on Ovenu. My Ovenu ID is TZ-30418275');
});

it('leaves "Copy ID" as it was when the sheet does not open', async () => {
  shareMock.mockRejectedValue(new Error('Sharing didn’t open. Please try again.'));
  show('TZ-30418275');
  await press('Copy ID');
  expect(screen.getByRole('button', { name: 'Copy ID' })).toBeTruthy();
});
