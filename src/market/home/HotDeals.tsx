import { memo, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pathFor } from '../../core/paths';
import type { Listing } from '../../core/records';
import { Icon } from '../../ui/Icon';
import { s } from '../../ui/styles';
import { colors } from '../../ui/tokens';
import { useLayout } from '../../ui/useLayout';
import { DealRail } from './DealRail';
import { ProductGrid } from '../ProductGrid';
import { SectionHead } from './SectionHead';

type Props = {
  /** The heading and its location line, which the Home scrolls to. */
  anchorRef: RefObject<View | null>;
  title: string;
  /** The location line in pieces, the place drawn bold. */
  line: { lead: string; place: string; tail: string };
  /** The shopping place, for the line's spoken name. */
  place: string;
  areaOpen: boolean;
  onArea: () => void;
  /** The area sheet, drawn under the line while open (narrower layouts). */
  areaSheet: ReactNode;
  items: readonly Listing[];
  /** The browse list's first page is on its way and nothing is held. */
  loading: boolean;
  onSelect: (listing: Listing) => void;
  onMore: () => void;
};

/** The hot deals: a grid on wide windows, else a sideways rail under the location line. */
export const HotDeals = memo(function HotDeals({
  anchorRef,
  title,
  line,
  place,
  areaOpen,
  onArea,
  areaSheet,
  items,
  loading,
  onSelect,
  onMore,
}: Props) {
  const { desktop, columns, width } = useLayout();
  const view = Math.min(width, 780) - 28;
  const cardWidth = Math.max(84, Math.floor((view - 24) / 4));
  const words = line.lead + line.place + line.tail;
  return (
    <View style={styles.box}>
      <View ref={anchorRef} style={styles.head}>
        <SectionHead
          icon="flame"
          title={title}
          action="See More"
          path={pathFor({ tab: 'Market' })}
          onAction={onMore}
        />
        {desktop ? null : (
          <Pressable
            accessibilityRole="button"
            // The line's own words are part of its name, so what is read matches what is seen.
            accessibilityLabel={`Shopping near ${place}. ${words}. Change`}
            accessibilityState={{ expanded: areaOpen }}
            aria-expanded={areaOpen}
            onPress={onArea}
            style={styles.line}
          >
            <Text style={s.muted} numberOfLines={1}>
              {line.lead}
              {line.place ? <Text style={s.bold}>{line.place}</Text> : null}
              {line.tail}
            </Text>
            <Icon name="chevronDown" size={14} color={colors.inkLabel} />
          </Pressable>
        )}
      </View>
      {desktop ? null : areaSheet}
      {desktop ? (
        <ProductGrid items={items} columns={columns} loading={loading} onSelect={onSelect} />
      ) : loading ? (
        <ProductGrid items={noListings} columns={2} loading rows={1} onSelect={onSelect} />
      ) : (
        <DealRail items={items} width={cardWidth} onSelect={onSelect} />
      )}
    </View>
  );
});

const noListings: Listing[] = [];

const styles = StyleSheet.create({
  box: { gap: 10 },
  head: { gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start' },
});
