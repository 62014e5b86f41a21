// Moving the shop's collection point: address, town, area, state, LGA and pin,
// with a reason. The move sends the shop back for approval.
import { useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { messageOf } from '../core/failures';
import { pointFrom } from '../core/position';
import type { SellerProfile } from '../core/records';
import { Alert } from '../ui/Alert';
import { Select } from '../ui/Select';
import { s } from '../ui/styles';
import { TextLink } from '../ui/TextLink';
import { colors, space } from '../ui/tokens';
import { LocationPicker, type CollectionPin } from './LocationPicker';
import { NIGERIA, STATES } from './places';
import { moveCollectionPoint } from './queries';

/**
 * Counted on the trimmed reason, so blanks do not help: "  move " counts as 4 and keeps the save
 * off. The reason is still sent as typed.
 */
const REASON_FROM = 5;
/**
 * Copied once when the module loads, so `Select` gets the same array on each render.
 */
const STATE_OPTIONS = [...STATES];

/**
 * `onSaved` is awaited before the panel closes. It runs only after a move that went through, and
 * its rejection is ignored.
 */
type Props = { seller: SellerProfile; onSaved: () => Promise<void> };

/** The record's pin, counted only when its two numbers make a point. */
function pinOf(seller: SellerProfile): CollectionPin {
  // Tests for a number, not for truth, so that a coordinate of 0 becomes "0" and not an empty
  // text.
  const text = (coordinate: number | null | undefined) =>
    typeof coordinate === 'number' ? String(coordinate) : '';
  const latitudeText = text(seller.latitude);
  const longitudeText = text(seller.longitude);
  // The texts are kept in any case, while `latitude` and `longitude` are added only when
  // `pointFrom` gives a point. A record with null coordinates thus yields two empty texts and no
  // numbers, and the save stays off until a pin is set.
  return {
    latitudeText,
    longitudeText,
    ...(pointFrom(latitudeText, longitudeText) ?? {}),
    ...(seller.market_id ? { market_id: seller.market_id } : {}),
  };
}

/**
 * Keeps the form, the pin and the open flag side by side, all outside the part that is hidden on
 * closing, so reopening shows what was typed. The pin carries its own texts beside the numbers,
 * which lets a half-typed coordinate stay on screen while the save is off.
 */
export function SellerLocationPanel({ seller, onSaved }: Props) {
  // Taken from the record once: a refresh while the seller types must not undo it.
  const [form, setForm] = useState(() => ({
    address: seller.address ?? '',
    city: seller.city ?? '',
    area: seller.area ?? '',
    state: seller.state ?? '',
    lga: seller.lga ?? '',
    reason: '',
  }));
  // Read from the record once, like the form, so later changes of `seller` do not move a pin being
  // edited.
  const [pin, setPin] = useState(() => pinOf(seller));
  const [open, setOpen] = useState(false);
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);
  // A state missing from the table, or none chosen yet, gives an empty list.
  const lgas = useMemo(() => [...(NIGERIA[form.state] ?? [])], [form.state]);

  // Builds on the latest form rather than the rendered one, so two changes made before the next
  // render are both kept.
  const set = (field: keyof typeof form) => (text: string) =>
    setForm((now) => ({ ...now, [field]: text }));
  // Compared with `undefined` below because 0 is a valid latitude and longitude.
  const { latitude, longitude } = pin;
  const canSave =
    !saving &&
    latitude !== undefined &&
    longitude !== undefined &&
    form.reason.trim().length >= REASON_FROM;

  // `canSave` switches the button off; the check here also narrows both coordinates to numbers for
  // the call.
  const save = async () => {
    if (latitude === undefined || longitude === undefined) return;
    setSaving(true);
    setError('');
    try {
      // `market_id` is left out altogether when no market is chosen. The form's keys do not
      // overlap with the pin's, so the order of the spreads changes nothing.
      await moveCollectionPoint({
        latitude,
        longitude,
        ...(pin.market_id ? { market_id: pin.market_id } : {}),
        ...form,
      });
    } catch (failed) {
      // Leaves before `onSaved` and before closing: the form stays as typed and the button works
      // again for another try.
      setError(messageOf(failed));
      setSaving(false);
      return;
    }
    // The move went through; what the refresh brings is the Sell tab's to show.
    await onSaved().catch(() => undefined);
    // Cleared only after the refresh, so the button stays busy through both waits and a second
    // press cannot send the move twice.
    setSaving(false);
    setOpen(false);
  };

  // Choosing a state also empties the LGA in the same update, since the old one may belong to
  // another state; town and area are kept. The LGA select is off until a state is set, and
  // `allowOther` admits a value that is not on the list.
  return (
    <View style={styles.stack}>
      <TextLink
        align="start"
        title={open ? 'Close location settings' : 'Edit collection address / map pin →'}
        onPress={() => setOpen((shown) => !shown)}
      />
      {open ? (
        <View style={styles.stack}>
          <Text style={s.small}>
            Changing the location sends your seller profile back for approval. Existing accepted
            bookings retain their original collection details.
          </Text>
          <TextInput
            style={s.input}
            placeholder="Collection address"
            placeholderTextColor={colors.placeholder}
            accessibilityLabel="Collection address"
            value={form.address}
            onChangeText={set('address')}
          />
          <View style={s.fieldRow}>
            <TextInput
              style={[s.input, s.flex]}
              accessibilityLabel="Seller city"
              value={form.city}
              onChangeText={set('city')}
            />
            <TextInput
              style={[s.input, s.flex]}
              accessibilityLabel="Seller area"
              value={form.area}
              onChangeText={set('area')}
            />
          </View>
          <Select
            label="State"
            value={form.state}
            options={STATE_OPTIONS}
            onChange={(state) => setForm((now) => ({ ...now, state, lga: '' }))}
          />
          <Select
            label="Local Government Area (LGA)"
            value={form.lga}
            options={lgas}
            onChange={set('lga')}
            disabled={!form.state}
            allowOther
          />
          <LocationPicker value={pin} onChange={setPin} />
          <TextInput
            style={s.input}
            placeholder="Reason for this location change"
            placeholderTextColor={colors.placeholder}
            accessibilityLabel="Location change reason"
            value={form.reason}
            onChangeText={set('reason')}
          />
          {error ? <Alert error text={error} /> : null}
          <TextLink
            title={saving ? 'Saving…' : 'Save and submit for approval'}
            disabled={!canSave}
            busy={saving}
            onPress={save}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ stack: { gap: space.gap } });
