import { Text, View } from 'react-native';

import { Chip } from '../ui/Chip';
import { s } from '../ui/styles';
import { space } from '../ui/tokens';
import { payoutText, type PayoutMode } from './fleetText';

type Props = {
  mode: string;
  /** The marketplace's commission in basis points; null shows none. */
  commission: number | null;
  onChange: (mode: PayoutMode) => void;
};

/** Who the marketplace pays for the fleet's jobs. A tap sends even the chosen mode again. */
export function PayoutChoice({ mode, commission, onChange }: Props) {
  return (
    <View style={{ gap: space.gap }}>
      <Text accessibilityRole="header" style={s.bold}>
        Who gets paid for jobs
      </Text>
      <View style={s.chipWrap}>
        <Chip title="Each rider" active={mode === 'RIDER'} onPress={() => onChange('RIDER')} />
        <Chip title="The company" active={mode === 'COMPANY'} onPress={() => onChange('COMPANY')} />
      </View>
      <Text style={s.small}>{payoutText(mode, commission)}</Text>
    </View>
  );
}
