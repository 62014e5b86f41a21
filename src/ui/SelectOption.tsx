import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { currentMark } from './a11yState';
import { s } from './styles';

type Props = { option: string; selected: boolean; onPress: () => void };

/** One row of the select list. */
export function SelectOption({ option, selected, onPress }: Props) {
  const [hovered, setHovered] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      {...currentMark(selected)}
      onPress={onPress}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={[
        s.option,
        hovered && { backgroundColor: '#eef7f2' },
        selected && { backgroundColor: '#e2f3ea' },
      ]}
    >
      <Text style={s.body}>{option}</Text>
    </Pressable>
  );
}
