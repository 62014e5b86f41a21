/*
 * Exercises a single card by handing it a group directly, so what it offers depends on the fields
 * each test overrides in riceGroup. Buttons are found by their exact names, and the mocked request
 * records what a press sends. Because the group is a fixed prop, the card looks the same after a
 * join, which lets one test press the button twice.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { request } from '../../core/api';
import { testApp, WithApp } from '../../testing/appContext';
import { riceGroup } from '../../testing/groupBuys';
import { GroupCard } from './GroupCard';
import type { GroupBuy } from './groupBuys';

jest.mock('../../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

beforeEach(() => {
  requestMock.mockReset();
  // An empty list is the answer to requests for which a test queues nothing else.
  requestMock.mockResolvedValue([]);
});

function show(g: Partial<GroupBuy>, app = testApp()) {
  render(
    <WithApp app={app}>
      <GroupCard g={{ ...riceGroup, ...g }} />
    </WithApp>,
  );
  return { app };
}

/**
 * A string name must match the whole label, so counts and prices inside it are checked as well.
 */
const has = (name: string) => screen.queryByRole('button', { name }) !== null;

describe('GroupCard actions', () => {
  // Columns are the case, the overridden fields, the buttons that must be there and those that
  // must not; buttons in neither list go unchecked. The empty override leans on riceGroup being
  // open and not joined. A full group keeps Leave because its status is still OPEN, while an
  // ordered one loses the actions tied to OPEN and keeps the chat.
  it.each<[string, Partial<GroupBuy>, string[], string[]]>([
    ['an open group to join', {}, ['Join · pay ₦30,000'], ['Group chat', 'Leave']],
    [
      'a member',
      { joined: true },
      ['Group chat', 'Invite people · 3 spots left', 'Share on WhatsApp', 'Leave'],
      ['Join · pay ₦30,000', 'Cancel group'],
    ],
    ['the starter', { joined: true, is_creator: true }, ['Cancel group'], ['Leave']],
    [
      'a member of a full group',
      { joined: true, spots_left: 0 },
      ['Leave'],
      ['Invite people · 0 spots left'],
    ],
    [
      'a member of an ordered group',
      { joined: true, status: 'ORDERED', booking_status: 'REQUESTED' },
      ['Group chat'],
      ['Leave', 'Share on WhatsApp', 'Join · pay ₦30,000'],
    ],
  ])('shows %s the right actions', (_name, g, shown, hidden) => {
    show(g);
    for (const name of shown) expect(has(name)).toBe(true);
    for (const name of hidden) expect(has(name)).toBe(false);
  });

  it('tells the starter of an ordered group the pickup code', () => {
    show({ joined: true, is_creator: true, status: 'ORDERED', pickup_code: '418273' });
    expect(screen.getByText('You collect for the group · pickup code 418273.')).toBeTruthy();
  });

  it('joins with the toast; a refused join shows why', async () => {
    const { app } = show({});
    // The card sends nothing on its own while the viewer is not a member, so the queued reply goes
    // to the join.
    requestMock.mockResolvedValueOnce({});
    fireEvent.press(screen.getByRole('button', { name: 'Join · pay ₦30,000' }));
    await waitFor(() =>
      expect(app.toasts).toEqual(['You’re in. Your share is held safely until the group fills.']),
    );
    expect(requestMock).toHaveBeenCalledWith('POST', '/group-buys/{id}/join', {
      params: { id: 'g1' },
      body: {},
    });

    requestMock.mockRejectedValueOnce(new Error('Your wallet doesn’t have enough.'));
    // Join is still on offer because the test never passes the card a joined group.
    fireEvent.press(screen.getByRole('button', { name: 'Join · pay ₦30,000' }));
    await waitFor(() => expect(app.popups).toEqual(['Your wallet doesn’t have enough.']));
  });

  it('sends an invite of five trimmed characters or more, then empties the field', async () => {
    show({ joined: true, spots_left: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Invite people · 1 spot left' }));
    const field = screen.getByLabelText('Their phone, email or Ovenu ID (TZ-…)');
    // Looks the button up again on each call, so its disabled state is that of the latest render.
    const send = () => screen.getByRole('button', { name: 'Send invite' });

    // Eight characters are typed but four remain after trimming, one short of the limit.
    fireEvent.changeText(field, '  abcd  ');
    expect(send()).toBeDisabled();
    fireEvent.changeText(field, ' 08052345678 ');
    expect(send()).toBeEnabled();
    requestMock.mockResolvedValueOnce({ ok: true });
    fireEvent.press(send());
    // An empty field signals success, and it is still on screen: the form stays open for the next
    // invite.
    await waitFor(() => expect(field.props.value).toBe(''));
    expect(requestMock).toHaveBeenCalledWith('POST', '/group-buys/{id}/invite', {
      params: { id: 'g1' },
      body: { contact: '08052345678' },
    });

    fireEvent.press(screen.getByRole('button', { name: 'Close the invite form' }));
    expect(screen.queryByLabelText('Their phone, email or Ovenu ID (TZ-…)')).toBeNull();
    expect(has('Invite people · 1 spot left')).toBe(true);
  });

  it('asks a guest to sign in instead of sending', () => {
    // The card calls run for a guest just as for anyone else. Holding the action back is up to
    // run, so run is called and no request follows.
    const app = testApp({ me: { id: 'guest', name: '' } });
    show({}, app);
    fireEvent.press(screen.getByRole('button', { name: 'Join · pay ₦30,000' }));
    expect(app.run).toHaveBeenCalled();
    expect(requestMock).not.toHaveBeenCalled();
  });
});
