/*
 * Turns chosen photos into draft listings, uploads them one at a time, asks the server for
 * suggested details and publishes the finished drafts. The parent component owns the list, and
 * cards change it through `patch`, `remove` and `suggest`, which update by draft key. Picks can
 * overlap, so places are counted in a ref as well as in state: the ref decides how many photos a
 * pick may keep, and the state drives the screen. A failed upload or a refused listing stays on
 * its own card, and the rest carry on.
 */
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { failure, messageOf, UNREADABLE } from '../core/failures';
import { uploadPhoto } from '../core/uploads';
import { pickMedia } from '../platform/mediaPicker';
import { useRun } from '../ui/appContext';
import { RowBoundary } from '../ui/Boundary';
import { Button } from '../ui/Button';
import { FadeImage } from '../ui/FadeImage';
import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import { TextLink } from '../ui/TextLink';
import { toast } from '../ui/toast';
import { colors, radii } from '../ui/tokens';
import {
  DRAFT_LIMIT,
  digitsOnly,
  isPublishable,
  newDraft,
  publishBody,
  publishedNote,
  publishTitle,
  roomLeft,
  statusLine,
  withSuggestion,
  type PhotoDraft,
  type SuggestBody,
} from './photoDrafts';
import { publishPhotoListing, suggestListing } from './queries';

/**
 * Merges some fields into the draft with this key; a key no longer in the list changes nothing.
 */
type Patch = (key: string, change: Partial<PhotoDraft>) => void;

/** Up to ten product photos turned into listings. */
export function AddFromPhotos({ onDone }: { onDone: () => void }) {
  const { busy, run, refresh } = useRun();
  const [drafts, setDrafts] = useState<PhotoDraft[]>([]);
  // Photos a running pick has chosen but not yet read: they count towards the ten.
  const [pending, setPending] = useState(0);
  // A pick goes on across many awaits and would see the state of the render it started in. The ref
  // gives overlapping picks the current counts.
  const counts = useRef({ drafts: 0, pending: 0 });
  // Brings the ref back in line with the list after a draft is added or removed; without it a
  // removal would never free a place. A layout effect does this as part of the commit, before a
  // later press can read the count.
  useLayoutEffect(() => {
    counts.current.drafts = drafts.length;
  }, [drafts.length]);

  // Works on the latest list, so an upload that finishes in the background does not undo what was
  // typed in another card. The empty dependency list keeps the function stable for the memoised
  // cards.
  const patch = useCallback<Patch>(
    (key, change) =>
      setDrafts((list) =>
        list.map((draft) => (draft.key === key ? { ...draft, ...change } : draft)),
      ),
    [],
  );
  const remove = useCallback(
    (key: string) => setDrafts((list) => list.filter((draft) => draft.key !== key)),
    [],
  );
  // Used both after an upload, with the image URL, and when the name field is left, with the
  // title.
  const suggest = useCallback(
    async (draft: PhotoDraft, body: SuggestBody) => {
      try {
        patch(draft.key, withSuggestion(draft, await suggestListing(body)));
      } catch {
        // A suggestion is a help and not a requirement: when it fails, the card still opens its
        // fields for typing by hand.
        patch(draft.key, { state: 'ready' });
      }
    },
    [patch],
  );

  // Changes the ref at once and copies the total into state for the redraw. A negative count gives
  // places back.
  const reserve = (count: number) => {
    counts.current.pending += count;
    setPending(counts.current.pending);
  };

  const pick = async () => {
    const outcome = await pickMedia({
      source: 'library',
      media: 'photo',
      limit: DRAFT_LIMIT,
      quality: 0.8,
    });
    if (outcome.status !== 'picked') return;
    // The picker is allowed ten photos however many drafts exist, so the surplus is cut here. With
    // seven drafts and none pending, ten chosen files become three.
    const files = outcome.files.slice(0, roomLeft(counts.current.drafts, counts.current.pending));
    // Must follow the count with no await between them, or two overlapping picks could claim the
    // same places.
    reserve(files.length);
    for (const file of files) {
      const draft = newDraft(file.uri, Date.now(), Math.random());
      // Raised by hand because the layout effect catches up only after a render. With
      // `reserve(-1)` below, the photo moves from pending to drafts and the total stays the same.
      counts.current.drafts += 1;
      setDrafts((list) => [...list, draft]);
      reserve(-1);
      let url: string;
      try {
        const reply = await uploadPhoto(file);
        // A reply without a usable URL is thrown into the catch below, so it ends up on the card
        // just like a rejected upload.
        if (typeof reply?.url !== 'string' || !reply.url) throw failure('unreadable', UNREADABLE);
        url = reply.url;
      } catch (error) {
        patch(draft.key, { state: 'error', error: messageOf(error) });
        // Goes on to the next photo; the failed draft stays in the list with its message and keeps
        // its place.
        continue;
      }
      // Stored before the suggestion is asked for, so the uploaded photo is kept even if that
      // request fails.
      patch(draft.key, { image_url: url });
      // The local `draft` was made before the upload, so the URL is added to the copy passed on.
      // Awaiting here means the next photo starts only when this one is done.
      await suggest({ ...draft, image_url: url }, { image_url: url });
    }
  };
  // Catches what fails outside a single upload, such as the picker itself; upload errors are
  // already shown on their cards.
  const choose = () =>
    void pick().catch((error: unknown) => toast(messageOf(error), { tone: 'error' }));

  const publishable = drafts.filter(isPublishable);
  const publish = () =>
    void run(async () => {
      // Read before publishing starts, so it stands for drafts that had failed earlier and were
      // left out of this round.
      const hadError = drafts.some((draft) => draft.state === 'error');
      let published = 0;
      // Goes in list order, one request at a time. A refusal marks its own draft and the loop
      // continues.
      for (const draft of publishable) {
        try {
          await publishPhotoListing(publishBody(draft));
          patch(draft.key, { state: 'saved' });
          published += 1;
        } catch (error) {
          patch(draft.key, { state: 'error', error: messageOf(error) });
        }
      }
      await refresh();
      const note = publishedNote(published, publishable.length);
      if (note) toast(note.text, { tone: note.tone });
      // Leaves only when nothing needs attention: 2 of 2 with no earlier error calls `onDone`,
      // while 1 of 2, or 2 of 2 beside a failed upload, keeps the screen open.
      if (published > 0 && published === publishable.length && !hadError) onDone();
    });

  // Uses the state copies so that the button redraws: one draft with five pending is 6 and leaves
  // it enabled, four more make 10 and disable it.
  const full = drafts.length + pending >= DRAFT_LIMIT;
  return (
    <View style={styles.stack}>
      <Button
        title={drafts.length ? 'Add more photos' : 'Choose up to 10 photos'}
        secondary
        disabled={busy || full}
        onPress={choose}
      />
      {drafts.map((draft, at) => (
        <RowBoundary key={draft.key}>
          <DraftCard draft={draft} at={at} patch={patch} remove={remove} suggest={suggest} />
        </RowBoundary>
      ))}
      {publishable.length ? (
        <Button title={publishTitle(publishable.length)} disabled={busy} onPress={publish} />
      ) : null}
    </View>
  );
}

type CardProps = {
  draft: PhotoDraft;
  /** Its place in the list, from 0. */
  at: number;
  patch: Patch;
  remove: (key: string) => void;
  suggest: (draft: PhotoDraft, body: SuggestBody) => Promise<void>;
};

/**
 * `patch` replaces only the changed draft's object and the callbacks are stable, so typing in one
 * card does not redraw the others.
 */
const DraftCard = memo(function DraftCard({ draft, at, patch, remove, suggest }: CardProps) {
  const { key } = draft;
  // Runs when the name field loses focus. It asks for a suggestion only for a trimmed name of at
  // least three characters and while the price is empty, so an entered price stops further
  // requests.
  const left = () => {
    const title = draft.title.trim();
    if (title.length >= 3 && draft.price === '') void suggest(draft, { title });
  };
  return (
    <View
      role="group"
      aria-label={`Photo ${at + 1}`}
      style={[styles.card, draft.state === 'saved' && styles.saved]}
    >
      <View style={styles.head}>
        <FadeImage
          uri={draft.image_url}
          style={styles.photo}
          accessibilityLabel={draft.title.trim() || 'Product photo'}
        />
        <Text style={[s.small, styles.grow, draft.state === 'error' && styles.error]}>
          {statusLine(draft)}
        </Text>
        {draft.state === 'ready' ? (
          <TextLink title="Remove" align="start" onPress={() => remove(key)} />
        ) : null}
      </View>
      {draft.state === 'ready' ? (
        <View style={styles.fields}>
          <Field
            label="Product name"
            placeholder="e.g. Fresh tomatoes (big basket)"
            value={draft.title}
            onChangeText={(title) => patch(key, { title })}
            onBlur={left}
          />
          <View style={s.fieldRow}>
            <View style={styles.grow}>
              <Field
                label="Price (₦)"
                keyboardType="number-pad"
                value={draft.price}
                onChangeText={(price) => patch(key, { price: digitsOnly(price) })}
              />
            </View>
            <View style={styles.grow}>
              <Field
                label="In stock"
                keyboardType="number-pad"
                value={draft.stock}
                onChangeText={(stock) => patch(key, { stock: digitsOnly(stock) })}
              />
            </View>
          </View>
          <Text style={s.small}>
            {draft.category ? `Category: ${draft.category}` : 'Type a name to find the category'}
            {` · per ${draft.unit}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

const PHOTO = 64;

const styles = StyleSheet.create({
  stack: { gap: 12 },
  card: {
    gap: 10,
    padding: 12,
    borderRadius: radii.field,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.white,
  },
  saved: { opacity: 0.6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  photo: { width: PHOTO, height: PHOTO, borderRadius: radii.thumb, overflow: 'hidden' },
  grow: { flex: 1 },
  error: { color: colors.danger },
  fields: { gap: 10 },
});
