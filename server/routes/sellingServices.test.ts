import { useTestServer } from '../testing/testServer';
import { db } from '../state/store';
import { call } from '../testing/testClient';

const server = useTestServer({ test: true });
let buyer: string;

beforeEach(async () => {
  buyer = (await server.as('buyer')).token;
});

const get = (path: string, token?: string) => call(server.url, 'GET', `/v1${path}`, { token });
const post = (path: string, body: unknown, token = buyer) =>
  call(server.url, 'POST', `/v1${path}`, { body, token });

describe('listing reports', () => {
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
    expect(db().selling.reports.map((report) => report.details)).toEqual(
      status === 201 ? ['Logo is printed crooked'] : [],
    );
  });
});

describe('the BVN check', () => {
  it('refuses a mismatch, verifies the account’s own names once, and keeps only four digits', async () => {
    expect((await get('/me/kyc', buyer)).body).toEqual({
      available: true,
      bvn_verified: false,
      verified_name: null,
      check: null,
    });
    expect(
      (await post('/me/kyc/bvn', { bvn: '2234567890', first_name: 'Ada', last_name: 'Okafor' }))
        .status,
    ).toBe(400);
    expect(
      (await post('/me/kyc/bvn', { bvn: '22345678901', first_name: 'A', last_name: 'Okafor' }))
        .status,
    ).toBe(400);

    const wrong = await post('/me/kyc/bvn', {
      bvn: '22345678901',
      first_name: 'Bisi',
      last_name: 'Okafor',
    });
    expect(wrong.body).toMatchObject({ status: 'MISMATCH', consent_url: null });
    expect((await get('/me/kyc', buyer)).body.check).toMatchObject({
      status: 'MISMATCH',
      bvn_last4: '8901',
    });

    const right = await post('/me/kyc/bvn', {
      bvn: '22345678901',
      first_name: ' ada ',
      last_name: 'OKAFOR',
    });
    expect(right.body.status).toBe('VERIFIED');
    const status = await get('/me/kyc', buyer);
    expect(status.body).toMatchObject({ bvn_verified: true, verified_name: 'ada OKAFOR' });
    expect(JSON.stringify(status.body)).not.toContain('22345678901');
    expect((await post(`/me/kyc/bvn/${right.body.id}/refresh`, {})).body.status).toBe('VERIFIED');
    expect(
      (await post('/me/kyc/bvn', { bvn: '22345678901', first_name: 'Ada', last_name: 'Okafor' }))
        .status,
    ).toBe(409);
  });

  it('keeps one user’s checks from another', async () => {
    const mine = await post('/me/kyc/bvn', {
      bvn: '22345678901',
      first_name: 'Ada',
      last_name: 'Okafor',
    });
    const seller = (await server.as('seller')).token;
    expect((await get('/me/kyc', seller)).body.check).toBeNull();
    expect((await post(`/me/kyc/bvn/${mine.body.id}/refresh`, {}, seller)).status).toBe(404);
  });
});

it('the demo seller has no outlets', async () => {
  const seller = (await server.as('seller')).token;
  expect((await get('/sellers/me/outlets', seller)).body).toEqual([]);
  expect((await get('/sellers/me/outlets')).status).toBe(401);
});
