/*
 * Checks the promo code card against a mocked `request` backed by two variables: `mine`, the list
 * a GET returns, and `redeem`, the outcome of any other method. A successful redemption also adds
 * a code to `mine`, so the card shows it only if it reads the list again. Messages raised through
 * the app context are read back from `app`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError, request } from '../core/api';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import { PromoCodeCard } from './PromoCodeCard';

jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  request: jest.fn(),
}));
const requestMock = request as jest.Mock;

const pending = (code: string) => ({
  id: code,
  code,
  status: 'PENDING',
  percent: 10,
  max_kobo: null,
  min_order_kobo: null,
  ends_at: null,
});

let app: TestApp;
let mine: unknown[];
/**
 * An Error here is thrown as the refusal; any other value is returned as the reply. It is read at
 * call time, so a test can replace it after `beforeEach`.
 */
let redeem: unknown;

beforeEach(() => {
  requestMock.mockReset();
  app = testApp();
  mine = [pending('WELCOMEBACK'), { ...pending('FIRSTBUY'), status: 'USED' }];
  redeem = { code: 'JOLLOF10', message: '10% back on your next completed order.' };
  requestMock.mockImplementation(async (method: string) => {
    if (method === 'GET') return mine;
    if (redeem instanceof Error) throw redeem;
    mine = [pending('JOLLOF10'), ...mine];
    return redeem;
  });
});

async function show() {
  render(
    <WithApp app={app}>
      <PromoCodeCard />
    </WithApp>,
  );
  // Lets the first read of the codes settle, so the assertions see the loaded list.
  await act(async () => {});
}
const apply = () => screen.getByRole('button', { name: 'Apply' });
const type = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText('Promo code'), text));

it('lists only pending codes and counts a code without its blanks', async () => {
  await show();
  expect(screen.getByText('WELCOMEBACK: 10% back on your next completed order.')).toBeTruthy();
  expect(screen.queryByText(/FIRSTBUY/)).toBeNull();
  // Counted with its blanks this text would have five characters, yet the button stays disabled;
  // three letters after the same blanks enable it.
  await type('   ab');
  expect(apply()).toBeDisabled();
  await type('   abc');
  expect(apply()).toBeEnabled();
});

it('redeems the trimmed code in capitals without a toast, then reloads the list', async () => {
  await show();
  await type(' jollof10 ');
  await act(async () => fireEvent.press(apply()));
  expect(requestMock).toHaveBeenCalledWith('POST', '/promo-codes/redeem', {
    body: { code: 'JOLLOF10' },
  });
  // The line with the tick comes from the redemption's reply, the one without it from the reloaded
  // list. Both are matched as whole strings, so neither can stand in for the other.
  expect(screen.getByText('✓ JOLLOF10: 10% back on your next completed order.')).toBeTruthy();
  expect(screen.getByText('JOLLOF10: 10% back on your next completed order.')).toBeTruthy();
  expect(screen.getByLabelText('Promo code').props.value).toBe('');
  expect(app.toasts).toEqual([]);
});

it('keeps the typed code and no result line after a refusal', async () => {
  redeem = new ApiError('That promo code doesn’t exist.', 'NOT_FOUND', 404);
  await show();
  await type('NOSUCH');
  await act(async () => fireEvent.press(apply()));
  expect(app.popups).toEqual(['That promo code doesn’t exist.']);
  // The refused code stays in the field, so a typing mistake can be corrected without starting
  // over.
  expect(screen.getByLabelText('Promo code').props.value).toBe('NOSUCH');
  expect(screen.queryByText(/^✓/)).toBeNull();
});
