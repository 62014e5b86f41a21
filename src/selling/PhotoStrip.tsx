/*
 * Shows a listing's photos as tiles and lets the seller add, reorder and remove them. The strip
 * keeps no list of its own: every edit goes to the owner as a function from the current photos to
 * the new ones, and the result comes back as props. Adding runs as one action that picks, uploads
 * in turn and then hands over all the addresses together. The busy flag of that action turns off
 * the controls of the strip and its tiles meanwhile.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { withRetry } from '../core/cache';
import { failure, UNREADABLE } from '../core/failures';
import { uploadPhoto } from '../core/uploads';
import { pickMedia } from '../platform/mediaPicker';
import { useRun } from '../ui/appContext';
import { Button } from '../ui/Button';
import { FadeImage } from '../ui/FadeImage';
import { s } from '../ui/styles';
import { colors, fontSizes, radii, space } from '../ui/tokens';
import { movePhoto, PHOTO_LIMIT, removePhoto } from './listingForm';

const CAMERA_REFUSED = 'Camera permission is needed to take a product photo.';

type Props = {
  /** The form's photo addresses, the main one first. */
  photos: readonly string[];
  /**
   * Hands over a change to apply to the photos the form holds when it lands:
   * uploads end after the seller may have moved or removed others.
   */
  onChange: (change: (photos: string[]) => string[]) => void;
};

/** A listing's photos: the tiles in order, the count, and taking or choosing more. */
export function PhotoStrip({ photos, onChange }: Props) {
  const { run, busy } = useRun();
  // Turns off both ways of adding; tiles can still be moved or removed, which is how room is made
  // again.
  const full = photos.length >= PHOTO_LIMIT;

  const add = (source: 'camera' | 'library') => {
    // Counted when the button is pressed: with a limit of 10 and 8 photos there is room for 2.
    const room = PHOTO_LIMIT - photos.length;
    void run(async () => {
      // The limit is never below 1, so the picker isn't asked for zero or fewer files; the upload
      // loop uses the true room and so sends nothing when there is none.
      const picked = await pickMedia({
        source,
        media: 'photo',
        quality: 0.8,
        limit: Math.max(1, room),
      });
      // Thrown and not returned, so that the action runner reports it to the user.
      if (picked.status === 'denied') throw failure('local', CAMERA_REFUSED);
      // Anything else that isn't a pick, such as a cancel, ends the action without a message.
      if (picked.status !== 'picked') return;
      // Gathered here and not handed over one by one: if a later upload throws, the list on the
      // form is untouched.
      const urls: string[] = [];
      // One at a time; a pick lands whole or not at all.
      for (const file of picked.files.slice(0, Math.max(0, room))) {
        // The retry wraps a single file, so a dropped connection on the second doesn't send the
        // first again.
        const reply = await withRetry(() => uploadPhoto(file));
        // Checked outside the retry, so a reply without a usable address fails at once and isn't
        // uploaded again. An empty address counts as unusable, since it would add a tile with no
        // picture.
        if (typeof reply?.url !== 'string' || !reply.url) throw failure('unreadable', UNREADABLE);
        urls.push(reply.url);
      }
      // Cut once more because the list may have grown since the room was counted: 9 photos plus 2
      // new ones keeps only the first of the two. An empty pick hands over no change.
      if (urls.length) onChange((current) => [...current, ...urls].slice(0, PHOTO_LIMIT));
    });
  };

  return (
    <View style={styles.block}>
      {photos.length ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View style={styles.strip}>
            {photos.map((url, at) => (
              <PhotoTile
                key={`${at}:${url}`}
                url={url}
                at={at}
                last={at === photos.length - 1}
                busy={busy}
                onChange={onChange}
              />
            ))}
          </View>
        </ScrollView>
      ) : null}
      <Text style={s.small}>
        {photos.length}/{PHOTO_LIMIT} photos added
      </Text>
      <View style={s.chipWrap}>
        <Button
          secondary
          title="Take photo"
          disabled={busy || full}
          onPress={() => add('camera')}
        />
        <Button
          secondary
          title="Choose from phone"
          disabled={busy || full}
          onPress={() => add('library')}
        />
      </View>
    </View>
  );
}

type TileProps = {
  /**
   * Not unique, as the same address may appear twice; that is why the strip's keys put the place
   * in front.
   */
  url: string;
  /** Its place in the list, from 0. */
  at: number;
  /**
   * With a single photo this and the main check are both true, so both arrows are off.
   */
  last: boolean;
  busy: boolean;
  onChange: Props['onChange'];
};

const PhotoTile = memo(function PhotoTile({ url, at, last, busy, onChange }: TileProps) {
  // Being main isn't stored anywhere: it is simply the first place, so making a photo main means
  // moving it to 0.
  const main = at === 0;
  // Works by place, while removal matches the address: one copy of a doubled photo can be moved
  // alone, but removing it takes every copy. Moving from 2 to 0 turns a, b, c into c, a, b.
  const move = (to: number) => onChange((current) => movePhoto(current, at, to));
  return (
    <View style={styles.tile}>
      <View style={[styles.photo, main && styles.mainPhoto]}>
        <FadeImage
          uri={url}
          style={StyleSheet.absoluteFill}
          accessibilityLabel={`Photo ${at + 1}`}
        />
        {main ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>MAIN</Text>
          </View>
        ) : null}
      </View>
      {main ? (
        <Text style={s.fine}>Shown first</Text>
      ) : (
        <SmallButton
          title="★ Make main"
          label={`Make photo ${at + 1} the main photo`}
          disabled={busy}
          onPress={() => move(0)}
        />
      )}
      <View style={styles.moves}>
        <SmallButton
          title="‹"
          label="Move left"
          disabled={busy || main}
          onPress={() => move(at - 1)}
        />
        <SmallButton
          title="›"
          label="Move right"
          disabled={busy || last}
          onPress={() => move(at + 1)}
        />
        <SmallButton
          title="✕"
          label="Remove photo"
          disabled={busy}
          onPress={() => onChange((current) => removePhoto(current, url))}
        />
      </View>
    </View>
  );
});

type SmallButtonProps = { title: string; label: string; disabled: boolean; onPress: () => void };

/**
 * The titles are mostly bare symbols, so the label is what a screen reader announces. The disabled
 * state is given both to the press handling and to accessibility, which keeps the two in
 * agreement.
 */
function SmallButton({ title, label, disabled, onPress }: SmallButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.small, disabled && styles.faded]}
    >
      <Text style={styles.smallText}>{title}</Text>
    </Pressable>
  );
}

/**
 * Shared by the tile and its square photo, so the controls below line up with the picture's width.
 */
const TILE = 96;

const styles = StyleSheet.create({
  block: { gap: space.row },
  strip: { flexDirection: 'row', gap: space.row },
  tile: { width: TILE, gap: space.tight, alignItems: 'center' },
  photo: {
    width: TILE,
    height: TILE,
    borderRadius: radii.thumb,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: colors.line,
  },
  mainPhoto: { borderColor: colors.brandGreen },
  badge: {
    position: 'absolute',
    top: space.tight,
    left: space.tight,
    paddingHorizontal: space.snug,
    borderRadius: radii.badge,
    backgroundColor: colors.brandGreen,
  },
  badgeText: { color: colors.white, fontSize: fontSizes.caption, fontWeight: '700' },
  moves: { flexDirection: 'row', gap: space.tight },
  small: {
    minWidth: 28,
    minHeight: 28,
    paddingHorizontal: space.snug,
    borderRadius: radii.field,
    borderWidth: 1,
    borderColor: colors.chipLine,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.4 },
  smallText: { fontSize: fontSizes.note, color: colors.brandGreen, fontWeight: '600' },
});
