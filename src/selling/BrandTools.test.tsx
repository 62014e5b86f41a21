/*
 * Tests the brand owner's dashboard, product form and serial registration with request mocked.
 * Every GET answers the BOARD fixture and every other method answers null, so the tests judge
 * writes by the calls recorded on the mock, the fields and the toasts. Each test begins with show,
 * which renders the tools and waits for the dashboard, because nothing is drawn before it arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { testApp, WithApp } from '../testing/appContext';
import { BrandTools } from './BrandTools';

// Replaces the module for the components as well, since Jest moves this call above the imports.
jest.mock('../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

/**
 * Chosen for its gaps: fulfilment_pct is null and the shop row lacks its product, open order and
 * 30-day figures, which must read as — and 0. Amounts are in kobo, so 150000 shows as ₦1,500.
 * Serial checks are on because the serial box is drawn only then.
 */
const BOARD = {
  totals: {
    orders: 4,
    completed: 3,
    fulfilment_pct: null,
    cancelled: 1,
    disputes: 0,
    sales_kobo: 150000,
    missing_provenance: 3,
  },
  by_seller: [
    {
      seller_id: 's1',
      business_name: 'Kenny Provisions Store',
      branch_name: 'Oyingbo',
      city: 'Lagos',
      sales_kobo: 150000,
      current: false,
    },
  ],
  products: [
    { id: 'p1', name: 'Ayoola Red Palm Oil', model_number: 'APO-25', status: 'DRAFT', listings: 2 },
  ],
  brand: { serial_checks: true },
};

async function show() {
  const app = testApp();
  render(
    <WithApp app={app}>
      <BrandTools brand={{ id: 'b1' }} />
    </WithApp>,
  );
  // Lets the dashboard read settle, so the queries that follow find the drawn tools.
  await act(async () => {});
  return app;
}

// The implementation must be set again after mockReset, which removes it along with the recorded
// calls.
beforeEach(() => {
  requestMock.mockReset();
  requestMock.mockImplementation(async (method: string) => (method === 'GET' ? BOARD : null));
});

it('reads the dashboard: a missing percentage, a shop no longer in force, a draft to approve', async () => {
  await show();
  expect(
    screen.getByText(
      '4 orders · 3 completed · fulfilment —% · 1 cancelled · 0 disputes · sales ₦1,500',
    ),
  ).toBeTruthy();
  expect(screen.getByText('3 completed orders have no serial or batch recorded.')).toBeTruthy();
  expect(
    screen.getByText(
      'Oyingbo (Lagos): 0 products, 0 open orders, ₦0 in 30 days, ₦1,500 in all · not active',
    ),
  ).toBeTruthy();
  expect(screen.getByText('Ayoola Red Palm Oil (APO-25) · draft · 2 listings')).toBeTruthy();
  // The product is a DRAFT, so its action reads Approve and sends APPROVED; an approved one would
  // offer Retire.
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Approve Ayoola Red Palm Oil' })),
  );
  expect(requestMock).toHaveBeenCalledWith('POST', '/brand-products/{id}/status', {
    params: { id: 'p1' },
    body: { status: 'APPROVED' },
  });
});

// Follows the limit of 500 per call through two presses: the first sends APO-0 to APO-499, the
// second the remaining APO-500 to APO-599.
it('registers 500 of 600 serials and keeps the other 100 in the box', async () => {
  const app = await show();
  const lines = Array.from({ length: 600 }, (_, n) => `APO-${n}`);
  // Kept and read again after each press, which works because the box stays mounted between them.
  const field = screen.getByLabelText('Register serial numbers (one per line)');
  fireEvent.changeText(field, lines.join('\n'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Register' })));
  // find returns the first matching call, so this inspects the first press.
  const sent = requestMock.mock.calls.find(([, path]) => path === '/brands/{id}/serials');
  expect(sent?.[2].body.serials).toHaveLength(500);
  expect(field.props.value).toBe(lines.slice(500).join('\n'));
  expect(app.toasts).toEqual([
    'Registered 500. 100 more are still in the box: press Register again.',
  ]);
  // With nothing left over, the message changes to the plain one and the box empties.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Register' })));
  expect(field.props.value).toBe('');
  expect(app.toasts[1]).toBe('Serial numbers registered.');
});

// A model number of three spaces trims to nothing, so its key is left out of the body, while empty
// specifications and warranty are still sent as ''.
it('sends a new product without an empty model number, then empties the form', async () => {
  const app = await show();
  fireEvent.changeText(screen.getByLabelText('Product name'), '  Palm kernel oil ');
  fireEvent.changeText(screen.getByLabelText('Model number (optional)'), '   ');
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Add product (approve it to publish)' })),
  );
  expect(requestMock).toHaveBeenCalledWith('POST', '/brands/{id}/products', {
    params: { id: 'b1' },
    body: { name: 'Palm kernel oil', specifications: '', warranty_terms: '' },
  });
  expect(screen.getByLabelText('Product name').props.value).toBe('');
  expect(app.toasts).toEqual(['Product added as a draft.']);
});
