/*
 * Draws a small text button whose whole appearance is passed in, so the component itself holds
 * only the behaviour and the order in which styles are layered.
 */
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export type SmallButtonProps = {
  label: string;
  onPress: () => void;
  /**
   * Both flags may be set together; the danger styles come after the primary ones and win where
   * they overlap.
   */
  primary?: boolean;
  danger?: boolean;
  disabled?: boolean;
};

/** How a screen's small buttons look: the plain, primary, danger and disabled states. */
export type SmallButtonLook = {
  button: StyleProp<ViewStyle>;
  primary: StyleProp<ViewStyle>;
  danger: StyleProp<ViewStyle>;
  /**
   * Applies to the button box only. The label has no disabled style of its own, so any fading of
   * the text has to come from this one.
   */
  disabled: StyleProp<ViewStyle>;
  label: StyleProp<TextStyle>;
  primaryLabel: StyleProp<TextStyle>;
  dangerLabel: StyleProp<TextStyle>;
};

/** A small action button in a screen's own look. */
export function SmallButton({
  label,
  onPress,
  primary = false,
  danger = false,
  disabled = false,
  look,
}: SmallButtonProps & { look: SmallButtonLook }) {
  // Later entries override earlier ones, so the disabled look is laid over primary and danger.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        look.button,
        primary && look.primary,
        danger && look.danger,
        disabled && look.disabled,
      ]}
    >
      <Text style={[look.label, primary && look.primaryLabel, danger && look.dangerLabel]}>
        {label}
      </Text>
    </Pressable>
  );
}
