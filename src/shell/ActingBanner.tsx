import { Pressable, Text, View } from 'react-native';

import { s } from '../ui/styles';

type Props = {
  /** The shop worked for; the user's own name when the shop has none. */
  businessName: string;
  role: string;
  onSwitchBack: () => void;
};

/** Says whose shop the app works for right now, with the way back to one's own account. */
export function ActingBanner({ businessName, role, onSwitchBack }: Props) {
  return (
    <View style={s.acting}>
      <Text style={s.actingText}>
        {`You’re working for ${businessName} as ${role === 'MANAGER' ? 'a manager' : 'staff'}.`}
      </Text>
      <Pressable accessibilityRole="button" onPress={onSwitchBack} hitSlop={8}>
        <Text style={s.actingSwitch}>Switch back</Text>
      </Pressable>
    </View>
  );
}
