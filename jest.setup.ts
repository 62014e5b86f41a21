// The device layer is replaced by in-memory fakes from src/platform/testing/;
// each fake is reset before every test.
import { notifyManager } from '@tanstack/react-query';

import { appStateFake } from './src/platform/testing/appState';
import { biometricsFake } from './src/platform/testing/biometrics';
import { deviceFake } from './src/platform/testing/device';
import { hapticsFake } from './src/platform/testing/haptics';
import { historyFake } from './src/platform/testing/history';
import { imagesFake } from './src/platform/testing/images';
import { inlinePageFake } from './src/platform/testing/InlinePage';
import { linksFake } from './src/platform/testing/links';
import { locationFake } from './src/platform/testing/location';
import { mediaPickerFake } from './src/platform/testing/mediaPicker';
import { plainFake } from './src/platform/testing/plainStore';
import { pushFake } from './src/platform/testing/push';
import { qrScannerFake } from './src/platform/testing/qrScanner';
import { randomFake } from './src/platform/testing/random';
import { secureFake } from './src/platform/testing/secureStore';
import { speechFake } from './src/platform/testing/speechRecognition';
import { ttsFake } from './src/platform/testing/speech';
import { tasksFake } from './src/platform/testing/tasks';

// Babel's Jest plugin lifts these calls above the imports, so the app's modules get the fakes
// however early they load. A factory cannot use the file's imports for that reason and has to
// require its fake itself. The require returns the same module instance as the import above, so
// resetting a fake here clears the state the app sees.
jest.mock('./src/platform/secureStore', () => require('./src/platform/testing/secureStore'));
jest.mock('./src/platform/plainStore', () => require('./src/platform/testing/plainStore'));
jest.mock('./src/platform/random', () => require('./src/platform/testing/random'));
jest.mock('./src/platform/device', () => require('./src/platform/testing/device'));
jest.mock('./src/platform/push', () => require('./src/platform/testing/push'));
jest.mock('./src/platform/biometrics', () => require('./src/platform/testing/biometrics'));
jest.mock('./src/platform/appState', () => require('./src/platform/testing/appState'));
jest.mock('./src/platform/location', () => require('./src/platform/testing/location'));
// Both location modules are served by one fake, so they share its state and a single
// locationFake.reset() clears both.
jest.mock('./src/platform/locationFix', () => require('./src/platform/testing/location'));
jest.mock('./src/platform/speechRecognition', () =>
  require('./src/platform/testing/speechRecognition'),
);
jest.mock('./src/platform/speech', () => require('./src/platform/testing/speech'));
jest.mock('./src/platform/VideoPlayer', () => require('./src/platform/testing/VideoPlayer'));
jest.mock('./src/platform/InlinePage', () => require('./src/platform/testing/InlinePage'));
jest.mock('./src/platform/tasks', () => require('./src/platform/testing/tasks'));
jest.mock('./src/platform/haptics', () => require('./src/platform/testing/haptics'));
jest.mock('./src/platform/links', () => require('./src/platform/testing/links'));
jest.mock('./src/platform/history', () => require('./src/platform/testing/history'));
jest.mock('./src/platform/images', () => require('./src/platform/testing/images'));
jest.mock('./src/platform/formFile', () => require('./src/platform/testing/formFile'));
jest.mock('./src/platform/mediaPicker', () => require('./src/platform/testing/mediaPicker'));
jest.mock('./src/platform/qrScanner', () => require('./src/platform/testing/qrScanner'));

// This hook is registered before a test file's own hooks and so runs first: what a test file sets
// on a fake in its beforeEach survives. It resets the fakes' state only; call records of the
// jest.fn() mocks below stay as they are.
beforeEach(() => {
  secureFake.reset();
  plainFake.reset();
  randomFake.reset();
  deviceFake.reset();
  pushFake.reset();
  biometricsFake.reset();
  appStateFake.reset();
  locationFake.reset();
  tasksFake.reset();
  hapticsFake.reset();
  linksFake.reset();
  historyFake.reset();
  imagesFake.reset();
  inlinePageFake.reset();
  mediaPickerFake.reset();
  qrScannerFake.reset();
  // The names cross over: speechFake stands behind platform/speechRecognition, ttsFake behind
  // platform/speech.
  speechFake.reset();
  ttsFake.reset();
});

// Native modules that jest-expo does not mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The __esModule flag makes a default import resolve to View itself instead of the whole object,
// so both import styles render a plain view.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
// Constructed objects have no methods, and getUserMedia returns undefined, not a promise; a test
// that goes as far as a call has to supply both. Only enumerateDevices answers, with an empty
// list.
jest.mock('react-native-webrtc', () => ({
  RTCPeerConnection: jest.fn(),
  RTCIceCandidate: jest.fn(),
  RTCSessionDescription: jest.fn(),
  RTCView: () => null,
  MediaStream: jest.fn(),
  mediaDevices: { getUserMedia: jest.fn(), enumerateDevices: jest.fn(async () => []) },
}));
// Recognition is unavailable and permission refused by default, so a test of the listening path
// must override both. The event hook never calls its listener.
jest.mock('expo-speech-recognition', () => ({
  ExpoSpeechRecognitionModule: {
    isRecognitionAvailable: jest.fn(() => false),
    requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
    start: jest.fn(),
    stop: jest.fn(),
    abort: jest.fn(),
  },
  useSpeechRecognitionEvent: jest.fn(),
}));
// The picture's uri comes back unchanged with a size of 0 by 0, so a ratio worked out from the
// result would divide by zero. ImageManipulator.manipulate returns undefined, so nothing can be
// chained on it.
jest.mock('expo-image-manipulator', () => ({
  manipulateAsync: jest.fn(async (uri: string) => ({ uri, width: 0, height: 0 })),
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn() },
}));
// Each call of useVideoPlayer returns a new object, so the player's identity changes from render
// to render.
jest.mock('expo-video', () => ({
  VideoView: () => null,
  useVideoPlayer: jest.fn(() => ({ play: jest.fn(), pause: jest.fn() })),
}));
jest.mock('expo-linking', () => ({
  createURL: jest.fn((path: string) => `ovenu://${path}`),
  getInitialURL: jest.fn(async () => null),
  addEventListener: jest.fn(() => ({ remove: jest.fn() })),
  openURL: jest.fn(async () => true),
  parse: jest.fn((url: string) => ({ path: url, queryParams: {} })),
}));

// Query results reach components within the act() that settled their answer.
notifyManager.setScheduler((callback) => void Promise.resolve().then(callback));
