/*
 * Draws one listing as a row: its picture or a package icon, its title, a status line with a dot,
 * and two buttons that hand the same listing back to the caller. The row holds no state; `open`
 * comes in from outside and changes just the look and the expanded flag of the More button. The
 * status words, the dot and the stock count come from helpers in listingRows, so the row decides
 * only how to lay them out.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Listing } from '../market/types';
import { FadeImage } from '../ui/FadeImage';
import { Icon } from '../ui/Icon';
import { s } from '../ui/styles';
import { colors, radii, space } from '../ui/tokens';
import { isLive, listingStatusLabel, stockOf } from './listingRows';

type Props = {
  listing: Listing;
  /** Whether the caller shows this listing's panel under the row. */
  open: boolean;
  /**
   * A press only reports the listing, so the caller has to pass a new `open` before the button
   * changes.
   */
  onMore: (listing: Listing) => void;
  onEdit: (listing: Listing) => void;
};

/**
 * One of the seller's own listings. The callbacks take the listing, so one
 * stable function serves every row and a refresh redraws only changed rows.
 */
export const ListingRow = memo(function ListingRow({ listing, open, onMore, onEdit }: Props) {
  // Without an image_url the icon shows, even when a thumbnail_url is set. `||` also passes over
  // an empty thumbnail_url, so the full image is used then.
  const picture = listing.image_url ? listing.thumbnail_url || listing.image_url : null;
  // Undefined drops the stock words. The check below is against undefined, not for a falsy value,
  // so a stock of 0 still reads " · 0 in stock".
  const stock = stockOf(listing);
  return (
    <View style={styles.row}>
      <View style={styles.picture}>
        {picture ? (
          <FadeImage uri={picture} style={StyleSheet.absoluteFill} />
        ) : (
          <Icon name="package" size={24} />
        )}
      </View>
      <View style={styles.body}>
        <Text style={s.bold} numberOfLines={1}>
          {listing.title}
        </Text>
        <View style={styles.status}>
          <View style={[styles.dot, isLive(listing) && styles.liveDot]} />
          <Text style={s.small} numberOfLines={1}>
            {listingStatusLabel(listing)}
            {stock === undefined ? '' : ` · ${stock} in stock`}
          </Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`More for ${listing.title}`}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => onMore(listing)}
        style={[s.iconButton, open && styles.moreOpen]}
      >
        <Icon name="more" size={20} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Edit ${listing.title}`}
        onPress={() => onEdit(listing)}
        style={s.chip}
      >
        <Text style={s.chipText}>Edit</Text>
      </Pressable>
    </View>
  );
});

/**
 * FadeImage fills the picture box absolutely and gives it no size, so the box needs its fixed
 * width and height.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.row,
    paddingVertical: space.row,
  },
  picture: {
    width: 52,
    height: 52,
    borderRadius: radii.thumb,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.noPhoto,
  },
  body: { flex: 1, gap: space.tight },
  status: { flexDirection: 'row', alignItems: 'center', gap: space.snug },
  dot: { width: 8, height: 8, borderRadius: radii.round, backgroundColor: colors.inkMark },
  liveDot: { backgroundColor: colors.online },
  moreOpen: { backgroundColor: colors.current },
});
