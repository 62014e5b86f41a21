/*
 * Checks how the transaction PIN is changed and how wrong guesses lock it. Requests go through the
 * HTTP routes, while transactionPinAccepted is also called directly to see which PIN the stored
 * account now takes. The clock starts at a fixed time and is moved by hand, so the end of a lock
 * can be compared exactly. The cases count attempts with care: five wrong PINs lock, whichever
 * form they come from, and a right PIN, the password or the passing of time starts the count
 * again.
 */
import { useTestServer } from '../testing/testServer';
import { transactionPinAccepted } from './fingerprintKeys';
import { db } from '../state/store';
import { call, demo } from '../testing/testClient';
import * as cast from '../seed/cast';

const PIN = demo('buyer').pin;
const PASSWORD = demo('buyer').password;
const START = Date.parse('2025-03-01T09:00:00.000Z');

const server = useTestServer({ test: true, clock: START });
/**
 * The helpers below read this when they are called, so a test that signs in again only has to
 * assign it.
 */
let token: string;

beforeEach(async () => {
  token = (await server.as('buyer')).token;
});

const put = (body: unknown) => call(server.url, 'PUT', '/v1/me/transaction-pin', { token, body });
const state = async () => (await call(server.url, 'GET', '/v1/me/transaction-pin', { token })).body;
/**
 * Looks the account up afresh on each call, so it sees a PIN changed in between.
 */
const ada = () => db().accounts.get(cast.people.ada)!;

it('refuses a bad body with 400 and a wrong proof with 403, keeping the PIN', async () => {
  // The first six bodies fail on their form: no proof, two proofs, three digits, a letter, a
  // current PIN that is no PIN, an empty password. Only the last two reach the comparison, and a
  // single wrong PIN stays well short of the lock.
  const cases: [unknown, number, string][] = [
    [{ pin: '1357' }, 400, 'INVALID'],
    [{ pin: '1357', current_pin: PIN, password: PASSWORD }, 400, 'INVALID'],
    [{ pin: '135', current_pin: PIN }, 400, 'INVALID'],
    [{ pin: '13a7', password: PASSWORD }, 400, 'INVALID'],
    [{ pin: '1357', current_pin: 'bio:anything' }, 400, 'INVALID'],
    [{ pin: '1357', password: '' }, 400, 'INVALID'],
    [{ pin: '1357', current_pin: '0000' }, 403, 'WRONG_PIN'],
    [{ pin: '1357', password: 'not-the-password' }, 403, 'WRONG_PASSWORD'],
  ];
  for (const [body, status, code] of cases) {
    const reply = await put(body);
    // The body stands on both sides so that a failure shows which case it was.
    expect([JSON.stringify(body), reply.status, reply.body.error.code]).toEqual([
      JSON.stringify(body),
      status,
      code,
    ]);
  }
  expect(transactionPinAccepted(ada(), PIN)).toBe(true);
});

it.each([
  ['the current PIN', { current_pin: PIN }],
  ['the password', { password: PASSWORD }],
])('a change with %s takes the new PIN and ends the payment keys', async (_, proof) => {
  // A payment key obtained with the old PIN, to be tried again after the change.
  const key = (
    await call(server.url, 'POST', '/v1/me/biometrics', { token, body: { transaction_pin: PIN } })
  ).body.key;
  expect((await put({ pin: '1357', ...proof })).status).toBe(200);
  expect(await state()).toEqual({ set: true, locked_until: null });
  expect(transactionPinAccepted(ada(), '1357')).toBe(true);
  expect(transactionPinAccepted(ada(), PIN)).toBe(false);
  expect(transactionPinAccepted(ada(), key)).toBe(false);
});

it('five wrong PINs from any form lock PIN use for 30 minutes; the password lifts it', async () => {
  // Three wrong PINs on the change form and two on the biometrics form make five: both add to one
  // count.
  for (let i = 0; i < 3; i += 1) await put({ pin: '1357', current_pin: '0000' });
  for (let i = 0; i < 2; i += 1) {
    await call(server.url, 'POST', '/v1/me/biometrics', {
      token,
      body: { transaction_pin: '9999' },
    });
  }
  expect(await state()).toEqual({ set: true, locked_until: '2025-03-01T09:30:00.000Z' });

  const right = await put({ pin: '1357', current_pin: PIN });
  expect([right.status, right.body.error.code]).toEqual([403, 'PIN_LOCKED']);
  // While locked, the check throws instead of returning false, even for the right PIN.
  expect(() => transactionPinAccepted(ada(), PIN)).toThrow('locked');

  // The password is accepted during the lock and clears it, so a user who is locked out need not
  // wait.
  expect((await put({ pin: '1357', password: PASSWORD })).status).toBe(200);
  expect(await state()).toEqual({ set: true, locked_until: null });
  expect(transactionPinAccepted(ada(), '1357')).toBe(true);
});

it('the lock runs out after 30 minutes, and the count starts again', async () => {
  for (let i = 0; i < 5; i += 1) await put({ pin: '1357', current_pin: '0000' });
  // Moves the clock to 09:30 exactly, the instant given in locked_until, so the lock must already
  // be over at that moment.
  server.clock.ms += 30 * 60 * 1000;
  token = (await server.as('buyer')).token;
  expect((await state()).locked_until).toBeNull();
  // Four more wrong PINs do not lock, which they would if the earlier five still counted. The
  // right PIN then goes through as the fifth attempt.
  for (let i = 0; i < 4; i += 1) await put({ pin: '1357', current_pin: '0000' });
  expect((await state()).locked_until).toBeNull();
  expect((await put({ pin: '1357', current_pin: PIN })).status).toBe(200);
});

it('counts wrong PINs on money forms: a right one before the fifth starts again, after it even the right one is refused', async () => {
  const post = (path: string, body: unknown) =>
    call(server.url, 'POST', `/v1${path}`, { token, body });
  const send = (pin: string) =>
    post('/wallet/transfers', { to: 'TZ-48213957', amount_kobo: 150_000, transaction_pin: pin });
  const balance = () => db().orders.wallets.get(cast.people.ada)!.balance_kobo;

  // Eight wrong PINs in all, but the right one in the middle divides them into four and four, so
  // no lock follows. The next wrong one is the fifth in a row.
  for (let i = 0; i < 4; i += 1) expect((await send('0000')).status).toBe(403);
  expect((await send(PIN)).status).toBe(201);
  for (let i = 0; i < 4; i += 1) await send('0000');
  expect((await state()).locked_until).toBeNull();

  await send('0000');
  // Read after the lock begins, because the one transfer that succeeded has already changed the
  // balance.
  const before = balance();
  // The two requests run one after the other, and both carry the right PIN: the lock holds for
  // payout accounts as well as for transfers.
  const refused = [
    await send(PIN),
    await post('/payouts/accounts', {
      bank_code: '044',
      account_number: '0123456789',
      transaction_pin: PIN,
    }),
  ];
  expect(refused.map((reply) => [reply.status, reply.body.error.code])).toEqual([
    [403, 'PIN_LOCKED'],
    [403, 'PIN_LOCKED'],
  ]);
  expect(balance()).toBe(before);
  expect(await state()).toEqual({ set: true, locked_until: '2025-03-01T09:30:00.000Z' });
});
