/*
 * Lets touch gestures scale and move its children inside a clipped frame. A gesture start records
 * the current transform and finger positions; each move works out a new transform from that
 * record, and apply bounds it and writes it to the animated values. Position and size live in
 * refs, so a gesture moves the content without React renders. On release the scale is clamped and
 * the offsets are bounded again.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { boundedPan, clampZoom, MIN_ZOOM, pinched, spread, type Touch } from './zoom';

type Props = { children: ReactNode; accessibilityLabel?: string };

/**
 * A snapshot taken when a gesture starts: the transform at that moment, the first finger's page
 * position, the distance between two fingers (0 with fewer) and the finger count.
 */
type Gesture = {
  scale: number;
  x: number;
  y: number;
  spread: number;
  pageX: number;
  pageY: number;
  fingers: number;
};

/**
 * Content that two fingers zoom from 1 to 4 times and one finger pans while
 * zoomed. At 1× it leaves single-finger swipes to the pager around it.
 */
export function ZoomView({ children, accessibilityLabel }: Props) {
  const [values] = useState(() => ({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));
  // A plain copy of what the animated values hold, so handlers can read the transform
  // synchronously. Both must change together, which is why updates go through apply.
  const now = useRef({ scale: 1, x: 0, y: 0 });
  const size = useRef({ width: 0, height: 0 });
  const start = useRef<Gesture | null>(null);

  // The offsets are bounded using the new scale and the measured frame, so a change of scale can
  // also shift the content.
  const apply = (scale: number, x: number, y: number) => {
    const next = {
      scale,
      x: boundedPan(x, scale, size.current.width),
      y: boundedPan(y, scale, size.current.height),
    };
    now.current = next;
    values.scale.setValue(next.scale);
    values.x.setValue(next.x);
    values.y.setValue(next.y);
  };

  const begin = (event: GestureResponderEvent) => {
    const touches = event.nativeEvent.touches as unknown as Touch[];
    const [a, b] = touches;
    start.current = {
      ...now.current,
      spread: a && b ? spread(a, b) : 0,
      pageX: a?.pageX ?? 0,
      pageY: a?.pageY ?? 0,
      fingers: touches.length,
    };
  };

  const move = (event: GestureResponderEvent) => {
    const touches = event.nativeEvent.touches as unknown as Touch[];
    // A finger added or lifted starts the gesture afresh from where it stands.
    if (!start.current || start.current.fingers !== touches.length) begin(event);
    const from = start.current as Gesture;
    const [a, b] = touches;
    if (!a) return;
    const scale = b ? pinched(from.scale, from.spread, spread(a, b)) : from.scale;
    // Offsets are counted from the snapshot, not from the last move: a start offset of 10 with the
    // finger going from 100 to 130 gives 40. The first finger also pans during a pinch.
    apply(scale, from.x + a.pageX - from.pageX, from.y + a.pageY - from.pageY);
  };

  // Two fingers always claim the gesture; one finger does so only while zoomed in. Likewise, a
  // parent asking to take over is refused while zoomed and allowed at the minimum scale.
  const wants = (event: GestureResponderEvent) =>
    event.nativeEvent.touches.length >= 2 || now.current.scale > MIN_ZOOM;

  return (
    <View
      accessible={!!accessibilityLabel}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      style={styles.frame}
      onLayout={(event: LayoutChangeEvent) => {
        // The offset bounds depend on this size, which stays 0 by 0 until the first layout.
        size.current = event.nativeEvent.layout;
      }}
      onStartShouldSetResponder={wants}
      onMoveShouldSetResponder={wants}
      onResponderTerminationRequest={() => now.current.scale <= MIN_ZOOM}
      onResponderGrant={begin}
      onResponderMove={move}
      onResponderRelease={() => {
        start.current = null;
        const { scale, x, y } = now.current;
        // The offsets go through apply again because their bounds depend on the scale, which
        // clamping may have changed.
        apply(clampZoom(scale), x, y);
      }}
    >
      <Animated.View
        style={[
          styles.content,
          {
            transform: [
              { translateX: values.x },
              { translateY: values.y },
              { scale: values.scale },
            ],
          },
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
