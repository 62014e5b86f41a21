/*
 * Tests how typed text becomes the amount, the button title and the message. Panel holds the
 * amount, since DepositPanel keeps none itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { testApp, WithApp } from '../testing/appContext';
import { DepositPanel } from './DepositPanel';

function Panel() {
  const [amount, setAmount] = useState('');
  return <DepositPanel amount={amount} onAmount={setAmount} />;
}

function typeAmount(text: string) {
  fireEvent.changeText(screen.getByLabelText('Amount (₦)'), text);
}

beforeEach(() => {
  const app = testApp({ settings: { providers: ['paystack'], payment_mode: 'live' } });
  render(
    <WithApp app={app}>
      <Panel />
    </WithApp>,
  );
});

it('reads the decimal point as naira and kobo, not as more digits', () => {
  // The sign, the comma and the third decimal drop out, leaving '2500.50'; that is 250050 kobo,
  // which the button shows as ₦2,500.5.
  typeAmount('₦2,500.505');
  expect(screen.getByLabelText('Amount (₦)')).toHaveDisplayValue('2500.50');
  expect(screen.getByRole('button', { name: 'Pay ₦2,500.5 with card' })).toBeEnabled();
});

it.each([
  ['99999999999999', 'That amount is too large.'],
  ['-500', 'An amount can’t be below ₦0.'],
])('%p says what is wrong instead of asking for the minimum', (typed, message) => {
  typeAmount(typed);
  expect(screen.getByText(message)).toBeTruthy();
  // An unreadable amount counts as 0 and the minimum hint needs more than 0, so the two messages
  // don't appear together.
  expect(screen.queryByText('The smallest deposit is ₦100.')).toBeNull();
  expect(screen.getByRole('button', { name: 'Pay ₦0 with card' })).toBeDisabled();
});
