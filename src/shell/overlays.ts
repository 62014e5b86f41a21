import type { NavState } from './navState';

/** A page is laid over the tab: a booking's history, a product, a shop, a group buy or the editor. */
export function overlayOpen(nav: NavState): boolean {
  return !!(nav.history || nav.product || nav.shop || nav.group || nav.editor);
}
