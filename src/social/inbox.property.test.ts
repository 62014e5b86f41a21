/*
 * Throws generated server replies, many of them malformed, at the inbox readers and checks what
 * survives. The generators mix plausible values with draws from `wrongField`, first per field,
 * then per record, then for the whole list. Each property reads a reply, reads the result again
 * expecting no change, checks the field types, and passes the records on to the functions that
 * word or route them. A failure therefore points at the reader or at the helper that trusted it.
 */
import * as fc from 'fast-check';

import { holds } from '../testing/propertySeed';
import {
  expectFields,
  expectSameWhenReadAgain,
  someFields,
  wrongField,
} from '../testing/recordFields';
import {
  CONVERSATION_RULES,
  otherName,
  readConversations,
  readThread,
  readUpdates,
  routeUpdate,
  tickLine,
  titleLine,
} from './inbox';

const wrong = wrongField;
const text = fc.oneof(fc.constantFrom('Ada', 'Is it still available?', 'Ọjà', 'booking:b1'), wrong);
/**
 * Integers are included because an id must be a non-empty string; a record whose id is 7 has to be
 * dropped.
 */
const id = fc.oneof(fc.constantFrom('c1', 'u-ada', 's-1'), fc.integer(), wrong);
/**
 * `not a date` is a string and passes the type rules, so the time line must cope with it: the
 * clock part comes out empty.
 */
const when = fc.oneof(fc.constantFrom('2025-01-08T08:00:00Z', 'not a date'), wrong);
const flag = fc.oneof(fc.boolean(), wrong);
/**
 * Spans negatives and zero; a price of zero is left out of the title line.
 */
const count = fc.oneof(fc.integer({ min: -5, max: 2_000_000 }), wrong);

const conversation = someFields({
  id,
  buyer_id: id,
  seller_id: id,
  buyer_name: text,
  business_name: text,
  title: text,
  listing_id: id,
  listing_image_url: text,
  listing_price_kobo: count,
  unread: count,
  last_message: text,
  blocked: flag,
  blocked_by_me: flag,
});
const message = someFields({
  id,
  sender_id: id,
  body: text,
  kind: fc.oneof(fc.constantFrom('text', 'media', 'media_request'), wrong),
  warning: text,
  created_at: when,
  media_url: text,
  media_type: fc.oneof(fc.constantFrom('image', 'video'), wrong),
  thumbnail_url: text,
  captured_live: flag,
  media_removed_at: when,
  pending: flag,
});
const update = someFields({
  id,
  title: text,
  body: text,
  created_at: when,
  read_at: when,
  link: fc.oneof(fc.constantFrom('messages', 'booking:b1', 'planner:pl1', 'drive'), wrong),
  kind: fc.oneof(fc.constantFrom('message', 'shopping', 'fleet', 'ride'), wrong),
  booking_id: id,
});
/**
 * Half the choices are no list at all, which the readers must turn into an empty one.
 */
const listOf = <T>(item: fc.Arbitrary<T>) => fc.oneof(fc.array(item, { maxLength: 4 }), wrong);

/**
 * Traces of a value turned into text without a check, such as an object, a missing field or failed
 * arithmetic.
 */
const broken = /\[object|undefined|null|NaN|Infinity/;

describe('chat records from the server', () => {
  it('keep only threads with an id, each field of its own type, and name and title them plainly', () => {
    // The two user ids also occur among the generated ids, so `otherName` can meet threads where
    // the user is the buyer as well as ones where they are not.
    holds(
      fc.property(listOf(conversation), fc.constantFrom('u-ada', 's-1'), (reply, me) => {
        const threads = readConversations(reply);
        expectSameWhenReadAgain(threads, readConversations);
        for (const thread of threads) {
          expectFields(thread, CONVERSATION_RULES);
          expect(otherName(thread, me)).not.toMatch(broken);
          expect(titleLine(thread)).not.toMatch(broken);
        }
      }),
    );
  });

  it('keep only messages with an id, each field of its own type, under a plain time line', () => {
    const thread = fc.oneof(wrong, someFields({ messages: listOf(message), peer_read_at: when }));
    holds(
      fc.property(thread, fc.boolean(), (reply, mine) => {
        const { messages, peerReadAt } = readThread(reply);
        // `readThread` takes a whole reply, so the messages are wrapped again before the second
        // read.
        expectSameWhenReadAgain(messages, (again) => readThread({ messages: again }).messages);
        expect(peerReadAt === null || typeof peerReadAt === 'string').toBe(true);
        for (const one of messages) {
          expectFields(one, {
            sender_id: 'text',
            body: 'text',
            created_at: 'text',
            kind: 'text?',
            warning: 'text|null',
            media_url: 'text?',
            media_type: 'text?',
            thumbnail_url: 'text|null',
            captured_live: 'flag?',
            media_removed_at: 'text|null',
            pending: 'flag?',
          });
          expect(tickLine(one, mine, peerReadAt)).not.toMatch(broken);
        }
      }),
    );
  });

  it('keep only updates with an id, each leading to a link, a booking, the rider tab or nowhere', () => {
    holds(
      fc.property(listOf(update), (reply) => {
        const updates = readUpdates(reply);
        expectSameWhenReadAgain(updates, readUpdates);
        for (const entry of updates) {
          // Includes `read_at`, which the reader settles apart from its rule table: anything but a
          // string becomes null.
          expectFields(entry, {
            title: 'text',
            body: 'text',
            created_at: 'text',
            read_at: 'text|null',
            link: 'text|null',
            kind: 'text?',
            booking_id: 'text|null',
          });
          const route = routeUpdate(entry);
          // An empty link, or one starting with a space, fails here; such an entry must lead
          // elsewhere or nowhere.
          if (route?.to === 'link') expect(route.link).toMatch(/^\S/);
          if (route?.to === 'booking') expect(route.bookingId).not.toBe('');
        }
      }),
    );
  });
});
