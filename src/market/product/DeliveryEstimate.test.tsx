/*
 * Covers how the lowest rider fare is read from a reply, and how the delivery line behaves as that
 * reply fails, arrives and is reused. The first part calls lowestFare directly; the second renders
 * the component several times over one query client, so what one page loaded is there for the
 * next.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render as renderPage, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { request } from '../../core/api';
import { createQueryClient } from '../../core/queryClient';
import { lowestFare } from './deliveryFare';
import { DeliveryEstimate } from './DeliveryEstimate';

jest.mock('../../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

/**
 * The wording common to both forms of the line, with a price and without.
 */
const TAIL =
  'usually the same day nearby. You’ll see the exact fee for your address before you pay.';

it.each([
  [
    'the lowest fare',
    { vehicle_types: [{ min_fare_kobo: 400000 }, { min_fare_kobo: '150000' }] },
    150000,
  ],
  ['a type without a fare counts as 0', { vehicle_types: [{ min_fare_kobo: 400000 }, {}] }, 0],
  ['no types', { vehicle_types: [] }, null],
  ['no list', {}, null],
  ['no reply', null, null],
])('%s', (_name, reply, fare) => {
  // Null means no fare is known, which differs from 0. A fare sent as text still counts as a
  // number: '150000' beats 400000.
  expect(lowestFare(reply)).toBe(fare);
});

// The fare is asked once per app run, so these steps share one client in order.
it('asks again after a failure, then once for every later page', async () => {
  const client = createQueryClient();
  const render = (page: ReactNode) =>
    renderPage(<QueryClientProvider client={client}>{page}</QueryClientProvider>);
  requestMock.mockRejectedValueOnce(new Error('offline'));
  const first = render(<DeliveryEstimate />);
  await act(async () => {});
  expect(screen.getByText(`Rider delivery, ${TAIL}`)).toBeTruthy();
  first.unmount();

  let answer: (reply: unknown) => void = () => undefined;
  requestMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  const pair = render(
    <>
      <DeliveryEstimate />
      <DeliveryEstimate />
    </>,
  );
  // Both components are mounted before the held reply is released, so they must be waiting on the
  // same request.
  await act(async () => answer({ vehicle_types: [{ min_fare_kobo: 150000 }] }));
  expect(pair.getAllByText(`Rider delivery from ₦1,500, ${TAIL}`)).toHaveLength(2);
  const later = render(<DeliveryEstimate />);
  await act(async () => {});
  // Searches this render's own tree, as the pair is still mounted with the same text.
  expect(later.getByText(`Rider delivery from ₦1,500, ${TAIL}`)).toBeTruthy();
  // One failed call plus one shared by all three later components.
  expect(requestMock).toHaveBeenCalledTimes(2);
  expect(requestMock).toHaveBeenLastCalledWith('GET', '/delivery/options');
});
