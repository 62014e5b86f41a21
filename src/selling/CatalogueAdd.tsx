import { ComingSoon } from './ComingSoon';

/** Many products into the shop at once from the shared catalogue. */
export function CatalogueAdd(_props: { onDone: () => void }) {
  return <ComingSoon />;
}
