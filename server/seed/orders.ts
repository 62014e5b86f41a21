// What the demo accounts already have when the server starts: bookings with
// their history, carts and a team place, with the wallets (wallets.ts) and the
// updates and conversations (inbox.ts). Rebuilt with the rest of the store on
// every reset.
import { bookingRecord } from '../state/bookings';
import { seedNotifications, seedConversations, seedMessages } from './inbox';
import { seedFunding, seedWallets } from './wallets';
import type {
  Booking,
  BookingEvent,
  CartLine,
  FundingAttempt,
  OrdersState,
  PreorderInterest,
  TeamMember,
} from '../state/records';
import * as cast from './cast';

/**
 * Gives a fixed UTC time in January 2025 (month 0), so these dates stay the same on every reset:
 * at(8, 9) is 2025-01-08T09:00:00.000Z. Deadlines that must still be running are counted from
 * nowMs instead.
 */
function at(day: number, hour: number): string {
  return new Date(Date.UTC(2025, 0, day, hour, 0, 0)).toISOString();
}

/**
 * Buyer names by user id, copied into each booking. A buyer missing here does not stop the seed,
 * because booking() has a fallback for the name.
 */
const NAMES: Record<string, string> = {
  [cast.people.ada]: 'Ada Okafor',
  [cast.people.emeka]: 'Emeka Eze',
  [cast.regulars.tunde]: 'Tunde Ogunleye',
  [cast.regulars.chioma]: 'Chioma Eze',
};
/**
 * Shop details by seller id. Unlike the names, these have no fallback: booking() reads the name
 * and address straight off the entry and throws for a seller who is not listed, so add the shop
 * here before seeding its first order.
 */
const SHOPS: Record<string, { name: string; address: string }> = {
  [cast.people.basirat]: {
    name: 'Iya Basirat Foodstuff',
    address: 'Shop 14, Mile 12 Market, Kosofe, Lagos',
  },
  [cast.people.chuks]: {
    name: 'Chuks Phones & Accessories',
    address: 'Block C, Computer Village, Ikeja, Lagos',
  },
};
/**
 * Basis points, in ten-thousandths of the total: 500 is 5%.
 */
const COMMISSION_BPS = 500;
const HOUR_MS = 3_600_000;

/**
 * What is ordered, with the price of one unit in kobo, a hundredth of a naira: 3950000 is ₦39,500.
 * The variant is a pair of id and name so that neither is given without the other; leave it out
 * for goods without variants and booking() stores null for both.
 */
type SeedItem = {
  listing: string;
  title: string;
  variant?: [id: string, name: string];
  quantity: number;
  unit: string;
  price_kobo: number;
};

/**
 * Fills in a full record from the item and then lays extra over it. Since extra comes last it wins
 * over any field set here, but total and commission are already worked out from the item and do
 * not follow it. The tomatoes asked by amount depend on this: the item's price of 500000 gives the
 * total, then extra puts the real basket price of 1800000 in the record. Without extra, updated_at
 * equals the creation time.
 */
function booking(
  id: string,
  buyer: string,
  seller: string,
  item: SeedItem,
  status: string,
  created: string,
  extra: Partial<Booking> = {},
): Booking {
  // Kept apart because the commission is taken from it too. Two baskets at 1800000 make 3600000.
  const total = item.price_kobo * item.quantity;
  // The commission is rounded to whole kobo: for the rice, 3950000 * 500 / 10000 = 197500.
  return bookingRecord({
    id,
    buyer_id: buyer,
    seller_id: seller,
    buyer_name: NAMES[buyer] ?? '',
    business_name: SHOPS[seller].name,
    pickup_address: SHOPS[seller].address,
    pickup_available: true,
    listing_id: item.listing,
    variant_id: item.variant?.[0] ?? null,
    variant_name: item.variant?.[1] ?? null,
    title: item.title,
    quantity: item.quantity,
    unit: item.unit,
    price_kobo: item.price_kobo,
    status,
    total_kobo: total,
    commission_bps: COMMISSION_BPS,
    commission_kobo: Math.round((total * COMMISSION_BPS) / 10_000),
    created_at: created,
    updated_at: created,
    ...extra,
  });
}

/**
 * Builds the bookings first, then the events that point at them, then the other collections, and
 * adds the older history last. Times that must be running or just past at the reset are counted
 * from nowMs, which a test can fix; the rest are set dates. The hold rounds nowMs up to a full
 * hour before adding 168 hours: a reset at 10:20 holds stock until 11:00 seven days later, and
 * another at 10:50 gives the same deadline.
 */
export function seedOrders(nowMs: number = Date.now()): OrdersState {
  // Held stock of the accepted orders runs a week from the reset, so it is still held in any run.
  const heldUntil = new Date(Math.ceil(nowMs / HOUR_MS) * HOUR_MS + 168 * HOUR_MS).toISOString();
  // Used by two bookings, one only requested and one paid. Sharing the object is harmless, as
  // booking() reads its fields and never changes it.
  const rice: SeedItem = {
    listing: cast.listings.mamaGoldRice,
    title: 'Mama Gold parboiled rice',
    variant: [cast.variants.rice25kg, '25 kg bag'],
    quantity: 1,
    unit: 'bag',
    price_kobo: 3950000,
  };
  // A function because the garri is ordered in several quantities; the total follows from the
  // argument, so garri(4) comes to 4 * 450000 = 1800000.
  const garri = (quantity: number): SeedItem => ({
    listing: cast.listings.ijebuGarri,
    title: 'Ijebu garri (white), paint bucket',
    quantity,
    unit: 'paint',
    price_kobo: 450000,
  });
  // The order of this array matters: the events below pick the first twelve entries by index, so
  // inserting or moving one there would give its history to another booking. Paid, pickup_code and
  // protection_state are set together, and accepted or ready orders need reserved_until. The
  // countered order keeps the terms asked, 3 * 5500000, while the offer of 2 at 5200000 stays in
  // its own fields. The loyalty order's price is already reduced: 250 basis points off 1800000
  // leaves 1755000.
  const bookings: Booking[] = [
    booking(
      cast.bookings.riceRequested,
      cast.people.ada,
      cast.people.basirat,
      rice,
      'REQUESTED',
      at(8, 9),
    ),
    booking(
      cast.bookings.powerBankReady,
      cast.people.ada,
      cast.people.chuks,
      {
        listing: cast.listings.powerBank,
        title: 'Oraimo 20000 mAh power bank',
        quantity: 1,
        unit: 'piece',
        price_kobo: 2250000,
      },
      'READY_FOR_PICKUP',
      at(7, 14),
      {
        paid: true,
        payment_recorded: true,
        pickup_code: '284913',
        protection_state: 'HELD',
        reserved_until: heldUntil,
        updated_at: at(8, 8),
      },
    ),
    booking(
      cast.bookings.garriCollected,
      cast.people.ada,
      cast.people.basirat,
      garri(2),
      'COMPLETED',
      at(3, 10),
      {
        paid: true,
        payment_recorded: true,
        pickup_code: '731560',
        protection_state: 'RELEASED',
        release_reason: 'ACCEPTED',
        // A bucket turned out wet after the check; support's decided case is in seedDisputes.ts.
        dispute_status: 'RESOLVED',
        completed_at: at(4, 12),
        updated_at: at(4, 12),
      },
    ),
    booking(
      cast.bookings.emekaPalmOilAccepted,
      cast.people.emeka,
      cast.people.basirat,
      {
        listing: cast.listings.palmOil,
        title: 'Red palm oil, 25 litres',
        quantity: 1,
        unit: 'keg',
        price_kobo: 5500000,
      },
      'ACCEPTED',
      at(8, 11),
      { reserved_until: heldUntil, updated_at: at(8, 12) },
    ),
    // Two accepted, unpaid orders from one shop: payable one by one or together.
    booking(
      cast.bookings.tomatoesAccepted,
      cast.people.ada,
      cast.people.basirat,
      {
        listing: cast.listings.tomatoes,
        title: 'Fresh tomatoes (Jos)',
        quantity: 2,
        unit: 'basket',
        price_kobo: 1800000,
      },
      'ACCEPTED',
      at(6, 10),
      { reserved_until: heldUntil, updated_at: at(6, 11) },
    ),
    booking(
      cast.bookings.garriAccepted,
      cast.people.ada,
      cast.people.basirat,
      garri(3),
      'ACCEPTED',
      at(6, 9),
      {
        reserved_until: heldUntil,
        updated_at: at(6, 11),
      },
    ),
    // The seller offers fewer kegs than asked, at a lower price, waiting for the buyer.
    booking(
      cast.bookings.palmOilCountered,
      cast.people.ada,
      cast.people.basirat,
      {
        listing: cast.listings.palmOil,
        title: 'Red palm oil, 25 litres',
        quantity: 3,
        unit: 'keg',
        price_kobo: 5500000,
      },
      'COUNTERED',
      at(8, 13),
      {
        offer_quantity: 2,
        offer_price_kobo: 5200000,
        offer_note: 'Only two kegs left from this batch; I can take ₦3,000 off each.',
        offer_expires_at: new Date(nowMs + 48 * HOUR_MS).toISOString(),
        offer_version: 1,
        updated_at: at(8, 14),
      },
    ),
    // A regular's paid order, packed and waiting at the shop.
    booking(
      cast.bookings.tomatoesReady,
      cast.people.ada,
      cast.people.basirat,
      {
        listing: cast.listings.tomatoes,
        title: 'Fresh tomatoes (Jos)',
        quantity: 1,
        unit: 'basket',
        price_kobo: 1755000,
      },
      'READY_FOR_PICKUP',
      at(7, 9),
      {
        paid: true,
        payment_recorded: true,
        pickup_code: '605218',
        protection_state: 'HELD',
        loyalty_bps: 250,
        reserved_until: heldUntil,
        updated_at: at(7, 12),
      },
    ),
    // Collected a few minutes before the reset; the buyer is still checking the goods.
    booking(
      cast.bookings.garriInspecting,
      cast.people.ada,
      cast.people.basirat,
      garri(4),
      'COMPLETED',
      at(8, 7),
      {
        paid: true,
        payment_recorded: true,
        pickup_code: '418307',
        protection_state: 'INSPECTION',
        inspection_ends_at: new Date(nowMs + 20 * 60_000).toISOString(),
        completed_at: new Date(nowMs - 5 * 60_000).toISOString(),
        updated_at: new Date(nowMs - 5 * 60_000).toISOString(),
      },
    ),
    // A second request of the same buyer beside the Mama Gold rice: the seller can accept both at once.
    booking(
      cast.bookings.palmOilRequested,
      cast.people.ada,
      cast.people.basirat,
      {
        listing: cast.listings.palmOil,
        title: 'Red palm oil, 25 litres',
        quantity: 2,
        unit: 'keg',
        price_kobo: 5500000,
      },
      'REQUESTED',
      at(8, 10),
    ),
    // Asked by the amount: the seller must say what ₦5,000 buys, so it is accepted on its own.
    booking(
      cast.bookings.tomatoesByAmount,
      cast.people.ada,
      cast.people.basirat,
      {
        listing: cast.listings.tomatoes,
        title: 'Fresh tomatoes (Jos)',
        quantity: 1,
        unit: 'basket',
        price_kobo: 500000,
      },
      'REQUESTED',
      at(8, 10),
      { requested_amount_kobo: 500000, price_kobo: 1800000 },
    ),
    // Accepted long ago and never paid: the seller no longer holds it, so it is not paid with the others.
    booking(
      cast.bookings.garriLapsed,
      cast.people.ada,
      cast.people.basirat,
      garri(1),
      'ACCEPTED',
      at(1, 9),
      {
        reserved_until: new Date(nowMs - 3 * HOUR_MS).toISOString(),
        updated_at: at(1, 10),
      },
    ),
    // Paid and accepted by a shop that delivers: a rider can bring it.
    booking(
      cast.bookings.riceAcceptedPaid,
      cast.people.ada,
      cast.people.basirat,
      rice,
      'ACCEPTED',
      at(2, 12),
      {
        paid: true,
        payment_recorded: true,
        pickup_code: '562071',
        protection_state: 'HELD',
        delivery_available: true,
        reserved_until: heldUntil,
        updated_at: at(2, 14),
      },
    ),
    // Paid and accepted; the buyer asked to have it shipped to Abuja.
    booking(
      cast.bookings.palmOilShipping,
      cast.people.ada,
      cast.people.basirat,
      {
        listing: cast.listings.palmOil,
        title: 'Red palm oil, 25 litres',
        quantity: 1,
        unit: 'keg',
        price_kobo: 5500000,
      },
      'ACCEPTED',
      at(2, 15),
      {
        paid: true,
        payment_recorded: true,
        pickup_code: '730418',
        protection_state: 'HELD',
        delivery_available: true,
        reserved_until: heldUntil,
        updated_at: at(2, 17),
      },
    ),
  ];

  // One step in a booking's history. A null from marks the request that starts it, and later steps
  // name the status they leave. The ids are passed in rather than generated, so they are the same
  // after every reset.
  const event = (
    id: string,
    bookingId: string,
    from: string | null,
    to: string,
    reason: string | null,
    when: string,
  ) => ({
    id,
    booking_id: bookingId,
    from_status: from,
    to_status: to,
    reason,
    created_at: when,
  });
  // Each booking's steps run oldest first, and the last must end in the booking's own status. That
  // is why payment of the two paid, accepted orders goes from ACCEPTED to ACCEPTED. The grouped
  // entries take their times from the booking, created_at for the request and updated_at for the
  // next step, so changing those dates moves the history too. Bookings 9 and 10 are still only
  // requested and get a single event. In the group for 4 and 5, the index picks the id, so both id
  // lists must be as long as the list of bookings.
  const bookingEvents: BookingEvent[] = [
    event(
      'a93f87cc-088a-4ca5-9722-026c9e5c99ef',
      bookings[0].id,
      null,
      'REQUESTED',
      'Booked from the product page',
      at(8, 9),
    ),
    event(
      'b35914c7-aefd-4daf-ba51-f3007e7f75a2',
      bookings[1].id,
      null,
      'REQUESTED',
      'Booked from the product page',
      at(7, 14),
    ),
    event(
      '7172c91b-a480-420f-be9d-7195a6118573',
      bookings[1].id,
      'REQUESTED',
      'ACCEPTED',
      'The seller accepted',
      at(7, 15),
    ),
    event(
      'b95d7539-49fe-41fb-b486-25ae0b5ffde6',
      bookings[1].id,
      'ACCEPTED',
      'PAID',
      'Paid from the wallet',
      at(7, 16),
    ),
    event(
      '5902a5dd-0790-4ba2-a464-f4c24a9b7496',
      bookings[1].id,
      'PAID',
      'READY_FOR_PICKUP',
      'Packed and waiting at the shop',
      at(8, 8),
    ),
    event(
      '87e3c0da-9475-4b03-bfd1-0fb61c2b9faa',
      bookings[2].id,
      null,
      'REQUESTED',
      'Booked from the cart',
      at(3, 10),
    ),
    event(
      '57819bba-3981-4563-b260-c2313426b3ad',
      bookings[2].id,
      'REQUESTED',
      'COMPLETED',
      'Collected with the pickup code',
      at(4, 12),
    ),
    event(
      'b65cfcee-7eb5-4ced-80ff-3db768a8f1d1',
      bookings[3].id,
      null,
      'REQUESTED',
      'Booked from the product page',
      at(8, 11),
    ),
    event(
      '4cbe9ddb-3aa9-40a3-848f-ad9caa0c1bc7',
      bookings[3].id,
      'REQUESTED',
      'ACCEPTED',
      'The seller accepted',
      at(8, 12),
    ),
    ...[bookings[4], bookings[5]].flatMap((accepted, index) => [
      event(
        ['3f6d2c8a-1b7e-4d59-a0c4-8e2f6b1d9a73', '9b8e1f4c-6a2d-4c37-b5e0-1d7a3c9f2e64'][index],
        accepted.id,
        null,
        'REQUESTED',
        'Booked from the product page',
        accepted.created_at,
      ),
      event(
        ['c5a9e2d7-4f1b-4e86-9c30-7b2d5e8a1f49', 'e2d7b4a9-8c1f-4a53-b6e2-5f9c1a3d7b80'][index],
        accepted.id,
        'REQUESTED',
        'ACCEPTED',
        'The seller accepted',
        accepted.updated_at,
      ),
    ]),
    ...(
      [
        [
          bookings[6],
          'COUNTERED',
          'The seller proposed new terms',
          ['d4a8e1f7-3b5c-4e92-8a06-7f1c9b3e5d28', 'e1b6c3a9-7d2f-4a58-9c14-3e8d5f0b7a62'],
        ],
        [
          bookings[7],
          'READY_FOR_PICKUP',
          'Packed and waiting at the shop',
          ['f3c9a5e1-8b4d-4c27-a6f0-1d5e9b7c3a84', 'a8d2f6b4-1c7e-4e39-b5a3-9f0c2e6d8b17'],
        ],
        [
          bookings[8],
          'COMPLETED',
          'Collected with the pickup code',
          ['c6e0b8d2-4f9a-4b71-8d35-2a7f1e9c5b06', 'b2f8d4a6-9e3c-4d15-a7b9-6c1e0f4a8d53'],
        ],
        [
          bookings[11],
          'ACCEPTED',
          'The seller accepted',
          ['0b7d3e9f-5a2c-4c81-9e46-3f8a1d6b2c07', '6a9c2f4e-8d1b-4a73-b0e5-2c7f9d3a1e58'],
        ],
      ] as const
    ).flatMap(([entry, to, reason, ids]) => [
      event(ids[0], entry.id, null, 'REQUESTED', 'Booked from the product page', entry.created_at),
      event(ids[1], entry.id, 'REQUESTED', to, reason, entry.updated_at),
    ]),
    ...(
      [
        [bookings[9], 'd7e1a3c5-9b4f-4f08-a2d6-8c5e1b7f3a90'],
        [bookings[10], '3a5f7c9e-1d2b-4e64-b8a0-9f1c3e5d7b26'],
      ] as const
    ).map(([entry, id]) =>
      event(id, entry.id, null, 'REQUESTED', 'Booked from the product page', entry.created_at),
    ),
    event(
      '7f2a9c4e-6b1d-4e83-a5c0-8d3f1b9e2a64',
      cast.bookings.riceAcceptedPaid,
      null,
      'REQUESTED',
      'Booked from the product page',
      at(2, 12),
    ),
    event(
      'c81e5b3d-2f7a-4d96-b4e1-0a6c9f3d7b25',
      cast.bookings.riceAcceptedPaid,
      'REQUESTED',
      'ACCEPTED',
      'The seller accepted',
      at(2, 13),
    ),
    event(
      '94d6f0a2-8c3e-4b57-9e1a-5f2b7d0c3e86',
      cast.bookings.riceAcceptedPaid,
      'ACCEPTED',
      'ACCEPTED',
      'Paid from the wallet',
      at(2, 14),
    ),
    event(
      '2d8f4b6a-9e1c-4a73-b5d0-7c3e1f9a6b42',
      cast.bookings.palmOilShipping,
      null,
      'REQUESTED',
      'Booked from the product page',
      at(2, 15),
    ),
    event(
      'e5a7c9b1-3d2f-4e86-a0c4-9b1d6f8e2a53',
      cast.bookings.palmOilShipping,
      'REQUESTED',
      'ACCEPTED',
      'The seller accepted',
      at(2, 16),
    ),
    event(
      '81c3e5a7-4f6b-4d29-8e1a-2b7d9c0f5e64',
      cast.bookings.palmOilShipping,
      'ACCEPTED',
      'ACCEPTED',
      'Paid from the wallet',
      at(2, 17),
    ),
  ];

  // The wallets, funding, notifications, conversations and messages are seeded without nowMs, so a
  // moment passed to seedOrders does not reach them.
  const wallets = seedWallets();

  const funding: FundingAttempt[] = seedFunding();

  // Carts are keyed by buyer id, and a user without an entry gets undefined from the map. The
  // tomatoes line asks for 500000 kobo worth, as the booking by amount does, and still carries a
  // quantity of 1. The charger has no amount, so its null must not be read as a price of zero.
  const carts = new Map<string, CartLine[]>([
    [
      cast.people.ada,
      [
        {
          id: cast.cartLines.tomatoes,
          listing_id: cast.listings.tomatoes,
          variant_id: null,
          quantity: 1,
          amount_kobo: 500000,
          added_at: at(8, 10),
        },
        {
          id: cast.cartLines.charger,
          listing_id: cast.listings.charger,
          variant_id: null,
          quantity: 1,
          amount_kobo: null,
          added_at: at(8, 10),
        },
      ],
    ],
  ]);

  const notifications = seedNotifications();
  const conversations = seedConversations();

  // The rider also helps at the demo seller's stall.
  const teams: TeamMember[] = [
    { seller_id: cast.people.basirat, user_id: cast.people.emeka, role: 'STAFF' },
  ];

  const older = olderHistory();
  // Added at the end, after the events above have picked their bookings by index, so those
  // positions stay as they were. The oldest orders therefore come last: do not take the array's
  // order for date order.
  bookings.push(...older);
  // Each old order gets two events, going straight from REQUESTED to COMPLETED. Their ids are
  // built from the booking's id with a suffix, which keeps them distinct as long as the booking
  // ids are. The completion time can be asserted because done() sets it on each order of
  // olderHistory(); an order added there without it would leave its last event with no date.
  for (const entry of older)
    bookingEvents.push(
      event(`${entry.id}_asked`, entry.id, null, 'REQUESTED', 'Booked', entry.created_at),
      event(
        `${entry.id}_done`,
        entry.id,
        'REQUESTED',
        'COMPLETED',
        'Collected with the pickup code',
        entry.completed_at!,
      ),
    );

  // Messages are returned as their own collection beside the conversations, and chatReports begins
  // empty.
  return {
    bookings,
    bookingEvents,
    wallets,
    funding,
    carts,
    notifications,
    conversations,
    teams,
    messages: seedMessages(),
    chatReports: [],
  };
}

/** The buyer's saved interest in the coming yam harvest, waiting for stock. */
export function seedInterests(nowMs: number = Date.now()): PreorderInterest[] {
  // Dated 48 hours before the reset, so the interest looks two days old whenever the server
  // starts. The price is for one unit, and no total is stored for the 3 asked.
  return [
    {
      id: cast.interests.yam,
      user_id: cast.people.ada,
      listing_id: cast.listings.yamPreorder,
      title: 'Yam tubers (pre-order)',
      status: 'WAITING',
      quantity: 3,
      price_kobo: 350000,
      created_at: new Date(nowMs - 48 * HOUR_MS).toISOString(),
    },
  ];
}

/** Basirat's regulars' orders from autumn 2024, collected and long settled. */
function olderHistory(): Booking[] {
  // Month 8 is September, as months count from 0. A day past the end of the month rolls over
  // instead of failing: day(32) is 2 October 2024, 11:00 UTC.
  const day = (n: number) => new Date(Date.UTC(2024, 8, n, 11, 0, 0)).toISOString();
  // The listing id comes from the history part of the cast, not from cast.listings as in
  // seedOrders(). Two bags make a total of 1400000 and a commission of 70000.
  const rice: SeedItem = {
    listing: cast.historyBookings.ofadaRice,
    title: 'Ofada rice, 5 kg',
    quantity: 2,
    unit: 'bag',
    price_kobo: 700000,
  };
  // One bucket per order, so the total is the unit price and the commission 32500.
  const beans: SeedItem = {
    listing: cast.historyBookings.beans,
    title: 'Oloyin beans, paint bucket',
    quantity: 1,
    unit: 'paint',
    price_kobo: 650000,
  };
  // The fields that make an order paid, collected and settled, passed to booking() as extra. Here
  // at is the collection time and hides the function of that name. It goes into updated_at as
  // well, replacing the creation time booking() would put there.
  const done = (at: string, code: string): Partial<Booking> => ({
    paid: true,
    payment_recorded: true,
    pickup_code: code,
    protection_state: 'RELEASED',
    release_reason: 'ACCEPTED',
    completed_at: at,
    updated_at: at,
  });
  // The position n spaces the orders out and makes the codes differ. The first regular's orders
  // start on 2 September and come four days apart, the second's on 5 September and nine days
  // apart; each is collected the day after it was placed. For n = 1 the first regular orders on
  // the 6th, collects on the 7th and has code 610412. The codes keep six digits only while n is
  // below 10.
  return [
    ...cast.historyBookings.tunde.map((id, n) =>
      booking(
        id,
        cast.regulars.tunde,
        cast.people.basirat,
        rice,
        'COMPLETED',
        day(2 + n * 4),
        done(day(3 + n * 4), `6104${n}2`),
      ),
    ),
    ...cast.historyBookings.chioma.map((id, n) =>
      booking(
        id,
        cast.regulars.chioma,
        cast.people.basirat,
        beans,
        'COMPLETED',
        day(5 + n * 9),
        done(day(6 + n * 9), `7205${n}3`),
      ),
    ),
  ];
}
