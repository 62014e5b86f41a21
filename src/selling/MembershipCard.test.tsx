/*
 * Follows the buyer's membership card from the offer to join, through a pending payment, to an
 * active membership. The `subscriptions` variable plays the server's record: a test changes it,
 * and the card sees the change at its next read. The providers given to `show` decide whether
 * joining goes by card or by bank transfer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { testApp, WithApp } from '../testing/appContext';
import { MembershipCard } from './MembershipCard';
import type { Subscription } from './subscriptions';

jest.mock('../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

/**
 * Two plans, so that the test can tell the first being offered from all of them being offered.
 */
const PLANS = [
  {
    id: 'plus',
    name: 'Ovenu Plus',
    description: 'Free delivery.',
    price_kobo: 150000,
    period_days: 30,
  },
  { id: 'gold', name: 'Ovenu Gold', description: 'More.', price_kobo: 500000, period_days: 30 },
];

/**
 * A membership waiting for a card payment, unless `fields` says otherwise.
 */
const membership = (fields: Partial<Subscription>): Subscription => ({
  id: 'm1',
  plan_id: 'plus',
  name: 'Ovenu Plus',
  audience: 'BUYER',
  status: 'PENDING_PAYMENT',
  ends_at: null,
  fee_kobo: 150000,
  payment_method: 'card',
  ...fields,
});

let subscriptions: Subscription[];

beforeEach(() => {
  subscriptions = [];
  requestMock.mockReset();
  // The method matters for /me/subscriptions: GET reads the list, while the POST that joins falls
  // through to null.
  requestMock.mockImplementation(async (method: string, path: string) => {
    if (path === '/subscription-plans') return PLANS;
    if (path === '/me/subscriptions' && method === 'GET')
      return { subscriptions, seller_features: {} };
    return null;
  });
});

async function show(providers: string[]) {
  // The cast lets the settings hold providers alone.
  const app = testApp({ settings: { providers } as never });
  render(
    <WithApp app={app}>
      <MembershipCard />
    </WithApp>,
  );
  // Lets the plans and subscriptions arrive; the card draws nothing before it has a plan.
  await act(async () => {});
  return app;
}

const join = () => screen.getByRole('button', { name: 'Join for ₦1,500 / 30 days' });
/**
 * Gives the options of the join request, or undefined when none was sent.
 */
const joinedWith = () =>
  requestMock.mock.calls.find(
    ([method, path]) => method === 'POST' && path === '/me/subscriptions',
  )?.[2];

describe('MembershipCard', () => {
  it('offers only the first plan, and joins by card when the app has a payment provider', async () => {
    const app = await show(['paystack']);
    expect(screen.getByText('Ovenu Plus')).toBeTruthy();
    expect(screen.queryByText('Ovenu Gold')).toBeNull();
    // Set after the first read and before the press, so the card can learn of it only by reloading
    // after the join.
    subscriptions = [membership({})];
    await act(async () => fireEvent.press(join()));
    expect(joinedWith()).toEqual({ body: { plan_id: 'plus', pay_with: 'card' } });
    // A card join shows no toast, since the payment is still to be made.
    expect(app.toasts).toEqual([]);
    // The reloaded card carries the card payment in place of the join button.
    expect(
      screen.getByText(/starts as soon as your card payment of ₦1,500 goes through/),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Join for/ })).toBeNull();
  });

  it('asks for a bank transfer without a provider, then waits for its confirmation', async () => {
    const app = await show([]);
    subscriptions = [membership({ payment_method: 'transfer' })];
    await act(async () => fireEvent.press(join()));
    expect(joinedWith()).toEqual({ body: { plan_id: 'plus', pay_with: 'transfer' } });
    expect(app.toasts).toEqual(['Request received. Ovenu will confirm your membership.']);
    expect(screen.getByText('Waiting for Ovenu to confirm your transfer.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Join for/ })).toBeNull();
  });

  it('shows an active membership’s end, and nothing before a plan is read', async () => {
    subscriptions = [membership({ status: 'ACTIVE', ends_at: '2027-01-28T10:00:00.000Z' })];
    await show([]);
    expect(screen.getByText('Active until Thu, Jan 28, 2027.')).toBeTruthy();
    // Clears the first card, so the null below speaks for the second one alone.
    screen.unmount();

    // Now the plans fail to load too, and without a plan the card has nothing to offer.
    requestMock.mockImplementation(async () => {
      throw new Error('offline');
    });
    await show([]);
    expect(screen.toJSON()).toBeNull();
  });
});
