// The switch with which an online rider lets the phone share the rider's
// position while the app is behind another app. It only reflects the sharing,
// which runs on its own: it reads the real state back each time it shows.
import { useEffect, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { guestUser } from '../core/records';
import { useRun, useSession } from '../ui/appContext';
import { RowBoundary } from '../ui/Boundary';
import { s } from '../ui/styles';
import { colors, radii, space } from '../ui/tokens';
import {
  backgroundTrackingEnabled,
  startBackgroundTracking,
  stopBackgroundTracking,
} from './backgroundTracking';
import { useDriverProfile, withdrawBackgroundConsent } from './queries';

const TITLE = 'Share active delivery location in background';
const NOTE =
  'Optional. While online, your phone can update active delivery/shopping jobs when this app is behind another app. Your device shows location use. Turning off, going offline or signing out stops this task. OS power settings and force-closing can stop updates; this is not a guaranteed emergency tracker. Web supports foreground tracking only.';

export function BackgroundTrackingControl() {
  return (
    <RowBoundary>
      <Control />
    </RowBoundary>
  );
}

function Control() {
  const { me } = useSession();
  const { busy, run } = useRun();
  const profile = useDriverProfile(me.id !== guestUser.id);
  // Unknown until the rider record is read: sharing is never stopped on a guess.
  const online = profile.isSuccess ? profile.data?.online === true : undefined;
  const [sharing, setSharing] = useState(false);

  useEffect(() => {
    let current = true;
    void (async () => {
      const running = await backgroundTrackingEnabled();
      if (current) setSharing(running);
      if (online !== false) return;
      // Nothing reports a failed stop here: the next show, or the task itself, stops it.
      await stopBackgroundTracking().catch(() => undefined);
      if (current) setSharing(false);
    })();
    return () => {
      current = false;
    };
  }, [online]);

  const turn = (on: boolean) =>
    void run(async () => {
      if (on) {
        await startBackgroundTracking(me.id);
        setSharing(true);
      } else {
        await stopBackgroundTracking();
        await withdrawBackgroundConsent();
        setSharing(false);
      }
    });

  const inert = busy || online !== true;
  return (
    <View style={styles.box}>
      <View style={s.rowBetween}>
        <Text style={[s.bold, styles.title]}>{TITLE}</Text>
        <Switch
          value={sharing}
          disabled={inert}
          accessibilityState={{ disabled: inert }}
          accessibilityLabel={TITLE}
          onValueChange={turn}
          trackColor={{ true: colors.brandGreen }}
        />
      </View>
      <Text style={s.fine}>{NOTE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: space.gap,
    padding: space.box,
    borderRadius: radii.field,
    backgroundColor: colors.boxTint,
  },
  title: { flexShrink: 1 },
});
