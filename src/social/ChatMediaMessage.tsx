/*
 * Draws the media part of a message, choosing by its kind between a request to answer and a photo
 * or video to view. A request offers the receiving side a camera button that sends the reply
 * through sendChatMedia. Media is held back behind a tap when it is a video or when low-data mode
 * is on, and the other side's media can be reported through sendReport. Failures in both paths end
 * as text in onError.
 */
import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { messageOf } from '../core/failures';
import { useLowData } from '../core/lowData';
import { Icon } from '../ui/Icon';
import { TextLink } from '../ui/TextLink';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import { sendChatMedia } from './chatMedia';
import { asksForVideo, type ChatMessage } from './inbox';
import { sendReport } from './queries';
import { StatusVideo } from './StatusVideo';

type Props = {
  message: ChatMessage;
  mine: boolean;
  conversationId: string;
  onSent: () => void;
  onError: (text: string) => void;
};

const PHOTO = { width: 220, height: 220, borderRadius: 10 } as const;
/**
 * Clips its content so that the absolutely placed thumbnail follows the rounded corners.
 */
const BOX = {
  width: 220,
  height: 160,
  borderRadius: 10,
  backgroundColor: colors.videoBox,
  overflow: 'hidden',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
const PILL = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: 6,
  backgroundColor: colors.mediaPill,
  borderRadius: 16,
  paddingHorizontal: 12,
  paddingVertical: 6,
} as const;

/** The photo, video or request part of a chat bubble. */
export function ChatMediaMessage(props: Props) {
  if (props.message.kind === 'media_request') return <MediaRequest {...props} />;
  if (props.message.kind === 'media') return <Media {...props} />;
  // Other kinds draw nothing here, so a caller can render this for a plain text message without a
  // check of its own.
  return null;
}

function MediaRequest({ message, mine, conversationId, onSent, onError }: Props) {
  const [status, setStatus] = useState('');
  // The request's sentence itself decides photo or video, and this one result sets the icon, the
  // button title and the kind sent.
  const video = asksForVideo(message.body);
  const answer = async () => {
    try {
      // A false result, as for a cancelled pick, is no failure: onSent is skipped and no error is
      // shown.
      if (await sendChatMedia(conversationId, video ? 'video' : 'photo', 'camera', setStatus))
        onSent();
    } catch (failure) {
      onError(messageOf(failure));
    }
  };
  // The status text takes the place of the button's title while it is set and disables the button,
  // so an answer in progress cannot be started again. The user's own request gets no button.
  return (
    <View style={{ gap: 8 }}>
      <View style={{ flexDirection: 'row', gap: 6, alignItems: 'center' }}>
        <Icon name={video ? 'video' : 'image'} size={18} />
        <Text style={[s.bold, { flexShrink: 1 }]}>{message.body}</Text>
      </View>
      {mine ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: status !== '' }}
          disabled={status !== ''}
          onPress={() => void answer()}
          style={[s.chip, { flexDirection: 'row', gap: 6, alignSelf: 'flex-start' }]}
        >
          <Icon name={video ? 'video' : 'camera'} size={16} />
          <Text style={s.chipText}>
            {status || (video ? 'Record a video now' : 'Take a photo now')}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

function Media({ message, mine, onError }: Props) {
  const lowData = useLowData();
  const [shown, setShown] = useState(false);
  const [reported, setReported] = useState(false);
  // A missing address is treated like a removal date. The hooks stay above this return because
  // React needs them called in the same order on every render, and a message can lose its media
  // while mounted.
  if (message.media_removed_at || !message.media_url) {
    return <Text style={s.small}>Photo or video removed after 90 days.</Text>;
  }
  const url = message.media_url;
  const video = message.media_type === 'VIDEO';
  const report = async () => {
    try {
      await sendReport(
        'message',
        message.id,
        video ? 'Reported video in chat' : 'Reported photo in chat',
      );
      // Set only after the report went through; a failure keeps the link in place for another try.
      // The flag is local, so a fresh mount offers the link again.
      setReported(true);
    } catch (failure) {
      onError(messageOf(failure));
    }
  };
  // For example, a photo in low-data mode gives false, so the box shows until a tap sets shown; a
  // video gives false in either mode. Because this is worked out on each render, switching the
  // mode on also hides a photo that was never tapped.
  const photoAtOnce = !video && !lowData;
  // The box's thumbnail is left out in low-data mode too, since it would be a download the user
  // did not ask for.
  return (
    <View style={{ gap: 6 }}>
      {shown && video ? (
        <StatusVideo uri={url} />
      ) : shown || photoAtOnce ? (
        <Image
          source={{ uri: url }}
          style={PHOTO}
          resizeMode="cover"
          accessibilityLabel="Photo in chat"
        />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={video ? 'Tap to play video' : 'Tap to load photo'}
          onPress={() => setShown(true)}
          style={BOX}
        >
          {message.thumbnail_url && !lowData ? (
            <Image
              source={{ uri: message.thumbnail_url }}
              style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
              resizeMode="cover"
            />
          ) : null}
          <View style={PILL}>
            <Icon name={video ? 'video' : 'image'} size={16} color={colors.white} />
            <Text style={[s.small, { color: colors.white }]}>
              {video ? 'Tap to play video' : 'Tap to load photo'}
            </Text>
          </View>
        </Pressable>
      )}
      <Text
        style={[s.small, { color: message.captured_live ? colors.brandGreen : colors.warning }]}
      >
        {message.captured_live ? '● Taken just now in Ovenu' : 'From gallery'}
      </Text>
      {mine ? null : reported ? (
        <Text style={s.small}>Reported. Support will take a look.</Text>
      ) : (
        <TextLink
          align="start"
          title={video ? 'Report this video' : 'Report this photo'}
          onPress={() => void report()}
        />
      )}
    </View>
  );
}
