/*
 * Exercises the uploads from the picked file to the reply, with a fake XMLHttpRequest in place of
 * the device's. A test sets the handler that answers each request, runs an upload in a signed-in
 * fresh core, and then inspects the recorded requests: path, headers, form parts and time-out. The
 * handler and the list of requests are static and so shared by the whole file, which is why they
 * are reset before each test. Later tests move a fake clock to check the time limit and how
 * withRetry treats the two kinds of failure.
 */
import type { imagesFake as ImagesFake } from '../platform/testing/images';
import { settle, withFreshCore, type Core } from '../testing/freshCore';
import type * as UploadsModule from './uploads';

/**
 * Both texts are repeated from uploads.ts, which does not export them; a change of wording there
 * has to be made here too.
 */
const NO_CONNECTION = 'Upload failed. Check your connection and try again.';
const TOO_LONG = 'The upload took too long. Try a smaller file.';

/**
 * A reply, or one of two ways to get none: 'drop' ends in a connection error, while 'stall' never
 * ends by itself.
 */
type Answer = { status: number; text?: string; body?: unknown } | 'drop' | 'stall';
type SentPart = [string, string | { name: string; type: string; uri: string }];
type Sent = { method: string; path: string; headers: Record<string, string>; form: FormData };

// The device's XMLHttpRequest, answered by the test's handler.
class FakeXhr {
  static handler: (sent: Sent) => Answer = () => ({ status: 201, body: { url: 'u' } });
  static sent: FakeXhr[] = [];
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown = null;
  /**
   * Only recorded: the fake never acts on it, so a stalled request ends by the transport's own
   * timer or by a test calling ontimeout.
   */
  timeout = 0;
  status = 0;
  responseText = '';
  aborted = false;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }

  send(body: unknown) {
    this.body = body;
    FakeXhr.sent.push(this);
    const { API_URL } = require('./config');
    // Called while send is still running, so a handler that throws lands in the transport's catch
    // and looks like a lost connection.
    const answer = FakeXhr.handler({
      method: this.method,
      path: this.url.slice(API_URL.length),
      headers: { ...this.headers },
      form: body as FormData,
    });
    // The outcome arrives after send has returned, as it does with a real request.
    void Promise.resolve().then(() => {
      if (answer === 'stall') return;
      if (answer === 'drop') {
        this.onerror?.();
        return;
      }
      // Both fields must be set before onload, which reads them at once. A given text wins over a
      // body, and a reply with neither has an empty text.
      this.status = answer.status;
      this.responseText =
        answer.text ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
      this.onload?.();
    });
  }

  abort() {
    this.aborted = true;
    // Called even after a time-out, as the transport aborts the request itself; its settled flag
    // has to ignore this second ending.
    this.onabort?.();
  }
}

// The device layer's test form puts each file's address in as its content.
async function partsOf(form: FormData): Promise<SentPart[]> {
  const parts: SentPart[] = [];
  // Entries come in the order they were appended, so comparing the lists also checks that the text
  // fields precede the file.
  for (const [field, value] of Array.from(form.entries())) {
    if (typeof value === 'string') parts.push([field, value]);
    else parts.push([field, { name: value.name, type: value.type, uri: await value.text() }]);
  }
  return parts;
}

type Fresh = Core & { uploads: typeof UploadsModule; images: typeof ImagesFake };

/**
 * Gives back a function that runs the test: plain cases hand it to `it`, while table cases call it
 * on the spot with their row.
 */
function withUploads(test: (fresh: Fresh) => Promise<void>) {
  return withFreshCore(async (core) => {
    // The uploads are required here, not imported above, so that they use the same api module
    // whose session is saved below.
    const fresh: Fresh = {
      ...core,
      uploads: require('./uploads'),
      images: require('../platform/images').imagesFake,
    };
    // The starting tokens; header checks expect t1 until a renewal replaces it.
    await core.api.saveSession({ token: 't1', refresh_token: 'r1', user: { id: 'u1' } });
    await test(fresh);
  });
}

function errorOf(promise: Promise<unknown>): Promise<Error & { kind?: string }> {
  return promise.then(
    (value) => {
      // A throw here is not caught by the second handler of the same `then`, so an unexpected
      // success fails the test.
      throw new Error(`expected a failure, got ${JSON.stringify(value)}`);
    },
    (error) => error,
  );
}

/**
 * Kept before any test swaps the global, so that the real one can be put back.
 */
const realXhr = global.XMLHttpRequest;
beforeEach(() => {
  FakeXhr.sent = [];
  FakeXhr.handler = () => ({ status: 201, body: { id: 'm1', url: 'http://x/m1' } });
  global.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
});
afterEach(() => {
  global.XMLHttpRequest = realXhr;
  // Some tests switch to fake timers; undoing it here also covers a test that failed halfway.
  jest.useRealTimers();
});

/**
 * The address the images fake gives the first picture it encodes. Finding it in a form shows that
 * the re-encoded file was sent, not the picked one.
 */
const NEW = 'file:///cache/jpeg-1.jpg';

describe('what an upload sends', () => {
  type Run = (uploads: typeof UploadsModule) => Promise<unknown>;
  // Each row holds the upload to run, whether re-encoding fails, the path after /v1 and the form's
  // parts. The default names come from two places: a nameless photo is called photo.jpg once
  // re-encoded, by asJpeg, but produce.jpg when re-encoding fails, because asJpeg then returns the
  // file untouched and filePart fills the gap.
  it.each<[string, Run, boolean, string, SentPart[]]>([
    [
      'a HEIC photo as a JPEG named after it',
      (u) => u.uploadPhoto({ uri: 'file:///a.heic', name: 'IMG_0042.HEIC', type: 'image/heic' }),
      false,
      '/media',
      [['image', { name: 'IMG_0042.jpg', type: 'image/jpeg', uri: NEW }]],
    ],
    [
      'a photo without a name as photo.jpg',
      (u) => u.uploadPhoto({ uri: 'file:///p' }),
      false,
      '/media',
      [['image', { name: 'photo.jpg', type: 'image/jpeg', uri: NEW }]],
    ],
    [
      'evidence without a name as evidence.jpg, to the case whose id is encoded',
      (u) => u.uploadEvidence('case 7/b', { uri: 'file:///p', name: '', type: '' }),
      false,
      '/disputes/case%207%2Fb/evidence',
      [['file', { name: 'evidence.jpg', type: 'image/jpeg', uri: NEW }]],
    ],
    [
      'a PDF known by its type, unchanged, after the kind and the default subject',
      (u) =>
        u.uploadSellerDocument('government_id', {
          uri: 'file:///nin',
          name: 'nin',
          type: 'application/pdf',
        }),
      false,
      '/sellers/me/documents',
      [
        ['kind', 'government_id'],
        ['subject', 'seller'],
        ['file', { name: 'nin', type: 'application/pdf', uri: 'file:///nin' }],
      ],
    ],
    [
      'a PDF known by its name, unchanged, with the document defaults',
      (u) => u.uploadSellerDocument('insurance', { uri: 'file:///s', name: 'SCAN.PDF' }, 'driver'),
      false,
      '/sellers/me/documents',
      [
        ['kind', 'insurance'],
        ['subject', 'driver'],
        ['file', { name: 'SCAN.PDF', type: 'application/octet-stream', uri: 'file:///s' }],
      ],
    ],
    [
      'a picture that cannot be re-encoded as picked, with the defaults',
      (u) => u.uploadPhoto({ uri: 'file:///raw' }),
      true,
      '/media',
      [['image', { name: 'produce.jpg', type: 'image/jpeg', uri: 'file:///raw' }]],
    ],
    [
      'a receipt that cannot be re-encoded with its own name and type',
      (u) =>
        u.uploadShoppingReceipt('sr-1', { uri: 'file:///r', name: 'r.png', type: 'image/png' }),
      true,
      '/shopping/sr-1/receipts',
      [['file', { name: 'r.png', type: 'image/png', uri: 'file:///r' }]],
    ],
    [
      'a photo for chat and evidence to the chat purpose',
      (u) => u.uploadPhoto({ uri: 'file:///p', name: 'a.jpg' }, { chat: true, evidence: true }),
      false,
      '/media?purpose=chat',
      [['image', { name: 'a.jpg', type: 'image/jpeg', uri: NEW }]],
    ],
    [
      'a photo for evidence to the evidence purpose',
      (u) => u.uploadPhoto({ uri: 'file:///p', name: 'a.jpg' }, { evidence: true }),
      false,
      '/media?purpose=evidence',
      [['image', { name: 'a.jpg', type: 'image/jpeg', uri: NEW }]],
    ],
    [
      'a video as picked, with the video defaults',
      (u) => u.uploadStatusVideo({ uri: 'file:///v' }, { chat: true }),
      false,
      '/media/status-video?purpose=chat',
      [['video', { name: 'status.mp4', type: 'video/mp4', uri: 'file:///v' }]],
    ],
  ])('sends %s', (_case, run, reencodeFails, path, parts) =>
    withUploads(async ({ uploads, images }) => {
      // asJpeg catches this error and passes the picked file on, so the upload still succeeds.
      if (reencodeFails) images.failures.failNext('reencode', new Error('Unsupported image'));
      await expect(run(uploads)).resolves.toEqual({ id: 'm1', url: 'http://x/m1' });
      expect(FakeXhr.sent).toHaveLength(1);
      const [sent] = FakeXhr.sent;
      // Cuts the address after its first /v1 and keeps the query, as in /media?purpose=chat.
      expect([sent.method, sent.url.slice(sent.url.indexOf('/v1') + 3)]).toEqual(['POST', path]);
      expect(await partsOf(sent.body as FormData)).toEqual(parts);
      // Takes the first part that is a file, skipping text fields such as kind and subject; its
      // address decides what the encoder should have done.
      const reencoded = (
        parts.find(([, value]) => typeof value !== 'string')?.[1] as {
          uri: string;
        }
      ).uri;
      // One encoding with these limits for a re-encoded picture, and none recorded for a PDF, a
      // video or a picture whose encoding failed.
      expect(images.encoded.map((each) => each.options)).toEqual(
        reencoded === NEW ? [{ maxSide: 2400, quality: 0.85 }] : [],
      );
    })(),
  );

  it(
    'sends the session headers and none of the JSON calls’ own',
    withUploads(async ({ uploads, api }) => {
      await api.actAsSeller('s-9');
      await uploads.uploadPhoto({ uri: 'file:///p' });
      // The whole set is compared, so an added idempotency key or content type would fail.
      // XMLHttpRequest has to set the multipart type itself, since only it knows the boundary.
      expect(FakeXhr.sent[0].headers).toEqual({
        Authorization: 'Bearer t1',
        'X-Act-As-Seller': 's-9',
        'X-Device-Id': expect.any(String),
      });
      expect(FakeXhr.sent[0].timeout).toBe(180000);
    }),
  );
});

describe('replies', () => {
  // An expected string is the message of a failure; an expected object is the value the upload
  // resolves to.
  it.each<[string, Answer, string | object]>([
    ['an empty 2xx body as an empty record', { status: 201, text: '' }, {}],
    [
      'a refusal’s message',
      { status: 413, body: { error: { message: 'That photo is too large.', code: 'BIG' } } },
      'That photo is too large.',
    ],
    ['an empty refusal as the operation’s text', { status: 500, text: '' }, 'Photo upload failed.'],
    [
      'a refusal that is not JSON as the operation’s text',
      { status: 502, text: '<html>Bad gateway</html>' },
      'Photo upload failed.',
    ],
    [
      'a 2xx that is not JSON as an unreadable answer',
      { status: 200, text: 'OK' },
      'The server sent an answer the app could not read.',
    ],
  ])('gives %s', (_case, answer, expected) =>
    withUploads(async ({ uploads }) => {
      FakeXhr.handler = () => answer;
      const result = uploads.uploadPhoto({ uri: 'file:///p' });
      if (typeof expected === 'string') {
        const error = await errorOf(result);
        expect(error.message).toBe(expected);
        // Callers can go by the message and the kind only; the HTTP status is not passed on.
        expect(error).not.toHaveProperty('status');
      } else {
        await expect(result).resolves.toEqual(expected);
      }
    })(),
  );

  it(
    'renews a 401 once, in the renewal a JSON call shares, and sends the same form again',
    withUploads(async (core) => {
      const { uploads, api } = core;
      const jsonCalls = core.serve((call) => {
        if (call.path === '/auth/refresh') return { body: { token: 't2', refresh_token: 'r2' } };
        return call.headers.Authorization === 'Bearer t2'
          ? { body: { ok: true } }
          : { status: 401, body: { error: { message: 'Expired', code: 'UNAUTHENTICATED' } } };
      });
      // Answers by token: t1 is refused and t2 accepted, the same rule the JSON server above
      // follows, so both calls need the renewal.
      FakeXhr.handler = ({ headers }) =>
        headers.Authorization === 'Bearer t2'
          ? { status: 201, body: { url: 'http://x/m2' } }
          : { status: 401, body: { error: { message: 'Expired', code: 'UNAUTHENTICATED' } } };

      // Started together, so that both can meet the 401 while a single renewal is under way.
      const [photo, json] = await Promise.all([
        uploads.uploadPhoto({ uri: 'file:///p' }),
        api.request('get', '/wallet'),
      ]);
      expect(photo).toEqual({ url: 'http://x/m2' });
      expect(json).toEqual({ ok: true });
      expect(jsonCalls.filter((call) => call.path === '/auth/refresh')).toHaveLength(1);
      expect(FakeXhr.sent.map((xhr) => xhr.headers.Authorization)).toEqual([
        'Bearer t1',
        'Bearer t2',
      ]);
      // The very same form object, so the picture is not encoded again for the second send.
      expect(FakeXhr.sent[1].body).toBe(FakeXhr.sent[0].body);
    }),
  );
});

describe('the upload transport', () => {
  it.each([
    [201, '{"url":"u"}', true],
    [404, '', false],
    [503, 'down', false],
  ])('gives a %s back as a reply', (status, text, ok) =>
    withUploads(async ({ uploads }) => {
      FakeXhr.handler = () => ({ status, text });
      // Called directly, without authenticatedFetch, so a refusal such as 404 or 503 comes back as
      // a reply and does not reject. PUT shows that the given method wins over the default POST.
      const reply = await uploads.uploadTransport('http://h/v1/x', { method: 'PUT', headers: {} });
      expect([reply.status, reply.ok, await reply.text()]).toEqual([status, ok, text]);
      expect(FakeXhr.sent[0].method).toBe('PUT');
    })(),
  );

  it(
    'is repeated by withRetry after a lost connection, after 1 s and then 2 s',
    withUploads(async ({ uploads, cache }) => {
      // Faked only now, after withUploads has saved the session on real timers.
      jest.useFakeTimers();
      FakeXhr.handler = () => 'drop';
      const outcome = errorOf(cache.withRetry(() => uploads.uploadPhoto({ uri: 'file:///p' })));
      // The first send comes only after the picture is encoded and the form built, which takes
      // several asynchronous steps.
      await settle();
      expect(FakeXhr.sent).toHaveLength(1);
      // One millisecond short of the first pause. The sends fall at 0 s, 1 s and 3 s, as the
      // second pause counts from the second failure.
      await jest.advanceTimersByTimeAsync(999);
      expect(FakeXhr.sent).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      await settle();
      expect(FakeXhr.sent).toHaveLength(2);
      await jest.advanceTimersByTimeAsync(1999);
      expect(FakeXhr.sent).toHaveLength(2);
      await jest.advanceTimersByTimeAsync(1);
      await settle();
      expect(FakeXhr.sent).toHaveLength(3);
      // After the third lost connection withRetry gives up and passes on the upload's own error.
      const error = await outcome;
      expect([error.message, error.kind]).toEqual([NO_CONNECTION, 'no-reply']);
    }),
  );

  it(
    'gives up at 180 s with its own text, and withRetry does not repeat it',
    withUploads(async ({ uploads, cache }) => {
      jest.useFakeTimers();
      FakeXhr.handler = () => 'stall';
      let settled = false;
      const outcome = errorOf(
        cache.withRetry(() => uploads.uploadPhoto({ uri: 'file:///p' })),
      ).finally(() => {
        settled = true;
      });
      await settle();
      // The last millisecond before the 180 s limit, counted from the creation of the request.
      await jest.advanceTimersByTimeAsync(179_999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect((await outcome).message).toBe(TOO_LONG);
      // The transport rejects before it aborts. The other way round, onabort would settle first
      // and the user would read the connection text.
      expect(FakeXhr.sent[0].aborted).toBe(true);
      // Longer than the pauses of 1 s and 2 s together, so a repeat would have shown by now. There
      // is none because a time-out has the kind 'server', not 'no-reply'.
      await jest.advanceTimersByTimeAsync(10_000);
      expect(FakeXhr.sent).toHaveLength(1);
    }),
  );

  it(
    'ends with the same text when the request’s own time-out fires first',
    withUploads(async ({ uploads }) => {
      FakeXhr.handler = () => 'stall';
      const outcome = errorOf(uploads.uploadPhoto({ uri: 'file:///p' }));
      // Until the form is built there is no request in the list whose time-out could be fired.
      await settle();
      // Fired by hand on real timers. It settles the upload and clears the 180 s timer, which
      // would otherwise outlive the test.
      FakeXhr.sent[0].ontimeout?.();
      expect((await outcome).message).toBe(TOO_LONG);
    }),
  );
});
