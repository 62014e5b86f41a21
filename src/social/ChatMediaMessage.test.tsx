/*
 * Renders single chat messages with the sending and reporting calls mocked, and checks what is
 * drawn, what gets loaded and which calls a press makes. The media() builder supplies a live photo
 * from the other side, and show() renders it and hands back the two callbacks for inspection.
 * Low-data mode lives outside the component, so it is set back before each test along with the
 * recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLowData } from '../core/lowData';
import { ChatMediaMessage } from './ChatMediaMessage';
import { sendChatMedia } from './chatMedia';
import type { ChatMessage } from './inbox';
import { sendReport } from './queries';

// Resolves to true by default, which the component takes as sent; the cancelled case overrides
// this with false for one call.
jest.mock('./chatMedia', () => ({ sendChatMedia: jest.fn(async () => true) }));
jest.mock('./queries', () => ({ sendReport: jest.fn(async () => ({})) }));
const sendMock = sendChatMedia as jest.Mock;

const media = (fields: Partial<ChatMessage>): ChatMessage => ({
  id: 'm1',
  sender_id: 'them',
  body: '',
  kind: 'media',
  created_at: '2025-01-08T08:00:00Z',
  media_url: 'https://x/photo.jpg',
  media_type: 'IMAGE',
  thumbnail_url: 'https://x/thumb.jpg',
  captured_live: true,
  ...fields,
});

function show(message: ChatMessage, mine = false) {
  const onSent = jest.fn();
  const onError = jest.fn();
  render(
    <ChatMediaMessage
      message={message}
      mine={mine}
      conversationId="c1"
      onSent={onSent}
      onError={onError}
    />,
  );
  return { onSent, onError };
}

/**
 * The thumbnail has no label to query by, so this searches the whole rendered tree for an element
 * whose source has the given address.
 */
const loading = (uri: string) =>
  screen.UNSAFE_root.findAll(
    (node: { props: unknown }) => (node.props as { source?: { uri?: string } }).source?.uri === uri,
  ).length > 0;

beforeEach(() => {
  // Clears recorded calls but keeps the implementations passed to jest.fn, so the mocks still
  // resolve in later tests.
  jest.clearAllMocks();
  setLowData(false);
});

it('shows removed media as the removal sentence alone', () => {
  // The built message still has its media_url, so the removal date alone must be enough to hide
  // the photo, the origin label and the report link.
  show(media({ media_removed_at: '2025-04-08T00:00:00Z' }));
  expect(screen.getByText('Photo or video removed after 90 days.')).toBeTruthy();
  expect(screen.queryByText(/Taken just now|From gallery/)).toBeNull();
  expect(screen.queryByRole('button', { name: /^Report/ })).toBeNull();
});

it('loads a video only on a tap, and a photo at once unless low-data mode is on', () => {
  show(media({ media_type: 'VIDEO', captured_live: false }));
  expect(screen.queryByTestId('video:https://x/photo.jpg')).toBeNull();
  expect(loading('https://x/thumb.jpg')).toBe(true);
  expect(screen.getByText('From gallery')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Tap to play video' }));
  expect(screen.getByTestId('video:https://x/photo.jpg')).toBeTruthy();
  screen.unmount();

  show(media({}));
  expect(screen.getByLabelText('Photo in chat')).toBeTruthy();
  // The photo was showing without a tap, so turning low-data mode on while it is mounted must swap
  // it back to the tap box.
  act(() => setLowData(true));
  expect(screen.queryByLabelText('Photo in chat')).toBeNull();
  // Neither the photo nor its thumbnail loads before the tap.
  expect(loading('https://x/thumb.jpg')).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Tap to load photo' }));
  expect(screen.getByLabelText('Photo in chat')).toBeTruthy();
});

it('reports the other side’s photo once, and offers no report on the user’s own', async () => {
  show(media({}));
  // The async act lets the mocked report resolve, so the confirmation is on screen before the next
  // lines look for it.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Report this photo' })));
  expect(sendReport).toHaveBeenCalledWith('message', 'm1', 'Reported photo in chat');
  expect(screen.getByText('Reported. Support will take a look.')).toBeTruthy();
  screen.unmount();
  show(media({}), true);
  expect(screen.queryByRole('button', { name: 'Report this photo' })).toBeNull();
});

describe('answering a request', () => {
  const request = (body: string) => media({ kind: 'media_request', body });

  it('records a video for a sentence naming VIDEO in any case, from the camera', async () => {
    const { onSent } = show(request('Please send a short VIDEO of this item.'));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Record a video now' })),
    );
    // The function argument is the status setter that the component passes along for progress
    // text.
    expect(sendMock).toHaveBeenCalledWith('c1', 'video', 'camera', expect.any(Function));
    expect(onSent).toHaveBeenCalled();
  });

  it('calls nothing back for a cancelled pick, and shows the requester no button', async () => {
    // One false stands for a pick the user cancelled: nothing was sent, so onSent must stay
    // uncalled.
    sendMock.mockResolvedValueOnce(false);
    const { onSent } = show(request('Please send a photo of this item.'));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Take a photo now' })),
    );
    expect(sendMock).toHaveBeenCalledWith('c1', 'photo', 'camera', expect.any(Function));
    expect(onSent).not.toHaveBeenCalled();
    screen.unmount();
    show(request('Please send a photo of this item.'), true);
    // No name is given, so a button of any kind on the requester's own request fails the test.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
