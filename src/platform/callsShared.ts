// What the app sees of a call's media and connection, on every platform, and
// the ways taking the microphone or camera can fail. Holds no WebRTC code, so
// the app can name these types without loading it.
import { LOCAL_KIND } from './failure';

export type CallTrack = { readonly kind: string; enabled: boolean; stop(): void };

export type CallStream = {
  getTracks(): CallTrack[];
  getAudioTracks(): CallTrack[];
  getVideoTracks(): CallTrack[];
};

/** A session description as it is stored and sent: `{type, sdp}`. */
export type CallPayload = { type: string; sdp?: string };

/** An ICE server entry in the WebRTC standard's form. */
export type IceServer = { urls: string | string[]; username?: string; credential?: string };

export type CallPeer = {
  readonly connectionState: string;
  readonly remoteDescription: unknown;
  addTrack(track: CallTrack, stream: CallStream): unknown;
  createOffer(): Promise<CallPayload>;
  createAnswer(): Promise<CallPayload>;
  setLocalDescription(description: CallPayload): Promise<void>;
  setRemoteDescription(description: unknown): Promise<void>;
  addIceCandidate(candidate: unknown): Promise<void>;
  close(): void;
  onicecandidate: ((event: { candidate: { toJSON(): object } | null }) => void) | null;
  ontrack: ((event: { streams: readonly CallStream[] }) => void) | null;
  onconnectionstatechange: (() => void) | null;
};

/** refused: this time; blocked: the phone will no longer ask; failed: granted but capture failed. */
export type CallMediaReason = 'refused' | 'blocked' | 'failed';

export type CallMediaFailure = Error & {
  kind: string;
  reason: CallMediaReason;
  media: 'audio' | 'video';
};

export function callMediaFailure(
  reason: CallMediaReason,
  media: 'audio' | 'video',
): CallMediaFailure {
  return Object.assign(new Error(`${media} ${reason}`), { kind: LOCAL_KIND, reason, media });
}

export function isCallMediaFailure(error: unknown): error is CallMediaFailure {
  return error instanceof Error && 'reason' in error && 'media' in error;
}

export const MIC_TITLE = 'Microphone for calls';
export const MIC_TEXT = 'Ovenu uses your microphone only during voice calls you start or accept.';

/** The capture settings of a video call. */
export function videoConstraints(isRider: boolean) {
  return {
    // The rider shows the goods; the customer shows their face.
    facingMode: isRider ? 'environment' : 'user',
    width: 640,
    height: 480,
    frameRate: 20,
  };
}
