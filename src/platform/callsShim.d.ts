// The browser's WebRTC shim ships without types; the app uses its video view alone.
declare module 'react-native-webrtc-web-shim' {
  import type { ComponentType } from 'react';
  import type { StyleProp, ViewStyle } from 'react-native';

  export const RTCView: ComponentType<{
    stream: unknown;
    muted?: boolean;
    style?: StyleProp<ViewStyle>;
  }>;
}
