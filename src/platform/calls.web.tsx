// Calls in the browser, over its own WebRTC; the browser asks for the
// microphone and camera itself.
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { RTCView } from 'react-native-webrtc-web-shim';

import {
  callMediaFailure,
  videoConstraints,
  type CallPayload,
  type CallPeer,
  type CallStream,
  type IceServer,
} from './callsShared';

const REFUSALS = ['NotAllowedError', 'SecurityError', 'PermissionDeniedError'];

async function capture(constraints: MediaStreamConstraints, media: 'audio' | 'video') {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!devices?.getUserMedia) throw callMediaFailure('failed', media);
  try {
    return (await devices.getUserMedia(constraints)) as unknown as CallStream;
  } catch (error) {
    const name = error instanceof Error ? error.name : '';
    throw callMediaFailure(REFUSALS.includes(name) ? 'refused' : 'failed', media);
  }
}

export function getCallAudio(): Promise<CallStream> {
  return capture({ audio: true, video: false }, 'audio');
}

export function getCallVideo(isRider: boolean): Promise<CallStream> {
  return capture({ audio: true, video: videoConstraints(isRider) }, 'video');
}

export function makeCallPeer(iceServers: readonly IceServer[], policy?: string | null): CallPeer {
  return new RTCPeerConnection({
    iceServers: [...iceServers],
    iceTransportPolicy: (policy || 'relay') as RTCIceTransportPolicy,
  }) as unknown as CallPeer;
}

export function callDescription(payload: CallPayload): unknown {
  return new RTCSessionDescription(payload as RTCSessionDescriptionInit);
}

export function callCandidate(json: object): unknown {
  return new RTCIceCandidate(json as RTCIceCandidateInit);
}

/** Asks each video track for the other camera; a browser with one camera keeps it. */
export function switchCamera(stream: CallStream | null): void {
  if (!stream) return;
  for (const track of stream.getVideoTracks() as unknown as MediaStreamTrack[]) {
    const facing = track.getSettings().facingMode === 'environment' ? 'user' : 'environment';
    track.applyConstraints({ facingMode: facing }).catch(() => undefined);
  }
}

type VideoProps = { stream: CallStream; small?: boolean; mirror?: boolean };

export function CallVideo({ stream, small = false, mirror = false }: VideoProps) {
  return (
    <RTCView
      stream={stream}
      // The own preview stays silent; the other side's sound comes with its video.
      muted={small}
      style={[StyleSheet.absoluteFill, styles.cover, mirror && styles.mirror]}
    />
  );
}

/** A hidden player for the other side's sound; a browser that refuses to play it stays silent. */
export function CallAudio({ stream }: { stream: CallStream }) {
  const audio = useRef<HTMLAudioElement | null>(null);
  useEffect(() => {
    const element = audio.current;
    if (!element) return;
    element.srcObject = stream as unknown as MediaStream;
    element.play()?.catch(() => undefined);
  }, [stream]);
  return <audio ref={audio} autoPlay hidden />;
}

const styles = StyleSheet.create({
  cover: { objectFit: 'cover' } as object,
  mirror: { transform: [{ scaleX: -1 }] },
});

// Offers all that the base module does, as tsc sees only the base.
type _Twin<T extends typeof import('./calls') = typeof import('./calls.web')> = T;
