/*
 * Picks one photo for a request and shows either the chosen picture or the two ways to add one.
 * Picking and display are separate: the component reports the chosen source through onPick, and
 * the parent calls pickRequestPhoto, uploads the result and passes the photo back in.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { failure } from '../../core/failures';
import { pickMedia, type PickedMedia } from '../../platform/mediaPicker';
import { Chip } from '../../ui/Chip';
import { s } from '../../ui/styles';
import { TextLink } from '../../ui/TextLink';
import { colors } from '../../ui/tokens';

/**
 * Passed to pickMedia unchanged.
 */
export type PhotoSource = 'camera' | 'library';

/** The uploaded photo's address and the local image that previews it. */
export type RequestPhotoValue = { url: string; preview: string };

const CAMERA_REFUSED = 'Allow camera access to take the photo.';

/** One picture from the camera or the gallery, or null when the buyer cancels. */
export async function pickRequestPhoto(source: PhotoSource): Promise<PickedMedia | null> {
  const picked = await pickMedia({ source, media: 'photo', quality: 0.7 });
  // A refusal throws so that the buyer gets a message, unlike a cancel, which ends quietly with
  // null.
  if (picked.status === 'denied') throw failure('local', CAMERA_REFUSED);
  // Also covers a pick that returns no files, so the index below always has an entry.
  if (picked.status !== 'picked' || picked.files.length === 0) return null;
  return picked.files[0];
}

type Props = {
  photo: RequestPhotoValue | null;
  /**
   * An upload is running: both chips lose their press handler and the first one changes its title.
   */
  busy: boolean;
  onPick: (source: PhotoSource) => void;
  onRemove: () => void;
};

/**
 * Once a photo is set the chips give way to the preview, so it has to be removed before another
 * can be chosen.
 */
export function RequestPhoto({ photo, busy, onPick, onRemove }: Props) {
  return (
    <View style={styles.box}>
      <Text style={s.small}>
        Show sellers what you mean (optional): a photo of it, the old part, or a screenshot.
      </Text>
      {photo ? (
        <View style={styles.row}>
          <Image
            source={{ uri: photo.preview }}
            style={styles.preview}
            accessible
            accessibilityRole="image"
            accessibilityLabel="Your photo for sellers"
          />
          <TextLink align="start" title="Remove photo" onPress={onRemove} />
        </View>
      ) : (
        <View style={s.chipWrap}>
          <Chip
            title={busy ? 'Adding photo…' : 'Take a photo'}
            onPress={busy ? undefined : () => onPick('camera')}
          />
          <Chip title="Choose from gallery" onPress={busy ? undefined : () => onPick('library')} />
        </View>
      )}
    </View>
  );
}

/**
 * The background fills the 72 by 72 preview until the image has loaded.
 */
const styles = StyleSheet.create({
  box: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  preview: { width: 72, height: 72, borderRadius: 8, backgroundColor: colors.photoWait },
});
