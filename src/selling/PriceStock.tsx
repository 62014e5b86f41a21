import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useRun } from '../ui/appContext';
import { Chip } from '../ui/Chip';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import { PERCENTS, percentDone, percentTitle, type Percent } from './priceStock';
import { movePrices } from './queries';

type Props = {
  search: string;
  onSearch: (text: string) => void;
  /** Empties the typed prices once the server has moved them all. */
  onMoved: () => void;
};

/** The top of the prices and stock tool: every price at once, and the search over the rows below. */
export function PriceStock({ search, onSearch, onMoved }: Props) {
  const { busy, run } = useRun();
  const move = (percent: Percent) =>
    void run(async () => {
      await movePrices(percent);
      onMoved();
    }, percentDone(percent));
  return (
    <View style={styles.top}>
      <Text role="heading" aria-level={2} style={s.sectionTitle}>
        Prices & stock
      </Text>
      <Text style={s.body}>
        Market moved? Change everything by a percentage, or type new prices below and save once.
      </Text>
      <View style={s.chipWrap}>
        {/* Off while an action runs: a double tap would move every price twice. */}
        {PERCENTS.map((percent) => (
          <Chip
            key={percent}
            title={percentTitle(percent)}
            disabled={busy}
            onPress={() => move(percent)}
          />
        ))}
      </View>
      <TextInput
        accessibilityLabel="Find a product"
        placeholder="Find a product"
        placeholderTextColor={colors.placeholder}
        value={search}
        onChangeText={onSearch}
        style={s.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({ top: { gap: 12 } });
