/*
 * Feeds generated replies, malformed ones among them, to the two readers of local status records
 * and checks what comes out. Each result is held against its field types, then passed through its
 * reader a second time, so a record once read must not change on another reading.
 */
import * as fc from 'fast-check';

import { holds } from '../testing/propertySeed';
import {
  expectFields,
  expectSameWhenReadAgain,
  listOrWrong,
  orWrong,
  someFields,
} from '../testing/recordFields';
import { storyPage } from '../testing/storyRecords';
import { readStatusPage, readStatusPreferences, STORY_RULES } from './localStatus';

describe('story records from the server', () => {
  it('read a page of stories with an id, each field of its own type, or refuse one with no list', () => {
    holds(
      fc.property(storyPage, (reply) => {
        const page = readStatusPage(reply);
        const items = (reply as { items?: unknown } | null)?.items;
        if (!Array.isArray(items)) {
          expect(page).toBeNull();
          return;
        }
        expect(page!.next_cursor === null || typeof page!.next_cursor === 'string').toBe(true);
        for (const story of page!.items) expectFields(story, STORY_RULES);
        // The items are wrapped again because readStatusPage answers null for a bare list.
        expectSameWhenReadAgain(page!.items, (again) => readStatusPage({ items: again })!.items);
      }),
    );
  });

  it('keep only mutes that name what they mute, each field of its own type', () => {
    const mute = someFields({
      kind: orWrong('SELLER', 'CATEGORY'),
      target: orWrong('s-basirat', 'Grains'),
      label: orWrong('Iya Basirat Foodstuff'),
      muted: orWrong(true),
    });
    holds(
      fc.property(listOrWrong(mute), (reply) => {
        const read = readStatusPreferences(reply);
        expectSameWhenReadAgain(read, readStatusPreferences);
        // A mute is keyed by target and carries no id, so target is copied in as the id for the
        // check.
        for (const one of read)
          expectFields({ ...one, id: one.target }, { kind: 'text', label: 'text?', muted: 'flag' });
      }),
    );
  });
});
