/*
 * Draws a pill whose selected state belongs to the caller; hover is the only state kept here. A
 * press just calls `onPress`, and the look changes once the caller passes a new `active`.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { pressedMark } from './a11yState';
import { s } from './styles';
import { colors } from './tokens';

type Props = { title: string; active?: boolean; onPress?: () => void; disabled?: boolean };

/**
 * Styles run from weakest to strongest, so disabled wins over active in fill and text colour, yet
 * `active` still reaches `pressedMark`.
 */
export function Chip({ title, active = false, onPress, disabled = false }: Props) {
  const [hovered, setHovered] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      {...pressedMark(active, disabled)}
      disabled={disabled}
      onPress={onPress}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={[
        s.chip,
        hovered && !active && !disabled && s.chipHover,
        active && s.chipActive,
        disabled && s.chipDisabled,
      ]}
    >
      <Text
        style={[
          s.chipText,
          active && { color: colors.white },
          disabled && { color: colors.inkDisabled, textDecorationLine: 'line-through' },
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
}
