/*
 * Checks the wallet's list rules as plain functions, without rendering anything: how an entry is
 * labelled, how its time is written, which checkouts stay on the tab and who counts as an earner.
 * Most cases are table rows of inputs with the expected result. The entryKind table depends on
 * rule order, so moving a rule in that function can change the outcome of several rows.
 */
import type { FundingAttempt } from '../core/records';
import { capitalWords, entryDate, entryKind, fundingOnTab, isEarner } from './walletEntries';

describe('entryKind', () => {
  // Columns are reference, amount, account, label and icon. The two seller_payable withdrawals get
  // there differently: 'payout:p1' matches a word, while 'fund' at -500 fails the credit test for
  // top ups and falls through to the account rule.
  it.each<[string, number, string | undefined, string, string]>([
    // A refund also contains "fund": the earlier rule wins.
    ['refund:booking:b1', 500, undefined, 'Refund', 'arrowRight'],
    ['funding:f1', 500, undefined, 'Wallet top up', 'store'],
    ['PAYSTACK-top-up', 500, undefined, 'Wallet top up', 'store'],
    // "fund" on money going out is no top up.
    ['fund', -500, undefined, 'Purchase payment', 'basket'],
    ['fund', -500, 'seller_payable', 'Withdrawal', 'download'],
    ['payout:p1', -500, 'seller_payable', 'Withdrawal', 'download'],
    ['delivery:d1', 500, undefined, 'Delivery earnings', 'bike'],
    ['errand', -500, undefined, 'Delivery fare', 'bike'],
    ['payment:voucher:v1', -500, undefined, 'Voucher', 'gift'],
    ['voucher', 500, undefined, 'Voucher received', 'gift'],
    ['transfer_in:t1', 500, undefined, 'Money received', 'send'],
    ['transfer_out:t1', -500, undefined, 'Money sent', 'send'],
    ['sale:booking:b1', 500, 'seller_payable', 'Sale earnings', 'tag'],
    ['referral:r1', 500, undefined, 'Money in', 'wallet'],
    ['payment:booking:b1', -500, undefined, 'Purchase payment', 'basket'],
    // Nothing moved is no credit: it reads as money out.
    ['demo', 0, undefined, 'Purchase payment', 'basket'],
  ])('%s of %d (%s) is %s', (reference, amount, account, label, icon) => {
    // toMatchObject compares the label and icon alone; tile, ink and credit are not checked here.
    expect(entryKind({ reference, amount_kobo: amount, account })).toMatchObject({ label, icon });
  });

  it('reads a missing reference as no words', () => {
    expect(entryKind({ amount_kobo: 100 }).label).toBe('Money in');
  });
});

it('capitalises every word of a label', () => {
  expect(capitalWords('Wallet top up')).toBe('Wallet Top Up');
});

describe('entryDate', () => {
  // The dates are built from local parts and turned into ISO text, so the expected clock times
  // hold in whatever time zone the tests run. Hours 0 and 12 are the edge cases: both must print
  // as 12, with AM and PM.
  it.each([
    [new Date(2025, 0, 2, 9, 5), 'Jan 2, 2025 • 9:05 AM'],
    [new Date(2024, 11, 31, 0, 0), 'Dec 31, 2024 • 12:00 AM'],
    [new Date(2025, 5, 15, 12, 30), 'Jun 15, 2025 • 12:30 PM'],
    [new Date(2025, 9, 7, 23, 59), 'Oct 7, 2025 • 11:59 PM'],
  ])('%s', (date, text) => {
    expect(entryDate(date.toISOString())).toBe(text);
  });

  it('gives nothing for a time it cannot read', () => {
    expect(entryDate('soon')).toBe('');
    expect(entryDate(undefined)).toBe('');
  });
});

it('keeps an older successful checkout off the tab, whatever else stands where', () => {
  const statuses = ['SUCCESSFUL', 'SUCCESSFUL', 'PENDING', 'SUCCESSFUL', 'FAILED'];
  const attempts = statuses.map((status, index): FundingAttempt => ({
    id: `f${index + 1}`,
    status,
    amount_kobo: 100,
    provider: 'paystack',
  }));
  // The pending f3 uses up the third place, so the successful f4 at index 3 is dropped, while f5
  // stays because it failed.
  expect(fundingOnTab(attempts).map((attempt) => attempt.id)).toEqual(['f1', 'f2', 'f3', 'f5']);
});

// Each earner row gives exactly one reason to be an earner, so losing any one of the three
// conditions breaks a row. A single kobo owed is enough.
it.each([
  ['a seller', { seller_payable_kobo: 0 }, true, true],
  ['an earner by the server', { seller_payable_kobo: 0, earner: true }, false, true],
  ['someone owed earnings', { seller_payable_kobo: 1 }, false, true],
  ['a plain buyer', { seller_payable_kobo: 0, earner: false }, false, false],
])('%s', (_name, wallet, seller, earner) => {
  const profile = seller ? { user_id: 'u', status: 'APPROVED', business_name: 'Shop' } : null;
  expect(isEarner(wallet, profile)).toBe(earner);
});
