/*
 * Sends multipart uploads to a running test server, then looks at both the reply and the store,
 * which lives in the same process. `form` builds the body, `post` sends it with the buyer's token,
 * and the token is fetched anew before each test. Accepted files are read back from the address in
 * the reply; refused ones must leave the media store empty.
 */
import { useTestServer } from '../testing/testServer';
import { db, resetStore } from '../state/store';
import { call } from '../testing/testClient';

const server = useTestServer({ test: true });
let token: string;

beforeEach(async () => {
  token = (await server.as('buyer')).token;
});

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

function form(field: string, bytes: Uint8Array<ArrayBuffer>, type: string, name: string): FormData {
  const body = new FormData();
  body.append(field, new Blob([bytes], { type }), name);
  return body;
}

/**
 * No Content-Type is set here because fetch writes it for a FormData body together with the
 * boundary, without which the parts could not be split. The default for `auth` is read at each
 * call, so it follows the current token; an empty string sends no Authorization header.
 */
async function post(path: string, body: FormData | string, auth = token) {
  const res = await fetch(`${server.url}/v1${path}`, {
    method: 'POST',
    headers: auth ? { Authorization: `Bearer ${auth}` } : {},
    body,
  });
  return { status: res.status, body: await res.json() };
}

describe('media uploads', () => {
  it('keeps a posted photo and serves it back at the address it answers', async () => {
    const reply = await post('/media?purpose=chat', form('image', JPEG, 'image/jpeg', 'a.jpg'));
    expect(reply).toEqual({
      status: 201,
      body: { id: expect.any(String), url: expect.stringContaining('/media-files/') },
    });
    expect(db().media.get(reply.body.id)).toMatchObject({ purpose: 'chat', name: 'a.jpg' });

    const url = new URL(reply.body.url);
    // The handler builds the address from the request's Host header, so the test server's own port
    // has to come back in it.
    expect(url.origin).toBe(server.url);
    const file = await fetch(reply.body.url);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('image/jpeg');
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(JPEG);

    // The address cannot be guessed from the id alone.
    expect((await fetch(`${server.url}/media-files/${reply.body.id}-0`)).status).toBe(404);
    // Files live only in the store, so once it is reset an address that worked a moment ago
    // answers 404.
    resetStore();
    expect((await fetch(reply.body.url)).status).toBe(404);
  });

  it('takes a status video in its own part, larger than a JSON body may be', async () => {
    // 11 × 1024 × 1024 is 11,534,336 bytes.
    const video = new Uint8Array(11 * 1024 * 1024);
    const reply = await post('/media/status-video', form('video', video, 'video/mp4', 'v.mp4'));
    expect(reply.status).toBe(201);
    const kept = db().media.get(reply.body.id);
    // Without `?purpose=` in the query the purpose is kept as null.
    expect(kept).toMatchObject({ kind: 'VIDEO', purpose: null });
    expect(kept?.bytes.length).toBe(video.length);
  });

  it.each([
    ['a guest', '/media', () => form('image', JPEG, 'image/jpeg', 'a.jpg'), '', 401, undefined],
    [
      'a missing part',
      '/media',
      () => form('file', JPEG, 'image/jpeg', 'a.jpg'),
      'token',
      400,
      'Choose a photo to upload.',
    ],
    [
      'a picture that could carry script',
      '/media',
      () => form('image', JPEG, 'image/svg+xml', 'a.svg'),
      'token',
      400,
      'Send the photo as a JPEG, PNG, WebP or HEIC picture.',
    ],
    [
      'a photo in the video route',
      '/media/status-video',
      () => form('video', JPEG, 'image/jpeg', 'a.jpg'),
      'token',
      400,
      'Send the video as an MP4, MOV or WebM file.',
    ],
    [
      'an unknown purpose',
      '/media?purpose=ads',
      () => form('image', JPEG, 'image/jpeg', 'a.jpg'),
      'token',
      400,
      'That upload purpose is not known.',
    ],
  ])('refuses %s', async (_case, path, body, auth, status, message) => {
    // The table is built before any token exists, so its rows hold only a mark: 'token' turns into
    // the current token, while '' stays empty and makes the caller a guest.
    const reply = await post(path, body(), auth && token);
    expect(reply.status).toBe(status);
    if (message) expect(reply.body.error.message).toBe(message);
    // The handler stores a file after its last check, so no refusal leaves one behind.
    expect(db().media.size).toBe(0);
  });

  it('refuses a body that is not a multipart form', async () => {
    const res = await call(server.url, 'POST', '/v1/media', { token, body: { image: 'x' } });
    expect(res.status).toBe(400);
    expect(res.body.error.message).toBe('Send the file as a multipart form.');
  });
});
