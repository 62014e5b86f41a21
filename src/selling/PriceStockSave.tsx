import { StyleSheet, View } from 'react-native';

import { useRun } from '../ui/appContext';
import { Button } from '../ui/Button';
import { TextLink } from '../ui/TextLink';
import { saveTitle, type PriceItem } from './priceStock';
import { setPrices } from './queries';

type Props = {
  changed: PriceItem[];
  /** Empties the typed prices once the server has taken them. */
  onSaved: () => void;
  onDone: () => void;
};

/** The foot of the prices and stock tool: every typed price in one save, and the way out. */
export function PriceStockSave({ changed, onSaved, onDone }: Props) {
  const { busy, run } = useRun();
  const save = () =>
    void run(async () => {
      await setPrices(changed);
      onSaved();
    }, 'Prices updated.');
  return (
    <View style={styles.foot}>
      <Button
        title={saveTitle(changed.length)}
        disabled={busy || changed.length === 0}
        onPress={save}
      />
      <TextLink title="Close" onPress={onDone} />
    </View>
  );
}

const styles = StyleSheet.create({ foot: { gap: 8, paddingTop: 4 } });
