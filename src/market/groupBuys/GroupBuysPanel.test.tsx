/*
 * Checks the panel of group buys: which groups it lists, when it disappears, and when it reads its
 * list again. Replies come from a mocked request, and the helpers render the panel inside one fake
 * app, so a rerender changes the search text without mounting a new tree. Most assertions compare
 * the headings on screen in order, which covers selection and sorting together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../../core/api';
import { testApp, WithApp } from '../../testing/appContext';
import { riceGroup } from '../../testing/groupBuys';
import { GroupBuysPanel } from './GroupBuysPanel';
import type { GroupBuy } from './groupBuys';

jest.mock('../../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

/**
 * The title doubles as the id, so cards get distinct keys as long as the titles differ. The extra
 * fields are spread last and can override either.
 */
const group = (title: string, extra: Partial<GroupBuy> = {}): GroupBuy => ({
  ...riceGroup,
  id: title,
  title,
  ...extra,
});

beforeEach(() => requestMock.mockReset());

async function show(query?: string) {
  const app = testApp();
  // Builds the same tree around the same app for the first render and for later ones, so React
  // updates the panel in place.
  const ui = (q?: string) => (
    <WithApp app={app}>
      <GroupBuysPanel query={q} />
    </WithApp>
  );
  const view = render(ui(query));
  await act(async () => {});
  return {
    rerender: async (q?: string) => {
      view.rerender(ui(q));
      await act(async () => {});
    },
  };
}

/**
 * Takes in the panel's own heading as well as the card titles, so an empty result means that the
 * panel rendered nothing.
 */
const titles = () => screen.queryAllByRole('heading').map((node) => node.props.children);

describe('GroupBuysPanel', () => {
  it('lists the running groups of mine first, then at most five open ones', async () => {
    requestMock.mockResolvedValue({
      mine: [
        group('mine open', { joined: true }),
        group('mine done', { joined: true, status: 'DONE' }),
        group('mine ordered', { joined: true, status: 'ORDERED' }),
      ],
      open: ['o1', 'o2', 'o3', 'o4', 'o5', 'o6'].map((title) => group(title)),
    });
    await show('rice');
    expect(requestMock).toHaveBeenCalledWith('GET', '/group-buys', { query: { q: 'rice' } });
    // 'mine done' is dropped for its status and 'o6' falls past the limit of five. ORDERED still
    // counts as running.
    expect(titles()).toEqual([
      'Group buys',
      'mine open',
      'mine ordered',
      'o1',
      'o2',
      'o3',
      'o4',
      'o5',
    ]);
  });

  it('shows the title row alone for finished groups of mine, and nothing after a failure', async () => {
    requestMock.mockResolvedValue({
      mine: [group('old', { joined: true, status: 'DONE' })],
      open: [],
    });
    const { rerender } = await show();
    // Without a search text q is undefined, which this matcher treats like an absent key.
    expect(requestMock).toHaveBeenCalledWith('GET', '/group-buys', { query: { q: undefined } });
    // The reply holds a group, so the panel stays, although none of its groups is running and no
    // card is drawn.
    expect(titles()).toEqual(['Group buys']);

    requestMock.mockRejectedValue(new Error('No connection.'));
    // 'goat' is a new search whose first load fails, so there are no lists to draw and the earlier
    // heading goes away too.
    await rerender('goat');
    expect(titles()).toEqual([]);
  });

  it('shows nothing when both lists are empty', async () => {
    requestMock.mockResolvedValue({ mine: [], open: [] });
    await show();
    expect(screen.queryByText('Share it, save 1–3%')).toBeNull();
  });

  it('reads its list again after a join or a leave on a card, not after a refused one', async () => {
    // Plays the server's record of membership: join and leave change it, and the next GET reports
    // it on the card.
    let joined = false;
    requestMock.mockImplementation(async (method: string, path: string) => {
      if (path === '/group-buys/{id}/join') {
        if (joined) throw new Error('Your wallet doesn’t have enough.');
        joined = true;
      }
      if (path === '/group-buys/{id}/leave') joined = false;
      return method === 'GET' ? { mine: [], open: [group('rice', { joined })] } : {};
    });
    await show();
    // Counts reads of whatever kind. The chat on a joined card stays closed here, so it adds no
    // message reads to the number.
    const lists = () => requestMock.mock.calls.filter(([method]) => method === 'GET').length;
    fireEvent.press(screen.getByRole('button', { name: 'Join · pay ₦30,000' }));
    await act(async () => {});
    expect(lists()).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    await act(async () => {});
    expect(lists()).toBe(3);

    // The server now says joined while the card still shows what it last read, so Join can be
    // pressed and is refused. The count staying at 3 shows that a refusal triggers no new read.
    joined = true;
    fireEvent.press(screen.getByRole('button', { name: 'Join · pay ₦30,000' }));
    await act(async () => {});
    expect(lists()).toBe(3);
  });
});
