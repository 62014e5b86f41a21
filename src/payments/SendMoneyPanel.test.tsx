/*
 * Runs the whole send-money panel against a table of mocked answers, from finding a recipient by
 * ID to sending and listing transfers. `show` renders the panel, `findNgozi` brings it to the
 * point where the form is visible, and the `lookups` and `transfers` helpers read back what was
 * requested. Fake timers control the wait before a lookup. Tests replace entries in `answers`
 * before the request that should meet them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError, request } from '../core/api';
import { failure } from '../core/failures';
import { deferred } from '../testing/fakeServer';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import { SendMoneyPanel } from './SendMoneyPanel';

jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  request: jest.fn(),
}));
const requestMock = request as jest.Mock;

/**
 * The mocked lookup tells these two apart by ID, and any ID other than Basirat's gets Ngozi.
 */
const NGOZI = { name: 'Ngozi Umeh', ovenu_id: 'TZ-48213957', business_name: '' };
const BASIRAT = {
  name: 'Basirat Adeyemi',
  ovenu_id: 'TZ-52017346',
  business_name: 'Iya Basirat Foodstuff',
};

let app: TestApp;
/** Answers by "METHOD path"; a function gets the call's options, an Error is thrown. */
let answers: Record<string, unknown>;

beforeEach(() => {
  jest.useFakeTimers();
  requestMock.mockReset();
  app = testApp();
  answers = {
    'GET /me/transaction-pin': { set: true, locked_until: null },
    'GET /wallet/transfers': [],
    'GET /wallet/transfers/recipient': (options: { query: { id: string } }) =>
      options.query.id === BASIRAT.ovenu_id ? BASIRAT : NGOZI,
    'GET /catalogue/products': [],
    'GET /search': { items: [] },
    'POST /wallet/transfers': {},
  };
  requestMock.mockImplementation(async (method: string, path: string, options = {}) => {
    let answer = answers[`${method} ${path}`];
    // For a POST an array is a queue, and each call takes the next reply. For a GET the array is
    // itself the reply, as with the empty transfer list.
    if (Array.isArray(answer) && method === 'POST') answer = answer.shift();
    // Awaiting the function's result lets a test return a deferred promise and decide when the
    // answer arrives.
    if (typeof answer === 'function') answer = await answer(options);
    // Checked last, so an Error is thrown whether it was set directly, taken from the queue or
    // returned by a function.
    if (answer instanceof Error) throw answer;
    return answer;
  });
});
afterEach(() => jest.useRealTimers());

async function show(onSent?: () => void) {
  render(
    <WithApp app={app}>
      <SendMoneyPanel onSent={onSent} sendableKobo={2_500_000} heldUntil="" />
    </WithApp>,
  );
  // Gives the reads started on mount a chance to settle before the test goes on.
  await act(async () => {});
}

const type = async (label: string, text: string) => {
  await act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
};
const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};
/**
 * Keeps just the requested IDs, in call order, so an assertion covers both how often a lookup ran
 * and for whom.
 */
const lookups = () =>
  requestMock.mock.calls
    .filter(([method, path]) => method === 'GET' && path === '/wallet/transfers/recipient')
    .map(([, , options]) => options.query.id);
const transfers = () =>
  requestMock.mock.calls.filter(
    ([method, path]) => method === 'POST' && path === '/wallet/transfers',
  );

/**
 * Types the ID in lower case with a gap and no dash, so tests that start here also rely on it
 * being normalised to TZ-48213957.
 */
async function findNgozi() {
  await type('Their Ovenu ID', 'tz4821 3957');
  await wait(300);
}

describe('finding the recipient', () => {
  it('asks once, 300 ms after the last change, for the ID of the last text', async () => {
    await show();
    // Seven digits do not make a whole ID, so waiting past 300 ms still asks nothing.
    await type('Their Ovenu ID', '4821395');
    await wait(400);
    expect(lookups()).toEqual([]);
    // A complete ID, but it is replaced after 200 ms, so its lookup must never be sent.
    await type('Their Ovenu ID', '52017346');
    await wait(200);
    await type('Their Ovenu ID', 'tz4821 3957');
    // The field shows capitals but keeps the user's own spacing; the dashed form appears only in
    // the request.
    expect(screen.getByLabelText('Their Ovenu ID').props.value).toBe('TZ4821 3957');
    await wait(299);
    expect(lookups()).toEqual([]);
    await wait(1);
    expect(lookups()).toEqual(['TZ-48213957']);
    expect(screen.getByText('Ngozi Umeh')).toBeTruthy();
  });

  it('drops an answer that comes after a later change', async () => {
    // Keeps Ngozi's lookup open until Basirat's has been answered, so the replies arrive in the
    // reverse order of the requests.
    const late = deferred<unknown>();
    answers['GET /wallet/transfers/recipient'] = (options: { query: { id: string } }) =>
      options.query.id === NGOZI.ovenu_id ? late.promise : BASIRAT;
    await show();
    await findNgozi();
    await type('Their Ovenu ID', 'TZ-52017346');
    await wait(300);
    expect(screen.getByText('TZ-52017346 · Iya Basirat Foodstuff')).toBeTruthy();
    await act(async () => late.resolve(NGOZI));
    expect(screen.queryByText('Ngozi Umeh')).toBeNull();
    expect(screen.getByText('Basirat Adeyemi')).toBeTruthy();
  });

  it('shows the server’s refusal under the field, with no form', async () => {
    answers['GET /wallet/transfers/recipient'] = new ApiError(
      'No one on Ovenu has that ID. Check it and try again.',
      'NOT_FOUND',
      404,
    );
    await show();
    await findNgozi();
    expect(screen.getByText('No one on Ovenu has that ID. Check it and try again.')).toBeTruthy();
    // The amount field is absent, so a refused ID leaves nothing to fill in or send.
    expect(screen.queryByLabelText('Amount (₦)')).toBeNull();
  });
});

describe('sending', () => {
  it('says what the amount and PIN lack, and sends a trimmed note only when there is one', async () => {
    const onSent = jest.fn();
    await show(onSent);
    await findNgozi();
    // Looks the button up afresh each time, because its title changes with the amount, from "Send
    // money" to "Send ₦100 to Ngozi Umeh".
    const button = (name: string) => screen.getByRole('button', { name });
    expect(button('Send money')).toBeDisabled();
    expect(screen.queryByText('Enter at least ₦100.')).toBeNull();

    await type('Amount (₦)', '99');
    expect(screen.getByText('Enter at least ₦100.')).toBeTruthy();
    expect(button('Send money')).toBeDisabled();
    // Exactly ₦100 is accepted, so the minimum is inclusive; the message moves on to the PIN and
    // the button stays disabled.
    await type('Amount (₦)', '100');
    expect(screen.getByText('Enter your 4-digit transaction PIN.')).toBeTruthy();
    expect(button('Send ₦100 to Ngozi Umeh')).toBeDisabled();

    await type('Amount (₦)', '1500');
    await type('Transaction PIN', '2468');
    await type('What the money is for: search a product', '   ');
    await act(async () => fireEvent.press(button('Send ₦1,500 to Ngozi Umeh')));
    // ₦1,500 is sent as 1,500 × 100 = 150,000 kobo. The note of blanks must not be sent as text;
    // `toEqual` treats an undefined property the same as a missing one.
    expect(transfers()[0][2].body).toEqual({
      to: 'TZ-48213957',
      amount_kobo: 150_000,
      transaction_pin: '2468',
    });
    expect(app.toasts).toEqual(['Sent ₦1,500 to Ngozi Umeh.']);
    expect(onSent).toHaveBeenCalledTimes(1);
    // The form is empty again, back to no recipient.
    expect(screen.getByLabelText('Their Ovenu ID').props.value).toBe('');
    expect(screen.queryByLabelText('Amount (₦)')).toBeNull();
  });

  it('sends with Enter in the PIN field once the form is whole, and not before', async () => {
    await show();
    await findNgozi();
    const enterPin = () =>
      act(async () => fireEvent(screen.getByLabelText('Transaction PIN'), 'submitEditing'));
    await type('Amount (₦)', '1500');
    // Three digits leave the form incomplete, so submitting from the keyboard must be held back
    // just as the button is.
    await type('Transaction PIN', '246');
    await enterPin();
    expect(transfers()).toHaveLength(0);
    await type('Transaction PIN', '2468');
    await enterPin();
    expect(transfers()[0][2].body).toEqual({
      to: 'TZ-48213957',
      amount_kobo: 150_000,
      transaction_pin: '2468',
    });
  });

  it('keeps one Idempotency-Key after a lost reply, and takes a new one after an edit', async () => {
    // Four presses use up these replies in order: two lost replies, one refusal and one success.
    answers['POST /wallet/transfers'] = [
      failure('no-reply', 'Cannot reach Ovenu.'),
      failure('no-reply', 'Cannot reach Ovenu.'),
      new ApiError('That transaction PIN is not right.', 'WRONG_PIN', 403),
      {},
    ];
    await show();
    await findNgozi();
    await type('Amount (₦)', '1500');
    await type('Transaction PIN', '2468');
    // The pattern matches the titled button whatever the amount, and not the plain "Send money"
    // title.
    const press = () =>
      act(async () => fireEvent.press(screen.getByRole('button', { name: /^Send ₦/ })));
    await press();
    await press();
    expect(app.popups).toEqual(['Cannot reach Ovenu.', 'Cannot reach Ovenu.']);
    await type('What the money is for: search a product', 'Rice');
    await press();
    await press();
    const keys = transfers().map(([, , options]) => options.idempotencyKey);
    // After a lost reply the transfer may or may not have gone through. Repeating the same key
    // lets a server recognise the second attempt as the same transfer instead of paying twice.
    expect(keys[0]).toBe(keys[1]);
    // The note made it another transfer.
    expect(keys[2]).not.toBe(keys[1]);
    // A refusal proves nothing was sent, so the same transfer asks afresh.
    expect(keys[3]).not.toBe(keys[2]);
    expect(transfers()[3][2].body.note).toBe('Rice');
    expect(app.toasts).toEqual(['Sent ₦1,500 to Ngozi Umeh.']);
  });

  it('shows the note in place of the PIN entry while the account has no PIN', async () => {
    // Replaced before rendering, so the panel's first read already says that no PIN is set.
    answers['GET /me/transaction-pin'] = { set: false, locked_until: null };
    await show();
    await findNgozi();
    expect(
      screen.getByText('Set a transaction PIN in Wallet first; it protects every transfer.'),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Transaction PIN')).toBeNull();
  });
});

it('lists the first ten transfers', async () => {
  // Twelve entries, two more than should be listed, each with its own id and name. Their RECEIVED
  // direction gives lines starting with "From", which the final count relies on.
  answers['GET /wallet/transfers'] = Array.from({ length: 12 }, (_, index) => ({
    id: `t${index}`,
    direction: 'RECEIVED',
    other: { name: `Friend ${index}`, ovenu_id: 'TZ-48213957' },
    created_at: '2025-03-01T10:00:00.000Z',
    note: '',
    amount_kobo: 10_000,
  }));
  await show();
  expect(screen.getByText('Transfers')).toBeTruthy();
  expect(screen.getAllByText(/^From Friend/)).toHaveLength(10);
});
