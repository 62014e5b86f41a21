/*
 * Exercises a shop's outlets over HTTP: who may list them, which fields are refused, how stock is
 * set, and what accepting an order from one does. Requests go through signed-in test users, while
 * results are read from the replies or straight from the store behind the server. The seed holds
 * one closed outlet, so a branch added by a test sits at index 1 of the stored outlets.
 */
import * as cast from '../seed/cast';
import { db } from '../state/store';
import { useTestServer, type SignedIn } from '../testing/testServer';

const server = useTestServer({ test: true });
let basirat: SignedIn;

beforeEach(async () => {
  basirat = await server.as('seller');
});

/**
 * A valid form that the tests spread and then override one field at a time, so a refusal can only
 * come from the changed field.
 */
const BRANCH = {
  name: 'Ikeja branch',
  kind: 'OUTLET',
  address: '12 Allen Avenue',
  city: 'Ikeja',
  state: 'Lagos',
  hours: '',
  cutoff_time: '15:00',
  active: true,
};

/**
 * Creates a branch through the API and fails at once if it is not accepted, so later checks can
 * rely on the returned id.
 */
async function addBranch(fields: Record<string, unknown> = {}) {
  const reply = await basirat.post('/sellers/me/outlets', { ...BRANCH, ...fields });
  expect(reply.status).toBe(201);
  return reply.body.id as string;
}

describe('the outlets of a shop', () => {
  it('lists the seeded closed kiosk to its shop and its team, and nothing to others', async () => {
    const kiosk = (await basirat.get('/sellers/me/outlets')).body;
    expect(kiosk).toEqual([
      expect.objectContaining({ id: cast.outlets.ketuKiosk, name: 'Ketu kiosk', active: false }),
    ]);
    // The owner's id is stripped before an outlet is sent out.
    expect(kiosk[0]).not.toHaveProperty('seller_id');
    const emeka = await server.as('rider');
    // Without the header the team member is asking about their own shop and gets an empty list,
    // not an error. With it the same request answers for the shop.
    expect((await emeka.get('/sellers/me/outlets')).body).toEqual([]);
    const acting = { headers: { 'X-Act-As-Seller': cast.people.basirat } };
    expect((await emeka.get('/sellers/me/outlets', acting)).body).toEqual(kiosk);
    expect((await server.get('/sellers/me/outlets')).status).toBe(401);
  });

  // Lengths count after trimming: ' I ' is one character and ' 12 A ' is four, one short of the
  // minimum. 24:00 has the right shape but hours stop at 23.
  it.each([
    ['a one-letter name', { name: ' I ' }, 'name of 2 to 80'],
    ['a four-letter address', { address: ' 12 A ' }, 'address'],
    ['a blank city', { city: '  ' }, 'city and state'],
    ['another kind', { kind: 'SHOP' }, 'kind'],
    ['a cut-off of 3pm', { cutoff_time: '3pm' }, 'Enter the cut-off as HH:MM, for example 15:00.'],
    ['a cut-off of 24:00', { cutoff_time: '24:00' }, 'HH:MM'],
  ])('refuses %s', async (_name, fields, message) => {
    const reply = await basirat.post('/sellers/me/outlets', { ...BRANCH, ...fields });
    expect(reply.status).toBe(400);
    expect(reply.body.error.message).toContain(message);
    // Only the seeded outlet remains, so a refused form stores nothing.
    expect(db().outlets).toHaveLength(1);
  });

  it('saves trimmed fields, edits them and keeps a closed outlet closed', async () => {
    const id = await addBranch({ name: '  Ikeja branch ', cutoff_time: null });
    // A save replaces the fields as a whole, so the cut-off that began as null becomes 15:00 here.
    await basirat.put(`/sellers/me/outlets/${id}`, { ...BRANCH, hours: ' 8am–6pm ' });
    const kiosk = db().outlets[0];
    // active is sent as false and must stay so; saving the form does not reopen an outlet.
    const edited = await basirat.put(`/sellers/me/outlets/${kiosk.id}`, {
      ...BRANCH,
      name: 'Ketu kiosk',
      active: false,
    });
    expect(edited.status).toBe(200);
    const rows = (await basirat.get('/sellers/me/outlets')).body;
    // Editing happens in place, so the outlet saved last still comes first in the list.
    expect(rows.map((row: { name: string; active: boolean }) => [row.name, row.active])).toEqual([
      ['Ketu kiosk', false],
      ['Ikeja branch', true],
    ]);
    expect(rows[1]).toMatchObject({ hours: '8am–6pm', cutoff_time: '15:00', stock: [] });
    const ada = await server.as('buyer');
    expect((await ada.put(`/sellers/me/outlets/${id}`, BRANCH)).status).toBe(403);
  });

  it('sets stock in whole numbers of the shop’s own listings', async () => {
    const id = await addBranch();
    const stock = (body: unknown) => basirat.put(`/sellers/me/outlets/${id}/stock`, body);
    expect((await stock({ listing_id: cast.listings.palmOil, quantity: 10 })).status).toBe(200);
    expect((await stock({ listing_id: cast.listings.palmOil, quantity: 0 })).status).toBe(200);
    // The text '4' is refused too: a quantity is not converted from a string.
    for (const quantity of [-1, 2.5, '4'])
      expect((await stock({ listing_id: cast.listings.palmOil, quantity })).status).toBe(400);
    // This listing belongs to another shop, so it counts as not found even though it exists.
    expect((await stock({ listing_id: cast.listings.kennyPalmOil, quantity: 3 })).status).toBe(404);
    // The second save overwrote the row for this listing instead of adding another, and the
    // refused ones left it at 0.
    expect(db().outlets[1].stock).toEqual([{ listing_id: cast.listings.palmOil, quantity: 0 }]);
  });
});

describe('accepting from an outlet', () => {
  const accept = (body: unknown) =>
    basirat.post(`/bookings/${cast.bookings.palmOilRequested}/accept`, body);
  const booking = () => db().orders.bookings.find((b) => b.id === cast.bookings.palmOilRequested)!;

  it('records the outlet, collects there and lowers its stock, never below 0', async () => {
    const id = await addBranch();
    // A count of 1 is the smallest that can still go down, so an order for one or more must end at
    // exactly 0.
    await basirat.put(`/sellers/me/outlets/${id}/stock`, {
      listing_id: cast.listings.palmOil,
      quantity: 1,
    });
    expect((await accept({ outlet_id: id })).status).toBe(200);
    expect(booking()).toMatchObject({
      status: 'ACCEPTED',
      outlet_id: id,
      pickup_address: '12 Allen Avenue, Ikeja, Lagos',
    });
    expect(db().outlets[1].stock).toEqual([{ listing_id: cast.listings.palmOil, quantity: 0 }]);
  });

  it.each([
    ['the closed kiosk', cast.outlets.ketuKiosk],
    ['an unknown outlet', 'otl_nope'],
  ])('refuses %s and moves no stock', async (_name, outletId) => {
    // Noted before the attempt, so the last check can show that a refused outlet leaves the
    // listing's stock as it was.
    const before = db().listings.find((listing) => listing.id === cast.listings.palmOil)!.stock;
    const reply = await accept({ outlet_id: outletId });
    expect(reply.status).toBe(400);
    expect(booking().status).toBe('REQUESTED');
    expect(db().listings.find((listing) => listing.id === cast.listings.palmOil)!.stock).toBe(
      before,
    );
  });

  it('refuses another shop’s outlet', async () => {
    // A copy of the seeded outlet, opened and given to another shop. Being open, it can only be
    // refused for its owner.
    db().outlets.push({
      ...db().outlets[0],
      id: 'otl_kenny',
      seller_id: cast.people.kenny,
      active: true,
    });
    expect((await accept({ outlet_id: 'otl_kenny' })).status).toBe(400);
  });
});
