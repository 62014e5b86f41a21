/*
 * Shows a full-screen sheet that turns a chosen product, optional own media and a caption into one
 * status post. Opening it reads the seller's listings, from which the selected product is derived
 * on each render. A picked file is checked and uploaded at once, so posting sends just the
 * returned URL; without own media the preview falls back to the product photo. One busy text
 * covers both uploading and posting and disables the buttons that start them. A failed post keeps
 * the draft for another try, while closing or succeeding clears it.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { messageOf } from '../core/failures';
import { money } from '../core/money';
import type { Listing } from '../core/records';
import { retryKeys } from '../core/retryKeys';
import { uploadPhoto, uploadStatusVideo } from '../core/uploads';
import { track, useActivityStart } from '../core/usage';
import { pickMedia } from '../platform/mediaPicker';
import { pressedMark } from '../ui/a11yState';
import { useSession } from '../ui/appContext';
import { ScreenBoundary } from '../ui/Boundary';
import { Button } from '../ui/Button';
import { useFocusReturn } from '../ui/dialogFocus';
import { useBackEntry, useHardwareBack } from '../ui/hardwareBack';
import { Icon, type IconName } from '../ui/Icon';
import { KeyboardScroll } from '../ui/KeyboardScroll';
import { reduceMotion } from '../ui/reduceMotion';
import { s } from '../ui/styles';
import { colors, palette } from '../ui/tokens';
import { postStatus, useComposerListings } from './queries';
import { lifetimeHours } from './statusCircles';
import {
  CAPTION_MAX,
  checkPicked,
  PICK_MAX_SECONDS,
  PICK_QUALITY,
  type MediaKind,
} from './statusMedia';
import { StatusVideo } from './StatusVideo';

type Props = {
  visible: boolean;
  /** Whenever the sheet closes, also after a post. */
  onClose: () => void;
  /**
   * Called after a successful post, just before onClose; closing by hand does not call it.
   */
  onPosted?: () => void;
  /** The listing to choose first. */
  listingId?: string;
};

/**
 * Serves both as the message shown and as the mark by which the catch in pick recognises a refused
 * camera.
 */
const NO_CAMERA = 'Allow camera access to take a status photo.';
const NOT_UPLOADED = 'That didn’t upload. Please try again.';

/** The sheet in which an approved seller posts a short photo or video story about one product. */
export function StatusComposer({ visible, onClose, onPosted, listingId }: Props) {
  const { settings } = useSession();
  // Each showing, and each new listing asked for while shown, reads the listings afresh.
  const [opening, setOpening] = useState(0);
  // What the last handled render was asked to show. It starts hidden, so a composer mounted
  // already visible still counts as a new opening.
  const [shownFor, setShownFor] = useState<{ visible: boolean; listingId?: string }>({
    visible: false,
  });
  // The listing asked for by the parent. It outranks chosen until the seller taps a tile, which
  // sets it to null.
  const [prefer, setPrefer] = useState<string | null>(null);
  // The seller's own choice. It is not cleared on close, so a later opening without a listingId
  // starts at the same product if it is still listed.
  const [chosen, setChosen] = useState('');
  // Own media that has already been uploaded; null means the product photo is used.
  const [media, setMedia] = useState<{ url: string; kind: MediaKind } | null>(null);
  const [caption, setCaption] = useState('');
  // Doubles as the busy flag: any non-empty text means an upload or a post is under way.
  const [busyText, setBusyText] = useState('');
  const [error, setError] = useState('');
  // The function is passed uncalled, so React runs it once on mount and the same key holder lasts
  // through all renders. Calling it on each render and using the result would lose the key that a
  // retry needs.
  const [postKeys] = useState(retryKeys);
  // State is adjusted during render, so React renders again before showing stale choices.
  // Recording the new values first makes this condition false on that second pass; without it the
  // render would loop. A listingId that changes while hidden is ignored until the sheet is shown.
  if (visible !== shownFor.visible || (visible && listingId !== shownFor.listingId)) {
    setShownFor({ visible, listingId });
    if (visible) {
      setOpening((n) => n + 1);
      setPrefer(listingId ?? null);
      setError('');
    }
  }
  // The count changes with each opening and so asks for a new read; the second argument tells the
  // query whether the sheet is showing.
  const load = useComposerListings(opening, visible);
  const listings = load.data;
  // Gives false for null, for an empty id and while the listings have not arrived.
  const has = (id: string | null) => !!id && !!listings?.some((listing) => listing.id === id);
  // Order of choice: the parent's listing, the seller's tap, the first listing, then an empty id.
  // With listings a and b, prefer 'c' and chosen '' the result is a. Because this is worked out on
  // each render, a product missing from a fresh read drops out without any clean-up.
  const chosenId = has(prefer) ? prefer! : has(chosen) ? chosen : (listings?.[0]?.id ?? '');
  const listing = listings?.find((entry) => entry.id === chosenId);
  // Uses || rather than ??, so a blank image_url counts as no picture and posting stays disabled.
  const preview = media?.url || listing?.image_url || '';
  const busy = busyText !== '';
  // An error from picking or posting hides a load error, and a load error is held back while a new
  // read is running.
  const errorLine = error || (load.isError && !load.isFetching ? messageOf(load.error) : '');

  useActivityStart('status', visible);

  // Shared by the close button, the modal's own close request and the hardware back, so each of
  // them drops the draft before telling the parent. The parent must then set visible to false.
  const close = () => {
    setMedia(null);
    setCaption('');
    setError('');
    onClose();
  };
  useHardwareBack(visible, close);
  useBackEntry(visible);
  useFocusReturn(visible);

  // The preference has to be cleared here; otherwise has(prefer) would stay true and the tap would
  // have no effect.
  const choose = (id: string) => {
    setPrefer(null);
    setChosen(id);
  };

  // Runs pick, check and upload in that order. Media is replaced after a successful upload, so a
  // refused, cancelled or failed attempt leaves the earlier media in place.
  const pick = async (source: 'camera' | 'library') => {
    // Cleared before the picker opens, so a cancelled pick leaves no old error behind.
    setError('');
    try {
      const outcome = await pickMedia({
        source,
        media: source === 'camera' ? 'photo' : 'any',
        quality: PICK_QUALITY,
        maxSeconds: PICK_MAX_SECONDS,
      });
      // Thrown rather than set directly, so a refusal ends in the same catch as upload failures.
      if (outcome.status === 'denied') throw new Error(NO_CAMERA);
      if (outcome.status === 'cancelled') return;
      // One status carries one file, so just the first picked file is used.
      const file = outcome.files[0];
      const checked = checkPicked(file);
      // A refusal carries its own message for the seller and stops before any upload starts.
      if ('refused' in checked) {
        setError(checked.refused);
        return;
      }
      // Set after the check, so the busy layer does not appear while the picker is open or for a
      // refused file.
      setBusyText(checked.kind === 'VIDEO' ? 'Preparing your video…' : 'Uploading your photo…');
      const record =
        checked.kind === 'VIDEO' ? await uploadStatusVideo(file) : await uploadPhoto(file);
      // The kind comes from the check rather than from the upload's answer; it decides between the
      // video player and an image in the preview.
      setMedia({ url: record.url, kind: checked.kind });
    } catch (failure) {
      // The camera text is shown word for word; other failures go through messageOf, with
      // NOT_UPLOADED passed along as its second argument.
      setError(
        failure instanceof Error && failure.message === NO_CAMERA
          ? NO_CAMERA
          : messageOf(failure, NOT_UPLOADED),
      );
    } finally {
      // Runs after the early returns as well, so no way out of this method leaves the buttons
      // disabled.
      setBusyText('');
    }
  };

  // Sends the draft and, on success, clears it and closes. The button, not this method, holds back
  // a post that has no preview or comes while busy.
  const post = async () => {
    if (!chosenId) return;
    setBusyText('Posting…');
    setError('');
    // The caption goes out as typed, spaces included. Without own media the media_url key is left
    // out altogether rather than sent as null.
    const body = { listing_id: chosenId, caption, ...(media ? { media_url: media.url } : {}) };
    try {
      // A press again after a lost reply must not post the story twice.
      await postStatus(body, postKeys.keyFor(body));
      // Tells the key holder that this post is finished, so its key is not kept for a retry.
      postKeys.settle();
      track('activity.done', 'status');
      // Repeats the clearing done in close instead of calling it, because onPosted has to run
      // before onClose.
      setMedia(null);
      setCaption('');
      setError('');
      onPosted?.();
      onClose();
    } catch (failure) {
      // The holder is given the failure so that it can decide about the key; after a lost reply
      // the next press with the same body sends the same one. Media and caption are left untouched
      // for that retry.
      postKeys.settle(failure);
      setError(messageOf(failure));
    } finally {
      setBusyText('');
    }
  };

  // Undefined means not loaded, which is different from having no products: during loading or
  // after a failed load the form stays up, with its post button disabled and room for the error
  // line.
  const empty = listings !== undefined && listings.length === 0;
  return (
    <Modal
      visible={visible}
      animationType={reduceMotion() ? 'none' : 'slide'}
      onRequestClose={close}
      aria-label="New status"
    >
      <SafeAreaView style={styles.screen}>
        <ScreenBoundary resetKey="status-composer">
          <View style={styles.header}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={close}
              hitSlop={8}
              style={styles.close}
            >
              <Text style={styles.closeText}>✕</Text>
            </Pressable>
            <Text role="heading" aria-level={1} style={s.heading}>
              New status
            </Text>
          </View>
          <KeyboardScroll keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
            <View style={styles.column}>
              {empty ? (
                <>
                  <Text role="heading" aria-level={2} style={s.sectionTitle}>
                    Add a product first
                  </Text>
                  <Text style={s.body}>
                    Each status links to one of your products, so buyers can order straight from it.
                    List a product on the Sell tab, then come back.
                  </Text>
                </>
              ) : (
                <>
                  <View style={styles.preview}>
                    {media?.kind === 'VIDEO' ? (
                      <StatusVideo uri={media.url} />
                    ) : preview ? (
                      <Image
                        source={{ uri: preview }}
                        resizeMode="cover"
                        style={StyleSheet.absoluteFill}
                        accessibilityLabel={listing?.title ?? 'Status photo'}
                      />
                    ) : (
                      <Text style={s.muted}>Take or choose a photo</Text>
                    )}
                    {!media && preview ? (
                      <Text style={styles.productTag}>Product photo</Text>
                    ) : null}
                    {busy ? (
                      <View style={[StyleSheet.absoluteFill, styles.busy]}>
                        <ActivityIndicator color={colors.white} />
                        <Text style={styles.busyText}>{busyText}</Text>
                      </View>
                    ) : null}
                  </View>
                  <View style={styles.sources}>
                    <Source
                      icon="camera"
                      title="Camera"
                      disabled={busy}
                      onPress={() => void pick('camera')}
                    />
                    <Source
                      icon="image"
                      title="Photo or video"
                      disabled={busy}
                      onPress={() => void pick('library')}
                    />
                    {media ? (
                      <Source
                        glyph="↺"
                        title="Product photo"
                        disabled={busy}
                        onPress={() => setMedia(null)}
                      />
                    ) : null}
                  </View>
                  <Text style={s.bold}>Which product is this about?</Text>
                  <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                    <View style={styles.tiles}>
                      {(listings ?? []).map((entry) => (
                        <ListingTile
                          key={entry.id}
                          listing={entry}
                          selected={entry.id === chosenId}
                          onPress={choose}
                        />
                      ))}
                    </View>
                  </ScrollView>
                  <TextInput
                    multiline
                    maxLength={CAPTION_MAX}
                    value={caption}
                    onChangeText={setCaption}
                    placeholder="Add a caption — e.g. Fresh tomatoes just arrived"
                    placeholderTextColor={colors.placeholder}
                    accessibilityLabel="Caption"
                    style={[s.input, styles.caption]}
                  />
                  {errorLine ? (
                    <Text accessibilityRole="alert" style={styles.error}>
                      {errorLine}
                    </Text>
                  ) : null}
                  <Button
                    title="Post status"
                    disabled={!chosenId || !preview || busy}
                    onPress={() => void post()}
                  />
                  <Text style={s.fine}>
                    Buyers near you see it for {lifetimeHours(settings)} hours. Photos up to 5 MB;
                    videos up to 30 seconds and 20 MB.
                  </Text>
                </>
              )}
            </View>
          </KeyboardScroll>
        </ScreenBoundary>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * A rounded button for one way of setting the media. The caller passes either a named icon or a
 * text glyph; the glyph serves the button that goes back to the product photo.
 */
function Source({
  icon,
  glyph,
  title,
  disabled,
  onPress,
}: {
  icon?: IconName;
  glyph?: string;
  title: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.source, disabled && styles.dim]}
    >
      {icon ? <Icon name={icon} size={18} color={colors.brandGreen} /> : null}
      {glyph ? <Text style={styles.sourceText}>{glyph}</Text> : null}
      <Text style={styles.sourceText}>{title}</Text>
    </Pressable>
  );
}

/**
 * One selectable product in the horizontal row. It hands its id back through onPress, so the
 * parent can pass the same choose function to all tiles, and a listing without a picture gets a
 * basket icon instead.
 */
function ListingTile({
  listing,
  selected,
  onPress,
}: {
  listing: Listing;
  selected: boolean;
  onPress: (id: string) => void;
}) {
  const price = money(listing.price_kobo);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${listing.title}, ${price}`}
      {...pressedMark(selected)}
      onPress={() => onPress(listing.id)}
      style={[styles.tile, selected && styles.tileChosen]}
    >
      {listing.image_url ? (
        <Image source={{ uri: listing.image_url }} style={styles.tilePhoto} />
      ) : (
        <View style={[styles.tilePhoto, styles.tileEmpty]}>
          <Icon name="basket" size={22} color={colors.brandGreen} />
        </View>
      )}
      <Text style={s.small} numberOfLines={1}>
        {listing.title}
      </Text>
      <Text style={s.bold}>{price}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  close: { padding: 4 },
  closeText: { fontSize: 20, fontWeight: '700', color: colors.ink },
  scroll: { padding: 16, alignItems: 'center' },
  column: { width: '100%', maxWidth: 560, gap: 12 },
  preview: {
    minHeight: 240,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: palette.greenTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  productTag: {
    position: 'absolute',
    top: 8,
    left: 8,
    backgroundColor: colors.white,
    color: colors.ink,
    fontSize: 11,
    fontWeight: '700',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
  },
  busy: {
    backgroundColor: colors.storyPanel,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  busyText: { color: colors.white, fontWeight: '700' },
  sources: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  source: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.brandGreen,
  },
  sourceText: { color: colors.brandGreen, fontWeight: '700' },
  dim: { opacity: 0.5 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: {
    width: 110,
    padding: 6,
    gap: 4,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.cardLine,
  },
  tileChosen: { borderColor: colors.brandGreen },
  tilePhoto: { width: '100%', height: 70, borderRadius: 8 },
  tileEmpty: { backgroundColor: palette.greenTint, alignItems: 'center', justifyContent: 'center' },
  caption: { minHeight: 90, textAlignVertical: 'top' },
  error: { color: colors.danger },
});
