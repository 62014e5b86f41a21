/*
 * Wraps Pressable so that style and children can depend on hover as well as press. Hover lives in
 * state here, the press comes from Pressable, and both are joined into one Look at each render.
 */
import { useState, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  type PressableProps,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

type Look = { hovered: boolean; pressed: boolean };

type Props = Omit<PressableProps, 'style' | 'children'> & {
  ref?: Ref<View>;
  style: (look: Look) => StyleProp<ViewStyle>;
  children: ReactNode | ((look: Look) => ReactNode);
};

// React Native's own Pressable hands its style only the pressed state; the
// desktop bar also tints under a hovering pointer.
export function HoverPressable({ style, children, onHoverIn, onHoverOut, ...rest }: Props) {
  // onHoverIn and onHoverOut are taken out of the rest props, so the handlers below must call the
  // caller's own ones.
  const [hovered, setHovered] = useState(false);
  return (
    <Pressable
      {...rest}
      onHoverIn={(event) => {
        setHovered(true);
        onHoverIn?.(event);
      }}
      onHoverOut={(event) => {
        setHovered(false);
        onHoverOut?.(event);
      }}
      style={({ pressed }) => style({ hovered, pressed })}
    >
      {({ pressed }) =>
        typeof children === 'function' ? children({ hovered, pressed }) : children
      }
    </Pressable>
  );
}
