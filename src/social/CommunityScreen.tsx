// The Inbox: conversations and updates.
import { useCallback } from 'react';

import { featureOn } from '../core/features';
import type { User } from '../core/records';
import { useSession } from '../ui/appContext';
import { PageScroll } from '../ui/PageScroll';
import { useStableCallback } from '../ui/useStableCallback';
import { ConversationList } from './ConversationList';
import { ConversationView } from './ConversationView';
import { routeUpdate, type InboxUpdate } from './inbox';
import { InboxHeading } from './InboxHeading';
import { UpdatesView } from './UpdatesView';
import { useInbox } from './useInbox';

type Props = {
  user: User;
  /** Read when it mounts; the shell mounts it afresh when this changes. */
  initialSection: 'messages' | 'updates';
  /**
   * Null starts the chat side on the list of conversations.
   */
  initialConversation: string | null;
  onBooking: (bookingId: string) => void;
  onShopping: () => void;
  onLink: (link: string) => void;
};

/** The Inbox tab: conversations and updates. */
export function CommunityScreen({
  initialSection,
  initialConversation,
  user,
  onBooking,
  onShopping,
  onLink,
}: Props) {
  const { settings } = useSession();
  const inbox = useInbox(user.id, initialConversation);
  // Taken out one by one so that openThread can depend on the functions it uses and not on the
  // whole inbox object.
  const { run, readUpdate, open, setError } = inbox;
  const updatesSide = initialSection === 'updates';

  // The shell's handlers are made afresh on each of its renders; the rows keep one callback.
  const tapUpdate = useStableCallback(
    (entry: InboxUpdate) =>
      void run(async () => {
        // Runs before routing, so an update that leads nowhere is still passed to readUpdate: with
        // no route, none of the branches below fires.
        readUpdate(entry);
        const route = routeUpdate(entry);
        if (route?.to === 'link') onLink(route.link);
        else if (route?.to === 'shopping') onShopping();
        else if (route?.to === 'booking') onBooking(route.bookingId);
      }),
  );

  // Keeps its identity while open and setError keep theirs, which lets the memoised conversation
  // cards skip renders.
  const openThread = useCallback(
    (id: string) => {
      // Clears an error from the list, which would otherwise stay in the heading above the opened
      // thread.
      setError('');
      open(id);
    },
    [open, setError],
  );

  const heading = (
    <InboxHeading
      eyebrow={updatesSide ? 'ORDERS, OFFERS AND ALERTS' : 'KEEP YOUR MARKET CLOSE'}
      title={updatesSide ? 'Updates' : 'Chat'}
      error={inbox.error}
      notice={inbox.notice}
    />
  );

  // Checked before openId, so the updates side shows its list even if a conversation is set as
  // open.
  if (updatesSide) {
    return (
      <UpdatesView
        heading={heading}
        updates={inbox.updates}
        loaded={inbox.loaded}
        busy={inbox.busy}
        onMarkAll={inbox.markAllRead}
        onTap={tapUpdate}
      />
    );
  }
  if (!inbox.openId) {
    return (
      <ConversationList
        heading={heading}
        conversations={inbox.conversations}
        loaded={inbox.loaded}
        userId={user.id}
        onOpen={openThread}
      />
    );
  }
  // Keying the view by conversation remounts it when another thread opens, so a draft or
  // half-written report cannot carry over to a different person. The lookup gives undefined while
  // the list lacks the open thread, and ConversationView accepts that.
  return (
    <PageScroll>
      {heading}
      <ConversationView
        key={inbox.openId}
        inbox={inbox}
        conversationId={inbox.openId}
        thread={inbox.conversations.find((entry) => entry.id === inbox.openId)}
        userId={user.id}
        voiceOn={featureOn(settings, 'voice')}
      />
    </PageScroll>
  );
}
