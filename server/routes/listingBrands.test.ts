/*
 * Exercises the brand routes over HTTP as the seeded seller, and reads the store directly to see
 * what each request left behind. The tests lean on the order of calls: a brand product is accepted
 * only once the listing holds an authorised brand, so the brand is set first. Refusals are checked
 * by status and, where nothing may change, by comparing snapshots of the whole state.
 */
import { useTestServer } from '../testing/testServer';
import { db } from '../state/store';
import { stateSnapshot } from '../state/snapshot';
import * as cast from '../seed/cast';

const server = useTestServer();
const rice = `/listings/${cast.listings.mamaGoldRice}`;
/**
 * A function, so each expectation looks the listing up again after the requests before it.
 */
const stored = () => db().listings.find((listing) => listing.id === cast.listings.mamaGoldRice)!;

describe("a listing's brand", () => {
  it("lists the brands that authorised the shop and the brand's products", async () => {
    const seller = await server.as('seller');
    expect((await seller.get('/brands/authorised')).body).toEqual([
      { brand_id: cast.brands.mamaGold, brand_name: 'Mama Gold', kind: 'AUTHORISED_SELLER' },
    ]);
    const products = await seller.get(`/brand-products?brand_id=${cast.brands.mamaGold}`);
    expect(products.body.map((product: { id: string }) => product.id)).toEqual([
      cast.brandProducts.mamaGoldRice25kg,
      cast.brandProducts.mamaGoldRice50kg,
    ]);
    expect((await seller.get('/brand-products?brand_id=nope')).status).toBe(404);
    expect((await server.as('buyer').then((buyer) => buyer.get('/brands/authorised'))).status).toBe(
      403,
    );
  });

  it('sets the brand and its product, and clearing the brand clears the product', async () => {
    const seller = await server.as('seller');
    expect((await seller.put(`${rice}/brand`, { brand_id: cast.brands.mamaGold })).status).toBe(
      200,
    );
    await seller.put(`${rice}/brand-product`, {
      brand_product_id: cast.brandProducts.mamaGoldRice50kg,
    });
    expect(stored()).toMatchObject({
      brand_id: cast.brands.mamaGold,
      brand_product_id: cast.brandProducts.mamaGoldRice50kg,
    });
    // Only the brand is sent as null; the product has to go with it, or the listing would name a
    // product of a brand it no longer has.
    await seller.put(`${rice}/brand`, { brand_id: null });
    expect(stored()).toMatchObject({ brand_id: null, brand_product_id: null });
  });

  it("refuses a brand that did not authorise the shop, and a product that is not the brand's", async () => {
    const seller = await server.as('seller');
    // Taken before two refused requests and compared after both, so neither may write anything.
    const before = stateSnapshot();
    const other = await seller.put(`${rice}/brand`, { brand_id: 'another-brand' });
    expect(other.status).toBe(403);
    const noBrand = await seller.put(`${rice}/brand-product`, {
      brand_product_id: cast.brandProducts.mamaGoldRice25kg,
    });
    expect(noBrand.status).toBe(409);
    expect(stateSnapshot()).toBe(before);

    await seller.put(`${rice}/brand`, { brand_id: cast.brands.mamaGold });
    const foreign = await seller.put(`${rice}/brand-product`, { brand_product_id: 'nope' });
    expect(foreign.status).toBe(400);
    // The brand that was just accepted for the rice gets 404 here, because the listing is looked
    // up for its owner before the brand is considered.
    const theirs = await seller.put(`/listings/${cast.listings.powerBank}/brand`, {
      brand_id: cast.brands.mamaGold,
    });
    expect(theirs.status).toBe(404);
  });
});
