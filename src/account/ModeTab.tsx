/*
 * Draws a pressable tab that takes a share of its row equal to its siblings'. The underline is 2
 * wide in both states and only its colour changes, so switching tabs does not shift the layout.
 */
import { Pressable, Text } from 'react-native';

import { s } from '../ui/styles';
import { colors } from '../ui/tokens';

/** One of the sign-in screen's two tabs; the current one is underlined. */
export function ModeTab({
  title,
  active,
  disabled,
  onPress,
}: {
  title: string;
  active: boolean;
  /**
   * Also removes the press handler, so onPress is not passed down at all while this is true.
   */
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={active}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={{
        flex: 1,
        paddingVertical: 10,
        alignItems: 'center',
        borderBottomWidth: 2,
        borderBottomColor: active ? colors.brandGreen : colors.fieldLine,
      }}
    >
      <Text style={[s.bold, { color: active ? colors.brandGreen : colors.inkSoft }]}>{title}</Text>
    </Pressable>
  );
}
