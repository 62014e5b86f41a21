// The browser's own player: controls shown, no autoplay, no loop, no full screen.
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

type Props = { uri: string; label: string; style?: StyleProp<ViewStyle> };

export function VideoPlayer({ uri, label, style }: Props) {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  return (
    // A new address gets a fresh element: nothing of the last video's playing carries over.
    <video
      key={uri}
      src={uri}
      controls
      playsInline
      preload="metadata"
      controlsList="nofullscreen noremoteplayback"
      disablePictureInPicture
      aria-label={label}
      style={{
        display: 'block',
        objectFit: 'contain',
        width: (flat.width as string | number | undefined) ?? '100%',
        height: (flat.height as string | number | undefined) ?? 360,
        backgroundColor: (flat.backgroundColor as string | undefined) ?? '#000000',
      }}
    />
  );
}

// Offers all that the base module does, as tsc sees only the base.
type _Twin<T extends typeof import('./VideoPlayer') = typeof import('./VideoPlayer.web')> = T;
