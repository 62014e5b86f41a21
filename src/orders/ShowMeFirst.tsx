/*
 * Builds the part of a booking where a buyer can ask to see the goods and the seller answers with
 * a short video, along with pills for a discount or weekly payment. The fields of `booking` and
 * `isSeller` decide which parts appear. A seller's press picks, checks and uploads a file, then
 * sends its address as a booking action, all inside `run`. Nothing here changes the booking, so
 * the next stage appears only when the parent passes an updated one.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { failure } from '../core/failures';
import { uploadStatusVideo } from '../core/uploads';
import { pickMedia, type PickedMedia } from '../platform/mediaPicker';
import { useRun } from '../ui/appContext';
import { StatusVideo } from '../social/StatusVideo';
import { Button } from '../ui/Button';
import { s } from '../ui/styles';
import { toast } from '../ui/toast';
import { colors } from '../ui/tokens';
import { bookingAction, bookingActionTexts } from './booking';
import type { Booking, BookingStatus } from '../core/records';

type Props = { booking: Booking; isSeller: boolean };

/**
 * Milliseconds, as the picked file reports its length. The picker takes seconds, so `maxSeconds:
 * 30` and the refusal text must change along with this.
 */
export const VIDEO_MAX_MS = 30_000;
/**
 * 20 × 1024 × 1024 bytes.
 */
export const VIDEO_MAX_BYTES = 20_971_520;

/**
 * Asking, waiting and sending show only in these statuses. `COUNTERED` is absent, so a countered
 * booking shows none of them, though a video already sent stays visible.
 */
const EARLY: readonly BookingStatus[] = ['REQUESTED', 'ACCEPTED', 'READY_FOR_PICKUP'];

/** Why a picked video cannot be sent, or null; an unreported size or length counts as 0. */
export function videoProblem(file: Pick<PickedMedia, 'size' | 'duration'>): string | null {
  // Size is checked first, so a file that is both too big and too long gets the size message.
  if ((file.size || 0) > VIDEO_MAX_BYTES) return 'Choose a video under 20 MB.';
  if ((file.duration || 0) > VIDEO_MAX_MS) return 'Keep the video to 30 seconds.';
  return null;
}

/**
 * Gives an empty text for a missing or unparseable time; otherwise weekday and time in the
 * device's own locale and time zone.
 */
function until(at: string | null | undefined): string {
  const time = at ? new Date(at) : null;
  if (!time || !Number.isFinite(time.getTime())) return '';
  return time.toLocaleString(undefined, { weekday: 'long', hour: 'numeric', minute: '2-digit' });
}

function Pill({ text }: { text: string }) {
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        borderRadius: 999,
        backgroundColor: colors.thumbTint,
        paddingHorizontal: 10,
        paddingVertical: 4,
      }}
    >
      <Text style={[s.small, { color: colors.alertText, fontWeight: '700' }]}>{text}</Text>
    </View>
  );
}

export default function ShowMeFirst({ booking, isSeller }: Props) {
  const { busy, run } = useRun();
  // Doubles as a switch: while it holds a text, the seller sees that text in place of the two
  // buttons.
  const [status, setStatus] = useState('');
  // An upload can outlast the panel; `show` reads this to avoid setting state after unmounting.
  const mounted = useRef(true);
  const early = EARLY.includes(booking.status);
  const video = booking.proof_video_url || '';
  const asked = Boolean(booking.video_requested_at);
  const loyalty = Number(booking.loyalty_bps ?? 0);

  // Set to true again on mount because React's Strict Mode runs the cleanup and the effect once
  // more with the same ref, which would otherwise stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const show = (text: string) => {
    if (mounted.current) setStatus(text);
  };

  const sendVideo = async (source: 'camera' | 'library') => {
    // Carries the outcome out of `run`: it turns true only after both the upload and the booking
    // request succeed.
    let sent = false;
    // `run` gets no success text: a cancelled pick resolves too, and must show nothing.
    await run(async () => {
      const outcome = await pickMedia({ source, media: 'video', quality: 0.7, maxSeconds: 30 });
      if (outcome.status === 'denied')
        throw failure('local', 'Allow camera access to record the video.');
      if (outcome.status === 'cancelled') return;
      const file = outcome.files[0];
      // Checked before uploading, so a refused file costs no transfer. Throwing inside `run` hands
      // it the message to show.
      const problem = videoProblem(file);
      if (problem) throw failure('local', problem);
      show('Uploading your video…');
      try {
        const uploaded = await uploadStatusVideo(file);
        await bookingAction('video', booking.id, { video_url: uploaded.url }).send();
        sent = true;
      } finally {
        // Runs on failure too; otherwise the buttons would stay hidden and the seller could not
        // try again.
        show('');
      }
    });
    if (sent) toast(bookingActionTexts.video);
  };

  const requestVideo = () =>
    run(
      () => bookingAction('video-request', booking.id).send(),
      bookingActionTexts['video-request'] ?? undefined,
    );

  const parts = [];
  // Hundredths of a percent: 250 shows as 2.5%. A value that is no number fails this comparison
  // and shows no pill.
  if (loyalty > 0) {
    parts.push(
      <Pill
        key="loyalty"
        text={`Regular’s discount: ${loyalty / 100}% off ${isSeller ? 'given' : 'applied'}`}
      />,
    );
  }
  if (booking.pay_by_week === true && booking.paid !== true) {
    parts.push(
      <Pill
        key="weekly"
        text={`${isSeller ? 'Pays weekly: held for them' : 'Pay weekly: held for you'} until ${until(booking.reserved_until)}`}
      />,
    );
  }
  if (video) {
    parts.push(
      <View key="video" style={{ gap: 6 }}>
        <Text style={s.bold}>
          {isSeller ? 'Video you sent the buyer' : 'Video from the seller'}
        </Text>
        <StatusVideo uri={video} />
      </View>,
    );
  }
  // The ask, wait and task parts exclude one another through `isSeller` and `asked`, and a video
  // rules out all three. Only asking also requires an unpaid booking.
  if (!isSeller && early && booking.paid !== true && !asked && !video) {
    parts.push(
      <Button
        key="ask"
        title="Ask the seller for a video first"
        secondary
        disabled={busy}
        onPress={requestVideo}
      />,
    );
  }
  if (!isSeller && early && asked && !video) {
    parts.push(
      <Text key="wait" style={s.muted}>
        You asked for a video. Waiting for the seller.
      </Text>,
    );
  }
  if (isSeller && early && asked && !video) {
    parts.push(
      <View
        key="task"
        style={{ gap: 8, borderRadius: 8, padding: 13, backgroundColor: colors.offerTint }}
      >
        <Text style={s.bold}>The buyer wants to see it first</Text>
        <Text style={s.body}>Record up to 30 seconds of the actual goods you’ll send.</Text>
        {status ? (
          <Text accessibilityLiveRegion="polite" style={s.muted}>
            {status}
          </Text>
        ) : (
          <View style={s.actions}>
            <Button title="Record a video" disabled={busy} onPress={() => sendVideo('camera')} />
            <Button
              title="Choose a video"
              secondary
              disabled={busy}
              onPress={() => sendVideo('library')}
            />
          </View>
        )}
      </View>,
    );
  }
  // Without parts there is no wrapper either, so the parent lays out no empty view.
  if (!parts.length) return null;
  return <View style={{ gap: 10 }}>{parts}</View>;
}
