/*
 * Checks that the seller, group-buy and request panels can draw whatever shape of record arrives.
 * Arbitraries describe the records, small builder functions turn a drawn record into an element,
 * and everyDraws takes one of each. Panels that read from the server get their data through the
 * mocked request, which a builder must set up before its element is rendered. The same builders
 * are then reused on a table of fixed records.
 */
import * as fc from 'fast-check';
import type { ReactElement } from 'react';

import { request } from '../core/api';
import type { Listing } from '../core/records';
import { hostileListing as listing } from '../testing/hostileListing';
import { draws, everyDraws, hostileList, hostileRecord } from '../testing/hostileRecords';
import type { GroupBuy } from './groupBuys/groupBuys';
import { GroupCard } from './groupBuys/GroupCard';
import { RequestQuotes } from './requests/RequestQuotes';
import type { ProductRequest } from './requests/requestTypes';
import { SellerRequestCard, type CardActions } from './sellerSide/SellerRequestCard';
import { emptyTerms } from './sellerSide/sellerRequests';
import { SellerCard } from './shops/SellerCard';
import { SellerTrust } from './shops/SellerTrust';
import type { Listing as FullListing } from './types';

// Replaces request alone; the rest of the api module stays real, so other helpers the panels
// import from it keep working.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), request: jest.fn() }));
const requestMock = request as jest.Mock;
// By default a read never settles, which leaves a panel waiting instead of failing on an unplanned
// request. The reset runs before a test, not before a draw; within a property, serve overwrites
// the answers of the previous draw.
beforeEach(() => requestMock.mockReset().mockReturnValue(new Promise(() => {})));

/** The server answers each path with its record; other reads never answer. */
function serve(answers: Record<string, unknown>) {
  // Tests for the key, not the value, so a path whose answer is undefined or null still resolves
  // with it. The keys are path templates such as /sellers/{id}, hence the id that was asked for
  // plays no part.
  requestMock.mockImplementation((_method: string, path: string) =>
    path in answers ? Promise.resolve(answers[path]) : new Promise(() => {}),
  );
}

const review = hostileRecord({
  score: fc.constantFrom(1, 5),
  comment: 'Fresh and as described',
  as_described: true,
  photo_url: 'https://img.test/p.jpg',
  buyer_name: 'Ada',
});
const sellerRecord = hostileRecord({
  user_id: 's-1',
  business_name: 'Iya Basirat Foodstuff',
  rating_avg: 4.3,
  rating_count: 4,
  described_count: 3,
  described_yes: 2,
  opening_hours: hostileRecord({ days: [1, 2, 3], open: '07:00', close: '18:00' }),
  open_now: true,
  reply_minutes: 25,
  reliability: hostileRecord({ accept_pct: 96, cancel_pct: 0 }),
  ratings: hostileList(review),
});
const perks = hostileRecord({
  discount_percent: 5,
  loyalty_percent: 2,
  loyalty_min_orders: 3,
  orders: 1,
  pays_weekly: true,
});
/**
 * One record feeds the three reads of the trust panel, so odd shapes in the seller, the perks and
 * the favourites can meet in a single draw.
 */
const trustAnswers = fc.record({
  seller: sellerRecord,
  perks,
  favourites: hostileList(hostileRecord({ user_id: 's-1' })),
});
/**
 * The cast to never lets a list arbitrary stand where the field's type expects something else; it
 * has no effect at run time.
 */
const profile = hostileRecord({
  description: 'Rice and beans since 1998',
  replies: 'within an hour',
  active: 'today',
  categories: hostileList(fc.constantFrom('Grains', 'Beans')) as never,
  badges: hostileRecord({ identity: true, business: true, location: false }),
});

const member = hostileRecord({
  you: fc.boolean(),
  name: 'Ada',
  display_name: 'Ada O.',
  id_verified: true,
  started: fc.boolean(),
  shares: 2,
  member_since: '2024-01-01',
  orders: 3,
});
/**
 * The status and the two flags are drawn independently, so pairs such as a creator who has not
 * joined come up too. The far-off expiry keeps the sample in the future whatever day the test
 * runs.
 */
const group = hostileRecord<GroupBuy>({
  id: 'g-1',
  listing_id: 'l-1',
  title: 'Rice',
  unit: 'bag',
  quantity: 10,
  discount_pct: 10,
  share_price_kobo: 150000,
  full_price_kobo: 1500000,
  business_name: 'Iya Basirat',
  area: 'Ikeja',
  status: fc.constantFrom('OPEN', 'ORDERED', 'DONE', 'EXPIRED'),
  taken: 4,
  shares: 10,
  spots_left: 6,
  expires_at: '2999-01-01T00:00:00Z',
  booking_status: 'ACCEPTED',
  members: hostileList(member) as never,
  joined: fc.boolean(),
  is_creator: fc.boolean(),
  note: 'Collect on Saturday',
  pickup_code: '123456',
});

/**
 * The sample amounts agree with each other: 2 units at 150000 make 300000 in goods, and 50000 for
 * delivery brings the total to 350000. With two possible ids, three or more quotes carrying them
 * must repeat one, which tries out lists with duplicate ids.
 */
const offer = hostileRecord({
  id: fc.constantFrom('o-1', 'o-2'),
  listing_id: 'l-1',
  title: 'Rice 50 kg',
  image_url: 'https://img.test/r.jpg',
  label: 'Seller A',
  business_name: 'Iya Basirat',
  verified: true,
  rating: 4.5,
  reviews: 12,
  distance_km: 2.5,
  price_kobo: 150000,
  unit: 'bag',
  quoted: true,
  listed_price_kobo: 160000,
  available: 5,
  ready_days: 0,
  note: 'Fresh stock',
  units: 2,
  goods_kobo: 300000,
  delivery_estimate_kobo: 50000,
  total_kobo: 350000,
  best_value: true,
  accepted: fc.boolean(),
  counter_status: fc.constantFrom('PENDING', 'ACCEPTED', 'DECLINED'),
  counter_kobo: 140000,
});
/**
 * Serves both the buyer's view and the seller's inbox, so it carries the quotes received as well
 * as the fields about a seller's own quote and counter.
 */
const productRequest = hostileRecord<ProductRequest>({
  id: 'pr-1',
  text: 'Rice, 2 bags',
  quantity: 2,
  unit: 'bag',
  photo_url: 'https://img.test/want.jpg',
  bulk: true,
  status: fc.constantFrom('OPEN', 'CLOSED', 'EXPIRED'),
  expires_at: '2999-01-01T00:00:00Z',
  sellers_alerted: 4,
  offers: hostileList(offer) as never,
  closed_reason: fc.constantFrom('BOUGHT_HERE', 'ELSEWHERE', null),
  can_extend: true,
  business_name: 'Ada Stores',
  details: 'Parboiled',
  condition: 'NEW',
  category: 'Grains',
  area: 'Ikeja',
  distance_km: 3,
  budget_kobo: 300000,
  needed_by: '2999-01-01',
  other_quotes: 2,
  lowest_other_kobo: 140000,
  offered_listing_id: 'l-1',
  quoted_price_kobo: 145000,
  counter_status: fc.constantFrom('PENDING', null),
  counter_kobo: 140000,
});

/**
 * Reading any property yields a mock function, so the card gets whatever action it asks for
 * without a list kept here. A fresh mock comes back at each read, so calls cannot be checked
 * afterwards through this object.
 */
const actions = new Proxy({} as CardActions, { get: () => jest.fn() });

const trust = (answers: Record<string, unknown>) => {
  // The answers have to be in place before the element is returned, because the panel's reads
  // start once it is rendered.
  serve({
    '/sellers/{id}': answers.seller,
    '/sellers/{id}/perks': answers.perks,
    '/favourites': answers.favourites,
  });
  return <SellerTrust sellerId="s-1" />;
};
const sellerCard = ([one, answer]: [Listing, unknown]) => {
  // The drawn listing goes in as a prop while the profile arrives through the mocked read, so the
  // two can be malformed independently.
  serve({ '/sellers/{id}/public-profile': answer });
  return (
    <SellerCard
      listing={one as unknown as FullListing}
      own={false}
      busy={false}
      onMessage={jest.fn()}
      onShop={jest.fn()}
    />
  );
};
const groupCard = (one: GroupBuy) => <GroupCard g={one} />;
const buyerRequest = (one: ProductRequest) => <RequestQuotes r={one} onOpenListing={jest.fn()} />;
/**
 * The boolean switches between a closed card and one with an empty form, so both layouts meet the
 * same odd requests.
 */
const sellerRequest = ([one, open, own]: [ProductRequest, boolean, Listing[]]) => (
  <SellerRequestCard
    r={one}
    listings={own}
    categories={['Grains']}
    form={open ? { terms: emptyTerms, draft: null, photoStatus: '' } : null}
    busy={false}
    actions={actions}
  />
);

// A property names its arbitrary and its builder; the tuple order must match what the builder
// destructures, as in listing then profile for the seller card.
describe('shop, group and request panels draw any record the server sends', () => {
  it("a seller's trust lines and reviews", () => everyDraws(trustAnswers, trust));
  it('the seller card', () => everyDraws(fc.tuple(listing, profile), sellerCard));
  it('a group buy card', () => everyDraws(group, groupCard));
  it("a buyer's request and its quotes", () => everyDraws(productRequest, buyerRequest));
  it("a request in a seller's inbox", () =>
    everyDraws(
      fc.tuple(productRequest, fc.boolean(), fc.array(listing, { maxLength: 2 })),
      sellerRequest,
    ));
});

// Records that once stopped a panel from drawing.
it.each<[string, (record: never) => ReactElement, unknown]>([
  [
    'a review comment as a record',
    trust,
    { seller: { ratings: [{ comment: {} }] }, perks: {}, favourites: {} },
  ],
  ['a seller card shop name as a record', sellerCard, [{ business_name: {} }, {}]],
  ['a group without members', groupCard, {}],
  ['a group title as a record', groupCard, { members: [], title: {} }],
  ['a group note as a record', groupCard, { members: [], note: {} }],
  ['a request without its text', buyerRequest, {}],
  ['quotes that are not a list', buyerRequest, { text: 'Rice', offers: '' }],
  ['a quote note as a record', buyerRequest, { text: 'Rice', offers: [{ note: {} }] }],
  ['a quote title as a record', buyerRequest, { text: 'Rice', offers: [{ title: {} }] }],
  [
    'an asking shop name as a record',
    sellerRequest,
    [{ text: 'Rice', business_name: {} }, false, []],
  ],
])('%s draws', (_name, card, record) => draws(card(record as never)));
