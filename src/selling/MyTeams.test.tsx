/*
 * Checks the list of shops a person works for: when it shows, when it stays away, and what
 * choosing a shop does. Requests and the switch to a shop are faked, and testApp supplies the
 * signed-in person and records the tab change and the toasts. Whether that person carries an
 * acting_member decides if the teams are asked for at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { actAsSeller } from '../core/session';
import { testApp, WithApp } from '../testing/appContext';
import { MyTeams } from './MyTeams';

jest.mock('../core/api', () => ({ request: jest.fn() }));
// Resolves at once, so the steps after the switch, opening Sell and the toast, can run.
jest.mock('../core/session', () => ({ actAsSeller: jest.fn(async () => {}) }));
const requestMock = request as jest.Mock;

const SHOP = {
  seller_id: 'u-basirat',
  business_name: 'Iya Basirat Foodstuff',
  area: 'Mile 12',
  role: 'MANAGER',
};

beforeEach(() => {
  requestMock.mockReset();
  requestMock.mockResolvedValue([SHOP]);
});

const ada = { id: 'u-ada', name: 'Ada Okafor' };
/**
 * Counts the reads of the list, to tell a hidden list from one that was never requested.
 */
const teamCalls = () => requestMock.mock.calls.filter(([, path]) => path === '/me/teams').length;

describe('MyTeams', () => {
  it('switches to working for a shop and opens Sell', async () => {
    const app = testApp({ me: ada });
    render(
      <WithApp app={app}>
        <MyTeams />
      </WithApp>,
    );
    await act(async () => {});
    // The role arrives as MANAGER and is shown in lower case.
    expect(screen.getByText('Iya Basirat Foodstuff · Mile 12 · manager')).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Work for this shop' })),
    );
    expect(actAsSeller).toHaveBeenCalledWith('u-basirat');
    expect(app.setTab).toHaveBeenCalledWith('Sell');
    expect(app.toasts).toEqual(['You’re now working for Iya Basirat Foodstuff.']);
  });

  it('hides and asks nothing while acting for a shop, and comes back after switching back', async () => {
    // The same person with an acting_member added, so nothing else can explain the missing list.
    const acting = { ...ada, acting_member: { role: 'MANAGER', seller_id: 'u-basirat' } };
    const { rerender } = render(
      <WithApp app={testApp({ me: acting })}>
        <MyTeams />
      </WithApp>,
    );
    await act(async () => {});
    expect(screen.queryByText('Shops you work for')).toBeNull();
    expect(teamCalls()).toBe(0);

    // rerender keeps the mounted component and changes just the app around it, as switching back
    // does while the screen stays open.
    rerender(
      <WithApp app={testApp({ me: ada })}>
        <MyTeams />
      </WithApp>,
    );
    await act(async () => {});
    expect(screen.getByText('Shops you work for')).toBeTruthy();
    // Exactly one read, made after switching back.
    expect(teamCalls()).toBe(1);
  });

  it('draws nothing for someone on no team, or when the list cannot be read', async () => {
    // Functions rather than ready promises: the rejection is created when it is asked for, not
    // while the first case is still running.
    for (const answer of [() => Promise.resolve([]), () => Promise.reject(new Error('offline'))]) {
      requestMock.mockImplementation(answer);
      render(
        <WithApp app={testApp({ me: ada })}>
          <MyTeams />
        </WithApp>,
      );
      await act(async () => {});
      expect(screen.toJSON()).toBeNull();
      // Unmounted in each round, so the next one starts with a fresh screen.
      screen.unmount();
    }
  });
});
