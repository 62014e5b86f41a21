/*
 * Runs the three bulk request readers on random server replies, from sound records to values of
 * the wrong type. Each generator builds the reply for one reader, and the property then checks the
 * type of the fields that reader returns. Output is also passed through the reader again, and some
 * of it is turned into display text to show that nothing broken reaches a row.
 */
import * as fc from 'fast-check';

import { money } from '../core/money';
import { holds } from '../testing/propertySeed';
import {
  expectFields,
  expectSameWhenReadAgain,
  listOrWrong,
  orWrong,
  someFields,
  wrongField,
} from '../testing/recordFields';
import { readBulkRequestQuotes, readOpenBulkRequests, readOwnBulkRequests } from './bulkQuotes';

const id = orWrong('rfq-1', 'q-1');
/**
 * The last amount lies beyond the safe integer range but is still finite, so it is a valid number
 * to these readers.
 */
const kobo = orWrong(0, 45_000_000, 2 ** 53 + 2);

const own = someFields({
  id,
  title: orWrong('Parboiled rice'),
  quantity: orWrong(50, 0),
  unit: orWrong('bag'),
  status: orWrong('OPEN', 'ACCEPTED'),
  quotes: orWrong(0, 2),
});
const quote = someFields({
  id,
  business_name: orWrong('Alhaji Musa Grains'),
  verified: orWrong(true, false),
  total_kobo: kobo,
  delivery_days: orWrong(3),
  status: orWrong('PENDING', 'ACCEPTED'),
  note: orWrong('Delivered to Yaba', null),
});
/**
 * The seller's own quote may be a wrong value or a record whose total is itself wrong, which
 * exercises both branches of the reader.
 */
const open = someFields({
  id,
  title: orWrong('Palm oil'),
  matches_my_shop: orWrong(true),
  business_name: orWrong('Mama Put Kitchen', null),
  quantity: orWrong(20),
  unit: orWrong('litre'),
  category: orWrong('Groceries'),
  budget_kobo: orWrong(1_000_000, null),
  details: orWrong('Weekly', null),
  my_quote: fc.oneof(wrongField, someFields({ total_kobo: kobo })),
});

/**
 * Traces that a badly typed value leaves once it is put into a template string.
 */
const broken = /\[object|undefined|NaN|Infinity/;

describe('bulk requests from the server', () => {
  it('keep own requests with an id, each field of its own type, under a plain line', () => {
    holds(
      fc.property(listOrWrong(own), (reply) => {
        const read = readOwnBulkRequests(reply);
        expectSameWhenReadAgain(read, readOwnBulkRequests);
        for (const rfq of read) {
          expectFields(rfq, {
            title: 'text',
            quantity: 'number',
            unit: 'text',
            status: 'text',
            quotes: 'number',
          });
          // Lower-casing the status would throw if the reader let a non-string through.
          expect(
            `${rfq.quantity} ${rfq.unit} · ${rfq.status.toLowerCase()} · ${rfq.quotes}`,
          ).not.toMatch(broken);
        }
      }),
    );
  });

  it('read a request with its quotes, or refuse one without an id', () => {
    const reply = fc.oneof(
      wrongField,
      someFields({
        id,
        title: orWrong('Rice'),
        status: orWrong('OPEN'),
        quotes: listOrWrong(quote),
      }),
    );
    holds(
      fc.property(reply, (answer) => {
        const read = readBulkRequestQuotes(answer);
        // The optional chaining covers null, and a string or number simply has no `id`, so this
        // lookup works on replies that are not records.
        const rawId = (answer as { id?: unknown } | null)?.id;
        // An empty id is refused just like a missing one, and the whole request becomes null
        // instead of a record with blanks.
        if (typeof rawId !== 'string' || !rawId) {
          expect(read).toBeNull();
          return;
        }
        expect(read).toMatchObject({
          id: rawId,
          title: expect.any(String),
          status: expect.any(String),
        });
        // Quotes are read only as part of a request, so they are wrapped in one with a fixed id.
        // That id also guarantees a non-null result.
        expectSameWhenReadAgain(
          read!.quotes,
          (again) => readBulkRequestQuotes({ id: 'r', quotes: again })!.quotes,
        );
        for (const one of read!.quotes) {
          expectFields(one, {
            business_name: 'text',
            verified: 'flag',
            total_kobo: 'number',
            delivery_days: 'number',
            status: 'text',
            note: 'text|null',
          });
          expect(money(one.total_kobo)).not.toMatch(broken);
        }
      }),
    );
  });

  it('keep open requests with an id, and the seller’s own quote as a record with a total or none', () => {
    holds(
      fc.property(listOrWrong(open), (reply) => {
        const read = readOpenBulkRequests(reply);
        expectSameWhenReadAgain(read, readOpenBulkRequests);
        for (const rfq of read) {
          expectFields(rfq, {
            title: 'text',
            matches_my_shop: 'flag?',
            business_name: 'text|null',
            quantity: 'number',
            unit: 'text',
            category: 'text',
            budget_kobo: 'number|null',
            details: 'text|null',
          });
          const mine = rfq.my_quote;
          // The loose comparison lets both an absent and a null quote pass; one that is present
          // must have a finite total.
          if (mine != null) expect(Number.isFinite(mine.total_kobo)).toBe(true);
        }
      }),
    );
  });
});
