/*
 * Tests when the public shop page is drawn, what it shows to whom, and how it copes with failed,
 * slow and late replies. Replies are mocked by path and seller id through `serve`, and `show`
 * renders the page with a way to switch it to another seller. The trust block is mocked out by
 * default, so that its own reads don't add to the request counts.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { request } from '../../core/api';
import { failure } from '../../core/failures';
import { guestUser } from '../../core/records';
import { testApp, WithApp } from '../../testing/appContext';
import { SellerShop } from './SellerShop';

jest.mock('../../core/api', () => ({ request: jest.fn() }));
// The trust block is left out except where a test says it shares the shop's reads.
let mockTrust = false;
// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name begins with `mock`. The flag is read at each render, so a test can set it before calling
// `show`.
jest.mock('./SellerTrust', () => ({
  // The real component is called as a plain function, so its hooks belong to this mock component.
  // The flag therefore must not change while a tree is mounted, or the number of hooks would
  // differ between renders.
  SellerTrust: (props: object) =>
    mockTrust ? jest.requireActual('./SellerTrust').SellerTrust(props) : null,
}));
const requestMock = request as jest.Mock;

/**
 * The name is built from the id, so a test with two shops can tell which one is on screen.
 */
const seller = (id: string, over: object = {}) => ({
  user_id: id,
  business_name: `Shop ${id}`,
  business_type: 'market_stall',
  area: 'Kosofe',
  city: 'Lagos',
  verified: true,
  ...over,
});

type Answers = Record<string, unknown>;

/** Answers by path and seller id; an Error rejects, a function is called for a reply held back. */
function serve(bySeller: Record<string, Answers>) {
  // A path without an entry resolves to {}, so a test that doesn't mention the public profile
  // still gets a settled one. The seller id is taken from `params`, so this fits only requests
  // that pass one.
  requestMock.mockImplementation(
    (_method: string, path: string, { params }: { params: { id: string } }) => {
      const value = bySeller[params.id]?.[path];
      if (typeof value === 'function') return value();
      return value instanceof Error ? Promise.reject(value) : Promise.resolve(value ?? {});
    },
  );
}

function show(sellerId: string, app = testApp()) {
  const view = render(
    <WithApp app={app}>
      <SellerShop sellerId={sellerId} onBack={jest.fn()} />
    </WithApp>,
  );
  return {
    ...view,
    // Rerenders the same tree with the same app value and only another id, as when one shop is
    // opened straight after another.
    again: (id: string) =>
      view.rerender(
        <WithApp app={app}>
          <SellerShop sellerId={id} onBack={jest.fn()} />
        </WithApp>,
      ),
  };
}

beforeEach(() => {
  requestMock.mockReset();
  mockTrust = false;
});

describe('SellerShop', () => {
  // The seller's own read succeeds here, yet its name must stay hidden: the page needs both reads
  // before it draws anything about the shop.
  it('shows a failed listings read as an unavailable shop, and nothing of the seller', async () => {
    serve({
      s1: {
        '/sellers/{id}': seller('s1'),
        '/sellers/{id}/listings': failure(
          'no-reply',
          'Cannot reach Ovenu. Please check your connection.',
        ),
      },
    });
    show('s1');
    expect(await screen.findByText('Shop unavailable')).toBeTruthy();
    expect(screen.getByText('Cannot reach Ovenu. Please check your connection.')).toBeTruthy();
    expect(screen.getByRole('button', { name: '← Back' })).toBeTruthy();
    expect(screen.queryByText('Shop s1')).toBeNull();
    expect(screen.queryByText('Products from this seller')).toBeNull();
  });

  it.each([
    ['the seller', 's1', true],
    ['another user', 'u-ada', false],
    ['a guest', guestUser.id, false],
  ])(
    'tells %s that this is how buyers see the shop only when it is theirs',
    async (_who, me, own) => {
      serve({ s1: { '/sellers/{id}': seller('s1'), '/sellers/{id}/listings': [] } });
      show('s1', testApp({ me: { id: me, name: '' } }));
      expect(await screen.findByText('Nothing listed right now')).toBeTruthy();
      expect(screen.getByText('Save this seller to hear about new products.')).toBeTruthy();
      expect(!!screen.queryByText('This is how buyers see your shop.')).toBe(own);
    },
  );

  // Waiting for the line built from `market_stall`, the area and the city proves that the shop is
  // drawn, so the missing badge is not just a page still loading.
  it('shows the verified badge only for a verified seller', async () => {
    serve({
      s1: { '/sellers/{id}': seller('s1', { verified: false }), '/sellers/{id}/listings': [] },
    });
    show('s1');
    expect(await screen.findByText('MARKET STALL · KOSOFE, LAGOS')).toBeTruthy();
    expect(screen.queryByLabelText('Verified business')).toBeNull();
  });

  it.each([
    ['answered', () => ({ description: 'Rice and beans at market prices.' })],
    ['failed', () => failure('no-reply', 'Cannot reach Ovenu. Please check your connection.')],
  ])(
    'draws the shop once its profile has %s, so nothing above the products moves in later',
    async (how, answer) => {
      // The promise runs its callback at once, so the real function is in place before `serve` is
      // called. The empty one only gives the variable a starting value.
      let answerProfile: () => void = () => undefined;
      const held = new Promise((resolve, reject) => {
        answerProfile = () => {
          const value = answer();
          if (value instanceof Error) reject(value);
          else resolve(value);
        };
      });
      serve({
        s1: {
          '/sellers/{id}': seller('s1'),
          '/sellers/{id}/listings': [],
          '/sellers/{id}/public-profile': () => held,
        },
      });
      show('s1');
      // The three calls are the seller, the listings and the public profile. With all of them out
      // and only the last held back, the missing name shows that the page waits for the profile.
      await waitFor(() => expect(requestMock).toHaveBeenCalledTimes(3));
      expect(screen.queryByText('Shop s1')).toBeNull();
      answerProfile();
      expect(await screen.findByText('Shop s1')).toBeTruthy();
      // A failed profile costs the shop only its description; the page is drawn all the same.
      expect(!!screen.queryByText('Rice and beans at market prices.')).toBe(how === 'answered');
      expect(screen.queryByText('Shop unavailable')).toBeNull();
    },
  );

  it('drops a late reply for the shop opened before', async () => {
    let answerFirst: (value: unknown) => void = () => undefined;
    const held = new Promise((resolve) => (answerFirst = resolve));
    serve({
      s1: { '/sellers/{id}': () => held, '/sellers/{id}/listings': [] },
      s2: { '/sellers/{id}': seller('s2'), '/sellers/{id}/listings': [] },
    });
    const view = show('s1');
    view.again('s2');
    expect(await screen.findByText('Shop s2')).toBeTruthy();
    // The first shop's reply arrives only after the second shop is on screen, and must not replace
    // it.
    answerFirst(seller('s1'));
    await held;
    await waitFor(() => expect(screen.getByText('Shop s2')).toBeTruthy());
    expect(screen.queryByText('Shop s1')).toBeNull();
  });

  it("keeps the shop shown when the trust block's read of the same seller fails", async () => {
    mockTrust = true;
    let sellerReads = 0;
    // Being async turns the `throw` below into a rejected promise, which is how a failing request
    // looks to its caller.
    requestMock.mockImplementation(async (_method: string, path: string) => {
      if (path === '/sellers/{id}/listings') return [];
      if (path === '/favourites') return [];
      if (path !== '/sellers/{id}') return {};
      sellerReads += 1;
      // The page's read comes first and succeeds; the second read of the same seller, made once
      // the trust block mounts, fails.
      if (sellerReads > 1)
        throw failure('no-reply', 'Cannot reach Ovenu. Please check your connection.');
      return seller('s1');
    });
    show('s1');
    expect(
      await screen.findByText('Cannot reach Ovenu. Please check your connection.'),
    ).toBeTruthy();
    // Exactly two reads confirm that the message came from the second one, while the shop from the
    // first stays on screen.
    expect(sellerReads).toBe(2);
    expect(screen.getByText('Shop s1')).toBeTruthy();
    expect(screen.queryByText('Shop unavailable')).toBeNull();
  });
});
