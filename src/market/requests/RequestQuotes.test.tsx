/*
 * Renders the quotes card inside a small inbox and checks what it shows and which requests it
 * sends. Only the request function is replaced, so the card, its queries and its wording helpers
 * run for real. A table covers the wording for different request and quote states, and separate
 * cases press the buttons and look at the call, the toast or popup, and whether the list was read
 * again. Time is frozen at one moment, which keeps the days-left texts stable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { request } from '../../core/api';
import { testApp, WithApp } from '../../testing/appContext';
import { useMyRequests } from './queries';
import { RequestQuotes } from './RequestQuotes';
import type { ProductRequest, RequestOffer } from './requestTypes';

// Jest hoists this above the imports, so the queries module already receives the mock when it
// loads.
jest.mock('../../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

/**
 * The fake clock starts here, and each expiry in the tests is counted from it.
 */
const NOW = Date.parse('2025-03-01T12:00:00Z');
const HOUR = 60 * 60 * 1000;

/**
 * The amounts agree with each other: 2 units at 250000 kobo make 500000, or ₦5,000, with no
 * delivery. A patch replaces fields without recalculating the rest, so a test that adds a delivery
 * cost must also set total_kobo.
 */
const quote = (patch: Partial<RequestOffer> = {}): RequestOffer => ({
  id: 'o1',
  listing_id: 'l1',
  title: 'Ofada rice 50kg',
  label: 'Seller A',
  business_name: null,
  verified: false,
  rating: 4.5,
  reviews: 12,
  distance_km: 4.2,
  price_kobo: 250000,
  unit: 'bag',
  units: 2,
  goods_kobo: 500000,
  delivery_estimate_kobo: null,
  total_kobo: 500000,
  ready_days: null,
  ...patch,
});

/**
 * Open for 72 more hours with one quote. The quantity of 2 equals the quote's units, so no
 * shortfall line appears unless a patch changes one of them.
 */
const openRequest = (patch: Partial<ProductRequest> = {}): ProductRequest => ({
  id: 'r1',
  status: 'OPEN',
  expires_at: new Date(NOW + 72 * HOUR).toISOString(),
  text: 'Ofada rice',
  quantity: 2,
  unit: 'bags',
  sellers_alerted: 4,
  offers: [quote()],
  can_extend: true,
  ...patch,
});

// mockReset drops the recorded calls and also any reply set by the previous test, so the default
// reply has to be set after it.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  requestMock.mockReset();
  requestMock.mockResolvedValue({});
});
// Fake timers would otherwise stay in place after the test.
afterEach(() => jest.useRealTimers());

/** The inbox around the card, which reads the buyer's requests again after a change. */
function Inbox({ children }: { children: ReactNode }) {
  useMyRequests();
  return children;
}

/**
 * Counts reads of the buyer's list over all calls recorded so far in the test.
 */
const listReads = () =>
  requestMock.mock.calls.filter(
    ([method, path]) => method === 'GET' && path === '/product-requests/mine',
  ).length;

async function show(r: ProductRequest) {
  const app = testApp();
  const onOpenListing = jest.fn();
  // Taken before rendering because a test may call show twice and the mock keeps counting across
  // both.
  const before = listReads();
  render(
    <WithApp app={app}>
      <Inbox>
        <RequestQuotes r={r} onOpenListing={onOpenListing} />
      </Inbox>
    </WithApp>,
  );
  // The inbox has its list before anyone acts.
  await act(async () => {});
  // The extra 1 is the read made on mounting. In the accept test the first card goes from 0 to 2
  // reads, giving 2 - 0 - 1 = 1; the second starts at 2 and ends at 3, giving 0. It is a function
  // so that the count is taken when asked.
  const readsAgain = () => listReads() - before - 1;
  return { app, readsAgain, onOpenListing };
}

/**
 * Gives null when the button is absent, so it can prove absence, whereas press fails the test if
 * there is nothing to press.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('RequestQuotes card', () => {
  // Each row holds a name, a patch for the request, a patch for its quote or null to keep the
  // default, the texts that must appear and those that must not. Several rows pin down rounding:
  // 30 hours are 1.25 days and read as 2 days left, 0.3 km reads as 1 km and 2.5 km as 3 km. An
  // open request an hour past its end still says it ends today.
  it.each<[string, Partial<ProductRequest>, Partial<RequestOffer> | null, string[], string[]]>([
    [
      '30 hours left are 2 days',
      { expires_at: new Date(NOW + 30 * HOUR).toISOString() },
      null,
      ['“2 bags Ofada rice”', 'Asked 4 sellers · 1 quote · 2 days left'],
      [],
    ],
    [
      'an open request past its end',
      { expires_at: new Date(NOW - HOUR).toISOString(), sellers_alerted: 1, offers: [] },
      null,
      [
        'Asked 1 seller · 0 quotes · ends today',
        'No quotes yet. We’ll remind sellers who haven’t answered.',
      ],
      [],
    ],
    [
      'a bulk request without a quantity',
      { bulk: true, quantity: null },
      null,
      ['Bulk: “Ofada rice”'],
      [],
    ],
    [
      'a rating of 0 and a close seller',
      {},
      { rating: 0, reviews: 3, distance_km: 0.3, verified: true },
      ['✓ Verified · Seller A · 0★ (3) · 1 km'],
      [],
    ],
    [
      'a new seller without a distance',
      {},
      { rating: null, reviews: 0, distance_km: null },
      ['Seller A · new seller'],
      [],
    ],
    [
      'an accepted quote names the shop',
      {},
      { accepted: true, business_name: 'Iya Basirat Foodstuff', distance_km: 2.5 },
      ['Iya Basirat Foodstuff · 4.5★ (12) · 3 km'],
      ['Accept this quote'],
    ],
    [
      'a quoted price, stock, ready and delivery',
      {},
      {
        quoted: true,
        listed_price_kobo: 280000,
        available: 5,
        ready_days: 0,
        delivery_estimate_kobo: 150000,
        total_kobo: 650000,
        note: 'Fresh stock',
      },
      [
        '₦2,500/bag (quoted; usually ₦2,800) · can supply 5 · ready today',
        '2 × ₦2,500 = ₦5,000 + about ₦1,500 delivery',
        '₦6,500',
        '“Fresh stock”',
      ],
      [],
    ],
    [
      'a quote short of the quantity, ready in a day',
      { quantity: 3 },
      { ready_days: 1 },
      ['Only covers 2 of the 3 you asked for.', '₦2,500/bag · ready in 1 day'],
      [],
    ],
    [
      'a pending counter-offer',
      {},
      { counter_status: 'PENDING', counter_kobo: 220000 },
      ['You offered ₦2,200. Waiting for the seller.'],
      ['Offer a lower price'],
    ],
    [
      'an accepted counter-offer',
      {},
      { counter_status: 'ACCEPTED', counter_kobo: 220000, accepted: true },
      ['Seller accepted your ₦2,200.', 'Order at this price'],
      ['Offer a lower price'],
    ],
    [
      'a declined counter-offer',
      {},
      { counter_status: 'DECLINED', counter_kobo: 200000 },
      ['The seller kept their price.', 'Accept this quote'],
      ['Offer a lower price'],
    ],
    [
      'a request closed elsewhere keeps no actions',
      { status: 'CLOSED', closed_reason: 'ELSEWHERE', can_extend: true },
      null,
      ['Closed · got it elsewhere'],
      ['Reopen for 7 days', 'Accept this quote', 'I don’t need it any more'],
    ],
    [
      'an ended request may reopen',
      { status: 'EXPIRED', closed_reason: null, can_extend: true },
      null,
      ['Ended', 'Reopen for 7 days'],
      ['Accept this quote', 'I don’t need it any more'],
    ],
    [
      'a best value quote',
      {},
      { best_value: true },
      ['Best value', 'Accept this quote', 'Offer a lower price', 'Keep open 7 more days'],
      [],
    ],
  ])('%s', async (_name, requestPatch, offerPatch, shown, hidden) => {
    // The request patch is spread last, so a row with its own offers, such as the empty list,
    // overrides the default quote.
    await show(
      openRequest({ ...(offerPatch ? { offers: [quote(offerPatch)] } : {}), ...requestPatch }),
    );
    // A string has to match the whole text of an element, so these also check separators and the
    // order of the parts.
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });
});

describe('RequestQuotes actions', () => {
  it('sends a counter-offer from 90% of the quote, once', async () => {
    const { app, readsAgain } = await show(openRequest());
    press('Offer a lower price');
    const field = screen.getByLabelText('Your price per bag (₦) · one counter-offer per quote');
    // 90% of 250000 kobo is 225000, which is 2250 in naira.
    expect(field.props.placeholder).toBe('2250');
    // With no price typed there is nothing to send.
    expect(button('Send counter-offer')).toBeDisabled();
    // The comma is there on purpose: '2,100' must arrive as 210000 kobo in the body below.
    fireEvent.changeText(field, '2,100');
    press('Send counter-offer');
    // Lets the pending promises settle, so that the toast, the new list read and the state changes
    // are in before the checks.
    await act(async () => {});
    expect(requestMock).toHaveBeenCalledWith(
      'POST',
      '/product-requests/{id}/offers/{offerId}/counter',
      { params: { id: 'r1', offerId: 'o1' }, body: { price_kobo: 210000 } },
    );
    expect(app.toasts).toEqual(['Counter-offer sent. The seller will accept or decline.']);
    expect(readsAgain()).toBe(1);
    // A successful send closes the form.
    expect(screen.queryByLabelText(/Your price per bag/)).toBeNull();
  });

  it('keeps the counter-offer form and its price when the send fails', async () => {
    // Every request now fails, the first list read included. That read is still counted as a call,
    // so the expected number of further reads is 0.
    requestMock.mockRejectedValue(new Error('You already countered this quote.'));
    const { app, readsAgain } = await show(openRequest());
    press('Offer a lower price');
    fireEvent.changeText(screen.getByLabelText(/Your price per bag/), '2000');
    press('Send counter-offer');
    await act(async () => {});
    // The message of the error is what the buyer sees.
    expect(app.popups).toEqual(['You already countered this quote.']);
    expect(readsAgain()).toBe(0);
    // The card closes the form only after the send has succeeded, so the typed price is still
    // there to retry.
    expect(screen.getByDisplayValue('2000')).toBeTruthy();
  });

  it('accepts, then orders and chats on the accepted quote', async () => {
    const { app, readsAgain, onOpenListing } = await show(openRequest());
    press('Accept this quote');
    await act(async () => {});
    expect(requestMock).toHaveBeenCalledWith(
      'POST',
      '/product-requests/{id}/offers/{offerId}/accept',
      { params: { id: 'r1', offerId: 'o1' }, body: {} },
    );
    expect(app.toasts).toEqual(['Quote accepted. You can now see the seller, chat and order.']);
    expect(readsAgain()).toBe(1);

    // The card gets its request as a prop and the mocked list never feeds it, so accepting cannot
    // change what is on screen. A second card with an accepted quote stands in for the refreshed
    // one.
    screen.unmount();
    // The id is what the chat step needs to open a conversation.
    requestMock.mockResolvedValue({ id: 'c9' });
    const accepted = await show(
      openRequest({ offers: [quote({ accepted: true, business_name: 'Iya Basirat Foodstuff' })] }),
    );
    press('Order at this price');
    // The price handed over is per bag, not the total.
    expect(accepted.onOpenListing).toHaveBeenCalledWith('l1', {
      id: 'o1',
      price_kobo: 250000,
      business_name: 'Iya Basirat Foodstuff',
    });
    press('Chat · ask for a video');
    await act(async () => {});
    expect(requestMock).toHaveBeenLastCalledWith('POST', '/conversations', {
      body: { listing_id: 'l1' },
    });
    expect(accepted.app.openConversation).toHaveBeenCalledWith('c9');
    // Ordering and chatting leave the request as it is, so the list is not read again.
    expect(accepted.readsAgain()).toBe(0);
    // Belongs to the first card, where accepting must not open the listing by itself.
    expect(onOpenListing).not.toHaveBeenCalled();
  });

  // Each row gives the chip pressed, the reason sent and the toast, which differs between the two.
  it.each([
    ['Got it on Ovenu', 'BOUGHT_HERE', 'Request closed. Sellers won’t see it any more.'],
    ['Changed my mind', 'NOT_NEEDED', 'Request closed.'],
  ])('closes with %s', async (choice, reason, toast) => {
    const { app, readsAgain } = await show(openRequest());
    // The reasons are hidden until this chip is pressed.
    press('I don’t need it any more');
    press(choice);
    await act(async () => {});
    expect(requestMock).toHaveBeenCalledWith('POST', '/product-requests/{id}/close', {
      params: { id: 'r1' },
      body: { reason },
    });
    expect(app.toasts).toEqual([toast]);
    expect(readsAgain()).toBe(1);
    // The list of reasons folds away after a successful close.
    expect(button(choice)).toBeNull();
  });

  it('keeps an open request open another week', async () => {
    const { app } = await show(openRequest());
    press('Keep open 7 more days');
    await act(async () => {});
    // The call carries no length; the week appears only in the button and the toast.
    expect(requestMock).toHaveBeenCalledWith('POST', '/product-requests/{id}/extend', {
      params: { id: 'r1' },
    });
    expect(app.toasts).toEqual(['Extended for another week.']);
  });
});
