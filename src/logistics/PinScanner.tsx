import { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { allowCamera, QrScanner, qrScannerAvailable } from '../platform/qrScanner';
import { Button } from '../ui/Button';
import { s } from '../ui/styles';
import { TextLink } from '../ui/TextLink';
import { useStableCallback } from '../ui/useStableCallback';
import { readPin, type HandoverKind } from './handover';

type Props = {
  kind: HandoverKind;
  deliveryId: string;
  /** The six digits of the right code, once per opening of the camera. */
  onPin: (pin: string) => void;
};

const NO_CAMERA = 'Allow camera access to scan, or type the 6 digits.';

/** Scans the other party's handover code; where there is no camera the host's typed field stands alone. */
export function PinScanner({ kind, deliveryId, onPin }: Props) {
  const [open, setOpen] = useState(false);
  const [message, setMessage] = useState('');
  // The camera keeps reading the code it sees until the view closes.
  const taken = useRef(false);

  const onScan = useStableCallback((text: string) => {
    if (taken.current) return;
    const reading = readPin(text, kind, deliveryId);
    if ('error' in reading) {
      setMessage(reading.error);
      return;
    }
    taken.current = true;
    setMessage('');
    setOpen(false);
    onPin(reading.pin);
  });

  if (!qrScannerAvailable()) return null;

  const start = async () => {
    setMessage('');
    if (await allowCamera()) {
      taken.current = false;
      setOpen(true);
    } else {
      setMessage(NO_CAMERA);
    }
  };

  const line = message ? (
    <Text role="alert" style={s.small}>
      {message}
    </Text>
  ) : null;

  if (!open) {
    return (
      <View style={box}>
        <Button title="Scan code with camera" secondary onPress={() => void start()} />
        {line}
      </View>
    );
  }
  return (
    <View style={box}>
      <QrScanner onScan={onScan} style={camera} />
      {line}
      <TextLink title="Type the code instead" onPress={() => setOpen(false)} />
    </View>
  );
}

const box = { gap: 8 } as const;

const camera = { height: 260, borderRadius: 12, overflow: 'hidden' } as const;
