/*
 * Checks the deals inbox through its requests: which reads go out, what each pair of answers
 * draws, and that a change leads to fresh reads. `watches` and `requests` act as the server's
 * state, and the mock looks them up on every GET. A test fills them, mounts with `show()`, and may
 * reassign them before a press so that the following reads see the new state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../../core/api';
import { testApp, WithApp } from '../../testing/appContext';
import { DealsInbox } from './DealsInbox';
import type { PriceWatch, ProductRequest } from './requestTypes';

jest.mock('../../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

let watches: PriceWatch[] | Error;
let requests: ProductRequest[] | Error;

/**
 * An `Error` in place of a list becomes a rejected read, so one variable can stand for either
 * outcome.
 */
const answer = (value: unknown[] | Error) =>
  value instanceof Error ? Promise.reject(value) : Promise.resolve(value);

beforeEach(() => {
  watches = [];
  requests = [];
  requestMock.mockReset();
  // The lists are looked up when the call is made, not when the mock is set up, so a reassignment
  // in the middle of a test reaches the next read. Writes such as the DELETE resolve to an empty
  // object.
  requestMock.mockImplementation(async (method: string, path: string) => {
    if (method === 'GET' && path === '/price-watches') return answer(watches);
    if (method === 'GET' && path === '/product-requests/mine') return answer(requests);
    return {};
  });
});

async function show() {
  const app = testApp();
  render(
    <WithApp app={app}>
      <DealsInbox onOpenListing={jest.fn()} />
    </WithApp>,
  );
  // An empty async `act` lets the pending reads settle and the resulting render finish before
  // anything is asserted.
  await act(async () => {});
  return app;
}

const reads = () =>
  requestMock.mock.calls.filter(([method]) => method === 'GET').map(([, path]) => path);

const garri: PriceWatch = {
  id: 'w1',
  label: 'garri',
  lowest: { price_kobo: 150000, business_name: 'Mama Tunde Stores', on_sale: false },
};
const ofada: ProductRequest = {
  id: 'r1',
  status: 'OPEN',
  expires_at: '2999-01-01T00:00:00Z',
  text: 'Ofada rice',
  sellers_alerted: 2,
  offers: [],
};

describe('DealsInbox', () => {
  it('draws nothing while both lists are empty', async () => {
    await show();
    expect(reads()).toEqual(['/price-watches', '/product-requests/mine']);
    expect(screen.toJSON()).toBeNull();
  });

  // Prices are in kobo, 100 to the naira: 150000 shows as ₦1,500 and the watched 180000 as ₦1,800.
  it.each<[string, PriceWatch, string]>([
    ['the lowest offer', garri, 'Lowest now ₦1,500 at Mama Tunde Stores'],
    [
      'a sale from a watched price',
      { ...garri, watched_price_kobo: 180000, lowest: { ...garri.lowest!, on_sale: true } },
      'Lowest now ₦1,500 at Mama Tunde Stores · on sale · watching from ₦1,800',
    ],
    ['nobody selling', { ...garri, lowest: null }, 'No seller has it right now'],
  ])('reads a watch with %s', async (_name, watch, line) => {
    watches = [watch];
    await show();
    expect(screen.getByText('Price alerts & requests')).toBeTruthy();
    expect(screen.getByText('garri')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it.each<[string, () => void, string[], string[]]>([
    ['watches when requests fail', () => (requests = new Error('x')), ['garri'], ['“Ofada rice”']],
    ['requests when watches fail', () => (watches = new Error('x')), ['“Ofada rice”'], ['garri']],
  ])('shows the %s', async (_name, fail, shown, hidden) => {
    watches = [garri];
    requests = [ofada];
    // Runs after both lists are filled, so it replaces just one of them with a failure and the
    // other must still show.
    fail();
    await show();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('stops a watch and reads both lists again', async () => {
    watches = [garri];
    requests = [ofada];
    await show();
    // Emptied before the press, because the reads that follow the DELETE must already find the
    // watch gone.
    watches = [];
    fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
    await act(async () => {});
    expect(requestMock).toHaveBeenCalledWith('DELETE', '/price-watches/{id}', {
      params: { id: 'w1' },
    });
    // Two reads on mount and two after the change make four.
    expect(reads()).toHaveLength(4);
    expect(screen.queryByText('garri')).toBeNull();
    expect(screen.getByText('“Ofada rice”')).toBeTruthy();
  });

  it('reads again after a request changes', async () => {
    requests = [ofada];
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'I don’t need it any more' }));
    // Swapped between the two presses: choosing the reason is what leads to the new reads, and
    // they must return the closed request.
    requests = [{ ...ofada, status: 'CLOSED', closed_reason: 'NOT_NEEDED' }];
    fireEvent.press(screen.getByRole('button', { name: 'Changed my mind' }));
    await act(async () => {});
    expect(reads()).toHaveLength(4);
    expect(screen.getByText('Closed · no longer needed')).toBeTruthy();
  });
});
