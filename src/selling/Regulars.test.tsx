/*
 * Exercises the loyalty form and the rows of regular buyers against a stubbed request function.
 * The stub keeps one record as the server would: a call with a body changes it and a GET hands out
 * a copy, so a save can be followed by the reload that brings its values back. The assertions read
 * the calls sent, the toasts collected by the test app and the text on screen. How typed text is
 * parsed is checked apart from the form, in a table.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { testApp, WithApp } from '../testing/appContext';
import { loyaltyFigures, RegularRow, Regulars } from './Regulars';

jest.mock('../core/api', () => ({ request: jest.fn(), actingAs: jest.fn(() => '') }));
const requestMock = request as jest.Mock;

describe('the regulars’ discount as typed', () => {
  // The columns are the two typed texts, then the percent, count, title and limit flag expected
  // from them. 50 and 50.5 stand on either side of the limit, '1.2.3' is no number and reads as 0,
  // and a count of '' or '0' becomes 1.
  it.each([
    ['5', '3', 5, 3, 'Give regulars 5% off after 3 orders', false],
    ['50', '2', 50, 2, 'Give regulars 50% off after 2 orders', false],
    ['50.5', '2', 50.5, 2, 'Give regulars 50.5% off after 2 orders', true],
    ['7.5', '', 7.5, 1, 'Give regulars 7.5% off after 1 orders', false],
    ['07.50', '0', 7.5, 1, 'Give regulars 7.5% off after 1 orders', false],
    ['0', '3', 0, 3, 'Save: no discount', false],
    ['', '3', 0, 3, 'Save: no discount', false],
    ['1.2.3', '4', 0, 4, 'Save: no discount', false],
  ])('%s%% after %s', (percentText, countText, percent, count, title, tooHigh) => {
    expect(loyaltyFigures(percentText, countText)).toEqual({ percent, count, title, tooHigh });
  });
});

/**
 * Replaced before each test; the stub looks it up at call time, so it sees the current one.
 */
let record: { loyalty_percent: number; loyalty_min_orders: number; buyers: unknown[] };

beforeEach(() => {
  record = { loyalty_percent: 0, loyalty_min_orders: 3, buyers: [] };
  // Resetting also drops the implementation, including a rejection set by an earlier test, so the
  // stub has to be put back after it.
  requestMock.mockReset();
  requestMock.mockImplementation(async (method: string, _path: string, options = {}) => {
    // A copy, because saves change the record in place: handing out the record itself would let
    // data already loaded change without a reply.
    if (method === 'GET') return structuredClone(record);
    // Calls without a body leave the loyalty figures as they are.
    if (!options.body) return {};
    record.loyalty_percent = options.body.percent;
    record.loyalty_min_orders = options.body.min_orders;
    return {};
  });
});

async function show() {
  const app = testApp();
  render(
    <WithApp app={app}>
      <Regulars />
    </WithApp>,
  );
  // An empty async act lets the load settle and its result be drawn before the test reads the
  // screen.
  await act(async () => {});
  return app;
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Loads go through the same mock, so the saves are picked out by their method.
 */
const saves = () => requestMock.mock.calls.filter(([method]) => method === 'PUT');

it('saves what was typed and takes the server’s values back after', async () => {
  const app = await show();
  expect(field('Discount (%)').props.value).toBe('');
  expect(screen.getByText('No regulars yet')).toBeTruthy();

  // The field's filter drops the 'x', leaving 50.5, just over the limit of 50.
  fireEvent.changeText(field('Discount (%)'), '50.5x');
  expect(field('Discount (%)').props.value).toBe('50.5');
  expect(screen.getByText('Keep the discount at 50% or less.')).toBeTruthy();
  expect(
    screen.getByRole('button', { name: 'Give regulars 50.5% off after 3 orders' }),
  ).toBeDisabled();

  fireEvent.changeText(field('Discount (%)'), '7.5');
  // An emptied count is still sendable: it reads as 1 in the title and in the body.
  fireEvent.changeText(field('After how many orders'), '');
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Give regulars 7.5% off after 1 orders' })),
  );
  expect(saves().map(([, path, options]) => [path, options.body])).toEqual([
    ['/sellers/me/loyalty', { percent: 7.5, min_orders: 1 }],
  ]);
  expect(app.toasts).toEqual(['Saved.']);
  // The field was left empty, so the '1' can only have come from the reload after the save.
  expect(field('After how many orders').props.value).toBe('1');

  fireEvent.changeText(field('Discount (%)'), '');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save: no discount' })));
  // The second save. An empty percent goes out as 0, and a saved 0 comes back as an empty field.
  expect(saves()[1][2].body).toEqual({ percent: 0, min_orders: 1 });
  expect(field('Discount (%)').props.value).toBe('');
});

it('keeps the typing and shows no regulars when the load fails', async () => {
  requestMock.mockRejectedValue(new Error('offline'));
  await show();
  fireEvent.changeText(field('Discount (%)'), '5');
  expect(screen.getByText('No regulars yet')).toBeTruthy();
  // The count reads 1 and not the record's 3: without a good reply the count field is empty.
  expect(screen.getByRole('button', { name: 'Give regulars 5% off after 1 orders' })).toBeTruthy();
});

it('switches weekly pay on a buyer’s row, and shows the saved discount only to those who get it', async () => {
  const app = testApp();
  // At 100 kobo to the naira, 8,400,000 kobo is the ₦84,000 expected in both rows.
  const buyer = {
    buyer_id: 'u-tunde',
    name: 'Tunde Ogunleye',
    orders: 6,
    spent_kobo: 8_400_000,
    gets_discount: true,
    pays_weekly: false,
  };
  render(
    <WithApp app={app}>
      <RegularRow buyer={buyer} percent={5} />
      <RegularRow
        buyer={{
          ...buyer,
          buyer_id: 'u-chioma',
          name: 'Chioma Eze',
          orders: 2,
          gets_discount: false,
          pays_weekly: true,
        }}
        percent={5}
      />
    </WithApp>,
  );
  expect(screen.getByText('6 orders · ₦84,000 · gets 5% off')).toBeTruthy();
  expect(screen.getByText('2 orders · ₦84,000')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pay weekly' })));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '✓ Pays weekly' })));
  // `arrayContaining` ignores the order and passes over further calls, such as a reload after a
  // switch.
  expect(
    requestMock.mock.calls.map(([method, path, options]) => [method, path, options.params]),
  ).toEqual(
    expect.arrayContaining([
      ['PUT', '/sellers/me/regulars/{buyerId}/weekly', { buyerId: 'u-tunde' }],
      ['DELETE', '/sellers/me/regulars/{buyerId}/weekly', { buyerId: 'u-chioma' }],
    ]),
  );
  expect(app.toasts).toEqual(['Tunde Ogunleye can pay weekly.', 'Chioma Eze pays as usual again.']);
});
