// The write routes of a shop's listings (new, edited, from the catalogue and
// suggested), a delivery's timeline, the seller's badge application and
// details, and riders' and shops' papers refuse bad bodies, unknown records
// and other people's records with a plain 4xx message, and change nothing.
import * as cast from './seed/cast';
import { db } from './state/store';
import { isWrite, long } from './testing/badBodies';
import {
  Upload,
  foreign,
  on,
  refusesBadBodies,
  unknown,
  type Group,
} from './testing/badBodyTables';
import { useTestServer } from './testing/testServer';
import { deliveries, huge, requestedDelivery } from './testing/logisticsRecords';
import type { Delivery } from './state/records';
import { newListingRoutes } from './routes/newListings';
import { ownListingRoutes } from './routes/ownListings';
import { catalogueRoutes } from './routes/catalogue';
import { deliveryTimelineRoutes } from './routes/deliveryTimeline';
import { sellerVerificationRoutes } from './routes/sellerVerification';
import { driverPaperRoutes } from './routes/driverPapers';

/**
 * The clock stands at 10:00 UTC on 4 March 2026, so the rows with dates mean the same on whatever
 * day they run. '2026-03-05T10:00:00Z' is a day ahead and serves the schedule rows that are
 * refused for who asks; '2026-03-01T10:00:00Z' is three days gone and is refused as past.
 * 1_772_704_800_000 is that same good moment in milliseconds, so there it is the type that is
 * refused.
 */
const server = useTestServer({ test: true, clock: Date.parse('2026-03-04T10:00:00Z') });

/**
 * One option as a good listing has it, at 500,000 kobo or ₦5,000. It has no active field: editor
 * adds that, and the '21 options' row, which builds its own array, has to add it too.
 */
const option = { name: '5 kg bag', unit: 'bag', price_kobo: 500_000, stock: 4, min_quantity: 1 };
/**
 * A full editor form with one option on sale. extra replaces fields of the form and first replaces
 * fields of that option: editor({}, { price_kobo: -500 }) keeps the form and spoils the price
 * alone. extra is spread last, so giving variants in it drops the default option, and first with
 * it. Change one thing per row where possible, so that the refusal can be put down to it.
 */
const editor = (extra: object = {}, first: object = {}) => ({
  title: 'Ofada rice',
  description: 'Local rice, picked clean of stones.',
  pickup_available: true,
  delivery_available: false,
  category: 'Grains',
  variants: [{ ...option, active: true, ...first }],
  ...extra,
});
/**
 * The short form of a listing: unit, price and stock lie on the listing itself, with no variants,
 * and there is one image_url. Sent unchanged it is the row 'a quick photo not uploaded', which
 * expects 400 for the photo's address.
 */
const quick = (extra: object = {}) => ({
  title: 'Ofada rice',
  description: 'Local rice, picked clean of stones.',
  category: 'Grains',
  unit: 'bag',
  price_kobo: 500_000,
  stock: 4,
  image_url: 'https://example.com/rice.jpg',
  ...extra,
});
/**
 * The form of a listing made from photos: the quick fields with a list of image_urls in place of
 * the one image_url. Setting image_url to undefined takes it out of the body, because
 * JSON.stringify drops such keys.
 */
const fromPhoto = (extra: object = {}) => ({
  ...quick({ image_url: undefined }),
  image_urls: ['https://example.com/rice.jpg'],
  ...extra,
});
/**
 * The seller's own listing, so her rows get past the question of ownership and are refused for the
 * body. The row with a good status beside a stock of 1.5 guards the order of work in the route:
 * the whole body has to be checked before the status is saved, or half a change would stay behind.
 */
const crayfish = { id: cast.listings.crayfish };
/**
 * A listing of another shop, for the foreign rows. Their bodies are good ones, such as { status:
 * 'PAUSED' }, so the refusal must come from whose listing it is.
 */
const kennys = { id: cast.listings.kennyRice };
/**
 * A request for one catalogue product at 9,000,000 kobo, or ₦90,000. extra goes into the item, not
 * the body around it, so the rows that spoil items itself write their body out in full. The price
 * row sends 99 kobo, one short of the 100 that make ₦1.
 */
const product = (extra: object = {}) => ({
  items: [
    {
      product_id: cast.catalogueProducts.tecnoSpark,
      price_kobo: 9_000_000,
      stock_mode: 'COUNTED',
      stock: 1,
      ...extra,
    },
  ],
});
/**
 * A product that can be added as it stands. The buyer's row sends it whole, so the 403 is about
 * who asks, and the 409 row changes the name alone, to one the catalogue already has.
 */
const newProduct = { name: 'Ayoola palm oil 5 L', category: 'Grains', unit: 'bag' };
/**
 * Good scores, sent unchanged where the refusal is about the person or the delivery: the fleet and
 * the rider get 403, and a delivery not done gets 409. The 400 rows spoil one score or add a bad
 * comment. A score set to undefined stands for one left out.
 */
const scores = { punctuality: 5, care: 4, professionalism: 5 };
/**
 * A good report, sent whole by the fleet so that the 403 is about who sends it. The rider's 400
 * rows change the kind or the description and keep the other field good.
 */
const incident = { kind: 'OTHER', description: 'The gate was locked when I came.' };
/**
 * A good application but for the number itself, which the rows on NIN and BVN add. The BVN row
 * switches id_method as well, so that the number it sends is the one the chosen method calls for.
 */
const badge = {
  full_name: 'Basirat Adeyemi',
  home_address: '12 Ogunlana Street, Ketu, Lagos',
  latitude: 6.6083,
  longitude: 3.3958,
  id_method: 'NIN',
};
/**
 * A complete rider's application. The rider sends it unchanged and gets 409 for applying twice, so
 * the rows on bad fields are sent by the buyer, who does not ride yet. A city of one space counts
 * as no city.
 */
const riderForm = {
  vehicle_type: 'motorcycle',
  plate_number: 'LAG 123 XY',
  licence_number: 'AKW06968AA2',
  city: 'Lagos',
};
/**
 * An upload of a seller's selfie. Fields given here win over the defaults, so paper({ kind:
 * 'horoscope' }) still has the subject 'seller', and paper({}, 'text/html') changes nothing but
 * the file's type. Sent by the buyer, the plain paper({}) gets 404 because there is no shop to
 * hang it on.
 */
const paper = (fields: Record<string, string>, type = 'image/jpeg') =>
  new Upload('file', type, { subject: 'seller', kind: 'selfie', ...fields });

/** A copy of the delivery set straight into another status, with the rider on it. */
function copied(id: string, fields: Partial<Delivery>): string {
  // The deep clone keeps nested values apart from the original, so a change to a copy cannot reach
  // it. The new id is the old one with the status added, such as one ending in '-DELIVERED'. Pass
  // a status, and not the same one twice for one delivery, or the ids are wrong or clash. fields
  // comes last and can replace the id and the rider too.
  const copy = {
    ...structuredClone(deliveries(id)),
    id: `${id}-${fields.status}`,
    driver_id: cast.people.emeka,
    ...fields,
  };
  // Goes into the store directly, so no route has walked the delivery to this status and whatever
  // a route would have set on the way must be given in fields.
  db().logistics.deliveries.push(copy);
  return copy.id;
}

/**
 * Groups of rows by area of the shop. A row is a title, who sends it, the body and the status
 * expected. The rows are built as the module loads, before a setup has run, so an id that arises
 * in a setup is written as a name with a dollar sign: '$carried' stands for the carried that the
 * setup returns. Good bodies go with 403, 404 and 409 rows about the person or the record, so that
 * a bad field cannot be what was refused. foreign is given 403 where the route answers a stranger
 * so.
 */
const groups: Record<string, Group> = {
  'new listings': {
    rows: on('POST /listings', {}, [
      ['a buyer listing', 'buyer', editor(), 403],
      ['a name as a number', 'seller', editor({ title: 5 }), 400],
      ['a name of 100,000 characters', 'seller', editor({ title: long }), 400],
      ['neither collection nor delivery', 'seller', editor({ pickup_available: false }), 400],
      ['collection as a text', 'seller', editor({ pickup_available: 'yes' }), 400],
      ['an unknown category', 'seller', editor({ category: 'Jewels' }), 400],
      ['an unknown condition', 'seller', editor({ condition: 'BROKEN' }), 400],
      ['no options', 'seller', editor({ variants: [] }), 400],
      [
        '21 options',
        'seller',
        editor({ variants: Array(21).fill({ ...option, active: true }) }),
        400,
      ],
      ['no option on sale', 'seller', editor({}, { active: false }), 400],
      ['a negative price', 'seller', editor({}, { price_kobo: -500 }), 400],
      ['a price past safe integers', 'seller', editor({}, { price_kobo: huge }), 400],
      ['a stock as a text', 'seller', editor({}, { stock: '4' }), 400],
      ['a stock past a million', 'seller', editor({}, { stock: 1_000_001 }), 400],
      [
        'a wholesale price of nothing',
        'seller',
        editor({}, { wholesale_tiers: [{ min_quantity: 5, price_kobo: 0 }] }),
        400,
      ],
      [
        'an option photo from elsewhere',
        'seller',
        editor({}, { image_url: 'http://example.com/a.jpg' }),
        400,
      ],
      [
        'a photo link that runs script',
        'seller',
        editor({ image_url: 'javascript:alert(1)' }),
        400,
      ],
      [
        'eleven photos',
        'seller',
        editor({ image_urls: Array(11).fill('https://example.com/a.jpg') }),
        400,
      ],
      ['an unknown way to price', 'seller', editor({ pricing_mode: 'auction' }), 400],
      [
        'a lowest price above the asking',
        'seller',
        editor({ offers_open: true, offer_floor_kobo: 600_000 }),
        400,
      ],
      [
        'a ready date on no real day',
        'seller',
        editor({ available_from: '2026-02-30T10:00:00Z' }),
        400,
      ],
      ['details as a text', 'seller', editor({ details: 'nice' }), 400],
      ['a quick name too short', 'seller', quick({ title: 'ab' }), 400],
      ['a quick unit not sold', 'seller', quick({ unit: 'barrel' }), 400],
      ['a quick negative price', 'seller', quick({ price_kobo: -1 }), 400],
      ['a quick zero stock', 'seller', quick({ stock: 0 }), 400],
      ['a quick photo not uploaded', 'seller', quick(), 400],
      [
        'a photo listing’s photo that runs script',
        'seller',
        fromPhoto({ image_urls: ['javascript:alert(1)'] }),
        400,
      ],
      ['a photo listing’s price as a text', 'seller', fromPhoto({ price_kobo: '500000' }), 400],
    ]),
  },
  'own listings': {
    rows: [
      ...on('PATCH /listings/:id', crayfish, [
        unknown('seller', { status: 'PAUSED' }),
        ['a buyer', 'buyer', { status: 'PAUSED' }, 403],
        ['nothing to change', 'seller', {}, 400],
        ['an unknown status', 'seller', { status: 'DELETED' }, 400],
        ['a negative stock', 'seller', { stock: -1 }, 400],
        ['a stock as a text', 'seller', { stock: '5' }, 400],
        ['a good status beside a bad stock', 'seller', { status: 'PAUSED', stock: 1.5 }, 400],
        ['an editor form with no options', 'seller', editor({ variants: [] }), 400],
      ]),
      ...on('PATCH /listings/:id', kennys, [foreign('seller', { status: 'PAUSED' })]),
      ...on('POST /listings/:id/confirm-stock', kennys, [unknown('seller'), foreign('seller')]),
      ...on('POST /listings/:id/archive', crayfish, [
        unknown('seller', { archived: true }),
        ['no answer', 'seller', {}, 400],
        ['an answer as a text', 'seller', { archived: 'yes' }, 400],
      ]),
      ...on('POST /listings/:id/archive', kennys, [foreign('seller', { archived: true })]),
      ...on('POST /listings/:id/out-today', crayfish, [
        unknown('seller', { out: true }),
        ['an answer as a number', 'seller', { out: 1 }, 400],
      ]),
      ...on('POST /listings/:id/out-today', kennys, [foreign('seller', { out: true })]),
      ...on('PUT /listings/:id/stock-mode', crayfish, [
        unknown('seller', { mode: 'ALWAYS', stock: 1 }),
        ['an unknown mode', 'seller', { mode: 'SOMETIMES', stock: 1 }, 400],
        ['no stock', 'seller', { mode: 'COUNTED' }, 400],
        ['a huge stock', 'seller', { mode: 'COUNTED', stock: huge }, 400],
      ]),
      ...on('PUT /listings/:id/stock-mode', kennys, [
        foreign('seller', { mode: 'ALWAYS', stock: 1 }),
      ]),
      ...on('PUT /listings/:id/advance-preference', crayfish, [
        unknown('seller', { allowed: true }),
        ['an answer as a text', 'seller', { allowed: 'true' }, 400],
      ]),
      ...on('PUT /listings/:id/advance-preference', kennys, [foreign('seller', { allowed: true })]),
    ],
  },
  'the catalogue': {
    rows: [
      ...on('POST /catalogue/products', {}, [
        ['a buyer adding', 'buyer', newProduct, 403],
        ['a name too short', 'seller', { ...newProduct, name: 'oi' }, 400],
        ['a name of 100,000 characters', 'seller', { ...newProduct, name: long }, 400],
        ['an unknown category', 'seller', { ...newProduct, category: 'Jewels' }, 400],
        ['an unknown unit', 'seller', { ...newProduct, unit: 'barrel' }, 400],
        ['a product already there', 'seller', { ...newProduct, name: 'Ofada rice' }, 409],
      ]),
      ...on('POST /sellers/me/listings/from-catalogue', {}, [
        ['no items', 'seller', { items: [] }, 400],
        ['items as a text', 'seller', { items: 'phones' }, 400],
        ['an unknown product', 'seller', product({ product_id: 'cat_unicorn' }), 400],
        ['a price below ₦1', 'seller', product({ price_kobo: 99 }), 400],
        ['a price as a text', 'seller', product({ price_kobo: '9000000' }), 400],
        ['an unknown stock mode', 'seller', product({ stock_mode: 'SOMETIMES' }), 400],
        ['a negative stock', 'seller', product({ stock: -1 }), 400],
        ['an unknown condition', 'seller', product({ condition: 'BROKEN' }), 400],
        [
          'a product the shop has',
          'seller',
          product({ product_id: cast.catalogueProducts.crayfish }),
          400,
        ],
      ]),
      ...on('POST /listings/suggest', {}, [
        ['neither photo nor name', 'seller', {}, 400],
        ['a photo not uploaded', 'seller', { image_url: 'https://example.com/a.jpg' }, 400],
        ['a name as a number', 'seller', { title: 5 }, 400],
      ]),
    ],
  },
  'delivery timelines': {
    // One delivery has one status at a time, while these rows need four, so the setup makes one
    // request and sets three copies beside it. The names returned here must stay the same as those
    // after the dollar signs in the rows.
    setup: async (people) => {
      // Stays as requested. It serves the rows refused for being too early, such as rating 'a
      // delivery not done', and the inspection of 'goods paid already', both 409.
      const open = await requestedDelivery(people);
      // The copies differ in what lets a row reach its own refusal. The carried one is at
      // ASSIGNED, so asking for ARRIVED_DROPOFF skips stages and gets 409. The arrived one is at
      // the door with pay_on_delivery set, since an inspection of goods already paid for gets 409
      // before the action matters. The delivered one has its rating cleared, so that an earlier
      // rating is not in the way of the rows with bad scores.
      return {
        id: open,
        carried: copied(open, { status: 'ASSIGNED', stage: 'ASSIGNED' }),
        arrived: copied(open, {
          status: 'PICKED_UP',
          stage: 'ARRIVED_DROPOFF',
          pay_on_delivery: true,
        }),
        delivered: copied(open, { status: 'DELIVERED', rating: null }),
      };
    },
    rows: [
      ...on('POST /deliveries/:id/milestone', { id: '$carried' }, [
        unknown('rider', { stage: 'EN_ROUTE_PICKUP' }),
        foreign('fleet', { stage: 'EN_ROUTE_PICKUP' }, 403),
        ['the buyer marking it', 'buyer', { stage: 'EN_ROUTE_PICKUP' }, 403],
        ['a stage skipped', 'rider', { stage: 'ARRIVED_DROPOFF' }, 409],
        ['a stage as a number', 'rider', { stage: 2 }, 409],
      ]),
      ...on('POST /deliveries/:id/schedule', {}, [
        unknown('buyer', { scheduled_at: '2026-03-05T10:00:00Z' }),
        foreign('fleet', { scheduled_at: '2026-03-05T10:00:00Z' }, 403),
        ['the seller choosing', 'seller', { scheduled_at: '2026-03-05T10:00:00Z' }, 403],
        ['a time with no zone', 'buyer', { scheduled_at: '2026-03-05T10:00' }, 400],
        ['a time as words', 'buyer', { scheduled_at: 'tomorrow morning' }, 400],
        ['a time as a number', 'buyer', { scheduled_at: 1_772_704_800_000 }, 400],
        ['a time past', 'buyer', { scheduled_at: '2026-03-01T10:00:00Z' }, 400],
      ]),
      ...on('POST /deliveries/:id/retry', {}, [
        unknown('buyer'),
        foreign('fleet', {}, 403),
        ['the seller reopening it', 'seller', {}, 403],
      ]),
      ...on('POST /deliveries/:id/retry', { id: '$delivered' }, [
        ['a delivery done', 'buyer', {}, 409],
      ]),
      ...on('POST /deliveries/:id/inspection', { id: '$arrived' }, [
        unknown('buyer', { action: 'start' }),
        ['an unknown action', 'buyer', { action: 'finish' }, 400],
        ['the rider starting it', 'rider', { action: 'start' }, 403],
      ]),
      ...on('POST /deliveries/:id/inspection', {}, [
        ['goods paid already', 'buyer', { action: 'start' }, 409],
      ]),
      ...on('POST /deliveries/:id/rating', { id: '$delivered' }, [
        unknown('buyer', scores),
        foreign('fleet', scores, 403),
        ['the rider rating himself', 'rider', scores, 403],
        ['six for care', 'buyer', { ...scores, care: 6 }, 400],
        ['a score as a text', 'buyer', { ...scores, punctuality: '5' }, 400],
        ['a score missing', 'buyer', { ...scores, professionalism: undefined }, 400],
        ['a comment as a number', 'buyer', { ...scores, comment: 5 }, 400],
        ['a comment of 100,000 characters', 'buyer', { ...scores, comment: long }, 400],
      ]),
      ...on('POST /deliveries/:id/rating', {}, [['a delivery not done', 'buyer', scores, 409]]),
      ...on('POST /deliveries/:id/incident', { id: '$carried' }, [
        unknown('rider', incident),
        foreign('fleet', incident, 403),
        ['an unknown kind', 'rider', { ...incident, kind: 'THEFT' }, 400],
        ['a description too short', 'rider', { ...incident, description: 'late' }, 400],
        ['a description as a number', 'rider', { ...incident, description: 5 }, 400],
        ['a description of 100,000 characters', 'rider', { ...incident, description: long }, 400],
      ]),
    ],
  },
  'the seller’s badge and details': {
    // Her badge has lapsed, so she may apply again.
    setup: async () => {
      // Changes the seeded record in place. The exclamation mark is not checked at run time: if
      // the seed gave Basirat no verification, the assignment would throw and the setup would fail
      // here and not in some row.
      db().verification.sellers.get(cast.people.basirat)!.status = 'EXPIRED';
      // Gives the rows no names, as none in this group uses a dollar sign.
      return {};
    },
    rows: [
      ...on('POST /sellers/me/verification', {}, [
        ['a buyer applying', 'buyer', badge, 404],
        ['a name as a number', 'seller', { ...badge, full_name: 5 }, 400],
        ['a name of 100,000 characters', 'seller', { ...badge, full_name: long }, 400],
        ['an address too short', 'seller', { ...badge, home_address: 'Ketu' }, 400],
        ['a latitude past the pole', 'seller', { ...badge, latitude: 91 }, 400],
        ['a longitude as a text', 'seller', { ...badge, longitude: '3.39' }, 400],
        ['an unknown way to prove who one is', 'seller', { ...badge, id_method: 'PASSPORT' }, 400],
        ['a NIN of ten digits', 'seller', { ...badge, nin: '1234567890' }, 400],
        ['a BVN as a number', 'seller', { ...badge, id_method: 'BVN', bvn: 22212345678 }, 400],
        ['a business name as a number', 'seller', { ...badge, legal_name: 7 }, 400],
      ]),
      ...on('PUT /sellers/me/details', {}, [
        ['a buyer', 'buyer', { street: '14 Line C' }, 404],
        ['a street as a number', 'seller', { street: 14 }, 400],
        ['a description of 100,000 characters', 'seller', { description: long }, 400],
        ['categories as a text', 'seller', { categories: 'Grains' }, 400],
        [
          '21 categories',
          'seller',
          { categories: Array.from({ length: 21 }, (_, n) => `c${n}`) },
          400,
        ],
      ]),
    ],
  },
  'riders’ and shops’ papers': {
    rows: [
      ...on('POST /drivers', {}, [
        ['a rider applying again', 'rider', riderForm, 409],
        ['an unknown vehicle', 'buyer', { ...riderForm, vehicle_type: 'jet' }, 400],
        ['a vehicle as a number', 'buyer', { ...riderForm, vehicle_type: 2 }, 400],
        ['no plate', 'buyer', { ...riderForm, plate_number: undefined }, 400],
        ['a plate of 100,000 characters', 'buyer', { ...riderForm, plate_number: long }, 400],
        ['a licence as a number', 'buyer', { ...riderForm, licence_number: 12345 }, 400],
        ['no city', 'buyer', { ...riderForm, city: ' ' }, 400],
      ]),
      ...on('PUT /drivers/me/details', {}, [
        ['one who does not ride', 'buyer', { state: 'Lagos' }, 404],
        ['a state as a number', 'rider', { state: 25 }, 400],
        ['a permit number of 100,000 characters', 'rider', { permit_number: long }, 400],
        ['an expiry on no real day', 'rider', { permit_expires_at: '2026-02-30' }, 400],
        ['an expiry as a number', 'rider', { insurance_expires_at: 20270101 }, 400],
        ['areas as a text', 'rider', { service_areas: 'Yaba' }, 400],
        [
          '31 areas',
          'rider',
          { service_areas: Array.from({ length: 31 }, (_, n) => `a${n}`) },
          400,
        ],
      ]),
      ...on('POST /sellers/me/documents', {}, [
        ['a JSON body', 'seller', { kind: 'selfie' }, 400],
        ['an unknown subject', 'seller', paper({ subject: 'landlord' }), 400],
        ['an unknown kind', 'seller', paper({ kind: 'horoscope' }), 400],
        ['a file that is not a picture or PDF', 'seller', paper({}, 'text/html'), 400],
        ['a buyer’s shop papers', 'buyer', paper({}), 404],
        ['a shop’s rider papers', 'seller', paper({ subject: 'driver' }), 404],
      ]),
    ],
  },
};

/**
 * Lists the write routes of these modules as method and path, in the same form as the keys given
 * to on, such as 'POST /listings'. It is read from the route tables, so a write route added to one
 * of the six modules joins the list by itself and should be given rows above. A new module has to
 * be added here by hand.
 */
const covered = [
  newListingRoutes,
  ownListingRoutes,
  catalogueRoutes,
  deliveryTimelineRoutes,
  sellerVerificationRoutes,
  driverPaperRoutes,
].flatMap((routes) => routes.filter(isWrite).map((route) => `${route.method} ${route.path}`));

// The last argument is JSON cut off after the colon, which no parser accepts. It stands for a body
// that cannot be read at all, where the rows above send bodies that can be read but say something
// wrong.
refusesBadBodies(server, groups, covered, '{"quantity": ');
