/*
 * Collects a score, an as-described answer, an optional photo and a comment for one booking, and
 * sends them as a review. Two sources feed the same controls: the review read from the server when
 * there is one, and otherwise a local draft that the controls patch. A photo is uploaded as soon
 * as it is picked, so submitting sends only its URL. One busy flag covers both the upload and the
 * send, and one error line serves the read, the upload and the send.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { messageOf } from '../../core/failures';
import { uploadPhoto } from '../../core/uploads';
import { pickMedia } from '../../platform/mediaPicker';
import { pressedMark } from '../../ui/a11yState';
import { s } from '../../ui/styles';
import { TextLink } from '../../ui/TextLink';
import { colors } from '../../ui/tokens';
import { sendBookingReview, useBookingReview } from './queries';
import type { PickupReview } from './trustLabels';

type Props = { bookingId: string };

const STARS = [1, 2, 3, 4, 5];
const COMMENT_LIMIT = 1000;
const PHOTOS_REFUSED = 'Allow Ovenu to use your photos to add one.';

/**
 * `described` has three states: null is "not answered" and is left out of what is sent, while
 * false is a real "No".
 */
type Draft = { score: number; comment: string; described: boolean | null; photo: string | null };

/**
 * Five stars are set from the start, so submitting without touching them sends a score of 5.
 */
const emptyDraft: Draft = { score: 5, comment: '', described: null, photo: null };

/**
 * Puts the server's review into the draft's shape, so the render reads one set of values whether
 * the review is sent or still being typed. A missing comment becomes '', an answer that is not a
 * boolean lights neither choice, and an empty photo URL counts as no photo.
 */
function sentDraft(review: PickupReview): Draft {
  return {
    score: review.score,
    comment: review.comment ?? '',
    described: typeof review.as_described === 'boolean' ? review.as_described : null,
    photo: review.photo_url || null,
  };
}

/** The buyer's verified pickup review of one collected booking; read-only once sent. */
export function ReviewForm({ bookingId }: Props) {
  // Another booking gets a fresh form: nothing typed for the last one carries over.
  return <Form key={bookingId} bookingId={bookingId} />;
}

function Form({ bookingId }: Props) {
  const client = useQueryClient();
  const { data: sent, error: readFailure } = useBookingReview(bookingId);
  const [draft, setDraft] = useState<Draft>(emptyDraft);
  // Null until the buyer acts: till then a failed read is what the form says.
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // A review the server has is shown as it was sent, in place of what is typed.
  const done = !!sent;
  const { score, comment, described, photo } = sent ? sentDraft(sent) : draft;
  // Merges into the latest draft, not the one this render captured. The comment box stays editable
  // while a photo uploads, and the handler that then stores the URL comes from an older render;
  // spreading its own `draft` would wipe the text typed meanwhile.
  const change = (patch: Partial<Draft>) => setDraft((now) => ({ ...now, ...patch }));
  const setScore = (n: number) => change({ score: n });
  const setComment = (text: string) => change({ comment: text });
  const setDescribed = (on: boolean) => change({ described: on });
  const setPhoto = (url: string) => change({ photo: url });
  // `??` matters here: an action sets the error to '', which also hides an earlier read failure,
  // whereas `||` would bring that failure back.
  const shownError = error ?? (readFailure ? messageOf(readFailure) : '');

  // Guards the stars and the two choices. The photo and submit links test only `busy`, because
  // they are not drawn at all once the review is sent.
  const locked = done || busy;

  const addPhoto = async () => {
    setError('');
    // Remembers whether this call turned `busy` on, so that the `finally` step, which also runs on
    // the early returns, clears only what was set here.
    let uploading = false;
    try {
      const picked = await pickMedia({ source: 'library', media: 'photo', quality: 0.8, limit: 1 });
      if (picked.status === 'denied') {
        setError(PHOTOS_REFUSED);
        return;
      }
      // Closing the picker without choosing is not an error: the draft and any earlier photo stay
      // as they were.
      if (picked.status !== 'picked' || picked.files.length === 0) return;
      uploading = true;
      setBusy(true);
      const media = await uploadPhoto(picked.files[0]);
      setPhoto(media.url);
    } catch (failure) {
      setError(messageOf(failure));
    } finally {
      if (uploading) setBusy(false);
    }
  };

  const submit = async () => {
    setBusy(true);
    setError('');
    // Unset answers are omitted, not sent as null. An untouched form gives { score: 5, comment: ''
    // }; pressing "No" adds as_described: false, which a plain truthiness test would have dropped.
    const body = {
      score,
      comment,
      ...(photo ? { photo_url: photo } : {}),
      ...(described === null ? {} : { as_described: described }),
    };
    try {
      // Nothing here marks the form as sent: it turns read-only when `useBookingReview` yields a
      // review.
      await sendBookingReview(client, bookingId, body);
    } catch (failure) {
      // The draft is left untouched, so the buyer can submit the same review again.
      setError(messageOf(failure));
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={styles.box}>
      <Text style={s.bold}>{done ? 'Your pickup review' : 'How was your pickup?'}</Text>
      <View style={styles.stars}>
        {STARS.map((n) => (
          <Pressable
            key={n}
            accessibilityRole="button"
            accessibilityLabel={`Rate ${n} stars`}
            {...pressedMark(n <= score, locked)}
            disabled={locked}
            onPress={() => setScore(n)}
            hitSlop={4}
            style={styles.star}
          >
            <Text style={[styles.starText, n <= score ? styles.gold : styles.pale]}>★</Text>
          </Pressable>
        ))}
      </View>
      <Text style={s.small}>Was it as described?</Text>
      <View style={s.inlineActions}>
        <Choice
          title="Yes"
          on={described === true}
          disabled={locked}
          onPress={() => setDescribed(true)}
        />
        <Choice
          title="No"
          on={described === false}
          disabled={locked}
          onPress={() => setDescribed(false)}
        />
      </View>
      {photo ? (
        <Image
          source={{ uri: photo }}
          style={styles.photo}
          accessible
          accessibilityRole="image"
          accessibilityLabel="Photo of what you got"
        />
      ) : null}
      {done ? (
        <Text style={s.body}>{comment || 'Thank you for reviewing your seller.'}</Text>
      ) : (
        <>
          <TextLink
            align="start"
            title={photo ? 'Change photo' : '+ Add a photo of what you got'}
            disabled={busy}
            onPress={() => void addPhoto()}
          />
          <TextInput
            accessibilityLabel="Pickup review"
            placeholder="Tell other buyers about your experience"
            placeholderTextColor={colors.placeholder}
            multiline
            maxLength={COMMENT_LIMIT}
            value={comment}
            onChangeText={setComment}
            style={[s.input, styles.comment]}
          />
          <TextLink
            align="start"
            title={busy ? 'Saving…' : 'Submit verified review →'}
            disabled={busy}
            busy={busy}
            onPress={() => void submit()}
          />
        </>
      )}
      {shownError ? <Text style={styles.error}>{shownError}</Text> : null}
    </View>
  );
}

/**
 * One of the two as-described answers. It holds no state: the parent passes `on`, and both stay
 * unlit while the answer is null. Pressing the lit one sets the same value again, so an answer can
 * be switched but not taken back.
 */
function Choice(props: { title: string; on: boolean; disabled: boolean; onPress: () => void }) {
  const { title, on, disabled, onPress } = props;
  return (
    <Pressable
      accessibilityRole="button"
      {...pressedMark(on, disabled)}
      disabled={disabled}
      onPress={onPress}
      style={[styles.choice, on && styles.choiceOn]}
    >
      <Text style={[s.chipText, on && styles.choiceOnText]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: 10,
    padding: 14,
    borderRadius: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.boxLine,
  },
  stars: { flexDirection: 'row', gap: 4 },
  star: { paddingHorizontal: 2 },
  starText: { fontSize: 28 },
  gold: { color: colors.gold },
  pale: { color: colors.starPale },
  choice: {
    borderRadius: 999,
    borderWidth: 1.5,
    borderColor: colors.active,
    paddingHorizontal: 16,
    paddingVertical: 7,
  },
  choiceOn: { backgroundColor: colors.active },
  choiceOnText: { color: colors.white },
  photo: { width: 120, height: 120, borderRadius: 8 },
  comment: { minHeight: 90, textAlignVertical: 'top' },
  error: { fontSize: 13, lineHeight: 19, color: colors.danger },
});
