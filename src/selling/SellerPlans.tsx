/*
 * Shows a seller's current plan and a card for each plan on offer, with the actions that fit the
 * present state. The overview comes from the parent and is reduced to an active and a pending
 * subscription. Buttons call back from the card to `SellerPlans`, which sends the request and then
 * awaits `onChanged`, so that new props can bring the new state. No copy of the subscriptions is
 * kept here.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { shortDate } from '../core/dates';
import { money } from '../core/money';
import { useRun } from '../ui/appContext';
import { RowBoundary } from '../ui/Boundary';
import { s } from '../ui/styles';
import { PayPlanByCard } from './PayPlanByCard';
import { cancelSubscription, subscribe, usePlans } from './queries';
import { Small } from './Small';
import {
  activePlan,
  pendingPlan,
  type Subscription,
  type SubscriptionOverview,
  type SubscriptionPlan,
} from './subscriptions';

/**
 * A null `subs` is shown like an overview without subscriptions: the free plan, with every offered
 * plan open to buy.
 */
type Props = { subs: SubscriptionOverview | null; onChanged: () => Promise<void> };

/** The seller's plan: the one in force, a card payment waiting, and the plans on offer. */
export function SellerPlans({ subs, onChanged }: Props) {
  // One `busy` flag serves all the cards, so a payment started on one plan disables the pay
  // buttons of the others too.
  const { busy, run } = useRun();
  const plans = usePlans('SELLER');
  const active = activePlan(subs);
  const pending = pendingPlan(subs);

  // The refresh comes second, and a rejected cancel skips it. The request needs the subscription's
  // own id, which differs from the plan's id.
  const cancel = () => {
    if (!active) return;
    void run(async () => {
      await cancelSubscription(active.id);
      await onChanged();
    }, 'Plan cancelled.');
  };
  // Proceeds settle the price at once, so the plan can be announced as active. A card choice has
  // no success text, since the payment itself is still to come; it is offered by the block shown
  // for a pending subscription.
  const pay = (plan: SubscriptionPlan, payWith: 'card' | 'proceeds') =>
    void run(
      async () => {
        await subscribe(plan.id, payWith);
        await onChanged();
      },
      payWith === 'proceeds' ? `${plan.name} is active. Paid from your sales proceeds.` : undefined,
    );

  // The card payment block appears only while no plan is active, so a pending subscription beside
  // an active one stays out of sight.
  return (
    <View style={{ gap: 12 }}>
      {pending && !active ? <PayPlanByCard sub={pending} onPaid={onChanged} /> : null}
      <Text style={s.body}>
        {active
          ? `${active.name} is active until ${shortDate(active.ends_at)}.`
          : 'You are on the free plan. Selling and basic tools stay free.'}
      </Text>
      {plans.map((plan) => (
        <RowBoundary key={plan.id}>
          <PlanCard plan={plan} active={active} busy={busy} onCancel={cancel} onPay={pay} />
        </RowBoundary>
      ))}
    </View>
  );
}

/**
 * One of three forms: with no active plan, two pay buttons; on the active plan's card, only the
 * cancel button; on any other card, no buttons. With "pro" active, the "biz" card therefore cannot
 * be bought until "pro" is no longer active.
 */
const PlanCard = memo(function PlanCard(props: {
  plan: SubscriptionPlan;
  active: Subscription | null;
  busy: boolean;
  onCancel: () => void;
  onPay: (plan: SubscriptionPlan, payWith: 'card' | 'proceeds') => void;
}) {
  const { plan, active, busy, onCancel, onPay } = props;
  return (
    <View role="group" aria-label={plan.name} style={[s.locationBox, { gap: 8 }]}>
      <Text style={s.bold}>
        {plan.name} · {money(plan.price_kobo ?? 0)} / {plan.period_days ?? 0} days
      </Text>
      {plan.description ? <Text style={s.small}>{plan.description}</Text> : null}
      {active ? (
        active.plan_id === plan.id ? (
          <View style={s.inlineActions}>
            <Small label="Cancel plan" danger onPress={onCancel} />
          </View>
        ) : null
      ) : (
        <View style={s.inlineActions}>
          <Small label="Pay by card" primary disabled={busy} onPress={() => onPay(plan, 'card')} />
          <Small
            label="Pay from proceeds"
            disabled={busy}
            onPress={() => onPay(plan, 'proceeds')}
          />
        </View>
      )}
    </View>
  );
});
