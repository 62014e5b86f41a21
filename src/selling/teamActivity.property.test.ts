/*
 * Feeds generated replies to readSellerTeam and readMemberships and checks the type of what comes
 * back, whatever the generators put in a field. The members and activity that readSellerTeam
 * returns go on through roleWord and activityLine, so the wording is tested on the reader's own
 * output. Both properties then pass the records they got through the same reader a second time.
 */
import * as fc from 'fast-check';

import { holds } from '../testing/propertySeed';
import {
  expectFields,
  expectSameWhenReadAgain,
  listOrWrong,
  orWrong,
  someFields,
  wrongField,
} from '../testing/recordFields';
import { activityLine, readMemberships, readSellerTeam, roleWord } from './teamActivity';

const member = someFields({
  user_id: orWrong('u-emeka', 'u-ada'),
  name: orWrong('Emeka Obi', ''),
  role: orWrong('STAFF', 'MANAGER'),
});
const activity = someFields({
  id: orWrong('a1', 'a2'),
  created_at: orWrong('2025-01-08T08:00:00Z', 'yesterday'),
  member_name: orWrong('Emeka Obi'),
  method: orWrong('POST', 'DELETE', 'PATCH'),
  path: orWrong(
    '/listings',
    '/listings/l1',
    '/bookings/b1/accept',
    '/bookings/b1/constructor',
    '/rfqs/r1/quotes',
  ),
  status: orWrong(200, 403, 500),
});
const team = fc.oneof(
  wrongField,
  someFields({
    seats: orWrong(3, 10),
    note: orWrong('Business plan'),
    members: listOrWrong(member),
    activity: listOrWrong(activity),
  }),
);
const membership = someFields({
  seller_id: orWrong('s-basirat'),
  business_name: orWrong('Iya Basirat Foodstuff'),
  area: orWrong('Yaba, Lagos'),
  role: orWrong('STAFF', 'MANAGER'),
});

/**
 * What a value leaves in text when it is put there unread: an object gives "[object Object]", a
 * missing field "undefined", a failed number "NaN".
 */
const broken = /\[object|undefined|NaN|Infinity/;

describe('team records from the server', () => {
  it('read a team with typed members and lines of activity, or refuse a reply that is no record', () => {
    holds(
      fc.property(team, (reply) => {
        const read = readSellerTeam(reply);
        // An array also has typeof 'object', so it needs its own test. An empty record {} still
        // counts as a team and goes on to the checks below.
        if (!reply || typeof reply !== 'object' || Array.isArray(reply)) {
          expect(read).toBeNull();
          return;
        }
        expect(read).not.toBeNull();
        const { seats, note, members, activity: done } = read!;
        expect(Number.isFinite(seats)).toBe(true);
        expect(typeof note).toBe('string');
        for (const one of members) {
          expect(typeof one.user_id).toBe('string');
          expect(typeof one.name).toBe('string');
          // roleWord gives 'staff' for any text but 'MANAGER', so an unknown or empty role matches
          // too.
          expect(roleWord(one.role)).toMatch(/^(manager|staff)$/);
          expect(typeof one.role).toBe('string');
        }
        for (const entry of done) {
          expect(typeof entry.id).toBe('string');
          // The formatter returns created_at as it was read, so 'yesterday' is never parsed as a
          // date here.
          expect(activityLine(entry, (iso) => iso)).not.toMatch(broken);
        }
        // readSellerTeam takes a whole reply, not a list, so the entries are wrapped in a record
        // again.
        expectSameWhenReadAgain(done, (again) => readSellerTeam({ activity: again })!.activity);
      }),
    );
  });

  it('keep only memberships with a seller id, each field a text', () => {
    holds(
      fc.property(listOrWrong(membership), (reply) => {
        const read = readMemberships(reply);
        expectSameWhenReadAgain(read, readMemberships);
        for (const one of read) {
          expect(one.seller_id).not.toBe('');
          // A membership has no id of its own, so its seller id is copied in under that name for
          // the field check.
          expectFields(
            { ...one, id: one.seller_id },
            { business_name: 'text', area: 'text', role: 'text' },
          );
        }
      }),
    );
  });
});
