// The Inbox: conversations and updates.
import { featureOn } from '../core/features';
import { useSession } from '../ui/appContext';
import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { User } from '../core/records';
import { VoiceCallPanel } from './VoiceCallPanel';

type Props = {
  user: User;
  /** Read when it mounts; the shell mounts it afresh when this changes. */
  initialSection: 'messages' | 'updates';
  initialConversation: string | null;
  onBooking: (bookingId: string) => void;
  onShopping: () => void;
  onLink: (link: string) => void;
};

/** The Inbox tab: conversations and updates. */
export function CommunityScreen({ initialSection, initialConversation, user }: Props) {
  const { settings } = useSession();
  return initialSection === 'updates' ? (
    <PlaceholderScreen title="Updates" text="News about your orders, offers and shops." />
  ) : (
    <PlaceholderScreen title="Messages" text="Your conversations with sellers and buyers.">
      {initialConversation && featureOn(settings, 'voice') ? (
        <VoiceCallPanel conversationId={initialConversation} userId={user.id} />
      ) : null}
    </PlaceholderScreen>
  );
}
