import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { messageOf } from '../core/failures';
import { money } from '../core/money';
import { retryKeys } from '../core/retryKeys';
import { useRun, useSession } from '../ui/appContext';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import {
  addTarget,
  BOOST_HOURS,
  canAddTarget,
  targetLine,
  type BoostKind,
  type BoostTarget,
} from './boostTargets';
import { dateTime } from './ownStatuses';
import { boostApi, useCampaigns, type BoostQuote, type StatusBoost } from './queries';

/** A live status's paid campaigns: areas, hours, the price, the held budget, and stopping. */
export function BoostStatusPanel({ statusId }: { statusId: string }) {
  const { seller } = useSession();
  const { busy, run } = useRun();
  const [open, setOpen] = useState(false);
  const [state, setState] = useState(seller?.state ?? '');
  const [name, setName] = useState('');
  const [kind, setKind] = useState<BoostKind>('LGA');
  const [hours, setHours] = useState(3);
  const [targets, setTargets] = useState<BoostTarget[]>([]);
  const [quote, setQuote] = useState<BoostQuote | null>(null);
  // One key per priced campaign, kept across presses until an answer settles it.
  const [submitKeys] = useState(retryKeys);
  const campaigns = useCampaigns(open);
  const mine = (campaigns.data ?? []).filter((boost) => boost.status_id === statusId);
  const loadError = open && campaigns.isError ? messageOf(campaigns.error) : '';

  const toggle = () => {
    // The first opening reads them by itself; each later one reads them again.
    if (!open && campaigns.data !== undefined) void campaigns.refetch();
    setOpen(!open);
  };
  const add = () => {
    setTargets(addTarget(targets, state, kind, name));
    setName('');
    setQuote(null);
  };
  const removeAt = (at: number) => {
    setTargets(targets.filter((_, index) => index !== at));
    setQuote(null);
  };
  const price = () =>
    void run(async () => {
      setQuote(await boostApi.quote(statusId, hours, targets));
    });
  const submit = (priced: BoostQuote) =>
    void run(async () => {
      const key = submitKeys.keyFor({ statusId, priced });
      try {
        await boostApi.submit(statusId, priced, key);
        submitKeys.settle();
      } catch (failure) {
        submitKeys.settle(failure);
        throw failure;
      }
      setQuote(null);
      await campaigns.refetch({ throwOnError: true });
    }, 'Campaign submitted for review; the budget is held from your earnings.');
  const stop = (boostId: string) =>
    void run(async () => {
      await boostApi.stop(boostId);
      await campaigns.refetch({ throwOnError: true });
    }, 'Campaign stopped. Any unused campaign budget was returned to your earnings.');

  return (
    <View style={styles.panel}>
      <Button
        title={open ? 'Close Boost Status' : 'Boost this status'}
        secondary
        onPress={toggle}
      />
      {open ? (
        <>
          <Text role="heading" aria-level={4} style={s.bold}>
            Reach shoppers browsing selected areas
          </Text>
          <Text style={s.fine}>
            Campaigns are reviewed before starting. The budget is held from seller earnings;
            rejection or cancellation before approval returns it in full. Active campaigns return
            the unused time portion when stopped. There is no guaranteed number of views or sales.
          </Text>
          {loadError ? (
            <Text accessibilityRole="alert" style={styles.error}>
              {loadError}
            </Text>
          ) : null}
          <Field label="Target state" value={state} onChangeText={setState} />
          <View style={s.chipWrap}>
            <Chip title="LGA" active={kind === 'LGA'} onPress={() => setKind('LGA')} />
            <Chip title="City" active={kind === 'CITY'} onPress={() => setKind('CITY')} />
          </View>
          <Field
            label={kind === 'LGA' ? 'Target LGA' : 'Target city'}
            value={name}
            onChangeText={setName}
          />
          <Button
            title="Add target area"
            secondary
            disabled={!canAddTarget(state, name, targets)}
            onPress={add}
          />
          {targets.map((target, at) => (
            <View key={`${at}:${targetLine(target)}`} style={s.rowBetween}>
              <Text style={s.body}>{targetLine(target)}</Text>
              <Button title="Remove area" secondary onPress={() => removeAt(at)} />
            </View>
          ))}
          <Text style={s.small}>Duration after approval (must fit before this status expires)</Text>
          <View style={s.chipWrap}>
            {BOOST_HOURS.map((option) => (
              <Chip
                key={option}
                title={`${option}h`}
                active={hours === option}
                onPress={() => {
                  setHours(option);
                  setQuote(null);
                }}
              />
            ))}
          </View>
          <Button
            title="Review campaign price"
            secondary
            disabled={busy || targets.length === 0}
            onPress={price}
          />
          {quote ? (
            <View style={styles.quote}>
              <Text style={s.bold}>Budget: {money(quote.fee_kobo)}</Text>
              <Text style={s.fine}>
                {quote.hours} hours × {quote.targets.length} target areas at{' '}
                {money(quote.hourly_kobo)} per hour per area. Content stays subject to listing
                availability and expiry. No broadcast push notifications.
              </Text>
              <Button
                title={`Hold ${money(quote.fee_kobo)} & submit for review`}
                disabled={busy}
                onPress={() => submit(quote)}
              />
            </View>
          ) : null}
          {mine.map((boost) => (
            <CampaignCard key={boost.id} boost={boost} busy={busy} onStop={stop} />
          ))}
        </>
      ) : null}
    </View>
  );
}

function CampaignCard({
  boost,
  busy,
  onStop,
}: {
  boost: StatusBoost;
  busy: boolean;
  onStop: (id: string) => void;
}) {
  const areas = boost.targets.map((target) => `${target.name}, ${target.state}`).join(' · ');
  const returned = boost.refund_kobo ? ` · Returned ${money(boost.refund_kobo)}` : '';
  return (
    <View style={styles.campaign}>
      <Text style={s.bold}>
        {boost.status} · {money(boost.fee_kobo)}
      </Text>
      <Text style={s.small}>
        {boost.hours} hours · {areas}
      </Text>
      <Text style={s.small}>
        {boost.starts_at ? `Started ${dateTime(boost.starts_at)}` : 'Waiting for review'}
        {boost.ends_at ? ` · Ends ${dateTime(boost.ends_at)}` : ''}
      </Text>
      <Text style={s.small}>
        {boost.views} views · {boost.product_clicks} product clicks · {boost.bookings} bookings ·{' '}
        {boost.completed_bookings} completed
      </Text>
      {boost.reason || returned ? (
        <Text style={s.small}>
          {boost.reason ?? ''}
          {returned}
        </Text>
      ) : null}
      {boost.status === 'PENDING' || boost.status === 'ACTIVE' ? (
        <Button
          title="Stop campaign & return unused budget"
          secondary
          disabled={busy}
          onPress={() => onStop(boost.id)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 10 },
  quote: { gap: 6 },
  campaign: {
    gap: 4,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.cardLine,
  },
  error: { color: colors.danger },
});
