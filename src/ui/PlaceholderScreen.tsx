import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Back } from './Back';
import { Empty } from './Empty';
import { s } from './styles';

type Props = { title: string; text: string; onBack?: () => void; children?: ReactNode };

/** A page whose full screen is still to come: its name and what it will hold. */
export function PlaceholderScreen({ title, text, onBack, children }: Props) {
  return (
    <View style={{ gap: 12 }}>
      {onBack ? <Back onPress={onBack} /> : null}
      <Text accessibilityRole="header" style={s.heading}>
        {title}
      </Text>
      <Empty title={title} text={text} />
      {children}
    </View>
  );
}
