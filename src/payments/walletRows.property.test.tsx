/*
 * Feeds generated and hand-picked server records to the wallet entry row, the payout list and the
 * voucher card, to check that they draw. Each generator describes a record's fields and is paired
 * with a function that turns one drawn value into an element; everyDraws takes the pair, and draws
 * takes a single element. Entries and payouts go in as props, whereas the voucher card gets its
 * data through the mocked request.
 */
import * as fc from 'fast-check';
import type { ReactElement } from 'react';

import { request } from '../core/api';
import type { WalletEntry } from '../core/records';
import { draws, everyDraws, hostileList, hostileRecord } from '../testing/hostileRecords';
import { PayoutList } from './PayoutList';
import type { Payout } from './payouts';
import VoucherCard from './VoucherCard';
import type { VoucherSummary } from './vouchers';
import WalletEntryRow from './WalletEntryRow';

// Everything but request stays real, so other code importing from the api module still finds its
// exports.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), request: jest.fn() }));
const requestMock = request as jest.Mock;

/**
 * These words lead entryKind down different branches. 'sale' is in none of its word lists, so
 * there the account decides the label.
 */
const entry = hostileRecord<WalletEntry>({
  id: 'e-1',
  kind: 'debit',
  reference: fc.constantFrom('refund', 'fund', 'payout', 'ride', 'voucher', 'transfer', 'sale'),
  amount_kobo: 150000,
  account: 'seller_payable',
  description: 'Order',
  created_at: '2025-02-03T09:05:00Z',
});

/**
 * The amount is text while the fee is a number, so the row meets both forms. With two ids to draw
 * from, a list of up to three can repeat an id.
 */
const payout = hostileRecord<Payout>({
  id: fc.constantFrom('p-1', 'p-2'),
  amount_kobo: '500000',
  fee_kobo: 5000,
  account_last4: '1234',
  created_at: '2025-02-03T09:05:00Z',
  failure_reason: 'Bank refused',
  status: fc.constantFrom('REQUESTED', 'PAID', 'FAILED'),
});

/**
 * The fee agrees with the 150 bps in the rules below: 2500 naira gives (2500 * 100 * 150 + 5000) /
 * 10000 = 3750.5, floored to 3750.
 */
const voucher = hostileRecord({
  id: fc.constantFrom('v-1', 'v-2'),
  amount_kobo: 250000,
  fee_kobo: 3750,
  recipient_name: 'Chidi',
  status: fc.constantFrom('PENDING_PAYMENT', 'ACTIVE', 'FROZEN'),
  code: 'TZV-AAAA-BBBB-CCCC',
  expires_at: '2025-03-03T09:05:00Z',
});
const received = hostileRecord({
  id: fc.constantFrom('r-1', 'r-2'),
  amount_kobo: 100000,
  sender_name: 'Ngozi',
  message: 'Happy birthday',
});
/**
 * 'REFUND' is not a kind moveLabel names, so it takes the fallback, "Refunded". The negative
 * amount exercises the minus sign.
 */
const move = hostileRecord({
  id: fc.constantFrom('m-1', 'm-2'),
  kind: fc.constantFrom('REDEEMED', 'SPENT', 'REFUND'),
  created_at: '2025-02-03T09:05:00Z',
  amount_kobo: -50000,
});
/**
 * The casts to never let generators stand where VoucherSummary expects arrays.
 */
const summary = hostileRecord<VoucherSummary>({
  balance_kobo: 250000,
  rules: hostileRecord({ sandbox: true, fee_bps: 150, redeem_rule: 'sender_chooses' }),
  sent: hostileList(voucher) as never,
  received: hostileList(received) as never,
  history: hostileList(move) as never,
});

const entryRow = (one: WalletEntry) => <WalletEntryRow entry={one} hidden={false} />;
const payoutRows = (list: Payout[]) => (
  <PayoutList payouts={list} busy={false} onCancel={jest.fn()} />
);
/**
 * The answer has to be set before the card is rendered, since the card asks for its data itself.
 * Each call replaces the previous answer.
 */
const voucherCard = (answer: VoucherSummary) => {
  requestMock.mockResolvedValue(answer);
  return <VoucherCard />;
};

beforeEach(() => requestMock.mockReset());

describe('wallet rows draw any record the server sends', () => {
  it('a wallet entry', () => everyDraws(entry, entryRow));
  // Lengths run from 0 to 3, so an empty list is among the cases.
  it('withdrawals', () => everyDraws(fc.array(payout, { maxLength: 3 }), payoutRows));
  it('vouchers sent, received and moved', () => everyDraws(summary, voucherCard));
});

// Records that once stopped a row from drawing.
it.each<[string, (record: never) => ReactElement, unknown]>([
  ['a withdrawal status as a number', payoutRows, [{ status: 0 }]],
  ['a withdrawal failure as a record', payoutRows, [{ failure_reason: {} }]],
  ['voucher moves that are not a list', voucherCard, { history: 'not a date' }],
  ['a voucher sender as a list', voucherCard, { received: [{ sender_name: [[{}]] }] }],
  ['a voucher in the list that is null', voucherCard, { sent: [null] }],
])('%s draws', (_name, card, record) => draws(card(record as never)));
