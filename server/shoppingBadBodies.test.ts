// The write routes of the cart, market lists, group buys, brands, support
// cases, uploads and advert clicks, a listing's interest, stock alert and
// report, reviews, price watches and favourite shops refuse bad bodies,
// unknown records and other people's records with a plain 4xx message, and
// change nothing.
import * as cast from './seed/cast';
import { db } from './state/store';
import { isWrite, long } from './testing/badBodies';
import {
  foreign,
  on,
  refusesBadBodies,
  unknown,
  Upload,
  type Group,
} from './testing/badBodyTables';
import { useTestServer } from './testing/testServer';
import { created, huge } from './testing/logisticsRecords';
import { cartRoutes } from './routes/cart';
import { listRoutes } from './routes/lists';
import { groupBuyRoutes } from './routes/groupBuys';
import { brandRoutes } from './routes/brands';
import { disputeRoutes } from './routes/disputes';
import { mediaRoutes } from './routes/media';
import { promotionRoutes } from './routes/promotions';
import { listingRoutes } from './routes/listings';
import { ratingRoutes } from './routes/ratings';
import { priceWatchRoutes } from './routes/priceWatches';
import { sellingServiceRoutes } from './routes/sellingServices';
import { favouriteRoutes } from './routes/favourites';

/**
 * Holds the time at 10:00 UTC on 4 March 2026. The brand rows depend on it: an authorisation
 * ending on 2027-01-31 lies ahead, and one ending on 2020-01-31 is past, whenever the tests run.
 */
const server = useTestServer({ test: true, clock: Date.parse('2026-03-04T10:00:00Z') });

/**
 * A listing sold by whole units, so 1.5 of it is refused with 400. A count of 999 is well formed
 * but more than the stock, which is a 409. The price watch in the last group's setup is opened on
 * this listing too.
 */
const garri = { listing_id: cast.listings.ijebuGarri };
/**
 * A listing bought by an amount of money. As text the amount is malformed and gets 400; as a
 * number that cannot be met, -1 or a huge one, it gets 409.
 */
const tomatoes = { listing_id: cast.listings.tomatoes };
/**
 * A line in the buyer's cart that is changed by quantity. The seller's attempts on it are the
 * foreign rows, for changing and for deleting.
 */
const byCount = { id: cast.cartLines.charger };
/**
 * A line that is changed by amount_kobo. Sending it { quantity: 2 }, which would suit the other
 * line, is refused with 400.
 */
const byAmount = { id: cast.cartLines.tomatoes };
/**
 * The buyer's own list. What is patched here is repeat_day, a whole number from 0 with Saturday as
 * 6: the rows try -1 and 1.5 here and 7 on a new list.
 */
const adaList = { id: cast.lists.monthlyFoodstuff };
/**
 * A good list item. Rows spread it and spoil one field, so that the rest of the item gives no
 * cause for refusal.
 */
const item = { listing_id: cast.listings.ijebuGarri, quantity: 2, title: 'Ijebu garri' };
/**
 * extra replaces whole fields of the list, never part of an item, so a row with one bad item has
 * to give the array itself: list({ items: [{ ...item, quantity: 0 }] }). Setting name to undefined
 * stands for leaving it out.
 */
const list = (extra: object) => ({ name: 'Monthly', items: [item], ...extra });
/**
 * A good request for three shares; the rows try one share and seven, just outside what is
 * accepted. The palm oil is the seller's own listing, so she sends this unchanged and is refused
 * with 400, where the cart answers the same case with 403.
 */
const groupAsk = { listing_id: cast.listings.palmOil, shares: 3, quantity: 1 };
/**
 * A group the rider belongs to and the fleet does not. The rider's rows therefore get as far as
 * the contact or the message, while the fleet's get 403.
 */
const rice = { id: cast.groupBuys.rice };
/**
 * A group the buyer is already in, so joining again is the 409.
 */
const yam = { id: cast.groupBuys.abujaYam };
/**
 * A group whose order has been placed, after which its members are fixed: the fleet cannot join
 * and the buyer cannot leave, both with 409.
 */
const ordered = { id: cast.groupBuys.palmOil };
/**
 * A brand in the buyer's hands, so the buyer's rows are refused for the body and the seller's for
 * not being the brand's owner.
 */
const ayoola = { id: cast.brands.ayoolaFoods };
/**
 * The seller's own listing. It serves the rows where she may not act as her own customer, by
 * showing interest or setting a stock alert, and it has no brand, which gives the 409 for naming a
 * product before the brand.
 */
const crayfish = { id: cast.listings.crayfish };
/**
 * The listing that the brands setup puts under Mama Gold. With a brand in place, its rows get past
 * the 409 that crayfish meets and reach the check of the product itself.
 */
const branded = { id: cast.listings.mamaGoldRice };
/**
 * An authorisation under the buyer's brand, for the rows on answering it and on revoking it. The
 * buyer's bad answer 'maybe' gets 400, and the only status asked for that is not REVOKED is
 * refused too.
 */
const kenny = { id: cast.brandAuthorisations.ayoolaKenny };
/**
 * Used in two ways: as the buyer's own brand product in the status rows, and as another brand's
 * product when the seller tries to put it on the Mama Gold listing.
 */
const oil = { id: cast.brandProducts.ayoolaPalmOil25 };
/**
 * A good authorisation. '$basirat' is filled from the brands setup, because her ovenu_id is read
 * from the store and is not known while the rows are built. The row with 20270131 has the digits
 * of a good date but sends them as a number.
 */
const invite = { ovenu_id: '$basirat', kind: 'AUTHORISED_SELLER', ends_at: '2027-01-31' };
/**
 * A good brand application with no store_model, so the row on an unknown way to sell adds that
 * field. 'trust me' fails as evidence by being too short.
 */
const proof = { name: 'Kola Foods', evidence: 'Trademark certificate RTM/2021/4471' };
/**
 * Makes the serials distinct by their index: serials(2) gives 'APO26-0' and 'APO26-1', and
 * serials(0) an empty list. Distinct values leave the number of them as the one thing wrong in the
 * row of 501.
 */
const serials = (count: number) => ({
  serials: Array.from({ length: count }, (_, n) => ({ serial: `APO26-${n}` })),
});
/**
 * Has to stay a complaint the route accepts: the support cases setup opens a real case with it,
 * and the rows about strangers and a second case send it unchanged.
 */
const complaint = { reason_code: 'DAMAGED', description: 'The tomatoes were rotten.' };
/**
 * An order of the buyer's with no case on it. The rows with bad bodies use this one, as the
 * tomatoes order has a case once the setup has run and would answer 409.
 */
const accepted = { id: cast.bookings.garriAccepted };
/**
 * A case already decided, where a return and an appeal have a meaning but new evidence and
 * messages are closed with 409. The return is for the seller to confirm, so the buyer's try is a
 * 403.
 */
const decided = { id: cast.disputes.wetGarri };
/**
 * A picture under the field name the evidence route reads, 'file'. The media route reads 'image',
 * so a picture sent there as 'file' is a bad body.
 */
const photo = new Upload('file', 'image/jpeg');
/**
 * A reason long enough to be accepted. The row with ' not fair ' has ten characters but eight
 * without the spaces at its ends, so the length has to be taken after trimming.
 */
const appeal = { reason: 'The other bucket was wet too.' };

/**
 * A good review. Stars are whole numbers from 1 to 5, and the rows try 0, 6 and 4.5 around that.
 * The row for an order not yet collected sends it unchanged and gets 409.
 */
const review = { score: 4, comment: 'Well measured.' };
/**
 * A good report of a listing. The rows change one field at a time: an unknown listing, or an id
 * that is a number, gets 404, while a bad kind or bad details get 400.
 */
const report = {
  listing_id: cast.listings.tecnoSpark,
  kind: 'COUNTERFEIT',
  details: 'The box is a copy.',
};

/**
 * Rows by area, each with a title, who sends it, the body and the status expected, and in two
 * cases a fifth value giving the address to call in place of the route's own path. Names with a
 * dollar sign are filled from what the group's setup returns, since the rows are built before it
 * runs. A 409 means a well-formed request that the present state does not allow, so those rows
 * need a record in just that state. Deletes pass undefined because they send no body.
 */
const groups: Record<string, Group> = {
  cart: {
    rows: [
      ...on('POST /cart', {}, [
        ['no listing', 'buyer', { quantity: 1 }, 404],
        ['a listing id as a number', 'buyer', { listing_id: 7 }, 404],
        ['an unknown listing', 'buyer', { listing_id: 'no-such-listing' }, 404],
        ['a withdrawn listing', 'buyer', { listing_id: cast.listings.withdrawnKingsOil }, 404],
        ['one’s own listing', 'seller', { listing_id: cast.listings.crayfish }, 403],
        ['a quantity as a text', 'buyer', { ...garri, quantity: '2' }, 400],
        ['a zero quantity', 'buyer', { ...garri, quantity: 0 }, 400],
        ['a negative quantity', 'buyer', { ...garri, quantity: -3 }, 400],
        ['a fraction of a unit', 'buyer', { ...garri, quantity: 1.5 }, 400],
        ['a huge quantity', 'buyer', { ...garri, quantity: huge }, 400],
        ['more than the stock', 'buyer', { ...garri, quantity: 999 }, 409],
        ['an unknown option', 'buyer', { ...garri, variant_id: 'no-such-option' }, 400],
        ['an option as a number', 'buyer', { ...garri, variant_id: 3 }, 400],
        ['an unknown plan item', 'buyer', { ...garri, plan_item_id: 'no-such-item' }, 400],
        ['another user’s plan item', 'rider', { ...garri, plan_item_id: cast.plans.rice }, 400],
        ['an amount as a text', 'buyer', { ...tomatoes, amount_kobo: '100000' }, 400],
        ['a negative amount', 'buyer', { ...tomatoes, amount_kobo: -1 }, 409],
        ['a huge amount', 'buyer', { ...tomatoes, amount_kobo: huge }, 409],
      ]),
      ...on('PATCH /cart/:id', byCount, [
        unknown('buyer', { quantity: 2 }),
        foreign('seller', { quantity: 2 }),
        ['a quantity as a text', 'buyer', { quantity: '2' }, 400],
        ['a zero quantity', 'buyer', { quantity: 0 }, 400],
        ['a huge quantity', 'buyer', { quantity: huge }, 400],
        ['no quantity', 'buyer', {}, 400],
      ]),
      ...on('PATCH /cart/:id', byAmount, [
        ['an amount as a text', 'buyer', { amount_kobo: '1' }, 400],
        ['a negative amount', 'buyer', { amount_kobo: -1 }, 409],
        ['a quantity for an amount', 'buyer', { quantity: 2 }, 400],
      ]),
      ...on('DELETE /cart/:id', byCount, [
        unknown('buyer', undefined),
        foreign('seller', undefined),
      ]),
      ...on('POST /cart/checkout', {}, [['an empty cart', 'fleet', {}, 409]]),
    ],
  },
  'market lists': {
    rows: [
      ...on('POST /lists', {}, [
        ['no name', 'buyer', list({ name: undefined }), 400],
        ['a name as a number', 'buyer', list({ name: 5 }), 400],
        ['a name of 100,000 characters', 'buyer', list({ name: long }), 400],
        ['no items', 'buyer', list({ items: [] }), 400],
        ['items as a text', 'buyer', list({ items: 'garri' }), 400],
        ['101 items', 'buyer', list({ items: Array(101).fill(item) }), 400],
        ['an item of no kind', 'buyer', list({ items: [null] }), 400],
        ['a zero quantity', 'buyer', list({ items: [{ ...item, quantity: 0 }] }), 400],
        ['a quantity as a text', 'buyer', list({ items: [{ ...item, quantity: '2' }] }), 400],
        ['a huge quantity', 'buyer', list({ items: [{ ...item, quantity: huge }] }), 400],
        ['a long listing id', 'buyer', list({ items: [{ ...item, listing_id: long }] }), 400],
        ['an item with no title', 'buyer', list({ items: [{ ...item, title: undefined }] }), 400],
        ['a weekday past Saturday', 'buyer', list({ repeat_day: 7 }), 400],
        ['a weekday as a text', 'buyer', list({ repeat_day: '1' }), 400],
      ]),
      ...on('PATCH /lists/:id', adaList, [
        unknown('buyer', { repeat_day: 1 }),
        foreign('seller', { repeat_day: 1 }),
        ['no weekday', 'buyer', {}, 400],
        ['a negative weekday', 'buyer', { repeat_day: -1 }, 400],
        ['half a weekday', 'buyer', { repeat_day: 1.5 }, 400],
      ]),
      ...on('DELETE /lists/:id', adaList, [
        unknown('buyer', undefined),
        foreign('seller', undefined),
      ]),
      ...on('POST /lists/:id/cart', adaList, [unknown('buyer'), foreign('seller')]),
    ],
  },
  'group buys': {
    rows: [
      ...on('POST /group-buys', {}, [
        ['an unknown listing', 'buyer', { ...groupAsk, listing_id: 'no-such-listing' }, 404],
        ['a listing id as a number', 'buyer', { ...groupAsk, listing_id: 4 }, 404],
        [
          'a withdrawn listing',
          'buyer',
          { ...groupAsk, listing_id: cast.listings.withdrawnKingsOil },
          404,
        ],
        ['one’s own listing', 'seller', groupAsk, 400],
        ['one share', 'buyer', { ...groupAsk, shares: 1 }, 400],
        ['seven shares', 'buyer', { ...groupAsk, shares: 7 }, 400],
        ['shares as a text', 'buyer', { ...groupAsk, shares: '3' }, 400],
        ['a zero quantity', 'buyer', { ...groupAsk, quantity: 0 }, 400],
        ['a huge quantity', 'buyer', { ...groupAsk, quantity: huge }, 400],
        ['a note as a number', 'buyer', { ...groupAsk, note: 5 }, 400],
      ]),
      ...on('POST /group-buys/:id/join', yam, [
        unknown('buyer'),
        ['a group one is in', 'buyer', {}, 409],
      ]),
      ...on('POST /group-buys/:id/join', ordered, [['a group already ordered', 'fleet', {}, 409]]),
      ...on('POST /group-buys/:id/leave', rice, [unknown('buyer'), foreign('fleet', {}, 403)]),
      ...on('POST /group-buys/:id/leave', ordered, [['a group already ordered', 'buyer', {}, 409]]),
      ...on('POST /group-buys/:id/invite', rice, [
        unknown('rider', { contact: 'ada@ovenu.test' }),
        foreign('fleet', { contact: 'ada@ovenu.test' }, 403),
        ['a contact as a number', 'rider', { contact: 8031234567 }, 404],
        ['an unknown contact', 'rider', { contact: 'nobody@example.com' }, 404],
      ]),
      ...on('POST /group-buys/:id/messages', rice, [
        unknown('rider', { body: 'Hello' }),
        foreign('fleet', { body: 'Hello' }, 403),
        ['a message as a number', 'rider', { body: 5 }, 400],
        ['a blank message', 'rider', { body: '   ' }, 400],
        ['a message of 100,000 characters', 'rider', { body: long }, 400],
      ]),
      ...on(
        'POST /group-buys/:id/messages/:messageId/report',
        { ...rice, messageId: '9e5c1a6f-7d4b-4c2e-9f0a-6b8d5ec01a74' },
        [unknown('rider'), foreign('fleet', {}, 403)],
      ),
      ...on(
        'POST /group-buys/:id/messages/:messageId/report',
        { ...rice, messageId: 'no-such-message' },
        [['an unknown message', 'rider', {}, 404]],
      ),
    ],
  },
  brands: {
    // Runs in the order written, one request after the other. The two ovenu_ids let the invitation
    // rows name a real shop and a real person who has none. asked is the seller's own request to
    // join a brand, which neither she nor the buyer may answer, so both get 404. The last call
    // matters for its effect, putting the listing under Mama Gold; the rows find that listing by
    // its seeded id.
    setup: async (people) => ({
      basirat: db().accounts.get(cast.people.basirat)!.user.ovenu_id,
      ada: db().accounts.get(cast.people.ada)!.user.ovenu_id,
      asked: await created(people.seller.post('/brands/join', { code: 'BR-JVF207' })),
      branded: await created(
        people.seller.put(`/listings/${branded.id}/brand`, { brand_id: cast.brands.mamaGold }),
      ),
    }),
    rows: [
      ...on('PUT /listings/:id/brand', crayfish, [
        unknown('seller', { brand_id: cast.brands.mamaGold }),
        foreign('buyer', { brand_id: cast.brands.mamaGold }, 403),
        ['a brand as a number', 'seller', { brand_id: 5 }, 400],
        ['no brand field', 'seller', {}, 400],
        [
          'a brand that has not authorised the shop',
          'seller',
          { brand_id: cast.brands.josValley },
          403,
        ],
      ]),
      ...on('PUT /listings/:id/brand-product', branded, [
        unknown('seller', { brand_product_id: null }),
        ['a product as a number', 'seller', { brand_product_id: 5 }, 400],
        ['an unknown product', 'seller', { brand_product_id: 'no-such-product' }, 400],
        ['another brand’s product', 'seller', { brand_product_id: oil.id }, 400],
      ]),
      ...on('PUT /listings/:id/brand-product', crayfish, [
        ['a product before the brand', 'seller', { brand_product_id: oil.id }, 409],
      ]),
      ...on('POST /brands/join', {}, [
        ['no code', 'seller', {}, 404],
        ['a code as a number', 'seller', { code: 207 }, 404],
        ['an unknown code', 'seller', { code: 'BR-NONE00' }, 404],
        ['a shop that is not a seller', 'buyer', { code: 'BR-JVF207' }, 403],
      ]),
      ...on('POST /brands', {}, [
        ['no name', 'buyer', { ...proof, name: undefined }, 400],
        ['a name as a number', 'buyer', { ...proof, name: 5 }, 400],
        ['too little proof', 'buyer', { ...proof, evidence: 'trust me' }, 400],
        ['an unknown way to sell', 'buyer', { ...proof, store_model: 'MARKET' }, 400],
      ]),
      ...on('POST /brands/:id/authorisations', ayoola, [
        unknown('buyer', invite),
        foreign('seller', invite),
        ['an unknown shop', 'buyer', { ...invite, ovenu_id: 'TZ-00000000' }, 404],
        ['a buyer for a shop', 'buyer', { ...invite, ovenu_id: '$ada' }, 404],
        ['an unknown kind', 'buyer', { ...invite, kind: 'PARTNER' }, 400],
        ['an end in the past', 'buyer', { ...invite, ends_at: '2020-01-31' }, 400],
        ['an end on no real day', 'buyer', { ...invite, ends_at: '2027-02-30' }, 400],
        ['an end as a number', 'buyer', { ...invite, ends_at: 20270131 }, 400],
      ]),
      ...on('POST /brand-authorisations/:id/respond', kenny, [
        unknown('buyer', { action: 'accept' }),
        ['an unknown answer', 'buyer', { action: 'maybe' }, 400],
      ]),
      ...on('POST /brand-authorisations/:id/respond', { id: '$asked' }, [
        ['a stranger answering a shop’s request', 'buyer', { action: 'accept' }, 404],
        ['the shop answering its own request', 'seller', { action: 'accept' }, 404],
      ]),
      ...on('POST /brand-authorisations/:id/status', kenny, [
        unknown('buyer', { status: 'REVOKED' }),
        foreign('seller', { status: 'REVOKED' }),
        ['a status other than revoked', 'buyer', { status: 'ACCEPTED' }, 400],
      ]),
      ...on('POST /brands/:id/products', ayoola, [
        unknown('buyer', { name: 'Palm oil 5 L' }),
        foreign('seller', { name: 'Palm oil 5 L' }),
        ['no name', 'buyer', {}, 400],
        ['a name as a number', 'buyer', { name: 5 }, 400],
      ]),
      ...on('POST /brand-products/:id/status', oil, [
        unknown('buyer', { status: 'RETIRED' }),
        foreign('seller', { status: 'RETIRED' }),
        ['an unknown status', 'buyer', { status: 'LIVE' }, 400],
      ]),
      ...on('PUT /brands/:id/serial-checks', ayoola, [
        unknown('buyer', { enabled: true }),
        foreign('seller', { enabled: false }),
        ['on as a text', 'buyer', { enabled: 'yes' }, 400],
      ]),
      ...on('POST /brands/:id/serials', ayoola, [
        unknown('buyer', serials(1)),
        foreign('seller', serials(1)),
        ['no serials', 'buyer', serials(0), 400],
        ['serials as a text', 'buyer', { serials: 'APO25-000121' }, 400],
        ['501 serials', 'buyer', serials(501), 400],
      ]),
    ],
  },
  'support cases': {
    // Opens a case that is still undecided, which the seeded decided one cannot stand in for. The
    // evidence and message rows need it to be refused for the body and not for a closed case, and
    // the appeal row needs it to be too early. It also makes the same booking's next complaint the
    // second one, hence the 409.
    setup: async (people) => ({
      open: await created(
        people.buyer.post(`/bookings/${cast.bookings.tomatoesReady}/dispute`, complaint),
      ),
    }),
    rows: [
      ...on('POST /bookings/:id/dispute', accepted, [
        unknown('buyer', complaint),
        foreign('fleet', complaint),
        ['an unknown reason', 'buyer', { ...complaint, reason_code: 'BORED' }, 400],
        ['a reason as a number', 'buyer', { ...complaint, reason_code: 3 }, 400],
        ['a description too short', 'buyer', { ...complaint, description: 'bad' }, 400],
        ['a description of 100,000 characters', 'buyer', { ...complaint, description: long }, 400],
        ['a negative amount', 'buyer', { ...complaint, amount_kobo: -100 }, 400],
        ['an amount past safe integers', 'buyer', { ...complaint, amount_kobo: huge }, 400],
        ['an amount as a text', 'buyer', { ...complaint, amount_kobo: '100' }, 400],
      ]),
      ...on('POST /bookings/:id/dispute', { id: cast.bookings.tomatoesReady }, [
        ['a second case', 'buyer', complaint, 409],
      ]),
      ...on('POST /disputes/:id/evidence', { id: '$open' }, [
        unknown('buyer', photo),
        foreign('fleet', photo),
        ['a JSON body', 'buyer', { file: 'photo.jpg' }, 400],
        ['a picture that can carry script', 'buyer', new Upload('file', 'image/svg+xml'), 400],
        ['a file under another name', 'buyer', new Upload('photo', 'image/jpeg'), 400],
        ['an empty file', 'buyer', new Upload('file', 'image/jpeg', {}, ''), 400],
      ]),
      ...on('POST /disputes/:id/evidence', decided, [['a decided case', 'buyer', photo, 409]]),
      ...on('POST /disputes/:id/messages', { id: '$open' }, [
        unknown('buyer', { body: 'Any news?' }),
        foreign('fleet', { body: 'Any news?' }),
        ['a reply as a number', 'buyer', { body: 5 }, 400],
        ['a reply of one letter', 'buyer', { body: ' k ' }, 400],
        ['a reply of 100,000 characters', 'buyer', { body: long }, 400],
      ]),
      ...on('POST /disputes/:id/messages', decided, [
        ['a decided case', 'buyer', { body: 'Any news?' }, 409],
      ]),
      ...on('POST /disputes/:id/return', decided, [
        unknown('seller', { action: 'received' }),
        foreign('fleet', { action: 'received' }),
        ['an unknown action', 'seller', { action: 'sent' }, 400],
        ['the buyer confirming it', 'buyer', { action: 'received' }, 403],
      ]),
      ...on('POST /disputes/:id/appeal', decided, [
        unknown('buyer', appeal),
        foreign('fleet', appeal),
        ['a reason too short', 'buyer', { reason: ' not fair ' }, 400],
        ['a reason as a number', 'buyer', { reason: 12345678901 }, 400],
        ['a reason of 100,000 characters', 'buyer', { reason: long }, 400],
      ]),
      ...on('POST /disputes/:id/appeal', { id: '$open' }, [
        ['a case not yet decided', 'buyer', appeal, 409],
      ]),
    ],
  },
  'uploads and advert clicks': {
    rows: [
      ...on('POST /media', {}, [
        ['a JSON body', 'buyer', { image: 'photo.jpg' }, 400],
        ['a picture that can carry script', 'buyer', new Upload('image', 'image/svg+xml'), 400],
        ['a file under another name', 'buyer', new Upload('file', 'image/jpeg'), 400],
        ['an empty file', 'buyer', new Upload('image', 'image/jpeg', {}, ''), 400],
        ['an unknown purpose', 'buyer', new Upload('image', 'image/jpeg'), 400, '/media?purpose=x'],
      ]),
      ...on('POST /media/status-video', {}, [
        ['a picture for a video', 'seller', new Upload('video', 'image/jpeg'), 400],
        ['a video under another name', 'seller', new Upload('image', 'video/mp4'), 400],
      ]),
      ...on('POST /ads/:id/click', {}, [unknown('buyer')]),
    ],
  },
  'listings, reviews, watches and favourites': {
    // rated is looked up by what the rows need: an order of Ada's that is completed and has no
    // review yet, so that a bad review is refused for its contents and not for coming twice. If
    // the seed stops holding such an order, find gives undefined and reading its id throws here.
    // watch is a price watch made by the buyer, for the seller to fail to delete.
    setup: async (people) => ({
      rated: db().orders.bookings.find(
        (booking) =>
          booking.buyer_id === cast.people.ada &&
          booking.status === 'COMPLETED' &&
          !db().trust.reviews.some((entry) => entry.booking_id === booking.id),
      )!.id,
      watch: await created(people.buyer.post('/price-watches', garri)),
    }),
    rows: [
      ...on('POST /listings/:id/interest', { id: garri.listing_id }, [
        unknown('buyer', { quantity: 2 }),
        ['a quantity as a text', 'buyer', { quantity: '2' }, 400],
        ['a zero quantity', 'buyer', { quantity: 0 }, 400],
        ['a huge quantity', 'buyer', { quantity: huge }, 400],
      ]),
      ...on('POST /listings/:id/interest', crayfish, [
        ['one’s own listing', 'seller', { quantity: 2 }, 403],
      ]),
      ...on('PUT /listings/:id/stock-alert', crayfish, [
        unknown('buyer'),
        ['one’s own listing', 'seller', {}, 403],
      ]),
      ...on('DELETE /listings/:id/stock-alert', crayfish, [
        unknown('buyer', undefined),
        ['one’s own listing', 'seller', undefined, 403],
      ]),
      ...on('POST /bookings/:id/rating', { id: '$rated' }, [
        unknown('buyer', review),
        foreign('fleet', review),
        ['the seller reviewing it', 'seller', review, 403],
        ['no stars', 'buyer', { ...review, score: 0 }, 400],
        ['six stars', 'buyer', { ...review, score: 6 }, 400],
        ['half a star', 'buyer', { ...review, score: 4.5 }, 400],
        ['stars as a text', 'buyer', { ...review, score: '4' }, 400],
        ['a comment as a number', 'buyer', { ...review, comment: 5 }, 400],
        ['a comment of 100,000 characters', 'buyer', { ...review, comment: long }, 400],
        ['as described as a text', 'buyer', { ...review, as_described: 'yes' }, 400],
        ['a photo that runs script', 'buyer', { ...review, photo_url: 'javascript:alert(1)' }, 400],
      ]),
      ...on('POST /bookings/:id/rating', { id: cast.bookings.tomatoesAccepted }, [
        ['an order not yet collected', 'buyer', review, 409],
      ]),
      ...on('DELETE /price-watches/:id', { id: '$watch' }, [
        unknown('buyer', undefined),
        foreign('seller', undefined),
      ]),
      ...on('POST /brands/reports', {}, [
        ['an unknown listing', 'buyer', { ...report, listing_id: 'no-such-listing' }, 404],
        ['a listing id as a number', 'buyer', { ...report, listing_id: 5 }, 404],
        ['an unknown kind', 'buyer', { ...report, kind: 'UGLY' }, 400],
        ['details too short', 'buyer', { ...report, details: 'fake' }, 400],
        ['details of 100,000 characters', 'buyer', { ...report, details: long }, 400],
      ]),
      ...on('PUT /favourites/:id', {}, [
        unknown('buyer'),
        ['a buyer for a shop', 'seller', {}, 404, `/favourites/${cast.people.ada}`],
      ]),
    ],
  },
};

/**
 * Takes whole route tables where this file covers the area, and from two of them a part: the
 * DELETE of the price watches and the one path '/brands/reports'. The rest of those two tables
 * does not enter the list, so a route added there does not show up here, while a write route added
 * to one of the other tables does. The entries read as method and path, like the keys given to on,
 * and the filter at the end compares against that same form.
 */
const covered = [
  cartRoutes,
  listRoutes,
  groupBuyRoutes,
  brandRoutes,
  disputeRoutes,
  mediaRoutes,
  promotionRoutes,
  listingRoutes,
  ratingRoutes,
  priceWatchRoutes.filter((route) => route.method === 'DELETE'),
  sellingServiceRoutes.filter((route) => route.path === '/brands/reports'),
  favouriteRoutes,
]
  .flatMap((routes) => routes.filter(isWrite).map((route) => `${route.method} ${route.path}`))
  // Taking a shop off one's favourites is sound whatever the id: one not saved stays unsaved.
  .filter((key) => key !== 'DELETE /favourites/:id');

// The last argument breaks off after the colon, so it is not JSON at all. It tries the step before
// the rows' checks, the reading of the body.
refusesBadBodies(server, groups, covered, '{"quantity": ');
