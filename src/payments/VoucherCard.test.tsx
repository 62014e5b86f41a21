/*
 * Tests the voucher fee sum and the whole voucher card, drawn inside a test app with the network
 * call and the link openers replaced by mocks. GET requests answer with `current` and POST
 * requests with whatever `posts` holds for their path, so a test sets those two, draws the card
 * and then acts through labels and button names. Results are read from the screen, the recorded
 * requests, and the toasts and popups the test app collects. The purchase key tests matter most,
 * as they guard against buying twice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError, request } from '../core/api';
import { failure } from '../core/failures';
import { shareOnWhatsApp } from '../core/links';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import VoucherCard from './VoucherCard';
import { voucherFee, type VoucherSummary } from './vouchers';

// Replaces `request` alone and keeps the rest of the module real, so `ApiError` is the true class
// when a test throws one.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), request: jest.fn() }));
// The stubs must return promises, because the card chains `.catch` onto the result of
// `shareOnWhatsApp`.
jest.mock('../core/links', () => ({
  shareOnWhatsApp: jest.fn(async () => {}),
  openExternal: jest.fn(async () => {}),
}));
const requestMock = request as jest.Mock;

/**
 * In naira the limits are ₦1,000 and ₦50,000 and the fee is 1.5%. The amount field's label is
 * built from these limits, so changing them breaks the lookups by label below.
 */
const RULES = {
  sandbox: true,
  expiry_days: 30,
  min_kobo: 100000,
  max_kobo: 5000000,
  redeem_rule: 'sender_chooses',
  fee_bps: 150,
  daily_count: 5,
  daily_limit_kobo: 20000000,
};

/**
 * `extra` replaces whole top-level keys, so a test that changes one rule has to spread `RULES`
 * into its own `rules`.
 */
const summary = (extra: Partial<VoucherSummary> = {}): VoucherSummary => ({
  balance_kobo: 250000,
  rules: RULES,
  sent: [],
  received: [],
  history: [],
  ...extra,
});

let app: TestApp;
let current: VoucherSummary;
/** Answers for POSTs by path; an Error is thrown. */
let posts: Record<string, unknown>;

beforeEach(() => {
  // Clears both the recorded calls and any behaviour a test left behind, such as a standing
  // rejection; the normal answers are put back further down.
  requestMock.mockReset();
  // Clears the calls only, since a reset could also remove the async stub that the card's `.catch`
  // relies on.
  (shareOnWhatsApp as jest.Mock).mockClear();
  app = testApp({ settings: { providers: ['paystack'] } });
  current = summary();
  posts = {};
  requestMock.mockImplementation(async (method: string, path: string) => {
    // Reads `current` when the request arrives, so a test may replace it at any point before the
    // fetch it should affect.
    if (method === 'GET') return current;
    // A path with no prepared answer succeeds with an empty object, so tests need to set up only
    // the replies they care about.
    const answer = posts[path] ?? {};
    if (answer instanceof Error) throw answer;
    return answer;
  });
});

async function show() {
  const view = render(
    <WithApp app={app}>
      <VoucherCard />
    </WithApp>,
  );
  // The empty async act lets the first summary request settle, so callers see the loaded card
  // rather than the blank one before it.
  await act(async () => {});
  return view;
}

const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Compares the path template, not a filled-in address: a cancel is found under
 * '/vouchers/{id}/cancel', with its id in the params.
 */
const posted = (path: string) =>
  requestMock.mock.calls.filter(([method, p]) => method === 'POST' && p === path);
/**
 * One GET is the first load, so a count of two shows that the summary was fetched again after an
 * action.
 */
const gets = () => requestMock.mock.calls.filter(([method]) => method === 'GET').length;

async function openGive(amount: string, name: string) {
  await press('Give a voucher');
  type('Amount (₦1,000 – ₦50,000)', amount);
  type('Who is it for?', name);
}

describe('voucherFee', () => {
  // The first row pins the rounding: ₦5 is 500 kobo, 150 bps of that is 7.5, and the fee becomes
  // 8. The third has no rounding: 1.25% of 100000 kobo is 1250.
  it.each([
    [5, 150, 8],
    [5000, 150, 7500],
    [1000, 125, 1250],
    [5, 0, 0],
    [0, 150, 0],
  ])('₦%d at %d bps is %d kobo', (naira, bps, kobo) => {
    expect(voucherFee(naira, bps)).toBe(kobo);
  });
});

describe('VoucherCard', () => {
  it('draws nothing while vouchers are switched off, or before a summary has loaded', async () => {
    app = testApp({ settings: { features: { vouchers: false } } });
    const off = await show();
    expect(off.toJSON()).toBeNull();
    // Drawing nothing is not enough here; with the switch off the card must not even ask for the
    // summary.
    expect(requestMock).not.toHaveBeenCalled();
    // Removed before the second render so that two cards are not mounted at once.
    off.unmount();

    app = testApp();
    // Overrides the answers from `beforeEach`, so the summary never arrives and the card has
    // nothing to draw.
    requestMock.mockRejectedValue(new Error('Cannot reach Ovenu.'));
    const failed = await show();
    expect(failed.toJSON()).toBeNull();
  });

  it('shows the balance, what was sent by status, what was received and the last ten moves', async () => {
    // One sent voucher for each status that has its own text, one received with a message and one
    // without, and twelve history entries to go past the limit of ten.
    current = summary({
      sent: [
        {
          id: 'v1',
          amount_kobo: 500000,
          fee_kobo: 7500,
          recipient_name: 'Bola',
          status: 'PENDING_PAYMENT',
        },
        {
          id: 'v2',
          amount_kobo: 200000,
          fee_kobo: 3000,
          recipient_name: 'Chidi',
          status: 'FROZEN',
          code: 'TZV-AAAA-BBBB-CCCC',
        },
        {
          id: 'v3',
          amount_kobo: 100000,
          fee_kobo: 1500,
          recipient_name: 'Dayo',
          status: 'ACTIVE',
          code: 'TZV-DDDD-EEEE-FFFF',
          expires_at: '2031-03-04T10:00:00.000Z',
        },
      ],
      received: [
        { id: 'r1', amount_kobo: 300000, sender_name: 'Ada', message: 'Happy birthday' },
        { id: 'r2', amount_kobo: 100000, sender_name: 'Emeka', message: null },
      ],
      history: [
        { id: 'h1', kind: 'SPENT', amount_kobo: -50000, created_at: '2031-02-01T10:00:00.000Z' },
        {
          id: 'h2',
          kind: 'EXPIRY_RETURN',
          amount_kobo: 20000,
          created_at: '2031-02-01T10:00:00.000Z',
        },
        ...Array.from({ length: 10 }, (_, i) => ({
          id: `x${i}`,
          kind: 'REDEEMED',
          amount_kobo: 100,
          created_at: '2031-01-01T10:00:00.000Z',
        })),
      ],
    });
    await show();
    expect(screen.getByText('• Testing')).toBeTruthy();
    expect(screen.getByText('Voucher balance: ₦2,500')).toBeTruthy();

    expect(
      screen.getByText('Waiting for card payment. The code appears once it’s paid.'),
    ).toBeTruthy();
    // The button asks for amount plus fee: 500000 + 7500 kobo is ₦5,075.
    expect(screen.getByRole('button', { name: 'Pay ₦5,075 with Paystack ↗' })).toBeTruthy();
    expect(
      screen.getByText('On hold by Ovenu support. Contact support if you didn’t expect this.'),
    ).toBeTruthy();
    expect(screen.getByText('TZV-DDDD-EEEE-FFFF')).toBeTruthy();
    // Leaves the weekday open and pins only the date.
    expect(screen.getByText(/^Use by \w{3}, Mar 4, 2031$/)).toBeTruthy();
    // Only the active voucher can be sent or cancelled.
    expect(screen.getAllByRole('button', { name: 'Cancel and get my money back' })).toHaveLength(1);

    expect(screen.getByText('₦3,000 from Ada · “Happy birthday”')).toBeTruthy();
    expect(screen.getByText('₦1,000 from Emeka')).toBeTruthy();
    expect(screen.getByText('−₦500')).toBeTruthy();
    expect(screen.getByText(/^Refunded · /)).toBeTruthy();
    expect(screen.getByText('+₦200')).toBeTruthy();
    // Ten entries are shown and the first two are the spend and the refund, which leaves room for
    // eight of the ten redeemed ones.
    expect(screen.getAllByText(/^Voucher redeemed · /)).toHaveLength(8);
  });

  // On ₦5, 150 bps rounds to 8 kobo, so the total is 508 kobo, or ₦5.08. At 0 bps the fee line is
  // left out and the total stays ₦5.
  it.each([
    [150, 'Fee: ₦0.08', 'Pay ₦5.08'],
    [0, null, 'Pay ₦5'],
  ])('at %d bps shows the fee %s and the button %s', async (bps, feeLine, title) => {
    current = summary({ rules: { ...RULES, fee_bps: bps } });
    await show();
    await press('Give a voucher');
    expect(screen.getByRole('button', { name: 'Buy voucher' })).toBeDisabled();
    type('Amount (₦1,000 – ₦50,000)', '5');
    // One letter is too short for a name and two are enough, so the same button goes from disabled
    // to enabled.
    type('Who is it for?', 'B');
    expect(screen.getByRole('button', { name: title })).toBeDisabled();
    type('Who is it for?', 'Bo');
    expect(screen.getByRole('button', { name: title })).toBeEnabled();
    if (feeLine) expect(screen.getByText(feeLine)).toBeTruthy();
    else expect(screen.queryByText(/^Fee: /)).toBeNull();
    // Switching to card changes the wording of the button but not the amount, hence the replace on
    // the title below.
    await press('Pay by card');
    expect(
      screen.getByRole('button', { name: title.replace('Pay ', 'Continue to card payment for ') }),
    ).toBeTruthy();
  });

  // The second column is whether the switch gets turned on. Only 'sender_chooses' listens to it;
  // the other two rules fix `named_only` themselves.
  it.each([
    ['named_recipient', false, 'Their phone number', true],
    ['sender_chooses', false, 'Their phone number (optional)', false],
    ['sender_chooses', true, 'Their phone number (optional)', true],
    ['anyone', false, 'Their phone number (optional)', false],
  ])(
    'under %s with the switch on: %s, labels %s and sends named_only %s',
    async (rule, on, label, named) => {
      current = summary({ rules: { ...RULES, redeem_rule: rule } });
      await show();
      await openGive('1000', 'Bola');
      type(label, '0803 555 1212');
      const toggle = screen.queryByLabelText('Only this phone number can use it');
      // The switch must be absent, not merely off, under the rules that leave the sender no
      // choice.
      expect(toggle !== null).toBe(rule === 'sender_chooses');
      if (on) fireEvent(toggle!, 'valueChange', true);
      await press('Pay ₦1,015');
      expect(posted('/vouchers')[0][2].body.named_only).toBe(named);
    },
  );

  it('buys from the wallet with the trimmed fields, then clears the form and hands the code to WhatsApp', async () => {
    posts['/vouchers'] = {
      id: 'v9',
      amount_kobo: 500000,
      fee_kobo: 7500,
      recipient_name: 'Basirat',
      status: 'ACTIVE',
      code: 'TZV-GGGG-HHHH-JJJJ',
    };
    await show();
    // The comma and the padding are deliberate: the body below must hold 500000 kobo and a name
    // without spaces.
    await openGive('5,000', '  Basirat ');
    type('Message (optional)', '  ');
    await press('Pay ₦5,075');
    // The blank message and the untouched phone do not appear as empty strings; their keys are
    // left out.
    expect(posted('/vouchers')[0][2].body).toEqual({
      amount_kobo: 500000,
      recipient_name: 'Basirat',
      named_only: false,
      pay_by: 'wallet',
    });
    expect(app.toasts).toEqual(['Voucher ready. Send them the code.']);
    expect(gets()).toBe(2);
    expect(shareOnWhatsApp).toHaveBeenCalledWith(
      "Basirat, here's an Ovenu voucher for ₦5,000 to spend on Ovenu. Open Wallet → Vouchers → Redeem, and enter: TZV-GGGG-HHHH-JJJJ",
    );
    expect(screen.queryByLabelText('Who is it for?')).toBeNull();
    await press('Give a voucher');
    expect(screen.getByLabelText('Who is it for?').props.value).toBe('');
  });

  it('keeps one purchase key across a lost reply, and takes a new one once the form changes or a purchase went through', async () => {
    // With no reply, the purchase may or may not have gone through, which is the case where the
    // key has to survive.
    posts['/vouchers'] = failure('no-reply', 'Cannot reach Ovenu. Please check your connection.');
    await show();
    await openGive('5000', 'Basirat');
    await press('Pay ₦5,075');
    await press('Pay ₦5,075');
    expect(app.popups).toHaveLength(2);
    expect(screen.getByLabelText('Who is it for?').props.value).toBe('Basirat');
    // An edit makes it a different purchase, so the third press must carry a new key.
    type('Message (optional)', 'Enjoy');
    await press('Pay ₦5,075');
    // The fourth press repeats the third unchanged and succeeds, so it shares that key; success
    // then retires it.
    posts['/vouchers'] = { id: 'v1', status: 'PENDING_PAYMENT', code: null };
    await press('Pay ₦5,075');
    // The form closed and emptied itself after the success, so it is opened and filled again for
    // the fifth press.
    await openGive('5000', 'Basirat');
    await press('Pay ₦5,075');
    // Five presses should give the pattern A, A, B, B, C.
    const keys = posted('/vouchers').map(([, , options]) => options.idempotencyKey);
    expect(keys).toHaveLength(5);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
    expect(keys[3]).toBe(keys[2]);
    expect(keys[4]).not.toBe(keys[3]);
    // A voucher paid by card comes without a code: nothing to send yet.
    expect(shareOnWhatsApp).not.toHaveBeenCalled();
  });

  it('takes a new purchase key after a refusal, which proves nothing was bought', async () => {
    // Unlike a lost reply, this is a definite answer from the server, so the second press must not
    // reuse the first key.
    posts['/vouchers'] = new ApiError('Not enough in your wallet.', 'INSUFFICIENT_FUNDS', 400);
    await show();
    await openGive('5000', 'Basirat');
    await press('Pay ₦5,075');
    expect(app.popups).toEqual(['Not enough in your wallet.']);
    await press('Pay ₦5,075');
    const keys = posted('/vouchers').map(([, , options]) => options.idempotencyKey);
    expect(keys).toHaveLength(2);
    expect(keys[1]).not.toBe(keys[0]);
  });

  it('redeems a trimmed code of eight characters or more, as typed', async () => {
    await show();
    await press('Redeem a voucher');
    // Seven characters once trimmed, one short of the minimum, although the raw text has nine.
    type('Voucher code', ' tzv-abc ');
    expect(screen.getByRole('button', { name: 'Redeem' })).toBeDisabled();
    type('Voucher code', ' tzv-abcd ');
    await press('Redeem');
    // The code goes out in the lower case it was typed in; the card trims it but does not change
    // its letters.
    expect(posted('/vouchers/redeem')[0][2]).toEqual({ body: { code: 'tzv-abcd' } });
    expect(app.toasts).toEqual(['Voucher added to your voucher balance.']);
    expect(screen.queryByLabelText('Voucher code')).toBeNull();
  });

  it('cancels an active voucher at once and reloads the summary', async () => {
    current = summary({
      sent: [
        {
          id: 'v3',
          amount_kobo: 100000,
          fee_kobo: 1500,
          recipient_name: 'Dayo',
          status: 'ACTIVE',
          code: 'TZV-DDDD-EEEE-FFFF',
        },
      ],
    });
    await show();
    await press('Send the code on WhatsApp');
    // Checks only the end of the message, where the code stands; the purchase test above covers
    // the full wording.
    expect(shareOnWhatsApp).toHaveBeenCalledWith(
      expect.stringMatching(/enter: TZV-DDDD-EEEE-FFFF$/),
    );
    await press('Cancel and get my money back');
    expect(posted('/vouchers/{id}/cancel')[0][2]).toEqual({ params: { id: 'v3' } });
    expect(app.toasts).toEqual(['Voucher cancelled. The money is back in your wallet.']);
    expect(gets()).toBe(2);
  });
});
