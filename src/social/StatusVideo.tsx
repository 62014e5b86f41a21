import { Text, View } from 'react-native';

import { VideoPlayer } from '../platform/VideoPlayer';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';

const BOX = { width: '100%', height: 360, backgroundColor: colors.videoBox } as const;

/** The one view that plays a video file; it waits for the viewer to press play. */
export function StatusVideo({ uri }: { uri: string }) {
  return (
    <View style={{ gap: 5 }}>
      <VideoPlayer uri={uri} label="Product status video" style={BOX} />
      <Text style={s.small}>Tap play to watch. Videos do not play automatically.</Text>
    </View>
  );
}
