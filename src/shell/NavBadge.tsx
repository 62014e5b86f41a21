import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { spokenByName } from '../ui/spokenByName';
import { s } from '../ui/styles';
import { badgeText } from './navItems';

type Props = {
  count: number | null | undefined;
  /** A white ring, for a badge that sits on a coloured button. */
  ring?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The red count in a control's corner; the control speaks the count itself. */
export function NavBadge({ count, ring = false, style }: Props) {
  const text = badgeText(count);
  if (!text) return null;
  return (
    <View
      {...spokenByName}
      pointerEvents="none"
      style={[s.countBadge, !ring && { borderWidth: 0 }, style]}
    >
      <Text style={s.countText}>{text}</Text>
    </View>
  );
}
