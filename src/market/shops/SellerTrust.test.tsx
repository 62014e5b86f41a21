/*
 * Tests the trust block of a seller: rating lines, opening hours, perks, reviews and the favourite
 * button. `serve` decides what each path answers, and `show` renders the block and waits until it
 * is ready. The cases separate the reads the block can't do without from the perks, which may fail
 * quietly. They also cover changing the favourite, switching sellers and the smaller set of reads
 * made for a guest.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { request } from '../../core/api';
import { failure } from '../../core/failures';
import { WithQueries } from '../../testing/appContext';
import { SellerTrust } from './SellerTrust';
import type { PickupReview, SellerPerks, SellerTrustRecord } from './trustLabels';

jest.mock('../../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

const SELLER = 'seller-1';
/**
 * Days 1 to 6 are expected as "Mon–Sat", so 1 stands for Monday.
 */
const hours = { days: [1, 2, 3, 4, 5, 6], open: '07:00', close: '18:00' };

/**
 * A complete record, so each test overrides only the field it is about. Its 2 yes answers out of 3
 * are what the 67% comes from: 2 / 3 = 0.667, rounded.
 */
const record = (over: Partial<SellerTrustRecord> = {}): SellerTrustRecord => ({
  user_id: SELLER,
  rating_avg: 4.3,
  rating_count: 4,
  described_count: 3,
  described_yes: 2,
  opening_hours: hours,
  open_now: true,
  reply_minutes: 25,
  ratings: [],
  ...over,
});

/**
 * An Error in a slot makes that request fail. `change` covers whatever is not one of the three
 * reads, which here means saving or removing a favourite.
 */
type Server = {
  seller?: SellerTrustRecord | Error;
  perks?: SellerPerks | Error;
  favourites?: { user_id: string }[] | Error;
  change?: Error;
};

/**
 * Slots left out fall back to a full record, no perks and no favourites. Calling this again
 * replaces the answers for later requests without touching a block already on screen.
 */
function serve({ seller = record(), perks = {}, favourites = [], change }: Server) {
  const answer = (value: unknown) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  // Paths are compared as templates and the method is ignored. '/favourites/{id}' does not equal
  // '/favourites', so saving and removing fall through to `change`.
  requestMock.mockImplementation((method: string, path: string) => {
    if (path === '/sellers/{id}') return answer(seller);
    if (path === '/sellers/{id}/perks') return answer(perks);
    if (path === '/favourites') return answer(favourites);
    return answer(change ?? {});
  });
}

/**
 * The favourite button appears only once the block is drawn, and both of its labels contain
 * "favourite", so waiting for it suits saved and unsaved sellers alike. A test where the block
 * never gets that far has to call `serve` and `render` itself.
 */
async function show(server: Server = {}) {
  serve(server);
  render(<SellerTrust sellerId={SELLER} />, { wrapper: WithQueries });
  await screen.findByRole('button', { name: /favourite/i });
}

beforeEach(() => requestMock.mockReset());

describe('SellerTrust lines', () => {
  // A cancel share of 0 is worded as "rarely cancels"; the table below has the other form, where 4
  // gives "cancels 4% after accepting".
  it('shows the rating, the as-described share, the pills and reliability', async () => {
    await show({ seller: record({ reliability: { accept_pct: 96, cancel_pct: 0 } }) });
    expect(screen.getByText('★ 4.3 · 4 verified pickup reviews')).toBeTruthy();
    expect(screen.getByText('67% of buyers say their order was as described')).toBeTruthy();
    expect(screen.getByText('Open now · Mon–Sat 07:00–18:00')).toBeTruthy();
    expect(screen.getByText('Usually replies in about 25 min')).toBeTruthy();
    expect(screen.getByText('Accepts 96% of orders · rarely cancels after accepting')).toBeTruthy();
    expect(screen.queryByText(/You can still order/)).toBeNull();
  });

  // Each row gives a name, the overridden fields, the texts that must show and the patterns that
  // must not. A reply time of 0 counts as none, just like undefined.
  it.each<[string, Partial<SellerTrustRecord>, string[], RegExp[]]>([
    [
      'no reviews and no answers',
      { rating_count: 0, described_count: 0, described_yes: 0 },
      ['No pickup reviews yet'],
      [/of buyers say/],
    ],
    [
      'no reply time',
      { reply_minutes: 0 },
      ['Open now · Mon–Sat 07:00–18:00'],
      [/Usually replies/],
    ],
    [
      'neither hours nor reply time',
      { opening_hours: null, reply_minutes: undefined },
      [],
      [/now ·/, /Usually replies/],
    ],
    [
      'a seller who cancels',
      { reliability: { accept_pct: 90, cancel_pct: 4 } },
      ['Accepts 90% of orders · cancels 4% after accepting'],
      [],
    ],
  ])('%s', async (_name, over, shown, hidden) => {
    await show({ seller: record(over) });
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  // A missing flag and a false one give the same words, so only the pill's style and the extra
  // line tell them apart.
  it('reads closed when open_now is missing, but warns only when it is false', async () => {
    await show({ seller: record({ open_now: undefined }) });
    const pill = screen.getByText('Closed now · Mon–Sat 07:00–18:00');
    // Kept before the first tree is unmounted, to compare with the pill drawn for a definite
    // false.
    const green = pill.props.style;
    expect(screen.queryByText(/You can still order/)).toBeNull();

    screen.unmount();
    await show({ seller: record({ open_now: false }) });
    expect(screen.getByText('Closed now · Mon–Sat 07:00–18:00').props.style).not.toEqual(green);
    expect(
      screen.getByText('You can still order: the seller answers when they open.'),
    ).toBeTruthy();
  });
});

describe('SellerTrust perks', () => {
  const loyalty = { loyalty_percent: 10, loyalty_min_orders: 5 };
  // The minimum is 5 orders: after 3 the line asks for 5 - 3 = 2 more, and after 4 for 1, in the
  // singular. After 7 the difference would be -2, but with no discount granted yet the line still
  // asks for 1.
  it.each([
    [3, 'Regulars get 10% off: order 2 more times to qualify.'],
    [4, 'Regulars get 10% off: order 1 more time to qualify.'],
    [7, 'Regulars get 10% off: order 1 more time to qualify.'],
  ])('after %i orders asks: %s', async (orders, text) => {
    await show({ perks: { ...loyalty, orders } });
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The 5% granted is what shows, not the 10% on offer, even though the loyalty fields are still
  // in the reply.
  it("shows a regular's discount in place of the countdown, and weekly paying", async () => {
    await show({ perks: { ...loyalty, orders: 6, discount_percent: 5, pays_weekly: true } });
    expect(screen.getByText('You’re a regular: 5% off your orders here')).toBeTruthy();
    expect(screen.queryByText(/Regulars get/)).toBeNull();
    expect(
      screen.getByText('This seller lets you pay for the week’s orders by Sunday.'),
    ).toBeTruthy();
  });

  // Unlike a failed seller or favourites read, a perks failure isn't reported: its message must
  // not appear either.
  it('leaves the perks out when they cannot be read, and shows the rest', async () => {
    await show({ perks: failure('server', 'Please sign in.') });
    expect(screen.queryByText(/regular/i)).toBeNull();
    expect(screen.getByText('★ 4.3 · 4 verified pickup reviews')).toBeTruthy();
    expect(screen.queryByText('Please sign in.')).toBeNull();
  });
});

describe('SellerTrust reviews', () => {
  // The number makes each review's texts unique. The answer and the photo are absent unless a test
  // adds them, which is what the optional parts are checked against.
  const review = (n: number, over: Partial<PickupReview> = {}): PickupReview => ({
    score: 4,
    comment: `Comment ${n}`,
    buyer_name: `Buyer ${n}`,
    ...over,
  });

  it('shows the first three, each with only what it has', async () => {
    await show({
      seller: record({
        ratings: [
          review(1, { as_described: true, photo_url: 'https://media.test/1.jpg', score: 5 }),
          review(2, { as_described: false }),
          review(3),
          review(4),
          review(5),
        ],
      }),
    });
    expect(screen.getByText('★★★★★ · Buyer 1')).toBeTruthy();
    expect(screen.getByText('✓ As described')).toBeTruthy();
    expect(screen.getByText('✗ Not as described')).toBeTruthy();
    // Three reviews are drawn but only two carry an answer, so the third must show neither mark.
    expect(screen.getAllByText(/As described|Not as described/)).toHaveLength(2);
    expect(screen.getByLabelText('Photo from Buyer 1')).toBeTruthy();
    // Only the first review has a photo URL, so the others must not leave an empty picture behind.
    expect(screen.getAllByRole('image')).toHaveLength(1);
    expect(screen.getByText('Comment 3')).toBeTruthy();
    expect(screen.queryByText('Comment 4')).toBeNull();
  });

  // -1 is raised to 0 stars, 9.6 is brought down to 5, and a text score counts as 0. The buyer's
  // name is still drawn in each case.
  it('draws scores out of range or not numbers within 0 to 5 stars', async () => {
    await show({
      seller: record({
        ratings: [
          review(1, { score: -1 }),
          review(2, { score: 9.6 }),
          review(3, { score: 'x' as unknown as number }),
        ],
      }),
    });
    expect(screen.getByText(' · Buyer 1')).toBeTruthy();
    expect(screen.getByText('★★★★★ · Buyer 2')).toBeTruthy();
    expect(screen.getByText(' · Buyer 3')).toBeTruthy();
  });
});

describe('SellerTrust loading and favourites', () => {
  // Rendered directly because `show` would wait for a button that never comes: without the
  // favourites the block can't tell which label to draw.
  it('shows only the message when the seller or the favourites cannot be read', async () => {
    serve({ favourites: failure('no-reply', 'Cannot reach Ovenu. Please check your connection.') });
    render(<SellerTrust sellerId={SELLER} />, { wrapper: WithQueries });
    await screen.findByText('Cannot reach Ovenu. Please check your connection.');
    expect(screen.queryByText(/pickup reviews/)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('removes a saved seller; a failed change keeps the label and shows why', async () => {
    // Another seller comes first in the list, so the saved label has to come from matching the id
    // and not from the list merely having entries.
    await show({ favourites: [{ user_id: 'other' }, { user_id: SELLER }] });
    fireEvent.press(screen.getByRole('button', { name: '♥ Favourite seller' }));
    // The mocked list still holds this seller, so the new label comes from the successful removal
    // and not from reading the favourites again.
    await screen.findByRole('button', { name: '♡ Save seller to favourites' });
    expect(requestMock).toHaveBeenLastCalledWith('DELETE', '/favourites/{id}', {
      params: { id: SELLER },
    });

    // The block stays mounted with its label as it was; only the answer to the next press changes.
    serve({ change: failure('server', 'Please sign in to save sellers.') });
    fireEvent.press(screen.getByRole('button', { name: '♡ Save seller to favourites' }));
    await screen.findByText('Please sign in to save sellers.');
    expect(requestMock).toHaveBeenLastCalledWith('PUT', '/favourites/{id}', {
      params: { id: SELLER },
    });
    // The button must be usable again after the failure, so the user can retry.
    expect(screen.getByRole('button', { name: '♡ Save seller to favourites' })).toBeEnabled();
  });

  // The second `serve` has no favourites, so the label must change along with the rating line; a
  // kept state from the first seller would still say it is saved.
  it('reads everything again for another seller and drops the old one', async () => {
    await show({ favourites: [{ user_id: SELLER }] });
    serve({ seller: record({ user_id: 'seller-2', rating_count: 0 }) });
    screen.rerender(<SellerTrust sellerId="seller-2" />);
    await screen.findByText('No pickup reviews yet');
    expect(screen.getByRole('button', { name: '♡ Save seller to favourites' })).toBeTruthy();
    await waitFor(() =>
      expect(requestMock).toHaveBeenCalledWith('GET', '/sellers/{id}', {
        params: { id: 'seller-2' },
      }),
    );
  });

  // A discount is served on purpose: if the block asked for perks, the regular's line would
  // appear.
  it('asks a guest only for the seller, so the block shows without perks or favourites', async () => {
    serve({ perks: { discount_percent: 10 } });
    render(<SellerTrust sellerId={SELLER} signedIn={false} />, { wrapper: WithQueries });
    await screen.findByRole('button', { name: '♡ Save seller to favourites' });
    // Comparing the whole list of paths, not just looking for one, also rules out a perks or
    // favourites request.
    expect(requestMock.mock.calls.map(([, path]) => path)).toEqual(['/sellers/{id}']);
    expect(screen.queryByText(/regular/)).toBeNull();
  });
});
