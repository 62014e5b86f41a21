import { useRef, type CSSProperties, type SyntheticEvent } from 'react';
import { StyleSheet, View, type ImageResizeMode } from 'react-native';

import type { FadeImageProps } from './FadeImage';
import { reduceMotion } from './reduceMotion';
import { colors } from './tokens';

const fits: Record<ImageResizeMode, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  repeat: 'cover',
  center: 'scale-down',
  none: 'none',
};

const fill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
};

/**
 * An image that fades in once loaded, over a soft green box. In the browser it
 * is a plain <img> faded by the page's own CSS: a load changes one style and
 * draws nothing again, which keeps a long list of photo cards smooth to scroll.
 */
export function FadeImage({
  uri,
  placeholder,
  style,
  resizeMode = 'cover',
  accessibilityLabel,
}: FadeImageProps) {
  const blur = useRef<HTMLImageElement>(null);

  // Only the first load fades; a later image takes the box at full opacity.
  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const image = event.currentTarget;
    if (image.style.opacity === '1') return;
    if (!reduceMotion()) image.style.transition = 'opacity 260ms ease-in-out';
    image.style.opacity = '1';
    if (blur.current) blur.current.style.display = 'none';
  };

  const objectFit = fits[resizeMode] ?? 'cover';
  return (
    <View style={[style, styles.box]}>
      {placeholder && placeholder !== uri ? (
        <img
          ref={blur}
          src={placeholder}
          alt=""
          draggable={false}
          style={{ ...fill, objectFit: 'cover', filter: 'blur(8px)' }}
        />
      ) : null}
      <img
        src={uri}
        alt={accessibilityLabel ?? ''}
        draggable={false}
        decoding="async"
        onLoad={onLoad}
        style={{ ...fill, objectFit, opacity: 0 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.imageFill, overflow: 'hidden' },
});

// Offers all that the base module does, as tsc sees only the base.
type _Twin<T extends typeof import('./FadeImage') = typeof import('./FadeImage.web')> = T;
