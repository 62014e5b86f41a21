/*
 * Exercises redeeming a promo code through the HTTP routes and reads the store directly to see
 * which code records were kept. The first test covers a buyer who already holds the code and a
 * seller who does not; the second covers a code already spent.
 */
import { useTestServer } from '../testing/testServer';
import { db } from '../state/store';
import * as cast from '../seed/cast';

const server = useTestServer({ test: true });

const WELCOMEBACK = {
  code: 'WELCOMEBACK',
  message: '5% back (up to ₦500) on your next completed order.',
};
const held = (userId: string, code: string) =>
  db().promos.codes.filter((entry) => entry.user_id === userId && entry.code === code);

it('redeems the code the wallet shows, for the buyer who holds it and for anyone else', async () => {
  const ada = await server.as('buyer');
  expect((await ada.post('/promo-codes/redeem', { code: 'welcomeback' })).body).toEqual(
    WELCOMEBACK,
  );
  // Still one record: redeeming a code already held and pending gives the same answer without
  // adding a second.
  expect(held(cast.people.ada, 'WELCOMEBACK')).toHaveLength(1);

  const basirat = await server.as('seller');
  const redeemed = await basirat.post('/promo-codes/redeem', { code: 'WELCOMEBACK' });
  expect([redeemed.status, redeemed.body]).toEqual([200, WELCOMEBACK]);
  expect((await basirat.get('/promo-codes/mine')).body).toEqual([
    expect.objectContaining({ code: 'WELCOMEBACK', status: 'PENDING', percent: 5 }),
  ]);
});

it('refuses a code the caller has already used', async () => {
  const ada = await server.as('buyer');
  // Set by hand because the redeem route only creates codes as PENDING.
  db().promos.codes.find((entry) => entry.id === cast.promoCodes.welcomeBack)!.status = 'USED';
  const reply = await ada.post('/promo-codes/redeem', { code: 'WELCOMEBACK' });
  expect([reply.status, reply.body.error.code]).toEqual([409, 'ALREADY_REDEEMED']);
});
