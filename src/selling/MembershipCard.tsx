/*
 * Shows the first buyer plan together with where the user stands with it: free to join, paying by
 * card, waiting for a transfer, or active. Plans and subscriptions are read by two separate
 * queries, and the settings decide how a new member pays. Joining and paying both end in `reload`,
 * which fetches the subscriptions again and so moves the card to its next state.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Text, View } from 'react-native';

import { shortDate } from '../core/dates';
import { money } from '../core/money';
import { useRun, useSession } from '../ui/appContext';
import { s } from '../ui/styles';
import { useStableCallback } from '../ui/useStableCallback';
import { PayPlanByCard } from './PayPlanByCard';
import { joinMembership, reloadSubscriptions, usePlans, useSubscriptions } from './queries';
import { Small } from './Small';

/** The buyer membership: join it, pay for it by card, or see it waiting or active. */
export function MembershipCard() {
  const client = useQueryClient();
  const { settings } = useSession();
  const { busy, run } = useRun();
  const plans = usePlans('BUYER');
  const subs = useSubscriptions();
  const reload = useStableCallback(() => reloadSubscriptions(client));

  const plan = plans[0];
  // Comes after all the hooks, so their order is the same whether or not a plan has been read.
  if (!plan) return null;
  // Subscriptions for other audiences, and those with any other status, do not count, so after one
  // of those the join button is offered again.
  const membership =
    subs?.subscriptions.find(
      (sub) =>
        sub.audience === 'BUYER' && (sub.status === 'ACTIVE' || sub.status === 'PENDING_PAYMENT'),
    ) ?? null;
  // Missing settings or an empty provider list both come to 0, and joining then goes by transfer.
  const byCard = (settings?.providers?.length ?? 0) > 0;

  const join = () =>
    void run(
      async () => {
        await joinMembership(plan.id, byCard ? 'card' : 'transfer');
        // Must follow the join: read any sooner, the list would lack the new membership and the
        // join button would stay.
        await reload();
      },
      byCard ? undefined : 'Request received. Ovenu will confirm your membership.',
    );

  return (
    <View role="region" aria-label={plan.name} style={s.panel}>
      <Text style={s.cardTitle} role="heading" aria-level={2}>
        {plan.name}
      </Text>
      {plan.description ? <Text style={s.small}>{plan.description}</Text> : null}
      {!membership ? (
        <View style={s.inlineActions}>
          <Small
            label={`Join for ${money(plan.price_kobo ?? 0)} / ${plan.period_days ?? 0} days`}
            primary
            disabled={busy}
            onPress={join}
          />
        </View>
      ) : membership.status === 'ACTIVE' ? (
        <Text style={s.body}>Active until {shortDate(membership.ends_at)}.</Text>
      ) : membership.payment_method === 'card' ? (
        <PayPlanByCard sub={membership} onPaid={reload} />
      ) : (
        <Text style={s.body}>Waiting for Ovenu to confirm your transfer.</Text>
      )}
    </View>
  );
}
