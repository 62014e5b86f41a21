import { AccessibilityInfo, type View } from 'react-native';

/** Moves the screen reader to a view, which reads it out (focusView.web.ts: the keyboard's focus). */
export function focusView(view: View | null): void {
  if (view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}
