/*
 * Draws a single choice from a list of strings, with the chosen value held by the caller.
 */
import { View } from 'react-native';

import { Chip } from '../ui/Chip';
import { s } from '../ui/styles';

type Props = { options: readonly string[]; value: string; onChange: (option: string) => void };

/**
 * Options after the eighteenth are not drawn, even if one of them is the current value.
 */
const MOST = 18;

/** A wrapping row of chips, the chosen one filled. */
export function Chips({ options, value, onChange }: Props) {
  return (
    <View style={s.chipWrap}>
      {options.slice(0, MOST).map((option) => (
        <Chip
          key={option}
          title={option}
          active={option === value}
          onPress={() => {
            // Pressing the chosen chip again reports nothing.
            if (option !== value) onChange(option);
          }}
        />
      ))}
    </View>
  );
}
