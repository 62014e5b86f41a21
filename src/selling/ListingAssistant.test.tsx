/*
 * Drives the listing assistant through its own form with the request function faked, then checks
 * the bodies it sent and the advice it drew. One case presses the button twice, so that a body
 * without a price can be compared with one that has it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { testApp, WithApp } from '../testing/appContext';
import { ListingAssistant } from './ListingAssistant';

jest.mock('../core/api', () => ({ request: jest.fn(), actingAs: jest.fn(() => '') }));
const requestMock = request as jest.Mock;

it('sends a price only when one was typed, and says where the advice came from', async () => {
  let source = 'rules';
  // The reply is built at each call, so reassigning source before the second press changes that
  // press's answer alone.
  requestMock.mockImplementation(async () => ({
    title: 'Ofada Rice (bag)',
    description: 'Stone-free ofada.',
    price: { low_kobo: 400_000, high_kobo: 900_000, median_kobo: 650_000, sellers: 3 },
    tips: ['Add a clear photo taken in daylight.'],
    source,
  }));
  render(
    <WithApp app={testApp()}>
      <ListingAssistant />
    </WithApp>,
  );
  const suggest = () => screen.getByRole('button', { name: 'Suggest improvements' });
  fireEvent.changeText(screen.getByLabelText('Product title'), ' O ');
  // ' O ' trims to one character, and the button needs two.
  expect(suggest()).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Product title'), 'ofada rice');
  await act(async () => fireEvent.press(suggest()));
  fireEvent.changeText(screen.getByLabelText('Price ₦'), 'abc');
  source = 'Ovenu Writer';
  await act(async () => fireEvent.press(suggest()));
  // An untouched price leaves price_kobo out, while a typed 'abc' still counts as a price and goes
  // as 0.
  expect(requestMock.mock.calls.map(([, , options]) => options.body)).toEqual([
    { title: 'ofada rice', description: '', category: 'Other', unit: 'piece' },
    { title: 'ofada rice', description: '', category: 'Other', unit: 'piece', price_kobo: 0 },
  ]);
  expect(
    screen.getByText('Similar listings: ₦4,000 – ₦9,000 (typical ₦6,500, 3 sellers)'),
  ).toBeTruthy();
  expect(screen.getByText('• Add a clear photo taken in daylight.')).toBeTruthy();
  expect(screen.getByText('Written with Ovenu Writer. Check before using.')).toBeTruthy();
});
