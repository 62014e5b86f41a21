import { act, renderHook } from '@testing-library/react-native';

import { setSearchOpen, subscribeSearchOpen, useSearchOpen } from './searchOpen';

afterEach(() => setSearchOpen(false));

describe('search-open flag', () => {
  it('tells listeners of every set, also of an unchanged value', () => {
    const listener = jest.fn();
    const stop = subscribeSearchOpen(listener);
    setSearchOpen(true);
    setSearchOpen(true);
    stop();
    setSearchOpen(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('gives its holder the flag and every change', () => {
    setSearchOpen(true);
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useSearchOpen();
    });
    expect(result.current).toBe(true);
    const before = renders;
    act(() => setSearchOpen(true));
    expect(renders).toBe(before);
    act(() => setSearchOpen(false));
    expect(result.current).toBe(false);
  });
});
