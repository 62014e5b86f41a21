import type { ExpoConfig } from 'expo/config';

// Links to the web app's own pages open the app; the app routes each of these paths.
const appPaths = [
  '/p/',
  '/shop',
  '/group/',
  '/c/',
  '/search',
  '/chat',
  '/updates',
  '/orders',
  '/categories',
  '/cart',
  '/wallet',
  '/sell',
  '/planner',
  '/account',
  '/business',
  '/riders',
  '/drive',
  '/nearby',
  '/services',
  '/bring',
];
const webUrl = process.env.EXPO_PUBLIC_WEB_URL || 'http://127.0.0.1:8080';
const webHost = new URL(webUrl).host;
const webScheme = new URL(webUrl).protocol.replace(':', '');

const config: ExpoConfig = {
  name: 'Ovenu',
  slug: 'ovenu',
  scheme: 'ovenu',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: 'ng.ovenu.app',
    versionCode: 1,
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_LOCATION',
      'CAMERA',
      'RECORD_AUDIO',
      'POST_NOTIFICATIONS',
      'USE_BIOMETRIC',
      'VIBRATE',
    ],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: webScheme === 'https',
        data: appPaths.map((pathPrefix) => ({ scheme: webScheme, host: webHost, pathPrefix })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Ovenu',
    // Shared shop and product links land on the web app; search results show this line.
    description:
      'Ovenu: buy from sellers in your market in Nigeria. Book or add to cart, pay from your wallet, and collect or get it delivered.',
    favicon: './assets/favicon.png',
  },
  // The push service's project id, a build setting; without it the app registers no push token.
  extra: { eas: { projectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID || undefined } },
  plugins: [
    'expo-secure-store',
    [
      'expo-location',
      {
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
      },
    ],
    'expo-task-manager',
    ['expo-notifications', { color: '#1a7f37' }],
    'expo-local-authentication',
    ['expo-camera', { recordAudioAndroid: true }],
    'expo-image-picker',
    'expo-document-picker',
    'expo-speech-recognition',
    'expo-video',
    'expo-sharing',
    '@config-plugins/react-native-webrtc',
    // Sharing checks for the messaging app by its link scheme.
    ['./plugins/withLinkQueries', { schemes: ['whatsapp'] }],
  ],
};

export default config;
