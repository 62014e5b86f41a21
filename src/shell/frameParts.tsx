// The phone build is one bundle: the frame's parts need no loading step.
export { FeedbackSheet } from '../ui/FeedbackSheet';
export { FlyHost } from '../ui/FlyHost';
export { ToastHost } from '../ui/ToastHost';
export { ErrorPopup } from './ErrorPopup';

export function loadFramePartsSoon(): void {}
