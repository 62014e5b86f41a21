// The demo accounts' updates and conversations as the server starts.
import type { Conversation, Notification } from '../state/records';
import * as cast from './cast';

function at(day: number, hour: number): string {
  return new Date(Date.UTC(2025, 0, day, hour, 0, 0)).toISOString();
}

/** Ada's, Basirat's and Emeka's updates, some read. */
export function seedNotifications(): Notification[] {
  const note = (
    id: string,
    user: string,
    kind: string,
    title: string,
    body: string,
    link: string | null,
    read: string | null,
    when: string,
  ) => ({
    id,
    user_id: user,
    kind,
    title,
    body,
    link,
    read_at: read,
    created_at: when,
  });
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

/** Ada's threads with Basirat and Chuks, and Emeka's with Basirat. */
export function seedConversations(): Conversation[] {
  return [
    {
      id: cast.conversations.adaBasirat,
      buyer_id: cast.people.ada,
      seller_id: cast.people.basirat,
      listing_id: cast.listings.mamaGoldRice,
      last_message: 'I have the 50 kg bag too if you want it.',
      updated_at: at(8, 9),
      unread: { [cast.people.ada]: 2, [cast.people.basirat]: 0 },
    },
    {
      id: cast.conversations.adaChuks,
      buyer_id: cast.people.ada,
      seller_id: cast.people.chuks,
      listing_id: cast.listings.powerBank,
      last_message: 'It’s ready, come any time before 6.',
      updated_at: at(8, 8),
      unread: { [cast.people.ada]: 1, [cast.people.chuks]: 0 },
    },
    {
      id: cast.conversations.emekaBasirat,
      buyer_id: cast.people.emeka,
      seller_id: cast.people.basirat,
      listing_id: cast.listings.palmOil,
      last_message: 'Thank you, I will pick it up tomorrow.',
      updated_at: at(8, 12),
      unread: { [cast.people.emeka]: 0, [cast.people.basirat]: 1 },
    },
  ];
}
