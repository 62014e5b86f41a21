/*
 * Tests the rider's side of verification over HTTP: applying, being reviewed, keeping permit and
 * insurance details, and uploading documents. Requests go in as a signed-in user or through the
 * test review control, and results are checked both in the replies and in the store behind db().
 * Some tests write to the store directly to set up a state, such as an online rider or accepted
 * papers, and then read the outcome through the API. Refusals are usually followed by a check that
 * nothing was saved.
 */
import { papers, people } from '../seed/cast';
import { db } from '../state/store';
import { useTestServer } from '../testing/testServer';

/**
 * The tests rely on fresh seed data each time: ada gains a driver record in the first two, yet
 * must have none in "belongs to riders only".
 */
const server = useTestServer({ test: true });

/**
 * The padding and lower case are deliberate: the plate must come back as "LSR 123 AB" and the
 * licence as "ABC12345".
 */
const application = {
  vehicle_type: 'motorcycle',
  plate_number: ' lsr 123 ab ',
  licence_number: 'abc12345',
  city: 'Ikeja',
};

/**
 * Seven bytes are too few for a real picture, yet uploads of them are expected to succeed, so the
 * tests need no image that decodes.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * Without a file the field is left out altogether, which is how the missing-file case is made.
 */
function documentForm(fields: Record<string, string>, file?: Blob, name = 'doc.png'): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  if (file) form.append('file', file, name);
  return form;
}

const review = (userId: string, body: unknown) =>
  server.call('POST', `/__test/drivers/${userId}/review`, { body });

/**
 * Content-Type is not set, because fetch must add the multipart boundary itself; a hand-written
 * header would lack it and the form could not be parsed.
 */
async function upload(token: string, form: FormData) {
  const res = await fetch(`${server.url}/v1/sellers/me/documents`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: res.status, body: await res.json() };
}

describe('the rider application', () => {
  it('judges the fields, keeps a pending record, and refuses a second while one stands', async () => {
    const ada = await server.as('buyer');
    // Each row spoils one field and leaves the others valid, so the expected message shows which
    // check refused it.
    for (const [body, message] of [
      [{ ...application, vehicle_type: 'rocket' }, 'Choose your vehicle type.'],
      [{ ...application, plate_number: '  ' }, 'Enter your plate number.'],
      [{ ...application, licence_number: undefined }, 'Enter your driver’s licence number.'],
      [{ ...application, city: '' }, 'Enter the city you drive in.'],
    ] as const) {
      const refused = await ada.post('/drivers', body);
      expect([refused.status, refused.body.error.message]).toEqual([400, message]);
    }
    // None of the four refusals may leave a record behind; otherwise the valid application below
    // would meet a 409.
    expect(db().drivers.has(people.ada)).toBe(false);

    expect((await ada.post('/drivers', application)).status).toBe(201);
    const record = (await ada.get('/drivers/me')).body;
    expect(record).toMatchObject({
      status: 'PENDING',
      online: false,
      vehicle_type: 'motorcycle',
      plate_number: 'LSR 123 AB',
      city: 'Ikeja',
    });
    expect((await ada.get('/drivers/me/details')).body.details.licence_number).toBe('ABC12345');

    // The first application is still PENDING, and that alone must block another.
    expect((await ada.post('/drivers', application)).status).toBe(409);
    // An approved rider may not apply again either.
    const emeka = await server.as('rider');
    expect((await emeka.post('/drivers', application)).status).toBe(409);
  });

  it('takes a new application after a rejection, and the review control sets status and reason', async () => {
    const ada = await server.as('buyer');
    await ada.post('/drivers', application);
    const rejected = await review(people.ada, {
      status: 'REJECTED',
      reason: ' Plate unreadable ',
    });
    expect(rejected.status).toBe(200);
    expect((await ada.get('/drivers/me')).body).toMatchObject({
      status: 'REJECTED',
      reason: 'Plate unreadable',
    });

    // The null reason shows that applying again clears the old rejection, not just the status.
    expect((await ada.post('/drivers', { ...application, city: 'Yaba' })).status).toBe(201);
    expect((await ada.get('/drivers/me')).body).toMatchObject({
      status: 'PENDING',
      reason: null,
      city: 'Yaba',
    });

    const bad = await review(people.ada, { status: 'MAYBE' });
    expect(bad.status).toBe(400);
    // The status is a valid one here, so the 404 can only be about the user, who has no
    // application to review.
    const nobody = await review(people.basirat, {
      status: 'APPROVED',
    });
    expect(nobody.status).toBe(404);
  });

  it('takes a suspended rider offline', async () => {
    // Set directly in the store, so that online: false afterwards must come from the suspension.
    db().drivers.get(people.emeka)!.online = true;
    await review(people.emeka, { status: 'SUSPENDED' });
    expect(db().drivers.get(people.emeka)).toMatchObject({ status: 'SUSPENDED', online: false });
  });
});

describe('a rider’s details', () => {
  it('starts empty, saves what is sent with empty dates as null, and keeps fields not sent', async () => {
    const emeka = await server.as('rider');
    // toEqual compares the whole reply, so a new detail field or badge has to be added here too.
    expect((await emeka.get('/drivers/me/details')).body).toEqual({
      details: {
        state: '',
        permit_number: '',
        permit_expires_at: null,
        insurance_reference: '',
        insurance_expires_at: null,
        service_areas: [],
        licence_number: '',
      },
      badges: {
        'Identity checked': false,
        'Operating permit': false,
        Insured: false,
        'Vehicle papers': false,
      },
    });

    // insurance_reference is left out and must stay '', the empty date must become null, and the
    // blank service area must be dropped.
    const saved = await emeka.put('/drivers/me/details', {
      state: 'Lagos',
      permit_number: 'LAS-4411',
      permit_expires_at: '2027-06-30',
      insurance_expires_at: '',
      service_areas: ['Yaba', ' Surulere ', ''],
    });
    expect(saved.status).toBe(200);
    const details = (await emeka.get('/drivers/me/details')).body.details;
    expect(details).toMatchObject({
      state: 'Lagos',
      permit_number: 'LAS-4411',
      permit_expires_at: '2027-06-30',
      insurance_expires_at: null,
      insurance_reference: '',
      service_areas: ['Yaba', 'Surulere'],
    });

    // 2027-02-30 has the right form but is no real day, so a check on the pattern alone would not
    // pass this test.
    for (const body of [
      { permit_expires_at: '30/06/2027' },
      { insurance_expires_at: '2027-02-30' },
      { service_areas: 'Yaba' },
      { state: 5 },
    ]) {
      expect((await emeka.put('/drivers/me/details', body)).status).toBe(400);
    }
    // Compared with the details saved earlier, which proves that the refused updates changed
    // nothing.
    expect((await emeka.get('/drivers/me/details')).body.details).toEqual(details);
  });

  it('belongs to riders only', async () => {
    const ada = await server.as('buyer');
    expect((await ada.get('/drivers/me/details')).status).toBe(404);
    expect((await ada.put('/drivers/me/details', { state: 'Lagos' })).status).toBe(404);
  });
});

describe('verification documents', () => {
  it('keeps an upload pending, lists it for its subject only, and badges only accepted evidence', async () => {
    const emeka = await server.as('rider');
    const png = new Blob([PNG], { type: 'image/png' });
    const sent = await upload(
      emeka.token,
      documentForm({ kind: 'drivers_licence', subject: 'driver' }, png),
    );
    expect(sent).toEqual({
      status: 201,
      body: {
        id: expect.any(String),
        kind: 'drivers_licence',
        status: 'PENDING',
        created_at: expect.any(String),
      },
    });
    // After the licence the seed holds for him, rejected with the reviewer's note.
    expect((await emeka.get('/sellers/me/documents?subject=driver')).body).toEqual([
      {
        id: papers.emekaLicence,
        kind: 'drivers_licence',
        status: 'REJECTED',
        created_at: expect.any(String),
        review_note: expect.any(String),
      },
      sent.body,
    ]);
    expect((await emeka.get('/sellers/me/documents?subject=seller')).body).toEqual([]);
    // An unknown subject is an error, unlike a known one without documents, which gives an empty
    // list.
    expect((await emeka.get('/sellers/me/documents?subject=boat')).status).toBe(400);

    const selfie = await upload(
      emeka.token,
      documentForm({ kind: 'selfie', subject: 'driver' }, png),
    );
    // filter makes a new array of the same record objects, so the writes below change the store
    // itself. It holds three: the seeded licence, the new licence and the selfie.
    const own = db().selling.documents.filter((doc) => doc.user_id === people.emeka);
    for (const doc of own) doc.status = 'ACCEPTED';
    own.find((doc) => doc.id === selfie.body.id)!.review_note = 'Clear photo';
    own.find((doc) => doc.id === sent.body.id)!.review_note = null;
    // With every paper accepted, Insured must still be false, because none of them is an insurance
    // document.
    const badges = (await emeka.get('/drivers/me/details')).body.badges;
    expect(badges).toMatchObject({ 'Identity checked': true, Insured: false });
    const listed = (await emeka.get('/sellers/me/documents?subject=driver')).body;
    // Index 2 relies on upload order: seeded licence, new licence, selfie.
    expect(listed[2]).toMatchObject({ kind: 'selfie', review_note: 'Clear photo' });
    // JSON has no undefined, so this means the key is missing from the reply when the stored note
    // is null.
    expect(listed[1].review_note).toBeUndefined();
  });

  it('refuses unknown kinds, missing or foreign files, and partners that are not one', async () => {
    const emeka = await server.as('rider');
    const ada = await server.as('buyer');
    const png = new Blob([PNG], { type: 'image/png' });
    // Each row holds the sender's token, the form and the expected status. The PDF is 8 × 1024 ×
    // 1024 + 1 = 8,388,609 bytes, one over 8 MiB, and expects 413 rather than 400. The last row is
    // valid except that ada is no rider, hence 404.
    const cases: [string, FormData, number][] = [
      [emeka.token, documentForm({ kind: 'passport_stamp', subject: 'driver' }, png), 400],
      // A seller's kind is not a rider's.
      [emeka.token, documentForm({ kind: 'business_registration', subject: 'driver' }, png), 400],
      [emeka.token, documentForm({ kind: 'insurance', subject: 'boat' }, png), 400],
      [emeka.token, documentForm({ kind: 'insurance', subject: 'driver' }), 400],
      [
        emeka.token,
        documentForm(
          { kind: 'insurance', subject: 'driver' },
          new Blob(['<svg/>'], { type: 'image/svg+xml' }),
          'x.svg',
        ),
        400,
      ],
      [
        emeka.token,
        documentForm(
          { kind: 'insurance', subject: 'driver' },
          new Blob([new Uint8Array(8 * 1024 * 1024 + 1)], { type: 'application/pdf' }),
          'big.pdf',
        ),
        413,
      ],
      [ada.token, documentForm({ kind: 'selfie', subject: 'driver' }, png), 404],
    ];
    // Counted before the loop, so one refused upload that was stored anyway would fail the final
    // check.
    const before = db().selling.documents.length;
    for (const [token, form, status] of cases) {
      const reply = await upload(token, form);
      expect([reply.status, typeof reply.body.error.message]).toEqual([status, 'string']);
    }
    expect(db().selling.documents).toHaveLength(before);
  });
});
