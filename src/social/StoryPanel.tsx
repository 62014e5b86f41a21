/*
 * Renders the part of the story viewer below the picture and holds no state of its own: texts,
 * open forms and the busy flag come in as props, and each touch goes back through a callback. The
 * middle area shows one of three things, with the delete question ahead of the report form and the
 * report form ahead of the product row. The reply controls below follow their own conditions: they
 * are hidden for the seller's own story and while a report is open.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { money } from '../core/money';
import { Icon } from '../ui/Icon';
import { colors } from '../ui/tokens';
import type { LocalStatus } from './localStatus';

/**
 * Passed separately from the story, so the viewer can change the heart and the number without
 * replacing the story itself.
 */
export type Like = { liked: boolean; count: number };

/**
 * Each text is both the button's title and the message sent. They also serve as React keys, so
 * they must stay distinct.
 */
const QUICK_REPLIES = ['Is this available?', 'How much last price?', 'I want this'];
const REPLY_LIMIT = 1500;

type Props = {
  story: LocalStatus;
  /**
   * True when the viewer is the story's own seller; it removes the quick replies and the reply
   * box.
   */
  own: boolean;
  /**
   * One flag for whatever request is running. It disables the product link, deleting, reporting
   * and sending, but not the like button or the Cancel buttons.
   */
  busy: boolean;
  /**
   * An empty string shows no notice.
   */
  notice: string;
  like: Like;
  /**
   * Takes precedence over reportOpen in the middle area if both are true.
   */
  confirmDelete: boolean;
  reportOpen: boolean;
  reason: string;
  reply: string;
  /**
   * Held by the parent and set through onTyping; while true, the quick replies make way for the
   * reply box.
   */
  typing: boolean;
  onProduct: () => void;
  onLike: () => void;
  onDelete: () => void;
  onCancelDelete: () => void;
  onReason: (text: string) => void;
  onReport: () => void;
  onCancelReport: () => void;
  onReply: (text: string) => void;
  /**
   * Receives the text to send, either a quick reply or the content of the box, so a quick reply
   * never has to pass through the reply prop.
   */
  onSend: (text: string) => void;
  onTyping: (typing: boolean) => void;
};

/** The story viewer's lower panel: caption, notice, the product or a form, and the replies. */
export function StoryPanel(props: Props) {
  const { story, own, busy, notice, like, reportOpen, reply, typing } = props;
  // Spaces at the ends do not count towards the five characters: '  spam ' has four and keeps the
  // button disabled, while 'scam!' is enough.
  const canReport = !busy && props.reason.trim().length >= 5;
  // A reply of nothing but spaces cannot be sent with the button. The trimming is for this test
  // alone; onSend gets the text as typed.
  const canSend = !busy && !!reply.trim();
  return (
    <>
      {story.caption ? <Text style={styles.caption}>{story.caption}</Text> : null}
      {notice ? (
        <Text accessibilityRole="alert" style={styles.notice}>
          {notice}
        </Text>
      ) : null}
      {props.confirmDelete ? (
        <View style={styles.block}>
          <Text style={styles.text}>
            Delete this status? Buyers won’t see it any more. Your product stays listed.
          </Text>
          <View style={styles.row}>
            <Action
              title={busy ? 'Deleting…' : 'Delete'}
              disabled={busy}
              warning
              onPress={props.onDelete}
            />
            <Action title="Cancel" onPress={props.onCancelDelete} />
          </View>
        </View>
      ) : reportOpen ? (
        <View style={styles.block}>
          <TextInput
            value={props.reason}
            onChangeText={props.onReason}
            placeholder="Why are you reporting this story?"
            accessibilityLabel="Why are you reporting this story?"
            placeholderTextColor={colors.whiteCircle}
            multiline
            maxLength={500}
            style={styles.input}
          />
          <View style={styles.row}>
            <Action title="Send report" disabled={!canReport} onPress={props.onReport} />
            <Action title="Cancel" onPress={props.onCancelReport} />
          </View>
        </View>
      ) : (
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={props.onProduct}
            style={styles.product}
          >
            <Text style={styles.title} numberOfLines={1}>
              {story.title}
            </Text>
            <Text style={styles.text}>
              {money(story.price_kobo)} / {story.unit}
            </Text>
            <Text style={styles.cta}>View product</Text>
          </Pressable>
          {/* The counts stand outside the control, whose name is all it reads. */}
          <View style={styles.like}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={like.liked ? 'Unlike' : 'Like'}
              onPress={props.onLike}
              hitSlop={8}
              style={styles.heart}
            >
              <Icon
                name="heart"
                size={24}
                color={colors.white}
                fill={like.liked ? colors.white : 'none'}
              />
            </Pressable>
            <Text style={styles.count}>{like.count}</Text>
            <Text style={styles.views}>{story.view_count} views</Text>
          </View>
        </View>
      )}
      {!own && !reportOpen && !typing ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View style={styles.row}>
            {QUICK_REPLIES.map((text) => (
              <Action key={text} title={text} disabled={busy} onPress={() => props.onSend(text)} />
            ))}
          </View>
        </ScrollView>
      ) : null}
      {!own && !reportOpen ? (
        <View style={styles.row}>
          <TextInput
            value={reply}
            onChangeText={props.onReply}
            placeholder={`Reply to ${story.business_name}…`}
            accessibilityLabel={`Reply to ${story.business_name}`}
            placeholderTextColor={colors.whiteCircle}
            maxLength={REPLY_LIMIT}
            returnKeyType="send"
            onSubmitEditing={() => props.onSend(reply)}
            onFocus={() => props.onTyping(true)}
            // A text left in the box keeps the story waiting.
            onBlur={() => {
              // With 'Hi' in the box, typing stays true after the blur and the quick replies
              // remain hidden; with an empty box they come back. The text is not trimmed here, so
              // a single space also counts as text.
              if (!reply) props.onTyping(false);
            }}
            style={[styles.input, styles.replyBox]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send reply"
            accessibilityState={{ disabled: !canSend }}
            disabled={!canSend}
            onPress={() => props.onSend(reply)}
            style={[styles.send, !canSend && styles.faded]}
          >
            <Text style={styles.sendText}>➤</Text>
          </Pressable>
        </View>
      ) : null}
    </>
  );
}

/**
 * The small button shared by the forms and the quick replies. It passes its disabled state to both
 * the press handling and the accessibility state, so screen readers announce what touch does.
 */
function Action({
  title,
  disabled = false,
  warning,
  onPress,
}: {
  title: string;
  /**
   * Defaults to false, which keeps the Cancel buttons usable while a request is running.
   */
  disabled?: boolean;
  /**
   * Changes the colour of the title and nothing else; the confirmation step is up to the caller.
   */
  warning?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.action, disabled && styles.faded]}
    >
      <Text style={[styles.actionText, warning && styles.warning]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  caption: { color: colors.white, fontSize: 14 },
  notice: { color: colors.goldLight, fontSize: 13, fontWeight: '600' },
  block: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { color: colors.white, fontSize: 13 },
  product: {
    flex: 1,
    padding: 10,
    borderRadius: 12,
    backgroundColor: colors.storyChip,
    gap: 2,
  },
  title: { color: colors.white, fontSize: 15, fontWeight: '700' },
  cta: { color: colors.goldLight, fontSize: 13, fontWeight: '700' },
  like: { alignItems: 'center', minWidth: 64 },
  heart: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  count: { color: colors.white, fontSize: 14, fontWeight: '700' },
  views: { color: colors.white, fontSize: 11 },
  input: {
    flexGrow: 1,
    minHeight: 40,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.whiteLine,
    color: colors.white,
    fontSize: 14,
  },
  replyBox: { flex: 1 },
  send: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandGreen,
  },
  sendText: { color: colors.white, fontSize: 16 },
  faded: { opacity: 0.5 },
  action: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: colors.storyChip,
  },
  actionText: { color: colors.white, fontSize: 13, fontWeight: '700' },
  warning: { color: colors.storyWarning },
});
