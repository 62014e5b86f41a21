/*
 * Posts feedback over HTTP to a test server, then reads the store through db() to see what was
 * really kept. The first test covers accepted entries from a signed-in user and a guest, the table
 * covers refusals, and the last test covers repeated requests and a store reset. The assertions
 * compare the whole feedback list, so each test relies on that list being empty when it starts.
 */
import { useTestServer } from '../testing/testServer';
import { db, resetStore } from '../state/store';
import { call } from '../testing/testClient';
import * as cast from '../seed/cast';

const server = useTestServer({ test: true });

/**
 * A valid body that the cases below spread and then spoil one field at a time. The blanks around
 * the message are deliberate: the first test expects them to be gone from the stored entry.
 */
const good = {
  kind: 'problem',
  message: '  The map never loads.  ',
  screen: 'Services',
  platform: 'android',
};

describe('POST /feedback', () => {
  it('takes feedback from users and guests, trimmed, with or without a rating', async () => {
    const buyer = await server.as('buyer');
    const first = await call(server.url, 'POST', '/v1/feedback', {
      token: buyer.token,
      headers: { 'X-Device-Id': 'install-1' },
      body: { ...good, rating: 4, app_version: '1.2.0' },
    });
    expect(first.status).toBe(201);
    expect(first.body).toEqual({ id: expect.any(String) });
    // No token and no device header, so this entry has to be stored with a null user_id. It also
    // leaves out rating and app_version to show their defaults, null and an empty string.
    await call(server.url, 'POST', '/v1/feedback', {
      body: {
        kind: 'praise',
        message: 'Love it',
        screen: 'Account',
        contact: ' 08031234567 ',
        platform: 'android',
      },
    });

    // Entries come back in the order they were sent. The first body had no contact, which is
    // stored as an empty string and not as null.
    expect(db().feedback).toEqual([
      expect.objectContaining({
        user_id: cast.people.ada,
        device_id: 'install-1',
        kind: 'problem',
        message: 'The map never loads.',
        rating: 4,
        screen: 'Services',
        contact: '',
        app_version: '1.2.0',
      }),
      expect.objectContaining({
        user_id: null,
        kind: 'praise',
        rating: null,
        contact: '08031234567',
        app_version: '',
      }),
    ]);
  });

  it.each([
    ['no kind', { ...good, kind: undefined }, 'Choose what your feedback is about.'],
    ['an unknown kind', { ...good, kind: 'rant' }, 'Choose what your feedback is about.'],
    ['two letters and blanks', { ...good, message: '  ab  ' }, 'Tell us a little more.'],
    ['a message that is not text', { ...good, message: 42 }, 'Tell us a little more.'],
    [
      '1001 characters',
      { ...good, message: 'x'.repeat(1001) },
      'Keep your message to 1000 characters.',
    ],
    ['a rating of 0', { ...good, rating: 0 }, 'A rating is 1 to 5 stars.'],
    ['half a star', { ...good, rating: 2.5 }, 'A rating is 1 to 5 stars.'],
    ['a rating as text', { ...good, rating: '5' }, 'A rating is 1 to 5 stars.'],
    [
      'a 101-character contact',
      { ...good, contact: 'x'.repeat(101) },
      'Keep the contact to 100 characters.',
    ],
  ])('refuses %s', async (_case, body, message) => {
    // The table's wording must match the reply exactly. Checking the list as well proves that the
    // refusal comes before anything is stored.
    const reply = await call(server.url, 'POST', '/v1/feedback', { body });
    expect(reply).toMatchObject({ status: 400, body: { error: { code: 'INVALID', message } } });
    expect(db().feedback).toEqual([]);
  });

  it('keeps one entry for a repeated idempotency key, and none after a reset', async () => {
    const headers = { 'Idempotency-Key': 'fb-key-1' };
    await call(server.url, 'POST', '/v1/feedback', { headers, body: good });
    // The route handler pushes a record every time it runs, so the repeat has to be answered
    // before it gets that far.
    await call(server.url, 'POST', '/v1/feedback', { headers, body: good });
    expect(db().feedback).toHaveLength(1);
    resetStore();
    expect(db().feedback).toEqual([]);
  });
});
