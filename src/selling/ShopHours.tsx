/*
 * Shows a shop's opening hours as a one-line summary and lets the seller set, change or remove
 * them in place. The profile prop is the source of the saved hours, while the editor works on its
 * own copy of the days and the two times. Pressing Edit copies the saved hours into that draft,
 * and each render turns the draft into a sendable value or a falsy one that keeps Save disabled.
 * Saving and removing share one path: the request, then onSaved with its result, then closing the
 * editor.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DAY_NAMES, hoursLabel, replyLabel } from '../market/shops/trustLabels';
import { readNumber } from '../core/numbers';
import { useRun } from '../ui/appContext';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { Icon } from '../ui/Icon';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import { hoursToSend, readHours, START_HOURS, toggleDay } from './openingHours';
import { saveOpeningHours, type SavedHours } from './queries';

/** The parts of the public shop record the block reads. */
export type HoursProfile = { opening_hours?: unknown; open_now?: unknown; reply_minutes?: unknown };

/**
 * The summary is drawn from profile alone, so the parent has to feed what onSaved receives back
 * into profile for new hours to appear.
 */
type Props = { profile: HoursProfile | null; onSaved: (saved: SavedHours) => void };

/** The shop's opening hours, with their editor. */
export function ShopHours({ profile, onSaved }: Props) {
  // All hooks run before the null check below, because React needs the same hooks in the same
  // order on every render, with or without a profile.
  const { busy, run } = useRun();
  const [editing, setEditing] = useState(false);
  // These start values count at mount only. The profile may still be null then, so saved hours are
  // copied in when editing starts.
  const [days, setDays] = useState<number[]>(START_HOURS.days);
  const [open, setOpen] = useState(START_HOURS.open);
  const [close, setClose] = useState(START_HOURS.close);
  if (!profile) return null;

  // A falsy result means no hours are set; it switches the summary text, the Edit or Set title and
  // the Remove button.
  const hours = readHours(profile.opening_hours);
  // An unreadable reply time becomes 0, and 0 hides the reply line.
  const replyMinutes = readNumber(profile.reply_minutes) ?? 0;
  const toSend = hoursToSend(days, open, close);

  const startEditing = () => {
    // Unset hours keep what the editor holds, a cancelled edit included.
    if (hours) {
      setDays(hours.days);
      setOpen(hours.open);
      setClose(hours.close);
    }
    setEditing(true);
  };

  // Passing null asks for the hours to be removed. If the request rejects, neither onSaved nor the
  // closing step runs, so the editor stays open with the draft intact.
  const send = (sent: typeof toSend, successText: string) =>
    run(async () => {
      onSaved(await saveOpeningHours(sent));
      setEditing(false);
    }, successText);

  return (
    <View style={styles.block}>
      <View style={styles.summary}>
        <Icon name="clock" size={20} color={colors.brandGreen} />
        <View style={s.flex}>
          <Text style={s.bold}>Opening hours</Text>
          <Text style={s.small}>
            {hours
              ? `${profile.open_now === true ? 'Open now' : 'Closed now'} · ${hoursLabel(hours)}`
              : 'Not set: buyers don’t know when you’re open'}
          </Text>
          {replyMinutes > 0 ? (
            <Text style={s.small}>{`You usually reply in ${replyLabel(replyMinutes)}`}</Text>
          ) : null}
        </View>
        {editing ? null : (
          <Button title={hours ? 'Edit' : 'Set'} secondary onPress={startEditing} />
        )}
      </View>
      {editing ? (
        <View style={styles.editor}>
          <View style={s.chipWrap}>
            {DAY_NAMES.map((name, day) => (
              <DayChip
                key={name}
                name={name}
                on={days.includes(day)}
                onPress={() => setDays((now) => toggleDay(now, day))}
              />
            ))}
          </View>
          <View style={s.fieldRow}>
            <View style={s.flex}>
              <Field
                label="Opens"
                accessibilityLabel="Opening time"
                placeholder="07:00"
                maxLength={5}
                keyboardType="numbers-and-punctuation"
                value={open}
                onChangeText={setOpen}
              />
            </View>
            <View style={s.flex}>
              <Field
                label="Closes"
                accessibilityLabel="Closing time"
                placeholder="18:00"
                maxLength={5}
                keyboardType="numbers-and-punctuation"
                value={close}
                onChangeText={setClose}
              />
            </View>
          </View>
          <View style={s.inlineActions}>
            <Button
              title="Save hours"
              disabled={busy || !toSend}
              onPress={() => {
                // The check keeps an incomplete draft away from send, where null would count as a
                // removal.
                if (toSend) void send(toSend, 'Opening hours saved.');
              }}
            />
            {hours ? (
              <Button
                title="Remove"
                secondary
                onPress={() => void send(null, 'Opening hours removed.')}
              />
            ) : null}
            <Button title="Cancel" secondary onPress={() => setEditing(false)} />
          </View>
          <Text style={s.small}>Use 24-hour time, e.g. 07:30 and 19:00.</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Holds no state: the parent's days list decides whether it is on. The role is checkbox because
 * several days can be on at once.
 */
function DayChip({ name, on, onPress }: { name: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      onPress={onPress}
      style={[s.chip, on && s.chipActive]}
    >
      <Text style={[s.chipText, on && styles.dayOn]}>{name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  editor: { gap: 12 },
  dayOn: { color: colors.white },
});
