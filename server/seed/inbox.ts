// The demo accounts' updates and conversations as the server starts.
import type { ChatMessageRecord, Conversation, Notification } from '../state/records';
import * as cast from './cast';
import { seedPhoto } from './photos';

/**
 * The minute may be left out and is then 0, so at(8, 7) is 07:00 and at(8, 7, 10) is ten past. The
 * times don't depend on when the server starts.
 */
function at(day: number, hour: number, minute = 0): string {
  // The month argument counts from 0, so 0 is January. Building the time in UTC keeps the result
  // the same whatever time zone the machine is set to.
  return new Date(Date.UTC(2025, 0, day, hour, minute, 0)).toISOString();
}

/** Ada's, Basirat's and Emeka's updates, some read. */
export function seedNotifications(): Notification[] {
  // A null read time means the update is still unread. The read time comes before the creation
  // time, and two strings in the wrong order would still compile. The link and the booking id are
  // separate: the "Booking sent" update has a booking id but no link, while "Collected" links to a
  // booking and leaves booking_id at its default of null.
  const note = (
    id: string,
    user: string,
    kind: string,
    title: string,
    body: string,
    link: string | null,
    read: string | null,
    when: string,
    booking: string | null = null,
  ) => ({
    id,
    user_id: user,
    kind,
    title,
    body,
    link,
    read_at: read,
    created_at: when,
    booking_id: booking,
  });
  // Each person's updates run from newest to oldest, and a new one should keep to that. Ada has
  // three unread, Basirat and Emeka one each. The two that are read were opened an hour after they
  // were created. Links to bookings are built from the ids in cast, so they follow if an id
  // changes there.
  return [
    note(
      '1c959860-0126-4a92-a3bb-97668cdeec9c',
      cast.people.ada,
      'booking',
      'Ready for pickup',
      'Your power bank is packed at Chuks Phones & Accessories.',
      `booking:${cast.bookings.powerBankReady}`,
      null,
      at(8, 8),
      cast.bookings.powerBankReady,
    ),
    note(
      cast.notifications.riceBookingSent,
      cast.people.ada,
      'booking',
      'Booking sent',
      'Iya Basirat Foodstuff will answer your rice booking soon.',
      null,
      null,
      at(7, 18),
      cast.bookings.riceRequested,
    ),
    note(
      'ff305cc8-1aa4-473d-ae27-5993ab25291a',
      cast.people.ada,
      'payment',
      'Payment made',
      'You paid ₦22,500 from your wallet.',
      'wallet',
      null,
      at(7, 16),
    ),
    note(
      '67674f70-b37d-4f16-ae53-2309339613e5',
      cast.people.ada,
      'booking',
      'Collected',
      'Enjoy your garri. How was it?',
      `booking:${cast.bookings.garriCollected}`,
      at(4, 13),
      at(4, 12),
    ),
    note(
      '645aa9a2-f709-4cd1-a4c8-8c280d73d98b',
      cast.people.basirat,
      'booking',
      'New booking',
      'Ada Okafor booked Mama Gold parboiled rice.',
      `booking:${cast.bookings.riceRequested}`,
      null,
      at(8, 9),
    ),
    note(
      '49bdf2e9-02d7-435a-852c-2ea32254969a',
      cast.people.basirat,
      'payout',
      'Payout sent',
      'Your payout is on its way to your bank.',
      'wallet',
      at(5, 10),
      at(5, 9),
    ),
    note(
      'bdf86845-6f9f-48e7-b0f0-6b0df764f050',
      cast.people.emeka,
      'shopping',
      'New shopping request',
      'A buyer near Ikeja wants a rider.',
      'riders',
      null,
      at(8, 7),
    ),
  ];
}

/** Ada's threads with Basirat, Chuks and Kenny (whom she blocked), and Emeka's with Basirat. */
export function seedConversations(): Conversation[] {
  // The unread counts and read times are keyed by user id and must agree with seedMessages. A
  // person's count is the number of messages from the other side after their own read time: Ada
  // last read Basirat's thread at 07:10, and the photo at 08:30 and the text at 09:00 came later,
  // which makes 2. Basirat read it at 08:00, after Ada's messages of 07:00 and 07:05, so hers is
  // 0. Each updated_at is the time of the thread's last message.
  return [
    {
      id: cast.conversations.adaBasirat,
      buyer_id: cast.people.ada,
      seller_id: cast.people.basirat,
      listing_id: cast.listings.mamaGoldRice,
      last_message: 'I have the 50 kg bag too if you want it.',
      updated_at: at(8, 9),
      unread: { [cast.people.ada]: 2, [cast.people.basirat]: 0 },
      read_at: { [cast.people.ada]: at(8, 7, 10), [cast.people.basirat]: at(8, 8) },
    },
    {
      id: cast.conversations.adaChuks,
      buyer_id: cast.people.ada,
      seller_id: cast.people.chuks,
      listing_id: cast.listings.powerBank,
      last_message: 'It’s ready, come any time before 6.',
      updated_at: at(8, 8),
      unread: { [cast.people.ada]: 1, [cast.people.chuks]: 0 },
      read_at: { [cast.people.ada]: at(8, 7, 10), [cast.people.chuks]: at(8, 7, 30) },
    },
    {
      id: cast.conversations.emekaBasirat,
      buyer_id: cast.people.emeka,
      seller_id: cast.people.basirat,
      listing_id: cast.listings.palmOil,
      last_message: 'Thank you, I will pick it up tomorrow.',
      updated_at: at(8, 12),
      unread: { [cast.people.emeka]: 0, [cast.people.basirat]: 1 },
      read_at: { [cast.people.emeka]: at(8, 11, 30), [cast.people.basirat]: at(8, 10) },
    },
    {
      id: cast.conversations.adaKenny,
      buyer_id: cast.people.ada,
      seller_id: cast.people.kenny,
      listing_id: cast.listings.kennyRice,
      last_message: 'Yes, ₦1,800 a paint.',
      updated_at: at(2, 15),
      unread: { [cast.people.ada]: 0, [cast.people.kenny]: 0 },
      read_at: { [cast.people.ada]: at(2, 16), [cast.people.kenny]: at(2, 14) },
    },
  ];
}

/** The seeded threads' messages, oldest first; the last of each is its `last_message`. */
export function seedMessages(): ChatMessageRecord[] {
  // Covers plain text messages only, with the kind fixed and no warning. The photo request and the
  // photo itself need another kind or extra media fields, so they are written out in full below.
  const text = (
    id: string,
    conversation: string,
    sender: string,
    body: string,
    when: string,
  ): ChatMessageRecord => ({
    id,
    conversation_id: conversation,
    sender_id: sender,
    kind: 'text',
    body,
    warning: null,
    created_at: when,
  });
  // Looked up once because the same picture serves as both the full image and the thumbnail of
  // Basirat's photo message.
  const photo = seedPhoto('rice-2');
  // The oldest-first order holds within a thread and not across the whole list: Ada's 07:00
  // question to Chuks comes after Basirat's 09:00 answer. Changing or adding a closing message
  // means changing last_message, updated_at and the unread counts in seedConversations as well,
  // since nothing here works them out. The photo message has an empty body because its content is
  // in the media fields.
  return [
    text(
      cast.chatMessages.adaAsksRice,
      cast.conversations.adaBasirat,
      cast.people.ada,
      'Good morning. Is the Mama Gold rice fresh stock?',
      at(8, 7),
    ),
    {
      id: cast.chatMessages.adaAsksPhoto,
      conversation_id: cast.conversations.adaBasirat,
      sender_id: cast.people.ada,
      kind: 'media_request',
      body: 'Please send a photo of this item.',
      warning: null,
      created_at: at(8, 7, 5),
    },
    {
      id: cast.chatMessages.basiratLivePhoto,
      conversation_id: cast.conversations.adaBasirat,
      sender_id: cast.people.basirat,
      kind: 'media',
      body: '',
      warning: null,
      created_at: at(8, 8, 30),
      media_url: photo,
      media_type: 'IMAGE',
      thumbnail_url: photo,
      captured_live: true,
      media_removed_at: null,
    },
    text(
      cast.chatMessages.basiratFiftyKg,
      cast.conversations.adaBasirat,
      cast.people.basirat,
      'I have the 50 kg bag too if you want it.',
      at(8, 9),
    ),
    text(
      cast.chatMessages.adaAsksPowerBank,
      cast.conversations.adaChuks,
      cast.people.ada,
      'Is my power bank ready?',
      at(8, 7),
    ),
    text(
      cast.chatMessages.chuksReady,
      cast.conversations.adaChuks,
      cast.people.chuks,
      'It’s ready, come any time before 6.',
      at(8, 8),
    ),
    text(
      cast.chatMessages.basiratPalmOilReady,
      cast.conversations.emekaBasirat,
      cast.people.basirat,
      'Your palm oil is ready.',
      at(8, 11),
    ),
    text(
      cast.chatMessages.emekaThanks,
      cast.conversations.emekaBasirat,
      cast.people.emeka,
      'Thank you, I will pick it up tomorrow.',
      at(8, 12),
    ),
    text(
      cast.chatMessages.adaAsksKenny,
      cast.conversations.adaKenny,
      cast.people.ada,
      'Do you sell ofada rice by the paint?',
      at(2, 14),
    ),
    text(
      cast.chatMessages.kennyAnswers,
      cast.conversations.adaKenny,
      cast.people.kenny,
      'Yes, ₦1,800 a paint.',
      at(2, 15),
    ),
  ];
}
