/*
 * Lays out the parcel request from top to bottom: addresses and contents, vehicle, map points,
 * rider, the lawful-goods switch, then the price and the hold. Every value comes from the parent
 * and each edit is reported back, so the form holds no state and doesn't clear the quote itself.
 * Two gates keep the order: `canQuote` checks the form and both points before a price can be asked
 * for, and `canHold` checks the form and the rider once a quote exists.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import type { Point } from '../core/position';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { Field } from '../ui/Field';
import { PointFields } from '../ui/PointFields';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import { money } from '../core/money';
import {
  canHold,
  canQuote,
  quoteLines,
  type ParcelForm as Form,
  type ParcelQuote,
  type VehicleType,
} from './parcels';
import { RiderPicker, type NearbyRider } from './RiderPicker';

/**
 * The form's other fields, weight and waiting included, are edited as text. The switch and the
 * vehicle chips have handlers of their own.
 */
type TextField = Exclude<keyof Form, 'lawful' | 'vehicle_type'>;

type Props = {
  form: Form;
  /**
   * Adds the customer's name and phone and changes the heading; the rest of the form is the same
   * in both modes.
   */
  shopMode: boolean;
  busy: boolean;
  vehicleTypes: readonly VehicleType[];
  /**
   * Shared by the pickup fields and the rider picker, so moving the point also changes what the
   * picker is given.
   */
  pickup: Point | null;
  dropoff: Point | null;
  /**
   * Needed for the hold but not for the quote: a price can be reviewed before a rider is chosen.
   */
  rider: NearbyRider | null;
  /**
   * Null hides the price and the hold button, so the parent withdraws an outdated price by passing
   * null.
   */
  quote: ParcelQuote | null;
  onText: (field: TextField, text: string) => void;
  onLawful: (on: boolean) => void;
  /**
   * Gets the type's code, which is also what marks the active chip; the name is for display.
   */
  onVehicle: (code: string) => void;
  onPickup: (point: Point | null) => void;
  onDropoff: (point: Point | null) => void;
  onRider: (rider: NearbyRider | null) => void;
  onQuote: () => void;
  onHold: () => void;
};

/**
 * Drawn in this order, with `field` as both the React key and the name passed to `onText`. An
 * entry without `keypad` gets the default keyboard. The customer fields are kept out because they
 * belong to shop mode alone.
 */
const TEXT_FIELDS: { field: TextField; label: string; keypad?: 'decimal-pad' | 'number-pad' }[] = [
  { field: 'state', label: 'Pickup state' },
  { field: 'city', label: 'Pickup city' },
  { field: 'pickup_address', label: 'Collection address' },
  { field: 'dropoff_address', label: 'Destination address' },
  { field: 'description', label: 'Package contents' },
  { field: 'weight', label: 'Package kg', keypad: 'decimal-pad' },
  { field: 'waiting', label: 'Agreed waiting minutes', keypad: 'number-pad' },
];

/**
 * Used as the visible text and as the switch's accessible label, so the two can't drift apart.
 */
const LAWFUL = 'I confirm these are lawful goods suitable for this vehicle.';

/** The sender's parcel: where from and to, what, by which vehicle and rider, then its price and hold. */
export function ParcelForm({
  form,
  shopMode,
  busy,
  vehicleTypes,
  pickup,
  dropoff,
  rider,
  quote,
  onText,
  onLawful,
  onVehicle,
  onPickup,
  onDropoff,
  onRider,
  onQuote,
  onHold,
}: Props) {
  // Null exactly when there is no quote. The button below formats the quote's own `fare_kobo`, so
  // 263,800 kobo reads "Hold ₦2,638 & invite rider" and the sender sees the amount before
  // agreeing.
  const lines = quote ? quoteLines(quote) : null;
  return (
    <View style={styles.form}>
      <Text role="heading" aria-level={2} style={s.sectionTitle}>
        {shopMode ? 'Delivery to your customer' : 'New parcel request'}
      </Text>
      {shopMode ? (
        <>
          <Field
            label="Customer’s name"
            value={form.recipient_name}
            onChangeText={(text) => onText('recipient_name', text)}
          />
          <Field
            label="Customer’s phone"
            keyboardType="phone-pad"
            value={form.recipient_phone}
            onChangeText={(text) => onText('recipient_phone', text)}
          />
          <Text style={s.small}>
            Give the customer the delivery PIN shown after booking. The fare is paid from your
            wallet.
          </Text>
        </>
      ) : null}
      {TEXT_FIELDS.map(({ field, label, keypad }) => (
        <Field
          key={field}
          label={label}
          keyboardType={keypad}
          value={form[field]}
          onChangeText={(text) => onText(field, text)}
        />
      ))}
      {vehicleTypes.length ? (
        <View style={s.chipWrap}>
          {vehicleTypes.map((type) => (
            <Chip
              key={type.code}
              title={type.name}
              active={type.code === form.vehicle_type}
              onPress={() => onVehicle(type.code)}
            />
          ))}
        </View>
      ) : null}
      <PointFields title="Parcel pickup" value={pickup} onChange={onPickup} />
      <PointFields title="Parcel destination" value={dropoff} onChange={onDropoff} />
      <RiderPicker point={pickup} vehicle={form.vehicle_type} selected={rider} onSelect={onRider} />
      <View style={s.rowBetween}>
        <Text style={[s.body, styles.shrink]}>{LAWFUL}</Text>
        <Switch
          value={form.lawful}
          onValueChange={onLawful}
          accessibilityLabel={LAWFUL}
          trackColor={{ true: colors.brandGreen }}
        />
      </View>
      <Button
        title="Review parcel price"
        disabled={busy || !canQuote(form, pickup, dropoff)}
        onPress={onQuote}
      />
      {quote && lines ? (
        <View style={styles.quote}>
          <Text style={s.bold}>{lines.fare}</Text>
          <Text style={s.fine}>{lines.method}</Text>
          <Button
            title={`Hold ${money(quote.fare_kobo)} & invite rider`}
            disabled={busy || !canHold(form, rider)}
            onPress={onHold}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `shrink` lets the long confirmation wrap and leaves room for the switch.
 */
const styles = StyleSheet.create({
  form: { gap: 12, paddingBottom: 12 },
  quote: { gap: 8 },
  shrink: { flexShrink: 1 },
});
