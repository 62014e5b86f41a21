/*
 * Collects a company's details in local state and sends them as one registration. Text fields are
 * kept as typed, vehicles as a list of chosen types and the payout as a single mode, and they meet
 * in the request body built on send. No field is checked here before sending, so a refusal comes
 * back through run while the typed values stay in state. The host's onDone follows a successful
 * request.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { useRun } from '../ui/appContext';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import { space } from '../ui/tokens';
import { splitStates, toggleVehicle, VEHICLE_TYPES, type PayoutMode } from './fleetText';
import { PayoutChoice } from './PayoutChoice';
import { registerFleet } from './queries';

/**
 * The host may return a promise, for example from a reread, and send waits for it inside the same
 * run.
 */
type Props = { onDone: () => void | Promise<void> };

/** The company's registration; the server judges every field. */
export function RegisterFleet({ onDone }: Props) {
  const { busy, run } = useRun();
  const [name, setName] = useState('');
  const [cac, setCac] = useState('');
  const [contactName, setContactName] = useState('');
  const [contactPhone, setContactPhone] = useState('');
  // Holds the raw text, such as "Lagos, Ogun"; splitStates turns it into the list at send time, so
  // typing is never rewritten under the cursor.
  const [states, setStates] = useState('');
  // Chips change this through the updater form, so two quick taps build on each other rather than
  // on the same older list.
  const [vehicles, setVehicles] = useState<string[]>([]);
  // One mode is chosen from the start, so a payout_mode goes out even if the payout chips are
  // never touched.
  const [payout, setPayout] = useState<PayoutMode>('RIDER');

  const send = () =>
    void run(async () => {
      await registerFleet({
        name,
        cac_number: cac,
        contact_name: contactName,
        contact_phone: contactPhone,
        states: splitStates(states),
        vehicle_types: vehicles,
        payout_mode: payout,
      });
      // Reached after registerFleet resolves; a rejection skips it and leaves the form filled in
      // for another try.
      await onDone();
    }, 'Sent. Ovenu will check your company and let you know.');

  return (
    <View style={{ gap: space.block }}>
      <Field label="Company name" value={name} onChangeText={setName} />
      <Field label="CAC registration number" value={cac} onChangeText={setCac} />
      <Field label="Contact person" value={contactName} onChangeText={setContactName} />
      <Field
        label="Contact phone"
        keyboardType="phone-pad"
        value={contactPhone}
        onChangeText={setContactPhone}
      />
      <Field
        label="States you cover"
        placeholder="e.g. Lagos, Ogun"
        value={states}
        onChangeText={setStates}
      />
      <View style={{ gap: space.gap }}>
        <Text style={s.label}>Vehicles</Text>
        <View style={s.chipWrap}>
          {VEHICLE_TYPES.map((type) => (
            <Chip
              key={type}
              title={type}
              active={vehicles.includes(type)}
              onPress={() => setVehicles((chosen) => toggleVehicle(chosen, type))}
            />
          ))}
        </View>
      </View>
      <PayoutChoice mode={payout} commission={null} onChange={setPayout} />
      <Button title="Send for review" disabled={busy} onPress={send} />
    </View>
  );
}
