/*
 * Runs PayAtShop against a mocked request and a fake scanner. Each test sets in answers what an
 * endpoint returns, opens the panel with show, drives it with press or findByCode, and checks the
 * screen and the recorded calls. Replacing an entry of answers between presses is how a bill moves
 * from open to paid. Together the tests follow bills that are scanned, typed by code or asked for,
 * through payment, a lost reply and a card checkout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { failure } from '../core/failures';
import { qrScannerFake } from '../platform/testing/qrScanner';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import { PayAtShop } from './PayAtShop';
import type { ShopBill } from './shopBill';

jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), request: jest.fn() }));
jest.mock('../core/links', () => ({ openExternal: jest.fn(async () => {}) }));
const requestMock = request as jest.Mock;

/**
 * Shared by the bill's qr text and the simulated scans, so a lookup can be checked for the bare
 * token without the ovenu:pay: prefix.
 */
const TOKEN = 'abcdefghijklmnopqrstuvwx';

/**
 * Builds a bill with the given status; extra is spread last and overrides the defaults. The total
 * of 900000 kobo is the ₦9,000 on the pay button.
 */
const bill = (status: string, extra: Partial<ShopBill> = {}): ShopBill => ({
  id: 'bill-1',
  status,
  qr: `ovenu:pay:${TOKEN}`,
  short_code: '482913',
  lines: [{ quantity: 2, title: 'Ijebu garri', manual: false, total_kobo: 900000 }],
  total_kobo: 900000,
  has_manual_prices: false,
  shop: {
    business_name: 'Iya Basirat Foodstuff',
    verified: true,
    area: 'Mile 12',
    city: 'Lagos',
    ovenu_id: 'TZ-52017346',
  },
  ...extra,
});

let app: TestApp;
/** Answers by "METHOD path"; a function is called, an Error is thrown. */
let answers: Record<string, unknown>;

beforeEach(() => {
  requestMock.mockReset();
  app = testApp({ settings: { providers: ['paystack'] } });
  // Built afresh for each test, so a replaced entry does not reach the next one. The zero balance
  // keeps the voucher chip away unless a test raises it.
  answers = { 'GET /shop-checkout/lookup': bill('OPEN'), 'GET /vouchers': { balance_kobo: 0 } };
  requestMock.mockImplementation(async (method: string, path: string) => {
    // Read at the time of the call, so a test may change an answer between presses. An endpoint
    // without an entry answers an empty object.
    const answer = answers[`${method} ${path}`] ?? {};
    const value = typeof answer === 'function' ? answer() : answer;
    if (value instanceof Error) throw value;
    return value;
  });
});

async function show() {
  render(
    <WithApp app={app}>
      <PayAtShop />
    </WithApp>,
  );
  await act(async () => {});
  await press('Pay at a shop');
}

const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};
/**
 * Returns whole argument lists; the options with query, body or idempotencyKey are at index 2.
 */
const calls = (method: string, path: string) =>
  requestMock.mock.calls.filter(([m, p]) => m === method && p === path);

async function findByCode() {
  // Spaces are stripped, so this leaves 48291, one digit short, and the button stays disabled. The
  // seven digits typed next are cut to 482913.
  fireEvent.changeText(screen.getByLabelText('6-digit code'), '48 29 1');
  expect(screen.getByRole('button', { name: 'Find the bill' })).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('6-digit code'), '4829134');
  await press('Find the bill');
}

describe('PayAtShop', () => {
  it('looks up the first matching scan only, and says so when a text is not a bill', async () => {
    await show();
    // A refused permission shows the message and leaves the scan button in place for the second
    // press below.
    qrScannerFake.granted = false;
    await press('Scan the shop’s QR code');
    expect(screen.getByText('Allow camera access to scan, or type the code.')).toBeTruthy();

    qrScannerFake.granted = true;
    await press('Scan the shop’s QR code');
    await act(async () => qrScannerFake.scan('https://example.com/menu'));
    expect(screen.getByText('That isn’t an Ovenu shop bill.')).toBeTruthy();
    // A text that is not a bill leaves the camera running for another try.
    expect(qrScannerFake.open).toBe(true);
    // Both scans land in one act, as repeated readings of the same code would. The first still
    // yields its token despite the spaces around it, and the second must not start another lookup.
    await act(async () => {
      qrScannerFake.scan(` ovenu:pay:${TOKEN} `);
      qrScannerFake.scan(`ovenu:pay:${TOKEN}`);
    });
    expect(qrScannerFake.open).toBe(false);
    expect(calls('GET', '/shop-checkout/lookup')).toEqual([
      ['GET', '/shop-checkout/lookup', { query: { token: TOKEN } }],
    ]);
    expect(screen.queryByText('That isn’t an Ovenu shop bill.')).toBeNull();
    expect(screen.getByText('✓ Verified business · Mile 12, Lagos · TZ-52017346')).toBeTruthy();
    // Finding a bill must not pay it, so nothing has been posted yet.
    expect(requestMock.mock.calls.filter(([method]) => method === 'POST')).toHaveLength(0);
  });

  it('offers only the code and the request without a camera', async () => {
    qrScannerFake.available = false;
    await show();
    expect(screen.queryByRole('button', { name: 'Scan the shop’s QR code' })).toBeNull();
    await findByCode();
    expect(calls('GET', '/shop-checkout/lookup')[0][2]).toEqual({ query: { code: '482913' } });
  });

  it('shows the bill the server answers: a reply still open is not paid', async () => {
    await show();
    await findByCode();
    // The reply is a well-formed bill but not a paid one, so the press must end in a popup and not
    // in the success toast.
    answers['POST /shop-checkout/{id}/pay'] = bill('OPEN');
    await press('Pay ₦9,000');
    expect(screen.queryByText('PAID ✓')).toBeNull();
    expect(app.toasts).toEqual([]);
    expect(app.popups).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Pay ₦9,000' })).toBeTruthy();

    answers['POST /shop-checkout/{id}/pay'] = bill('PAID');
    await press('Pay ₦9,000');
    expect(screen.getByText('PAID ✓')).toBeTruthy();
    expect(screen.getByText('Show this to the cashier. Code 482913')).toBeTruthy();
    expect(app.toasts).toEqual(['Paid. Show the cashier this screen.']);
    // Both bodies are empty because the balance is zero, even though the voucher choice starts on.
    expect(calls('POST', '/shop-checkout/{id}/pay').map(([, , options]) => options.body)).toEqual([
      {},
      {},
    ]);
  });

  it('pays with the voucher balance first when on, under one key until an answer settles it', async () => {
    answers['GET /vouchers'] = { balance_kobo: 150000 };
    await show();
    await findByCode();
    // After a lost reply nobody knows whether the payment went through, so the next press must
    // carry the same key.
    answers['POST /shop-checkout/{id}/pay'] = failure('no-reply', 'Cannot reach Ovenu.');
    await press('Pay ₦9,000');
    answers['POST /shop-checkout/{id}/pay'] = bill('PAID');
    await press('Pay ₦9,000');
    const [first, second] = calls('POST', '/shop-checkout/{id}/pay').map(
      ([, , options]) => options,
    );
    expect(first.body).toEqual({ use_voucher: true });
    expect(second.idempotencyKey).toBe(first.idempotencyKey);

    // Done keeps the voucher choice, so the chip press further down turns it from on to off.
    await press('Done');
    await findByCode();
    await press('Use voucher balance (up to ₦1,500)');
    await press('Pay ₦9,000');
    const third = calls('POST', '/shop-checkout/{id}/pay')[2][2];
    expect(third.body).toEqual({});
    // A new key is expected: the paid answer settled the first one, and this request no longer
    // asks for the voucher.
    expect(third.idempotencyKey).not.toBe(first.idempotencyKey);
  });

  it('after a card payment shows the bill looked up again by its code', async () => {
    await show();
    await findByCode();
    answers['POST /payments/checkout'] = { reference: 'ref-1', checkout_url: 'https://pay.test/1' };
    await press('Pay ₦9,000 with Paystack ↗');
    answers['POST /wallet/funding/{id}/verify'] = { status: 'SUCCESSFUL' };
    // Put in place only after the checkout has started, so the paid view can come only from the
    // lookup that follows verification.
    answers['GET /shop-checkout/lookup'] = bill('PAID');
    await press('I’ve paid — confirm');
    expect(app.popups).toEqual([]);
    expect(calls('POST', '/wallet/funding/{id}/verify')).toHaveLength(1);
    expect(calls('GET', '/shop-checkout/lookup').at(-1)?.[2]).toEqual({
      query: { code: '482913' },
    });
    expect(screen.getByText('PAID ✓')).toBeTruthy();
  });

  it('asks a shop without a till with the ID as typed, then checks again by the code', async () => {
    await show();
    await press('The shop has no till? Pay them by their Ovenu ID');
    // Trimmed, this is three characters, below the four the button needs.
    fireEvent.changeText(screen.getByLabelText('Shop’s Ovenu ID'), ' TZ- ');
    expect(screen.getByRole('button', { name: 'Send to the shop' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Shop’s Ovenu ID'), ' tz-52017346 ');
    fireEvent.changeText(screen.getByLabelText('Item'), 'Garri');
    fireEvent.changeText(screen.getByLabelText('Price each (₦)'), '4500');
    await press('+ Another item');
    // The second row has a price but no title. It does not block sending and is left out of the
    // body, while the first row's 4500 naira goes out as 450000 kobo.
    fireEvent.changeText(screen.getAllByLabelText('Price each (₦)')[1], '900');
    answers['POST /shop-checkout/ask'] = bill('PENDING_MERCHANT', { has_manual_prices: true });
    await press('Send to the shop');
    expect(calls('POST', '/shop-checkout/ask')[0][2].body).toEqual({
      ovenu_id: 'tz-52017346',
      manual_items: [{ title: 'Garri', price_kobo: 450000, quantity: 1 }],
    });
    expect(app.toasts).toEqual(['Sent. Ask the shop to accept it.']);
    expect(screen.getByText('Waiting for the shop to accept.')).toBeTruthy();
    expect(
      screen.getByText('Some prices were typed in by hand. Check them with the cashier.'),
    ).toBeTruthy();

    // The lookup still answers with the OPEN bill from beforeEach, so this press moves the screen
    // from waiting to payable.
    await press('Check again');
    expect(calls('GET', '/shop-checkout/lookup').at(-1)?.[2]).toEqual({
      query: { code: '482913' },
    });
    expect(screen.getByRole('button', { name: 'Pay ₦9,000' })).toBeTruthy();
  });
});
