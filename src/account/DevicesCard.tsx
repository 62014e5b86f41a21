/*
 * Lists sign-ins and offers a sign-out link on those not flagged as current. The chosen id goes to
 * the parent, and a row disappears only once the parent passes a shorter list.
 */
import { Text, View } from 'react-native';

import { s } from '../ui/styles';
import { TextLink } from '../ui/TextLink';
import { signedInWhen, type SignedInDevice } from './accountSettings';

/**
 * The id is also the React key of its row, so it has to be unique in the list. busy disables all
 * the links together.
 */
type Props = { devices: SignedInDevice[]; busy: boolean; onSignOut: (id: string) => void };

export function DevicesCard({ devices, busy, onSignOut }: Props) {
  return (
    <View style={s.panel}>
      <Text accessibilityRole="header" style={s.cardTitle}>
        Your devices
      </Text>
      {devices.map((device) => {
        // An empty result leaves out the 'Signed in' line, just as an empty device_label leaves
        // out the label.
        const when = signedInWhen(device.created_at);
        return (
          <View key={device.id} style={{ gap: 2 }}>
            <Text style={s.bold}>{device.current ? 'This device' : 'Signed-in device'}</Text>
            {device.device_label ? <Text style={s.body}>{device.device_label}</Text> : null}
            {when ? <Text style={s.small}>Signed in {when}</Text> : null}
            {device.current ? null : (
              <TextLink
                title="Sign out this device"
                align="start"
                disabled={busy}
                onPress={() => onSignOut(device.id)}
              />
            )}
          </View>
        );
      })}
    </View>
  );
}
