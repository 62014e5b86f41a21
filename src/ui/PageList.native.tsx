// The phone build is one bundle: the list needs no loading step.
export { FlashPageList as PageList } from './FlashPageList';

export function preloadPageListSoon(): () => void {
  return () => {};
}

export function loadPageList(_withinMs: number): Promise<void> {
  return Promise.resolve();
}

// Offers all that the base module does, as tsc sees only the base.
type _Twin<T extends typeof import('./PageList') = typeof import('./PageList.native')> = T;
