import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { testApp, WithApp } from '../testing/appContext';
import { ConversationView } from './ConversationView';
import type { ChatMessage, Conversation } from './inbox';
import type { Inbox } from './useInbox';

jest.mock('./VoiceCallPanel', () => ({
  VoiceCallPanel: () => {
    // Required inside the factory because Jest lifts mock calls above the imports and does not let
    // a factory use outside variables.
    const { Text: Shown } = require('react-native');
    return <Shown>call box</Shown>;
  },
}));
jest.mock('./MessageList', () => ({
  // Draws every message straight through renderMessage, so the tests see real bubbles without
  // depending on how the list lays them out.
  MessageList: ({
    messages,
    renderMessage,
  }: {
    messages: ChatMessage[];
    renderMessage: (m: ChatMessage) => React.ReactElement;
  }) => {
    const { Fragment } = require('react');
    return (
      <>
        {messages.map((m) => (
          <Fragment key={m.id}>{renderMessage(m)}</Fragment>
        ))}
      </>
    );
  },
}));

jest.mock('../core/listingRead', () => ({
  listingQuery: (id: string) => ({
    queryKey: ['listings', id],
    // The id 'gone' is the one that fails, which lets a test choose the missing-listing path
    // through listing_id alone.
    queryFn: async () => {
      if (id === 'gone') throw new Error('Not found');
      return { id, title: 'Mama Gold rice' };
    },
    retry: false,
  }),
}));

const BLOCKED = 'Messaging is unavailable while a participant has a block in place.';
const base: Conversation = {
  id: 'c1',
  buyer_id: 'me',
  seller_id: 'shop',
  business_name: 'Iya Basirat Foodstuff',
  buyer_name: 'Ada',
  title: 'Mama Gold rice',
  listing_id: 'l1',
};

function fakeInbox(fields: Partial<Inbox> = {}): Inbox {
  // Holds just the fields these tests touch, hence the cast; a view that reads another inbox field
  // will find undefined here unless a test passes it in.
  return {
    messages: [],
    peerReadAt: null,
    busy: false,
    run: jest.fn(async (action: () => Promise<unknown>) => void (await action())),
    send: jest.fn(),
    open: jest.fn(),
    setError: jest.fn(),
    reload: jest.fn(async () => {}),
    ...fields,
  } as unknown as Inbox;
}

function show(
  thread: Conversation | undefined,
  inbox = fakeInbox(),
  voiceOn = true,
  app = testApp(),
) {
  render(
    <WithApp app={app}>
      <ConversationView
        inbox={inbox}
        conversationId="c1"
        thread={thread}
        userId="me"
        voiceOn={voiceOn}
      />
    </WithApp>,
  );
  return inbox;
}

describe('what an open thread offers, by its state', () => {
  // Each row gives a name, the thread, the block link's title, whether that link works, and
  // whether the user can write. The last two differ on purpose: the user can lift their own block
  // while writing is off, and can write in an unlisted thread before there is anyone to block.
  it.each([
    ['open', base, 'Block participant', true, true],
    [
      'blocked by the user',
      { ...base, blocked: true, blocked_by_me: true },
      'Remove my block',
      true,
      false,
    ],
    [
      'blocked by the other side',
      { ...base, blocked: true },
      'Messaging unavailable',
      false,
      false,
    ],
    ['not in the list yet', undefined, 'Block participant', false, true],
  ])('%s', (_name, thread, blockTitle, blockEnabled, canWrite) => {
    show(thread);
    const link = screen.getByRole('button', { name: blockTitle });
    expect(link.props.accessibilityState.disabled).toBe(!blockEnabled);
    // The block notice must be absent exactly when writing is possible; the input, gallery chip
    // and call box must be present in that same case.
    expect(screen.queryByText(BLOCKED) === null).toBe(canWrite);
    expect(screen.queryByLabelText('Message') !== null).toBe(canWrite);
    expect(screen.queryByText('From gallery') !== null).toBe(canWrite);
    expect(screen.queryByText('call box') !== null).toBe(canWrite);
  });
});

it('shows a thread not in the list as “Conversation” with the buyer’s replies and no product', () => {
  show(undefined);
  expect(screen.getByText('Conversation')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Is this still available?' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^Open product/ })).toBeNull();
  // Without a thread the view cannot tell that the user is the buyer, so the buyer-only request
  // chips stay hidden even though the buyer's replies show.
  expect(screen.queryByText('Ask for a photo')).toBeNull();
});

it('gives the seller the seller’s replies, and a chip fills the input without sending', () => {
  // Swapping the ids makes 'me' the seller, so the heading must name the buyer, Ada.
  const inbox = show({ ...base, buyer_id: 'ada', seller_id: 'me' });
  fireEvent.press(screen.getByRole('button', { name: 'It’s ready for pickup.' }));
  expect(screen.getByLabelText('Message').props.value).toBe('It’s ready for pickup.');
  expect(inbox.send).not.toHaveBeenCalled();
  expect(screen.getByText('Ada')).toBeTruthy();
});

it('keeps Send message and Submit report off for blanks and short reasons', () => {
  const inbox = show(base);
  const sendButton = () => screen.getByRole('button', { name: 'Send message' });
  fireEvent.changeText(screen.getByLabelText('Message'), '   ');
  expect(sendButton().props.accessibilityState.disabled).toBe(true);
  fireEvent.changeText(screen.getByLabelText('Message'), ' hi ');
  fireEvent.press(sendButton());
  // The text goes out with its outer spaces; trimming only decides whether the button is enabled.
  // The fake send does nothing, so the emptied field below is the view's own doing.
  expect(inbox.send).toHaveBeenCalledWith(' hi ', expect.any(Function));
  expect(screen.getByLabelText('Message').props.value).toBe('');

  fireEvent.press(screen.getByRole('button', { name: 'Report conversation' }));
  // Seven characters, but four once trimmed, which is one short of the five needed.
  fireEvent.changeText(screen.getByLabelText('Report reason'), ' abcd  ');
  const submit = screen.getByRole('button', { name: 'Submit report' });
  expect(submit.props.accessibilityState.disabled).toBe(true);
});

it('marks the user’s own messages read or delivered by the other side’s read time', () => {
  const at = '2025-01-08T08:00:00.000Z';
  show(
    base,
    fakeInbox({
      messages: [
        { id: 'a', sender_id: 'me', body: 'first', created_at: at },
        { id: 'b', sender_id: 'me', body: 'second', created_at: '2025-01-08T09:00:00.000Z' },
        { id: 'c', sender_id: 'shop', body: 'theirs', created_at: at },
      ],
      peerReadAt: at,
    }),
  );
  // Message 'a' was sent at the very moment of the read time and counts as read; 'b', an hour
  // later, is only delivered. The other side's 'c' carries neither mark, which the two counts of
  // one confirm.
  expect(screen.getAllByText(/ · Read$/)).toHaveLength(1);
  expect(screen.getAllByText(/ · Delivered$/)).toHaveLength(1);
});

it('opens the product from its card, and says so when the listing is gone', async () => {
  const app = testApp();
  const inbox = show(base, fakeInbox(), true, app);
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Open product: Mama Gold rice' })),
  );
  // The navigator gets the listing that was fetched, not the thread's own copy of the title.
  expect(app.openListing).toHaveBeenCalledWith({ id: 'l1', title: 'Mama Gold rice' });
  screen.unmount();

  // A second inbox keeps the two halves apart, so the last line can show that the successful
  // opening raised no error.
  const gone = fakeInbox();
  show({ ...base, listing_id: 'gone' }, gone);
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Open product: Mama Gold rice' })),
  );
  expect(gone.setError).toHaveBeenCalledWith('That product is no longer available.');
  expect(inbox.setError).not.toHaveBeenCalled();
});
