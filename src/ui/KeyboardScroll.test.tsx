/*
 * Drives KeyboardScroll with a fake keyboard, a fake focused field and fake timers, then looks at
 * the scrollTo calls and the bottom padding. A test sets fieldRect, fires a keyboard or touch
 * event and advances the clock, since the component measures the field only when its delay ends.
 * Expected offsets follow one sum: field top + height + 24 − keyboard top, added to the current
 * scroll offset.
 */
import { createRef } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KeyboardScroll } from './KeyboardScroll';

type KeyboardHandler = (event: { endCoordinates: { screenY: number; height: number } }) => void;

/**
 * The component's handlers by event name, so a test can call them directly; removing a
 * subscription deletes its entry.
 */
let keyboard: Record<string, KeyboardHandler>;
/**
 * The focused field's window top and height, or null when nothing has focus.
 */
let fieldRect: [number, number] | null;

beforeEach(() => {
  jest.useFakeTimers();
  keyboard = {};
  fieldRect = null;
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((
    event: string,
    handler: KeyboardHandler,
  ) => {
    keyboard[event] = handler;
    return { remove: () => delete keyboard[event] };
  }) as never);
  // Reads fieldRect at each call, so a test can move the focus after rendering. The measurement
  // answers at once, leaving the component's timers as the only delay.
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockImplementation(
    () =>
      (fieldRect && {
        measureInWindow: (done: (x: number, y: number, w: number, h: number) => void) =>
          done(0, fieldRect![0], 320, fieldRect![1]),
      }) as never,
  );
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Renders the form with the given props laid over the defaults and returns the handles the tests
 * share.
 */
function setup(props: Partial<React.ComponentProps<typeof KeyboardScroll>> = {}) {
  const ref = createRef<ScrollView>();
  render(
    <KeyboardScroll
      ref={ref}
      testID="scroll"
      contentContainerStyle={{ padding: 22, paddingBottom: 25 }}
      {...props}
    >
      <Text>Form</Text>
    </KeyboardScroll>,
  );
  const scrollTo = jest.fn();
  // Replaced on the instance itself, which is the one the component scrolls through its own ref.
  ref.current!.scrollTo = scrollTo;
  const view = () => screen.getByTestId('scroll');
  const showKeyboard = (top: number, height: number) =>
    act(() => keyboard.keyboardDidShow({ endCoordinates: { screenY: top, height } }));
  return { ref, scrollTo, view, showKeyboard };
}

/**
 * Flattened because the style becomes an array while the keyboard is up, and the last
 * paddingBottom in it wins.
 */
const paddingBottom = (node: { props: { contentContainerStyle?: StyleProp<ViewStyle> } }) =>
  StyleSheet.flatten(node.props.contentContainerStyle)?.paddingBottom;

describe('KeyboardScroll', () => {
  it('scrolls a field just under the keyboard edge to sit 24 above it', () => {
    const onScroll = jest.fn();
    const { scrollTo, view, showKeyboard } = setup({ onScroll });
    fireEvent.scroll(view(), { nativeEvent: { contentOffset: { y: 100 } } });
    expect(onScroll).toHaveBeenCalled();
    // 450 + 40 + 24 − 500 = 14 too low, so the page goes from 100 to 114.
    fieldRect = [450, 40]; // bottom edge 10 above the keyboard's top at 500
    showKeyboard(500, 300);
    act(() => jest.advanceTimersByTime(79));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollTo).toHaveBeenCalledWith({ y: 114, animated: true });
  });

  it.each([
    ['a field well above the keyboard', [360, 40] as [number, number]],
    ['no focused field', null],
  ])('leaves the page alone for %s', (_name, rect) => {
    // The first field ends at 400, and with 24 of room reaches 424, still above 500.
    const { scrollTo, showKeyboard } = setup();
    fieldRect = rect;
    showKeyboard(500, 300);
    act(() => jest.runAllTimers());
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('reveals a field hidden under the keyboard using added room, and gives the room back on hide', () => {
    const { scrollTo, view, showKeyboard } = setup();
    fieldRect = [700, 40];
    showKeyboard(500, 300);
    // The keyboard's 300 plus 24 replaces the caller's 25 rather than adding to it.
    expect(paddingBottom(view())).toBe(324);
    act(() => jest.runAllTimers());
    // 700 + 40 + 24 − 500 = 264, from an offset of 0.
    expect(scrollTo).toHaveBeenCalledWith({ y: 264, animated: true });
    act(() => keyboard.keyboardDidHide({ endCoordinates: { screenY: 0, height: 0 } }));
    expect(paddingBottom(view())).toBe(25);
  });

  it('reveals the next field 120 ms after a touch while the keyboard is up, after the caller’s handler', () => {
    const order: string[] = [];
    const onTouchEnd = jest.fn(() => order.push('caller'));
    const { scrollTo, view, showKeyboard } = setup({ onTouchEnd });
    // This field is clear of the keyboard, so the reveal on show passes without scrolling and the
    // later one can come only from the touch.
    fieldRect = [200, 40];
    showKeyboard(500, 300);
    act(() => jest.runAllTimers());
    scrollTo.mockImplementation(() => order.push('reveal'));

    // The focus moves to a field that needs 480 + 40 + 24 − 500 = 44 more.
    fieldRect = [480, 40];
    fireEvent(view(), 'touchEnd', {});
    act(() => jest.advanceTimersByTime(119));
    expect(order).toEqual(['caller']);
    act(() => jest.advanceTimersByTime(1));
    expect(order).toEqual(['caller', 'reveal']);
    expect(scrollTo).toHaveBeenCalledWith({ y: 44, animated: true });
  });

  it('schedules no reveal on a touch while the keyboard is hidden', () => {
    const { scrollTo, view } = setup();
    fieldRect = [480, 40];
    fireEvent(view(), 'touchEnd', {});
    act(() => jest.runAllTimers());
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('keeps the caller’s tap handling and scroll interval over its own defaults', () => {
    setup();
    expect(screen.getByTestId('scroll').props).toMatchObject({
      keyboardShouldPersistTaps: 'handled',
      scrollEventThrottle: 16,
    });
    screen.unmount();
    setup({ keyboardShouldPersistTaps: 'never', scrollEventThrottle: 32 });
    expect(screen.getByTestId('scroll').props).toMatchObject({
      keyboardShouldPersistTaps: 'never',
      scrollEventThrottle: 32,
    });
  });

  it('does nothing when a pending reveal fires after it has gone', () => {
    const { scrollTo, showKeyboard } = setup();
    fieldRect = [700, 40];
    showKeyboard(500, 300);
    // The 80 ms timer outlives the component; by then its ref is null, and the reveal returns
    // before measuring.
    screen.unmount();
    expect(() => act(() => jest.runAllTimers())).not.toThrow();
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
