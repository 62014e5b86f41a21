/*
 * Draws the step cards that take the budget, the arrival time and the delivery place. The form
 * values belong to the host, which passes them in as `details`; a control answers through
 * `onChange` with just the fields it alters, and the host has to merge these into the rest. The
 * clock is read once per render, so the arrival labels, the custom slots and the test for today
 * all work from the same moment.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { money } from '../core/money';
import { currentPosition, type Point } from '../core/position';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { Icon } from '../ui/Icon';
import { PointFields } from '../ui/PointFields';
import { useRun } from '../ui/appContext';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import { ARRIVAL_OPTIONS, clockNow, slots, type ArrivalChoice } from './errand';
import { StepCard } from './StepCard';

/**
 * Whole naira, stored as text in `budgetText` when picked. `money` takes kobo, so 12000 is passed
 * as 1,200,000 to be shown as ₦12,000.
 */
const PRESETS = [12000, 15000, 20000];

export type Details = {
  /**
   * Kept as typed, so it may hold commas, as in "15,000". An empty text means that no budget is
   * given.
   */
  budgetText: string;
  /**
   * While true, the free field is shown and no preset is checked, even if the amount equals one.
   */
  otherAmount: boolean;
  arrival: ArrivalChoice;
  /**
   * The `iso` of the chosen slot, or null before a choice. Picking one of the fixed arrival
   * options does not clear it here, so read it together with `arrival`.
   */
  customSlot: string | null;
  point: Point | null;
  /**
   * Separate from `point`: choosing a place on the map sends only the point, so the map stays open
   * until "Change" is pressed.
   */
  mapShown: boolean;
  address: string;
};

/**
 * The empty locale list means the device's own locale, which also decides between a 12-hour and a
 * 24-hour clock.
 */
const time = (date: Date) => date.toLocaleTimeString([], { hour: 'numeric', minute: '2-digit' });
const weekdayLong = (date: Date) => date.toLocaleDateString([], { weekday: 'long' });

/**
 * Holds no state of its own. Pressing a checked radio calls `onPress` again, which the budget
 * presets use to clear their choice. The checked state is passed both as `accessibilityState` and
 * as `aria-checked`, so the two must change together.
 */
function Radio({
  label,
  checked,
  onPress,
  icon,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
  icon?: 'clock' | 'calendar';
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      style={[s.chip, styles.radio, checked && s.chipActive]}
    >
      {icon ? (
        <Icon name={icon} size={14} color={checked ? colors.white : colors.inkLabel} />
      ) : null}
      <Text numberOfLines={2} style={[s.chipText, checked && styles.onText]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Steps 2 to 4: the budget, when it should arrive, and where it goes. */
export function ErrandDetails({
  details,
  arrivalAt,
  onChange,
}: {
  details: Details;
  arrivalAt: Date | null;
  onChange: (change: Partial<Details>) => void;
}) {
  // `run` wraps the location lookup. `onChange` is called only once a position has arrived, so a
  // failed lookup leaves the point unset.
  const { busy, run } = useRun();
  // Removes the commas before comparing with a preset: "15,000" becomes "15000" and matches 15000.
  const digits = details.budgetText.replace(/\D/g, '');
  const nowMs = clockNow();
  // Slots are built only for the custom choice. Otherwise the list is empty and the second radio
  // group is not drawn.
  const customSlots = details.arrival === 'custom' ? slots(nowMs, weekdayLong) : [];
  // A date string without the time, in local time, so comparing it with that of `arrivalAt` tells
  // whether both fall on the same calendar day.
  const today = new Date(nowMs).toDateString();
  // The arrival labels add one minute to each option: at 11:00, an option of 30 minutes reads
  // 11:31. Slot days are shortened to fit their chips, so "Tomorrow" becomes "Tmrw" and a weekday
  // keeps its first three letters, as "Wed" for Wednesday.
  return (
    <>
      <StepCard n={2} title="Set Your Budget">
        <View accessibilityRole="radiogroup" style={styles.noWrap}>
          {PRESETS.map((preset) => {
            // Pressing the selected preset again empties the budget; pressing another one replaces
            // the text and also leaves the "Other Amount" mode.
            const selected = !details.otherAmount && digits === String(preset);
            return (
              <Radio
                key={preset}
                label={money(preset * 100)}
                checked={selected}
                onPress={() =>
                  onChange({ otherAmount: false, budgetText: selected ? '' : String(preset) })
                }
              />
            );
          })}
          <Radio
            label="Other Amount"
            checked={details.otherAmount}
            onPress={() => onChange({ otherAmount: !details.otherAmount })}
          />
        </View>
        {details.otherAmount ? (
          <Field
            label="My budget (₦)"
            keyboardType="number-pad"
            placeholder="e.g. 15,000"
            value={details.budgetText}
            onChangeText={(text) => onChange({ budgetText: text.replace(/[^\d,]/g, '') })}
          />
        ) : null}
      </StepCard>
      <StepCard n={3} title="When do you want it?">
        <View accessibilityRole="radiogroup" style={s.chipWrap}>
          {ARRIVAL_OPTIONS.map((option) => (
            <Radio
              key={option.key}
              icon="clock"
              label={`${option.label} · ${time(new Date(nowMs + (option.minutes + 1) * 60_000))}`}
              checked={details.arrival === option.key}
              onPress={() => onChange({ arrival: option.key })}
            />
          ))}
          <Radio
            icon="calendar"
            label="Set Custom Time"
            checked={details.arrival === 'custom'}
            onPress={() => onChange({ arrival: 'custom' })}
          />
        </View>
        {customSlots.length ? (
          <View accessibilityRole="radiogroup" style={s.chipWrap}>
            {customSlots.map((slot) => (
              <Radio
                key={slot.iso}
                label={`${slot.day === 'Tomorrow' ? 'Tmrw' : slot.day === 'Today' ? 'Today' : slot.day.slice(0, 3)} ${slot.label}`}
                checked={details.customSlot === slot.iso}
                onPress={() => onChange({ customSlot: slot.iso })}
              />
            ))}
          </View>
        ) : null}
      </StepCard>
      <StepCard n={4} title="Delivery Details">
        <View style={styles.locationRow}>
          <Icon name="pin" size={20} color={colors.brandGreen} />
          <View style={s.flex}>
            <Text style={s.bold}>
              {details.point ? 'Delivery location set' : 'No location yet'}
            </Text>
            {details.address.trim() ? (
              <Text numberOfLines={1} style={s.small}>
                {details.address}
              </Text>
            ) : null}
          </View>
          {details.point ? (
            <Button
              title="Change"
              secondary
              disabled={busy}
              onPress={() => onChange({ mapShown: !details.mapShown })}
            />
          ) : (
            <Button
              title="Use my location"
              secondary
              disabled={busy}
              onPress={() => void run(async () => onChange({ point: await currentPosition() }))}
            />
          )}
        </View>
        {!details.point && !details.mapShown ? (
          <Pressable accessibilityRole="button" onPress={() => onChange({ mapShown: true })}>
            <Text style={s.link}>Or pick on the map ›</Text>
          </Pressable>
        ) : null}
        {details.mapShown ? (
          <PointFields
            title="Pick on the map"
            value={details.point}
            onChange={(point) => onChange({ point })}
          />
        ) : null}
        <Field
          label="Address for the rider"
          placeholder="House or office, street, landmark"
          value={details.address}
          onChangeText={(address) => onChange({ address })}
        />
        <View style={styles.locationRow}>
          <Icon name="clock" size={18} color={colors.inkSoft} />
          <Text style={[s.body, s.flex]}>Preferred delivery time</Text>
          <Text style={s.bold}>
            {arrivalAt
              ? `${arrivalAt.toDateString() === today ? 'Today' : arrivalAt.toLocaleDateString([], { weekday: 'short' })} by ${time(arrivalAt)}`
              : 'Pick a time'}
          </Text>
        </View>
      </StepCard>
    </>
  );
}

/**
 * The budget row does not wrap, so `flexShrink` on the radios is what lets the presets and "Other
 * Amount" share one line, with labels breaking onto a second line where needed.
 */
const styles = StyleSheet.create({
  noWrap: { flexDirection: 'row', gap: 6 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  onText: { color: colors.white },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
