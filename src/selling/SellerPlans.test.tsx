/*
 * Checks which plan cards, buttons and payment block a seller sees for each subscription state,
 * and which requests the buttons send. The builders make small overviews that differ in one
 * respect, `show` mounts the plans with them, and the fake `request` serves the plan list. Toasts
 * are collected on the test app, so a test can tell a message from silence. The last table covers
 * `granted` by itself, without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { request } from '../core/api';
import { testApp, WithApp } from '../testing/appContext';
import { SellerPlans } from './SellerPlans';
import { granted, type Subscription, type SubscriptionOverview } from './subscriptions';

jest.mock('../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

/**
 * Prices are in kobo, so 500000 is ₦5,000. Both plans are needed to see how an active plan changes
 * the other card.
 */
const PLANS = [
  { id: 'pro', name: 'Seller Pro', description: 'Tools.', price_kobo: 500000, period_days: 30 },
  { id: 'biz', name: 'Business', description: 'All tools.', price_kobo: 1500000, period_days: 30 },
];

/**
 * An active Seller Pro by default. `fields` is spread last, so a test names only what differs.
 */
const sub = (fields: Partial<Subscription>): Subscription => ({
  id: 's1',
  plan_id: 'pro',
  name: 'Seller Pro',
  audience: 'SELLER',
  status: 'ACTIVE',
  ends_at: '2027-01-20T10:00:00.000Z',
  fee_kobo: 500000,
  ...fields,
});

const overview = (...subscriptions: Subscription[]): SubscriptionOverview => ({
  subscriptions,
  seller_features: {},
});

/**
 * `onChanged` is a spy that resolves, so a refresh after an action can be seen and does not hold
 * it up.
 */
async function show(subs: SubscriptionOverview | null) {
  const onChanged = jest.fn(async () => {});
  const app = testApp({ settings: { providers: ['paystack'] } as never });
  render(
    <WithApp app={app}>
      <SellerPlans subs={subs} onChanged={onChanged} />
    </WithApp>,
  );
  await act(async () => {});
  return { app, onChanged };
}

const card = (name: string) => screen.getByLabelText(name);
/**
 * The captions of a card's buttons in screen order. The pattern `/./` matches any text, and
 * `getByText` would throw if a button held none or more than one.
 */
const buttonsOf = (name: string) =>
  within(card(name))
    .queryAllByRole('button')
    .map((button) => within(button).getByText(/./).props.children);

// Anything but the plan list resolves to null, so the subscribing and cancelling requests succeed
// by default.
beforeEach(() => {
  requestMock.mockReset();
  requestMock.mockImplementation(async (method: string, path: string) =>
    method === 'GET' && path === '/subscription-plans' ? PLANS : null,
  );
});

describe('the plan cards', () => {
  // Each row gives the overview, the start of the status line, the buttons of the Seller Pro and
  // Business cards, and whether the card payment block shows. A pending subscription alone leaves
  // the seller on the free plan. Beside an active one its payment block is hidden, even when it
  // stands first in the list. An active plan that is no longer on offer matches no card, so
  // nothing can be cancelled or bought.
  it.each([
    [
      'free',
      null,
      'You are on the free plan.',
      [
        ['Pay by card', 'Pay from proceeds'],
        ['Pay by card', 'Pay from proceeds'],
      ],
      false,
    ],
    [
      'pending only',
      overview(sub({ status: 'PENDING_PAYMENT' })),
      'You are on the free plan.',
      [
        ['Pay by card', 'Pay from proceeds'],
        ['Pay by card', 'Pay from proceeds'],
      ],
      true,
    ],
    [
      'pending beside active',
      overview(
        sub({ id: 's2', plan_id: 'biz', name: 'Business', status: 'PENDING_PAYMENT' }),
        sub({}),
      ),
      'Seller Pro is active until',
      [['Cancel plan'], []],
      false,
    ],
    [
      'an unknown active plan',
      overview(sub({ plan_id: 'gone', name: 'Old plan' })),
      'Old plan is active until',
      [[], []],
      false,
    ],
  ])('%s', async (_name, subs, status, buttons, payBlock) => {
    await show(subs);
    expect(screen.getByText(new RegExp(`^${status}`))).toBeTruthy();
    expect([buttonsOf('Seller Pro'), buttonsOf('Business')]).toEqual(buttons);
    // ₦5,000 comes from the `fee_kobo` of 500000 set in `sub`.
    expect(
      screen.queryByText(/starts as soon as your card payment of ₦5,000 goes through/) !== null,
    ).toBe(payBlock);
  });

  it('cancels the active plan and reports the change', async () => {
    const { app, onChanged } = await show(overview(sub({})));
    fireEvent.press(within(card('Seller Pro')).getByRole('button', { name: 'Cancel plan' }));
    await act(async () => {});
    // The cancel request carries the subscription's id, "s1", and not the plan's id, "pro".
    expect(requestMock).toHaveBeenCalledWith('POST', '/me/subscriptions/{id}/cancel', {
      params: { id: 's1' },
    });
    expect(onChanged).toHaveBeenCalled();
    expect(app.toasts).toEqual(['Plan cancelled.']);
  });

  it('pays from proceeds with its own text, and by card with none', async () => {
    const { app } = await show(null);
    fireEvent.press(within(card('Business')).getByRole('button', { name: 'Pay from proceeds' }));
    // The first action must settle before the next press, because the pay buttons of all cards are
    // disabled while one is running.
    await act(async () => {});
    fireEvent.press(within(card('Seller Pro')).getByRole('button', { name: 'Pay by card' }));
    await act(async () => {});
    expect(requestMock).toHaveBeenCalledWith('POST', '/me/subscriptions', {
      body: { plan_id: 'biz', pay_with: 'proceeds' },
    });
    expect(requestMock).toHaveBeenCalledWith('POST', '/me/subscriptions', {
      body: { plan_id: 'pro', pay_with: 'card' },
    });
    // One toast after two payments: the proceeds payment announces itself, and the card payment
    // adds nothing.
    expect(app.toasts).toEqual(['Business is active. Paid from your sales proceeds.']);
  });
});

// A number grants the tool when it is not 0, so 3 seats do and 0 seats do not. Of the other values
// only `true` grants it.
it.each([
  [0, false],
  [3, true],
  [false, false],
  ['', false],
  [null, false],
  [undefined, false],
  [true, true],
])('team seats %p grant the Team tool: %p', (value, expected) => {
  // For `undefined` the key is left out, so that row covers a feature the overview does not
  // mention.
  const subs = {
    subscriptions: [],
    seller_features: value === undefined ? {} : { team_seats: value },
  };
  expect(granted(subs, 'team_seats')).toBe(expected);
});
