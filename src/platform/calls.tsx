// Calls on the phone, over the native WebRTC module. Loaded only through
// callsLoader, when a call starts or is accepted.
import type { ReactNode } from 'react';
import { Alert, PermissionsAndroid, Platform, StyleSheet } from 'react-native';
import {
  mediaDevices,
  RTCIceCandidate,
  RTCPeerConnection,
  RTCSessionDescription,
  RTCView,
  type MediaStream,
} from 'react-native-webrtc';

import {
  callMediaFailure,
  MIC_TEXT,
  MIC_TITLE,
  videoConstraints,
  type CallPayload,
  type CallPeer,
  type CallStream,
  type IceServer,
} from './callsShared';

const { CAMERA, RECORD_AUDIO } = PermissionsAndroid.PERMISSIONS;
const GRANTED = PermissionsAndroid.RESULTS.GRANTED;
const NEVER_ASK = PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN;

/** The explanation first, in the app's words; true for "Allow". */
function explainMicrophone(): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      MIC_TITLE,
      MIC_TEXT,
      [
        { text: 'Not now', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Allow', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

async function capture(constraints: object, media: 'audio' | 'video'): Promise<CallStream> {
  try {
    return (await mediaDevices.getUserMedia(constraints)) as unknown as CallStream;
  } catch {
    throw callMediaFailure('failed', media);
  }
}

export async function getCallAudio(): Promise<CallStream> {
  if (Platform.OS === 'android' && !(await PermissionsAndroid.check(RECORD_AUDIO))) {
    if (!(await explainMicrophone())) throw callMediaFailure('refused', 'audio');
    const answer = await PermissionsAndroid.request(RECORD_AUDIO);
    if (answer === NEVER_ASK) throw callMediaFailure('blocked', 'audio');
    if (answer !== GRANTED) throw callMediaFailure('refused', 'audio');
  }
  return capture({ audio: true, video: false }, 'audio');
}

export async function getCallVideo(isRider: boolean): Promise<CallStream> {
  if (Platform.OS === 'android') {
    const answers = await PermissionsAndroid.requestMultiple([CAMERA, RECORD_AUDIO]);
    if (answers[CAMERA] !== GRANTED || answers[RECORD_AUDIO] !== GRANTED)
      throw callMediaFailure('refused', 'video');
  }
  return capture({ audio: true, video: videoConstraints(isRider) }, 'video');
}

export function makeCallPeer(iceServers: readonly IceServer[], policy?: string | null): CallPeer {
  return new RTCPeerConnection({
    iceServers: [...iceServers],
    iceTransportPolicy: (policy || 'relay') as 'relay',
  }) as unknown as CallPeer;
}

export function callDescription(payload: CallPayload): unknown {
  return new RTCSessionDescription(payload as { type: 'offer'; sdp: string });
}

export function callCandidate(json: object): unknown {
  return new RTCIceCandidate(json as { candidate: string });
}

export function switchCamera(stream: CallStream | null): void {
  if (!stream) return;
  for (const track of stream.getVideoTracks())
    (track as unknown as { _switchCamera(): void })._switchCamera();
}

/** Fills the frame its host draws; a small view is drawn above the large one. */
type VideoProps = { stream: CallStream; small?: boolean; mirror?: boolean };

export function CallVideo({ stream, small = false, mirror = false }: VideoProps) {
  return (
    <RTCView
      streamURL={(stream as unknown as MediaStream).toURL()}
      objectFit="cover"
      mirror={mirror}
      zOrder={small ? 1 : 0}
      style={StyleSheet.absoluteFill}
    />
  );
}

/** The other side's sound plays through the phone's call audio; nothing to draw. */
export function CallAudio(_props: { stream: CallStream }): ReactNode {
  return null;
}
