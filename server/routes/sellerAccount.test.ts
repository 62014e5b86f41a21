/*
 * Checks the seller account routes: opening hours, applying, moving the collection point and the
 * review. Two servers work on one store: the first has a fixed clock and sets approval timers, the
 * second runs in test mode, where the review route stands in for the timer. Tests send a request
 * and then read the outcome from the reply, the public record, /me or the store itself. Refused
 * requests are mostly checked by comparing a snapshot of the state before and after.
 */
import { useTestServer } from '../testing/testServer';
import { call } from '../testing/testClient';
import * as live from '../http/live';
import { stateSnapshot } from '../state/snapshot';
import { db } from '../state/store';
import * as cast from '../seed/cast';
import { AUTO_APPROVE_MS } from './sellerAccount';

// Monday 10:00 in Lagos.
const MONDAY_10 = Date.UTC(2026, 11, 28, 9, 0);
/**
 * Date.UTC counts months from 0, so 11 is December, and Lagos is one hour ahead of UTC, so 9:00
 * becomes 10:00. The open_now results below depend on this fixed time.
 */
const server = useTestServer({ clock: MONDAY_10 });
// The same state in test mode, with the review control and no approval timer.
const controls = useTestServer({ test: true, reset: false });

// Takes the spies off notifyUser and setTimeout, so calls recorded in one test don't count in the
// next.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Valid hours, Monday to Friday. A case overrides one field, so a refusal can be put down to that
 * field.
 */
const week = (fields: Record<string, unknown>) => ({
  days: [1, 2, 3, 4, 5],
  open: '08:00',
  close: '17:00',
  ...fields,
});

describe("a shop's opening hours", () => {
  it('stores them with the days sorted, answers whether it is open, and the public record reads them', async () => {
    const seller = await server.as('seller');
    // The spy records calls and still runs the real function.
    const told = jest.spyOn(live, 'notifyUser');
    // Days are sent out of order to show the sorting. The shop is closed although Monday is among
    // them, because the clock says 10:00 and it opens at 11:00.
    const reply = await seller.put('/sellers/me/hours', {
      hours: { days: [6, 1], open: '11:00', close: '19:30' },
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      opening_hours: { days: [1, 6], open: '11:00', close: '19:30' },
      open_now: false,
    });
    expect(told).toHaveBeenCalledWith(cast.people.basirat);

    // Day 1 is Monday and 10:00 lies between 08:00 and 17:00, so the same clock now gives an open
    // shop.
    await seller.put('/sellers/me/hours', { hours: week({ days: [0, 1] }) });
    // Read without signing in, as a visitor would see the shop.
    const shop = await server.get(`/sellers/${cast.people.basirat}`);
    expect(shop.body).toMatchObject({
      opening_hours: { days: [0, 1], open: '08:00', close: '17:00' },
      open_now: true,
    });
  });

  // Each row holds a name, the hours to send and the expected status. The rows mark out the
  // accepted form: two-digit times up to 23:59, and a list of at least one whole day number,
  // without repeats and below 7.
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
    // Taken after signing in, so anything that signing in may store is in both snapshots.
    const before = stateSnapshot();
    const reply = await seller.put('/sellers/me/hours', { hours });
    expect(reply.status).toBe(status);
    // The accepted row has its days in order already, so it must come back exactly as sent.
    if (status === 200) expect(reply.body.opening_hours).toEqual(hours);
    else {
      expect(reply.body.error.message).toEqual(expect.any(String));
      // toBe doesn't look inside objects, so this needs stateSnapshot to return a plain value,
      // such as a string, that is equal for equal states.
      expect(stateSnapshot()).toBe(before);
    }
  });

  it('removes them with null, and asks for them when the body has none', async () => {
    const seller = await server.as('seller');
    // A missing hours field is an error and not a request to clear them; clearing takes an
    // explicit null.
    expect((await seller.put('/sellers/me/hours', {})).status).toBe(400);
    const removed = await seller.put('/sellers/me/hours', { hours: null });
    expect(removed.body).toEqual({ opening_hours: null, open_now: false });
    const shop = await server.get(`/sellers/${cast.people.basirat}`);
    expect(shop.body.opening_hours).toBeNull();
  });

  it("lets a team member set the shop's hours while acting for it", async () => {
    const rider = await server.as('rider');
    // The header names the shop the rider acts for. Without it the same rider is refused, as the
    // test for approved shops shows.
    const acting = { 'X-Act-As-Seller': cast.people.basirat };
    const reply = await rider.put('/sellers/me/hours', { hours: week({}) }, { headers: acting });
    expect(reply.status).toBe(200);
    // Reads the shop's own record, to show that the hours went to the shop and not to the rider.
    expect((await server.get(`/sellers/${cast.people.basirat}`)).body.opening_hours).toEqual(
      week({}),
    );
  });

  it('sets the hours of a shop with no trust figures yet', async () => {
    const seller = await server.as('seller');
    // Removes the figures after signing in, so both the update and the public record have to cope
    // without them.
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
    // One snapshot covers both callers, so neither refusal may leave a trace.
    const before = stateSnapshot();
    for (const caller of [buyer, rider]) {
      const reply = await caller.put('/sellers/me/hours', { hours: week({}) });
      expect(reply.status).toBe(403);
      expect(reply.body.error.message).toBe('Only approved sellers can do that.');
    }
    expect(stateSnapshot()).toBe(before);
  });
});

/**
 * A complete, valid application. Setting a field to undefined overrides its default, and JSON then
 * leaves it out, which is how the cases below send a missing field.
 */
const application = (fields: Record<string, unknown> = {}) => ({
  business_name: 'Ada Fresh Foods',
  business_type: 'market_stall',
  state: 'Lagos',
  lga: 'Ikeja',
  city: 'Ikeja',
  area: 'Allen',
  address: '12 Allen Avenue, by the bank',
  latitude: 6.6018,
  longitude: 3.3515,
  market_id: cast.markets.computerVillage,
  ...fields,
});

/**
 * Goes to the test-mode server, the one that has this route. The path lies outside /v1 and the
 * call passes no token.
 */
const review = (userId: string, body: unknown) =>
  call(controls.url, 'POST', `/__test/sellers/${userId}/review`, { body });

describe('applying as a seller', () => {
  it('makes a pending record that /me shows, and tells the applicant', async () => {
    const ada = await controls.as('buyer');
    // Shows that Ada has no seller record at the start, so the one found later comes from this
    // application.
    expect((await ada.get('/me')).body.seller).toBeNull();
    const told = jest.spyOn(live, 'notifyUser');
    // The blanks around the name must be gone from the stored record.
    const reply = await ada.post('/sellers', application({ business_name: '  Ada Fresh Foods ' }));
    expect(reply.status).toBe(201);
    // Used for both the reply and /me, so the two must agree. toMatchObject allows further fields
    // beside these.
    const expected = {
      user_id: cast.people.ada,
      status: 'PENDING',
      reason: null,
      business_name: 'Ada Fresh Foods',
      business_type: 'market_stall',
      state: 'Lagos',
      lga: 'Ikeja',
      city: 'Ikeja',
      area: 'Allen',
      address: '12 Allen Avenue, by the bank',
      latitude: 6.6018,
      longitude: 3.3515,
      market_id: cast.markets.computerVillage,
      verified: false,
    };
    expect(reply.body).toMatchObject(expected);
    expect((await ada.get('/me')).body.seller).toMatchObject(expected);
    expect(told).toHaveBeenCalledWith(cast.people.ada);
  });

  // The name is measured after trimming and may have 2 to 80 characters. The state must be a known
  // key, while the LGA can be any text that isn't blank. Latitude and longitude come as a pair or
  // not at all, and the ends of their ranges are allowed.
  it.each([
    ['a name of one letter after trimming', { business_name: '  A ' }, 400],
    ['a name of two letters', { business_name: ' Ab ' }, 201],
    ['a name of 80 characters', { business_name: 'x'.repeat(80) }, 201],
    ['a name of 81 characters', { business_name: 'x'.repeat(81) }, 400],
    ['no name', { business_name: undefined }, 400],
    ['a seller type the settings offer', { business_type: 'farm' }, 201],
    ['a seller type they do not', { business_type: 'boutique' }, 400],
    ['the capital territory as FCT', { state: 'FCT', lga: 'Bwari' }, 201],
    ['a state that is no key', { state: 'Lagos State' }, 400],
    ['an LGA that is not in the state', { lga: 'Somewhere New' }, 201],
    ['a blank LGA', { lga: '  ' }, 400],
    ['a blank city', { city: '' }, 400],
    ['no area', { area: undefined }, 400],
    ['a blank address', { address: ' \n ' }, 400],
    ['no pin', { latitude: undefined, longitude: undefined }, 201],
    ['a pin of nulls', { latitude: null, longitude: null }, 201],
    ['a latitude alone', { longitude: undefined }, 400],
    ['a longitude alone', { latitude: null }, 400],
    ['the edges of the range', { latitude: -90, longitude: 180 }, 201],
    ['a latitude of 95', { latitude: 95 }, 400],
    ['a longitude of 200', { longitude: 200 }, 400],
    ['a coordinate as text', { latitude: '6.6' }, 400],
    ['no market', { market_id: undefined }, 201],
    ['an unknown market', { market_id: 'mkt_nowhere' }, 400],
  ])('%s: %s', async (_name, fields, status) => {
    const ada = await controls.as('buyer');
    const before = stateSnapshot();
    const reply = await ada.post('/sellers', application(fields));
    expect(reply.status).toBe(status);
    if (status === 400) {
      expect(reply.body.error.message).toEqual(expect.any(String));
      // A refused application must leave nothing behind, not even a half-filled record.
      expect(stateSnapshot()).toBe(before);
    } else {
      expect(db().sellers.get(cast.people.ada)?.status).toBe('PENDING');
    }
  });

  it('keeps no coordinates or market for an application without them', async () => {
    const ada = await controls.as('buyer');
    await ada.post(
      '/sellers',
      application({ latitude: undefined, longitude: undefined, market_id: undefined }),
    );
    // Fields left out are stored as null, so readers find the keys with a definite empty value.
    expect(db().sellers.get(cast.people.ada)).toMatchObject({
      latitude: null,
      longitude: null,
      market_id: null,
    });
  });

  it('takes the seller types from the settings', async () => {
    const ada = await controls.as('buyer');
    // Changes the settings in the shared store, so the route has to read the list at each request.
    // "individual" is now refused, and because that attempt leaves no record, "wholesaler" can
    // follow from the same account.
    db().settings.catalog.seller_types = ['wholesaler'];
    expect((await ada.post('/sellers', application({ business_type: 'individual' }))).status).toBe(
      400,
    );
    expect((await ada.post('/sellers', application({ business_type: 'wholesaler' }))).status).toBe(
      201,
    );
  });

  it('refuses a second application, and takes one again after a rejection', async () => {
    // The awaits inside the list run one after the other, so Ada is signed in before Basirat.
    const [ada, basirat] = [await controls.as('buyer'), await controls.as('seller')];
    expect((await ada.post('/sellers', application())).status).toBe(201);
    // Covers a pending record and an approved one: either blocks a new application.
    for (const caller of [ada, basirat]) {
      const again = await caller.post('/sellers', application({ business_name: 'Another' }));
      expect(again.status).toBe(409);
      expect(again.body.error.message).toBe('You already have a seller account.');
    }
    // The refused attempt sent another name, which must not have replaced the stored one.
    expect(db().sellers.get(cast.people.basirat)?.business_name).toBe('Iya Basirat Foodstuff');

    // A rejection opens the way for a new application, which starts again as pending and drops the
    // reason given here.
    await review(cast.people.ada, { status: 'REJECTED', reason: 'Add a clearer address.' });
    const retried = await ada.post('/sellers', application({ business_name: 'Ada Foods' }));
    expect(retried.status).toBe(201);
    expect(retried.body).toMatchObject({
      status: 'PENDING',
      reason: null,
      business_name: 'Ada Foods',
    });
  });
});

describe('moving the collection point', () => {
  // A valid move with a trailing blank in the address, to show trimming. It carries no market_id,
  // which matters because a move without one clears the shop's market.
  const moved = (fields: Record<string, unknown> = {}) => ({
    address: 'Shop 3, Line A, Mile 12 Market ',
    city: 'Ketu',
    area: 'Mile 12',
    state: 'Lagos',
    lga: 'Kosofe',
    latitude: 6.61,
    longitude: 3.4,
    reason: 'We moved to a bigger stall.',
    ...fields,
  });

  it('sends an approved shop back to review, and no market clears the one it had', async () => {
    const basirat = await controls.as('seller');
    const told = jest.spyOn(live, 'notifyUser');
    const reply = await basirat.patch('/sellers/me/location', moved());
    expect(reply.status).toBe(200);
    // The new place takes effect at once, while the status falls back to pending with a reason the
    // seller can read.
    const expected = {
      status: 'PENDING',
      reason: 'We’re checking your new collection location.',
      address: 'Shop 3, Line A, Mile 12 Market',
      city: 'Ketu',
      latitude: 6.61,
      longitude: 3.4,
      market_id: null,
    };
    expect(reply.body).toMatchObject(expected);
    expect((await basirat.get('/me')).body.seller).toMatchObject(expected);
    expect(told).toHaveBeenCalledWith(cast.people.basirat);

    // The shop is already pending from the first move, so this also shows that a second move is
    // accepted during a review.
    const withMarket = await basirat.patch(
      '/sellers/me/location',
      moved({ market_id: cast.markets.mile12 }),
    );
    expect(withMarket.body.market_id).toBe(cast.markets.mile12);
  });

  it('keeps a pending application pending with its own reason', async () => {
    const ada = await controls.as('buyer');
    await ada.post('/sellers', application());
    // Gives the pending record a reason of its own. The move must keep this text and not put the
    // one about the new location in its place.
    await review(cast.people.ada, { status: 'PENDING', reason: 'Checking your ID.' });
    const reply = await ada.patch('/sellers/me/location', moved());
    expect(reply.body).toMatchObject({
      status: 'PENDING',
      reason: 'Checking your ID.',
      city: 'Ketu',
    });
  });

  // The reason needs 5 characters after trimming, so "  abcd   " fails with 4. Unlike an
  // application, a move must have coordinates, yet its state and LGA may be empty.
  it.each([
    ['a reason of 4 letters and blanks', { reason: '  abcd   ' }, 400],
    ['a reason of 5 letters', { reason: 'abcde' }, 200],
    ['no reason', { reason: undefined }, 400],
    ['no latitude', { latitude: undefined }, 400],
    ['a latitude of 91', { latitude: 91 }, 400],
    ['a longitude of -181', { longitude: -181 }, 400],
    ['an unknown market', { market_id: 'mkt_nowhere' }, 400],
    ['an address that is not text', { address: 12 }, 400],
    ['an empty state and LGA', { state: '', lga: '' }, 200],
  ])('%s: %s', async (_name, fields, status) => {
    const basirat = await controls.as('seller');
    const before = stateSnapshot();
    const reply = await basirat.patch('/sellers/me/location', moved(fields));
    expect(reply.status).toBe(status);
    // Just the refused rows are compared, since an accepted move changes the state.
    if (status === 400) expect(stateSnapshot()).toBe(before);
  });

  it('is for an account with a seller record', async () => {
    const ada = await controls.as('buyer');
    // Without a seller record there is nothing to move, so the answer is 404, where the opening
    // hours route gives the same buyer a 403.
    expect((await ada.patch('/sellers/me/location', moved())).status).toBe(404);
  });
});

describe('the review', () => {
  it('is a test control that sets the status and reason and tells the seller', async () => {
    const ada = await controls.as('buyer');
    await ada.post('/sellers', application());
    const told = jest.spyOn(live, 'notifyUser');
    // No reason is sent, and the record must then hold null.
    const approved = await review(cast.people.ada, { status: 'APPROVED' });
    expect(approved.status).toBe(200);
    expect((await ada.get('/me')).body.seller).toMatchObject({ status: 'APPROVED', reason: null });
    expect(told).toHaveBeenCalledWith(cast.people.ada);

    await review(cast.people.ada, { status: 'SUSPENDED', reason: 'Too many missed pickups.' });
    expect(db().sellers.get(cast.people.ada)).toMatchObject({
      status: 'SUSPENDED',
      reason: 'Too many missed pickups.',
    });
    // The status has to match in capitals, and an account without a seller record gives 404.
    expect((await review(cast.people.ada, { status: 'approved' })).status).toBe(400);
    expect((await review(cast.people.ngozi, { status: 'APPROVED' })).status).toBe(404);
    // The same path on the server outside test mode gives 404, although Ada's record exists in the
    // shared store, so the route itself is absent there.
    expect(
      (
        await call(server.url, 'POST', `/__test/sellers/${cast.people.ada}/review`, {
          body: { status: 'APPROVED' },
        })
      ).status,
    ).toBe(404);
  });

  it('outside test mode approves a pending shop after a minute, without holding the process', async () => {
    // Picks the setTimeout calls whose delay is AUTO_APPROVE_MS and ignores timers set for other
    // purposes. Calls and results share an index, which pairs each callback with the timer it
    // returned.
    const approvalsSet = (timeout: jest.SpyInstance) =>
      timeout.mock.calls.flatMap((args, index) =>
        args[1] === AUTO_APPROVE_MS
          ? [{ run: args[0] as () => void, timer: timeout.mock.results[index].value }]
          : [],
      );
    // Set before the first application so that no timer is missed. Real timers still start, which
    // is why the test clears them by hand.
    const timeout = jest.spyOn(global, 'setTimeout');
    const ada = await controls.as('buyer');
    await ada.post('/sellers', application());
    // An application in test mode must not set an approval timer.
    expect(approvalsSet(timeout)).toEqual([]);
    // Both servers share the store, so Ada's pending record has to be rejected before she can
    // apply through the other one.
    await review(cast.people.ada, { status: 'REJECTED' });

    const adaOutside = await server.as('buyer');
    await adaOutside.post('/sellers', application());
    const [approval] = approvalsSet(timeout);
    // Stops the real timer, so the approval happens when the test runs the callback and not a
    // minute later.
    clearTimeout(approval.timer);
    // A timer without a ref doesn't keep Node running, so the process can exit while an approval
    // is waiting.
    expect(approval.timer.hasRef()).toBe(false);
    expect(db().sellers.get(cast.people.ada)?.status).toBe('PENDING');
    // Set after the application, so the notice checked below comes from the approval.
    const told = jest.spyOn(live, 'notifyUser');
    // Runs the callback directly instead of waiting out the minute.
    approval.run();
    expect((await adaOutside.get('/me')).body.seller).toMatchObject({ status: 'APPROVED' });
    expect(told).toHaveBeenCalledWith(cast.people.ada);

    // A shop moved back to review is approved again; one suspended meanwhile stays suspended.
    await call(server.url, 'PATCH', '/v1/sellers/me/location', {
      token: adaOutside.token,
      body: { latitude: 6.5, longitude: 3.3, reason: 'New stall.' },
    });
    // The spy has recorded since the start, so the first entry is the application's timer and the
    // second belongs to the move.
    const [, again] = approvalsSet(timeout);
    clearTimeout(again.timer);
    // The status changes between setting the timer and running it, so the callback has to check it
    // when it runs. Otherwise a waiting approval would lift the suspension.
    db().sellers.get(cast.people.ada)!.status = 'SUSPENDED';
    again.run();
    expect(db().sellers.get(cast.people.ada)?.status).toBe('SUSPENDED');
  });
});
