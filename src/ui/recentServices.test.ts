/*
 * Checks the recent list against a fake store whose data the tests set and read directly, and
 * whose next read or write can be made to fail.
 */
import { plainFake } from '../platform/testing/plainStore';
import { recentServices, rememberService } from './recentServices';

const KEY = 'ovenu-recent-services';
const stored = () => JSON.parse(plainFake.data.get(KEY) ?? 'null');

describe('recent services', () => {
  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{oops'],
    ['JSON that is not a list', '{"cart":1}'],
  ])('reads %s as empty and replaces it on the next remember', async (_name, text) => {
    if (text !== undefined) plainFake.data.set(KEY, text);
    await expect(recentServices()).resolves.toEqual([]);
    await rememberService('cart');
    expect(stored()).toEqual(['cart']);
  });

  it('drops members that are not keys and survives a failing store', async () => {
    plainFake.data.set(KEY, JSON.stringify(['wallet', 3, null, 'cart']));
    await expect(recentServices()).resolves.toEqual(['wallet', 'cart']);
    plainFake.failures.failNext('get');
    await expect(recentServices()).resolves.toEqual([]);
    plainFake.failures.failNext('set');
    // A failed write is swallowed, so the call still resolves and the old text stays, non-keys
    // included: filtering happens on reading.
    await expect(rememberService('riders')).resolves.toBeUndefined();
    expect(stored()).toEqual(['wallet', 3, null, 'cart']);
  });

  it('moves a key to the front and keeps eight', async () => {
    const eight = ['a', 'b', 'c', 'd', 'cart', 'e', 'f', 'g'];
    plainFake.data.set(KEY, JSON.stringify(eight));
    await rememberService('cart');
    expect(stored()).toEqual(['cart', 'a', 'b', 'c', 'd', 'e', 'f', 'g']);

    // Here cart is new, so nine keys are cut to eight and the last one, h, drops out.
    plainFake.data.set(KEY, JSON.stringify(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']));
    await rememberService('cart');
    expect(stored()).toEqual(['cart', 'a', 'b', 'c', 'd', 'e', 'f', 'g']);
  });

  it('loses no tap when two are remembered without waiting', async () => {
    // Both calls share one queue, so awaiting the second also waits for the first: it reads wallet
    // and puts cart before it.
    void rememberService('wallet');
    await rememberService('cart');
    expect(stored()).toEqual(['cart', 'wallet']);
  });
});
