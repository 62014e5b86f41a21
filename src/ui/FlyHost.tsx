/*
 * Draws one puck at a time, moving it from a pressed photo to the cart. A new flight arrives
 * through the subscription and is put into state; an effect then runs the shared progress value
 * from 0 to 1, and the path turns that value into position, scale and opacity. Each flight reports
 * one landing, on arrival or when the next one replaces it, unless the host unmounts first.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FLIGHT_MS, PUCK, flightPath, sendLanding, subscribeFlights, type Flight } from './fly';
import { nativeDriver } from './motionDriver';
import { colors } from './tokens';

const easing = Easing.bezier(0.45, 0, 0.2, 1);

/** The overlay that plays each fly-to-cart flight; mounted once at the root. */
export function FlyHost() {
  const [flight, setFlight] = useState<Flight | null>(null);
  const [progress] = useState(() => new Animated.Value(0));
  // The state above is for drawing; this ref tells callbacks at once which flight is the latest.
  const current = useRef<Flight | null>(null);
  // Flights come in window points; this is where the overlay itself starts,
  // in case it is mounted below the status bar.
  const anchor = useRef<View>(null);
  const [origin, setOrigin] = useState({ x: 0, y: 0 });
  const { width, height } = useWindowDimensions();

  const measureOrigin = useCallback(() => {
    try {
      anchor.current?.measureInWindow((x, y) => {
        // Measurements that are not finite are ignored, as they would spoil every position derived
        // from them.
        if (Number.isFinite(x) && Number.isFinite(y)) {
          // Returning the old object for an unchanged origin spares a render.
          setOrigin((was) => (was.x === x && was.y === y ? was : { x, y }));
        }
      });
    } catch {
      // Unmeasurable: keep the window's own origin.
    }
  }, []);

  // A resized or rotated window can move the overlay, so it is measured again.
  useEffect(measureOrigin, [measureOrigin, width, height]);

  useEffect(() => {
    const stop = subscribeFlights((next) => {
      // A new add cuts the flight in the air short: it lands at once.
      if (current.current) sendLanding();
      // Set before the state change, so that when the old animation is stopped its callback
      // already sees that it was replaced.
      current.current = next;
      setFlight(next);
    });
    return () => {
      // Cleared first, because unmounting also stops the animation, and its callback must then
      // find no flight to land.
      current.current = null;
      stop();
    };
  }, []);

  useEffect(() => {
    if (!flight) return;
    // The value is reused and the last flight may have left it at 1.
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: FLIGHT_MS,
      easing,
      useNativeDriver: nativeDriver,
    });
    // The callback runs on a stop as well as on arrival, so it has to tell the two apart.
    run.start(() => {
      // A replaced flight has already landed, and a gone host lands nothing.
      if (current.current !== flight) return;
      current.current = null;
      setFlight(null);
      sendLanding();
    });
    return () => run.stop();
  }, [flight, progress]);

  // Shifts both ends from window to overlay points: with the overlay starting at y = 24, a photo
  // at 600 is drawn from 576.
  const path = flight
    ? flightPath({
        from: { ...flight.from, x: flight.from.x - origin.x, y: flight.from.y - origin.y },
        to: { ...flight.to, x: flight.to.x - origin.x, y: flight.to.y - origin.y },
      })
    : null;

  return (
    <View pointerEvents="none" style={styles.layer}>
      <View ref={anchor} collapsable={false} onLayout={measureOrigin} style={styles.anchor} />
      {flight && path ? (
        <Animated.View
          key={flight.id}
          style={[
            styles.puck,
            {
              opacity: progress.interpolate(path.opacity),
              transform: [
                { translateX: progress.interpolate(path.translateX) },
                { translateY: progress.interpolate(path.translateY) },
                { scale: progress.interpolate(path.scale) },
              ],
            },
          ]}
        >
          <View style={[styles.ring, !flight.image && { backgroundColor: colors.brandGreen }]}>
            {flight.image ? (
              <Image
                testID="fly-photo"
                source={{ uri: flight.image }}
                resizeMode="cover"
                style={styles.photo}
              />
            ) : null}
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The shadow sits on the puck and the clipping on the ring inside it, so the photo is cut to a
 * circle without cutting off the shadow.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, zIndex: 60 },
  anchor: { position: 'absolute', left: 0, top: 0, width: 1, height: 1 },
  puck: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: PUCK,
    height: PUCK,
    borderRadius: PUCK / 2,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 5 },
    elevation: 12,
  },
  ring: {
    flex: 1,
    borderRadius: PUCK / 2,
    borderWidth: 3,
    borderColor: colors.white,
    overflow: 'hidden',
    backgroundColor: colors.skeleton,
  },
  photo: { width: '100%', height: '100%' },
});
