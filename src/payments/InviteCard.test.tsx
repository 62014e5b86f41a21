/*
 * Tests InviteCard with the network request and the share call mocked, while the query layer
 * between them runs for real. show sets what request answers, renders the card and waits for the
 * answer to arrive; the tests then press buttons and read the screen. They cover a failed load,
 * sharing with the list of people, and an empty list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { copyOrShare } from '../core/links';
import { WithQueries } from '../testing/appContext';
import { InviteCard } from './InviteCard';

// Only request is replaced; the other exports stay real for the modules that import them.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  request: jest.fn(),
}));
jest.mock('../core/links', () => ({ copyOrShare: jest.fn() }));
const requestMock = request as jest.Mock;
const shareMock = copyOrShare as jest.Mock;

/**
 * Amounts are in kobo, 100 to the naira, so a reward of 150_000 is the ₦1,500 in the title.
 */
const summary = (people: unknown[]) => ({
  link: 'https://ovenu.ng/join/TZ-30418275',
  welcome_kobo: 100_000,
  reward_kobo: 150_000,
  min_order_kobo: 500_000,
  invited: people.length,
  rewarded: 1,
  earned_kobo: 150_000,
  people,
  hold_days: 30,
});
const CHIOMA = { name: 'Chioma Nwosu', joined_at: '2025-03-01T10:00:00.000Z', rewarded: true };

beforeEach(() => {
  requestMock.mockReset();
  // mockReset also drops the resolved value, so it is set again; the card calls then on the result
  // and needs a promise.
  shareMock.mockReset().mockResolvedValue('shared');
});

async function show(answer: unknown) {
  requestMock.mockImplementation(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  render(
    <WithQueries>
      <InviteCard />
    </WithQueries>,
  );
  // Lets pending promises settle and the card redraw before a test looks at it.
  await act(async () => {});
}

it('stays hidden when the summary does not load', async () => {
  await show(new Error('Cannot reach Ovenu.'));
  expect(screen.toJSON()).toBeNull();
});

it('shares the whole invitation from the link box and shows who joined on request', async () => {
  await show(summary([CHIOMA]));
  expect(screen.getByText('Invite friends, earn ₦1,500')).toBeTruthy();
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: /ovenu\.ng\/join\/TZ-30418275/ })),
  );
  expect(shareMock).toHaveBeenCalledWith(
    expect.stringMatching(/^Join me on Ovenu: .*TZ-30418275$/),
  );
  expect(screen.getByRole('button', { name: /✓ Copied$/ })).toBeTruthy();

  expect(screen.queryByText(/Chioma/)).toBeNull();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'See who joined' })));
  expect(screen.getByText(/^Rewarded · Chioma Nwosu · joined /)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Hide who joined' })).toBeTruthy();
});

it('has no "See who joined" without people, and the tiles still toggle', async () => {
  await show(summary([]));
  expect(screen.queryByRole('button', { name: 'See who joined' })).toBeNull();
  // The three tiles sit in one button, so a single label finds the whole row.
  const tiles = screen.getByRole('button', { name: 'Joined' });
  await act(async () => fireEvent.press(tiles));
  expect(tiles.props.accessibilityState.expanded).toBe(true);
});
