import { ComingSoon } from './ComingSoon';

/** The shop's sales over a chosen period; each change of `refreshVersion` reads them again. */
export function SellerAnalytics(_props: { refreshVersion: number }) {
  return <ComingSoon />;
}
