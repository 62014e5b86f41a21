/*
 * Checks the page of one group buy against a fake server that remembers a join. The mocked request
 * answers from the variable group, which tests change before calling show and which the join path
 * replaces, so a later read of the group brings back the joined version. Each test renders the
 * page, lets the pending replies settle inside act, and then looks at the screen or at the calls
 * recorded by the fake app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../../core/api';
import { failure } from '../../core/failures';
import { testApp, WithApp } from '../../testing/appContext';
import { riceGroup } from '../../testing/groupBuys';
import { GroupBuyFocus } from './GroupBuyFocus';
import type { GroupBuy } from './groupBuys';

jest.mock('../../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

let group: GroupBuy;
// A fresh copy and a reset mock keep one test's join, status change or queued rejection from
// reaching the next.
beforeEach(() => {
  group = { ...riceGroup };
  requestMock.mockReset();
  // The callback reads group when a request arrives, not when the mock is set up, so a test can
  // still replace group before show. Paths are compared as templates, since the ids travel apart
  // from them.
  requestMock.mockImplementation(async (method: string, path: string) => {
    if (path === '/group-buys/{id}') return group;
    if (path === '/listings/{id}') return { id: 'l1', title: 'Mama Gold parboiled rice' };
    if (method === 'POST' && path === '/group-buys/{id}/join') {
      group = { ...group, joined: true, taken: 3, spots_left: 2 };
    }
    // Other reads, such as the chat's messages, get an empty list. A join also ends here and gets
    // {}, so its new numbers reach the page through another read of the group.
    return method === 'GET' ? [] : {};
  });
});

async function show(app = testApp()) {
  render(
    <WithApp app={app}>
      <GroupBuyFocus groupId="g1" onBack={jest.fn()} />
    </WithApp>,
  );
  // The empty async act lets the mocked replies resolve and the page render them; without it the
  // assertions would meet the loading text.
  await act(async () => {});
  return app;
}

describe('GroupBuyFocus', () => {
  it('opens the chat once a join on the page succeeds', async () => {
    await show();
    expect(screen.queryByRole('button', { name: 'Close the chat' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Join · pay ₦30,000' }));
    await act(async () => {});
    expect(screen.getByText(/^3 of 5 shares taken/)).toBeTruthy();
    // The chat is not rendered for a non-member, so it first mounts after the join and starts open
    // straight away.
    expect(screen.getByRole('button', { name: 'Close the chat' })).toBeTruthy();
  });

  it.each<[string, Partial<GroupBuy>, string | null, string]>([
    ['an open group', {}, null, 'See the product'],
    [
      'a full group',
      { status: 'DONE' },
      'This group filled up before you joined',
      'Open the product to start a group',
    ],
    [
      'a cancelled group',
      { status: 'CANCELLED' },
      'This group buy has ended',
      'Open the product to start a group',
    ],
  ])('shows a non-member of %s what is left to do', async (_name, g, box, button) => {
    group = { ...group, ...g };
    const app = await show();
    // Both titles are checked in every row, so the wrong box fails too. For a DONE group the first
    // must show and the second must not; for an open group box is null and neither may show.
    for (const title of ['This group filled up before you joined', 'This group buy has ended']) {
      expect(screen.queryByText(title) !== null).toBe(title === box);
    }
    fireEvent.press(screen.getByRole('button', { name: button }));
    await act(async () => {});
    expect(app.openListing).toHaveBeenCalledWith({ id: 'l1', title: 'Mama Gold parboiled rice' });
  });

  it('tells a member of an ordered group who collects', async () => {
    group = { ...group, status: 'ORDERED', joined: true, booking_status: 'ACCEPTED' };
    await show();
    expect(
      screen.getByText(
        'The starter collects the order and shares it out. Use the chat to agree when.',
      ),
    ).toBeTruthy();
  });

  it('shows why the group could not load', async () => {
    // The group read is the page's first request, so the single queued rejection lands on it.
    requestMock.mockRejectedValueOnce(failure('server', 'That group buy was not found.'));
    await show();
    expect(screen.getByText('That group buy was not found.')).toBeTruthy();
    expect(screen.queryByText('Opening the group…')).toBeNull();
  });
});
