import { StyleSheet, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Icon } from './Icon';
import { currentToast, hideToast, toast } from './toast';
import { ToastHost } from './ToastHost';

const mockReduce = { on: false };
jest.mock('./reduceMotion', () => ({
  ...jest.requireActual('./reduceMotion'),
  reduceMotion: () => mockReduce.on,
}));

const text = (length: number) => 'x'.repeat(length);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const host = () =>
  render(
    <View>
      <ToastHost />
    </View>,
  );

// The entrance runs on the native driver, which tests do not animate; with
// reduced motion the toast is in place at once and keeps the same timer.
beforeEach(() => {
  jest.useFakeTimers();
  mockReduce.on = true;
});

afterEach(() => {
  act(() => hideToast());
  jest.useRealTimers();
});

describe('toast module', () => {
  it('numbers toasts, ignores an empty text and waits for a host', () => {
    toast('Saved.');
    const first = currentToast();
    expect(first).toMatchObject({ text: 'Saved.', tone: 'ok', action: null });
    toast('');
    toast(undefined);
    expect(currentToast()).toBe(first);
    toast('Again.', { tone: 'error' });
    expect(currentToast()).toMatchObject({ id: first!.id + 1, tone: 'error' });
  });
});

describe('ToastHost', () => {
  it.each([
    [10, false, 3400],
    [50, false, 5000],
    [100, false, 7000],
    [240, false, 7000],
    [19, true, 7000],
  ])('a %p-character text (action: %p) stays %p ms', (length, withAction, ms) => {
    host();
    act(() =>
      toast(
        text(length),
        withAction ? { action: { label: 'View cart', onPress: () => {} } } : undefined,
      ),
    );
    wait(ms - 1);
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    wait(1);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(currentToast()).toBeNull();
  });

  it('replaces a toast at once and gives the new one its own full time', () => {
    host();
    act(() => toast(text(10)));
    wait(1000);
    act(() => toast(text(50)));
    expect(screen.getByText(text(50))).toBeOnTheScreen();
    wait(4999);
    expect(screen.getByText(text(50))).toBeOnTheScreen();
    wait(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the current toast and its timer when asked for an empty one', () => {
    host();
    act(() => toast(text(10)));
    wait(2000);
    act(() => toast(''));
    wait(1399);
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    wait(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('runs the action first, then hides; the dismiss button hides', () => {
    host();
    const seen: unknown[] = [];
    act(() =>
      toast('Added to your cart.', {
        action: { label: 'View cart', onPress: () => seen.push(currentToast()?.text) },
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'View cart' }));
    expect(seen).toEqual(['Added to your cart.']);
    expect(screen.queryByRole('alert')).toBeNull();

    act(() => toast('Updated just now.'));
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the check on dark green, or the flag on red for errors, as a polite alert', () => {
    host();
    act(() => toast('Updated just now.'));
    const okToast = screen.getByRole('alert');
    expect(okToast.props.accessibilityLiveRegion).toBe('polite');
    expect(StyleSheet.flatten(okToast.props.style).backgroundColor).toBe('#143022');
    expect(screen.UNSAFE_getAllByType(Icon).map((icon) => icon.props.name)).toEqual(['check', 'x']);

    act(() => toast('Could not save.', { tone: 'error' }));
    expect(StyleSheet.flatten(screen.getByRole('alert').props.style).backgroundColor).toBe(
      '#8f2a20',
    );
    expect(screen.UNSAFE_getAllByType(Icon).map((icon) => icon.props.name)).toEqual(['flag', 'x']);
  });

  it('enters from below, and under reduced motion shows in place at once with the same timer', () => {
    mockReduce.on = false;
    host();
    act(() => toast(text(10)));
    const entering = StyleSheet.flatten(screen.getByRole('alert', { hidden: true }).props.style);
    expect(entering.opacity).toBe(0);
    expect(entering.transform).toEqual([{ translateY: 24 }]);
    screen.unmount();

    mockReduce.on = true;
    host();
    act(() => toast(text(10)));
    const style = StyleSheet.flatten(screen.getByRole('alert').props.style);
    expect(style.opacity).toBe(1);
    expect(style.transform).toEqual([{ translateY: 0 }]);
    wait(3400);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a toast raised before it mounted, with a full timer from mounting', () => {
    toast(text(10));
    wait(3000);
    host();
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    wait(3399);
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    wait(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
