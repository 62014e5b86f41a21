import { ComingSoon } from './ComingSoon';

/** Up to ten product photos turned into listings. */
export function AddFromPhotos(_props: { onDone: () => void }) {
  return <ComingSoon />;
}
