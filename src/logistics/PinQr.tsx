import { Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { codeStyles } from '../ui/codeStyles';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import { pinPayload, type HandoverKind } from './handover';

type Props = {
  kind: HandoverKind;
  deliveryId: string;
  pin: string;
  title: string;
  hint: string;
};

/** One handover code to show the other party: a QR to scan, and its digits to type. */
export function PinQr({ kind, deliveryId, pin, title, hint }: Props) {
  return (
    <View style={codeStyles.codeBox}>
      <Text style={s.eyebrow}>{title}</Text>
      {/* The digits below say all the picture does. */}
      <View
        style={tile}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <QRCode value={pinPayload(kind, deliveryId, pin)} size={170} />
      </View>
      <Text selectable style={codeStyles.pickupCode}>
        {pin}
      </Text>
      <Text style={s.small}>{hint}</Text>
    </View>
  );
}

const tile = { padding: 10, borderRadius: 12, backgroundColor: colors.white } as const;
