import { useTestServer } from '../testing/testServer';
import * as live from '../http/live';
import { stateSnapshot } from '../state/snapshot';
import { db } from '../state/store';
import * as cast from '../seed/cast';

// Monday 10:00 in Lagos.
const MONDAY_10 = Date.UTC(2026, 11, 28, 9, 0);
const server = useTestServer({ clock: MONDAY_10 });

afterEach(() => {
  jest.restoreAllMocks();
});

const week = (fields: Record<string, unknown>) => ({
  days: [1, 2, 3, 4, 5],
  open: '08:00',
  close: '17:00',
  ...fields,
});

describe("a shop's opening hours", () => {
  it('stores them with the days sorted, answers whether it is open, and the public record reads them', async () => {
    const seller = await server.as('seller');
    const told = jest.spyOn(live, 'notifyUser');
    const reply = await seller.put('/sellers/me/hours', {
      hours: { days: [6, 1], open: '11:00', close: '19:30' },
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      opening_hours: { days: [1, 6], open: '11:00', close: '19:30' },
      open_now: false,
    });
    expect(told).toHaveBeenCalledWith(cast.people.basirat);

    await seller.put('/sellers/me/hours', { hours: week({ days: [0, 1] }) });
    const shop = await server.get(`/sellers/${cast.people.basirat}`);
    expect(shop.body).toMatchObject({
      opening_hours: { days: [0, 1], open: '08:00', close: '17:00' },
      open_now: true,
    });
  });

  it.each([
    ['00:00 to 23:59', week({ open: '00:00', close: '23:59' }), 200],
    ['a closing time of 24:00', week({ close: '24:00' }), 400],
    ['a one-digit hour, 7:00', week({ open: '7:00' }), 400],
    ['minute 60, 07:60', week({ open: '07:60' }), 400],
    ['a time that is not a text', week({ close: 1700 }), 400],
    ['no days', week({ days: [] }), 400],
    ['a day twice', week({ days: [1, 1] }), 400],
    ['day 7', week({ days: [7] }), 400],
    ['a day of 1.5', week({ days: [1.5] }), 400],
    ['days that are not a list', week({ days: '1,2' }), 400],
    ['hours that are a list', [1, 2], 400],
  ])('%s: %s', async (_name, hours, status) => {
    const seller = await server.as('seller');
    const before = stateSnapshot();
    const reply = await seller.put('/sellers/me/hours', { hours });
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.body.opening_hours).toEqual(hours);
    else {
      expect(reply.body.error.message).toEqual(expect.any(String));
      expect(stateSnapshot()).toBe(before);
    }
  });

  it('removes them with null, and asks for them when the body has none', async () => {
    const seller = await server.as('seller');
    expect((await seller.put('/sellers/me/hours', {})).status).toBe(400);
    const removed = await seller.put('/sellers/me/hours', { hours: null });
    expect(removed.body).toEqual({ opening_hours: null, open_now: false });
    const shop = await server.get(`/sellers/${cast.people.basirat}`);
    expect(shop.body.opening_hours).toBeNull();
  });

  it("lets a team member set the shop's hours while acting for it", async () => {
    const rider = await server.as('rider');
    const acting = { 'X-Act-As-Seller': cast.people.basirat };
    const reply = await rider.put('/sellers/me/hours', { hours: week({}) }, { headers: acting });
    expect(reply.status).toBe(200);
    expect((await server.get(`/sellers/${cast.people.basirat}`)).body.opening_hours).toEqual(
      week({}),
    );
  });

  it('sets the hours of a shop with no trust figures yet', async () => {
    const seller = await server.as('seller');
    db().trust.sellers.delete(cast.people.basirat);
    expect((await seller.put('/sellers/me/hours', { hours: week({}) })).status).toBe(200);
    expect((await server.get(`/sellers/${cast.people.basirat}`)).body).toMatchObject({
      opening_hours: week({}),
      open_now: true,
    });
  });

  it('is for approved shops only', async () => {
    const buyer = await server.as('buyer');
    const rider = await server.as('rider');
    const before = stateSnapshot();
    for (const caller of [buyer, rider]) {
      const reply = await caller.put('/sellers/me/hours', { hours: week({}) });
      expect(reply.status).toBe(403);
      expect(reply.body.error.message).toBe('Only approved sellers can do that.');
    }
    expect(stateSnapshot()).toBe(before);
  });
});
