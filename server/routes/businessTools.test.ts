/*
 * Signs in as the seeded seller Basirat (and once as the buyer Ada), calls the seller tools over
 * the test server, and checks each reply against db(), the store the routes write to. The first
 * group covers the plan check, listing advice and bulk import; the second covers API keys and
 * webhooks. Tests that show something was not written count or search the store itself, because a
 * reply alone could not prove it.
 */
import * as cast from '../seed/cast';
import { db } from '../state/store';
import { useTestServer } from '../testing/testServer';

const server = useTestServer({ test: true });

/**
 * Builds a product line the import accepts, at 4,500,000 kobo (₦45,000). The overrides are spread
 * last, so a test can spoil one field and know that field caused the refusal.
 */
const item = (title: string, extra: Record<string, unknown> = {}) => ({
  title,
  category: 'Grains',
  unit: 'bag',
  price_kobo: 4_500_000,
  stock: 3,
  description: '',
  ...extra,
});

describe('the plan tools', () => {
  it('answer only a shop whose plan grants them', async () => {
    const basirat = await server.as('seller');
    // Cancelling first takes the plan's tools away, so the 403s below come from the plan and not
    // from Basirat lacking a shop.
    await basirat.post(`/me/subscriptions/${cast.subscriptions.basiratBusiness}/cancel`);
    // The bodies and queries are well formed, so a route that skipped its plan check would not
    // answer 403 here. The calls start together because none depends on another.
    const calls = [
      basirat.post('/sellers/me/ai/listing-assist', { title: 'Ofada rice', category: 'Grains' }),
      basirat.get('/sellers/me/business-report?days=30'),
      basirat.get('/sellers/me/market-insights?category=Grains'),
      basirat.post('/sellers/me/listings/import', { items: [item('Ofada rice')] }),
      basirat.get('/sellers/me/integrations'),
      basirat.post('/sellers/me/api-keys', { name: 'Shop POS' }),
    ];
    for (const reply of await Promise.all(calls)) {
      expect(reply.status).toBe(403);
      expect(reply.body.error.message).toBe('Part of the Seller Pro and Business plans.');
    }
  });

  it('advises from the listing guide, with the prices of others on sale', async () => {
    const basirat = await server.as('seller');
    const advice = (
      await basirat.post('/sellers/me/ai/listing-assist', {
        title: 'ofada rice',
        description: '',
        category: 'Food & groceries',
        unit: 'bag',
      })
    ).body;
    // "ofada rice" gets its capitals, and since "Ofada Rice" does not contain "bag", the unit is
    // added in brackets.
    expect(advice).toMatchObject({ source: 'rules', title: 'Ofada Rice (bag)' });
    expect(advice.tips.length).toBeGreaterThan(0);
    // Repeats the route's own choice: same category, on sale, not Basirat's. There is no filter on
    // state, because the advice compares prices everywhere.
    const others = db().listings.filter(
      (listing) =>
        listing.category === 'Food & groceries' &&
        listing.status === 'ACTIVE' &&
        listing.seller_id !== cast.people.basirat,
    );
    expect(advice.price).toMatchObject({
      low_kobo: Math.min(...others.map((listing) => listing.price_kobo)),
      high_kobo: Math.max(...others.map((listing) => listing.price_kobo)),
    });
    // A category with nothing on sale gives a null price, not a range of zeros.
    const none = await basirat.post('/sellers/me/ai/listing-assist', {
      title: 'Thing',
      category: 'No such category',
    });
    expect(none.body.price).toBeNull();
  });

  it('imports every product or none, naming the first it refuses', async () => {
    const basirat = await server.as('seller');
    // Counted before the refused uploads. The first batch below has a good product ahead of the
    // bad one, so an unchanged count proves the good one was not kept.
    const before = db().listings.length;
    const refusals: [unknown[], string][] = [
      [[item('Ofada rice'), item('Be')], 'Product 2: the title needs 3 letters or more.'],
      [[item('Beans', { price_kobo: 99 })], 'Product 1 (Beans): the price must be at least ₦1.'],
      [[item('Beans', { stock: 2.5 })], 'Product 1 (Beans): the stock must be a whole number.'],
      [[item('Beans', { price_kobo: null })], 'Product 1 (Beans): the price must be at least ₦1.'],
      [
        Array.from({ length: 201 }, (_, n) => item(`Rice ${n}`)),
        'Upload at most 200 products at a time.',
      ],
    ];
    for (const [items, message] of refusals) {
      const reply = await basirat.post('/sellers/me/listings/import', { items });
      expect([reply.status, reply.body.error.message]).toEqual([400, message]);
    }
    expect(db().listings).toHaveLength(before);

    // The second product names a category outside the catalogue, which is filed under Other and
    // not refused. The first has no description and gets its title instead.
    const made = await basirat.post('/sellers/me/listings/import', {
      items: [item('Ofada rice'), item('Red oil', { category: 'Made up', description: 'Pure' })],
    });
    expect(made.status).toBe(201);
    // The ids come back in the order the products were sent, which is what lets them be unpacked
    // as rice and oil.
    const [rice, oil] = made.body.ids.map((id: string) =>
      db().listings.find((listing) => listing.id === id),
    );
    expect(rice).toMatchObject({
      seller_id: cast.people.basirat,
      title: 'Ofada rice',
      description: 'Ofada rice',
      category: 'Grains',
      stock: 3,
      price_kobo: 4_500_000,
    });
    expect(oil).toMatchObject({ category: 'Other', description: 'Pure' });
  });
});

describe('keys and webhooks', () => {
  it('shows a key or a secret once and keeps only its hash, even for a repeated call', async () => {
    const basirat = await server.as('seller');
    // Both creations send this Idempotency-Key, so the second counts as a repeat of the first.
    const repeat = { headers: { 'Idempotency-Key': 'key-once' } };
    const made = await basirat.post('/sellers/me/api-keys', { name: ' Shop POS ' }, repeat);
    expect(made.status).toBe(201);
    const { key } = made.body;
    expect(key).toMatch(/^ovk_live_[0-9a-f]{32}$/);
    const again = await basirat.post('/sellers/me/api-keys', { name: 'Shop POS' }, repeat);
    expect(again.status).toBe(409);
    expect(JSON.stringify(again.body)).not.toContain(key);

    const hook = await basirat.post('/sellers/me/webhooks', {
      url: 'https://pos.example.ng/orders',
    });
    expect(hook.body.secret).toMatch(/^whsec_/);
    const listed = await basirat.get('/sellers/me/integrations');
    // Exactly one key is expected, so this also shows that the repeat made no second one. The
    // spaces sent around the name are gone.
    expect(listed.body.keys).toEqual([
      expect.objectContaining({ name: 'Shop POS', key_prefix: key.slice(0, 13), revoked_at: null }),
    ]);
    expect(listed.body.webhooks).toEqual([
      expect.objectContaining({ url: 'https://pos.example.ng/orders' }),
    ]);
    // Searches the stored replies, the tool records and the listing for the raw values. The
    // idempotency values are spread into an array because a Map turns into {} in JSON.
    const kept = JSON.stringify([...db().idempotency.values(), db().tools, listed.body]);
    expect(kept).not.toContain(key);
    expect(kept).not.toContain(hook.body.secret);
  });

  it('takes only https webhooks, and revokes and deletes the shop’s own', async () => {
    const basirat = await server.as('seller');
    // The first two parse as addresses but use another protocol; the last two do not parse at all.
    // Both paths must end in 400.
    for (const url of ['http://pos.example.ng/orders', 'ftp://x', 'not an address', ''])
      expect((await basirat.post('/sellers/me/webhooks', { url })).status).toBe(400);
    const key = (await basirat.post('/sellers/me/api-keys', { name: 'Till' })).body;
    const hook = (await basirat.post('/sellers/me/webhooks', { url: 'https://pos.example.ng/o' }))
      .body;
    // Ada is stopped at the shop check, before the key is looked up; a failed lookup would answer
    // 404.
    const ada = await server.as('buyer');
    expect((await ada.delete(`/sellers/me/api-keys/${key.id}`)).status).toBe(403);

    expect((await basirat.delete(`/sellers/me/api-keys/${key.id}`)).status).toBe(200);
    expect((await basirat.delete(`/sellers/me/webhooks/${hook.id}`)).status).toBe(200);
    const listed = (await basirat.get('/sellers/me/integrations')).body;
    // A revoked key stays listed with its time, while a deleted webhook disappears.
    expect(listed.keys[0].revoked_at).toEqual(expect.any(String));
    expect(listed.webhooks).toEqual([]);
  });
});
