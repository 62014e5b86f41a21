// The camera library's browser scanner loads its decoder from a CDN, which the
// web build must not depend on: the browser offers typed codes only.
import type { StyleProp, ViewStyle } from 'react-native';

export function qrScannerAvailable(): boolean {
  return false;
}

export async function allowCamera(): Promise<boolean> {
  return false;
}

type Props = { onScan: (text: string) => void; style?: StyleProp<ViewStyle> };

export function QrScanner(_props: Props) {
  return null;
}

// Offers all that the base module does, as tsc sees only the base.
type _Twin<T extends typeof import('./qrScanner') = typeof import('./qrScanner.web')> = T;
