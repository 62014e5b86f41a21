/*
 * Draws one pressable option row: the parent supplies the text, the selected flag and the press
 * handler, while hover is tracked here.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { currentMark } from './a11yState';
import { s } from './styles';
import { colors } from './tokens';

type Props = { option: string; selected: boolean; onPress: () => void };

/** One row of the select list. */
export function SelectOption({ option, selected, onPress }: Props) {
  const [hovered, setHovered] = useState(false);
  // Later styles win, so a selected row keeps its chosen background while the pointer is over it.
  return (
    <Pressable
      accessibilityRole="button"
      {...currentMark(selected)}
      onPress={onPress}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={[
        s.option,
        hovered && { backgroundColor: colors.hoverTint },
        selected && { backgroundColor: colors.optionChosen },
      ]}
    >
      <Text style={s.body}>{option}</Text>
    </Pressable>
  );
}
