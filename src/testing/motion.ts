// Shared pieces of the motion tests: the system's reduce-motion setting as a
// switch the test flips, and the drawn style around a rendered element.
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

type Style = Record<string, unknown>;

/** Installs, for every test of the file, a system whose reduce-motion changes the test sends. */
export function fakeReduceMotionSetting() {
  const system = AccessibilityInfo as jest.Mocked<typeof AccessibilityInfo>;
  const handlers = new Set<(reduce: boolean) => void>();
  beforeEach(() => {
    jest.useFakeTimers();
    handlers.clear();
    system.addEventListener.mockImplementation(((_: string, handler: (reduce: boolean) => void) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    }) as never);
  });
  afterEach(() => {
    system.addEventListener.mockReset();
    system.isReduceMotionEnabled.mockImplementation(() => Promise.resolve(false));
    jest.useRealTimers();
  });
  return {
    /** The answer to the next query of the setting. */
    answer: (reduce: boolean | Promise<boolean>) =>
      system.isReduceMotionEnabled.mockImplementationOnce(() => Promise.resolve(reduce)),
    /** The next query of the setting fails. */
    failQuery: (error: Error) =>
      system.isReduceMotionEnabled.mockImplementationOnce(() => Promise.reject(error)),
    /** How many listeners follow the setting now. */
    listening: () => handlers.size,
    /** The system reports a change of the setting. */
    change: (reduce: boolean) => act(() => handlers.forEach((handler) => handler(reduce))),
  };
}

export const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The style of the nearest drawn view around `element` whose style passes `test`. */
export function styleAround(element: ReactTestInstance, test: (style: Style) => boolean): Style {
  let node: ReactTestInstance | null = element.parent;
  while (
    node &&
    !(typeof node.type === 'string' && test(StyleSheet.flatten(node.props.style) ?? {}))
  )
    node = node.parent;
  if (!node) throw new Error('No drawn view with that style around the element');
  return StyleSheet.flatten(node.props.style) as Style;
}

export const hasTransform = (style: Style) => style.transform !== undefined;

/** The scale of the nearest transformed view around `element`. */
export const scaleAround = (element: ReactTestInstance) =>
  (styleAround(element, hasTransform).transform as { scale: number }[])[0].scale;
