/*
 * Lets a seller set a percentage off for repeat buyers and switch weekly pay on or off for a
 * buyer. The form keeps what is typed as text, tagged with the version of the reply it was typed
 * over. One function turns that text into the numbers to send and the button's title, so the
 * button states exactly what a press will save. The buyer rows keep no state and show what their
 * props say. Both kinds of save hand the query client to the query module and report through the
 * app's runner.
 */
import { useQueryClient } from '@tanstack/react-query';
import { memo, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { money } from '../core/money';
import { useRun } from '../ui/appContext';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { Empty } from '../ui/Empty';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import { saveLoyalty, setWeeklyPay, useRegulars, type RegularBuyer } from './queries';

/**
 * Allowed itself, since the check is for more than this. The warning under the button spells the
 * figure out and has to change along with it.
 */
const MAX_PERCENT = 50;

/** The discount and order count as typed, read the way they are sent, and the save button's title. */
export function loyaltyFigures(percentText: string, countText: string) {
  const typed = Number(percentText);
  // '.' and '1.2.3' give NaN, which would otherwise reach the request and the title; they read as
  // 0, like an empty text. '07.50' gives 7.5.
  const percent = percentText && Number.isFinite(typed) ? typed : 0;
  // A whole number of at least 1: '2.9' gives 2, while '' and '0' both fall to the `|| 1`. The
  // outer `max` covers negatives, so '-2' gives 1 as well.
  const count = Math.max(1, Math.trunc(Number(countText)) || 1);
  return {
    percent,
    count,
    title: percent ? `Give regulars ${percent}% off after ${count} orders` : 'Save: no discount',
    tooHigh: percent > MAX_PERCENT,
  };
}

/**
 * The regulars' discount and the head of the list of regular buyers (the
 * buyers are the hub's rows).
 */
export function Regulars() {
  const client = useQueryClient();
  const { busy, run } = useRun();
  const loaded = useRegulars();
  // Typing holds until the next good reply, which puts the saved values back.
  const [typed, setTyped] = useState<{ version: number; percent: string; count: string } | null>(
    null,
  );
  // Has to stay below the hooks, which must run at each render whether or not anything is loaded.
  if (!loaded) return null;
  const { record, version } = loaded;
  // A version of 0 means there is no good reply yet, so the fields stay empty instead of passing
  // the record's figures off as saved. A saved discount of 0 is empty too, which lets the
  // placeholder show.
  const saved = {
    percent: version && record.loyalty_percent ? String(record.loyalty_percent) : '',
    count: version ? String(record.loyalty_min_orders) : '',
  };
  // Text typed over version 1 is shown while the version is 1. Once a reply changes it, the saved
  // values take over by this comparison alone, with no effect needed to clear the old typing.
  const fields = typed && typed.version === version ? typed : { version, ...saved };
  const figures = loyaltyFigures(fields.percent, fields.count);
  // Stores both fields even when one changes. Typing '7.5' over a saved count of '3' keeps the '3'
  // beside it, under the version now on screen.
  const edit = (change: Partial<typeof saved>) => setTyped({ ...fields, ...change });
  // Sends the parsed figures, not the text, so an empty count goes out as 1.
  const save = () => void run(() => saveLoyalty(client, figures.percent, figures.count), 'Saved.');
  return (
    <View style={styles.stack}>
      <View style={s.panel}>
        <Text role="heading" aria-level={2} style={s.cardTitle}>
          Discount for regulars
        </Text>
        <Text style={s.body}>
          Buyers who have completed enough orders with you get this much off automatically. Set 0 to
          switch it off.
        </Text>
        <View style={styles.row}>
          <LabelledField
            label="Discount (%)"
            value={fields.percent}
            placeholder="5"
            maxLength={4}
            decimal
            onChange={(text) => edit({ percent: text.replace(/[^\d.]/g, '') })}
          />
          <LabelledField
            label="After how many orders"
            value={fields.count}
            placeholder="3"
            maxLength={3}
            onChange={(text) => edit({ count: text.replace(/\D/g, '') })}
          />
        </View>
        <Button title={figures.title} disabled={busy || figures.tooHigh} onPress={save} />
        {figures.tooHigh ? (
          <Text style={styles.warn}>Keep the discount at 50% or less.</Text>
        ) : null}
      </View>
      <View style={styles.head}>
        <Text role="heading" aria-level={2} style={s.cardTitle}>
          Your regular customers
        </Text>
        <Text style={s.body}>
          Buyers with two or more completed orders. Switch on “Pay weekly” for people you trust:
          their orders are held for them until Sunday night so they can pay for the week at once.
          Goods still go out after payment.
        </Text>
        {record.buyers.length ? null : (
          <Empty title="No regulars yet" text="Buyers who order from you twice appear here." />
        )}
      </View>
    </View>
  );
}

/**
 * Declared outside `Regulars` on purpose: a component created during its render would be a new
 * type each time, and the input would be remounted and lose focus at every keystroke.
 */
function LabelledField(props: {
  label: string;
  value: string;
  placeholder: string;
  /**
   * Counts characters, not digits: a limit of 4 admits '12.5' but not '12.75'.
   */
  maxLength: number;
  /**
   * Chooses the keypad and nothing more; which characters are kept is up to the caller's
   * `onChange`.
   */
  decimal?: boolean;
  onChange: (text: string) => void;
}) {
  return (
    <View style={styles.field}>
      <Text style={s.small}>{props.label}</Text>
      <TextInput
        accessibilityLabel={props.label}
        value={props.value}
        placeholder={props.placeholder}
        placeholderTextColor={colors.placeholder}
        maxLength={props.maxLength}
        keyboardType={props.decimal ? 'decimal-pad' : 'number-pad'}
        onChangeText={props.onChange}
        style={s.input}
      />
    </View>
  );
}

/** One regular buyer, with the weekly-pay switch. */
export const RegularRow = memo(function RegularRow({
  buyer,
  percent,
}: {
  buyer: RegularBuyer;
  /** The saved discount, not the one being typed. */
  percent: number;
}) {
  const client = useQueryClient();
  const { run } = useRun();
  // Taken from the buyer passed in, with no local copy, so the chip changes when a new buyer
  // record arrives and not at the press.
  const weekly = buyer.pays_weekly;
  // The request and the message both use the state before the press: from false it sends true and
  // says the buyer can pay weekly.
  const toggle = () =>
    void run(
      () => setWeeklyPay(client, buyer.buyer_id, !weekly),
      weekly ? `${buyer.name} pays as usual again.` : `${buyer.name} can pay weekly.`,
    );
  return (
    <View style={styles.buyer} role="group" aria-label={buyer.name}>
      <View style={styles.grow}>
        <Text style={s.bold}>{buyer.name}</Text>
        <Text style={s.small}>
          {buyer.orders} orders · {money(buyer.spent_kobo)}
          {buyer.gets_discount ? ` · gets ${percent}% off` : ''}
        </Text>
      </View>
      <Chip title={weekly ? '✓ Pays weekly' : 'Pay weekly'} active={weekly} onPress={toggle} />
    </View>
  );
});

/**
 * `field` has `flex: 1`, so the two inputs share their row equally.
 */
const styles = StyleSheet.create({
  stack: { gap: 12 },
  row: { flexDirection: 'row', gap: 8 },
  field: { flex: 1, gap: 4 },
  head: { gap: 6 },
  warn: { fontSize: 13, color: colors.warning },
  buyer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  grow: { flex: 1, gap: 2 },
});
