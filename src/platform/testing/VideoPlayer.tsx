import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { uri: string; label: string; style?: StyleProp<ViewStyle> };

/** A still box that carries the address it would play, for tests to read. */
export function VideoPlayer({ uri, label, style }: Props) {
  return <View accessibilityLabel={label} testID={`video:${uri}`} style={style} />;
}

// Offers all that the module it stands in for does.
type _Fake<T extends typeof import('../VideoPlayer') = typeof import('./VideoPlayer')> = T;
