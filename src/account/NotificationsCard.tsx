/*
 * Draws three notification switches with their explanations and reports each change by name. The
 * card keeps no state: a switch shows what the parent passes in switches, so a change lasts only
 * if the parent feeds the new value back.
 */
import { Switch, Text, View } from 'react-native';

import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import type { SwitchName, Switches } from './accountSettings';

type Props = {
  switches: Switches;
  /** Until the saved preferences are known, a toggle would overwrite them. */
  inert: boolean;
  /**
   * Gets the name of the one switch that moved and its new value, such as ('push', false);
   * combining it with the other two is left to the parent.
   */
  onChange: (name: SwitchName, value: boolean) => void;
};

/**
 * One labelled switch. It knows nothing of switch names; the card wraps onChange to add the name,
 * so a new row needs its own name there.
 */
function SwitchRow({
  text,
  label,
  value,
  inert,
  onChange,
}: {
  text: string;
  /**
   * Read out by screen readers in place of text, which is the longer wording on screen.
   */
  label: string;
  value: boolean;
  /**
   * Given both to disabled, which blocks the toggle, and to the accessibility state, so that
   * assistive technology reports it as unavailable.
   */
  inert: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <View style={s.rowBetween}>
      <Text style={[s.body, { flexShrink: 1 }]}>{text}</Text>
      <Switch
        value={value}
        disabled={inert}
        accessibilityState={{ disabled: inert }}
        onValueChange={onChange}
        accessibilityLabel={label}
        trackColor={{ true: colors.brandGreen }}
      />
    </View>
  );
}

export function NotificationsCard({ switches, inert, onChange }: Props) {
  return (
    <View style={s.panel}>
      <Text accessibilityRole="header" style={s.cardTitle}>
        Notifications
      </Text>
      <SwitchRow
        text="Optional product updates from favourite sellers"
        label="Promotional notifications"
        value={switches.marketing}
        inert={inert}
        onChange={(value) => onChange('marketing', value)}
      />
      <Text style={s.small}>
        Off by default. At most one new-product alert per 24 hours. Muted sellers/categories are
        excluded. Local Status uploads never broadcast notifications; booking, payment and delivery
        updates stay separate.
      </Text>
      <SwitchRow
        text="Email alerts for bookings and messages"
        label="Email notifications"
        value={switches.email}
        inert={inert}
        onChange={(value) => onChange('email', value)}
      />
      <SwitchRow
        text="Push notifications on this phone"
        label="Push notifications"
        value={switches.push}
        inert={inert}
        onChange={(value) => onChange('push', value)}
      />
      <Text style={s.small}>Verification and password recovery emails are always sent.</Text>
    </View>
  );
}
