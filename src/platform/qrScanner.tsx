// QR codes through the back camera. One scanner view at a time; the screen
// decides what a read text means.
import { Camera, CameraView } from 'expo-camera';
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Whether this device can scan at all; without it only typed codes are offered. */
export function qrScannerAvailable(): boolean {
  return true;
}

/** True when the camera may be used: already allowed, or allowed when asked now. */
export async function allowCamera(): Promise<boolean> {
  try {
    if ((await Camera.getCameraPermissionsAsync()).granted) return true;
    return (await Camera.requestCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

type Props = {
  /** Every text the camera reads, as often as it reads it. */
  onScan: (text: string) => void;
  style?: StyleProp<ViewStyle>;
};

export function QrScanner({ onScan, style }: Props): ReactElement | null {
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => onScan(result.data)}
    />
  );
}
