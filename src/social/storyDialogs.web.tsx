// The Home's first page draws no story viewer, so on the web it is a script
// of its own, loaded when first opened. The status composer stays in the
// start script: the seller's screens take it too, and the bundler would serve
// its `import()` with their whole script.
import { lazy, Suspense, type ComponentProps, type ComponentType, type JSX } from 'react';

import { loadUntilLoaded } from '../ui/loadUntilLoaded';
import type { StoryViewer as Viewer } from './StoryViewer';

function onFirstOpen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => JSX.Element {
  const Dialog = lazy(() => loadUntilLoaded(async () => ({ default: await load() })));
  return function LaterDialog(props: P) {
    return (
      <Suspense fallback={null}>
        <Dialog {...props} />
      </Suspense>
    );
  };
}

export const StoryViewer = onFirstOpen<ComponentProps<typeof Viewer>>(() =>
  import('./StoryViewer').then((module) => module.StoryViewer),
);
export { StatusComposer } from './StatusComposer';

// Offers all that the base module does, as tsc sees only the base.
type _Twin<T extends typeof import('./storyDialogs') = typeof import('./storyDialogs.web')> = T;
