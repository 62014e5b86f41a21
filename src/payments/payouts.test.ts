/*
 * Pins down the payout panel's rules as pure functions: what the withdrawal form says of a typed
 * amount, which single block the panel shows, how the bank form changes, and how loose server
 * values become numbers. Amounts are typed in naira, while the figures they are compared with are
 * in kobo. Most cases are table rows, and the bank form case passes one state through a chain of
 * changes.
 */
import {
  asNumber,
  bankMatches,
  changeBankForm,
  checkAmount,
  emptyBankForm,
  panelBlock,
  type PayoutAccount,
} from './payouts';

describe('checkAmount', () => {
  // In kobo: a balance of ₦5,000, a minimum of ₦1,000 and a fee of ₦50.
  const figures = { balance: 500000, min: 100000, fee: 5000 };
  const receive = (naira: string) => `You will receive ${naira} after the transfer fee.`;

  it.each([
    // typed, figures, receive line, problem line, fits
    ['50', figures, null, 'The minimum withdrawal is ₦1,000.', false],
    ['50.01', figures, receive('₦0.01'), 'The minimum withdrawal is ₦1,000.', false],
    ['1000', figures, receive('₦950'), null, true],
    ['5000', figures, receive('₦4,950'), null, true],
    ['5000.01', figures, receive('₦4,950.01'), 'That’s more than the ₦5,000 you have.', false],
    ['12.345', figures, null, 'Use at most two decimals for kobo.', false],
    // A minimum above the balance: only the balance is named.
    [
      '6000',
      { ...figures, min: 800000 },
      receive('₦5,950'),
      'That’s more than the ₦5,000 you have.',
      false,
    ],
    ['', figures, null, null, false],
    ['0', figures, null, null, false],
    ['abc', figures, null, 'Type the amount in digits, e.g. 2500.50.', false],
    ['₦5,000', figures, receive('₦4,950'), null, true],
    ['-20', figures, null, 'An amount can’t be below ₦0.', false],
    ['99999999999999', figures, null, 'That amount is too large.', false],
  ])('%j', (typed, given, receiveLine, problem, fits) => {
    // The receive line and the problem are worked out separately, so both can appear. '50.01' is
    // 5001 kobo: one more than the fee, hence ₦0.01 to receive, yet still under the minimum. '50'
    // only equals the fee, so it has no receive line.
    expect(checkAmount(typed, given)).toEqual({ receive: receiveLine, problem, fits });
  });

  it('treats every amount as above a balance of ₦0', () => {
    expect(checkAmount('1000', { ...figures, balance: 0 }).problem).toBe(
      'That’s more than the ₦0 you have.',
    );
  });
});

describe('panelBlock', () => {
  const account: PayoutAccount = {
    bank_name: 'GTBank',
    account_last4: '4821',
    account_name: 'BASIRAT ADEYEMI',
    name_match: true,
    staff_allowed: false,
  };
  const noPin = { set: false, locked_until: null };
  const pin = { set: true, locked_until: null };

  // The rows fix the order of the checks: a PIN known to be missing beats payouts being off, which
  // beats a missing or edited account. A null PIN state is unknown, not missing, so it falls
  // through to the later checks.
  it.each([
    ['no PIN, payouts off', noPin, 'disabled', account, false, 'pin'],
    ['no PIN, no account', noPin, 'simulated', null, false, 'pin'],
    ['PIN, payouts off', pin, 'disabled', null, false, 'disabled'],
    ['PIN state unknown, payouts off', null, 'disabled', account, false, 'disabled'],
    ['PIN state unknown, no account', null, 'live', null, false, 'bank'],
    ['PIN, no account', pin, 'simulated', null, false, 'bank'],
    ['PIN, account being changed', pin, 'simulated', account, true, 'bank'],
    ['PIN and account', pin, 'live', account, false, 'withdraw'],
  ] as const)('%s', (_name, pinState, mode, saved, editing, block) => {
    expect(panelBlock(pinState, { mode, account: saved }, editing)).toBe(block);
  });
});

describe('the bank form', () => {
  // Nine of these ten names hold "bank", one more than the list may show, so the 'BANK' search
  // below also proves the cut at 8: Zenith Bank drops out.
  const banks = [
    'Access Bank',
    'Citibank Nigeria',
    'Ecobank Nigeria',
    'Fidelity Bank',
    'First Bank of Nigeria',
    'GTBank',
    'Keystone Bank',
    'Kuda Bank',
    'OPay',
    'Zenith Bank',
  ].map((name, index) => ({ code: String(index), name }));
  const names = (search: string) => bankMatches(banks, search).map((bank) => bank.name);

  it('lists the first 8 banks whose name holds the search, ignoring case', () => {
    expect(names('')).toEqual(banks.slice(0, 8).map((bank) => bank.name));
    expect(names('BANK')).toEqual([
      'Access Bank',
      'Citibank Nigeria',
      'Ecobank Nigeria',
      'Fidelity Bank',
      'First Bank of Nigeria',
      'GTBank',
      'Keystone Bank',
      'Kuda Bank',
    ]);
    expect(names('nigeria')).toEqual([
      'Citibank Nigeria',
      'Ecobank Nigeria',
      'First Bank of Nigeria',
    ]);
    expect(names('moniepoint')).toEqual([]);
  });

  it('forgets the chosen bank when typed in, and the holder’s name on any change', () => {
    const resolved = { account_name: 'ADA OKAFOR', name_match: true };
    let form = changeBankForm(emptyBankForm, { type: 'choose', bank: banks[5] });
    // The text has eleven digits once the dash and space are gone; the form keeps the first ten,
    // so the last 0 is lost.
    form = changeBankForm(form, { type: 'number', text: '01-2345 67890' });
    expect(form).toEqual({ search: 'GTBank', code: '5', number: '0123456789', resolved: null });

    const confirmed = changeBankForm(form, { type: 'resolved', account: resolved });
    // `confirmed` is reused for all three checks, which works because `changeBankForm` returns a
    // new object and leaves its input as it was.
    expect(changeBankForm(confirmed, { type: 'number', text: '012345678' }).resolved).toBeNull();
    expect(changeBankForm(confirmed, { type: 'search', text: 'GTBan' })).toEqual({
      search: 'GTBan',
      code: '',
      number: '0123456789',
      resolved: null,
    });
    // Saving clears the number and the confirmed name but keeps the bank, unlike a search, which
    // clears the code and keeps the number.
    expect(changeBankForm(confirmed, { type: 'saved' })).toEqual({
      search: 'GTBank',
      code: '5',
      number: '',
      resolved: null,
    });
  });
});

// Blank text is not converted and so counts as 0 for not being a number, while 'lots' converts to
// NaN and fails the finite check.
it.each([
  [150000, 150000],
  ['150000', 150000],
  [' 5000 ', 5000],
  ['', 0],
  ['lots', 0],
  [null, 0],
  [undefined, 0],
])('asNumber(%j) is %j', (value, number) => {
  expect(asNumber(value)).toBe(number);
});
