import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { testApp, WithApp } from '../testing/appContext';
import AcceptTogether from './AcceptTogether';
import type { Booking } from '../core/records';

jest.mock('../core/api', () => ({ request: jest.fn(async () => ({})) }));
const requestMock = request as jest.Mock;

const asked = (id: string, quantity: number, extra: Partial<Booking> = {}): Booking => ({
  id,
  status: 'REQUESTED',
  buyer_id: 'u-ada',
  buyer_name: 'Ada Okafor',
  seller_id: 'u-basirat',
  title: `Item ${id}`,
  quantity,
  total_kobo: 100000,
  ...extra,
});

function show(incoming: Booking[]) {
  const app = testApp({ me: { id: 'u-basirat', name: 'Basirat' } });
  render(
    <WithApp app={app}>
      <AcceptTogether incoming={incoming} />
    </WithApp>,
  );
  return app;
}

it('accepts all of one buyer’s requests at once', async () => {
  const app = show([asked('1', 2), asked('2', 1), asked('3', 4), asked('4', 1), asked('5', 3)]);
  expect(screen.getByText('Ada Okafor wants 5 items')).toBeTruthy();
  expect(screen.getByText('Item 1 × 2, Item 2 × 1, Item 3 × 4 and 2 more')).toBeTruthy();
  expect(screen.getByText('₦5,000')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Accept all 5' })));
  expect(requestMock).toHaveBeenCalledWith('POST', '/bookings/accept', {
    body: { booking_ids: ['1', '2', '3', '4', '5'] },
  });
  expect(app.toasts).toEqual(['Accepted 5 items. Ada Okafor can now pay for them together.']);
});

it.each<[string, Booking[]]>([
  [
    'an amount request leaves one',
    [asked('1', 1), asked('2', 0, { requested_amount_kobo: 50000 })],
  ],
  ['requests of two buyers', [asked('1', 1), asked('2', 1, { buyer_id: 'u-emeka' })]],
])('shows nothing for %s', (_name, incoming) => {
  show(incoming);
  expect(screen.queryByRole('button', { name: /^Accept all/ })).toBeNull();
});

it('names a buyer without a name plainly', () => {
  show([asked('1', 1, { buyer_name: '' }), asked('2', 1, { buyer_name: '' })]);
  expect(screen.getByText('A buyer wants 2 items')).toBeTruthy();
});
