/*
 * Posts the editor's form to `/listings` and checks what is put on sale, what is kept as sent and
 * what is refused. `listingInput` and `option` give a body that is valid as it stands, so each
 * test overrides just the fields it is about. Accepted cases read the reply, and in one case the
 * search as well. Refused cases compare the store before and after, because a failed form must
 * leave nothing behind.
 */
import { useTestServer } from '../testing/testServer';
import { db } from '../state/store';
import { stateSnapshot } from '../state/snapshot';
import * as cast from '../seed/cast';

/**
 * Months count from 0 in `Date.UTC`, so this is 10 March 2026, 09:00 UTC. The confirmation time is
 * compared with it exactly.
 */
const START = Date.UTC(2026, 2, 10, 9, 0);
const server = useTestServer({ clock: START });

/**
 * One valid option. The fields passed in are spread last, so they win over the defaults, and a row
 * can break a single value.
 */
const option = (fields: Record<string, unknown> = {}) => ({
  name: 'Small basket',
  unit: 'basket',
  price_kobo: 500000,
  stock: 2,
  min_quantity: 1,
  active: true,
  image_url: null,
  wholesale_tiers: [],
  ...fields,
});

/** The listing editor's body, in its field order. */
const listingInput = (fields: Record<string, unknown> = {}) => ({
  pickup_available: true,
  delivery_available: false,
  available_from: null,
  preorder_capacity: 0,
  title: '  Fresh tatashe (red bell pepper) ',
  description: 'Sweet red peppers, picked this week.',
  details: {},
  condition: 'NEW',
  category: 'Vegetables',
  unit: 'basket',
  price_kobo: 500000,
  stock: 2,
  variants: [
    option(),
    option({
      name: 'Big basket',
      price_kobo: 1800000,
      stock: 8,
      wholesale_tiers: [{ min_quantity: 5, price_kobo: 1650000 }],
    }),
  ],
  pricing_mode: 'fixed',
  offers_open: false,
  offer_floor_kobo: null,
  image_url: null,
  image_urls: [],
  ...fields,
});

describe("listing a product from the editor's whole form", () => {
  // The inactive option is put first, with a price of 0, to show two things: an option that is not
  // on sale needs no price, and the listing's face skips it. The price of 500000 and stock of 2
  // come from the first active option, not from a sum over the options. The title also loses its
  // outer blanks.
  it('puts it on sale with option ids, confirmed stock and the first active option as its face', async () => {
    const seller = await server.as('seller');
    const photo = await server.uploadPhoto(seller.token);
    const reply = await seller.post(
      '/listings',
      listingInput({
        image_urls: [photo],
        variants: [option({ active: false, price_kobo: 0 }), ...listingInput().variants],
      }),
    );
    expect(reply.status).toBe(201);
    expect(reply.body).toMatchObject({
      title: 'Fresh tatashe (red bell pepper)',
      seller_id: cast.people.basirat,
      status: 'ACTIVE',
      confirmed_at: new Date(START).toISOString(),
      unit: 'basket',
      price_kobo: 500000,
      stock: 2,
      image_url: photo,
      image_urls: [photo],
      pricing_mode: 'fixed',
      flex_min_kobo: null,
    });
    // The inactive option is kept with the others, and each of the three has an id of its own.
    expect(reply.body.variants).toHaveLength(3);
    expect(new Set(reply.body.variants.map((v: { id: string }) => v.id)).size).toBe(3);
    // Index 2 is the big basket, since the inactive option pushed both defaults one place back.
    expect(reply.body.variants[2].wholesale_tiers).toEqual([
      { min_quantity: 5, price_kobo: 1650000 },
    ]);
    // The phrase stands inside the title, and the new listing must be found straight after the
    // reply.
    const search = await server.get('/search?q=bell%20pepper');
    expect(search.body.items.map((item: { id: string }) => item.id)).toContain(reply.body.id);
  });

  it('keeps a flexible range and the offer floor as sent', async () => {
    const seller = await server.as('seller');
    const flexible = await seller.post(
      '/listings',
      listingInput({
        pricing_mode: 'flexible_amount',
        flex_min_kobo: 30000,
        flex_max_kobo: 500000,
        flex_step_kobo: 5000,
      }),
    );
    // Both ends of the range and the step must come back unchanged, in kobo.
    expect(flexible.body).toMatchObject({
      pricing_mode: 'flexible_amount',
      flex_min_kobo: 30000,
      flex_max_kobo: 500000,
      flex_step_kobo: 5000,
    });
    const offers = await seller.post(
      '/listings',
      listingInput({ offers_open: true, offer_floor_kobo: 500000 }),
    );
    // A floor equal to the asking price is allowed: 500000 against 500000 passes here, while the
    // refusals below use 500100.
    expect(offers.body).toMatchObject({ offers_open: true, offer_floor_kobo: 500000 });
    // The ready date travels as a full UTC instant; a bare `2026-12-20` is among the refusals.
    const ready = await seller.post(
      '/listings',
      listingInput({ available_from: '2026-12-20T07:00:00.000Z', preorder_capacity: 30 }),
    );
    expect(ready.body).toMatchObject({
      available_from: '2026-12-20T07:00:00.000Z',
      preorder_capacity: 30,
    });
  });

  it('takes https links and own uploads as photos, keeping a pasted link after them', async () => {
    const seller = await server.as('seller');
    const photo = await server.uploadPhoto(seller.token);
    const link = 'https://photos.example.ng/tatashe.jpg';
    const alone = await seller.post('/listings', listingInput({ image_url: link }));
    // A pasted link sent alone serves as the cover and also becomes the one entry in the photo
    // list.
    expect(alone.body).toMatchObject({ image_url: link, image_urls: [link] });
    const both = await seller.post(
      '/listings',
      listingInput({ image_url: link, image_urls: [photo] }),
    );
    // With an upload present the link moves to the end, so the cover is the upload even though
    // `image_url` was sent as the link.
    expect(both.body).toMatchObject({ image_url: photo, image_urls: [photo, link] });
  });

  // Each row holds a case name, the fields laid over a valid form, and the exact message expected.
  // Several sit right at a limit: 121 letters, 21 options, 11 tiers, 11 photos, and 99 kobo, one
  // short of ₦1. The name ' ab ' fails because blanks are not counted, leaving two letters. An
  // option with an empty name is called “your product” in its message. Since `variants` is
  // replaced whole, a row that changes it sends only the options it lists.
  const refusals: [string, Record<string, unknown>, string][] = [
    ['a two-letter name', { title: ' ab ' }, 'Add a product name (at least 3 letters).'],
    ['a long name', { title: 'a'.repeat(121) }, 'Add a product name (at least 3 letters).'],
    [
      'a short description',
      { description: ' abcd ' },
      'Add a short description (at least 5 letters).',
    ],
    ['no way to get it', { pickup_available: false }, 'Choose collection, rider delivery or both.'],
    ['an unknown category', { category: 'Spaceships' }, 'Choose a category from the list.'],
    ['no options', { variants: [] }, 'Give the product 1 to 20 options.'],
    [
      '21 options',
      { variants: Array.from({ length: 21 }, () => option()) },
      'Give the product 1 to 20 options.',
    ],
    [
      'an active option under ₦1',
      { variants: [option({ price_kobo: 99 })] },
      'Enter a price for “Small basket”.',
    ],
    [
      'a price that is no number',
      { variants: [option({ price_kobo: null, name: '' })] },
      'Enter a price for “your product”.',
    ],
    [
      'no active option',
      { variants: [option({ active: false })] },
      'Keep at least one active product option.',
    ],
    [
      'a tier from 0 units',
      { variants: [option({ wholesale_tiers: [{ min_quantity: 0, price_kobo: 400000 }] })] },
      'Give each wholesale price a quantity of at least 1 and a price of at least ₦1, or remove it.',
    ],
    [
      'a tier at ₦0',
      { variants: [option({ wholesale_tiers: [{ min_quantity: 5, price_kobo: 0 }] })] },
      'Give each wholesale price a quantity of at least 1 and a price of at least ₦1, or remove it.',
    ],
    [
      '11 tiers',
      {
        variants: [
          option({
            wholesale_tiers: Array.from({ length: 11 }, () => ({
              min_quantity: 5,
              price_kobo: 100,
            })),
          }),
        ],
      },
      'An option can have up to 10 wholesale prices.',
    ],
    [
      'a range smallest last',
      {
        pricing_mode: 'flexible_amount',
        flex_min_kobo: 30000,
        flex_max_kobo: 20000,
        flex_step_kobo: 5000,
      },
      'Enter the smallest and largest amounts, smallest first.',
    ],
    [
      'a flexible price outside the flexible categories',
      {
        category: 'Other',
        pricing_mode: 'flexible_amount',
        flex_min_kobo: 100,
        flex_max_kobo: 200,
      },
      'Products in this category are sold at a fixed price.',
    ],
    [
      'a floor above the price',
      { offers_open: true, offer_floor_kobo: 500100 },
      'Your lowest price can’t be above your asking price.',
    ],
    [
      'the 30th of February',
      { available_from: '2026-02-30T07:00:00.000Z' },
      'Enter the ready date as YYYY-MM-DD.',
    ],
    [
      'a date that is no instant',
      { available_from: '2026-12-20' },
      'Enter the ready date as YYYY-MM-DD.',
    ],
    [
      'an http link',
      { image_url: 'http://photos.example.ng/a.jpg' },
      'Paste a photo link that starts with https://.',
    ],
    [
      'a script link',
      { image_url: 'javascript:alert(1)' },
      'Paste a photo link that starts with https://.',
    ],
    [
      'a link with blanks',
      { image_url: 'https://photos.example.ng/a b.jpg' },
      'Paste a photo link that starts with https://.',
    ],
    [
      'a photo from elsewhere',
      { image_urls: ['ftp://photos.example.ng/a.jpg'] },
      'Use photos uploaded from your phone, or links that start with https://.',
    ],
    [
      '11 photos',
      { image_urls: Array.from({ length: 11 }, (_, n) => `https://photos.example.ng/${n}.jpg`) },
      'Add up to 10 photos.',
    ],
  ];

  it.each(refusals)('refuses %s and lists nothing', async (_case, fields, message) => {
    const seller = await server.as('seller');
    // Taken after signing in, so that anything the sign-in itself writes is not counted as a
    // change made by the refused form.
    const before = stateSnapshot();
    const reply = await seller.post('/listings', listingInput(fields));
    expect(reply.status).toBe(400);
    expect(reply.body.error.message).toBe(message);
    // Covers the whole snapshot and not just the listings, so a refusal that had already written
    // something else would show up too.
    expect(stateSnapshot()).toBe(before);
  });

  it("refuses another account's upload, and a buyer", async () => {
    const seller = await server.as('seller');
    const buyer = await server.as('buyer');
    const theirs = await server.uploadPhoto(buyer.token);
    // A count is enough here, as the buyer's upload has by now changed the store but not the
    // listings.
    const count = db().listings.length;
    // The photo is a real upload on this server, yet its owner is neither the caller nor the shop.
    expect((await seller.post('/listings', listingInput({ image_urls: [theirs] }))).status).toBe(
      400,
    );
    // The body is valid, so the 403 comes from the caller having no shop to list for.
    expect((await buyer.post('/listings', listingInput())).status).toBe(403);
    expect(db().listings).toHaveLength(count);
  });
});
