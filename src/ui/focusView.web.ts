import type { View } from 'react-native';

// In the browser a view is an element: focusing it moves the keyboard there,
// scrolls it into view and has screen readers read it.
export function focusView(view: View | null): void {
  (view as unknown as HTMLElement | null)?.focus?.();
}

// Offers all that the base module does, as tsc sees only the base.
type _Twin<T extends typeof import('./focusView') = typeof import('./focusView.web')> = T;
