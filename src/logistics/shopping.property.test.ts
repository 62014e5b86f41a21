/*
 * Feeds generated server data, both sound and damaged, through the shopping readers and checks
 * that what comes out can be drawn. The generators build a request field by field, each with some
 * chance of a wrong value. The first property reads one request, checks its fields and lists, then
 * passes it to the functions that make screen lines and blocks. The second does the same for whole
 * lists, where unreadable rows must drop out. Both also demand that reading a result again hands
 * back the same object.
 */
import * as fc from 'fast-check';

import { holds } from '../testing/propertySeed';
import {
  expectFields,
  expectSameWhenReadAgain,
  orWrong,
  someFields,
  wrongField,
} from '../testing/recordFields';
import {
  blocksOf,
  payoutLine,
  readShoppingRequest,
  readShoppingRequests,
  riderFeeLine,
  roleOf,
  senderOf,
} from './shopping';

const count = fc.oneof(fc.integer({ min: 0, max: 5_000_000 }), wrongField);
/**
 * Damage comes at two levels: an entry inside the list may be wrong, or the whole value may be
 * something other than a list.
 */
const listOf = <T>(entry: fc.Arbitrary<T>) =>
  fc.oneof(fc.array(fc.oneof(entry, wrongField), { maxLength: 3 }), wrongField);

// The fields a request cannot do without are mostly sound, so most requests read.
const mostly = <T>(sound: fc.Arbitrary<T>) =>
  fc.oneof({ arbitrary: sound, weight: 6 }, { arbitrary: wrongField, weight: 1 });

/**
 * The four required keys use `mostly`, so all four are sound in at least (6/7)^4, about 54%, of
 * the records. The other keys may also be absent, which tests a missing field apart from a wrong
 * one.
 */
const request = fc.record(
  {
    id: mostly(fc.constant('sh-1')),
    status: orWrong('REQUESTED', 'ACCEPTED', 'SHOPPING', 'PURCHASED', 'DELIVERED'),
    buyer_id: mostly(fc.constant('u-ada')),
    buyer_name: orWrong('Ada'),
    rider_id: orWrong('u-emeka'),
    rider_name: orWrong('Emeka'),
    items: orWrong('2 tins of milk, diapers size 3'),
    source_name: orWrong('Shoprite Ikeja'),
    source_address: orWrong('Obafemi Awolowo Way'),
    dropoff_address: orWrong('3 Allen Avenue'),
    goods_budget_kobo: mostly(fc.integer({ min: 0, max: 5_000_000 })),
    delivery_fee_kobo: mostly(fc.integer({ min: 0, max: 500_000 })),
    commission_bps: count,
    payment_mode: orWrong('REIMBURSE', 'ADVANCE'),
    actual_goods_kobo: count,
    receipt_note: orWrong('All bought'),
    delivery_pin: orWrong('048291'),
    review_open: orWrong(true, false),
    review_note: orWrong('Checking'),
    advance_available_kobo: count,
    receipt_photos: listOf(
      someFields({ id: orWrong('ph-1'), url: orWrong('https://img.test/r.jpg') }),
    ),
    messages: listOf(
      someFields({
        id: orWrong('m-1'),
        sender_id: orWrong('u-ada'),
        sender_name: orWrong('Ada'),
        body: orWrong('Any milk?'),
      }),
    ),
    advance_payouts: listOf(
      someFields({
        id: orWrong('po-1'),
        amount_kobo: count,
        status: orWrong('PENDING', 'PAID'),
        failure_reason: orWrong('Bank down'),
        recovery_error: orWrong('Try later'),
      }),
    ),
    tracking: fc.oneof(
      wrongField,
      someFields({
        latitude: count,
        longitude: count,
        updated_at: orWrong('2025-01-08T08:00:00Z'),
      }),
    ),
  },
  { requiredKeys: ['id', 'buyer_id', 'goods_budget_kobo', 'delivery_fee_kobo'] },
);

/**
 * Marks of a missing or mistyped value that was joined into a text. The sample texts above must
 * avoid these words, or a sound line would fail.
 */
const broken = /\[object|undefined|null|NaN|Infinity/;

describe('shopping requests from the server', () => {
  it('read as none, or with each field of its own type and lists of readable entries', () => {
    holds(
      fc.property(fc.oneof(request, wrongField), fc.constantFrom('u-ada', 'u-emeka'), (raw, me) => {
        const row = readShoppingRequest(raw);
        if (row === null) return;
        // `toBe` compares identity: a row that needs no repair must come back uncopied.
        expect(readShoppingRequest(row)).toBe(row);
        expectFields(row, {
          status: 'text',
          buyer_id: 'text',
          rider_id: 'text',
          items: 'text',
          source_name: 'text',
          source_address: 'text',
          dropoff_address: 'text',
          goods_budget_kobo: 'number',
          delivery_fee_kobo: 'number',
          commission_bps: 'number',
          payment_mode: 'text',
          actual_goods_kobo: 'number|null',
          delivery_pin: 'text|null',
          review_open: 'flag',
          review_note: 'text|null',
          advance_available_kobo: 'number?',
        });
        // A list that was absent or no list at all is missing from the row, hence the fallback to
        // an empty one.
        for (const photo of row.receipt_photos ?? []) expectFields(photo, { url: 'text' });
        for (const message of row.messages ?? []) {
          expectFields(message, { sender_id: 'text', sender_name: 'text|null', body: 'text' });
          expect(senderOf(message, me)).not.toMatch(broken);
        }
        for (const payout of row.advance_payouts ?? []) {
          expectFields(payout, { amount_kobo: 'number', status: 'text' });
          // The label function returns the status unchanged, so a bad status would show up in the
          // line.
          expect(payoutLine(payout, (status) => status)).not.toMatch(broken);
        }
        if (row.tracking != null) {
          expect(Number.isFinite(row.tracking.latitude)).toBe(true);
          expect(Number.isFinite(row.tracking.longitude)).toBe(true);
        }
        // No result is compared here; the call must simply not throw for whatever status and role
        // came out.
        blocksOf(row, roleOf(row, me));
        expect(riderFeeLine(row)).not.toMatch(broken);
      }),
    );
  });

  it('list only the requests that read, each the very record when read again', () => {
    holds(
      fc.property(fc.array(fc.oneof(request, wrongField), { maxLength: 4 }), (rows) => {
        expectSameWhenReadAgain(readShoppingRequests(rows), readShoppingRequests);
      }),
    );
  });
});
