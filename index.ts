// The rider's background task must be defined whenever the process starts,
// even when no screen will be shown, so its module loads before anything else.
import './src/logistics/backgroundTracking';
// Modules load on first use; the push module sets how notifications show
// in the foreground, which must hold before any can arrive.
import './src/core/push';

import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { App } from './src/shell/App';
import { inSteps } from './src/core/inSteps';

function Root() {
  return createElement(SafeAreaProvider, null, createElement(App));
}

// What the first screen needs, heaviest first: on the web each loads in a task of its own.
inSteps(
  [
    () => import('expo'),
    () => import('react-native-safe-area-context'),
    () => import('./src/shell/App'),
    () => import('./src/shell/LoadingView'),
  ],
  () => registerRootComponent(Root),
);
