import { Pressable, Text } from 'react-native';

import { s } from '../ui/styles';

/** A text link that acts like a button; it ignores presses while disabled. */
export function TextLink({
  title,
  onPress,
  disabled = false,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      hitSlop={8}
      style={{ paddingVertical: 6, alignSelf: 'center' }}
    >
      <Text style={[s.link, disabled && { color: '#73847b' }]}>{title}</Text>
    </Pressable>
  );
}
