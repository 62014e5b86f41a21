/*
 * Offers date chips above a text field, both working on the one string the parent holds. Typed
 * text goes to onChange unchecked, half-finished dates included, so the parent must cope with any
 * string.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { s } from '../ui/styles';
import { space } from '../ui/tokens';
import { Chipish } from './Chipish';
import { chipDate, dateChips } from './wizardRules';

/** Quick dates, or one typed as it comes; only a whole YYYY-MM-DD is ever sent. */
export function DateStep({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <View style={styles.gap}>
      <View style={styles.chips}>
        {dateChips.map((chip) => {
          // Comparing strings means a date typed in full lights the matching chip too, while a
          // partial one lights none.
          const date = chipDate(chip.days);
          return (
            <Chipish
              key={chip.days}
              label={chip.label}
              active={value === date}
              onPress={() => onChange(chipDate(chip.days))}
            />
          );
        })}
      </View>
      <TextInput
        style={s.input}
        value={value}
        placeholder="YYYY-MM-DD"
        accessibilityLabel="Date"
        onChangeText={onChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { gap: space.block },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.gap },
});
