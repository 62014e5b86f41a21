import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { layoutFor, useLayout } from './useLayout';

function setWidth(width: number) {
  const size = { width, height: 800, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

describe('layoutFor', () => {
  it.each([
    [360, 'phone', 2],
    [767, 'phone', 2],
    [768, 'tablet', 3],
    [1023.5, 'tablet', 3],
    [1024, 'desktop', 4],
    [1199, 'desktop', 4],
    [1200, 'desktop', 5],
    [1439, 'desktop', 5],
    [1440, 'desktop', 6],
    [2560, 'desktop', 6],
  ])('width %p is a %s with %p columns', (width, kind, columns) => {
    const layout = layoutFor(width);
    expect(layout).toEqual({
      width,
      phone: kind === 'phone',
      tablet: kind === 'tablet',
      desktop: kind === 'desktop',
      columns,
    });
  });
});

describe('useLayout', () => {
  it('follows the window across the desktop breakpoint without a remount', () => {
    setWidth(1000);
    const { result } = renderHook(() => useLayout());
    expect(result.current.tablet).toBe(true);
    setWidth(1024);
    expect(result.current).toMatchObject({ desktop: true, tablet: false, columns: 4 });
  });
});
