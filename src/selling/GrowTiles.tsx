// stub
import { Pressable, Text, View } from 'react-native';

import type { IconName } from '../ui/Icon';

type Item = {
  key: string;
  icon: IconName;
  title: string;
  sub: string;
  badge?: number;
  onPress: () => void;
};

export function GrowTiles({
  items,
  title = 'Grow Your Business',
}: {
  items: Item[];
  title?: string;
  icon?: IconName;
}) {
  return (
    <View>
      <Text role="heading">{title}</Text>
      {items.map((item) => (
        <Pressable
          key={item.key}
          accessibilityRole="button"
          accessibilityLabel={`${item.title}. ${item.sub}`}
          onPress={item.onPress}
        >
          <Text>{item.title}</Text>
          <Text>{item.sub}</Text>
          {item.badge ? <Text>{item.badge > 99 ? '99+' : String(item.badge)}</Text> : null}
        </Pressable>
      ))}
    </View>
  );
}
