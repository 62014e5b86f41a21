import { Pressable, Text } from 'react-native';

import { brandGreen, s } from '../ui/styles';

/** One of the sign-in screen's two tabs; the current one is underlined. */
export function ModeTab({
  title,
  active,
  disabled,
  onPress,
}: {
  title: string;
  active: boolean;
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
        borderBottomColor: active ? brandGreen : '#d1e9dd',
      }}
    >
      <Text style={[s.bold, { color: active ? brandGreen : '#4a6858' }]}>{title}</Text>
    </Pressable>
  );
}
