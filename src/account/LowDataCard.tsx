/*
 * Shows the data saver flag as two chips and sets it when one is pressed. It keeps no copy, so the
 * selection changes only when the shared flag does.
 */
import { Text, View } from 'react-native';

import { setLowData, useLowData } from '../core/lowData';
import { Chip } from '../ui/Chip';
import { s } from '../ui/styles';

/** The phone's data saver, following the flag wherever it is changed. */
export function LowDataCard() {
  // One boolean drives both chips, so exactly one of them is selected.
  const saving = useLowData();
  return (
    <View style={s.panel}>
      <Text style={s.cardTitle} role="heading" aria-level={2}>
        Data saver
      </Text>
      <Text style={s.body}>
        Uses less mobile data: small photos only (tap a photo to load it in full), and nothing is
        loaded ahead of time.
      </Text>
      <View style={s.chipWrap}>
        <Chip title="Normal" active={!saving} onPress={() => setLowData(false)} />
        <Chip title="Save data" active={saving} onPress={() => setLowData(true)} />
      </View>
    </View>
  );
}
