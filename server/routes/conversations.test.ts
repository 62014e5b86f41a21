/*
 * Drives the conversation, block, report and notification routes over HTTP as three signed-in
 * people, and checks what each side of a thread is shown. Ada is the buyer and Basirat the seller
 * in the main thread, while Emeka stands outside it. All three are signed in afresh before each
 * test. The server shares the test's process, so a test can also look straight into the store
 * through db().
 */
import * as cast from '../seed/cast';
import { db } from '../state/store';
import { useTestServer, type SignedIn } from '../testing/testServer';

const server = useTestServer({ test: true, clock: Date.parse('2026-03-02T09:00:00Z') });
const thread = `/conversations/${cast.conversations.adaBasirat}`;
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

let ada: SignedIn;
let basirat: SignedIn;
let emeka: SignedIn;

beforeEach(async () => {
  ({ ada, basirat, emeka } = await server.everyone());
});

async function upload(who: SignedIn, purpose: string): Promise<string> {
  const body = new FormData();
  body.append('image', new Blob([JPEG], { type: 'image/jpeg' }), 'bag.jpg');
  // No Content-Type header is set here: fetch writes the multipart one itself, with the boundary
  // that the FormData body needs.
  const res = await fetch(`${server.url}/v1/media?purpose=${purpose}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${who.token}` },
    body,
  });
  return (await res.json()).url;
}

it('lists each thread with its listing, names, unread count and block state', async () => {
  const threads = (await ada.get('/conversations')).body;
  // Keyed by id because the route sorts by latest activity, so a thread's position in the list can
  // change.
  const byId = Object.fromEntries(threads.map((entry: { id: string }) => [entry.id, entry]));
  expect(byId[cast.conversations.adaBasirat]).toMatchObject({
    business_name: 'Iya Basirat Foodstuff',
    buyer_name: 'Ada Okafor',
    listing_id: cast.listings.mamaGoldRice,
    title: expect.stringContaining('Mama Gold'),
    listing_price_kobo: expect.any(Number),
    unread: 2,
    blocked: false,
    blocked_by_me: false,
  });
  expect(byId[cast.conversations.adaKenny]).toMatchObject({ blocked: true, blocked_by_me: true });

  // The blocked side sees the block, though not as its own.
  await basirat.put(`/me/blocks/${cast.people.ada}`);
  // Returns [blocked, blocked_by_me] as one person sees the thread. After Basirat's block Ada gets
  // [true, false] and Basirat [true, true].
  const blockState = async (who: SignedIn) => {
    const entry = (await who.get('/conversations')).body.find(
      (candidate: { id: string }) => candidate.id === cast.conversations.adaBasirat,
    );
    return [entry.blocked, entry.blocked_by_me];
  };
  expect(await blockState(ada)).toEqual([true, false]);
  expect(await blockState(basirat)).toEqual([true, true]);
});

it('delivers a message to the other side, which reads it: unread clears and the sender sees the read time', async () => {
  // The spaces around the text are there to be trimmed: the reply must carry the bare sentence.
  const sent = await ada.post(`${thread}/messages`, { body: '  Is this still available?  ' });
  expect(sent.status).toBe(201);
  expect(sent.body).toMatchObject({ kind: 'text', body: 'Is this still available?' });

  const unread = async (who: SignedIn) =>
    (await who.get('/conversations')).body.find(
      (entry: { id: string }) => entry.id === cast.conversations.adaBasirat,
    ).unread;
  expect(await unread(basirat)).toBe(1);
  const before = (await ada.get(`${thread}/messages`)).body;
  // The times are compared as text. A null read time would make this comparison false, so the
  // seeded thread must already hold one for Basirat.
  expect(before.peer_read_at < sent.body.created_at).toBe(true);

  expect((await basirat.post(`${thread}/read`)).status).toBe(200);
  expect(await unread(basirat)).toBe(0);
  const after = (await ada.get(`${thread}/messages`)).body;
  expect(after.messages.at(-1).id).toBe(sent.body.id);
  expect(after.peer_read_at >= sent.body.created_at).toBe(true);
});

it('shows a thread to its two participants only', async () => {
  for (const [method, path] of [
    ['GET', `${thread}/messages`],
    ['POST', `${thread}/messages`],
    ['POST', `${thread}/read`],
  ]) {
    const body = method === 'POST' ? { body: 'hello' } : undefined;
    // An outsider gets 404 rather than 403, so the reply does not confirm that the thread exists.
    const reply = await emeka.call(method, `/v1${path}`, { body });
    // The path is compared along with the status so that a failure names the request that caused
    // it.
    expect([path, reply.status]).toEqual([path, 404]);
  }
  const report = await emeka.post('/reports', {
    subject_type: 'message',
    subject_id: cast.chatMessages.basiratLivePhoto,
    reason: 'Looks wrong',
  });
  expect(report.status).toBe(404);
});

it('refuses every message while either side has a block in place, and takes them again once lifted', async () => {
  // In this seeded thread Ada herself placed the block, so the refusal is shown to hold for the
  // one who blocks as well.
  const kenny = `/conversations/${cast.conversations.adaKenny}/messages`;
  const refused = await ada.post(kenny, { body: 'Hello again' });
  expect(refused.status).toBe(403);
  expect(refused.body.error.message).toBe(
    'Messaging is unavailable while a participant has a block in place.',
  );

  expect((await basirat.put(`/me/blocks/${cast.people.ada}`)).status).toBe(200);
  expect((await ada.post(`${thread}/messages`, { body: 'Hi' })).status).toBe(403);
  // A photo request is refused like plain text, since the block is checked before the body is
  // read.
  expect((await ada.post(`${thread}/messages`, { request: 'photo' })).status).toBe(403);
  expect((await basirat.delete(`/me/blocks/${cast.people.ada}`)).status).toBe(200);
  expect((await ada.post(`${thread}/messages`, { body: 'Hi' })).status).toBe(201);
});

it('sends only the sender’s own chat uploads, and keeps a seller’s with the open order', async () => {
  const basiratsPhoto = await upload(basirat, 'chat');
  // Each pair is a sender and a body the thread must refuse. The long text is one character over
  // the limit of 2000, and the evidence upload belongs to its sender but has the wrong purpose.
  const refusals = [
    [ada, { media_url: basiratsPhoto, captured_live: false }],
    [basirat, { media_url: await upload(basirat, 'evidence'), captured_live: false }],
    [basirat, { media_url: 'https://elsewhere.example/bag.jpg', captured_live: false }],
    [basirat, { body: 'x'.repeat(2001) }],
    [basirat, { body: '   ' }],
    [basirat, { request: 'photo' }],
    [ada, { request: 'audio' }],
  ] as const;
  for (const [who, body] of refusals) {
    const reply = await who.post(`${thread}/messages`, body);
    // Only the seller asking for a photo is a matter of role, hence 403. Ada may ask as the buyer,
    // so her 'audio' is a bad value and gets 400 like the others.
    expect([body, reply.status]).toEqual([body, who === basirat && 'request' in body ? 403 : 400]);
  }

  // The upload that was refused from Ada goes through when its owner sends it.
  const sent = await basirat.post(`${thread}/messages`, {
    media_url: basiratsPhoto,
    captured_live: true,
  });
  expect(sent.body).toMatchObject({ kind: 'media', media_type: 'IMAGE', captured_live: true });
  const order = db().orders.bookings.find((entry) => entry.id === cast.bookings.riceRequested)!;
  // Exactly one entry is expected, so the refused attempts above must have left nothing on the
  // order.
  expect(order.chat_media).toEqual([
    { id: sent.body.id, thumbnail_url: basiratsPhoto, media_type: 'IMAGE', captured_live: true },
  ]);

  const asked = await ada.post(`${thread}/messages`, { request: 'video' });
  expect(asked.body).toMatchObject({
    kind: 'media_request',
    body: expect.stringMatching(/video/i),
  });
});

it('takes reports from participants and marks updates read one at a time or all together', async () => {
  expect(
    (
      await ada.post('/reports', {
        subject_type: 'conversation',
        subject_id: cast.conversations.adaBasirat,
        reason: 'Asked me to pay outside the app',
      })
    ).status,
  ).toBe(201);
  expect(
    (await ada.post('/reports', { subject_type: 'listing', subject_id: 'x', reason: 'spam' }))
      .status,
  ).toBe(400);

  const unread = async () =>
    (await ada.get('/notifications')).body.filter((entry: { read_at: unknown }) => !entry.read_at);
  const [first, ...rest] = await unread();
  // At least two unread updates are needed, or marking one could not be told from marking them
  // all.
  expect(rest.length).toBeGreaterThan(0);
  await ada.post('/notifications/read', { id: first.id });
  expect((await unread()).map((entry: { id: string }) => entry.id)).toEqual(
    rest.map((entry: { id: string }) => entry.id),
  );
  // Another person's update is answered with 404, as if it did not exist.
  expect((await basirat.post('/notifications/read', { id: first.id })).status).toBe(404);
  // A body without an id marks everything of the caller's as read.
  await ada.post('/notifications/read', {});
  expect(await unread()).toEqual([]);
});
