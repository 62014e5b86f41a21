/*
 * Drives the payout panel through its rendered screen, with the network request function replaced
 * by a mock. Before each test the shared app, current and answers are rebuilt; a test adjusts
 * them, renders the panel, then types and presses as a user would. Reads of GET /payouts are
 * served from current and other requests from answers. The checks look at the requests sent, the
 * toasts and popups, and the text on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError, request } from '../core/api';
import { failure } from '../core/failures';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import { PayoutPanel } from './PayoutPanel';
import type { Payout, PayoutSummary } from './payouts';

// Only request is replaced. ApiError and the other exports stay real, so the tests can throw
// genuine API errors.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  request: jest.fn(),
}));
// The BVN card asks for its own status; it has tests of its own.
jest.mock('../selling/BvnVerify', () => ({ BvnVerify: () => null }));
/**
 * Jest hoists jest.mock above the imports, so the imported request is already the mock and the
 * cast only informs the type checker.
 */
const requestMock = request as jest.Mock;

/**
 * The amount is text and the fee a number on purpose of coverage: the panel must handle both. The
 * id is built from the status, so two payouts with the same status would share a key.
 */
const payout = (status: string): Payout => ({
  id: `po-${status}`,
  amount_kobo: '500000',
  fee_kobo: 5000,
  account_last4: '4821',
  created_at: '2025-03-01T10:00:00.000Z',
  failure_reason: '',
  status,
});

/**
 * The defaults lead straight to the withdrawal form: a saved account, no earlier withdrawals and
 * ₦15,000 in the wallet. The ₦5,000 typed in the tests lies above the ₦1,000 minimum. Extra fields
 * are spread last and replace whole top-level values, so { account: null } removes the account.
 */
const summary = (extra: Partial<PayoutSummary> = {}): PayoutSummary => ({
  wallet_kobo: 1500000,
  available_kobo: 0,
  min_kobo: 100000,
  fee_kobo: 5000,
  mode: 'simulated',
  account: {
    bank_name: 'GTBank',
    account_last4: '4821',
    account_name: 'ADA OKAFOR',
    name_match: true,
    staff_allowed: false,
  },
  payouts: [],
  held_wallet_kobo: 0,
  held_earnings_kobo: 0,
  ...extra,
});

let app: TestApp;
/**
 * Looked up at each GET /payouts, so changing it in the middle of a test changes what the next
 * read returns. An Error makes that read fail.
 */
let current: PayoutSummary | Error;
/** Answers by "METHOD path"; an Error is thrown, a list is used up in order. */
let answers: Record<string, unknown>;

beforeEach(() => {
  // Clears the recorded calls as well as the implementation, so withdrawals() counts only the
  // requests of the running test.
  requestMock.mockReset();
  app = testApp();
  current = summary();
  // A PIN that is set and not locked keeps the PIN block out of the way unless a test replaces
  // this answer.
  answers = { 'GET /me/transaction-pin': { set: true, locked_until: null } };
  // Being async, the mock turns a thrown error into a rejected promise.
  requestMock.mockImplementation(async (method: string, path: string) => {
    if (method === 'GET' && path === '/payouts') {
      if (current instanceof Error) throw current;
      return current;
    }
    // A request with no listed answer resolves to an empty object, so a test names only the
    // answers it cares about.
    let answer = answers[`${method} ${path}`] ?? {};
    // The last entry is never removed, so it goes on answering further calls; the earlier ones are
    // shifted off one per request.
    if (Array.isArray(answer)) answer = answer.length > 1 ? answer.shift() : answer[0];
    if (answer instanceof Error) throw answer;
    return answer;
  });
});

/**
 * The default source is 'wallet' here, while the panel's own default is 'earnings'.
 */
async function show(source: 'wallet' | 'earnings' = 'wallet', onDone?: () => void) {
  render(
    <WithApp app={app}>
      <PayoutPanel source={source} onDone={onDone} />
    </WithApp>,
  );
  // The empty async act lets the mocked reads resolve and their state updates land before the test
  // looks at the screen.
  await act(async () => {});
}

/**
 * The async act lets the promises started by the press run, so the request and the updates after
 * it can be checked on return.
 */
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The method is compared too, because the same path is also read with GET.
 */
const withdrawals = () =>
  requestMock.mock.calls.filter(([method, path]) => method === 'POST' && path === '/payouts');
/**
 * Keys come in the order the requests were sent, so neighbouring entries compare one press with
 * the next.
 */
const keys = () => withdrawals().map(([, , options]) => options.idempotencyKey as string);

describe('asking for a withdrawal', () => {
  it('keeps its key after a lost reply and takes a new one after an edit or a success', async () => {
    const onDone = jest.fn();
    // One entry is used per press: two lost replies, then two successes.
    answers['POST /payouts'] = [
      failure('no-reply', 'Cannot reach Ovenu.'),
      failure('no-reply', 'Cannot reach Ovenu.'),
      { id: 'po-1', status: 'REQUESTED' },
      { id: 'po-2', status: 'REQUESTED' },
    ];
    await show('wallet', onDone);
    type('Amount to withdraw (₦)', '5000');
    // 500000 kobo less the 5000 fee leaves 495000, which is ₦4,950.
    expect(screen.getByText('You will receive ₦4,950 after the transfer fee.')).toBeTruthy();
    type('Transaction PIN', '2468');

    await press('Withdraw to bank');
    // Nothing is retyped before this press: a failure leaves the amount and the PIN in place, so
    // the same withdrawal is asked for again.
    await press('Withdraw to bank');
    expect(app.popups).toEqual(['Cannot reach Ovenu.', 'Cannot reach Ovenu.']);
    expect(keys()[0]).toEqual(expect.any(String));
    expect(keys()[1]).toBe(keys()[0]);
    expect(withdrawals()[0][2].body).toEqual({
      amount_kobo: 500000,
      source: 'wallet',
      transaction_pin: '2468',
    });

    // Another amount is another withdrawal.
    type('Amount to withdraw (₦)', '5001');
    // The PIN typed earlier still stands, as neither failed press cleared it.
    await press('Withdraw to bank');
    expect(keys()[2]).not.toBe(keys()[1]);
    expect(app.toasts).toEqual(['Withdrawal requested. We review it, then send it to your bank.']);
    // Three presses so far but one call, since the two failures must not report a withdrawal as
    // done.
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Amount to withdraw (₦)').props.value).toBe('');

    // The same amount again after a success is a new withdrawal too.
    type('Amount to withdraw (₦)', '5001');
    // The success emptied the PIN along with the amount, so both are typed again.
    type('Transaction PIN', '2468');
    await press('Withdraw to bank');
    // Amount and source equal those of the withdrawal before, so the new key comes from the
    // success having settled the old one.
    expect(keys()[3]).not.toBe(keys()[2]);
  });

  it('asks with Enter in the PIN field once amount and PIN are good, and not before', async () => {
    answers['POST /payouts'] = { id: 'po-1', status: 'REQUESTED' };
    await show();
    const enterPin = () =>
      act(async () => fireEvent(screen.getByLabelText('Transaction PIN'), 'submitEditing'));
    type('Amount to withdraw (₦)', '5000');
    // Three digits are not a ready PIN, so the field has no submit handler and Enter sends
    // nothing.
    type('Transaction PIN', '246');
    await enterPin();
    expect(withdrawals()).toHaveLength(0);
    type('Transaction PIN', '2468');
    await enterPin();
    expect(withdrawals()).toHaveLength(1);
  });

  it('frees the key after a refusal, which proves nothing was done', async () => {
    // A wrong PIN is an answer from the server, unlike a lost reply, so the outcome is known.
    answers['POST /payouts'] = [
      new ApiError('That transaction PIN is not right.', 'WRONG_PIN', 403, 'server'),
      { id: 'po-1', status: 'REQUESTED' },
    ];
    await show();
    type('Amount to withdraw (₦)', '5000');
    type('Transaction PIN', '1111');
    await press('Withdraw to bank');
    // The refusal skips the clearing that follows a success, so the amount need not be typed
    // again.
    expect(screen.getByLabelText('Amount to withdraw (₦)').props.value).toBe('5000');
    type('Transaction PIN', '2468');
    await press('Withdraw to bank');
    // The amount is the same both times and the PIN is not part of what the key is made for, so
    // the change of key comes from the refusal.
    expect(keys()[1]).not.toBe(keys()[0]);
  });
});

describe('the saved account', () => {
  // PROCESSING allows neither action, REQUESTED can be cancelled but still holds the account in
  // place, and FAILED frees the account with nothing left to cancel.
  it.each([
    ['PROCESSING', false, false],
    ['REQUESTED', false, true],
    ['FAILED', true, false],
  ])('with a withdrawal %s: Change bank account %s, Cancel %s', async (status, change, cancel) => {
    current = summary({ payouts: [payout(status)] });
    await show();
    expect(screen.getByText('₦4,950 → ••••4821')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'Change bank account' })).toHaveLength(
      change ? 1 : 0,
    );
    expect(screen.queryAllByRole('button', { name: 'Cancel' })).toHaveLength(cancel ? 1 : 0);
  });

  it('can be kept when the bank list fails to load', async () => {
    // The editor opens before the banks are fetched, so this failure leaves the form up with an
    // empty list and a button to try again.
    answers['GET /payouts/banks'] = failure('no-reply', 'Cannot reach Ovenu.');
    await show();
    await press('Change bank account');
    expect(app.popups).toEqual(['Cannot reach Ovenu.']);
    expect(screen.getByRole('button', { name: 'Choose your bank' })).toBeTruthy();
    await press('Keep current account');
    expect(screen.getByText('PAYOUTS GO TO')).toBeTruthy();
  });
});

describe('the bank form', () => {
  it('confirms the holder, saves with the PIN and forgets the number but not the bank', async () => {
    // Without a saved account the bank form shows at once, and there is no account to go back to.
    current = summary({ account: null });
    answers['GET /payouts/banks'] = {
      banks: [
        { code: '044', name: 'Access Bank' },
        { code: '058', name: 'GTBank' },
      ],
    };
    // The mismatch must bring up the notice yet still let the save further down go through.
    answers['POST /payouts/accounts/resolve'] = { account_name: 'A. OKAFOR', name_match: false };
    await show();
    expect(screen.queryByRole('button', { name: 'Keep current account' })).toBeNull();
    await press('Choose your bank');
    type('Bank', 'gt');
    await press('GTBank');
    // Choosing a bank closes the whole list of matches, the chosen one included.
    expect(screen.queryByRole('button', { name: 'Access Bank' })).toBeNull();
    type('10-digit account number', '0123456789');
    await press('Confirm account name');
    expect(screen.getByText('A. OKAFOR')).toBeTruthy();
    expect(screen.getByText(/does not match your profile/)).toBeTruthy();

    type('Transaction PIN', '2468');
    // Swapped before the press because a successful save reads the summary again, and that read
    // has to find the new account.
    current = summary();
    await press('Save bank account');
    const saved = requestMock.mock.calls.find(([, path]) => path === '/payouts/accounts');
    expect(saved?.[2].body).toEqual({
      bank_code: '058',
      account_number: '0123456789',
      transaction_pin: '2468',
    });
    expect(app.toasts).toEqual(['Payout account saved.']);
    expect(screen.getByText('PAYOUTS GO TO')).toBeTruthy();

    // The bank list is still held from the first load. The chosen bank's name is kept, while the
    // number has to be typed anew.
    await press('Change bank account');
    expect(screen.getByLabelText('Bank').props.value).toBe('GTBank');
    expect(screen.getByLabelText('10-digit account number').props.value).toBe('');
  });
});

describe('loading', () => {
  // The panel is hidden by the text of the message: the sellers-only refusal removes it entirely,
  // while a connection failure is shown inside it.
  it.each([
    ['Payouts are only available to sellers.', false],
    ['Cannot reach Ovenu.', true],
  ])('after "%s" the panel shows: %s', async (message, shown) => {
    current = failure('server', message);
    await show();
    expect(screen.queryByText('Seller payouts') !== null).toBe(shown);
    if (shown) expect(screen.getByText(message)).toBeTruthy();
  });

  it('shows the PIN set-up first, even with payouts off', async () => {
    answers['GET /me/transaction-pin'] = { set: false, locked_until: null };
    // Both conditions hold at once here, and the missing PIN wins, so the notice about disabled
    // payouts must stay away.
    current = summary({ mode: 'disabled' });
    await show('earnings');
    expect(screen.getByText('Earnings available to withdraw')).toBeTruthy();
    expect(screen.queryByText('Bank payouts are not enabled on this server yet.')).toBeNull();
    expect(screen.getByLabelText('New 4-digit PIN')).toBeTruthy();
  });

  it('reads again when the seller’s standing changes, and shows the panel once it answers', async () => {
    const seller = (status: string) => ({ user_id: 'u-ada', status, business_name: 'Ada Foods' });
    current = new ApiError('Payouts are only available to sellers.', 'NOT_SELLER', 403);
    // Rendered directly instead of through show(), because the test needs its own seller in the
    // session and the handle for a rerender.
    const view = render(
      <WithApp app={{ ...app, seller: seller('PENDING') }}>
        <PayoutPanel />
      </WithApp>,
    );
    await act(async () => {});
    expect(screen.queryByText('Seller payouts')).toBeNull();

    current = summary();
    // Only the seller's status differs, and that alone must cause another read; otherwise the
    // earlier refusal would keep the panel hidden.
    view.rerender(
      <WithApp app={{ ...app, seller: seller('APPROVED') }}>
        <PayoutPanel />
      </WithApp>,
    );
    await act(async () => {});
    expect(screen.getByText('Earnings available to withdraw')).toBeTruthy();
  });

  it('reads the PIN state again once a PIN is set, and the PIN block gives way', async () => {
    // The first read finds no PIN; the read after saving takes the second entry, which then
    // answers any further ones.
    answers['GET /me/transaction-pin'] = [
      { set: false, locked_until: null },
      { set: true, locked_until: null },
    ];
    await show();
    type('Account password', 'secret');
    type('New 4-digit PIN', '2580');
    type('Confirm new PIN', '2580');
    await press('Save PIN');
    expect(app.toasts).toEqual(['Transaction PIN saved.']);
    expect(screen.queryByLabelText('New 4-digit PIN')).toBeNull();
    expect(screen.getByRole('button', { name: /Withdraw/ })).toBeTruthy();
  });
});
