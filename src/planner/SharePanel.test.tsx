/*
 * Runs SharePanel with only `request` mocked, so the panel, its queries and `run` work together as
 * they do in the app. Each test calls `show` to render the panel as a given viewer, drives the
 * form, and checks the request sent and the toasts or popups collected by the test app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError, request } from '../core/api';
import { testApp, WithApp } from '../testing/appContext';
import { SharePanel } from './SharePanel';

// Keeps the rest of the real module, since the refusal test needs the real ApiError class.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  request: jest.fn(),
}));
const requestMock = request as jest.Mock;

/**
 * `you` is the viewer's own standing. The role GUEST is not one the form can send, so it shows
 * that anything but EDITOR reads as "view only".
 */
const members = (you: string) => ({
  owner: { user_id: 'u-ada', name: 'Ada Okafor' },
  members: [
    { user_id: 'u-emeka', name: 'Emeka Eze', role: 'EDITOR' },
    { user_id: 'u-basirat', name: 'Basirat Adeyemi', role: 'GUEST' },
  ],
  you,
});

async function show(you = 'OWNER') {
  // A GET gives the member list and any other method succeeds with an empty object.
  requestMock.mockImplementation(async (method: string) => (method === 'GET' ? members(you) : {}));
  const app = testApp();
  render(
    <WithApp app={app}>
      <SharePanel planId="p1" />
    </WithApp>,
  );
  // Lets the member query settle. Before that the panel has no data, so an owner would not see the
  // form yet.
  await act(async () => {});
  return app;
}

const contact = () => screen.getByLabelText('Their email or phone number');
const shareButton = () => screen.getByRole('button', { name: 'Share plan' });

beforeEach(() => requestMock.mockReset());

it('shows the members to an editor without removal or the form', async () => {
  await show('EDITOR');
  expect(screen.getByText('Emeka Eze · can edit')).toBeTruthy();
  expect(screen.getByText('Basirat Adeyemi · view only')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
  expect(screen.queryByLabelText('Their email or phone number')).toBeNull();
});

it('shares only past four characters, and keeps the role for the next person', async () => {
  const app = await show();
  // Five characters are needed after trimming: "0803" has four, "08031" has five, and the spaces
  // around them don't count.
  fireEvent.changeText(contact(), '  0803  ');
  expect(shareButton()).toBeDisabled();
  fireEvent.changeText(contact(), ' 08031 ');
  expect(shareButton()).toBeEnabled();

  fireEvent.press(screen.getByRole('button', { name: 'View only' }));
  fireEvent.press(shareButton());
  await act(async () => {});
  expect(requestMock).toHaveBeenCalledWith('POST', '/plans/{id}/members', {
    params: { id: 'p1' },
    body: { contact: '08031', role: 'VIEWER' },
  });
  expect(app.toasts).toEqual(['Plan shared. They’ll get a notification.']);
  expect(contact()).toHaveDisplayValue('');
  expect(screen.getByRole('button', { name: 'View only' })).toBeSelected();
});

it('keeps the contact when the share is refused', async () => {
  const app = await show();
  // Queued after `show`, because the first request to come would use it up and that must be the
  // share, not the loading GET.
  requestMock.mockRejectedValueOnce(
    new ApiError('No Ovenu account has that email or phone number.', 'NOT_FOUND', 404),
  );
  fireEvent.changeText(contact(), 'nobody@ovenu.test');
  fireEvent.press(shareButton());
  await act(async () => {});
  expect(app.popups).toEqual(['No Ovenu account has that email or phone number.']);
  expect(contact()).toHaveDisplayValue('nobody@ovenu.test');
});
