/*
 * Checks that `keepDrawn` gives the new thread's content while reusing the objects already drawn.
 * Content is compared with `toEqual` and reuse by identity, since identity is what lets a row skip
 * drawing.
 */
import type { ChatMessage } from './inbox';
import { keepDrawn } from './MessageListBody';

const message = (id: string, fields: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  sender_id: 'u-ada',
  body: `message ${id}`,
  created_at: '2026-03-02T10:00:00.000Z',
  ...fields,
});

// A poll parses the thread afresh: every record is a new object.
const copies = (messages: ChatMessage[]) => messages.map((each) => ({ ...each }));

describe('keepDrawn', () => {
  const drawn = [message('a'), message('b'), message('c')];

  it('keeps the drawn list when a poll brings the same thread', () => {
    // `toBe` asks for the very same array, not just an equal one.
    expect(keepDrawn(drawn, copies(drawn))).toBe(drawn);
  });

  // Each case names the ids that must survive as the same objects. Changing `b` keeps `a` and `c`;
  // replacing `c` with `c2` keeps `a` and `b`.
  it.each([
    ['a new message at the end', [...copies(drawn), message('d')], ['a', 'b', 'c']],
    [
      'a message changed in place',
      [drawn[0], { ...drawn[1], media_removed_at: 'now' }, drawn[2]],
      ['a', 'c'],
    ],
    ['a message gone', [drawn[0], drawn[2]], ['a', 'c']],
    [
      'a sent copy in place of its pending one',
      [...copies(drawn).slice(0, 2), message('c2')],
      ['a', 'b'],
    ],
  ])('on %s, gives the new thread with the unchanged messages as drawn', (_, next, keptIds) => {
    const rows = keepDrawn(drawn, next);
    expect(rows).toEqual(next);
    // `includes` compares objects by identity, so an equal copy does not count as kept.
    const kept = rows.filter((row) => drawn.includes(row)).map((row) => row.id);
    expect(kept).toEqual(keptIds);
  });
});
