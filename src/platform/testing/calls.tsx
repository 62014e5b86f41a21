/*
 * Simulates voice and video calls in memory: captures hand out fake streams or throw, and fake
 * peers find each other through the text in their descriptions. `makeCallPeer` registers each peer
 * in `callsFake.peers`, and setting a remote description searches that list for the peer the sdp
 * names. The description call that completes the exchange connects both sides before it returns,
 * whereas candidates follow in a microtask. Track and state handlers must be attached before that
 * last call, because their events are not replayed.
 */
import { View } from 'react-native';

import {
  callMediaFailure,
  type CallPayload,
  type CallPeer,
  type CallStream,
  type CallTrack,
  type IceServer,
} from '../callsShared';
import { createFailures } from './failures';

type Answer = 'granted' | 'refused' | 'blocked' | 'failed';

export class FakeTrack implements CallTrack {
  enabled = true;
  stopped = false;
  constructor(
    readonly kind: 'audio' | 'video',
    public facing: string | null = null,
  ) {}
  stop() {
    this.stopped = true;
  }
}

export class FakeStream implements CallStream {
  constructor(readonly tracks: FakeTrack[]) {}
  getTracks() {
    // The array is a copy but the tracks are shared, so stopping one or changing its `facing`
    // shows on this stream too.
    return [...this.tracks];
  }
  getAudioTracks() {
    return this.tracks.filter((track) => track.kind === 'audio');
  }
  getVideoTracks() {
    return this.tracks.filter((track) => track.kind === 'video');
  }
}

/**
 * `callsFake.reset()` leaves this running, so ids stay unique across tests and none should count
 * on getting `peer-1`.
 */
let count = 0;

/**
 * A peer connection that comes up once it and the peer whose description it
 * holds have each set a local and a remote description; then each gets the
 * other's stream. Each local description finds one candidate.
 */
export class FakePeer implements CallPeer {
  readonly id = `peer-${++count}`;
  connectionState = 'new';
  localDescription: CallPayload | null = null;
  remoteDescription: CallPayload | null = null;
  readonly candidates: unknown[] = [];
  readonly streams: FakeStream[] = [];
  closed = false;
  partner: FakePeer | null = null;
  onicecandidate: CallPeer['onicecandidate'] = null;
  ontrack: CallPeer['ontrack'] = null;
  onconnectionstatechange: CallPeer['onconnectionstatechange'] = null;

  constructor(
    readonly iceServers: readonly IceServer[],
    readonly policy: string,
  ) {}

  addTrack(_track: CallTrack, stream: CallStream) {
    // Adding an audio and a video track of one stream calls this twice, yet the stream is kept
    // once. Order matters, since only the first stream reaches the other side.
    if (!this.streams.includes(stream as FakeStream)) this.streams.push(stream as FakeStream);
  }
  async createOffer() {
    callsFake.failures.check('createOffer');
    // The sdp carries the peer's id: `peer-3` offers `fake:peer-3`, which is the text the other
    // side's `setRemoteDescription` looks up.
    return { type: 'offer', sdp: `fake:${this.id}` };
  }
  async createAnswer() {
    if (!this.remoteDescription) throw new Error('No remote offer to answer.');
    return { type: 'answer', sdp: `fake:${this.id}` };
  }
  async setLocalDescription(description: CallPayload) {
    this.localDescription = description;
    const candidate = { candidate: `candidate:${this.id}`, sdpMid: '0', sdpMLineIndex: 0 };
    // Runs before a caller awaiting this method resumes, so a candidate passed straight on can
    // reach the other peer before it has a remote description, and `addIceCandidate` then rejects.
    // The null candidate marks the end of gathering.
    queueMicrotask(() => {
      if (this.closed) return;
      this.onicecandidate?.({ candidate: { toJSON: () => candidate } });
      this.onicecandidate?.({ candidate: null });
    });
    this.connectIfReady();
  }
  async setRemoteDescription(description: unknown) {
    callsFake.failures.check('setRemoteDescription');
    const payload = description as CallPayload;
    this.remoteDescription = payload;
    // No match, as when `reset()` has emptied the list, leaves the partner null and the peer never
    // connects through this description.
    this.partner = callsFake.peers.find((peer) => `fake:${peer.id}` === payload.sdp) ?? null;
    this.connectIfReady();
  }
  async addIceCandidate(candidate: unknown) {
    if (!this.remoteDescription) throw new Error('No remote description yet.');
    this.candidates.push(candidate);
  }
  close() {
    // Neither this peer's state handler nor the partner is told; `drop` is the way to make the
    // handler run.
    this.closed = true;
    this.connectionState = 'closed';
  }
  /** The network gives out: the state goes to `state` and its handler hears it. */
  drop(state = 'failed') {
    this.connectionState = state;
    this.onconnectionstatechange?.();
  }

  private ready(): boolean {
    return !this.closed && !!this.localDescription && !!this.remoteDescription;
  }
  private connectIfReady() {
    const other = this.partner;
    // In a usual exchange the answering side is ready first but stops here, because the offering
    // peer has no partner yet. When the offerer sets the answer, each names the other and both
    // connect. Setting a description again after that fires the events again on both sides.
    if (!other || other.partner !== this || !this.ready() || !other.ready()) return;
    for (const [peer, from] of [
      [this, other],
      [other, this],
    ] as const) {
      // The state changes before the handler runs, so a handler that reads `connectionState` sees
      // `connected`.
      peer.connectionState = 'connected';
      peer.onconnectionstatechange?.();
      if (from.streams[0]) peer.ontrack?.({ streams: [from.streams[0]] });
    }
  }
}

/** The phone's microphone, camera and connections as a test sets them and reads them back. */
export const callsFake = {
  audio: 'granted' as Answer,
  video: 'granted' as Answer,
  /** Every capture, in order. */
  captures: [] as { media: 'audio' | 'video'; stream: FakeStream; facing: string | null }[],
  peers: [] as FakePeer[],
  failures: createFailures<'createOffer' | 'setRemoteDescription'>(),
  reset() {
    this.audio = 'granted';
    this.video = 'granted';
    // New arrays are assigned, so a list a test took earlier keeps its contents; old peers are
    // dropped without being closed.
    this.captures = [];
    this.peers = [];
    this.failures.clear();
  },
};

function capture(media: 'audio' | 'video', facing: string | null): FakeStream {
  const answer = callsFake[media];
  // Throws before anything is recorded, so `captures` holds only successful ones. A video capture
  // looks at the `video` answer alone, though its stream also has an audio track.
  if (answer !== 'granted') throw callMediaFailure(answer, media);
  const tracks = [new FakeTrack('audio')];
  if (media === 'video') tracks.push(new FakeTrack('video', facing));
  const stream = new FakeStream(tracks);
  callsFake.captures.push({ media, stream, facing });
  return stream;
}

export async function getCallAudio(): Promise<CallStream> {
  return capture('audio', null);
}

export async function getCallVideo(isRider: boolean): Promise<CallStream> {
  return capture('video', isRider ? 'environment' : 'user');
}

export function makeCallPeer(iceServers: readonly IceServer[], policy?: string | null): CallPeer {
  // A null, missing or empty policy becomes `relay`.
  const peer = new FakePeer(iceServers, policy || 'relay');
  callsFake.peers.push(peer);
  return peer;
}

export function callDescription(payload: CallPayload): unknown {
  return { ...payload };
}

export function callCandidate(json: object): unknown {
  return { ...json };
}

export function switchCamera(stream: CallStream | null): void {
  // Changes the tracks in place; a null stream does nothing, and a track whose facing is null
  // turns to `environment`.
  for (const track of (stream?.getVideoTracks() ?? []) as FakeTrack[])
    track.facing = track.facing === 'environment' ? 'user' : 'environment';
}

type VideoProps = { stream: CallStream; small?: boolean; mirror?: boolean };

export function CallVideo({ small = false, mirror = false }: VideoProps) {
  // Small and mirrored gives `call-video-small-mirrored`; the defaults give `call-video-large`.
  return <View testID={`call-video-${small ? 'small' : 'large'}${mirror ? '-mirrored' : ''}`} />;
}

export function CallAudio(_props: { stream: CallStream }) {
  return <View testID="call-audio" />;
}

// Offers all that the module it stands in for does.
type _Fake<T extends typeof import('../calls') = typeof import('./calls')> = T;
