import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { linkProps } from './linkProps';
import { s } from './styles';

type Props = { title: string; path: string; onPress: () => void };

/** A secondary button that opens a page: a link, with the page's path as its address in a browser. */
export function LinkButton({ title, path, onPress }: Props) {
  const [hovered, setHovered] = useState(false);
  return (
    <Pressable
      {...linkProps(path, onPress)}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={({ pressed }) => [
        s.button,
        s.secondary,
        hovered && s.secondaryHover,
        pressed && { opacity: 0.9 },
      ]}
    >
      <Text style={[s.buttonText, s.secondaryText]}>{title}</Text>
    </Pressable>
  );
}
