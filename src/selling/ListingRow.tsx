// stub
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Listing } from '../market/types';

type Props = { listing: Listing; open: boolean; onMore: () => void; onEdit: () => void };

export const ListingRow = memo(function ListingRow({ listing, open, onMore, onEdit }: Props) {
  return (
    <View>
      <Text>{listing.title}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`More for ${listing.title}`}
        aria-expanded={open}
        onPress={onMore}
      >
        <Text>⋯</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Edit ${listing.title}`}
        onPress={onEdit}
      >
        <Text>Edit</Text>
      </Pressable>
    </View>
  );
});
