/*
 * Draws a row of chips for an open chat thread that either ask the other side for media or send
 * the user's own. A press carries its chip's action to press(), which calls sendMessage for a
 * request and sendChatMedia for a capture or gallery pick. While sendChatMedia runs it can report
 * progress through setStatus; that text appears under the chips and switches them off. The parent
 * hears of the end through onDone and of a failure through onError.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { messageOf } from '../core/failures';
import { Icon } from '../ui/Icon';
import type { IconName } from '../ui/iconPaths';
import { s } from '../ui/styles';
import { sendChatMedia, type MediaKind, type MediaSource } from './chatMedia';
import { sendMessage } from './queries';

type Props = {
  conversationId: string;
  isBuyer: boolean;
  disabled: boolean;
  onDone: () => void;
  onError: (text: string) => void;
};

/**
 * The two shapes share no field, so testing for the 'request' key is enough to tell them apart.
 */
type Action = { request: 'photo' | 'video' } | { kind: MediaKind; source: MediaSource };

/**
 * Labels double as React keys, so they must stay unique. A chip with buyerOnly true is dropped for
 * a seller, who sees three of the five.
 */
const CHIPS: { label: string; icon: IconName; buyerOnly: boolean; action: Action }[] = [
  { label: 'Ask for a photo', icon: 'image', buyerOnly: true, action: { request: 'photo' } },
  { label: 'Ask for a video', icon: 'video', buyerOnly: true, action: { request: 'video' } },
  {
    label: 'Take photo',
    icon: 'camera',
    buyerOnly: false,
    action: { kind: 'photo', source: 'camera' },
  },
  {
    label: 'Record video',
    icon: 'video',
    buyerOnly: false,
    action: { kind: 'video', source: 'camera' },
  },
  {
    label: 'From gallery',
    icon: 'image',
    buyerOnly: false,
    action: { kind: 'photo', source: 'library' },
  },
];

/** The open thread's photo and video chips; one send at a time. */
export function ChatMediaBar({ conversationId, isBuyer, disabled, onDone, onError }: Props) {
  const [status, setStatus] = useState('');
  // An empty status means idle; any text in it dims and disables the chips, just as the parent's
  // disabled flag does.
  const off = disabled || status !== '';

  const press = async (action: Action) => {
    // An empty string clears the error left by an earlier press before the new attempt starts.
    onError('');
    try {
      if ('request' in action) await sendMessage(conversationId, { request: action.request });
      else await sendChatMedia(conversationId, action.kind, action.source, setStatus);
      // Reached only when the awaited call did not throw, so a failed send reports its error and
      // leaves onDone uncalled.
      onDone();
    } catch (failure) {
      onError(messageOf(failure));
    }
  };

  return (
    <View style={{ gap: 6 }}>
      <View style={s.chipWrap}>
        {CHIPS.filter((chip) => isBuyer || !chip.buyerOnly).map((chip) => (
          <Pressable
            key={chip.label}
            accessibilityRole="button"
            accessibilityLabel={chip.label}
            accessibilityState={{ disabled: off }}
            disabled={off}
            onPress={() => void press(chip.action)}
            style={[s.chip, { flexDirection: 'row', gap: 6 }, off && { opacity: 0.5 }]}
          >
            <Icon name={chip.icon} size={16} />
            <Text style={s.chipText}>{chip.label}</Text>
          </Pressable>
        ))}
      </View>
      {status ? (
        <Text style={s.small} accessibilityLiveRegion="polite">
          {status}
        </Text>
      ) : null}
    </View>
  );
}
