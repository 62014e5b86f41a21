// The form with which a user applies to ride, and the papers that go with it.
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useRun } from '../ui/appContext';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import { space } from '../ui/tokens';
import type { VehicleType } from './delivery';
import { applyToDrive, type DriverApplication, type DriverProfile } from './queries';

/**
 * The vehicle type starts as a fixed code and not as the first entry of vehicleTypes. With a list
 * that holds just 'car', no chip is active and an application sent without a tap carries
 * 'motorcycle'. Text fields left alone go out as empty strings.
 */
const START: DriverApplication = {
  vehicle_type: 'motorcycle',
  plate_number: '',
  licence_number: '',
  city: '',
};

const STANDARD =
  'Registration is free. Our team checks your licence and vehicle before you can take jobs.';

type Props = { record: DriverProfile; vehicleTypes: readonly VehicleType[] };

/**
 * The form lives in local state and starts from START on every mount, so a rejected applicant
 * types the details again. The record gives nothing but its reason, which replaces the standard
 * text when it is not empty.
 */
export function DriveApplication({ record, vehicleTypes }: Props) {
  const client = useQueryClient();
  const { busy, run } = useRun();
  const [form, setForm] = useState<DriverApplication>(START);
  // Takes the field first and the value second, so set('city') is itself a handler for
  // onChangeText, while a chip supplies both at once. The updater merges into the newest form, so
  // two changes in one batch both survive.
  const set = (field: keyof DriverApplication) => (value: string) =>
    setForm((held) => ({ ...held, [field]: value }));
  // The record is null for a user who has not applied, hence the optional access.
  const reason = record?.reason;
  return (
    <View style={styles.page}>
      <Text style={s.eyebrow}>EARN BY DELIVERING LOCALLY</Text>
      <Text accessibilityRole="header" style={s.heading}>
        Drive with Ovenu
      </Text>
      <Text style={s.subtitle}>{reason ? `Application feedback: ${reason}` : STANDARD}</Text>
      <View style={s.field}>
        <Text style={s.label}>Vehicle</Text>
        <View style={s.chipWrap}>
          {vehicleTypes.map((type) => (
            <Chip
              key={type.code}
              title={type.name}
              active={type.code === form.vehicle_type}
              onPress={() => set('vehicle_type')(type.code)}
            />
          ))}
        </View>
      </View>
      <Field
        label="Plate number"
        value={form.plate_number}
        onChangeText={set('plate_number')}
        autoCapitalize="characters"
      />
      <Field
        label="Driver’s licence number"
        value={form.licence_number}
        onChangeText={set('licence_number')}
        autoCapitalize="characters"
      />
      <Field label="City you drive in" value={form.city} onChangeText={set('city')} />
      <Button
        title="Apply to drive →"
        disabled={busy}
        onPress={() =>
          void run(
            () => applyToDrive(client, form),
            'Application sent. Upload your licence and vehicle papers below.',
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { gap: space.block } });
