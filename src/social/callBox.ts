// The call box's state machine, apart from what draws it: the held call, the
// peer connection, the local media and the signalling exchange. Every
// asynchronous step reads these through the box's own fields, never through
// what was drawn, so it always sees the latest.
//
// The 2-s call poll lives here rather than in a query: its replies must be
// matched against the box's hold changes and its ticks must never overlap,
// which a query's refetch cannot promise.
import { failure, messageOf } from '../core/failures';
import type { loadCalls } from '../platform/callsLoader';
import {
  isCallMediaFailure,
  type CallPeer,
  type CallStream,
  type IceServer,
} from '../platform/callsShared';

export type CallConfig = {
  enabled?: boolean;
  notice?: string | null;
  ice_servers?: IceServer[] | null;
  ice_transport_policy?: string | null;
};

export type Call = { id: string; caller_id: string; status: string; video?: boolean | null };

/**
 * For `offer` and `answer` the payload is read as a type with its sdp; for `ice` it is one
 * candidate in JSON form.
 */
export type CallSignal = { id: string; kind: string; payload: unknown };

/** The box's road to the server. */
export type CallApi = {
  readCall(): Promise<Call | null>;
  createCall(video: boolean): Promise<{ id: string }>;
  readSignals(callId: string): Promise<{ status?: string; signals?: CallSignal[] }>;
  postSignal(callId: string, kind: 'offer' | 'answer' | 'ice', payload: unknown): Promise<unknown>;
  act(callId: string, action: 'accept' | 'decline' | 'end'): Promise<unknown>;
};

export type CallView = {
  held: Call | null;
  remote: CallStream | null;
  preview: CallStream | null;
  /**
   * Empty when no connection stands, CALLING once the offer is posted, and otherwise the peer
   * connection's own state word.
   */
  status: string;
  error: string;
  busy: boolean;
  muted: boolean;
  cameraOff: boolean;
  hasMedia: boolean;
};

/**
 * Built from a type-only import, so naming the unit here does not load it; that waits for `load`.
 */
type Calls = Awaited<ReturnType<typeof loadCalls>>;

export type CallBoxOptions = {
  api: CallApi;
  userId: string;
  isRider: boolean;
  /** The platform's WebRTC unit, loaded when a call first needs it. */
  load: () => Promise<Calls>;
  /** Hears each change of the app's state ("active", "background" …); returns its stop. */
  onAppState: (listener: (state: string) => void) => () => void;
};

export const POLL_MS = 2000;
export const RELAY_NEEDED = 'Connection ended. A configured relay may be needed on this network.';
export const CALLING = 'Calling…';

const MEDIA_TEXTS = {
  audio: {
    refused: 'Allow microphone access to make or answer a call.',
    blocked:
      'Microphone access is off for Ovenu. Turn it on in your phone’s Settings → Apps → Ovenu → Permissions to make calls.',
    failed:
      'Ovenu couldn’t use your microphone. Check microphone access for Ovenu in your phone’s Settings, then try again.',
  },
  video: {
    refused: 'Allow camera and microphone access to make or answer a video call.',
    blocked: 'Allow camera and microphone access to make or answer a video call.',
    failed:
      'Ovenu couldn’t use your camera. Check camera access for Ovenu in your phone’s Settings, then try again.',
  },
};

/**
 * A media failure picks its text by device and reason; any other error keeps its own message.
 */
export function callErrorText(error: unknown): string {
  if (isCallMediaFailure(error)) return MEDIA_TEXTS[error.media][error.reason];
  return messageOf(error);
}

const EMPTY: CallView = {
  held: null,
  remote: null,
  preview: null,
  status: '',
  error: '',
  busy: false,
  muted: false,
  cameraOff: false,
  hasMedia: false,
};

export type CallBox = ReturnType<typeof createCallBox>;

export function createCallBox({ api, userId, isRider, load, onAppState }: CallBoxOptions) {
  // Replaced by a new object at a change and not edited in place, so EMPTY stays intact and a
  // reader can compare references.
  let view = EMPTY;
  const listeners = new Set<() => void>();
  let config: CallConfig | null = null;

  let mounted = false;
  let held: Call | null = null;
  let peer: CallPeer | null = null;
  let local: CallStream | null = null;
  // Ids of signals already handled. The server is asked by call id alone, so a later reply may
  // repeat them.
  const applied = new Set<string>();
  // ICE candidates that arrived before the remote description; `signals` adds them once it is set.
  let queued: unknown[] = [];
  // Both `tick` and `accept` run `signals`; this keeps two runs from applying the same signals
  // side by side.
  let fetching = false;
  let remoteSet = false;
  let busy = false;
  // Raised at every hold change; a poll answer sent under an older value is stale.
  let holdCount = 0;
  let ticking = false;
  // Failed reads in a row while a connection exists: media may still flow peer
  // to peer, so one lost poll is forgiven.
  let callMisses = 0;
  let signalMisses = 0;
  let timer: ReturnType<typeof setInterval> | null = null;
  let stopAppState: (() => void) | null = null;

  // After unmount this does nothing, so late async steps can call it freely. The listeners are
  // copied first because one may subscribe or unsubscribe while being told.
  function set(patch: Partial<CallView>) {
    if (!mounted) return;
    view = { ...view, ...patch };
    for (const listener of [...listeners]) listener();
  }

  // Swaps the held call without raising `holdCount`. The poll uses it for a fresh copy of the same
  // call, or for a call first seen while none was held.
  function change(call: Call | null) {
    held = call;
    set({ held: call });
  }

  // For changes made by this side or by a teardown: raising the count makes a poll reply already
  // on its way stale, so it cannot bring back the previous call.
  function hold(call: Call | null) {
    holdCount += 1;
    change(call);
  }

  function media(video: boolean): Promise<CallStream> {
    return load().then((calls) => (video ? calls.getCallVideo(isRider) : calls.getCallAudio()));
  }

  // Releases the connection and the media but leaves `held` and `error` alone; callers clear the
  // held call themselves. The handlers come off before `close`, so a late event from the old
  // connection cannot end a call that follows it. With nothing running it merely resets.
  function stop() {
    holdCount += 1;
    const gone = peer;
    if (gone) {
      gone.onicecandidate = null;
      gone.ontrack = null;
      gone.onconnectionstatechange = null;
      gone.close();
    }
    peer = null;
    for (const track of local?.getTracks() ?? []) track.stop();
    local = null;
    applied.clear();
    queued = [];
    remoteSet = false;
    callMisses = 0;
    signalMisses = 0;
    set({
      remote: null,
      preview: null,
      muted: false,
      cameraOff: false,
      status: '',
      hasMedia: false,
    });
  }

  // The call is read before `hold(null)` clears it, because the server still needs its id. The
  // local teardown does not wait for the server, and a failed request is ignored.
  function end(action: 'end' | 'decline' = 'end') {
    const call = held;
    stop();
    hold(null);
    if (call) api.act(call.id, action).catch(() => undefined);
  }

  // Builds the connection for both sides: `start` hands over the stream it already has, while
  // `accept` passes null and has it fetched here. Callers compare the returned connection with
  // `peer` after later waits, to learn whether the call was torn down meanwhile.
  async function setup(callId: string, given: CallStream | null, video: boolean) {
    const stream = given ?? (await media(video));
    // The box may close while the permission prompt is open. The stream is not in `local` yet, so
    // `stop` could not reach it and its tracks must be stopped here.
    if (!mounted) {
      for (const track of stream.getTracks()) track.stop();
      throw failure('local', 'Conversation closed.');
    }
    local = stream;
    set({ hasMedia: true, preview: video ? stream : null });
    const calls = await load();
    const connection = calls.makeCallPeer(
      config?.ice_servers ?? [],
      config?.ice_transport_policy ?? undefined,
    );
    // Tracks go in before any offer or answer is made, so that the description includes them.
    for (const track of stream.getTracks()) connection.addTrack(track, stream);
    connection.ontrack = (event) => {
      if (event.streams[0]) set({ remote: event.streams[0] });
    };
    connection.onicecandidate = (event) => {
      // A null candidate marks the end of gathering and has nothing to send.
      if (!event.candidate) return;
      api.postSignal(callId, 'ice', event.candidate.toJSON()).catch(() => undefined);
    };
    connection.onconnectionstatechange = () => {
      if (!mounted) return;
      const state = connection.connectionState;
      set({ status: state || 'connecting' });
      // A state such as `disconnected` merely shows as the status, since it can recover. The error
      // is set before `end`, and stays visible because `stop` does not clear it.
      if (state === 'failed' || state === 'closed') {
        set({ error: RELAY_NEEDED });
        end();
      }
    };
    peer = connection;
    return connection;
  }

  // Media comes first, then the call on the server, then the connection and the offer. A refused
  // microphone therefore fails before any call is created, and `end` has nothing to report. Once
  // `hold` has run, a failure also ends the call on the server.
  async function start(video: boolean) {
    if (busy || held) return;
    busy = true;
    holdCount += 1;
    set({ busy: true, error: '' });
    try {
      const stream = await media(video);
      if (!mounted) {
        for (const track of stream.getTracks()) track.stop();
        return;
      }
      // Kept at once, so that a failing `createCall` still lets `stop` turn the microphone and
      // camera off.
      local = stream;
      set({ hasMedia: true, preview: video ? stream : null });
      const { id } = await api.createCall(video);
      hold({ id, caller_id: userId, status: 'RINGING', video });
      const connection = await setup(id, stream, video);
      const offer = await connection.createOffer();
      await connection.setLocalDescription(offer);
      await api.postSignal(id, 'offer', { type: 'offer', sdp: offer.sdp });
      // The call may have ended while the offer was being posted; the status must not reappear
      // then.
      if (peer === connection) set({ status: CALLING });
    } catch (error) {
      set({ error: callErrorText(error) });
      end();
    } finally {
      busy = false;
      set({ busy: false });
    }
  }

  // Media and connection are made ready before the server hears `accept`, so the caller is not
  // told of an answer this phone cannot carry out. The peer must also exist before `signals`,
  // which returns at once without one.
  async function accept() {
    const call = held;
    if (!call || busy) return;
    busy = true;
    holdCount += 1;
    set({ busy: true, error: '' });
    try {
      const connection = await setup(call.id, null, Boolean(call.video));
      await api.act(call.id, 'accept');
      // A different or missing peer means the call was torn down during the request; holding it
      // again would revive it.
      if (peer !== connection) return;
      hold({ ...call, status: 'ACCEPTED' });
      // Reads the waiting offer now instead of up to 2 s later at the next tick.
      await signals();
    } catch (error) {
      set({ error: callErrorText(error) });
      end();
    } finally {
      busy = false;
      set({ busy: false });
    }
  }

  async function signals() {
    const call = held;
    const connection = peer;
    if (!call || !connection || fetching) return;
    fetching = true;
    // Checked after a wait, when either the call or its connection may have been replaced.
    const current = () => held?.id === call.id && peer === connection;
    try {
      let answer: Awaited<ReturnType<CallApi['readSignals']>>;
      try {
        answer = await api.readSignals(call.id);
      } catch (error) {
        if (!current()) return;
        // One lost read is forgiven, two in a row end the call. A failure, a success and a failure
        // count 1, 0, 1, so the call goes on.
        signalMisses += 1;
        if (signalMisses < 2) return;
        throw error;
      }
      if (!current()) return;
      signalMisses = 0;
      // The server already knows the call is over, so nothing is posted back.
      if (answer?.status === 'ENDED') {
        stop();
        hold(null);
        return;
      }
      const calls = await load();
      for (const signal of Array.isArray(answer?.signals) ? answer.signals : []) {
        if (peer !== connection) return;
        if (applied.has(signal.id)) continue;
        const payload = signal.payload as { type: string; sdp?: string };
        // The callee's path: take the offer, then create, set and post the answer. `remoteSet`
        // keeps a second offer from restarting it.
        if (signal.kind === 'offer' && !remoteSet) {
          await connection.setRemoteDescription(calls.callDescription(payload));
          remoteSet = true;
          const reply = await connection.createAnswer();
          await connection.setLocalDescription(reply);
          await api.postSignal(call.id, 'answer', { type: 'answer', sdp: reply.sdp });
        } else if (signal.kind === 'answer' && !remoteSet) {
          await connection.setRemoteDescription(calls.callDescription(payload));
          remoteSet = true;
        } else if (signal.kind === 'ice') {
          // A connection refuses candidates until it has a remote description, so early ones wait.
          // With ice, ice, offer in the list, both candidates queue and are added right after the
          // offer.
          if (connection.remoteDescription)
            await connection.addIceCandidate(calls.callCandidate(signal.payload as object));
          else queued.push(signal.payload);
        }
        applied.add(signal.id);
        if (connection.remoteDescription && queued.length > 0) {
          // The queue is emptied before the waits, so no candidate is added twice.
          const waiting = queued;
          queued = [];
          for (const candidate of waiting)
            await connection.addIceCandidate(calls.callCandidate(candidate as object));
        }
      }
    } catch (error) {
      set({ error: callErrorText(error) });
      stop();
      hold(null);
    } finally {
      fetching = false;
    }
  }

  async function tick() {
    if (!mounted || ticking) return;
    ticking = true;
    // Remembered before the request; if the count has moved by the time the reply lands, the reply
    // describes an older hold and is dropped.
    const sentUnder = holdCount;
    try {
      let answer: Call | null;
      try {
        answer = await api.readCall();
      } catch (error) {
        if (!mounted || sentUnder !== holdCount) return;
        // Without a peer the first failure shows at once and is not counted. With one, the first
        // miss is forgiven and the second in a row ends the call.
        if (peer && ++callMisses < 2) return;
        set({ error: callErrorText(error) });
        stop();
        hold(null);
        return;
      }
      if (!mounted || sentUnder !== holdCount) return;
      callMisses = 0;
      if (answer && typeof answer.id === 'string') {
        // Another id means the server has moved on to a new call, so the old connection and media
        // go before the new one is held.
        if (held && held.id !== answer.id) {
          stop();
          hold(answer);
        } else change(answer);
        // Does nothing until a peer exists, so an incoming call just rings until it is accepted.
        await signals();
      } else if (held) {
        // No call on the server while one is held here means it ended there.
        stop();
        hold(null);
      }
    } finally {
      ticking = false;
    }
  }

  return {
    getView: () => view,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setConfig(next: CallConfig | null) {
      // Read when a connection is built, so a change reaches the next call and not the running
      // one.
      config = next;
    },
    /** Starts the poll and the watch on the app's state. */
    mount() {
      if (mounted) return;
      mounted = true;
      void tick();
      timer = setInterval(() => void tick(), POLL_MS);
      stopAppState = onAppState((state) => {
        // Leaving the foreground ends a call that has a connection; one still ringing is left
        // alone.
        if (state !== 'active' && peer) end();
      });
    },
    /** Leaving ends a call this side takes part in; an unanswered incoming call rings on. */
    unmount() {
      if (!mounted) return;
      // Lowered first, so steps still waiting find the box closed and `set` stays silent.
      mounted = false;
      if (timer) clearInterval(timer);
      timer = null;
      stopAppState?.();
      stopAppState = null;
      const call = held;
      // Read before `stop` clears `local`. Having local media is what counts as taking part.
      const tookPart = local !== null;
      stop();
      held = null;
      holdCount += 1;
      if (call && tookPart) api.act(call.id, 'end').catch(() => undefined);
    },
    start,
    accept,
    decline: () => end('decline'),
    end: () => end('end'),
    toggleMute() {
      const muted = !view.muted;
      // Disabling a track sends silence and keeps it in the connection, so nothing is negotiated
      // again.
      for (const track of local?.getAudioTracks() ?? []) track.enabled = !muted;
      set({ muted });
    },
    toggleCamera() {
      const cameraOff = !view.cameraOff;
      for (const track of local?.getVideoTracks() ?? []) track.enabled = !cameraOff;
      set({ cameraOff });
    },
    async switchCamera() {
      const stream = local;
      if (stream) (await load()).switchCamera(stream);
    },
  };
}
