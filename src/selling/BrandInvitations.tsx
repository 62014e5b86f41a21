import { ComingSoon } from './ComingSoon';

/** The brands that invited this shop, and joining one by its code. */
export function BrandInvitations() {
  return <ComingSoon />;
}
