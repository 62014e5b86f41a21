// The call box: a voice call between the two sides of a chat, or a voice or
// video call between a delivery's rider and customer.
import { lazy, Suspense, useEffect, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { featureOn } from '../core/features';
import { onAppStateChange } from '../platform/appState';
import { loadCalls } from '../platform/callsLoader';
import { Alert } from '../ui/Alert';
import { useSession } from '../ui/appContext';
import { RowBoundary } from '../ui/Boundary';
import { Button } from '../ui/Button';
import { s } from '../ui/styles';
import { colors, radii } from '../ui/tokens';
import { createCallBox, type CallBox, type CallView } from './callBox';
import { callApi, useCallConfig } from './queries';

type Props = {
  /**
   * With neither id, or with both empty, the panel draws nothing.
   */
  conversationId?: string | null;
  /** Wins over the conversation. */
  deliveryId?: string | null;
  /**
   * Compared with the call's caller_id to tell an incoming call from one this user started.
   */
  userId: string;
  isRider?: boolean;
};

/**
 * Joined straight onto the server's notice, so the leading space keeps the two sentences apart.
 */
const CLOSING =
  ' Your camera and microphone start only after you start or accept. Leaving the app ends the call.';

/**
 * Decides whether the inner component exists at all. The config query and the call box live in
 * that component's hooks, so a missing id or a voice switch that is off means no request is made.
 */
export function VoiceCallPanel(props: Props) {
  const { settings } = useSession();
  // An empty delivery id falls through to the conversation, which ?? would not do. The result is
  // also the React key, so moving to another chat or delivery remounts the inner component and
  // gives it a new box.
  const boxKey = props.deliveryId || props.conversationId;
  if (!boxKey || !featureOn(settings, 'voice')) return null;
  return (
    <RowBoundary>
      <CallBoxFor key={boxKey} boxKey={boxKey} {...props} />
    </RowBoundary>
  );
}

/**
 * Holds one call box for as long as it stays mounted. The box is created even while calls are
 * disabled, but it is mounted only once the config enables them.
 */
function CallBoxFor({
  boxKey,
  conversationId,
  deliveryId,
  userId,
  isRider = false,
}: Props & { boxKey: string }) {
  const config = useCallConfig(boxKey).data;
  // Anything but a literal true counts as off, including a config that has not arrived yet.
  const enabled = config?.enabled === true;
  const box = useMemo(
    () =>
      createCallBox({
        api: callApi({ deliveryId, conversationId }),
        userId,
        isRider,
        load: loadCalls,
        onAppState: onAppStateChange,
      }),
    // One box per key, made afresh when the key changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // Runs on every render, so the box has the current config before the effect below mounts it. A
  // config that is not there is passed as null.
  box.setConfig(config ?? null);
  // The cleanup runs when the panel goes away and also when enabled turns false, so a box is not
  // left running behind a panel that draws nothing.
  useEffect(() => {
    if (!enabled) return;
    box.mount();
    return () => box.unmount();
  }, [box, enabled]);
  // Both functions are passed bare, so they must work without a this. React compares the results
  // of getView by identity, so it has to return the same object until something changes, or the
  // component would render without end.
  const view = useSyncExternalStore(box.subscribe, box.getView, box.getView);
  // Stands below the hooks so that they run in the same order on every render, whether or not
  // calls are enabled.
  if (!enabled) return null;
  const delivery = Boolean(deliveryId);
  return (
    <Box
      box={box}
      view={view}
      userId={userId}
      isRider={isRider}
      delivery={delivery}
      notice={typeof config.notice === 'string' ? config.notice : ''}
    />
  );
}

/**
 * The view is the state the box last published and is what gets drawn; presses go to the box,
 * whose next view brings the change back here.
 */
type BoxProps = {
  box: CallBox;
  view: CallView;
  userId: string;
  isRider: boolean;
  delivery: boolean;
  /**
   * Empty when the config's notice is not a text, so that "undefined" is not joined into the line
   * shown.
   */
  notice: string;
};

/**
 * The held call picks one of three sets of buttons: start buttons when it is null, accept and
 * decline when it is incoming, and the in-call controls otherwise, which includes the caller's own
 * call while it still rings.
 */
function Box({ box, view, userId, isRider, delivery, notice }: BoxProps) {
  const { held, busy } = view;
  const title = !delivery
    ? 'Private voice call'
    : isRider
      ? 'Call your customer'
      : 'Call your rider';
  const lead = !delivery
    ? ''
    : isRider
      ? 'Show the customer their goods on video before you hand over, or call if you can’t find them. '
      : 'See your goods on video before you accept them, or check who is at your door. ';
  const video = Boolean(held?.video);
  // Once the status leaves RINGING this turns false and the same call moves to the in-call
  // controls. For the caller it is false from the start, because caller_id equals userId.
  const incoming = held !== null && held.caller_id !== userId && held.status === 'RINGING';
  // An incoming call is named by its kind. Otherwise the box's own status wins, and when that is
  // empty the server's is shown in lower case: ACCEPTED becomes "accepted".
  const line = incoming
    ? video
      ? 'Incoming video call'
      : 'Incoming voice call'
    : view.status || String(held?.status ?? '').toLowerCase();
  // Holds back the microphone and camera buttons until there is media to act on. "End call" does
  // not use it, so a call can be ended while the box is busy or has no media yet.
  const noMedia = busy || !view.hasMedia;

  return (
    <View style={s.locationBox} accessibilityLabel={title} role="group">
      <Text style={s.bold} accessibilityRole="header">
        {title}
      </Text>
      <Text style={s.fine}>{lead + notice + CLOSING}</Text>
      {view.error ? <Alert text={view.error} error /> : null}
      {held === null ? (
        delivery ? (
          <>
            <Button
              title={isRider ? 'Video call: show the goods' : 'Video call my rider'}
              onPress={() => void box.start(true)}
              disabled={busy}
            />
            <Button
              title="Voice call only"
              secondary
              onPress={() => void box.start(false)}
              disabled={busy}
            />
          </>
        ) : (
          <Button
            title="Start voice call"
            secondary
            onPress={() => void box.start(false)}
            disabled={busy}
          />
        )
      ) : (
        <>
          <Text style={s.body} accessibilityLiveRegion="polite">
            {line}
          </Text>
          {video && (view.remote || view.preview) ? (
            <VideoFrames view={view} mirror={!isRider} />
          ) : null}
          {incoming ? (
            <>
              <Button
                title={video ? 'Accept & turn on camera' : 'Accept & enable microphone'}
                onPress={() => void box.accept()}
                disabled={busy}
              />
              <Button title="Decline call" secondary onPress={box.decline} disabled={busy} />
            </>
          ) : (
            <>
              <Button
                title={view.muted ? 'Unmute microphone' : 'Mute microphone'}
                secondary
                onPress={box.toggleMute}
                disabled={noMedia}
              />
              {video ? (
                <>
                  <Button
                    title={view.cameraOff ? 'Turn camera on' : 'Turn camera off'}
                    secondary
                    onPress={box.toggleCamera}
                    disabled={noMedia}
                  />
                  <Button
                    title="Switch camera"
                    secondary
                    onPress={() => void box.switchCamera()}
                    disabled={noMedia || view.cameraOff}
                  />
                </>
              ) : null}
              <Button title="End call" secondary onPress={box.end} />
            </>
          )}
        </>
      )}
      {!video && view.remote ? (
        <Suspense fallback={null}>
          <LazyAudio stream={view.remote} />
        </Suspense>
      ) : null}
    </View>
  );
}

/**
 * Drawn as soon as either stream exists, so the user's own preview can appear while the other
 * side's place still shows the waiting text. Mirroring applies to the preview alone, and turning
 * the camera off hides only that.
 */
function VideoFrames({ view, mirror }: { view: CallView; mirror: boolean }) {
  return (
    <Suspense fallback={null}>
      <View style={styles.large}>
        {view.remote ? (
          <LazyVideo stream={view.remote} />
        ) : (
          <Text style={styles.waiting}>Waiting for the other side’s camera…</Text>
        )}
        {view.preview && !view.cameraOff ? (
          <View style={styles.small}>
            <LazyVideo stream={view.preview} small mirror={mirror} />
          </View>
        ) : null}
      </View>
    </Suspense>
  );
}

// The WebRTC views come with the unit a call loads; a stream exists only after that.
const LazyVideo = lazy(() => loadCalls().then((calls) => ({ default: calls.CallVideo })));
/**
 * Created once at module level: a lazy component made during a render would have a new identity
 * each time, and the audio would remount with every view. It is used for calls without video.
 */
const LazyAudio = lazy(() => loadCalls().then((calls) => ({ default: calls.CallAudio })));

const styles = StyleSheet.create({
  large: {
    width: '100%',
    height: 360,
    borderRadius: radii.card,
    backgroundColor: colors.deepGreen,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  small: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 96,
    height: 128,
    borderRadius: radii.thumb,
    overflow: 'hidden',
    zIndex: 1,
  },
  waiting: { color: colors.onGreen, textAlign: 'center', padding: 16 },
});
