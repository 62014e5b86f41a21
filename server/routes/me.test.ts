/*
 * Checks `/me` over HTTP for callers signed in through `server.as`. Acting is asked for per
 * request, by a header that names the shop owner's user id. The account in the answer stays the
 * caller's throughout, while the seller record follows the shop acted for.
 */
import { useTestServer } from '../testing/testServer';
import * as cast from '../seed/cast';

const server = useTestServer();

describe('who is signed in', () => {
  it('gives the account and its own seller record, acting for nobody', async () => {
    const seller = await server.as('seller');
    const me = (await seller.get('/me')).body;
    expect(me.user).toMatchObject({ id: cast.people.basirat, acting_member: null });
    expect(me.seller).toMatchObject({ user_id: cast.people.basirat, status: 'APPROVED' });
    const rider = (await (await server.as('rider')).get('/me')).body;
    // `toBeNull` fails on undefined, so an account without a shop must be answered with an
    // explicit null.
    expect(rider.seller).toBeNull();
  });

  it("while acting, gives the member's place on the team and the shop's record", async () => {
    const rider = await server.as('rider');
    const me = await rider.get('/me', { headers: { 'X-Act-As-Seller': cast.people.basirat } });
    expect(me.body.user).toMatchObject({
      id: cast.people.emeka,
      acting_member: { role: 'STAFF', seller_id: cast.people.basirat },
    });
    expect(me.body.seller).toMatchObject({
      user_id: cast.people.basirat,
      business_name: 'Iya Basirat Foodstuff',
    });
    // Naming oneself is acting for nobody.
    const own = await rider.get('/me', { headers: { 'X-Act-As-Seller': cast.people.emeka } });
    expect(own.body).toMatchObject({ user: { acting_member: null }, seller: null });
  });

  it('refuses to act for a shop whose team the caller is not on', async () => {
    const buyer = await server.as('buyer');
    const me = await buyer.get('/me', { headers: { 'X-Act-As-Seller': cast.people.basirat } });
    // A shop the caller has no place in ends the request; it does not fall back to the caller's
    // own account.
    expect(me.status).toBe(403);
    expect(me.body.error.code).toBe('NOT_ON_TEAM');
  });
});
