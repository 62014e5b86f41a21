import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { request } from '../../core/api';
import { messageOf } from '../../core/failures';
import { uploadPhoto } from '../../core/uploads';
import { pickMedia } from '../../platform/mediaPicker';
import { pressedMark } from '../../ui/a11yState';
import { s } from '../../ui/styles';
import { TextLink } from '../../ui/TextLink';
import { colors } from '../../ui/tokens';
import type { PickupReview } from './trustLabels';

type Props = { bookingId: string };

const STARS = [1, 2, 3, 4, 5];
const COMMENT_LIMIT = 1000;
const PHOTOS_REFUSED = 'Allow Ovenu to use your photos to add one.';

/** The buyer's verified pickup review of one collected booking; read-only once sent. */
export function ReviewForm({ bookingId }: Props) {
  // Another booking gets a fresh form: nothing typed for the last one carries over.
  return <Form key={bookingId} bookingId={bookingId} />;
}

function Form({ bookingId }: Props) {
  const [score, setScore] = useState(5);
  const [comment, setComment] = useState('');
  const [described, setDescribed] = useState<boolean | null>(null);
  const [photo, setPhoto] = useState<string | null>(null);
  const [done, setDone] = useState(false);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    let live = true;
    request<PickupReview | null>('GET', '/bookings/{id}/rating', {
      params: { id: bookingId },
    }).then(
      (review) => {
        if (!live || !review) return;
        setDone(true);
        setScore(review.score);
        setComment(review.comment ?? '');
        setDescribed(typeof review.as_described === 'boolean' ? review.as_described : null);
        setPhoto(review.photo_url || null);
      },
      (failure: unknown) => {
        if (live) setError(messageOf(failure));
      },
    );
    return () => {
      live = false;
    };
  }, [bookingId]);

  const locked = done || busy;

  const addPhoto = async () => {
    setError('');
    let uploading = false;
    try {
      const picked = await pickMedia({ source: 'library', media: 'photo', quality: 0.8, limit: 1 });
      if (picked.status === 'denied') {
        setError(PHOTOS_REFUSED);
        return;
      }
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
    const body = {
      score,
      comment,
      ...(photo ? { photo_url: photo } : {}),
      ...(described === null ? {} : { as_described: described }),
    };
    try {
      await request('POST', '/bookings/{id}/rating', { params: { id: bookingId }, body });
      setDone(true);
    } catch (failure) {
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
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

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
