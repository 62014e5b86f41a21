// Where the frame's later parts come from: each is a script of its own in the
// web build, fetched when first asked for.
export const framePartLoaders = {
  ToastHost: () => import('../ui/ToastHost').then((module) => module.ToastHost),
  ErrorPopup: () => import('./ErrorPopup').then((module) => module.ErrorPopup),
  FlyHost: () => import('../ui/FlyHost').then((module) => module.FlyHost),
  FeedbackSheet: () => import('../ui/FeedbackSheet').then((module) => module.FeedbackSheet),
};
