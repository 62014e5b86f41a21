/*
 * Lets a fleet owner invite a rider by phone number, email or ID. The trimmed text drives both the
 * length check and the request, while the field keeps what was typed.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { useRun } from '../ui/appContext';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import { space } from '../ui/tokens';
import { MIN_CONTACT } from './fleetText';
import { inviteFleetRider } from './queries';

type Props = { onInvited: () => void | Promise<void> };

export function InviteRider({ onInvited }: Props) {
  const { busy, run } = useRun();
  const [contact, setContact] = useState('');
  const typed = contact.trim();
  const send = () =>
    void run(async () => {
      // The order matters: a rejected invitation skips the clearing, so the text stays for another
      // try. The field is emptied before the reload, so a failed reload does not leave an already
      // invited contact ready to send again.
      await inviteFleetRider(typed);
      setContact('');
      await onInvited();
    }, 'Invitation sent. They’ll see it in Drive.');
  return (
    <View style={{ gap: space.gap }}>
      <Text accessibilityRole="header" style={s.bold}>
        Invite a rider
      </Text>
      <Text style={s.small}>
        They need to register as a rider in Ovenu first (Drive → Become a rider). They’ll get your
        invitation and can accept or decline.
      </Text>
      <Field
        label="Rider’s phone number, email or Ovenu ID"
        placeholder="Phone, email or Ovenu ID (TZ-…)"
        autoCapitalize="none"
        value={contact}
        onChangeText={setContact}
      />
      <Button
        title="Send invitation"
        secondary
        disabled={busy || typed.length < MIN_CONTACT}
        onPress={send}
      />
    </View>
  );
}
