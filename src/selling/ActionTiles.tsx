// stub
import { Pressable, Text, View } from 'react-native';

import type { IconName } from '../ui/Icon';

type Item = { key: string; icon: IconName; label: string; onPress: () => void };

export function ActionTiles({ items }: { items: Item[] }) {
  return (
    <View style={{ flexDirection: 'row', gap: 8 }}>
      {items.map((item) => (
        <Pressable key={item.key} accessibilityRole="button" onPress={item.onPress}>
          <Text>{item.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}
