import { renderHook } from '@testing-library/react-native';

import { useOpenedOnce } from './useOpenedOnce';

it('is false until the first opening, then stays true through closing and reopening', () => {
  const { result, rerender } = renderHook(({ open }: { open: boolean }) => useOpenedOnce(open), {
    initialProps: { open: false },
  });
  expect(result.current).toBe(false);
  rerender({ open: false });
  expect(result.current).toBe(false);
  for (const open of [true, false, true, false]) {
    rerender({ open });
    expect(result.current).toBe(true);
  }
});
