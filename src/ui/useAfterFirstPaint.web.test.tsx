import { act, renderHook } from '@testing-library/react-native';

import { useAfterFirstPaint, useAfterStartPaint } from './useAfterFirstPaint.web';

describe('drawing after the first paint, on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The painted frame, then the task after it.
  const paint = () =>
    act(async () => {
      jest.runOnlyPendingTimers();
      jest.runOnlyPendingTimers();
    });

  it('waits for a paint at the start; after it only the per-mount wait remains', async () => {
    const first = renderHook(() => [useAfterFirstPaint(), useAfterStartPaint()]);
    expect(first.result.current).toEqual([false, false]);
    await paint();
    expect(first.result.current).toEqual([true, true]);

    // A part mounted later (a page put back) draws whole at once.
    const later = renderHook(() => [useAfterFirstPaint(), useAfterStartPaint()]);
    expect(later.result.current).toEqual([false, true]);
    await paint();
    expect(later.result.current).toEqual([true, true]);
  });
});
