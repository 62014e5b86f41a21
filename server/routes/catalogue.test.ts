/*
 * Checks, through HTTP calls to a test server, how products are searched, added and put up for
 * sale, and what a new listing is offered from a photo or a typed name. Calls are made as a
 * signed-in seller or as a guest, and db() is read directly where a reply would not show what was
 * stored. The expected prices and counts rest on seeded listings, so a change to the seed can
 * break them. Order matters within a test, since later steps look at what earlier ones created.
 */
import { useTestServer } from '../testing/testServer';
import { db } from '../state/store';
import * as cast from '../seed/cast';

/**
 * Date.UTC counts months from zero, so the 2 stands for March.
 */
const server = useTestServer({ clock: Date.UTC(2026, 2, 10, 9, 0) });

type Product = { id: string; name: string; [field: string]: unknown };
const byName = (list: Product[], name: string) => list.find((product) => product.name === name);

describe('the shared catalogue', () => {
  it('counts the sellers and prices of live listings that are each product, and marks what the shop sells', async () => {
    const seller = await server.as('seller');
    const list = (await seller.get('/catalogue/products?q=beans')).body as Product[];
    // toEqual pins the whole view, so a field added to the product reply must be added here too.
    // With one shop selling, the lowest and highest price are the same.
    expect(byName(list, 'Beans (oloyin)')).toEqual({
      id: cast.catalogueProducts.beansOloyin,
      name: 'Beans (oloyin)',
      brand: '',
      unit: 'mudu',
      category: 'Grains',
      photo: null,
      sellers: 1,
      min_price_kobo: 780000,
      max_price_kobo: 780000,
      listed: false,
    });
    // A product nobody sells still turns up in the search, with null prices rather than 0.
    expect(byName(list, 'Brown beans')).toMatchObject({
      sellers: 0,
      min_price_kobo: null,
      max_price_kobo: null,
    });
    const rice = (await seller.get('/catalogue/products?q=rice')).body as Product[];
    expect(byName(rice, 'Ofada rice')).toMatchObject({ listed: true, sellers: 1 });
    // A guest sees the same counts, and nothing is theirs.
    const guest = (await server.get('/catalogue/products?q=rice')).body as Product[];
    expect(byName(guest, 'Ofada rice')).toMatchObject({ listed: false, sellers: 1 });
  });

  it('filters by category, with every category a seller can pick holding products', async () => {
    // The route keeps its own unexported list of categories, so a category added there has to be
    // added here by hand.
    const categories = [
      'Phones & electronics',
      'Food & groceries',
      'Beauty & personal care',
      'Home & kitchen',
      'Baby & kids',
      'Vegetables',
      'Fruit',
      'Grains',
      'Tubers',
      'Livestock',
    ];
    for (const category of categories) {
      // Several names hold an ampersand, which would end the query parameter early if it were not
      // encoded.
      const list = (
        await server.get(`/catalogue/products?category=${encodeURIComponent(category)}`)
      ).body as Product[];
      // The length is checked first because every() is true for an empty list, so the next line
      // alone would pass for a category without products.
      expect(list.length).toBeGreaterThan(0);
      expect(list.every((product) => product.category === category)).toBe(true);
    }
  });

  it('adds a product only under a new name, a known category and unit', async () => {
    const seller = await server.as('seller');
    const body = { name: 'Golden Penny Noodles 70g', brand: 'Golden Penny', unit: 'carton' };
    // The rest of this body is the one accepted just below, so the refusal can only come from the
    // category.
    expect((await seller.post('/catalogue/products', { ...body, category: 'Other' })).status).toBe(
      400,
    );
    const made = await seller.post('/catalogue/products', {
      ...body,
      category: 'Food & groceries',
    });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({ name: body.name, sellers: 0, listed: false });
    // Names are compared trimmed, with runs of spaces made one and in lower case, so this spelling
    // equals the stored name.
    const again = await seller.post('/catalogue/products', {
      ...body,
      name: '  golden penny  noodles 70G ',
      category: 'Food & groceries',
    });
    expect(again.status).toBe(409);
    // The body has no category either, yet the answer is 401 and not 400: the seller check runs
    // before the body is read.
    expect((await server.post('/catalogue/products', body)).status).toBe(401);
  });
});

describe('listing from the catalogue', () => {
  const path = '/sellers/me/listings/from-catalogue';

  it('lists every item with its stock and condition, or none when one is refused', async () => {
    const seller = await server.as('seller');
    // The count taken here must hold after each refused request, which shows that nothing was
    // stored for the valid item either.
    const before = db().listings.length;
    const good = {
      product_id: cast.catalogueProducts.beansOloyin,
      price_kobo: 800000,
      stock_mode: 'ALWAYS',
      condition: 'NEW',
    };
    // Each entry is sent second, after the good item. The price of 99 kobo is one short of the 100
    // that make ₦1. The last entry repeats the good item itself, so it is refused as a duplicate
    // within the request although the shop has no such listing yet.
    const refusals: [unknown, string][] = [
      [{ ...good, product_id: 'cat_nothing' }, '“cat_nothing” is not in the catalogue.'],
      [
        { ...good, product_id: cast.catalogueProducts.ofadaRice },
        'Ofada rice is already in your shop.',
      ],
      [
        { ...good, product_id: cast.catalogueProducts.yam, price_kobo: 99 },
        'Enter a price of at least ₦1 for Yam.',
      ],
      [good, 'Beans (oloyin) is already in your shop.'],
    ];
    for (const [bad, message] of refusals) {
      const reply = await seller.post(path, { items: [good, bad] });
      expect(reply.status).toBe(400);
      expect(reply.body.error.message).toBe(message);
      expect(db().listings.length).toBe(before);
    }

    const phone = {
      product_id: cast.catalogueProducts.tecnoSpark,
      price_kobo: 9000000,
      stock_mode: 'COUNTED',
      stock: 1,
      condition: 'USED',
    };
    expect((await seller.post(path, { items: [good, phone] })).status).toBe(201);
    // Listings without a catalogue product are left out, so the lookups below see only those tied
    // to the catalogue.
    const mine = db().listings.filter(
      (listing) => listing.seller_id === cast.people.basirat && listing.catalogue_product_id,
    );
    expect(mine.find((l) => l.catalogue_product_id === good.product_id)).toMatchObject({
      title: 'Beans (oloyin)',
      category: 'Grains',
      stock_mode: 'ALWAYS',
      condition: 'NEW',
      price_kobo: 800000,
      status: 'ACTIVE',
    });
    // The catalogue's shared photo goes with the listing.
    expect(mine.find((l) => l.catalogue_product_id === phone.product_id)).toMatchObject({
      stock_mode: 'COUNTED',
      stock: 1,
      condition: 'USED',
      image_urls: ['/seed-photos/phone-1.png'],
    });
    // The seeded shop still asks 780000 and this seller now asks 800000, so the two prices become
    // the ends of the range and the seller count goes from 1 to 2.
    const beans = (await seller.get('/catalogue/products?q=oloyin')).body as Product[];
    expect(beans[0]).toMatchObject({
      listed: true,
      sellers: 2,
      min_price_kobo: 780000,
      max_price_kobo: 800000,
    });
  });
});

describe('suggestions for a new listing', () => {
  it('names a photo from its file name, with the range other shops charge', async () => {
    const seller = await server.as('seller');
    // The name of the uploaded file matters here: the suggestion is worked out from its words, not
    // from the picture.
    const photo = await server.uploadPhoto(seller.token, 'yam.jpg');
    const reply = await seller.post('/listings/suggest', { image_url: photo });
    expect(reply.body).toEqual({
      title: 'Yam',
      category: 'Tubers',
      unit: 'tuber',
      description: 'Yam, sold per tuber.',
      similar_count: 2,
      price_kobo: expect.any(Number),
      price_range_kobo: [expect.any(Number), expect.any(Number)],
    });
    // A strict comparison, so the two similar listings have to carry different prices in the seed.
    const [low, high] = reply.body.price_range_kobo;
    expect(low).toBeLessThan(high);
  });

  it('keeps a typed name, and gives nothing for what nobody knows', async () => {
    const seller = await server.as('seller');
    // The extra words in brackets do not stop the match, since only the words of the product's own
    // name have to be present.
    const typed = await seller.post('/listings/suggest', { title: 'Ugu leaves (fresh bunch)' });
    expect(typed.body).toMatchObject({ category: 'Vegetables', unit: 'bunch' });
    expect(typed.body.title).toBeUndefined();
    const unknown = await server.uploadPhoto(seller.token, 'IMG_2031.jpg');
    // Neither a product nor a similar listing matches this file name, and the answer is an empty
    // object rather than an error.
    expect((await seller.post('/listings/suggest', { image_url: unknown })).body).toEqual({});
    // One other shop's listing gives a price but no range.
    const one = await seller.post('/listings/suggest', { title: 'Shea butter' });
    expect(one.body).toMatchObject({ similar_count: 1, price_kobo: 350000 });
    expect(one.body.price_range_kobo).toBeUndefined();
  });
});

describe('a listing from a photo', () => {
  it('takes the short body: collection only, one option, stock 0 and a four-letter description', async () => {
    const seller = await server.as('seller');
    const photo = await server.uploadPhoto(seller.token, 'yam.jpg');
    // Says nothing about pickup, delivery or options, so the values expected for those in the
    // reply are the defaults.
    const body = {
      title: 'Yam',
      description: 'Yam.',
      category: 'Tubers',
      unit: 'tuber',
      price_kobo: 150000,
      stock: 0,
      image_urls: [photo],
    };
    const reply = await seller.post('/listings', body);
    expect(reply.status).toBe(201);
    expect(reply.body).toMatchObject({
      title: 'Yam',
      description: 'Yam.',
      pickup_available: true,
      delivery_available: false,
      unit: 'tuber',
      price_kobo: 150000,
      stock: 0,
      image_urls: [photo],
    });
    expect(reply.body.variants).toHaveLength(1);
    // Each case changes a single field of the body accepted above, so the 400 is due to that
    // field. The description of three characters sits just under the four that passed.
    for (const bad of [
      { description: 'Ya.' },
      { price_kobo: 0 },
      { image_urls: ['http://example.com/a.jpg'] },
    ])
      expect((await seller.post('/listings', { ...body, ...bad })).status).toBe(400);
  });
});
