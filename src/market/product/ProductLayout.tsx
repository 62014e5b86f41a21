import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageScroll } from '../../ui/PageScroll';
import { colors } from '../../ui/tokens';
import { StickyColumn, useStickyScroll } from './StickyColumn';

/** The product page's blocks, each already drawn or null where it does not show. */
export type ProductBlocks = {
  crumbs: ReactNode;
  photos: ReactNode;
  /** Title with the heart, price, sale tag, rating and quote lines. */
  heading: ReactNode;
  /** Option chips, availability, pre-order and restock boxes, the amount or quantity panel. */
  choose: ReactNode;
  message: ReactNode;
  /** The fulfilment line, then the delivery line. */
  fulfilment: ReactNode;
  /** The total and the order buttons of the wide order panel. */
  order: ReactNode;
  noCharge: ReactNode;
  protection: ReactNode;
  sellerCard: ReactNode;
  compare: ReactNode;
  /** The description, the product details and the brand badge. */
  about: ReactNode;
  trust: ReactNode;
  more: ReactNode;
  /** The allergen line and report, and the listing report. */
  reports: ReactNode;
  related: ReactNode;
};

type Props = {
  wide: boolean;
  /** Room under the page so the footer covers nothing. */
  footerRoom: boolean;
  blocks: ProductBlocks;
};

// Only the wide column follows the scroll: on a phone the page needs no scroll events.
export function ProductLayout({ wide, footerRoom, blocks: b }: Props) {
  const follow = useStickyScroll();
  const { scroller, onScroll } = follow;
  return (
    <PageScroll ref={scroller} onScroll={wide ? onScroll : undefined}>
      {wide ? (
        <View style={styles.page}>
          {b.crumbs}
          <View style={styles.columns}>
            <View style={styles.left}>
              {b.photos}
              {b.about}
              {b.sellerCard}
              {b.compare}
              {b.trust}
              {b.more}
              {b.reports}
            </View>
            <StickyColumn follow={follow} top={16} style={styles.right}>
              <View role="region" aria-label="Order" style={styles.panel}>
                {b.heading}
                {b.fulfilment}
                {b.choose}
                {b.order}
                {b.message}
                {b.noCharge}
                {b.protection}
              </View>
            </StickyColumn>
          </View>
          {b.related}
        </View>
      ) : (
        <View style={styles.page}>
          {b.crumbs}
          {b.photos}
          {b.heading}
          {b.choose}
          {b.message}
          {b.fulfilment}
          {b.sellerCard}
          {b.compare}
          {b.about}
          {b.trust}
          {b.more}
          {b.noCharge}
          {b.reports}
          {b.related}
          {footerRoom ? <View style={styles.footerRoom} /> : null}
        </View>
      )}
    </PageScroll>
  );
}

const styles = StyleSheet.create({
  page: { gap: 16 },
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: 24 },
  left: { flex: 1, minWidth: 0, gap: 16 },
  right: { width: 400 },
  panel: {
    gap: 12,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.panelLine,
    backgroundColor: colors.white,
  },
  footerRoom: { height: 76 },
});
