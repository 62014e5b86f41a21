// The write routes of signing in and up, sessions and sign-in codes, the
// transaction PIN, the wallet, transfers, checkouts, vouchers and promo codes,
// the account's settings, fingerprint keys and push tokens, updates read,
// feedback, usage and error reports, and the BVN check refuse bad bodies, unknown records and other people's records with a plain
// 4xx message, and change nothing.
import * as cast from './seed/cast';
import { db } from './state/store';
import { isWrite, long } from './testing/badBodies';
import { demo } from './testing/testClient';
import { foreign, on, refusesBadBodies, unknown, type Group } from './testing/badBodyTables';
import { useTestServer } from './testing/testServer';
import { created, huge } from './testing/logisticsRecords';
import { authRoutes } from './routes/auth';
import { codeRoutes } from './routes/codes';
import { transactionPinRoutes } from './routes/transactionPin';
import { walletRoutes } from './routes/wallet';
import { transferRoutes } from './routes/transfers';
import { paymentRoutes } from './routes/payments';
import { voucherRoutes } from './routes/vouchers';
import { promoCodeRoutes } from './routes/promoCodes';
import { accountSettingsRoutes } from './routes/accountSettings';
import { fingerprintKeyRoutes } from './routes/fingerprintKeys';
import { pushTokenRoutes } from './routes/pushTokens';
import { notificationRoutes } from './routes/notifications';
import { feedbackRoutes } from './routes/feedback';
import { usageRoutes } from './routes/usage';
import { clientReportRoutes } from './routes/clientReport';
import { sellingServiceRoutes } from './routes/sellingServices';

const server = useTestServer({ test: true, clock: Date.parse('2026-03-04T10:00:00Z') });

/**
 * Transfers are addressed by this ID and not by the account's own id, so the setup looks it up in
 * the store. An id that isn't in the store throws here, before a row could run with an empty
 * recipient.
 */
const ovenuId = (userId: string) => db().accounts.get(userId)!.user.ovenu_id;
/**
 * A complete registration that the rows below spoil one field at a time, so a refusal points to
 * that field. Setting a field to `undefined` drops it from the JSON, which is how "no name" is
 * sent. The phone and email must stay different from those of seeded accounts: the two 409 rows
 * put in a number and an address already in use, and a clash in this base would blur which field
 * was refused.
 */
const account = {
  name: 'Tope Adewale',
  phone: '08039876543',
  email: 'tope@example.com',
  password: 'a-long-password',
  transaction_pin: '1357',
};
/**
 * The demo buyer's real PIN, so that the rows which carry it are refused for something else. It is
 * a string, and the rows "a PIN as a number" send `Number(PIN)` to show that the right digits in
 * the wrong type are still turned away.
 */
const PIN = demo('buyer').pin;
/**
 * A transfer of ₦200 (20,000 kobo) with the right PIN, changed by what a row passes in. `extra` is
 * spread last, so it wins: `sendTo({ amount_kobo: 9_999 })` keeps the recipient and the PIN and
 * alters the amount alone, and `sendTo({ to: undefined })` sends no recipient. `$basirat` is
 * filled from the wallet group's setup, so this helper belongs in that group's rows.
 */
const sendTo = (extra: object = {}) => ({
  to: '$basirat',
  amount_kobo: 20_000,
  transaction_pin: PIN,
  ...extra,
});
/**
 * A voucher of ₦5,000 (500,000 kobo) paid from the wallet. The setup of the voucher group buys
 * with this same body, so it has to remain one the server accepts, and the refused rows then
 * differ from an accepted request by a single field. `extra` overrides as in `sendTo`.
 */
const gift = (extra: object = {}) => ({
  amount_kobo: 500_000,
  recipient_name: 'Basirat',
  pay_by: 'wallet',
  ...extra,
});

/**
 * Complete preferences, from which a row replaces one field. The wrong types are near misses on
 * purpose: `'Grains'` is a known category but not in a list, and `'on'` reads like a switch but
 * isn't a boolean, so a route that quietly converted its input would fail these rows.
 */
const discovery = {
  categories: ['Grains'],
  state: 'Lagos',
  lga: 'Ikeja',
  digest_enabled: true,
  digest_frequency: 'weekly',
};
/**
 * Carries neither a rating nor a contact, so the rows that add one of them test that field by
 * itself. Six stars is a number out of range, while `'5'` is a value in range with the wrong type;
 * both must give 400.
 */
const feedback = { kind: 'bug', message: 'The cart total looks wrong.' };
/**
 * The number has eleven digits. The ten-digit row drops the last one, and the row after it sends
 * the same eleven digits as a number, so length and type are tested apart from each other.
 */
const bvn = { bvn: '22212345678', first_name: 'Ada', last_name: 'Okafor' };

/**
 * A group has rows and, where they need records, a `setup` whose result fills the `$name` values
 * in paths and bodies. A row reads: what is wrong, who calls, the body, the status expected. The
 * status is part of the rule being tested: 400 for a body of the wrong shape, 404 for a record
 * that is unknown or someone else's, 409 for a clash with what is stored, and 401 or 403 for a
 * missing or wrong proof. A changed status here is a changed answer for the app.
 */
const groups: Record<string, Group> = {
  'sign-in and sessions': {
    // Both values are real ones used in the wrong way. The access token is valid, so its row
    // proves that it can't be spent as a refresh token. The challenge comes from an actual
    // forgotten-password request: with it, a five-digit code gets 400 for its form, whereas an
    // invented challenge gets 404 before the code matters. Note that signing in answers 401 to a
    // login of 100,000 characters, as it does to a wrong password, while the forgotten-password
    // route answers 400 to the same login.
    setup: async (people) => ({
      access: people.buyer.token,
      challenge: (await server.post('/auth/password/forgot', { login: 'ada@ovenu.test' })).body
        .challenge_id,
    }),
    rows: [
      ...on('POST /auth/login', {}, [
        ['no password', 'buyer', { login: 'ada@ovenu.test' }, 400],
        ['a login as a list', 'buyer', { login: ['ada@ovenu.test'], password: 'x' }, 400],
        ['a password as a number', 'buyer', { login: 'ada@ovenu.test', password: 12345678 }, 400],
        ['a login of 100,000 characters', 'buyer', { login: long, password: 'x' }, 401],
        ['a wrong password', 'buyer', { login: 'ada@ovenu.test', password: 'guess' }, 401],
      ]),
      ...on('POST /auth/register', {}, [
        ['no name', 'buyer', { ...account, name: undefined }, 400],
        ['a name of 100,000 characters', 'buyer', { ...account, name: long }, 400],
        ['a phone that is not Nigerian', 'buyer', { ...account, phone: '+447700900123' }, 400],
        ['a phone as a number', 'buyer', { ...account, phone: 8039876543 }, 400],
        ['a broken email', 'buyer', { ...account, email: 'tope@' }, 400],
        ['a short password', 'buyer', { ...account, password: 'short' }, 400],
        ['a PIN of five digits', 'buyer', { ...account, transaction_pin: '13579' }, 400],
        ['a PIN as a number', 'buyer', { ...account, transaction_pin: 1357 }, 400],
        ['an unknown invite code', 'buyer', { ...account, referral_code: 'TZ-00000000' }, 400],
        ['a phone already used', 'buyer', { ...account, phone: '+2348031234567' }, 409],
        ['an email already used', 'buyer', { ...account, email: 'ada@ovenu.test' }, 409],
      ]),
      ...on('POST /auth/refresh', {}, [
        ['no token', 'buyer', {}, 401],
        ['a token as a number', 'buyer', { refresh_token: 12 }, 401],
        ['an unknown token', 'buyer', { refresh_token: 'no-such-token' }, 401],
        ['the access token instead', 'buyer', { refresh_token: '$access' }, 401],
      ]),
      ...on('POST /auth/password/forgot', {}, [
        ['no login', 'buyer', {}, 400],
        ['a login as a number', 'buyer', { login: 8031234567 }, 400],
        ['a login of 100,000 characters', 'buyer', { login: long }, 400],
      ]),
      ...on('POST /auth/otp/verify', {}, [
        ['an unknown request', 'buyer', { challenge_id: 'no-such-request', code: '123456' }, 404],
        ['a code of five digits', 'buyer', { challenge_id: '$challenge', code: '12345' }, 400],
        ['a code as a number', 'buyer', { challenge_id: '$challenge', code: 123456 }, 400],
        [
          'a new password too short',
          'buyer',
          { challenge_id: '$challenge', code: '123456', new_password: 'short' },
          400,
        ],
      ]),
      ...on('POST /auth/otp/resend', {}, [
        ['no request', 'buyer', {}, 404],
        ['a request as a list', 'buyer', { challenge_id: ['$challenge'] }, 404],
      ]),
    ],
  },
  'the transaction PIN': {
    rows: on('PUT /me/transaction-pin', {}, [
      ['a new PIN of three digits', 'buyer', { pin: '135', current_pin: PIN }, 400],
      ['a new PIN as a number', 'buyer', { pin: 1357, current_pin: PIN }, 400],
      ['neither proof', 'buyer', { pin: '1357' }, 400],
      ['both proofs', 'buyer', { pin: '1357', current_pin: PIN, password: 'x' }, 400],
      ['a current PIN as a number', 'buyer', { pin: '1357', current_pin: 2468 }, 400],
      ['a wrong password', 'buyer', { pin: '1357', password: 'guess' }, 403],
    ]),
  },
  wallet: {
    // Looked up for Basirat as recipient and for Ada as `self`, whose transfer to her own ID must
    // fail. The amounts in the rows sit at edges: 9,999 kobo is one kobo short of ₦100. 1e15 is
    // still an exact integer, below `Number.MAX_SAFE_INTEGER` (about 9.007e15), so it passes as an
    // amount and is refused with 402 for the balance. Funding with `MAX_SAFE_INTEGER` itself is a
    // valid integer too, but added to a balance of one kobo or more it goes past the limit, hence
    // 400.
    setup: async () => ({ basirat: ovenuId(cast.people.basirat), self: ovenuId(cast.people.ada) }),
    rows: [
      ...on('POST /wallet/fund', {}, [
        ['an unknown provider', 'buyer', { provider: 'cash', amount_kobo: 100_000 }, 400],
        ['an amount as a text', 'buyer', { provider: 'paystack', amount_kobo: '100000' }, 400],
        ['a negative amount', 'buyer', { provider: 'paystack', amount_kobo: -100_000 }, 400],
        ['an amount below ₦100', 'buyer', { provider: 'paystack', amount_kobo: 9_999 }, 400],
        ['an amount past safe integers', 'buyer', { provider: 'paystack', amount_kobo: huge }, 400],
        ['a fraction of a kobo', 'buyer', { provider: 'paystack', amount_kobo: 100_000.5 }, 400],
        [
          'a method with spaces',
          'buyer',
          { provider: 'paystack', amount_kobo: 100_000, method: 'bank transfer' },
          400,
        ],
      ]),
      ...on('POST /wallet/demo-fund', {}, [
        ['no amount', 'buyer', {}, 400],
        ['a zero amount', 'buyer', { amount_kobo: 0 }, 400],
        ['a negative amount', 'buyer', { amount_kobo: -500 }, 400],
        ['an amount past safe integers', 'buyer', { amount_kobo: huge }, 400],
        ['a balance past safe integers', 'buyer', { amount_kobo: Number.MAX_SAFE_INTEGER }, 400],
      ]),
      ...on('POST /wallet/transfers', {}, [
        ['no recipient', 'buyer', sendTo({ to: undefined }), 400],
        ['a recipient that is not an ID', 'buyer', sendTo({ to: 'Basirat' }), 400],
        ['an unknown recipient', 'buyer', sendTo({ to: 'TZ-00000000' }), 404],
        ['one’s own ID', 'buyer', sendTo({ to: '$self' }), 400],
        ['an amount as a text', 'buyer', sendTo({ amount_kobo: '20000' }), 400],
        ['a negative amount', 'buyer', sendTo({ amount_kobo: -20_000 }), 400],
        ['an amount below the least', 'buyer', sendTo({ amount_kobo: 9_999 }), 400],
        ['an amount past safe integers', 'buyer', sendTo({ amount_kobo: huge }), 400],
        ['more than the balance', 'buyer', sendTo({ amount_kobo: 1e15 }), 402],
        ['a note as a number', 'buyer', sendTo({ note: 7 }), 400],
        ['a note of 100,000 characters', 'buyer', sendTo({ note: long }), 400],
        ['no PIN', 'buyer', sendTo({ transaction_pin: undefined }), 403],
        ['a PIN as a number', 'buyer', sendTo({ transaction_pin: Number(PIN) }), 403],
      ]),
      ...on('POST /payments/checkout', {}, [
        ['an unknown provider', 'buyer', { provider: 'cash', purpose: 'booking' }, 400],
        ['an unknown purpose', 'buyer', { provider: 'paystack', purpose: 'gift' }, 400],
        [
          'a booking id as a number',
          'buyer',
          { provider: 'paystack', purpose: 'booking', booking_id: 7 },
          404,
        ],
        [
          'an unknown booking',
          'buyer',
          { provider: 'paystack', purpose: 'booking', booking_id: 'no-such-booking' },
          404,
        ],
        [
          'another buyer’s booking',
          'fleet',
          { provider: 'paystack', purpose: 'booking', booking_id: cast.bookings.tomatoesAccepted },
          404,
        ],
        [
          'an unknown voucher',
          'buyer',
          { provider: 'paystack', purpose: 'voucher', voucher_id: 'no-such-voucher' },
          404,
        ],
      ]),
      ...on('POST /wallet/funding/:id/verify', { id: cast.funding.firstCard }, [
        unknown('buyer'),
        foreign('seller'),
      ]),
    ],
  },
  'vouchers and promo codes': {
    // Makes three vouchers, one for each kind of refusal. `voucher` is paid from the wallet and
    // belongs to the buyer, so the seller can't cancel it. `unpaid` is to be paid by card and has
    // not been, so even its owner gets 409 on cancelling. `named` is tied to a phone that isn't
    // the seller's; its code is kept instead of its id, since redeeming asks for the code. Two of
    // the three draw on the wallet, so the buyer's balance must cover 2 × 500,000 kobo, or
    // ₦10,000.
    setup: async (people) => ({
      voucher: await created(people.buyer.post('/vouchers', gift())),
      unpaid: await created(people.buyer.post('/vouchers', gift({ pay_by: 'card' }))),
      named: (
        await people.buyer.post(
          '/vouchers',
          gift({ named_only: true, recipient_phone: '+2348094567012' }),
        )
      ).body.code,
    }),
    rows: [
      ...on('POST /vouchers', {}, [
        ['an amount as a text', 'buyer', gift({ amount_kobo: '500000' }), 400],
        ['a negative amount', 'buyer', gift({ amount_kobo: -500_000 }), 400],
        ['an amount below the least', 'buyer', gift({ amount_kobo: 1 }), 400],
        ['an amount past safe integers', 'buyer', gift({ amount_kobo: huge }), 400],
        ['no one named', 'buyer', gift({ recipient_name: undefined }), 400],
        ['a name as a number', 'buyer', gift({ recipient_name: 5 }), 400],
        ['a name of 100,000 characters', 'buyer', gift({ recipient_name: long }), 400],
        ['a phone as a number', 'buyer', gift({ recipient_phone: 8031234567 }), 400],
        ['named-only as a text', 'buyer', gift({ named_only: 'yes' }), 400],
        ['a message of 100,000 characters', 'buyer', gift({ message: long }), 400],
        ['an unknown way to pay', 'buyer', gift({ pay_by: 'cash' }), 400],
      ]),
      ...on('POST /vouchers/redeem', {}, [
        ['no code', 'buyer', {}, 400],
        ['a code as a number', 'buyer', { code: 12345678 }, 400],
        ['an unknown code', 'buyer', { code: 'NOSUCHVOUCHER' }, 404],
        ['a voucher named for another phone', 'seller', { code: '$named' }, 403],
      ]),
      ...on('POST /vouchers/:id/cancel', { id: '$voucher' }, [unknown('buyer'), foreign('seller')]),
      ...on('POST /vouchers/:id/cancel', { id: '$unpaid' }, [
        ['a voucher not yet paid', 'buyer', {}, 409],
      ]),
      ...on('POST /promo-codes/redeem', {}, [
        ['no code', 'buyer', {}, 400],
        ['a code as a number', 'buyer', { code: 5 }, 400],
        ['a code of 100,000 characters', 'buyer', { code: long }, 400],
        ['an unknown code', 'buyer', { code: 'NOSUCHPROMO' }, 404],
        ['an ended code', 'buyer', { code: 'SALLAH20' }, 409],
      ]),
    ],
  },
  'account settings': {
    rows: [
      ...on('PUT /discovery/preferences', {}, [
        ['no categories', 'buyer', { ...discovery, categories: undefined }, 400],
        ['categories as a text', 'buyer', { ...discovery, categories: 'Grains' }, 400],
        ['an unknown category', 'buyer', { ...discovery, categories: ['Jewels'] }, 400],
        ['a summary switch as a text', 'buyer', { ...discovery, digest_enabled: 'on' }, 400],
        ['an unknown frequency', 'buyer', { ...discovery, digest_frequency: 'hourly' }, 400],
        ['a state as a number', 'buyer', { ...discovery, state: 25 }, 400],
        ['an LGA of 100,000 characters', 'buyer', { ...discovery, lga: long }, 400],
      ]),
      ...on('PUT /notification-preferences', {}, [
        ['nothing to change', 'buyer', {}, 400],
        ['a switch as a text', 'buyer', { push_enabled: 'no' }, 400],
        ['a switch as a number', 'buyer', { email_enabled: 0 }, 400],
      ]),
      ...on('DELETE /me/sessions/:id', { id: cast.sessions.adaOtherPhone }, [
        unknown('buyer', undefined),
        foreign('seller', undefined),
      ]),
      ...on('DELETE /me/blocks/:blocked_id', { blocked_id: cast.people.chuks }, [
        ['an account not blocked', 'buyer', undefined, 404],
      ]),
      ...on('PATCH /me', {}, [
        ['nothing to change', 'buyer', {}, 400],
        ['a name as a number', 'buyer', { name: 5 }, 400],
        ['a name of one letter', 'buyer', { name: ' A ' }, 400],
        ['a name of 100,000 characters', 'buyer', { name: long }, 400],
        ['a phone that is not Nigerian', 'buyer', { phone: '+447700900123' }, 400],
        ['a phone of 100,000 characters', 'buyer', { phone: long }, 400],
        ['another account’s phone', 'buyer', { phone: '+2348052345678' }, 409],
      ]),
    ],
  },
  'fingerprint keys and push tokens': {
    // One key of each kind, made by the buyer with the proof that its route asks for: the PIN for
    // a payment key, the password for a login key. As both belong to the buyer, the seller's
    // attempt to delete them is a real case of someone else's record. The login key's id has a
    // second use: it is sent to `/auth/biometric` in place of the key, and must get 401, because
    // an id can turn up in lists and must not sign anyone in.
    setup: async (people) => ({
      payment: await created(people.buyer.post('/me/biometrics', { transaction_pin: PIN })),
      login: await created(
        people.buyer.post('/me/login-keys', { password: demo('buyer').password }),
      ),
    }),
    rows: [
      ...on('POST /me/biometrics', {}, [
        ['no PIN', 'buyer', {}, 403],
        ['a PIN as a number', 'buyer', { transaction_pin: Number(PIN) }, 403],
        ['a PIN of 100,000 characters', 'buyer', { transaction_pin: long }, 403],
      ]),
      ...on('DELETE /me/biometrics/:id', { id: '$payment' }, [
        unknown('buyer', undefined),
        foreign('seller', undefined),
      ]),
      ...on('POST /me/login-keys', {}, [
        ['no password', 'buyer', {}, 403],
        ['a password as a number', 'buyer', { password: 12345678 }, 403],
        ['a wrong password', 'buyer', { password: 'guess' }, 403],
      ]),
      ...on('DELETE /me/login-keys/:id', { id: '$login' }, [
        unknown('buyer', undefined),
        foreign('seller', undefined),
      ]),
      ...on('POST /auth/biometric', {}, [
        ['no key', 'buyer', {}, 401],
        ['a key as a number', 'buyer', { key: 5 }, 401],
        ['an unknown key', 'buyer', { key: 'no-such-key' }, 401],
        ['a key id instead of the key', 'buyer', { key: '$login' }, 401],
      ]),
      ...on('PUT /me/push-tokens', {}, [
        ['no token', 'buyer', { platform: 'android' }, 400],
        ['a token as a number', 'buyer', { token: 5 }, 400],
        ['a token of 100,000 characters', 'buyer', { token: long }, 400],
      ]),
      ...on('DELETE /me/push-tokens', {}, [
        ['no token', 'buyer', {}, 400],
        ['a token of 100,000 characters', 'buyer', { token: long }, 400],
      ]),
    ],
  },
  'updates, feedback, reports and the BVN check': {
    rows: [
      ...on('POST /notifications/read', {}, [
        ['an id as a number', 'buyer', { id: 5 }, 400],
        ['another field', 'buyer', { all: true }, 400],
        ['an unknown update', 'buyer', { id: 'no-such-update' }, 404],
      ]),
      ...on('POST /feedback', {}, [
        ['an unknown kind', 'buyer', { ...feedback, kind: 'poem' }, 400],
        ['no message', 'buyer', { ...feedback, message: undefined }, 400],
        ['a message of 100,000 characters', 'buyer', { ...feedback, message: long }, 400],
        ['a rating of six stars', 'buyer', { ...feedback, rating: 6 }, 400],
        ['a rating as a text', 'buyer', { ...feedback, rating: '5' }, 400],
        ['a contact of 100,000 characters', 'buyer', { ...feedback, contact: long }, 400],
      ]),
      ...on('POST /usage/events', {}, [
        ['no events', 'buyer', {}, 400],
        ['51 events', 'buyer', { events: Array(51).fill({ name: 'open' }) }, 400],
        ['an event with no name', 'buyer', { events: [{ screen: 'home' }] }, 400],
        ['an event as a list', 'buyer', { events: [['open']] }, 400],
      ]),
      ...on('POST /auth/client-report', {}, [
        ['no reports', 'buyer', {}, 400],
        ['51 reports', 'buyer', { reports: Array(51).fill({ error: 'e' }) }, 400],
        ['a report as a text', 'buyer', { reports: ['e'] }, 400],
      ]),
      ...on('POST /me/kyc/bvn', {}, [
        ['a BVN of ten digits', 'buyer', { ...bvn, bvn: '2221234567' }, 400],
        ['a BVN as a number', 'buyer', { ...bvn, bvn: 22212345678 }, 400],
        ['no last name', 'buyer', { ...bvn, last_name: undefined }, 400],
      ]),
      ...on('POST /me/kyc/bvn/:id/refresh', {}, [unknown('buyer')]),
    ],
  },
};

/**
 * The write routes that the tables above have to answer for, as texts like `POST /wallet/fund`.
 * The form matters: it is the one the tables pass to `on`, so the two can be matched as plain
 * strings, and a path spelt differently in one place would not be found. The list is built from
 * the route modules themselves, so a write route added to one of them joins it without an edit
 * here; a new module has to be imported and added by hand. `isWrite` drops the reads. The two
 * exceptions below are matched by their full text, so renaming either path brings it back into the
 * list.
 */
const covered = [
  authRoutes,
  codeRoutes,
  transactionPinRoutes,
  walletRoutes,
  transferRoutes,
  paymentRoutes,
  voucherRoutes,
  promoCodeRoutes,
  accountSettingsRoutes,
  fingerprintKeyRoutes,
  pushTokenRoutes,
  notificationRoutes,
  feedbackRoutes,
  usageRoutes,
  clientReportRoutes,
  sellingServiceRoutes,
]
  .flatMap((routes) => routes.filter(isWrite).map((route) => `${route.method} ${route.path}`))
  // Signing out takes no body and always succeeds: there is nothing to refuse.
  .filter((key) => key !== 'POST /auth/logout')
  // A listing's report is the listing's: the shopping table has it.
  .filter((key) => key !== 'POST /brands/reports');

// The tests of this file are registered by this one call, which therefore has to run while the
// file is being loaded, after `groups` and `covered` are filled. Nothing in the tables is sent
// until then: the setups are functions, and calling the server from them is left to the test run.
// The last argument is JSON cut off after the colon, a body that can't be parsed at all, unlike
// the rows, whose bodies are well-formed JSON with wrong contents.
refusesBadBodies(server, groups, covered, '{"amount_kobo": ');
