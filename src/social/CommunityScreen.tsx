// The Inbox: conversations and updates.
import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { User } from '../core/records';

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
export function CommunityScreen({ initialSection }: Props) {
  return initialSection === 'updates' ? (
    <PlaceholderScreen title="Updates" text="News about your orders, offers and shops." />
  ) : (
    <PlaceholderScreen title="Messages" text="Your conversations with sellers and buyers." />
  );
}
