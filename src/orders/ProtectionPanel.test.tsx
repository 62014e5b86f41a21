/*
 * Checks the wording of each payment hold, the countdown format and the panel's behaviour while
 * the buyer inspects the goods. The clock is faked and starts at a fixed moment from which the end
 * times are computed, so advancing the timers moves the countdown by an exact amount. The text
 * functions are called directly; the panel is drawn as buyer or seller, its buttons are pressed,
 * and the mocked request function shows what was sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import ProtectionPanel, { buyerView, countdown, sellerText } from './ProtectionPanel';
import type { Booking } from '../core/records';

jest.mock('../core/api', () => ({ request: jest.fn(async () => ({})) }));
const requestMock = request as jest.Mock;

const START = new Date('2026-03-02T10:00:00Z').getTime();
const ACCEPT = 'Everything is right · Accept';
const REPORT = 'Report a problem';
const MORE = 'I need more time';

/**
 * Has no protection_state, so the panel draws nothing for it until a test adds one. Its total of
 * 450,000 kobo reads as ₦4,500.
 */
const base: Booking = {
  id: 'bk-9',
  status: 'COMPLETED',
  paid: true,
  buyer_id: 'u-ada',
  seller_id: 'u-basirat',
  title: 'Ofada rice',
  total_kobo: 450_000,
};

/**
 * The time left is measured from START, so a negative value gives an end already past. The extras
 * come last and can remove the end time altogether.
 */
function inspecting(msLeft: number, extra: Partial<Booking> = {}): Booking {
  return {
    ...base,
    protection_state: 'INSPECTION',
    inspection_ends_at: new Date(START + msLeft).toISOString(),
    ...extra,
  };
}

function show(booking: Booking, isSeller = false, app: TestApp = testApp()) {
  const onReport = jest.fn();
  const view = render(
    <WithApp app={app}>
      <ProtectionPanel booking={booking} isSeller={isSeller} onReport={onReport} />
    </WithApp>,
  );
  return { onReport, view, app };
}

/**
 * Gives null for a missing button instead of throwing, so one helper serves checks for absence as
 * well as for the disabled state.
 */
const button = (name: string) => screen.queryByRole('button', { name });

beforeEach(() => {
  // The fake timers replace Date as well, so the panel's clock and its interval advance together.
  jest.useFakeTimers({ now: START });
  requestMock.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('countdown', () => {
  // 3,630,000 ms is one hour and 30 seconds, and the seconds are dropped once hours are shown. 999
  // ms is rounded down to 0:00, and a negative time reads the same.
  it.each([
    [3_630_000, '1 h 0 min'],
    [7_260_000, '2 h 1 min'],
    [59 * 60_000 + 5000, '59:05'],
    [9 * 60_000, '9:00'],
    [999, '0:00'],
    [-5000, '0:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(countdown(ms)).toBe(text);
  });
});

describe('the texts of each hold', () => {
  it.each([
    ['HELD', undefined, 'The buyer’s payment is protected.', 'Your payment is protected'],
    ['ON_HOLD', undefined, 'The buyer reported a problem.', 'Problem reported'],
    ['RELEASED', 'ACCEPTED', 'Paid to your available balance.', 'You accepted the goods. Found'],
    ['RELEASED', 'TIMEOUT', 'Paid to your available balance.', 'Your check ended. Found'],
    ['RELEASED', null, 'Paid to your available balance.', 'Your check ended. Found'],
    ['RELEASED', 'DECISION', 'Paid to your available balance.', null],
    ['REFUNDED', undefined, 'Refunded to the buyer', 'Refunded ₦4,500 after Ovenu’s review.'],
    ['DIRECT', undefined, 'Paid to your available balance when the buyer paid', null],
    ['RIDER_SETTLED', undefined, 'The rider paid you at pickup.', null],
    ['SOMETHING_NEW', undefined, '', null],
  ])('%s (%s)', (state, reason, seller, buyer) => {
    const booking = { ...base, protection_state: state, release_reason: reason };
    expect(sellerText(booking).startsWith(seller)).toBe(true);
    const view = buyerView(booking);
    // Null in the last column means the buyer sees nothing. Otherwise title and text are joined
    // before the search, because a released hold has a text but no title.
    if (buyer === null) expect(view).toBeNull();
    else expect(`${view?.title ?? ''} ${view?.text}`).toContain(buyer);
  });

  it('reads a total sent as text as a number', () => {
    const booking = { ...base, protection_state: 'REFUNDED', total_kobo: '450000' as never };
    expect(buyerView(booking)?.text).toBe('Refunded ₦4,500 after Ovenu’s review.');
  });

  it('tells the seller the end of the check, or only that it runs', () => {
    // The pattern stops before the clock time, whose form depends on the locale and time zone of
    // the machine.
    expect(sellerText(inspecting(60_000))).toMatch(
      /^The buyer is checking the goods\. You’re paid/,
    );
    expect(sellerText(inspecting(0, { inspection_ends_at: null }))).toBe(
      'The buyer is checking the goods.',
    );
  });
});

describe('ProtectionPanel', () => {
  it('shows nothing for an empty state, to either side', () => {
    expect(show(base).view.toJSON()).toBeNull();
    expect(show(base, true).view.toJSON()).toBeNull();
  });

  it('counts down, keeps the buttons on under a second, and turns them off at the next tick', () => {
    show(inspecting(61_500));
    expect(screen.getByText('1:01')).toBeTruthy();
    // After 61 ticks 500 ms remain of the 61,500. The display has reached 0:00 but the end has not
    // passed, so the buttons must still work.
    act(() => jest.advanceTimersByTime(61_000));
    expect(screen.getByText('0:00')).toBeTruthy();
    expect(button(ACCEPT)).toBeEnabled();
    expect(button(REPORT)).toBeEnabled();
    expect(button(MORE)).toBeTruthy();
    // The 62nd tick puts the clock 500 ms past the end, which disables accepting and reporting and
    // removes the request for more time.
    act(() => jest.advanceTimersByTime(1000));
    expect(button(ACCEPT)).toBeDisabled();
    expect(button(REPORT)).toBeDisabled();
    expect(button(MORE)).toBeNull();
  });

  // An end in the past counts at the first drawing, with no tick needed.
  it('is over at once for an end already past, and shows no extension once used', () => {
    const { view } = show(inspecting(-1000));
    expect(screen.getByText('0:00')).toBeTruthy();
    expect(button(ACCEPT)).toBeDisabled();
    expect(button(MORE)).toBeNull();
    view.unmount();
    show(inspecting(600_000, { inspection_extended: true }));
    expect(button(ACCEPT)).toBeEnabled();
    expect(button(MORE)).toBeNull();
  });

  it('ticks only while inspecting and stops on unmount', () => {
    // The spies go on after the fake timers are installed, so they wrap the faked functions and
    // the panel's calls are counted.
    const setSpy = jest.spyOn(global, 'setInterval');
    const clearSpy = jest.spyOn(global, 'clearInterval');
    const held = { ...base, protection_state: 'HELD' };
    const { view, onReport } = show(held);
    expect(setSpy).not.toHaveBeenCalled();
    const rerender = (booking: Booking) =>
      view.rerender(
        <WithApp app={testApp()}>
          <ProtectionPanel booking={booking} isSeller={false} onReport={onReport} />
        </WithApp>,
      );
    rerender(inspecting(600_000));
    expect(setSpy).toHaveBeenCalledTimes(1);
    // Leaving the inspection must stop the first timer. The next inspection starts a second, which
    // the unmount stops, so both counts end at two.
    rerender({ ...base, protection_state: 'RELEASED' });
    expect(clearSpy).toHaveBeenCalledTimes(1);
    rerender(inspecting(600_000));
    view.unmount();
    expect(setSpy).toHaveBeenCalledTimes(2);
    expect(clearSpy).toHaveBeenCalledTimes(2);
    setSpy.mockRestore();
    clearSpy.mockRestore();
  });

  it('hands a report to the card without a request of its own', () => {
    const { onReport } = show(inspecting(600_000));
    fireEvent.press(button(REPORT)!);
    expect(onReport).toHaveBeenCalledTimes(1);
    // Reporting only calls the handler it was given; opening a case is left to the owner of the
    // panel.
    expect(requestMock).not.toHaveBeenCalled();
  });

  it.each([
    [ACCEPT, 'accept', 'Thanks! The seller has been paid.'],
    [MORE, 'extend', 'You have a bit more time to check.'],
  ])('%s sends %s, refreshes, then thanks', async (name, action, thanks) => {
    const { app } = show(inspecting(600_000));
    fireEvent.press(button(name)!);
    // The press starts a chain of promises, and this empty act lets the request, the refresh and
    // the toast finish.
    await act(async () => {});
    expect(requestMock).toHaveBeenCalledWith('POST', '/bookings/bk-9/inspection', {
      body: { action },
    });
    expect(app.refresh).toHaveBeenCalledTimes(1);
    expect(app.toasts).toEqual([thanks]);
  });

  it('never shows the seller the check, and the buyer nothing without an end time', () => {
    show(inspecting(600_000), true);
    expect(button(ACCEPT)).toBeNull();
    expect(screen.getByText(/^The buyer is checking the goods\. You’re paid/)).toBeTruthy();
    // Without an end time there is nothing to count down to, so the buyer's side stays blank even
    // though the state is INSPECTION.
    expect(show(inspecting(0, { inspection_ends_at: null })).view.toJSON()).toBeNull();
  });
});
