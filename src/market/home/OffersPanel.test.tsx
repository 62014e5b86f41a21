/*
 * Checks the offers panel against a mocked request function, from the reply to the rows, the card
 * texts and the tap that opens a listing. The mock answers the offers path with the reply under
 * test and any other path with one fixed listing, so a loaded listing can be told from the deal
 * that was tapped. Cards are compared as whole lines of text, which covers the wording, the order
 * and the missing parts at once. The mock is shared, so it is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../../core/api';
import { guestUser } from '../../core/records';
import { testApp, WithApp, type TestApp } from '../../testing/appContext';
import { OffersPanel } from './OffersPanel';
import { OFFERS_FINE_PRINT, type OfferDeal, type OffersReply } from './offers';

// Jest lifts this call above the imports, so the panel and its queries receive the mock as well.
jest.mock('../../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

/**
 * An ordinary sale whose numbers agree: 80000 kobo instead of 100000 is 20 percent off, shown as
 * ₦800 and ₦1,000.
 */
const sale = (id: string, extra: Partial<OfferDeal> = {}): OfferDeal => ({
  id,
  title: `Deal ${id}`,
  off_pct: 20,
  price_kobo: 80000,
  was_price_kobo: 100000,
  left: 5,
  tier_price_kobo: 80000,
  verified: true,
  business_name: 'Mama Nkechi Foods',
  ...extra,
});

// A reset also removes the implementation, so each test has to call the show helper before a
// request can answer.
beforeEach(() => requestMock.mockReset());

/**
 * Renders the panel after preparing the reply; an Error stands for a failed load and is thrown by
 * the mock.
 */
async function show(reply: OffersReply | Error, app: TestApp = testApp()) {
  requestMock.mockImplementation(async (_method: string, path: string) => {
    if (path === '/offers') {
      if (reply instanceof Error) throw reply;
      return reply;
    }
    // Deliberately unlike any deal, to prove that the opened listing came from this second
    // request.
    return { id: 'from-server', title: 'Loaded listing' };
  });
  const view = render(
    <WithApp app={app}>
      <OffersPanel />
    </WithApp>,
  );
  // Lets the pending load settle and its state update be drawn before the test looks at the
  // screen.
  await act(async () => {});
  return { app, view };
}

const headings = () => screen.queryAllByRole('heading').map((node) => node.props.children);
// A card's words as they read, one text per line of it.
type Node = { type: unknown; children: (string | Node)[] };
/**
 * Pieces inside one Text join without a space, because they read as one run, while separate views
 * are parted by a space. Runs of blanks then shrink to one.
 */
const textOf = (node: Node): string =>
  node.children
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join(node.type === 'Text' ? '' : ' ')
    .replace(/\s+/g, ' ')
    .trim();
/**
 * Each card is a button, so this gives the cards from top to bottom across all rows.
 */
const cards = () => screen.queryAllByRole('button').map((node) => textOf(node as unknown as Node));

describe('OffersPanel', () => {
  it.each<[string, OffersReply | Error]>([
    ['four empty lists', { today: [], week: [], fresh: [], wholesale: [] }],
    ['a failed load', new Error('The server could not be reached.')],
    ['a reply that is no object', null as unknown as OffersReply],
  ])('shows nothing at all after %s', async (_name, reply) => {
    // The empty, failed and malformed cases must look alike: no heading, no fine print and no
    // error, although the request was made.
    const { view } = await show(reply);
    expect(view.toJSON()).toBeNull();
    expect(requestMock).toHaveBeenCalledWith('GET', '/offers');
  });

  it('shows only the rows with deals, with their notes and the fine print; a missing list is empty', async () => {
    // The reply leaves out two of its lists altogether, which must count the same as an empty one.
    await show({ week: [sale('w1')], wholesale: [] });
    expect(headings()).toEqual(['This week']);
    expect(screen.getByText('Weekly offers')).toBeTruthy();
    expect(screen.getByText(OFFERS_FINE_PRINT)).toBeTruthy();
  });

  it('draws the rows in order, one listing in two of them, each card telling its deal', async () => {
    // The reply names its lists in reverse, so the order on screen must come from the panel's
    // side. Deal s1 is in two rows with different stock: 0 is still written as "0 left", while a
    // null stock on s2 writes nothing. Deal t1 shows its tier price of 90000 kobo as ₦900 each.
    await show({
      wholesale: [
        sale('t1', { min_quantity: 10, price_kobo: 100000, tier_price_kobo: 90000, off_pct: 10 }),
      ],
      fresh: [
        sale('s1'),
        sale('s2', { left: null, verified: false, image_url: 'https://img.test/s2.jpg' }),
      ],
      today: [sale('s1', { left: 0 }), sale('z1', { min_quantity: 0 })],
    });
    expect(headings()).toEqual(['Today only', 'Fresh produce offers', 'Wholesale discounts']);
    expect(screen.getByText('Ends at midnight')).toBeTruthy();
    expect(cards()).toEqual([
      '−20% Deal s1 ₦800 ₦1,000 · 0 left ✓ Mama Nkechi Foods',
      // min_quantity 0 is an ordinary sale.
      '−20% Deal z1 ₦800 ₦1,000 · 5 left ✓ Mama Nkechi Foods',
      '−20% Deal s1 ₦800 ₦1,000 · 5 left ✓ Mama Nkechi Foods',
      '−20% Deal s2 ₦800 ₦1,000 Mama Nkechi Foods',
      '−10% Deal t1 ₦900 each for 10+ (usually ₦1,000) ✓ Mama Nkechi Foods',
    ]);
    expect(screen.getByText('₦900 each for 10+ (usually ₦1,000)')).toBeTruthy();
    // Only deals without a photo get the basket box.
    expect(screen.getAllByTestId('offer-no-photo')).toHaveLength(4);
  });

  it('opens a tapped deal with the listing the server sends, with no success text', async () => {
    const { app } = await show({ today: [sale('s1')] });
    // The press starts an asynchronous load, so the async act waits for it before the checks.
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button')[0]);
    });
    expect(app.run).toHaveBeenCalledWith(expect.any(Function));
    expect(requestMock).toHaveBeenLastCalledWith('GET', '/listings/{id}', { params: { id: 's1' } });
    expect(app.openListing).toHaveBeenCalledWith({ id: 'from-server', title: 'Loaded listing' });
    expect(app.toasts).toEqual([]);
  });

  it('keeps the strip and shows the message when the tapped listing fails to load; a guest loads nothing', async () => {
    const { app } = await show({ today: [sale('s1')] });
    // Queued only after the panel has loaded; set earlier, the single rejection would be used up
    // by the offers request.
    requestMock.mockRejectedValueOnce(new Error('That product is no longer available.'));
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button')[0]);
    });
    expect(app.popups).toEqual(['That product is no longer available.']);
    expect(app.openListing).not.toHaveBeenCalled();
    // A failed tap must not take away the rows already shown.
    expect(headings()).toEqual(['Today only']);

    const guest = testApp({ me: guestUser });
    await show({ today: [sale('s1')] }, guest);
    // Forgets the offers request made while rendering but keeps the implementation, so the check
    // below counts only what the tap causes.
    requestMock.mockClear();
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button').at(-1)!);
    });
    expect(requestMock).not.toHaveBeenCalled();
    expect(guest.openListing).not.toHaveBeenCalled();
  });
});
