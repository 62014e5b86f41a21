// Every write route refuses malformed input with a plain message and leaves the
// state as it was; the booking routes' own table is in bookingWrites.test.ts.
import { bookingWrites, expectRefused, isWrite, long } from '../testing/badBodies';
import { useTestServer } from '../testing/testServer';
import { allRoutes } from './registry';
import { stateSnapshot } from '../state/snapshot';
import { call } from '../testing/testClient';
import * as cast from '../seed/cast';

/**
 * Built from the registry, so a new write route is tested here without being listed. The booking
 * routes are left out by object identity, so bookingWrites has to hold the very same route
 * objects.
 */
const writeRoutes = allRoutes.filter((route) => isWrite(route) && !bookingWrites.has(route));

type Caller = 'buyer' | 'seller' | 'rider';
/**
 * A real record for each route parameter and the account it belongs to (the buyer unless
 * named), so a bad body is not refused for its path or its caller alone.
 */
const real: Record<string, { ids: string[]; as?: Caller }> = {
  'PUT /favourites/:id': { ids: [cast.listings.mamaGoldRice] },
  'POST /listings/:id/interest': { ids: [cast.listings.mamaGoldRice] },
  'PUT /listings/:id/stock-alert': { ids: [cast.listings.crayfish] },
  'POST /listings/:id/offers': { ids: [cast.listings.mamaGoldRice] },
  'PATCH /cart/:id': { ids: [cast.cartLines.tomatoes] },
  'PATCH /lists/:id': { ids: [cast.lists.monthlyFoodstuff] },
  'POST /lists/:id/cart': { ids: [cast.lists.monthlyFoodstuff] },
  'POST /bookings/:id/rating': { ids: [cast.bookings.garriCollected] },
  'POST /bookings/:id/dispute': { ids: [cast.bookings.garriCollected] },
  'POST /disputes/:id/evidence': { ids: [cast.disputes.wetGarri] },
  'POST /disputes/:id/messages': { ids: [cast.disputes.wetGarri] },
  'POST /disputes/:id/return': { ids: [cast.disputes.wetGarri] },
  'POST /disputes/:id/appeal': { ids: [cast.disputes.wetGarri] },
  'POST /group-buys/:id/join': { ids: [cast.groupBuys.rice] },
  'POST /group-buys/:id/invite': { ids: [cast.groupBuys.rice] },
  'POST /group-buys/:id/messages': { ids: [cast.groupBuys.rice] },
  'POST /brands/:id/authorisations': { ids: [cast.brands.ayoolaFoods] },
  'POST /brands/:id/products': { ids: [cast.brands.ayoolaFoods] },
  'PUT /brands/:id/serial-checks': { ids: [cast.brands.ayoolaFoods] },
  'POST /brands/:id/serials': { ids: [cast.brands.ayoolaFoods] },
  'POST /brand-authorisations/:id/status': { ids: [cast.brandAuthorisations.ayoolaKenny] },
  'POST /brand-products/:id/status': { ids: [cast.brandProducts.ayoolaPalmOil25] },
  'POST /product-requests/:id/offers/:offerId/accept': {
    ids: [cast.requests.whiteGarri, cast.quotes.basiratGarri],
  },
  'POST /product-requests/:id/offers/:offerId/counter': {
    ids: [cast.requests.whiteGarri, cast.quotes.basiratGarri],
  },
  'POST /product-requests/:id/extend': { ids: [cast.requests.whiteGarri] },
  'POST /product-requests/:id/close': { ids: [cast.requests.whiteGarri] },
  'POST /product-requests/:id/offer': { ids: [cast.requests.whiteGarri], as: 'seller' },
  'POST /product-requests/:id/counter-answer': { ids: [cast.requests.whiteGarri], as: 'seller' },
  'PUT /me/blocks/:blocked_id': { ids: [cast.people.chuks] },
  'POST /wallet/funding/:id/verify': { ids: [cast.funding.waiting] },
  'POST /payouts/:id/cancel': { ids: [cast.payouts.onItsWay], as: 'seller' },
  'PATCH /listings/:id': { ids: [cast.listings.mamaGoldRice], as: 'seller' },
  'POST /listings/:id/confirm-stock': { ids: [cast.listings.mamaGoldRice], as: 'seller' },
  'POST /listings/:id/out-today': { ids: [cast.listings.mamaGoldRice], as: 'seller' },
  'PUT /listings/:id/stock-mode': { ids: [cast.listings.mamaGoldRice], as: 'seller' },
  'PUT /listings/:id/advance-preference': { ids: [cast.listings.mamaGoldRice], as: 'seller' },
  'PUT /listings/:id/brand': { ids: [cast.listings.mamaGoldRice], as: 'seller' },
  'PUT /listings/:id/brand-product': { ids: [cast.listings.mamaGoldRice], as: 'seller' },
  'POST /listings/:id/sale': { ids: [cast.listings.mamaGoldRice], as: 'seller' },
  'PUT /sellers/me/outlets/:id': { ids: [cast.outlets.ketuKiosk], as: 'seller' },
  'PUT /sellers/me/outlets/:id/stock': { ids: [cast.outlets.ketuKiosk], as: 'seller' },
  'POST /me/subscriptions/:id/cancel': {
    ids: [cast.subscriptions.basiratBusiness],
    as: 'seller',
  },
  'POST /return-journeys/:id/action': { ids: [cast.journeys.wetGarri], as: 'rider' },
  'POST /drivers/me/cases/:id/appeal': { ids: [cast.riderJobs.strikeWarning], as: 'rider' },
  'POST /listings/:id/archive': { ids: [cast.listings.mamaGoldRice], as: 'seller' },
  'DELETE /listings/:id/stock-alert': { ids: [cast.listings.crayfish] },
  'DELETE /me/sessions/:id': { ids: [cast.sessions.adaOtherPhone] },
  'DELETE /me/blocks/:blocked_id': { ids: [cast.people.kenny] },
  'DELETE /cart/:id': { ids: [cast.cartLines.charger] },
  'DELETE /lists/:id': { ids: [cast.lists.monthlyFoodstuff] },
};
/** The caller of a route with no record in its path: a shop's or a rider's own routes. */
const callerOf = (key: string): Caller => {
  // An account named in the table wins over the guesses from the path below, which is how
  // '/listings/:id/sale' is called as the seller.
  if (real[key]?.as) return real[key].as!;
  const [method, path] = key.split(' ');
  if (path.startsWith('/drivers/me') || path.startsWith('/fleets/join')) return 'rider';
  // Matched by prefix except for the last three, which are exact and only for POST: creating a
  // listing is a seller's call, while '/listings/:id/interest' falls through to the buyer.
  if (
    path.startsWith('/sellers/me') ||
    path.startsWith('/payouts') ||
    path.startsWith('/catalogue') ||
    (method === 'POST' && ['/listings', '/listings/suggest', '/brands/join'].includes(path))
  )
    return 'seller';
  return 'buyer';
};
/**
 * Fills the route's parameters from the table, left to right: for an offer route the first id is
 * the request and the second the quote. A route missing from the table gets 'no-such-record', so
 * its bodies may be refused with a 404 before they are read; add an entry for each new route with
 * a parameter.
 */
const pathOf = (key: string) => {
  const [, path] = key.split(' ');
  // Copied because shift() empties the array, and the table is read again for every test of the
  // same route.
  const ids = [...(real[key]?.ids ?? [])];
  return '/v1' + path.replace(/:[a-zA-Z_]+/g, () => ids.shift() ?? 'no-such-record');
};

/**
 * Pairs of a name and a body. The names are more than labels: the test below picks cases by
 * 'broken JSON' and by the names in shapes, so renaming one here changes which bodies a route
 * gets. The huge values still pass Number.isInteger, so a whole-number check alone does not stop
 * them.
 */
const junk: [string, unknown][] = [
  ['broken JSON', '{"listing_id": '],
  ['a list', [1, 2, 3]],
  ['a long text', JSON.stringify(long)],
  [
    'fields of the wrong type',
    {
      listing_id: 5,
      variant_id: {},
      quantity: '2',
      amount_kobo: 'lots',
      text: 7,
      body: 7,
      name: [],
      title: 7,
      reason: 7,
      code: 7,
      login: 7,
      password: 7,
      provider: 7,
      token: 7,
    },
  ],
  [
    'texts of 100,000 characters',
    {
      listing_id: long,
      variant_id: long,
      text: long,
      body: long,
      name: long,
      title: long,
      message: long,
      reason: long,
      code: long,
      login: long,
      password: long,
      provider: long,
      token: long,
      bvn: long,
    },
  ],
  [
    'negative kobo and counts',
    {
      listing_id: cast.listings.mamaGoldRice,
      quantity: -1,
      amount_kobo: -500,
      price_kobo: -500,
      stars: -1,
    },
  ],
  [
    'fractional kobo and counts',
    {
      listing_id: cast.listings.mamaGoldRice,
      quantity: 1.5,
      amount_kobo: 100.5,
      price_kobo: 100.5,
      stars: 2.5,
    },
  ],
  [
    'huge kobo and counts',
    {
      listing_id: cast.listings.mamaGoldRice,
      quantity: 1e21,
      amount_kobo: 1e300,
      price_kobo: Number.MAX_SAFE_INTEGER + 2,
      stars: 1e9,
    },
  ],
  [
    'unknown ids',
    {
      listing_id: 'no-such-listing',
      variant_id: 'no-such-variant',
      booking_id: 'no-such-booking',
      voucher_id: 'no-such-voucher',
      seller_id: 'no-such-seller',
      user_id: 'no-such-user',
    },
  ],
];
// Routes that read nothing from the body, as no DELETE does: any body is as good as none.
const takesNoBody = new Set([
  'POST /auth/logout',
  'POST /cart/checkout',
  'PUT /listings/:id/stock-alert',
  'POST /listings/:id/confirm-stock',
  'POST /lists/:id/cart',
  'POST /group-buys/:id/join',
  'POST /product-requests/:id/offers/:offerId/accept',
  'POST /product-requests/:id/extend',
  'POST /me/subscriptions/:id/cancel',
  'PUT /me/blocks/:blocked_id',
]);
// Routes that read only fields of their own, each optional, or cut a long name to its length:
// a body of other fields is as good as an empty one, so only unreadable bodies must be refused.
const ownFieldsOnly = new Set([
  'PUT /drivers/me/details',
  'PUT /sellers/me/details',
  'POST /listings/suggest',
  'POST /sellers/me/ai/listing-assist',
  'POST /brands/:id/products',
]);
/**
 * The bodies that are not a JSON object of fields, by their names in junk. Routes in ownFieldsOnly
 * are tried with these alone.
 */
const shapes = new Set(['broken JSON', 'a list', 'a long text']);

const server = useTestServer({ test: true });
/**
 * Filled before each test and read through callerOf, so each request goes out as the account the
 * route belongs to.
 */
let tokens: Record<Caller, string>;

beforeEach(async () => {
  // The tokens come back in the order the accounts are named, so the two lists must be kept in
  // step.
  const [buyer, seller, rider] = await server.tokens('buyer', 'seller', 'rider');
  tokens = { buyer, seller, rider };
});

// One group per route, named by its method and path. That text is also the key into the tables
// above, so an entry there must spell the route exactly as it is registered, parameter names
// included.
describe.each(writeRoutes.map((route) => `${route.method} ${route.path}`))('%s', (key) => {
  const [method] = key.split(' ');

  it('refuses malformed bodies and changes nothing', async () => {
    const path = pathOf(key);
    // Failures are collected instead of thrown at once, so one run shows every body a route
    // wrongly takes and not just the first.
    const faults: string[] = [];
    for (const [name, body] of junk) {
      // Even a route that ignores its body must refuse JSON it cannot parse; any other body would
      // rightly be accepted, so it is skipped.
      if ((takesNoBody.has(key) || method === 'DELETE') && name !== 'broken JSON') continue;
      if (ownFieldsOnly.has(key) && !shapes.has(name)) continue;
      // Taken anew for each body, so a change made by one is not blamed on the next.
      const before = stateSnapshot();
      // Sent by the record's own account, so that a refusal is more likely to be about the body
      // than about the caller.
      const reply = await call(server.url, method, path, { body, token: tokens[callerOf(key)] });
      try {
        // 413 is allowed here but not in the test without a session, because these bodies include
        // texts of 100,000 characters.
        expectRefused(reply, [400, 401, 403, 404, 409, 413]);
        // toBe compares without looking inside objects, so the snapshot has to stay a plain value
        // such as a string. It is checked after a refusal, which catches a route that writes first
        // and validates afterwards.
        expect(stateSnapshot()).toBe(before);
      } catch (error) {
        // Names the body and cuts the reply to 300 characters, so that a long text echoed back
        // does not bury the message.
        faults.push(
          `${name}: ${reply.status} ${JSON.stringify(reply.body).slice(0, 300)}\n${error}`,
        );
      }
    }
    // Comparing with an empty list makes the test print the collected faults themselves.
    expect(faults).toEqual([]);
  });

  it('refuses a call without a session, or answers it for the public', async () => {
    const before = stateSnapshot();
    // No token is passed, while the path still names a real record where the table has one.
    const reply = await call(server.url, method, pathOf(key), {
      body: { listing_id: cast.listings.mamaGoldRice },
    });
    // Only these two routes may answer a guest. A new public write route fails here until its key
    // is added to the list.
    if (reply.status < 400)
      expect(['POST /auth/logout', 'POST /auth/client-report']).toContain(key);
    else expectRefused(reply, [400, 401, 403, 404, 409]);
    // Holds for the two public routes as well: answering a guest must not change the state either.
    expect(stateSnapshot()).toBe(before);
  });
});
