import { Platform } from 'react-native';

// The web build has no native animation driver.
export const nativeDriver = Platform.OS !== 'web';
