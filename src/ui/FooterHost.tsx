/*
 * Draws whatever useFooterElement returns, adding no view around it.
 */
import { useFooterElement } from './slots';

export function FooterHost() {
  return <>{useFooterElement()}</>;
}
