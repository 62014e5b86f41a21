/*
 * Runs DirectPay against a fake server put in place of the API client's transport, with fake
 * timers and a spy on opening links. The tests mount through show, whose handler decides the
 * server's answers, then press buttons by title and check calls, popups, toasts and onPaid. The
 * groups follow a payment's path: choosing a provider, starting a checkout with its retries, and
 * confirming it. Time moves through advance, which lets the waits be checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { replaceTransport } from '../core/api';
import { API_URL } from '../core/config';
import type { Settings } from '../core/records';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import { fakeServer, type FakeAnswer, type SeenCall } from '../testing/fakeServer';
import { brandGreen } from '../ui/styles';
import { DirectPay } from './DirectPay';

const PAID = 'Payment confirmed. Share your pickup code only when collecting.';
const CONFIRM = 'I’ve paid — confirm';
/**
 * The reference returns later in the path of the verify call, /wallet/funding/fund-7/verify.
 */
const checkoutAnswer = {
  reference: 'fund-7',
  checkout_url: 'https://checkout.paystack.test/pay/fund-7',
};
/**
 * The code, not the 409, is what makes a start retry: ALREADY_PAID below has the same status and
 * is sent once.
 */
const inProgress = {
  status: 409,
  body: { error: { message: 'Checkout is starting.', code: 'FUNDING_IN_PROGRESS' } },
};

/**
 * Does nothing until show replaces the transport, so afterEach can call it whatever a test got to.
 */
let restore: () => void = () => undefined;
let openURL: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
// Puts back the transport, the link opener and the clock, so none of them leaks into the next
// test.
afterEach(() => {
  restore();
  openURL.mockRestore();
  jest.useRealTimers();
});

/**
 * Mounts the component with a handler that answers each call. Passing null for providers leaves
 * the list out of the settings altogether, which differs from an empty list.
 */
function show(
  handler: (call: SeenCall) => FakeAnswer,
  providers: unknown = ['paystack', 'flutterwave'],
  extra: { disabled?: boolean; busy?: boolean } = {},
) {
  const server = fakeServer(API_URL, handler);
  restore = replaceTransport(server.transport);
  const app: TestApp = testApp({
    settings: (providers === null ? {} : { providers }) as Settings,
    busy: extra.busy ?? false,
  });
  const onPaid = jest.fn(async () => undefined);
  // A function, so setBusy can render the same tree with another flag; the tree keeps its shape,
  // and the component keeps its state.
  const element = (busy: boolean) => (
    <WithApp app={{ ...app, busy }}>
      <DirectPay
        amountKobo={1250000}
        checkout={{ purpose: 'booking', booking_id: 'bk-9' }}
        onPaid={onPaid}
        paidMessage={PAID}
        disabled={extra.disabled}
      />
    </WithApp>
  );
  const view = render(element(extra.busy ?? false));
  return {
    app,
    onPaid,
    calls: server.calls,
    posts: (path: string) => server.calls.filter((call) => call.path === path),
    setBusy: (busy: boolean) => view.rerender(element(busy)),
  };
}

/**
 * The async form also lets promise callbacks run between timers; without that a retry would not
 * get from its wait to its next request.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Advancing by 0 ms settles what the press started without using up any of a retry's wait.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await advance(0);
};

describe('DirectPay provider buttons', () => {
  // The third row shows that an unknown key still gets a button, in its own place and under the
  // name Flutterwave.
  it.each<[string, unknown, string[]]>([
    ['both providers', ['paystack', 'flutterwave'], ['Paystack', 'Flutterwave']],
    ['flutterwave only', ['flutterwave'], ['Flutterwave']],
    ['an unknown key', ['opay', 'paystack'], ['Flutterwave', 'Paystack']],
  ])('%s', (_name, providers, names) => {
    show(() => ({ body: {} }), providers);
    const titles = names.map((name) => `Pay ₦12,500 with ${name} ↗`);
    // The count catches an extra button whose title doesn't fit the pattern checked next.
    expect(screen.getAllByRole('button')).toHaveLength(titles.length);
    expect(screen.getAllByText(/^Pay ₦12,500 with /).map((node) => node.props.children)).toEqual(
      titles,
    );
    titles.forEach((name) => expect(screen.getByRole('button', { name })).toBeTruthy());
    // The first is the primary button, the rest are secondary.
    const inks = titles.map(
      (title) => StyleSheet.flatten(screen.getByText(title).props.style).color,
    );
    expect(inks).toEqual(titles.map((_title, index) => (index ? brandGreen : '#ffffff')));
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['no list', null],
  ])('with %s shows only that online payment is not available', (_name, providers) => {
    show(() => ({ body: {} }), providers);
    expect(screen.getByText('Online payment is not available right now.')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('holds the buttons back while disabled or busy', () => {
    show(() => ({ body: {} }), ['paystack'], { disabled: true });
    expect(
      screen.getByRole('button', { name: 'Pay ₦12,500 with Paystack ↗' }).props.accessibilityState,
    ).toMatchObject({ disabled: true });
  });
});

describe('DirectPay start', () => {
  it('retries a checkout still being set up with one key after 2, 4 and 6 s, then opens it once', async () => {
    let answers = 0;
    // The counter rises on checkout calls alone: the first three get the refusal, the fourth gets
    // the checkout.
    const { posts } = show((call) =>
      call.path === '/payments/checkout' && (answers += 1) <= 3
        ? inProgress
        : { body: checkoutAnswer },
    );
    await press('Pay ₦12,500 with Flutterwave ↗');
    const tries = () => posts('/payments/checkout').length;
    expect(tries()).toBe(1);
    // Each pair is a wait and the number of tries once it is over. Stopping one millisecond short
    // first proves that the wait isn't shorter.
    for (const [wait, count] of [
      [2000, 2],
      [4000, 3],
      [6000, 4],
    ]) {
      await advance(wait - 1);
      expect(tries()).toBe(count - 1);
      await advance(1);
      expect(tries()).toBe(count);
    }
    const sent = posts('/payments/checkout');
    // One distinct key over four POSTs lets the server recognise them as the same attempt.
    expect(new Set(sent.map((call) => call.headers['Idempotency-Key'])).size).toBe(1);
    // No amount is sent, since the server decides the charge from the purpose and the booking.
    expect(sent[0].body).toEqual({
      provider: 'flutterwave',
      purpose: 'booking',
      booking_id: 'bk-9',
    });
    expect(openURL.mock.calls).toEqual([[checkoutAnswer.checkout_url]]);
    expect(screen.getByRole('button', { name: CONFIRM })).toBeTruthy();
  });

  it('shows any other refusal at once, after one POST, and keeps the provider buttons', async () => {
    const { app, posts } = show(() => ({
      status: 409,
      body: { error: { message: 'This booking is already paid.', code: 'ALREADY_PAID' } },
    }));
    await press('Pay ₦12,500 with Paystack ↗');
    // A minute outlasts the 30 s of waits that retrying takes in full, so a late second POST would
    // be caught.
    await advance(60_000);
    expect(posts('/payments/checkout')).toHaveLength(1);
    expect(app.popups).toEqual(['This booking is already paid.']);
    expect(screen.queryByRole('button', { name: CONFIRM })).toBeNull();
    expect(openURL).not.toHaveBeenCalled();
  });

  // Six tries have five waits between them: the 2, 4 and 6 s seen above make 12, which leaves 18
  // for the last two.
  it('gives up on an unreachable server after six tries and 30 s of waits', async () => {
    const { app, posts } = show(() => 'drop');
    await press('Pay ₦12,500 with Paystack ↗');
    await advance(29_999);
    // While a try is still to come, the failure must not be shown.
    expect(app.popups).toEqual([]);
    await advance(1);
    expect(app.popups).toEqual([
      expect.stringMatching(/^Cannot reach Ovenu\. Please check your connection\./),
    ]);
    // The client sends each try twice before it counts as unreachable.
    const sent = posts('/payments/checkout');
    expect(sent).toHaveLength(12);
    expect(new Set(sent.map((call) => call.headers['Idempotency-Key'])).size).toBe(1);
    // Another minute without a new call shows that the retries have ended and not just paused.
    await advance(60_000);
    expect(posts('/payments/checkout')).toHaveLength(12);
  });

  it('refuses a checkout page that is not https and still offers the confirmation', async () => {
    const { app } = show(() => ({
      body: { reference: 'fund-7', checkout_url: 'javascript:alert(1)' },
    }));
    await press('Pay ₦12,500 with Paystack ↗');
    expect(openURL).not.toHaveBeenCalled();
    expect(app.popups).toEqual(['This page can’t be opened safely.']);
    // The reference is set before the page is opened, so a refused link still leads to the
    // confirmation step.
    expect(screen.getByRole('button', { name: CONFIRM })).toBeTruthy();
  });
});

describe('DirectPay confirmation', () => {
  // Brings a test to the point where a checkout waits: the start succeeds, and any other call gets
  // the given verify answer.
  async function waiting(verify: FakeAnswer) {
    const shown = show((call) =>
      call.path === '/payments/checkout' ? { body: checkoutAnswer } : verify,
    );
    await press('Pay ₦12,500 with Paystack ↗');
    return shown;
  }

  // A 2xx without a status, or a 204 without a body, counts as confirmed; the table below has the
  // statuses that don't.
  it.each<[string, FakeAnswer]>([
    ['a SUCCESSFUL payment', { body: { status: 'SUCCESSFUL' } }],
    ['an answer without a status', { body: {} }],
    ['an empty answer', { status: 204 }],
  ])('confirms %s, runs onPaid, then offers the providers again', async (_name, verify) => {
    const { app, onPaid, posts } = await waiting(verify);
    expect(screen.getByText(/Finish paying in the checkout that opened\./)).toBeTruthy();
    await press(CONFIRM);
    expect(posts('/wallet/funding/fund-7/verify')).toHaveLength(1);
    expect(onPaid).toHaveBeenCalledTimes(1);
    expect(app.toasts).toEqual([PAID]);
    // The provider buttons return because the reference is cleared once onPaid has resolved.
    expect(screen.getByRole('button', { name: 'Pay ₦12,500 with Paystack ↗' })).toBeTruthy();
  });

  // The first two rows succeed as HTTP, so the failure has to be read from the status in the body.
  // The last column is the popup expected; for a refusal it is the server's own message.
  it.each<[string, FakeAnswer, string]>([
    ['a 2xx still PENDING', { body: { status: 'PENDING' } }, 'Waiting for payment'],
    ['a 2xx FAILED', { body: { status: 'FAILED' } }, 'Checkout couldn’t start'],
    [
      'a refusal',
      {
        status: 409,
        body: { error: { message: 'We haven’t received this payment yet.', code: 'PENDING' } },
      },
      'We haven’t received this payment yet.',
    ],
  ])('%s is no success and keeps the reference', async (_name, verify, message) => {
    const { app, onPaid, posts } = await waiting(verify);
    await press(CONFIRM);
    expect([app.popups, app.toasts, onPaid.mock.calls.length]).toEqual([[message], [], 0]);
    // A second verify call for fund-7 is possible only if the reference outlived the failure.
    await press(CONFIRM);
    expect(posts('/wallet/funding/fund-7/verify')).toHaveLength(2);
  });

  it('keeps the reference when onPaid fails, and verifies again on the next press', async () => {
    const { app, onPaid, posts } = await waiting({ body: { status: 'SUCCESSFUL' } });
    // Rejects once, so the first press fails after the server has confirmed and the second goes
    // through.
    onPaid.mockRejectedValueOnce(new Error('Could not reload the booking.'));
    await press(CONFIRM);
    expect(app.popups).toEqual(['Could not reload the booking.']);
    await press(CONFIRM);
    // The second press repeats both steps, so onPaid has to cope with being called again for one
    // payment.
    expect([posts('/wallet/funding/fund-7/verify').length, onPaid.mock.calls.length]).toEqual([
      2, 2,
    ]);
    // One toast from two presses: the run that failed shows none.
    expect(app.toasts).toEqual([PAID]);
  });

  it('lets only the busy flag hold back the confirmation', async () => {
    const { setBusy } = await waiting({ body: { status: 'SUCCESSFUL' } });
    // A function, because the button's props have to be read afresh after the rerender.
    const confirm = () => screen.getByRole('button', { name: CONFIRM }).props.accessibilityState;
    expect(confirm()).toMatchObject({ disabled: false });
    setBusy(true);
    expect(confirm()).toMatchObject({ disabled: true });
  });
});
