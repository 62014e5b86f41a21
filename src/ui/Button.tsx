/*
 * Draws a button that shrinks a little under the finger and can show a spinner or a check before
 * its title. The state flags are folded into two values: `inactive` withholds the press handlers,
 * and `greyed` picks the disabled look. Hover and the press scale are the only state kept here;
 * loading and done belong to the caller.
 */
import { useState } from 'react';
import { ActivityIndicator, Animated, Pressable, Text } from 'react-native';

import { Icon } from './Icon';
import { nativeDriver } from './motionDriver';
import { s } from './styles';
import { colors } from './tokens';

type Props = {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  secondary?: boolean;
  loading?: boolean;
  done?: boolean;
};

export function Button({
  title,
  onPress,
  disabled = false,
  secondary = false,
  loading = false,
  done = false,
}: Props) {
  // The lazy initialiser makes one animated value for the button's lifetime, so a rerender in the
  // middle of a spring does not lose it.
  const [scale] = useState(() => new Animated.Value(1));
  const [hovered, setHovered] = useState(false);
  // Done blocks presses through this flag but is left out of the Pressable's `disabled`, so a
  // finished button is not announced as disabled.
  const inactive = disabled || loading || done;
  // Loading and done override the grey: a button that is both disabled and loading keeps its
  // normal colours beside the spinner.
  const greyed = disabled && !loading && !done;
  const ink = secondary ? colors.brandGreen : colors.white;

  // The press spring is feedback under the finger, so it runs even when the
  // system asks to reduce motion.
  const spring = (toValue: number, bounciness: number) =>
    Animated.spring(scale, {
      toValue,
      speed: 40,
      bounciness,
      useNativeDriver: nativeDriver,
    }).start();

  // The order in the style list matters, as later entries win: the grey fill covers the secondary
  // one, and the done fill covers the secondary and hover fills.
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <Pressable
        accessibilityRole="button"
        aria-busy={loading}
        disabled={disabled || loading}
        onPress={inactive ? undefined : onPress}
        onPressIn={inactive ? undefined : () => spring(0.97, 0)}
        onPressOut={inactive ? undefined : () => spring(1, 6)}
        onHoverIn={() => setHovered(true)}
        onHoverOut={() => setHovered(false)}
        style={({ pressed }) => [
          s.button,
          (loading || done) && {
            flexDirection: 'row',
            justifyContent: 'center',
            alignItems: 'center',
            gap: 8,
          },
          secondary && s.secondary,
          hovered && !disabled && (secondary ? s.secondaryHover : s.buttonHover),
          greyed && s.buttonDisabled,
          done && { backgroundColor: colors.done, borderColor: colors.done },
          pressed && { opacity: 0.9 },
        ]}
      >
        {loading ? <ActivityIndicator size="small" color={ink} /> : null}
        {done ? <Icon name="check" size={18} strokeWidth={2.6} color={ink} /> : null}
        <Text style={[s.buttonText, secondary && s.secondaryText, greyed && s.disabledText]}>
          {title}
        </Text>
      </Pressable>
    </Animated.View>
  );
}
