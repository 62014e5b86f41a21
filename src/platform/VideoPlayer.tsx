// A video with the system's controls that never starts by itself, never loops
// and offers no full screen.
import { useVideoPlayer, VideoView } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

type Props = { uri: string; label: string; style?: StyleProp<ViewStyle> };

export function VideoPlayer({ uri, label, style }: Props) {
  // The hook makes a new player when the address changes and releases the old one.
  const player = useVideoPlayer(uri, (made) => {
    made.loop = false;
  });
  return (
    <VideoView
      player={player}
      nativeControls
      contentFit="contain"
      fullscreenOptions={{ enable: false }}
      allowsPictureInPicture={false}
      accessibilityLabel={label}
      style={style}
    />
  );
}
