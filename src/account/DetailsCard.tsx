/*
 * Shows a small form for a member's name and phone beneath a status line derived from the user
 * record. The edited texts belong to the parent: each change goes out through a callback and must
 * come back as a prop, and onSave is where the parent stores what it holds.
 */
import { Text, View } from 'react-native';

import type { User } from '../core/records';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import { detailsStatus } from './accountSettings';

type Props = {
  /**
   * Used only for the status line; unsaved edits in name and phone do not affect it.
   */
  user: User;
  name: string;
  phone: string;
  onName: (name: string) => void;
  onPhone: (phone: string) => void;
  /**
   * Disables the save button but not the two fields.
   */
  busy: boolean;
  onSave: () => void;
};

export function DetailsCard({ user, name, phone, onName, onPhone, busy, onSave }: Props) {
  return (
    <View style={s.panel}>
      <Text accessibilityRole="header" style={s.cardTitle}>
        Your details
      </Text>
      <Text style={s.muted}>{detailsStatus(user)}</Text>
      <Field
        label="Name"
        accessibilityLabel="Your name"
        value={name}
        onChangeText={onName}
        autoComplete="name"
        maxLength={80}
      />
      <Field
        label="Phone"
        accessibilityLabel="Your phone"
        value={phone}
        onChangeText={onPhone}
        keyboardType="phone-pad"
        autoComplete="tel"
        maxLength={20}
      />
      <Text style={s.small}>Phone is a contact detail; verification currently uses email.</Text>
      <Button title="Save details" disabled={busy} onPress={onSave} />
    </View>
  );
}
