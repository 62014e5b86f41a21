import { useEffect } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

const listeners = new Set<(text: string) => void>();

/** A camera a test points at codes: `scan` delivers a text to the open scanner view. */
export const qrScannerFake = {
  available: true,
  granted: true,
  permissionAsks: 0,
  scan(text: string) {
    for (const listener of [...listeners]) listener(text);
  },
  get open(): boolean {
    return listeners.size > 0;
  },
  reset() {
    this.available = true;
    this.granted = true;
    this.permissionAsks = 0;
    listeners.clear();
  },
};

export function qrScannerAvailable(): boolean {
  return qrScannerFake.available;
}

export async function allowCamera(): Promise<boolean> {
  qrScannerFake.permissionAsks += 1;
  return qrScannerFake.granted;
}

type Props = { onScan: (text: string) => void; style?: StyleProp<ViewStyle> };

export function QrScanner({ onScan, style }: Props) {
  useEffect(() => {
    listeners.add(onScan);
    return () => {
      listeners.delete(onScan);
    };
  }, [onScan]);
  return <View testID="qr-scanner" style={style} />;
}

// Offers all that the module it stands in for does.
type _Fake<T extends typeof import('../qrScanner') = typeof import('./qrScanner')> = T;
