/*
 * Follows story ids from withSeen in memory, through storeSeen as JSON, and back out of readSeen
 * as a plain list. The fake store's data can be read or filled directly, and its next get or set
 * can be made to fail, which covers damaged text and storage errors.
 */
import { plainFake } from '../platform/testing/plainStore';
import { noneSeen, readSeen, storeSeen, withSeen } from './seenStatuses';

const KEY = 'qz-seen-statuses';

describe('the stories this phone has shown', () => {
  it('keeps the newest 300 on the device and every one in memory', async () => {
    // One id more than the 300 kept, so storing drops exactly s0 and leaves s1 to s300.
    const ids = Array.from({ length: 301 }, (_, n) => `s${n}`);
    let list = noneSeen;
    for (const id of ids) list = withSeen(list, [id]);
    await storeSeen(list);
    expect(list.set.size).toBe(301);
    const stored = JSON.parse(plainFake.data.get(KEY)!);
    expect(stored).toHaveLength(300);
    expect(stored[0]).toBe('s1');
    expect(stored[299]).toBe('s300');
    expect(await readSeen()).toEqual(stored);
  });

  it('adds nothing it holds, and gives back the same list then', () => {
    const list = withSeen(noneSeen, ['a', 'b', 'a']);
    expect(list.order).toEqual(['a', 'b']);
    // Compares identity, not content: a caller can tell by reference that nothing was added.
    expect(withSeen(list, ['b'])).toBe(list);
  });

  it.each([
    ['no list', null],
    ['text that is not JSON', '{not json'],
    ['JSON that is not a list', '{"a":1}'],
  ])('reads %s as none seen', async (_, stored) => {
    if (stored !== null) plainFake.data.set(KEY, stored);
    expect(await readSeen()).toEqual([]);
  });

  it('fails silently on both sides', async () => {
    plainFake.failures.failNext('get');
    expect(await readSeen()).toEqual([]);
    plainFake.failures.failNext('set');
    await expect(storeSeen(withSeen(noneSeen, ['a']))).resolves.toBeUndefined();
  });
});
