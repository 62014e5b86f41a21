// The Home's first page draws neither the Request It page nor the tail under
// search results, so on the web each is a script of its own, loaded when first drawn.
import { lazy, Suspense, type ComponentProps, type ComponentType, type JSX } from 'react';

import { loadUntilLoaded } from '../../ui/loadUntilLoaded';
import { SkeletonRows } from '../../ui/SkeletonRows';
import type { RequestItPage as Page } from '../requests/RequestItPage';
import type { ResultsTail as Tail } from './ResultsTail';

function whenDrawn<P extends object>(
  load: () => Promise<ComponentType<P>>,
  placeholder: JSX.Element | null,
): (props: P) => JSX.Element {
  const Part = lazy(() => loadUntilLoaded(async () => ({ default: await load() })));
  return function LaterPart(props: P) {
    return (
      <Suspense fallback={placeholder}>
        <Part {...props} />
      </Suspense>
    );
  };
}

export const RequestItPage = whenDrawn<ComponentProps<typeof Page>>(
  () => import('../requests/RequestItPage').then((module) => module.RequestItPage),
  <SkeletonRows rows={4} />,
);
export const ResultsTail = whenDrawn<ComponentProps<typeof Tail>>(
  () => import('./ResultsTail').then((module) => module.ResultsTail),
  null,
);

// Offers all that the base module does, as tsc sees only the base.
type _Twin<T extends typeof import('./homeLater') = typeof import('./homeLater.web')> = T;
