/*
 * Sends requests to the brand endpoints and checks both the replies and the stored records behind
 * them. The first group works on one rice listing, setting and clearing its brand and product; the
 * second reads badges as a guest; the third follows authorisations, applications, products and
 * serials from the owner's side and the shop's. Steps within a test build on one another: a shop
 * needs a current authorisation before it can set a brand, and a brand before it can set a
 * product. Several refusals sit between two state snapshots, so a rejected call that still wrote
 * something would fail.
 */
import { useTestServer } from '../testing/testServer';
import { db } from '../state/store';
import { stateSnapshot } from '../state/snapshot';
import * as cast from '../seed/cast';

const server = useTestServer();
const rice = `/listings/${cast.listings.mamaGoldRice}`;
/**
 * Looks the listing up again on each call, so an assertion sees the state after the latest request
 * and not a copy taken earlier.
 */
const stored = () => db().listings.find((listing) => listing.id === cast.listings.mamaGoldRice)!;

describe("a listing's brand", () => {
  it("lists the brands that authorised the shop and the brand's products", async () => {
    const seller = await server.as('seller');
    expect((await seller.get('/brands/authorised')).body).toEqual([
      { brand_id: cast.brands.mamaGold, brand_name: 'Mama Gold', kind: 'AUTHORISED_SELLER' },
    ]);
    const products = await seller.get(`/brand-products?brand_id=${cast.brands.mamaGold}`);
    // toEqual fixes the order as well as the members: the route filters the stored products
    // without sorting them.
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
    // The brand has to be set first; without one this route answers 409, as the next test shows.
    await seller.put(`${rice}/brand-product`, {
      brand_product_id: cast.brandProducts.mamaGoldRice50kg,
    });
    expect(stored()).toMatchObject({
      brand_id: cast.brands.mamaGold,
      brand_product_id: cast.brandProducts.mamaGoldRice50kg,
    });
    await seller.put(`${rice}/brand`, { brand_id: null });
    expect(stored()).toMatchObject({ brand_id: null, brand_product_id: null });
  });

  it("refuses a brand that did not authorise the shop, and a product that is not the brand's", async () => {
    const seller = await server.as('seller');
    const before = stateSnapshot();
    // The route asks only whether the shop has a current authorisation for this id, so an id that
    // matches no brand gives 403 and not 404.
    const other = await seller.put(`${rice}/brand`, { brand_id: 'another-brand' });
    expect(other.status).toBe(403);
    const noBrand = await seller.put(`${rice}/brand-product`, {
      brand_product_id: cast.brandProducts.mamaGoldRice25kg,
    });
    expect(noBrand.status).toBe(409);
    // Compared after both refusals, so neither the 403 nor the 409 may have changed the state.
    expect(stateSnapshot()).toBe(before);

    // With a brand in place the next call gets past the 409 check and reaches the check on the
    // product itself.
    await seller.put(`${rice}/brand`, { brand_id: cast.brands.mamaGold });
    const foreign = await seller.put(`${rice}/brand-product`, { brand_product_id: 'nope' });
    expect(foreign.status).toBe(400);
    // This shop is authorised for the brand, so the 404 comes from the listing not being its own.
    const theirs = await seller.put(`/listings/${cast.listings.powerBank}/brand`, {
      brand_id: cast.brands.mamaGold,
    });
    expect(theirs.status).toBe(404);
  });
});

describe('the badge', () => {
  it('gives an unbranded listing none and an unknown one a 404, to guests too', async () => {
    expect((await server.get(`/listings/${cast.listings.tomatoes}/badge`)).body).toEqual({
      badge: null,
      product: null,
    });
    expect((await server.get('/listings/nope/badge')).status).toBe(404);
    // Kenny's store is Ayoola Foods' branch, and its palm oil is sold under the brand.
    const kenny = (await server.get(`/listings/${cast.listings.kennyPalmOil}/badge`)).body;
    // A badge depends on the listing's brand and the shop's authorisation, not on a named product,
    // so it can appear while product is null.
    expect(kenny).toMatchObject({ badge: { label: 'Authorised seller' }, product: null });
  });
});

describe('the brand road', () => {
  const ayoola = cast.brands.ayoolaFoods;
  const basiratOil = cast.listings.palmOil;

  it('invites a shop, which accepts; its listing then carries the badge until revoked', async () => {
    const { ada, basirat } = await server.everyone();
    // The Ovenu ID is sent in lower case here and in upper case below; the second call's 409 shows
    // that both reach the same shop.
    const invite = await ada.post(`/brands/${ayoola}/authorisations`, {
      ovenu_id: 'tz-52017346',
      kind: 'AUTHORISED_SELLER',
      products: 'All products',
      ends_at: '2099-12-31',
    });
    expect(invite.status).toBe(201);
    // One open authorisation per brand and shop.
    const again = await ada.post(`/brands/${ayoola}/authorisations`, {
      ovenu_id: 'TZ-52017346',
      ends_at: '2099-12-31',
    });
    expect(again.status).toBe(409);
    const invitations = (await basirat.get('/brands/invitations')).body;
    const mine = invitations.find((row: { brand_id: string }) => row.brand_id === ayoola);
    // An end date in the future is not enough to be current: the status must also be ACCEPTED.
    expect(mine).toMatchObject({ status: 'PENDING', current: false, brand_name: 'Ayoola Foods' });
    // The owner cannot answer the shop's invitation for it.
    expect(
      (await ada.post(`/brand-authorisations/${mine.id}/respond`, { action: 'accept' })).status,
    ).toBe(403);
    await basirat.post(`/brand-authorisations/${mine.id}/respond`, { action: 'accept' });

    // Works only after the acceptance above, because a pending invitation does not let the shop
    // use the brand.
    await basirat.put(`/listings/${basiratOil}/brand`, { brand_id: ayoola });
    await basirat.put(`/listings/${basiratOil}/brand-product`, {
      brand_product_id: cast.brandProducts.ayoolaPalmOil25,
    });
    const badge = (await server.get(`/listings/${basiratOil}/badge`)).body;
    expect(badge.badge).toMatchObject({ label: 'Authorised seller', brand_name: 'Ayoola Foods' });
    // The end date is stored as 23:59:59 UTC on that day, so cutting it back to a date gives the
    // same day that was sent.
    expect(badge.badge.explanation).toContain('2099-12-31');
    expect(badge.product).toMatchObject({ model_number: 'APO-25', serial_checks: true });
    const branches = (await server.get(`/brands/${ayoola}/branches`)).body.branches;
    // The second branch is the shop just accepted; its invitation carried no branch_name, which is
    // stored as an empty string.
    expect(branches.map((row: { branch_name: string }) => row.branch_name)).toEqual([
      'Oyingbo',
      '',
    ]);

    const revoke = () =>
      ada.post(`/brand-authorisations/${mine.id}/status`, { status: 'REVOKED', reason: 'Ended.' });
    expect(
      (await basirat.post(`/brand-authorisations/${mine.id}/status`, { status: 'REVOKED' })).status,
    ).toBe(404);
    expect((await revoke()).status).toBe(200);
    // Revoking again succeeds without changing the record, so a repeated request is not an error.
    expect((await revoke()).status).toBe(200);
    const after = (await server.get(`/listings/${basiratOil}/badge`)).body;
    expect(after.badge).toBeNull();
    // The product's facts stay: they are the brand's, not the shop's.
    expect(after.product).toMatchObject({ name: 'Ayoola Red Palm Oil, 25 litres' });
    // The revoked entry has dropped out, and the one left is the shop's authorisation from another
    // brand.
    expect((await basirat.get('/brands/authorised')).body).toHaveLength(1);
  });

  // Each row gives a title, the request body and the expected status. Only one thing is wrong in
  // each body, so the status can be traced to that check.
  it.each([
    ['an unknown Ovenu ID', { ovenu_id: 'TZ-00000000', ends_at: '2099-01-01' }, 404],
    ['a buyer’s Ovenu ID', { ovenu_id: 'TZ-30418275', ends_at: '2099-01-01' }, 404],
    ['a date that does not exist', { ovenu_id: 'TZ-52017346', ends_at: '2099-13-45' }, 400],
    ['a date that has passed', { ovenu_id: 'TZ-52017346', ends_at: '2001-01-01' }, 400],
    ['an unknown kind', { ovenu_id: 'TZ-52017346', ends_at: '2099-01-01', kind: 'BOSS' }, 400],
  ])('refuses an invitation with %s', async (_name, body, status) => {
    const ada = await server.as('buyer');
    const before = stateSnapshot();
    const reply = await ada.post(`/brands/${ayoola}/authorisations`, body);
    expect(reply.status).toBe(status);
    // Picks out the two bad-date rows. The unknown kind also gives 400, but with a valid date, and
    // is refused earlier with a different message.
    if (status === 400 && body.ends_at !== '2099-01-01')
      expect(reply.body.error.message).toBe('Enter a real end date, YYYY-MM-DD.');
    expect(stateSnapshot()).toBe(before);
  });

  it('takes a join by code as a request the owner approves for a year', async () => {
    const { ada, basirat } = await server.everyone();
    expect((await basirat.post('/brands/join', { code: 'BR-NOPE00' })).status).toBe(404);
    // The code is sent in lower case and still matches, because the route upper-cases it before
    // comparing.
    const join = await basirat.post('/brands/join', { code: 'br-ayf482', branch_name: 'Mile 12' });
    expect(join.body).toMatchObject({ status: 'REQUESTED', branch_name: 'Mile 12' });
    // The shop cannot approve its own request.
    expect(
      (await basirat.post(`/brand-authorisations/${join.body.id}/respond`, { action: 'accept' }))
        .status,
    ).toBe(404);
    await ada.post(`/brand-authorisations/${join.body.id}/respond`, { action: 'accept' });
    // Takes the first brand in the owner's list, so this relies on the joined brand being stored
    // before any other brand of that owner.
    const profile = (await ada.get('/brands/mine')).body[0];
    const row = profile.authorisations.find((entry: { id: string }) => entry.id === join.body.id);
    expect(row.current).toBe(true);
    // Approval sets the end 365 days ahead. Comparing with 364 days leaves a day of slack for the
    // time that passes between the approval and this line.
    expect(Date.parse(row.ends_at) - Date.now()).toBeGreaterThan(364 * 86_400_000);
  });

  it('starts an application under review, with no code or tools', async () => {
    const ada = await server.as('buyer');
    // The two-character name is just long enough; the 400 comes from the evidence, whose 9
    // characters fall short of 20.
    const short = await ada.post('/brands', { name: 'Ab', evidence: 'too short' });
    expect(short.status).toBe(400);
    const sent = await ada.post('/brands', {
      name: 'Ada Spices',
      evidence: 'CAC RC 1234567, trademark registration',
      store_model: 'BOTH',
    });
    expect(sent.body).toMatchObject({ status: 'PENDING', code: null, authorisations: [] });
    // The owner gets 409 because the brand is pending, while a stranger below gets 404: ownership
    // is checked before review status.
    expect((await ada.get(`/brands/${sent.body.id}/dashboard`)).status).toBe(409);
    expect(
      (await server.as('seller').then((s) => s.get(`/brands/${ayoola}/dashboard`))).status,
    ).toBe(404);
  });

  it('keeps products as drafts until approved, and checks registered serials', async () => {
    const ada = await server.as('buyer');
    await ada.post(`/brands/${ayoola}/products`, { name: 'Ayoola Palm Kernel Oil' });
    let board = (await ada.get(`/brands/${ayoola}/dashboard`)).body;
    const draft = board.products.find(
      (row: { name: string }) => row.name === 'Ayoola Palm Kernel Oil',
    );
    expect(draft.status).toBe('DRAFT');
    await ada.post(`/brand-products/${draft.id}/status`, { status: 'APPROVED' });
    board = (await ada.get(`/brands/${ayoola}/dashboard`)).body;
    // Exactly one shop is expected. Its single listing is counted through the listing's brand_id,
    // so the newly approved product does not alter the figure.
    expect(board.by_seller).toEqual([
      expect.objectContaining({
        business_name: 'Kenny Provisions Store',
        branch_name: 'Oyingbo',
        current: true,
        listings: 1,
      }),
    ]);

    // One more than the 500 allowed in a request, so the whole batch is refused.
    const many = Array.from({ length: 501 }, (_, n) => ({ serial: `X-${n}` }));
    expect((await ada.post(`/brands/${ayoola}/serials`, { serials: many })).status).toBe(400);
    // Spaces and lower case are deliberate: the serial must be found below as APO25-000999.
    await ada.post(`/brands/${ayoola}/serials`, { serials: [{ serial: ' apo25-000999 ' }] });
    const check = (serial: string) =>
      ada.get(`/brands/${ayoola}/serial-check?serial=${serial}`).then((reply) => reply.body.note);
    expect(await check('APO25-000101')).toBe('APO25-000101 is registered by Ayoola Foods.');
    expect(await check('APO25-000999')).toBe('APO25-000999 is registered by Ayoola Foods.');
    expect(await check('APO25-777777')).toBe(
      'APO25-777777 is not in Ayoola Foods’s register. Ask the seller, or report this listing.',
    );
  });
});
