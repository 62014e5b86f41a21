/*
 * Runs the badge application, the team's decision and the shop details through a live test server,
 * using one seeded seller who already holds the badge and one who has never applied. Requests go
 * through the public routes, while decisions come from a test control that acts for the team. The
 * tests also read the store directly, to see that a decision reaches the seller record and the
 * listings and that only the end of an ID number is kept.
 */
import { listings, people } from '../seed/cast';
import { db } from '../state/store';
import { useTestServer } from '../testing/testServer';

const server = useTestServer({ test: true });

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * Signs this seller in by user id and hands back the bare token, which the requests below and the
 * upload helper pass on themselves.
 */
async function funmi(): Promise<string> {
  const reply = await server.call('POST', '/__test/session', { body: { user_id: people.funmi } });
  return reply.body.token;
}

/**
 * Sends a real multipart form with plain fetch. No Content-Type is set, because fetch has to add
 * it together with the form's boundary.
 */
async function upload(token: string, kind: string, file = new Blob([PNG], { type: 'image/png' })) {
  const form = new FormData();
  form.append('kind', kind);
  form.append('subject', 'seller');
  form.append('file', file, `${kind}.png`);
  const res = await fetch(`${server.url}/v1/sellers/me/documents`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Plays the marketplace's team, so it sends no seller token.
 */
const grant = (userId: string, body: unknown) =>
  server.call('POST', `/__test/sellers/${userId}/verification`, { body });

/**
 * A complete NIN application. The cases below change one part of it at a time, so a refusal can be
 * traced to that part.
 */
const application = {
  full_name: 'Funmilayo Bakare',
  home_address: '4 Adeola Street, Surulere',
  latitude: 6.4541,
  longitude: 3.3903,
  id_method: 'NIN',
  nin: '12345678901',
  legal_name: '',
  registration_number: '',
};

describe('the Verified badge', () => {
  it('shows Basirat granted, her ID numbers never, and Funmi not yet applied', async () => {
    const basirat = await server.as('seller');
    const mine = (await basirat.get('/sellers/me/verification')).body;
    expect(mine).toMatchObject({
      status: 'VERIFIED',
      expires_at: expect.any(String),
      has_selfie: true,
      has_id_card: true,
      details: { full_name: 'Basirat Adeyemi', id_method: 'NIN' },
    });
    expect(Object.keys(mine.details)).not.toEqual(expect.arrayContaining(['nin']));
    // Searches the whole reply as text, so a number that leaks through a nested field is caught
    // too.
    expect(JSON.stringify(mine)).not.toMatch(/4821|id_last4|"bvn"/);
    // A current badge blocks a new application, even one with valid fields.
    expect((await basirat.post('/sellers/me/verification', application)).status).toBe(409);

    const token = await funmi();
    expect((await server.get('/sellers/me/verification', { token })).body).toMatchObject({
      status: 'NONE',
      details: {},
      expires_at: null,
      history: [],
      has_selfie: false,
      has_id_card: false,
      requirements: expect.arrayContaining([expect.any(String)]),
      means: expect.any(String),
    });
    const ada = await server.as('buyer');
    // A buyer has no seller record, and the answer for that is 404 and not 403.
    expect((await ada.get('/sellers/me/verification')).status).toBe(404);
  });

  it('checks readiness against the documents held, keeps four digits, and waits for review', async () => {
    const token = await funmi();
    const apply = (body: unknown) => server.post('/sellers/me/verification', body, { token });
    // The fields are all valid here, so the refusal comes from the missing selfie, which is looked
    // for before the NIN card.
    expect((await apply(application)).body.error.message).toBe('Take a selfie first.');
    // One byte over 8 MB (8,388,608 bytes) must be refused, and the next upload shows that the
    // refused file was not counted as a selfie.
    const big = await upload(
      token,
      'selfie',
      new Blob([new Uint8Array(8 * 1024 * 1024 + 1)], { type: 'image/jpeg' }),
    );
    expect([big.status, big.body.error.message]).toEqual([413, 'Choose a file under 8 MB.']);
    await upload(token, 'selfie');
    expect((await apply(application)).body.error.message).toBe(
      'Add a photo or file of your NIN card or slip.',
    );
    // A rejected card counts for nothing.
    const card = await upload(token, 'government_id');
    // Changes the stored document directly, as a team member's rejection would leave it.
    db().selling.documents.find((doc) => doc.id === card.body.id)!.status = 'REJECTED';
    expect((await apply(application)).status).toBe(400);
    await upload(token, 'government_id');
    // Each case breaks one rule: a short NIN, a name of two letters once trimmed, an address under
    // eight characters, a latitude sent as text, a ten-digit BVN and an unknown ID method.
    for (const [change, status] of [
      [{ nin: '1234' }, 400],
      [{ full_name: '  Fu ' }, 400],
      [{ home_address: 'Lagos' }, 400],
      [{ latitude: 'here' }, 400],
      [{ id_method: 'BVN', bvn: '2234567890' }, 400],
      [{ id_method: 'PASSPORT' }, 400],
    ] as const) {
      expect((await apply({ ...application, ...change })).status).toBe(status);
    }

    // The undefined NIN disappears when the body is turned into JSON, so only the BVN is sent.
    const sent = await apply({
      ...application,
      id_method: 'BVN',
      nin: undefined,
      bvn: '22345678901',
    });
    expect(sent.status).toBe(201);
    expect(sent.body).toMatchObject({ status: 'PENDING', has_selfie: true, has_id_card: true });
    // An exact match, so the reply may not carry the four kept digits either.
    expect(sent.body.details).toEqual({
      full_name: 'Funmilayo Bakare',
      home_address: '4 Adeola Street, Surulere',
      latitude: 6.4541,
      longitude: 3.3903,
      id_method: 'BVN',
      legal_name: '',
      registration_number: '',
    });
    expect(JSON.stringify(db().verification)).not.toContain('22345678901');
    // The last four of the eleven digits sent, 22345678901.
    expect(db().verification.sellers.get(people.funmi)!.details!.id_last4).toBe('8901');
    // The application is now pending, and a second one has to wait for the decision.
    expect((await apply(application)).status).toBe(409);
  });

  it('the team’s decision sets the shop’s badge and its listings’, and clears them again', async () => {
    const token = await funmi();
    const granted = await grant(people.funmi, { status: 'VERIFIED', note: ' Welcome ' });
    expect(granted.body).toMatchObject({ status: 'VERIFIED', history: [{ note: 'Welcome' }] });
    // The badge runs 365 days. Asking for more than 364 leaves a day of slack for the time that
    // passes between the two clock readings.
    expect(Date.parse(granted.body.expires_at) - Date.now()).toBeGreaterThan(364 * 86_400_000);
    expect(db().sellers.get(people.funmi)!.verified).toBe(true);
    // Looks the listing up again on each call, so both checks see the store as it is at that
    // moment.
    const ankara = () => db().listings.find((listing) => listing.id === listings.ankara)!;
    expect(ankara().seller_verified).toBe(true);

    // Asking for more information withdraws a granted badge: the expiry goes, and the marks on the
    // shop and its listings are cleared.
    await grant(people.funmi, { status: 'INFO_REQUESTED', note: 'Send a clearer selfie.' });
    const asked = (await server.get('/sellers/me/verification', { token })).body;
    expect(asked).toMatchObject({ status: 'INFO_REQUESTED', expires_at: null });
    // The newest decision comes first in the history.
    expect(asked.history[0].note).toBe('Send a clearer selfie.');
    expect(db().sellers.get(people.funmi)!.verified).toBe(false);
    expect(ankara().seller_verified).toBe(false);

    expect((await grant(people.funmi, { status: 'GREAT' })).status).toBe(400);
    // The status is valid, but this account has no seller record to decide on.
    expect((await grant(people.ada, { status: 'VERIFIED' })).status).toBe(404);
  });
});

describe('a shop’s details', () => {
  it('serves the caller’s own record with the badges its checked evidence earned', async () => {
    const basirat = await server.as('seller');
    const own = (await basirat.get('/sellers/me/details')).body;
    expect(own.badges).toEqual({
      'ID checked': true,
      'Registered business': true,
      'Address checked': true,
    });
    expect(own.details).toMatchObject({
      stall_number: 'Shop 14',
      categories: ['Grains', 'Oils', 'Vegetables'],
    });
    // The time of the last save is kept in the store and left out of the reply.
    expect(own.details.updated_at).toBeUndefined();

    const token = await funmi();
    const theirs = (await server.get('/sellers/me/details', { token })).body;
    expect(theirs.details.stall_number).toBe('22');
    // A filled stall number earns nothing: without checked evidence all three badges stay false.
    expect(Object.values(theirs.badges)).toEqual([false, false, false]);
  });

  it('saves what is sent, keeps fields not sent, and refuses bad fields', async () => {
    const token = await funmi();
    const put = (body: unknown) => server.put('/sellers/me/details', body, { token });
    // Covers trimming, an emptied field and a blank category. The market section is not sent, so
    // its seeded value has to survive.
    const saved = await put({
      stall_number: ' 22B ',
      landmark: '',
      categories: ['Lace', ' ', 'Adire '],
    });
    expect(saved.status).toBe(200);
    expect(saved.body.details).toMatchObject({
      stall_number: '22B',
      landmark: '',
      market_section: 'Textiles',
      categories: ['Lace', 'Adire'],
    });
    // A plain text in place of a list, a number in place of a text, and a street one character
    // over its 160.
    for (const body of [{ categories: 'Lace' }, { block: 7 }, { street: 'x'.repeat(161) }]) {
      expect((await put(body)).status).toBe(400);
    }
    // The refused saves must leave the earlier one untouched.
    expect((await server.get('/sellers/me/details', { token })).body.details.stall_number).toBe(
      '22B',
    );
    const ada = await server.as('buyer');
    expect((await ada.put('/sellers/me/details', {})).status).toBe(404);
  });
});
