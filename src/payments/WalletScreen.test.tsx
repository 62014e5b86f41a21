/*
 * Renders the wallet screen with a fake server and a fake app context, then checks the visible
 * text, the requests sent and the messages raised. Each test goes through show, which installs the
 * fake transport before rendering and hands back the recorded calls. Several neighbouring cards
 * are replaced by text markers, so a test can tell that they are present without running them. The
 * hidden flag, the toast and the section hand-off live outside the component tree, so the cleanup
 * after each test has to reset them. Timers are fake, and time moves through advance.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { replaceTransport } from '../core/api';
import { API_URL } from '../core/config';
import { emptyWallet, type FundingAttempt, type Settings, type Wallet } from '../core/records';
import type { AppContextValue } from '../ui/appContext';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import { fakeServer, type FakeAnswer, type SeenCall } from '../testing/fakeServer';
import { openSection, takeSection } from '../ui/handoff';
import { currentToast, hideToast } from '../ui/toast';
import { setHidden } from './balanceHidden';
import { WalletScreen } from './WalletScreen';

jest.mock('../ui/PageList', () => jest.requireActual('../testing/flatPageList'));
/**
 * Jest lifts the mock calls above the imports and lets their factories use outer variables whose
 * names begin with "mock", so the prefix has to stay.
 */
const mockPayoutMounts: string[] = [];
jest.mock('./PayoutPanel', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    // Counts mounts: a new source must start the panel afresh, not just redraw it.
    PayoutPanel: ({ source = 'earnings' }: { source?: string }) => {
      // The empty dependency list records the source at mount alone. A panel that merely got a new
      // prop would add nothing to the array, which is how the test tells a fresh start from a
      // redraw.
      useEffect(() => {
        mockPayoutMounts.push(source);
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <Text>{`[payout from ${source}]`}</Text>;
    },
  };
});
/**
 * This has to stay a function declaration: the factories below call it while the imports are still
 * loading, when a const would not be initialised yet. For the same reason it fetches Text itself
 * instead of relying on an import.
 */
function mockMarker(name: string) {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function Marker() {
    return <Text>{`[${name}]`}</Text>;
  };
}
jest.mock('./TransactionPinCard', () => ({ TransactionPinCard: mockMarker('pin') }));
jest.mock('./VoucherCard', () => ({ __esModule: true, default: mockMarker('vouchers') }));
jest.mock('./PayAtShop', () => ({ PayAtShop: mockMarker('pay at shop') }));
jest.mock('./SendMoneyPanel', () => ({ SendMoneyPanel: mockMarker('send money') }));
jest.mock('./OvenuIdCard', () => ({ OvenuIdCard: mockMarker('id card') }));
jest.mock('./PromoCodeCard', () => ({ PromoCodeCard: mockMarker('promo') }));
jest.mock('./InviteCard', () => ({ InviteCard: mockMarker('invite') }));

const SELLER = { user_id: 'u-ada', status: 'APPROVED', business_name: 'Ada Foods' };
/**
 * A test that passes its own settings replaces this object whole, so it loses both the provider
 * list and the demo mode unless it names them again.
 */
const SETTINGS: Settings = { providers: ['paystack', 'flutterwave'], payment_mode: 'demo' };
const PENDING_URL = 'https://checkout.paystack.com/f3';

/**
 * The number sets both id and amount: attempt 3 is f3 with 300000 kobo, shown as ₦3,000. That lets
 * fundingShown recognise each card by its text.
 */
const attempt = (n: number, status: string, extra: Partial<FundingAttempt> = {}) => ({
  id: `f${n}`,
  amount_kobo: n * 100000,
  provider: 'paystack',
  status,
  ...extra,
});
/**
 * Three are successful, so the tab has one to leave out: number 4, the third in list order. Number
 * 3 is the one with a checkout to reopen or verify.
 */
const FIVE = [
  attempt(1, 'SUCCESSFUL'),
  attempt(2, 'SUCCESSFUL'),
  attempt(3, 'PENDING', { checkout_url: PENDING_URL }),
  attempt(4, 'SUCCESSFUL'),
  attempt(5, 'FAILED'),
];
/**
 * Amounts are signed kobo, and the part of the reference before the colon sets the kind, as in
 * funding, payment or refund.
 */
const entry = (n: number, reference: string, amount: number) => ({
  id: `e${n}`,
  reference,
  amount_kobo: amount,
});

/**
 * Starts as a function that does nothing, so the cleanup can call it even if a test fails before
 * show has replaced it.
 */
let restore: () => void = () => undefined;
let openURL: jest.SpyInstance;
beforeEach(() => {
  // Fake timers go in before anything renders, so the delayed scroll set on mount is already under
  // the test's control.
  jest.useFakeTimers();
  // Emptied in place, because the mocked panel holds on to this same array.
  mockPayoutMounts.length = 0;
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
// A section that a test opened but nobody took would otherwise steer the next test's first render,
// and a hidden balance would mask its amounts.
afterEach(() => {
  restore();
  openURL.mockRestore();
  setHidden(false);
  hideToast();
  takeSection('Wallet');
  jest.useRealTimers();
});

/**
 * Overrides are laid over an empty wallet and the default settings, so a test names just what it
 * cares about. The transport is swapped before render so that requests made on mount reach the
 * fake server as well.
 */
function show(
  wallet: Partial<Wallet> = {},
  app: Partial<AppContextValue> = {},
  handler: (call: SeenCall) => FakeAnswer = () => ({ body: {} }),
) {
  const server = fakeServer(API_URL, handler);
  restore = replaceTransport(server.transport);
  const context: TestApp = testApp({ settings: SETTINGS, ...app });
  render(
    <WithApp app={context}>
      <WalletScreen wallet={{ ...emptyWallet, ...wallet }} />
    </WithApp>,
  );
  return { app: context, calls: server.calls };
}

/**
 * The async form also lets promises settle between timers, so advancing by 0 is enough for a faked
 * answer to arrive and be drawn.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const button = (name: string) => screen.getByRole('button', { name });
const press = async (name: string) => {
  fireEvent.press(button(name));
  await advance(0);
};
/**
 * Gives the numbers of the attempts on screen, always in ascending order, so it tests which cards
 * show and not how they are sorted.
 */
const fundingShown = () =>
  [1, 2, 3, 4, 5].filter((n) => screen.queryByText(`₦${n},000 · Paystack`) !== null);

describe('funding attempts', () => {
  it('leave older successful ones off the tab, and list every one in the payments view', () => {
    show({ funding: FIVE });
    expect(fundingShown()).toEqual([1, 2, 3, 5]);
    expect(screen.getAllByText('• Completed')).toHaveLength(2);
    expect(
      screen.getByText(
        'Finish paying in the provider’s checkout. We confirm it automatically, or tap Verify.',
      ),
    ).toBeTruthy();
    // The first screen goes away before the second is rendered, since both halves of the test use
    // the shared screen queries.
    screen.unmount();

    // With the wallet feature off the same five attempts are all listed, successful ones read
    // "Paid", and the 700000 kobo balance must not appear as ₦7,000.
    show({ funding: FIVE, balance_kobo: 700000 }, { settings: { features: { wallet: false } } });
    expect(fundingShown()).toEqual([1, 2, 3, 4, 5]);
    expect(screen.getAllByText('Paid')).toHaveLength(3);
    expect(screen.getByText('Payments and refunds')).toBeTruthy();
    expect(screen.queryByText('₦7,000')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open checkout again ↗' })).toBeNull();
    expect(screen.queryByText('Checkout couldn’t start')).not.toBeNull();
  });

  // Each row holds the server's answer, then the toasts and the popups it should lead to. An
  // answer that is still pending counts as a popup and not as a success, even though the request
  // itself went through.
  it.each<[string, FakeAnswer, string[], string[]]>([
    [
      'a confirmed payment',
      { body: { status: 'SUCCESSFUL' } },
      ['Payment verified and wallet credited.'],
      [],
    ],
    ['a payment still waiting', { body: { status: 'PENDING' } }, [], ['Waiting for payment']],
    [
      'a refusal',
      {
        status: 409,
        body: {
          error: { message: 'We haven’t received this payment yet.', code: 'FUNDING_PENDING' },
        },
      },
      [],
      ['We haven’t received this payment yet.'],
    ],
  ])('verify says so only for %s', async (_name, answer, toasts, popups) => {
    const { app, calls } = show({ funding: FIVE }, {}, () => answer);
    // The button query throws unless exactly one matches, so this also checks that f3 alone offers
    // to verify.
    await press('Verify payment');
    expect(calls.map((call) => `${call.method} ${call.path}`)).toEqual([
      'POST /wallet/funding/f3/verify',
    ]);
    expect(app.toasts).toEqual(toasts);
    expect(app.popups).toEqual(popups);
  });

  it('confirm in the payments view under its own names', async () => {
    const { app } = show({ funding: FIVE }, { settings: { features: { wallet: false } } }, () => ({
      body: { status: 'SUCCESSFUL' },
    }));
    await press('Check payment');
    expect(app.toasts).toEqual(['Payment confirmed.']);
  });

  // The https address goes to openURL unchanged. The script address and the plain http one are
  // stopped and leave a toast instead.
  it.each([
    [PENDING_URL, true],
    ['javascript:alert(1)', false],
    ['http://checkout.example/pay', false],
  ])('open %s again only when it is safe', async (url, opens) => {
    const { app } = show({ funding: [attempt(3, 'PENDING', { checkout_url: url })] });
    await press('Open checkout again ↗');
    expect(app.run).not.toHaveBeenCalled();
    expect(openURL.mock.calls).toEqual(opens ? [[url]] : []);
    // The message is read from the shared toast, not from app.toasts, as reopening does not go
    // through app.run.
    expect(currentToast()?.text ?? null).toBe(opens ? null : 'This page can’t be opened safely.');
  });
});

describe('deposit panel', () => {
  // A function rather than a stored element, so each check looks up the field as it stands after
  // the latest redraw.
  const field = () => screen.getByLabelText('Amount (₦)');
  const selected = (name: string) => button(name).props.accessibilityState?.selected;

  it('reads naira with kobo, follows the chips, and tells the minimum from 1 to 99', async () => {
    show();
    await press('Add Money');
    expect(field().props.value).toBe('5000');
    expect(selected('₦5,000')).toBe(true);
    // The decimal point is kobo, never a hundredfold amount.
    fireEvent.changeText(field(), '1,000.00');
    expect(field().props.value).toBe('1000.00');
    expect(selected('₦1,000')).toBe(true);
    await press('₦20,000');
    expect(field().props.value).toBe('20000');
    expect(selected('₦20,000')).toBe(true);
    expect(selected('₦5,000')).toBe(false);
    // The hint is for amounts from ₦1 to ₦99. Empty and 0 count as nothing entered yet, and 100 is
    // the first amount that meets the minimum.
    for (const [typed, hint] of [
      ['50', true],
      ['', false],
      ['100', false],
      ['0', false],
    ] as const) {
      fireEvent.changeText(field(), typed);
      expect(screen.queryByText('The smallest deposit is ₦100.') !== null).toBe(hint);
    }
  });

  it('holds back the provider buttons below ₦100, while simulated funds still go', async () => {
    const { app, calls } = show();
    await press('Add Money');
    fireEvent.changeText(field(), '50');
    expect(button('Pay ₦50 with card')).toBeDisabled();
    expect(button('Other ways to pay (Flutterwave) ↗')).toBeDisabled();
    await press('Add simulated funds (development)');
    // ₦50 travels as 5000 kobo, which shows that the simulated route ignores the minimum that
    // disables the provider buttons.
    expect(calls.map((call) => [call.path, call.body])).toEqual([
      ['/wallet/demo-fund', { amount_kobo: 5000 }],
    ]);
    expect(app.toasts).toEqual(['Simulated funds added. This is not real money.']);
  });

  it.each<[string, unknown, string[]]>([
    [
      'both providers',
      ['paystack', 'flutterwave'],
      ['Pay ₦5,000 with card', 'Other ways to pay (Flutterwave) ↗'],
    ],
    ['Flutterwave only', ['flutterwave'], ['Other ways to pay (Flutterwave) ↗']],
    ['no list', undefined, []],
  ])('offers a button per provider: %s', async (_name, providers, names) => {
    // These settings leave out payment_mode, which is why the simulated funds button must be
    // missing at the end.
    show({}, { settings: { providers: providers as string[] | undefined } });
    await press('Add Money');
    const shown = ['Pay ₦5,000 with card', 'Other ways to pay (Flutterwave) ↗'].filter(
      (name) => screen.queryByRole('button', { name }) !== null,
    );
    expect(shown).toEqual(names);
    expect(screen.queryByRole('button', { name: 'Add simulated funds (development)' })).toBeNull();
  });

  it.each([
    ['https://checkout.paystack.com/r1', true],
    ['intent://pay#Intent;end', false],
  ])('opens the checkout at %s only when it is safe', async (url, opens) => {
    const { app, calls } = show({}, {}, () => ({
      status: 201,
      body: { reference: 'r1', checkout_url: url },
    }));
    await press('Add Money');
    await press('Pay ₦5,000 with card');
    // The untouched default of ₦5,000 has to arrive as 500000 kobo.
    expect(calls[0]).toMatchObject({
      path: '/wallet/fund',
      body: { provider: 'paystack', amount_kobo: 500000, method: 'card' },
    });
    expect(openURL.mock.calls).toEqual(opens ? [[url]] : []);
    // Here the refusal comes as a popup through the app context, unlike the toast when an older
    // checkout is reopened.
    expect(app.popups).toEqual(opens ? [] : ['This page can’t be opened safely.']);
  });
});

describe('recent transactions', () => {
  const four = [
    entry(1, 'funding:a', 100),
    entry(2, 'payment:b', -200),
    entry(3, 'refund:c', 300),
    entry(4, 'payment:d', 0),
  ];
  // The pattern wants a sign right before ₦, which picks out entry amounts and skips balances and
  // funding cards. The minus is the typographic one that the row prints, so a plain hyphen here
  // would match nothing.
  const rows = () => screen.queryAllByText(/^[+−]₦/).map((node) => node.props.children);

  it('shows three entries whole, with no way to see more', () => {
    // Three entries sit exactly at the short list's limit, so neither button may appear.
    show({ entries: four.slice(0, 3) });
    expect(rows()).toEqual(['+₦1', '−₦2', '+₦3']);
    expect(screen.queryByRole('button', { name: 'See All' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'View All Transactions' })).toBeNull();
    expect(screen.getByText('Recent Transactions')).toBeTruthy();
  });

  it.each(['See All', 'View All Transactions'])('shows the fourth after %s', async (name) => {
    show({ entries: four });
    expect(rows()).toEqual(['+₦1', '−₦2', '+₦3']);
    await press(name);
    // Nothing moved reads as money out.
    expect(rows()).toEqual(['+₦1', '−₦2', '+₦3', '−₦0']);
    expect(screen.queryByRole('button', { name: 'View All Transactions' })).toBeNull();
    await press('Show less');
    expect(rows()).toHaveLength(3);
  });

  it('tells an empty wallet where its activity will show', () => {
    show();
    expect(screen.getByText('Your wallet activity will appear here.')).toBeTruthy();
  });
});

describe('earnings and withdrawal', () => {
  it('gives a plain buyer no earnings line and no source chips', async () => {
    show({ seller_payable_kobo: 0, earner: false });
    await press('Withdrawal');
    expect(screen.queryByText(/^Earnings from sales/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'From earnings' })).toBeNull();
    expect(screen.getByText('[payout from wallet]')).toBeTruthy();
  });

  it('lets an earner choose the source, and starts the payout panel afresh on each change', async () => {
    show({ seller_payable_kobo: 855000, earner: true });
    expect(screen.getByText('Earnings from sales and deliveries: ₦8,550')).toBeTruthy();
    await press('Withdrawal');
    expect(button('Withdrawal').props.accessibilityState).toMatchObject({ expanded: true });
    await press('From earnings');
    expect(screen.getByText('[payout from earnings]')).toBeTruthy();
    await press('From wallet balance');
    // Three mounts for two changes of source: the opening one, then one per change. Returning to
    // the wallet counts again, since the earlier panel was thrown away.
    expect(mockPayoutMounts).toEqual(['wallet', 'earnings', 'wallet']);
    // One panel at a time.
    await press('Add Money');
    expect(screen.queryByText(/^\[payout/)).toBeNull();
  });

  it.each([
    ['with its protection record', { pending_kobo: 1755000, on_hold_kobo: 0 }, true],
    ['without one', undefined, false],
  ])('shows a seller the sales money %s', (_name, protection, shown) => {
    // The seller is given in both cases, so the protection record alone decides whether the
    // section shows.
    show({ protection }, { seller: SELLER });
    expect(screen.queryByText('Your sales money') !== null).toBe(shown);
  });
});

describe('hand-offs', () => {
  it.each([
    ['vouchers', '[vouchers]'],
    ['all', 'Recent Transactions'],
  ])('"%s" scrolls once the page has settled', async (section) => {
    // The section is set before rendering because the screen picks it up as it opens.
    openSection('Wallet', section);
    const { app } = show({ entries: [1, 2, 3, 4].map((n) => entry(n, 'payment', -n * 100)) });
    expect(screen.queryAllByText(/^[+−]₦/)).toHaveLength(section === 'all' ? 4 : 3);
    // One millisecond short of the 350 delay nothing may have scrolled; the next one completes it.
    await advance(349);
    expect(app.scrollToView).not.toHaveBeenCalled();
    await advance(1);
    expect(app.scrollToView).toHaveBeenCalledTimes(1);
  });

  it('"deposit" opens the deposit panel', () => {
    openSection('Wallet', 'deposit');
    show();
    expect(screen.getByText('Add money to your wallet')).toBeTruthy();
  });

  it.each(['deposit', 'vouchers'])(
    '"%s" is used up without effect while the wallet is off',
    async (section) => {
      openSection('Wallet', section);
      const { app } = show({}, { settings: { features: { wallet: false } } });
      // Null here means that the screen already took the section, so it can't take effect later if
      // the wallet is switched on.
      expect(takeSection('Wallet')).toBeNull();
      // Waits past the 350 millisecond delay, so a scroll that was wrongly scheduled would have
      // shown up.
      await advance(400);
      expect(app.scrollToView).not.toHaveBeenCalled();
      expect(screen.queryByText('Add money to your wallet')).toBeNull();
    },
  );
});

it('hides the balance, earnings, entries and sales money, but not the funding cards', () => {
  setHidden(true);
  show(
    {
      balance_kobo: 1275000,
      seller_payable_kobo: 855000,
      entries: [entry(1, 'sale', 855000)],
      funding: [attempt(3, 'PENDING')],
      protection: { pending_kobo: 1755000, on_hold_kobo: 200000, reserve_kobo: 50000 },
    },
    { seller: SELLER },
  );
  // The balance and the four boxes of the sales money.
  expect(screen.getAllByText('₦ ••••••')).toHaveLength(5);
  expect(screen.getByText('Earnings from sales and deliveries: ₦ ••••••')).toBeTruthy();
  expect(screen.getByText('+₦ ••••••')).toBeTruthy();
  expect(screen.getByText('₦3,000 · Paystack')).toBeTruthy();
  // The query throws on more than one match, so this proves that the funding card is the single
  // text with a digit after ₦.
  expect(screen.queryByText(/₦[0-9]/)).toBe(screen.getByText('₦3,000 · Paystack'));
});
