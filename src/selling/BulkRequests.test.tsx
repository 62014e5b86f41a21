/*
 * Tests the bulk request screen from both sides: a buyer comparing and accepting quotes, and a
 * seller quoting on open requests. A mocked request function answers by path from the MINE, DETAIL
 * and OPEN fixtures, and null for writes. The show helper picks the side through isSeller and
 * waits for the first reads. One test holds a reply back to check that a late answer cannot
 * replace a newer choice.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { request } from '../core/api';
import { takeSection } from '../ui/handoff';
import { testApp, WithApp } from '../testing/appContext';
import { BulkRequests } from './BulkRequests';

// Hoisted by Jest above the imports, so the screen under test gets this mock too.
jest.mock('../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

/**
 * One row for each status the tests read, with 1, 0 and 2 quotes to cover singular and plural.
 * These counts are separate from DETAIL: r1 says 1 quote here but opens with two.
 */
const MINE = [
  { id: 'r1', title: 'Parboiled rice', quantity: 20, unit: 'bags', status: 'OPEN', quotes: 1 },
  { id: 'r2', title: 'Chairs', quantity: 80, unit: 'chairs', status: 'CLOSED', quotes: 0 },
  { id: 'r3', title: 'Beans', quantity: 5, unit: 'bags', status: 'AWARDED', quotes: 2 },
];
/**
 * Makes a pending quote of 164,000,000 kobo, shown as ₦1,640,000. Only q1 is verified, and the
 * days vary to cover "1 day" and "3 days".
 */
const quote = (id: string, days: number) => ({
  id,
  business_name: `Shop ${id}`,
  verified: id === 'q1',
  total_kobo: 164_000_000,
  delivery_days: days,
  status: 'PENDING',
  note: '',
});
/**
 * Keyed by request id for the mock's lookup. There is no entry for r2, which the tests never open.
 */
const DETAIL: Record<string, object> = {
  r1: {
    id: 'r1',
    title: 'Parboiled rice',
    status: 'OPEN',
    quotes: [quote('q1', 1), quote('q2', 3)],
  },
  r3: { id: 'r3', title: 'Beans', status: 'AWARDED', quotes: [quote('q3', 2)] },
};
/**
 * The first has no buyer name and a budget of 0, which must read as "A buyer" with no budget part.
 * The second has both, plus a quote already sent by this shop.
 */
const OPEN = [
  {
    id: 'o1',
    title: 'Red palm oil',
    matches_my_shop: true,
    business_name: '',
    quantity: 6,
    unit: 'kegs',
    category: 'Food & groceries',
    budget_kobo: 0,
    details: '',
  },
  {
    id: 'o2',
    title: 'Rice',
    business_name: 'Mama Put Kitchen',
    quantity: 20,
    unit: 'bags',
    category: 'Food & groceries',
    budget_kobo: 170_000_000,
    details: '',
    my_quote: { total_kobo: 160_000_000 },
  },
];

beforeEach(() => {
  // Clears the calls, the default implementation and any unused one-time replies, so a held or
  // failing read cannot leak into the next test.
  requestMock.mockReset();
  requestMock.mockImplementation(
    async (method: string, path: string, options?: { params?: { id: string } }) => {
      // Checked first, so writes answer null whatever their path.
      if (method !== 'GET') return null;
      if (path === '/rfqs/mine') return MINE;
      if (path === '/rfqs/open') return OPEN;
      // The path is the unfilled template; the id travels in params, which is why the lookup goes
      // there.
      if (path === '/rfqs/{id}') return DETAIL[options!.params!.id];
      return null;
    },
  );
});

async function show(isSeller: boolean) {
  const app = testApp();
  render(
    <WithApp app={app}>
      <BulkRequests isSeller={isSeller} />
    </WithApp>,
  );
  // Gives the first reads time to answer and render before the test goes on.
  await act(async () => {});
  return app;
}

const paths = () => requestMock.mock.calls.map(([method, path]) => `${method} ${path}`);

describe('BulkRequests', () => {
  it('counts quotes and days in words, and offers "Accept this quote" only while the request is open', async () => {
    const app = await show(false);
    expect(screen.getByText('20 bags · open · 1 quote')).toBeTruthy();
    expect(screen.getByText('80 chairs · closed · 0 quotes')).toBeTruthy();
    expect(screen.getByText('5 bags · awarded · 2 quotes')).toBeTruthy();

    // Matched by the start of the name, so the rest of the row's accessible name does not matter
    // here.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Parboiled rice/ })));
    expect(screen.getByText('₦1,640,000 · ready in 1 day · pending')).toBeTruthy();
    expect(screen.getByText('₦1,640,000 · ready in 3 days · pending')).toBeTruthy();
    expect(
      within(screen.getByLabelText('Shop q1')).getByLabelText('Verified business'),
    ).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Accept this quote' })).toHaveLength(2);

    // Presses the second button, so the params must carry q2; accepting the first quote by mistake
    // would fail.
    await act(async () =>
      fireEvent.press(screen.getAllByRole('button', { name: 'Accept this quote' })[1]),
    );
    expect(requestMock).toHaveBeenCalledWith('POST', '/rfqs/{id}/quotes/{quoteId}/accept', {
      params: { id: 'r1', quoteId: 'q2' },
    });
    expect(app.toasts).toEqual(['Quote accepted. The seller has been told.']);
    // Accepting closes the box of quotes.
    expect(screen.queryByText('Quotes for Parboiled rice')).toBeNull();

    // Beans is AWARDED, so its quote can be read but not accepted.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Beans/ })));
    expect(screen.getByText('Quotes for Beans')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Accept this quote' })).toBeNull();
  });

  // Rice is pressed first and answered last; the box must still show Beans.
  it('shows the quotes of the last row pressed, whatever order the replies come in', async () => {
    await show(false);
    // Starts as a function that does nothing, so it has a value before the promise below hands
    // over its real resolve.
    let answerRice: (reply: object) => void = () => {};
    // Applies to the next request alone, the rice read, which then hangs. The Beans read falls
    // back to the default implementation and answers at once.
    requestMock.mockImplementationOnce(() => new Promise((resolve) => (answerRice = resolve)));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Parboiled rice/ })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Beans/ })));
    // The rice reply arrives now, after Beans is on screen, and must be ignored.
    await act(async () => answerRice(DETAIL.r1));
    expect(screen.getByText('Quotes for Beans')).toBeTruthy();
    expect(screen.queryByText('Quotes for Parboiled rice')).toBeNull();

    // A read that fails leaves the box as it was.
    requestMock.mockRejectedValueOnce(new Error('offline'));
    // This rice read rejects, so the quotes for Beans must remain.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Parboiled rice/ })));
    expect(screen.getByText('Quotes for Beans')).toBeTruthy();
  });

  // Checks the calls as well as the screen: the open requests are not even fetched for a buyer,
  // and the message for an empty list is missing too.
  it('keeps a buyer who is not a seller away from the open requests', async () => {
    await show(false);
    expect(paths()).not.toContain('GET /rfqs/open');
    expect(screen.queryByText('Requests you can quote on')).toBeNull();
    expect(screen.queryByText('No open requests right now.')).toBeNull();
  });

  it('hands the bulk request form to the Market tab', async () => {
    const app = await show(false);
    fireEvent.press(screen.getByRole('button', { name: 'Ask sellers for bulk quotes' }));
    expect(app.setTab).toHaveBeenCalledWith('Market');
    // The press leaves this section name for the Market tab; setTab by itself carries only the
    // tab.
    expect(takeSection('Market')).toBe('request-bulk');
  });

  it('lets a seller quote a total above ₦0, sending 0 days for an empty field', async () => {
    const app = await show(true);
    // Limits the queries to this request's box, so a match in the rice box cannot satisfy them.
    const palm = within(screen.getByLabelText('Red palm oil'));
    expect(palm.getByText('Red palm oil · matches your shop')).toBeTruthy();
    expect(palm.getByText('A buyer · 6 kegs · Food & groceries')).toBeTruthy();
    const rice = within(screen.getByLabelText('Rice'));
    expect(
      rice.getByText('Mama Put Kitchen · 20 bags · Food & groceries · budget ₦1,700,000'),
    ).toBeTruthy();
    expect(rice.getByText('You quoted ₦1,600,000.')).toBeTruthy();
    // A request this shop has quoted on shows its amount in place of the button.
    expect(rice.queryByRole('button', { name: 'Send a quote' })).toBeNull();

    fireEvent.press(palm.getByRole('button', { name: 'Send a quote' }));
    // Looked up afresh at each use, to read the button's present state after every change.
    const send = () => palm.getByRole('button', { name: 'Send quote' });
    // An empty total, zero, a word and a malformed number: none is an amount above ₦0, so the
    // button stays disabled for all four.
    for (const total of ['', '0', 'abc', '1.2.3']) {
      fireEvent.changeText(palm.getByLabelText('Total ₦'), total);
      expect(send().props.accessibilityState.disabled).toBe(true);
    }
    // Typed in naira and sent in kobo: 1600000 × 100 = 160,000,000.
    fireEvent.changeText(palm.getByLabelText('Total ₦'), '1600000');
    // Emptied by hand, so the 0 days in the body comes from the conversion of an empty field.
    fireEvent.changeText(palm.getByLabelText('Days'), '');
    fireEvent.changeText(palm.getByLabelText('Note to the buyer'), 'Fresh stock');
    await act(async () => fireEvent.press(send()));
    expect(requestMock).toHaveBeenCalledWith('POST', '/rfqs/{id}/quotes', {
      params: { id: 'o1' },
      body: { total_kobo: 160_000_000, delivery_days: 0, note: 'Fresh stock' },
    });
    expect(app.toasts).toEqual(['Quote sent.']);
    expect(palm.queryByLabelText('Total ₦')).toBeNull();
    // The form keeps what was typed when it opens again.
    fireEvent.press(palm.getByRole('button', { name: 'Send a quote' }));
    // Closing the form after sending hides it without clearing the total.
    expect(palm.getByLabelText('Total ₦').props.value).toBe('1600000');
  });
});
