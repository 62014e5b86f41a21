// Every write route of bookings and saved interests refuses bad bodies, foreign
// records and the wrong status with a plain message, leaving the state as it
// was: a table of sound and bad bodies for each.
import * as cast from '../seed/cast';
import { stateSnapshot } from '../state/snapshot';
import { db } from '../state/store';
import { bookingWrites, expectRefused, long } from '../testing/badBodies';
import { call } from '../testing/testClient';
import { useTestServer } from '../testing/testServer';
import { bookingActionNames } from './bookingActions';

const server = useTestServer({ test: true });
let buyerToken: string;

// Only the buyer's token is needed by every refusal test; prepare() fetches the other two.
beforeEach(async () => {
  buyerToken = (await server.as('buyer')).token;
});

type Role = 'buyer' | 'seller' | 'rider';
/**
 * Texts a setup produces, kept by name. A body refers to one as "$name".
 */
type Values = Record<string, string>;
/**
 * One request that must be refused. The caller and record fall back to those of the entry, so a
 * case states only what it changes; a case without a body is refused for its caller or its record.
 */
type Bad = { name: string; body?: unknown; as?: Role; id?: string };
/**
 * All that is tried on one route. The refusals run in turn on the same state and the sound body
 * comes last, so one that would fail anyway shows up as a broken entry and not as a passing
 * refusal.
 */
type Entry = {
  /** The caller and record a sound body is sent for; each bad case may change either. */
  as: Role;
  /**
   * Left out for routes whose path has no :id.
   */
  id?: string;
  /** Puts the record in the state the route needs; may hand values to `good`. */
  setup?: (tokens: Record<Role, string>) => Promise<Values | void>;
  /** Accepted after all the refusals, so they were refused for what they say. */
  good: unknown | ((values: Values) => unknown);
  /** Reads nothing from the body: only unreadable JSON is tried as a bad body. */
  noBody?: boolean;
  /**
   * A refusal must leave the state as it was, so the order of these cases should not matter.
   */
  bad: Bad[];
};

/**
 * The code that the ready booking's handover takes. The pickup cases are built from it by dropping
 * a digit, adding one or sending it as a number.
 */
const READY_PAID_CODE = '605218';
/**
 * The sum can't be held exactly and rounds to 9007199254740992. That is still an integer, so a
 * plain integer check would pass it; only a safe-integer check refuses it.
 */
const huge = Number.MAX_SAFE_INTEGER + 2;

/**
 * The unknown booking comes first and the foreign one second. The pickup entry relies on that
 * order when it takes item 1 and gives it a body.
 */
const foreign = (id: string, as: Role = 'buyer'): Bad[] => [
  { name: 'an unknown booking', id: 'no-such-booking', as },
  { name: 'a booking of someone else', id, as },
];
/**
 * Seven values that are not a positive whole number. The tested field is written after the extra
 * ones, so the extras may be a complete sound body that already holds it. The undefined value
 * stands for a field left out, since JSON has no undefined, and 1e21 is a whole number that is too
 * large to be exact.
 */
const numbers = (field: string, extra: Record<string, unknown> = {}): Bad[] =>
  (
    [
      ['missing', undefined],
      ['a text', '2'],
      ['zero', 0],
      ['negative', -1],
      ['fractional', 1.5],
      ['huge', 1e21],
      ['past safe integers', huge],
    ] as const
  ).map(([name, value]) => ({ name: `${field} ${name}`, body: { ...extra, [field]: value } }));
/**
 * In the missing case the extras are sent unchanged, so they must not carry the field themselves.
 * That is why the counter entry passes its terms with the note set to undefined.
 */
const texts = (field: string, extra: Record<string, unknown> = {}): Bad[] => [
  { name: `${field} missing`, body: extra },
  { name: `${field} of the wrong type`, body: { ...extra, [field]: 7 } },
  { name: `${field} of 100,000 characters`, body: { ...extra, [field]: long } },
];
/**
 * Cases for the routes that act on several bookings at once. They expect at least two different
 * ids, so one id and the same id twice are both refused. The last two put a bad id after sound
 * ones: a route that changed bookings one by one before checking the whole list would already have
 * altered the first, and the state comparison would show it.
 */
const idLists = (valid: string[]): Bad[] => [
  { name: 'no ids', body: {} },
  { name: 'ids not a list', body: { booking_ids: valid.join(',') } },
  { name: 'ids of the wrong type', body: { booking_ids: [1, 2] } },
  { name: 'one id', body: { booking_ids: [valid[0]] } },
  { name: 'the same id twice', body: { booking_ids: [valid[0], valid[0]] } },
  { name: 'an unknown id among them', body: { booking_ids: [...valid, 'no-such-booking'] } },
  { name: 'an id of 100,000 characters', body: { booking_ids: [...valid, long] } },
];

/**
 * Uploads a small video as the holder of the token and returns its address. Who uploads matters
 * here, because the video route accepts only a file owned by the caller.
 */
async function uploadVideo(token: string): Promise<string> {
  const form = new FormData();
  form.append(
    'video',
    new Blob([new Uint8Array([0, 0, 0, 24, 0x66, 0x74])], { type: 'video/mp4' }),
    'v.mp4',
  );
  // No Content-Type is set, since fetch has to write the multipart boundary into that header
  // itself.
  const res = await fetch(`${server.url}/v1/media/status-video`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return ((await res.json()) as { url: string }).url;
}

/**
 * Sound terms that the cases below spread and then spoil in one place, so a refusal can be put
 * down to that one field.
 */
const counterTerms = { note: 'Two bags left', quantity: 2, price_kobo: 3800000 };

/**
 * Keyed by method and path pattern, in the exact form bookingKeys builds, since the tests look
 * entries up by that text. When adding a case, spoil one thing and keep the rest sound. The
 * foreign pickup case, for instance, carries its own six-digit code, so it isn't refused merely
 * for lacking one. In the counter entry, a quantity of 999 passes the cart's bound of 999, and
 * only its product with the huge price is too large.
 */
const bookingTable: Record<string, Entry> = {
  'POST /bookings': {
    as: 'buyer',
    good: { listing_id: cast.listings.mamaGoldRice, quantity: 1 },
    bad: [
      ...texts('listing_id', { quantity: 1 }),
      { name: 'an unknown listing', body: { listing_id: 'no-such-listing', quantity: 1 } },
      {
        name: 'the seller’s own listing',
        as: 'seller',
        body: { listing_id: cast.listings.mamaGoldRice, quantity: 1 },
      },
      ...numbers('quantity', { listing_id: cast.listings.mamaGoldRice }),
      {
        name: 'an option of the wrong type',
        body: { listing_id: cast.listings.mamaGoldRice, quantity: 1, variant_id: {} },
      },
      {
        name: 'an unknown option',
        body: { listing_id: cast.listings.mamaGoldRice, quantity: 1, variant_id: long },
      },
      ...numbers('amount_kobo', { listing_id: cast.listings.tomatoes }),
      {
        name: 'a status tap of 100,000 characters',
        body: { listing_id: cast.listings.mamaGoldRice, quantity: 1, source_status_click_id: long },
      },
      {
        name: 'a quote of the wrong type',
        body: { listing_id: cast.listings.mamaGoldRice, quantity: 1, request_offer_id: [] },
      },
    ],
  },
  'POST /bookings/accept': {
    as: 'seller',
    good: { booking_ids: [cast.bookings.riceRequested, cast.bookings.palmOilRequested] },
    bad: [
      ...idLists([cast.bookings.riceRequested, cast.bookings.palmOilRequested]),
      {
        name: 'another shop’s booking',
        body: { booking_ids: [cast.bookings.riceRequested, cast.bookings.powerBankReady] },
      },
      {
        name: 'an accepted booking',
        body: { booking_ids: [cast.bookings.riceRequested, cast.bookings.tomatoesAccepted] },
      },
      {
        name: 'an amount booking',
        body: { booking_ids: [cast.bookings.riceRequested, cast.bookings.tomatoesByAmount] },
      },
      {
        name: 'the buyer',
        as: 'buyer',
        body: { booking_ids: [cast.bookings.riceRequested, cast.bookings.palmOilRequested] },
      },
    ],
  },
  'POST /bookings/pay': {
    as: 'buyer',
    // Runs before the first case, so the refusals and the final payment all see the larger
    // balance.
    setup: async () => {
      // Adds 10,000,000 kobo, or ₦100,000, to whatever the wallet holds, so that a lack of money
      // can't be the reason for a refusal or make the sound payment fail.
      db().orders.wallets.get(cast.people.ada)!.balance_kobo += 10_000_000;
    },
    good: { booking_ids: [cast.bookings.tomatoesAccepted, cast.bookings.garriAccepted] },
    bad: [
      ...idLists([cast.bookings.tomatoesAccepted, cast.bookings.garriAccepted]),
      {
        name: 'another buyer’s booking',
        body: { booking_ids: [cast.bookings.tomatoesAccepted, cast.bookings.emekaPalmOilAccepted] },
      },
      {
        name: 'a paid booking',
        body: { booking_ids: [cast.bookings.tomatoesAccepted, cast.bookings.tomatoesReady] },
      },
      {
        name: 'a lapsed reservation',
        body: { booking_ids: [cast.bookings.tomatoesAccepted, cast.bookings.garriLapsed] },
      },
      {
        name: 'a requested booking',
        body: { booking_ids: [cast.bookings.tomatoesAccepted, cast.bookings.riceRequested] },
      },
      {
        name: 'the seller',
        as: 'seller',
        body: { booking_ids: [cast.bookings.tomatoesAccepted, cast.bookings.garriAccepted] },
      },
    ],
  },
  'POST /bookings/:id/accept': {
    as: 'seller',
    id: cast.bookings.tomatoesByAmount,
    good: { confirmed_quantity: '3 heaps' },
    bad: [
      ...texts('confirmed_quantity'),
      { name: 'a blank answer', body: { confirmed_quantity: '   ' } },
      ...foreign(cast.bookings.powerBankReady, 'seller'),
      { name: 'the buyer', as: 'buyer', body: { confirmed_quantity: '3 heaps' } },
      { name: 'an accepted booking', id: cast.bookings.tomatoesAccepted },
    ],
  },
  'POST /bookings/:id/decline': {
    as: 'seller',
    id: cast.bookings.riceRequested,
    good: { reason: 'OUT_OF_STOCK' },
    bad: [
      { name: 'a reason of the wrong type', body: { reason: 7 } },
      { name: 'an unknown reason', body: { reason: long } },
      ...foreign(cast.bookings.powerBankReady, 'seller'),
      { name: 'the buyer', as: 'buyer' },
      { name: 'an accepted booking', id: cast.bookings.tomatoesAccepted },
    ],
  },
  'POST /bookings/:id/ready': {
    as: 'seller',
    id: cast.bookings.tomatoesAccepted,
    good: {},
    bad: [
      ...foreign(cast.bookings.powerBankReady, 'seller'),
      { name: 'the buyer', as: 'buyer' },
      { name: 'a requested booking', id: cast.bookings.riceRequested },
    ],
  },
  'POST /bookings/:id/pay': {
    as: 'buyer',
    id: cast.bookings.garriAccepted,
    good: { use_voucher: true },
    bad: [
      { name: 'use_voucher as a text', body: { use_voucher: 'yes' } },
      { name: 'use_voucher as a number', body: { use_voucher: 1 } },
      ...foreign(cast.bookings.emekaPalmOilAccepted),
      { name: 'the seller', as: 'seller' },
      { name: 'a paid booking', id: cast.bookings.tomatoesReady },
      { name: 'a requested booking', id: cast.bookings.riceRequested },
      { name: 'the rider paying the buyer’s booking', as: 'rider' },
    ],
  },
  'POST /bookings/:id/pickup': {
    as: 'seller',
    id: cast.bookings.tomatoesReady,
    good: { code: READY_PAID_CODE },
    bad: [
      ...texts('code'),
      { name: 'a code of five digits', body: { code: '60521' } },
      { name: 'a code of seven digits', body: { code: `${READY_PAID_CODE}0` } },
      { name: 'the code as a number', body: { code: Number(READY_PAID_CODE) } },
      { name: 'a wrong code', body: { code: '000000' } },
      { ...foreign(cast.bookings.powerBankReady, 'seller')[1], body: { code: '284913' } },
      { name: 'the buyer', as: 'buyer', body: { code: READY_PAID_CODE } },
      {
        name: 'an unpaid accepted booking',
        id: cast.bookings.tomatoesAccepted,
        body: { code: READY_PAID_CODE },
      },
    ],
  },
  'POST /bookings/:id/cancel': {
    as: 'buyer',
    id: cast.bookings.riceRequested,
    good: {},
    bad: [
      ...foreign(cast.bookings.emekaPalmOilAccepted),
      { name: 'a completed booking', id: cast.bookings.garriCollected },
      { name: 'a cancelled booking', id: cast.bookings.palmOilRequested },
    ],
    // Provides the cancelled booking named in the cases above. The position of this property
    // doesn't matter: prepare() calls it before any case is sent.
    setup: async () => {
      // Written straight to the store, so the case tests only that a booking already CANCELLED is
      // refused, without relying on the cancel route to get there.
      db().orders.bookings.find((entry) => entry.id === cast.bookings.palmOilRequested)!.status =
        'CANCELLED';
    },
  },
  'POST /bookings/:id/provenance': {
    as: 'seller',
    id: cast.bookings.tomatoesAccepted,
    good: { serials: ['SN-1', 'SN-2'], batch: 'B7' },
    bad: [
      { name: 'nothing recorded', body: {} },
      { name: 'only blank serials', body: { serials: ['  '] } },
      { name: 'serials as a text', body: { serials: 'SN-1' } },
      { name: 'serials of the wrong type', body: { serials: [1, 2] } },
      { name: 'a serial of 100,000 characters', body: { serials: [long] } },
      { name: '201 serials', body: { serials: Array.from({ length: 201 }, (_, i) => `SN-${i}`) } },
      { name: 'a batch of the wrong type', body: { batch: 7 } },
      { name: 'a source note of 100,000 characters', body: { source_note: long } },
      ...foreign(cast.bookings.powerBankReady, 'seller'),
      { name: 'the buyer', as: 'buyer', body: { batch: 'B7' } },
      { name: 'a requested booking', id: cast.bookings.riceRequested, body: { batch: 'B7' } },
    ],
  },
  'POST /bookings/:id/counter': {
    as: 'seller',
    id: cast.bookings.riceRequested,
    good: counterTerms,
    bad: [
      ...texts('note', { ...counterTerms, note: undefined }),
      { name: 'a note too short', body: { ...counterTerms, note: 'ok' } },
      ...numbers('quantity', counterTerms),
      { name: 'a quantity past the cart’s bound', body: { ...counterTerms, quantity: 1000 } },
      {
        name: 'a total past exact kobo',
        body: { ...counterTerms, quantity: 999, price_kobo: Number.MAX_SAFE_INTEGER },
      },
      ...numbers('price_kobo', counterTerms),
      ...numbers('amount_kobo', { note: 'What ₦5,000 buys', confirmed_quantity: '3 heaps' }).map(
        (bad) => ({ ...bad, id: cast.bookings.tomatoesByAmount }),
      ),
      {
        name: 'an amount offer without its answer',
        id: cast.bookings.tomatoesByAmount,
        body: { note: 'What ₦6,000 buys', amount_kobo: 600000, confirmed_quantity: long },
      },
      ...foreign(cast.bookings.powerBankReady, 'seller'),
      { name: 'the buyer', as: 'buyer', body: counterTerms },
      { name: 'an accepted booking', id: cast.bookings.tomatoesAccepted, body: counterTerms },
    ],
  },
  'POST /bookings/:id/approve-change': {
    as: 'buyer',
    id: cast.bookings.palmOilCountered,
    good: { offer_version: 1 },
    bad: [
      { name: 'no version', body: {} },
      { name: 'the version as a text', body: { offer_version: '1' } },
      { name: 'a later version', body: { offer_version: 2 } },
      { name: 'a fractional version', body: { offer_version: 1.5 } },
      { name: 'a version of 100,000 characters', body: { offer_version: long } },
      ...foreign(cast.bookings.emekaPalmOilAccepted),
      { name: 'the seller', as: 'seller', body: { offer_version: 1 } },
      { name: 'a requested booking', id: cast.bookings.riceRequested, body: { offer_version: 0 } },
    ],
  },
  'POST /bookings/:id/decline-change': {
    as: 'buyer',
    id: cast.bookings.palmOilCountered,
    good: {},
    bad: [
      ...foreign(cast.bookings.emekaPalmOilAccepted),
      { name: 'the seller', as: 'seller' },
      { name: 'a requested booking', id: cast.bookings.riceRequested },
    ],
  },
  'POST /bookings/:id/video-request': {
    as: 'buyer',
    id: cast.bookings.riceRequested,
    good: {},
    bad: [
      ...foreign(cast.bookings.emekaPalmOilAccepted),
      { name: 'the seller', as: 'seller' },
      { name: 'a paid booking', id: cast.bookings.tomatoesReady },
      { name: 'a completed booking', id: cast.bookings.garriCollected },
    ],
  },
  'POST /bookings/:id/video': {
    as: 'seller',
    id: cast.bookings.riceRequested,
    // Without a request from the buyer, every case would be refused for that alone and the address
    // checks would never be reached.
    setup: async (tokens) => {
      // Marks only this booking as asked. The accepted tomatoes booking stays without a request,
      // which its own case depends on.
      db().orders.bookings.find(
        (entry) => entry.id === cast.bookings.riceRequested,
      )!.video_requested_at = new Date().toISOString();
      // One real upload by each side. The seller's is the sound one; the buyer's is just as real
      // and fails only on who owns it.
      return { mine: await uploadVideo(tokens.seller), buyers: await uploadVideo(tokens.buyer) };
    },
    // A function because the address exists only after the setup has uploaded the file.
    good: (values: Values) => ({ video_url: values.mine }),
    bad: [
      ...texts('video_url'),
      { name: 'an address not uploaded here', body: { video_url: 'https://example.com/v.mp4' } },
      { name: 'a video of someone else', body: { video_url: '$buyers' } },
      ...foreign(cast.bookings.powerBankReady, 'seller'),
      { name: 'the buyer', as: 'buyer', body: { video_url: '$mine' } },
      {
        name: 'a booking with no video asked',
        id: cast.bookings.tomatoesAccepted,
        body: { video_url: '$mine' },
      },
    ],
  },
  'POST /bookings/:id/collector': {
    as: 'buyer',
    id: cast.bookings.tomatoesReady,
    good: { name: 'Tunde', phone: '+234 803 000 0000' },
    bad: [
      ...texts('name', { phone: '+234 803 000 0000' }),
      { name: 'a name of one letter', body: { name: 'T', phone: '+234 803 000 0000' } },
      ...texts('phone', { name: 'Tunde' }),
      { name: 'a phone with letters', body: { name: 'Tunde', phone: '0803-CALL-ME' } },
      { name: 'clear as a text', body: { clear: 'yes' } },
      ...foreign(cast.bookings.emekaPalmOilAccepted),
      { name: 'the seller', as: 'seller', body: { name: 'Tunde', phone: '08030000000' } },
      {
        name: 'an unpaid booking',
        id: cast.bookings.tomatoesAccepted,
        body: { name: 'Tunde', phone: '08030000000' },
      },
    ],
  },
  'POST /bookings/:id/inspection': {
    as: 'buyer',
    id: cast.bookings.garriInspecting,
    good: { action: 'extend' },
    bad: [
      ...texts('action'),
      { name: 'an unknown action', body: { action: 'ACCEPT' } },
      ...foreign(cast.bookings.emekaPalmOilAccepted),
      { name: 'the seller', as: 'seller', body: { action: 'accept' } },
      {
        name: 'a booking not being checked',
        id: cast.bookings.tomatoesReady,
        body: { action: 'accept' },
      },
    ],
  },
  'POST /preorder-interests/:id/confirm': {
    as: 'buyer',
    id: cast.interests.yam,
    noBody: true,
    good: {},
    bad: [
      { name: 'an unknown interest', id: 'no-such-interest' },
      { name: 'another user’s interest', as: 'rider' },
      { name: 'a cancelled interest', id: 'closed-interest' },
    ],
  },
  'POST /price-watches': {
    as: 'buyer',
    good: { query: 'garri' },
    bad: [
      ...texts('query'),
      { name: 'a one-letter phrase', body: { query: 'g' } },
      {
        name: 'a listing and a phrase',
        body: { listing_id: cast.listings.mamaGoldRice, query: 'rice' },
      },
      { name: 'an unknown listing', body: { listing_id: 'no-such-listing' } },
      { name: 'a listing id of the wrong type', body: { listing_id: 5 } },
      {
        name: 'the seller’s own listing',
        as: 'seller',
        body: { listing_id: cast.listings.mamaGoldRice },
      },
    ],
  },
  'POST /conversations': {
    as: 'buyer',
    good: { listing_id: cast.listings.mamaGoldRice },
    bad: [
      ...texts('listing_id'),
      { name: 'an unknown listing', body: { listing_id: 'no-such-listing' } },
      { name: 'an unknown booking', body: { booking_id: 'no-such-booking' } },
      {
        name: 'the seller’s own listing',
        as: 'seller',
        body: { listing_id: cast.listings.mamaGoldRice },
      },
      {
        name: 'another pair’s booking',
        as: 'rider',
        body: { booking_id: cast.bookings.tomatoesAccepted },
      },
    ],
  },
  'POST /conversations/:id/messages': {
    as: 'buyer',
    id: cast.conversations.adaBasirat,
    good: { body: 'Is this still available?' },
    bad: [
      ...texts('body'),
      { name: 'an empty message', body: { body: '  ' } },
      { name: 'an unknown request', body: { request: 'audio' } },
      { name: 'a request from the seller', as: 'seller', body: { request: 'photo' } },
      { name: 'media that was not uploaded', body: { media_url: 'https://example.com/a.jpg' } },
      { name: 'a stranger', as: 'rider', body: { body: 'hello' } },
      { name: 'a blocked thread', id: cast.conversations.adaKenny, body: { body: 'hello' } },
    ],
  },
  'POST /conversations/:id/read': {
    as: 'buyer',
    id: cast.conversations.adaBasirat,
    noBody: true,
    good: {},
    bad: [
      { name: 'an unknown thread', id: 'no-such-thread' },
      { name: 'a stranger', as: 'rider' },
    ],
  },
  'POST /preorder-interests/:id/cancel': {
    as: 'buyer',
    id: cast.interests.yam,
    noBody: true,
    good: {},
    bad: [
      { name: 'an unknown interest', id: 'no-such-interest' },
      { name: 'another user’s interest', as: 'seller' },
      { name: 'a cancelled interest', id: 'closed-interest' },
    ],
  },
};

/**
 * The actions on one booking share a single pattern ending in :action, which is opened out here
 * into one key per action name. A route such as "/bookings/pay" keeps its own path. An action
 * added to the list therefore gets a key, and needs a table entry, without any change here.
 */
const bookingKeys = [...bookingWrites].flatMap((route) =>
  route.path === '/bookings/:id/:action'
    ? bookingActionNames.map((action) => `${route.method} /bookings/:id/${action}`)
    : [`${route.method} ${route.path}`],
);
// Unreadable or non-object bodies, refused before any field is read.
const shapes: Bad[] = [
  { name: 'broken JSON', body: '{"booking_ids": ' },
  { name: 'a list', body: [1, 2, 3] },
  { name: 'a long text', body: JSON.stringify(long) },
];

// The comparison works in both directions: a route without an entry fails, and so does an entry
// whose route is gone or renamed. Both lists are sorted, since the order they were written in
// means nothing.
it('has a table of bad bodies for every booking write route', () => {
  expect(Object.keys(bookingTable).sort()).toEqual([...bookingKeys].sort());
});

// Runs both tests below once per route, with the key as the title.
describe.each(bookingKeys)('%s', (key) => {
  const entry = bookingTable[key];
  // The key has a single space, so this gives the method and the path pattern.
  const [method, pattern] = key.split(' ');
  // For example, "/bookings/:id/ready" with an id of "x" becomes "/v1/bookings/x/ready". The
  // fallback id has no effect on a pattern without :id, as there is nothing to replace.
  const pathFor = (id: string | undefined) =>
    '/v1' + pattern.replace(':id', id ?? 'no-such-record');
  // Swaps a "$name" text for the value the setup made, so "$mine" becomes the seller's video
  // address. It looks only at the top-level fields of an object; lists, raw texts and absent
  // bodies pass through untouched. Any field text starting with a dollar sign is taken for a name,
  // and an unknown name turns into undefined.
  const filled = (body: unknown, values: Values): unknown =>
    body && typeof body === 'object' && !Array.isArray(body)
      ? Object.fromEntries(
          Object.entries(body).map(([field, value]) => [
            field,
            typeof value === 'string' && value.startsWith('$') ? values[value.slice(1)] : value,
          ]),
        )
      : body;

  // Brings about the state all cases of an entry start from. It must finish before the first
  // snapshot, or its own changes would look like those of a refused request.
  async function prepare() {
    const [seller, rider] = await Promise.all([server.as('seller'), server.as('rider')]);
    // Typed by role, so adding a role without a token for it fails to compile.
    const tokens: Record<Role, string> = {
      buyer: buyerToken,
      seller: seller.token,
      rider: rider.token,
    };
    // A cancelled copy of the saved interest, for the routes that must refuse a closed one.
    const interest = db().preorderInterests.find((entry) => entry.id === cast.interests.yam)!;
    // The spread makes a new object, so the original interest stays open for the sound confirm and
    // cancel calls. The cases find the closed copy by this id.
    db().preorderInterests.push({ ...interest, id: 'closed-interest', status: 'CANCELLED' });
    // Many entries have no setup, and some setups return nothing; both end up with an empty set of
    // values.
    const values = (await entry.setup?.(tokens)) ?? {};
    return { tokens, values };
  }

  // Goes through the whole list in one test, because the final sound call only means something on
  // the state that survived all the refusals.
  it('refuses bad bodies, foreign records and the wrong status, and changes nothing', async () => {
    const { tokens, values } = await prepare();
    // A route that reads nothing from its body has no reason to refuse a list or a long text, so
    // for those only the first shape, the broken JSON, is tried. That shape relies on a text body
    // being sent as it stands; encoded once more, it would arrive as valid JSON.
    const cases = [...(entry.noBody ? shapes.slice(0, 1) : shapes), ...entry.bad];
    for (const bad of cases) {
      // Taken anew for each case, so a change is pinned on the request that made it.
      const before = stateSnapshot();
      // The case's own record and caller win over those of the entry. "The buyer" on a seller's
      // route, for example, changes the token and keeps the same booking.
      const reply = await call(server.url, method, pathFor(bad.id ?? entry.id), {
        body: filled(bad.body, values),
        token: tokens[bad.as ?? entry.as],
      });
      try {
        // Accepts whichever of these statuses the route chose, because the table fixes that a
        // request is refused and not with which code. A 500 is not on the list, so a crash on odd
        // input fails the test.
        expectRefused(reply, [400, 403, 404, 409, 413]);
        // toBe compares by identity, so this relies on the snapshot being a plain value such as a
        // string; two separate objects would never match.
        expect(stateSnapshot()).toBe(before);
      } catch (error) {
        // Dozens of cases share this test, so the failure is thrown again with the case's name and
        // the server's reply; otherwise nothing would tell which one broke.
        throw new Error(`${bad.name}: ${reply.status} ${JSON.stringify(reply.body)}\n${error}`);
      }
    }
    // Entries that depend on the setup give a function; the others give the body itself.
    const good = typeof entry.good === 'function' ? entry.good(values) : entry.good;
    // Sent by the entry's own caller for its own record, after the refusals. Its success shows
    // that the state, the session and the record were fit all along, and that the cases failed on
    // what they changed.
    const reply = await call(server.url, method, pathFor(entry.id), {
      body: good,
      token: tokens[entry.as],
    });
    // Comparing status and error together makes a failure print the server's error next to the
    // status, which the plain check of the status below would not show. The body may be empty,
    // hence the optional access.
    expect({ status: reply.status, error: reply.body?.error }).toEqual({
      status: expect.any(Number),
      error: undefined,
    });
    expect(reply.status).toBeLessThan(300);
  });

  // The setup isn't run here, so a function is given no values and the video body comes out
  // without an address. That does no harm, because the session is required before a body is looked
  // at.
  it('refuses a call without a session', async () => {
    const before = stateSnapshot();
    const good = typeof entry.good === 'function' ? entry.good({}) : entry.good;
    // The body and the record are otherwise those of the sound call, and only the token is left
    // out.
    const reply = await call(server.url, method, pathFor(entry.id), { body: good });
    // Only 401 will do. A 400 or 404 would mean the route looked at the request, and told the
    // caller something about it, before asking who they are.
    expectRefused(reply, [401]);
    expect(stateSnapshot()).toBe(before);
  });
});
