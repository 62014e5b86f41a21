/*
 * Exercises the bottom bar and its More sheet as a user would, by role and accessible name: tabs,
 * badges, the landing place of the fly-to-cart animation, and each way to open, leave or choose
 * from the sheet. Timers are faked, so closing animations advance only when a test says so; that
 * lets tests look at the moment between a press and its navigation. Most tests start from show and
 * openSheet, and read onNavigate's calls as the outcome.
 */
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { historyFake } from '../platform/testing/history';
import { flyToCart, subscribeFlights } from '../ui/fly';
import { sendHardwareBack } from '../ui/hardwareBack';
import { BottomNavigation } from './BottomNavigation';
import { createBrowserHistory } from './browserHistory';
import type { TabName } from '../core/routes';

// The JavaScript driver, so that the closing animation ends under fake timers.
jest.mock('../ui/motionDriver', () => ({ nativeDriver: false }));

const system = AccessibilityInfo as jest.Mocked<typeof AccessibilityInfo>;

beforeEach(() => {
  jest.useFakeTimers();
  // The setting stays unanswered (motion on) unless a test answers it.
  system.isReduceMotionEnabled.mockImplementation(() => new Promise(() => {}));
});
afterEach(() => {
  // Puts an answered setting back in place of the pending promise or a test's own answer.
  system.isReduceMotionEnabled.mockImplementation(() => Promise.resolve(false));
  jest.useRealTimers();
});

type Answer = (x: number, y: number, w: number, h: number) => void;
type Drawn = { instance?: { measureInWindow?: unknown } };

/**
 * Advancing inside act applies the state updates that the timers cause before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// One millisecond per act, so each step sees what the previous one drew.
const stepUntil = (done: () => boolean) => {
  // The limit of 1000 steps ends the loop when the condition never comes true, so the test fails
  // on its assertion instead of hanging.
  for (let ms = 0; ms < 1000 && !done(); ms += 1) wait(1);
};

/**
 * Market is the current tab unless `props` says otherwise, since they are spread last. The mock is
 * returned with the render result, so a test can rerender with the same callback.
 */
function show(props: Partial<Parameters<typeof BottomNavigation>[0]> = {}) {
  const onNavigate = jest.fn<void, [TabName]>();
  const view = render(<BottomNavigation tab="Market" onNavigate={onNavigate} {...props} />);
  return { onNavigate, ...view };
}

/**
 * A full second is given so that the sheet is open and at rest before the test goes on.
 */
function openSheet() {
  fireEvent.press(screen.getByRole('button', { name: 'More' }));
  act(() => jest.advanceTimersByTime(1000));
}

/**
 * The sheet's entries by title, in order. The More button and the controls named "more menu" are
 * filtered out, and a label such as "Sell, …" is cut at its first comma to drop the description.
 */
const entries = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => !/more menu|^More$/.test(label))
    .map((label) => label.split(',')[0]);

describe('BottomNavigation row', () => {
  it('shows four tabs around the raised Cart and sends each choice to the shell', () => {
    const { onNavigate } = show();
    const tabs = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    expect(tabs).toEqual(['Home', 'Bring it', 'Cart', 'Orders', 'Chat']);

    for (const name of tabs) fireEvent.press(screen.getByRole('tab', { name }));
    // The labels differ from the route names: Home is Market, Bring it is BuyBring, Orders is
    // Bookings and Chat is Inbox.
    expect(onNavigate.mock.calls.map(([tab]) => tab)).toEqual([
      'Market',
      'BuyBring',
      'Cart',
      'Bookings',
      'Inbox',
    ]);
  });

  it('marks only the current tab as selected', () => {
    const { rerender, onNavigate } = show({ tab: 'Bookings' });
    expect(screen.getByRole('tab', { name: 'Orders' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Home' })).not.toBeSelected();

    rerender(<BottomNavigation tab="Cart" onNavigate={onNavigate} />);
    expect(screen.getByRole('tab', { name: 'Cart' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Orders' })).not.toBeSelected();
  });

  it('is where fly-to-cart lands, since narrow phones have no top-bar cart', async () => {
    const flights = jest.fn();
    const stop = subscribeFlights(flights);
    render(<BottomNavigation tab="Market" onNavigate={jest.fn()} />);
    // Only the raised circle (60 points wide) is given a place in the window.
    for (const node of screen.UNSAFE_root.findAll((n: Drawn) => !!n.instance?.measureInWindow)) {
      // The circle is recognised by its flattened width, so a change of its size in the component
      // must be made here as well.
      const circle = StyleSheet.flatten(node.props.style)?.width === 60;
      node.instance.measureInWindow = (answer: Answer) =>
        circle ? answer(165, 760, 60, 60) : answer(0, 0, 0, 0);
    }
    const done = flyToCart({ measureInWindow: (answer) => answer(20, 300, 100, 100) }, null);
    // The async variant lets promises settle between timers, which the awaited flight needs as
    // well as the clock.
    await act(() => jest.runAllTimersAsync());
    await done;
    expect(flights).toHaveBeenCalledWith(
      expect.objectContaining({ to: { x: 165, y: 760, w: 60, h: 60 } }),
    );
    stop();
  });

  it.each([
    [0, null, 'Cart'],
    [1, '1', 'Cart, 1 item'],
    [99, '99', 'Cart, 99 items'],
    [100, '99+', 'Cart, 100 items'],
  ])('with %p unread and %p in the cart shows %p', (count, text, cartName) => {
    show({ badges: { Inbox: count, Cart: count } });
    // Chat is found by the same name whatever its count, while the cart's name carries the exact
    // number: at 100 the badge reads "99+" but the name says "100 items".
    const chat = screen.getByRole('tab', { name: 'Chat' });
    const cart = screen.getByRole('tab', { name: cartName });
    if (text === null) {
      // No digit at all may appear, so a count of 0 must not be drawn as "0".
      expect(within(chat).queryByText(/\d/)).toBeNull();
      expect(within(cart).queryByText(/\d/)).toBeNull();
    } else {
      expect(within(chat).getByText(text)).toBeTruthy();
      expect(within(cart).getByText(text)).toBeTruthy();
    }
  });
});

describe('More sheet', () => {
  it('lists the remaining tabs with their descriptions, hiding nothing from anyone', () => {
    const { onNavigate } = show();
    expect(screen.getByRole('button', { name: 'More' })).toBeCollapsed();
    openSheet();
    expect(screen.getByRole('button', { name: 'More' })).toBeExpanded();
    expect(screen.getByText('More from your market')).toBeTruthy();
    expect(screen.getByText('Sell, deliver and stay connected.')).toBeTruthy();
    expect(entries()).toEqual([
      'Categories',
      'All services',
      'My Planner',
      'For businesses',
      'Wallet',
      'Sell',
      'Riders',
      'Drive',
      'Account',
    ]);
    expect(screen.getByText('Plan a home, event or meals with a budget')).toBeTruthy();

    // A tab that needs an account still goes to the shell, whose gating asks to sign in;
    // the sheet is gone by then.
    let sheetAtNavigation: unknown = 'not called';
    // The sheet is looked up inside the callback, because a check made afterwards could not tell
    // whether it closed before or after navigating.
    onNavigate.mockImplementation(() => {
      sheetAtNavigation = screen.queryByText('More from your market');
    });
    fireEvent.press(screen.getByRole('button', { name: /^My Planner,/ }));
    // The press alone must not navigate; the choice waits until the sheet has closed.
    expect(onNavigate).not.toHaveBeenCalled();
    stepUntil(() => onNavigate.mock.calls.length > 0);
    // The extra second would reveal a second call for the same press.
    wait(1000);
    expect(onNavigate.mock.calls).toEqual([['Planner']]);
    expect(sheetAtNavigation).toBeNull();
  });

  it('leaves out hidden tabs and names the wallet Payments when it is switched off', () => {
    const { onNavigate } = show({ hidden: ['Riders'], payments: true });
    openSheet();
    // The nine entries less Riders.
    expect(entries()).toHaveLength(8);
    expect(screen.queryByRole('button', { name: /^Riders,/ })).toBeNull();
    expect(screen.getByText('Payments, refunds and payouts')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Payments,/ }));
    wait(200);
    // Only the wording changes to Payments; the tab sent is still Wallet.
    expect(onNavigate).toHaveBeenCalledWith('Wallet');
  });

  it('ticks the current tab, and only when the sheet holds it', () => {
    const { rerender, onNavigate } = show({ tab: 'Services' });
    openSheet();
    const services = screen.getByRole('button', { name: /^All services,/ });
    expect(services).toBeSelected();
    expect(within(services).getByText('✓')).toBeTruthy();
    expect(screen.getAllByText('✓')).toHaveLength(1);

    // Nearby is not among the sheet's entries, so the tick goes and all nine rows show the arrow.
    rerender(<BottomNavigation tab="Nearby" onNavigate={onNavigate} />);
    expect(screen.queryByText('✓')).toBeNull();
    expect(screen.getAllByText('›')).toHaveLength(9);
  });

  it.each([
    [
      'the close button',
      () => fireEvent.press(screen.getByRole('button', { name: 'Close more menu' })),
    ],
    [
      'the backdrop',
      () =>
        fireEvent.press(
          // Screen readers skip the backdrop beside the modal sheet; fingers do not.
          screen.getByLabelText('Dismiss more menu', { includeHiddenElements: true }),
        ),
    ],
    [
      'the back button',
      () => {
        // The result is carried out through a variable because the press has to run inside act.
        let handled = false;
        act(() => {
          handled = sendHardwareBack();
        });
        expect(handled).toBe(true);
      },
    ],
  ])('closes by %s without navigating', (_way, dismiss) => {
    const { onNavigate } = show();
    openSheet();
    dismiss();
    wait(1000);
    expect(screen.queryByText('More from your market')).toBeNull();
    expect(screen.getByRole('button', { name: 'More' })).toBeCollapsed();
    expect(onNavigate).not.toHaveBeenCalled();
    // Closed, the sheet no longer takes the back press.
    expect(sendHardwareBack()).toBe(false);
  });

  it('closes by the browser’s back button on any page, through an entry of its own', async () => {
    historyFake.address = '/orders';
    const history = createBrowserHistory();
    const stop = history.listen({
      // The browser's back is offered to the hardware-back handlers first: an open sheet takes it
      // and the page stays; otherwise the page is left.
      back: () => (sendHardwareBack() ? 'stay' : 'leave'),
      forward: () => false,
      shownPath: () => '/orders',
    });
    history.recorded('first', '/orders');
    const { onNavigate } = show({ tab: 'Bookings' });
    openSheet();
    // Opening the sheet adds a second entry with the same address, which gives the back button
    // something to use up.
    expect(historyFake.paths()).toEqual(['/orders', '/orders']);
    act(() => historyFake.back());
    // An empty async act lets pending promises settle before the clock moves on.
    await act(async () => {});
    wait(1000);
    expect(screen.queryByText('More from your market')).toBeNull();
    // Back at the first entry without having left: the press used up the sheet's entry and not the
    // page's.
    expect([historyFake.index, historyFake.left]).toEqual([0, false]);
    expect(onNavigate).not.toHaveBeenCalled();
    // Closed by its own button, it gives the entry back.
    openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Close more menu' }));
    wait(1000);
    await act(async () => {});
    // Without giving its entry back, the sheet would leave a spare one, and the next press of back
    // would seem to do nothing.
    expect([historyFake.index, historyFake.current()]).toEqual([0, '/orders']);
    stop();
  });

  it('follows only the last entry chosen while it was closing', () => {
    const { onNavigate } = show();
    openSheet();
    fireEvent.press(screen.getByRole('button', { name: /^Sell,/ }));
    // 80 ms is short enough that the sheet is still closing, so Sell has not navigated yet when
    // Drive replaces it.
    wait(80);
    fireEvent.press(screen.getByRole('button', { name: /^Drive,/ }));
    wait(1000);
    expect(onNavigate.mock.calls).toEqual([['Drive']]);
  });

  it('opens and closes at once with reduce motion on', async () => {
    system.isReduceMotionEnabled.mockImplementation(() => Promise.resolve(true));
    const { onNavigate } = show();
    // Lets the answered setting reach the component before the first press; until then motion
    // counts as on.
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    fireEvent.press(screen.getByRole('button', { name: /^Account,/ }));
    // No time has passed since the press, so the sheet must go without any animation; navigation
    // is then allowed one millisecond.
    expect(screen.queryByText('More from your market')).toBeNull();
    wait(1);
    expect(onNavigate).toHaveBeenCalledWith('Account');
  });
});
