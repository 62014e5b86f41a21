// The rider's online switch, shown atop the hub and in the jobs section while offline.
import { memo } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { s } from '../ui/styles';
import { colors, radii, space } from '../ui/tokens';

/**
 * `onChange` gets the wanted state, not a confirmed one: this card stores nothing.
 */
type Props = { online: boolean; busy: boolean; onChange: (online: boolean) => void };

/**
 * The switch is controlled by `online`, and so are both texts, so they change together once the
 * parent passes the new value. `busy` blocks a second flip and is also announced to screen readers
 * as disabled.
 */
export const OnlineCard = memo(function OnlineCard({ online, busy, onChange }: Props) {
  return (
    <View style={styles.card}>
      <View style={styles.words}>
        <Text style={s.bold}>{online ? 'You are online' : 'You are offline'}</Text>
        <Text style={s.small}>
          {online
            ? 'Nearby jobs come to you. Your location is shared every 15 seconds.'
            : 'Go online to get delivery jobs near you.'}
        </Text>
      </View>
      <Switch
        value={online}
        disabled={busy}
        accessibilityState={{ disabled: busy }}
        accessibilityLabel="Online for deliveries"
        onValueChange={onChange}
        trackColor={{ true: colors.brandGreen }}
      />
    </View>
  );
});

/**
 * `words` takes the width the switch leaves, so the longer sentence wraps beside it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.row,
    padding: space.box,
    borderRadius: radii.field,
    backgroundColor: colors.boxTint,
  },
  words: { flex: 1, gap: space.gap },
});
