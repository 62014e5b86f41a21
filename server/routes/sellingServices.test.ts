/*
 * Checks listing reports and the BVN identity check over HTTP, then looks into the store to see
 * what was kept. A BVN check starts through the signed-in API, is decided on a consent page
 * outside /v1 that needs no token, and is read back through the API. Order matters within a test:
 * a consent page exists only once a check with matching names has been started. Each test begins
 * with a fresh buyer token.
 */
import { useTestServer } from '../testing/testServer';
import { db } from '../state/store';
import { call } from '../testing/testClient';

const server = useTestServer({ test: true });
let buyer: string;

beforeEach(async () => {
  buyer = (await server.as('buyer')).token;
});

const get = (path: string, token?: string) => call(server.url, 'GET', `/v1${path}`, { token });
/**
 * The default is read at each call, so it is the token that beforeEach has just set. The get
 * helper has no such default and sends a guest's request unless given a token.
 */
const post = (path: string, body: unknown, token = buyer) =>
  call(server.url, 'POST', `/v1${path}`, { body, token });

describe('listing reports', () => {
  // The third row is 13 characters as sent but 9 once trimmed, one short of the minimum. The last
  // row's listing_id replaces the real one, because the row's fields are spread after it.
  it.each([
    ['a report', { kind: 'COUNTERFEIT', details: '  Logo is printed crooked  ' }, 201],
    ['an unknown kind', { kind: 'UGLY', details: 'Logo is printed crooked' }, 400],
    ['nine characters once trimmed', { kind: 'MISLEADING', details: '  123456789  ' }, 400],
    [
      'an unknown listing',
      { listing_id: 'nope', kind: 'MISLEADING', details: 'Logo is printed crooked' },
      404,
    ],
  ])('%s: %i', async (_name, fields, status) => {
    const reply = await post('/brands/reports', { listing_id: db().listings[0].id, ...fields });
    expect(reply.status).toBe(status);
    // Comparing the whole list shows two things: a refused report leaves nothing behind, and an
    // accepted one is stored trimmed.
    expect(db().selling.reports.map((report) => report.details)).toEqual(
      status === 201 ? ['Logo is printed crooked'] : [],
    );
  });
});

describe('the BVN check', () => {
  // Plain fetch, because these pages answer with text and live at the server's root, not under
  // /v1.
  const page = (path: string, method = 'GET') =>
    fetch(`${server.url}${path}`, { method }).then(async (res) => ({
      status: res.status,
      text: await res.text(),
    }));
  const start = (first_name: string, last_name = 'Okafor') =>
    post('/me/kyc/bvn', { bvn: '22345678901', first_name, last_name });

  it('refuses bad fields and a mismatch at once, and keeps only four digits', async () => {
    expect((await get('/me/kyc', buyer)).body).toEqual({
      available: true,
      bvn_verified: false,
      verified_name: null,
      check: null,
    });
    // A BVN of ten digits, then a first name of one letter: each breaks just one rule.
    for (const body of [
      { bvn: '2234567890', first_name: 'Ada', last_name: 'Okafor' },
      { bvn: '22345678901', first_name: 'A', last_name: 'Okafor' },
    ]) {
      expect((await post('/me/kyc/bvn', body)).status).toBe(400);
    }
    // A mismatch is a normal reply with a stored check, not an error, and it has no consent page
    // to open.
    expect((await start('Bisi')).body).toMatchObject({ status: 'MISMATCH', consent_url: null });
    const status = await get('/me/kyc', buyer);
    expect(status.body.check).toMatchObject({ status: 'MISMATCH', bvn_last4: '8901' });
    expect(JSON.stringify(db().selling.checks)).not.toContain('22345678901');
  });

  it('waits on the NIBSS page for matching names; "Approve" there verifies the BVN once', async () => {
    // The padded and differently cased names still match the account.
    const started = await start(' ada ', 'OKAFOR');
    expect(started.body).toMatchObject({
      status: 'PENDING',
      consent_url: `${server.url}/kyc/consent/${started.body.id}`,
    });
    // Refreshing only reads the status, so it stays PENDING until someone decides on the page.
    expect((await post(`/me/kyc/bvn/${started.body.id}/refresh`, {})).body.status).toBe('PENDING');

    const consent = new URL(started.body.consent_url).pathname;
    const shown = await page(consent);
    expect(shown.status).toBe(200);
    expect(shown.text).toContain('NIBSS');
    expect(shown.text).toContain('••••8901');
    // The s flag lets the dot cross line breaks, so the two buttons may stand on separate lines,
    // Approve first.
    expect(shown.text).toMatch(/>Approve<.*>Decline</s);
    expect((await page(`${consent}/approve`, 'POST')).status).toBe(200);

    expect((await post(`/me/kyc/bvn/${started.body.id}/refresh`, {})).body.status).toBe('VERIFIED');
    const status = await get('/me/kyc', buyer);
    // The verified name keeps the case the buyer typed, with the padding gone.
    expect(status.body).toMatchObject({ bvn_verified: true, verified_name: 'ada OKAFOR' });
    expect(JSON.stringify(status.body)).not.toContain('22345678901');
    // A decision stands: a later "Decline" changes nothing.
    await page(`${consent}/decline`, 'POST');
    expect((await get('/me/kyc', buyer)).body.bvn_verified).toBe(true);
    expect((await start('Ada')).status).toBe(409);
  });

  it('"Decline" on the page ends the check as a mismatch with its reason', async () => {
    const started = await start('Ada');
    await page(`/kyc/consent/${started.body.id}/decline`, 'POST');
    expect((await post(`/me/kyc/bvn/${started.body.id}/refresh`, {})).body.status).toBe('MISMATCH');
    expect((await get('/me/kyc', buyer)).body).toMatchObject({
      bvn_verified: false,
      check: { status: 'MISMATCH', reason: 'You declined the check on the NIBSS page.' },
    });
  });

  it('answers an unknown check or action with a page that says so', async () => {
    expect((await page('/kyc/consent/nope')).status).toBe(404);
    const started = await start('Ada');
    // A decision needs a POST; merely opening the approve address is answered with 404.
    expect((await page(`/kyc/consent/${started.body.id}/approve`)).status).toBe(404);
    expect((await page(`/kyc/consent/${started.body.id}/shrug`, 'POST')).status).toBe(404);
    // Neither the GET nor the unknown action has decided the check.
    expect(db().selling.checks[0].status).toBe('PENDING');
  });

  it('keeps one user’s checks from another', async () => {
    const mine = await start('Ada');
    const seller = (await server.as('seller')).token;
    expect((await get('/me/kyc', seller)).body.check).toBeNull();
    // The answer is 404 and not 403, so another user does not learn that the check exists.
    expect((await post(`/me/kyc/bvn/${mine.body.id}/refresh`, {}, seller)).status).toBe(404);
  });
});
