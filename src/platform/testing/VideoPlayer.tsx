import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { uri: string; label: string; style?: StyleProp<ViewStyle> };

/** A still box that carries the address it would play, for tests to read. */
export function VideoPlayer({ uri, label, style }: Props) {
  return <View accessibilityLabel={label} testID={`video:${uri}`} style={style} />;
}
