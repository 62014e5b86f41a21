// The WebRTC code loads when a call first needs it, not with the app: the
// bundler gives a module reached only through import() a script of its own.
export const loadCalls = () => import('./calls');
