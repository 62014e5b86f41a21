import { useState } from 'react';
import { Modal, Text, View } from 'react-native';

import { GENERIC_FAILURE } from '../core/failures';
import { Button } from '../ui/Button';
import { useFocusReturn } from '../ui/dialogFocus';
import { useBackEntry, useHardwareBack } from '../ui/hardwareBack';
import { s } from '../ui/styles';
import { useOpenedOnce } from '../ui/useOpenedOnce';
import { popupFor } from './popup';

type Props = {
  /** The failed action's message; the popup shows while it is not empty. */
  message: string;
  /** Acting for a shop: there is no wallet of one's own to add to. */
  acting: boolean;
  onAddMoney: () => void;
  onClose: () => void;
};

export function ErrorPopup({ message, acting, onAddMoney, onClose }: Props) {
  const visible = message !== '';
  // The back press closes the popup before any screen's own back handling.
  useHardwareBack(visible, onClose);
  useBackEntry(visible);
  useFocusReturn(visible);
  const opened = useOpenedOnce(visible);
  // The closing fade still draws the popup: it keeps the words it opened with.
  const [lastMessage, setLastMessage] = useState(message);
  if (visible && message !== lastMessage) setLastMessage(message);
  if (!opened) return null;
  const text = (visible ? message : lastMessage).trim() || GENERIC_FAILURE;
  const shape = popupFor(text, acting);
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      aria-label={shape.title}
    >
      <View style={s.popupBackdrop}>
        <View accessibilityRole="alert" style={s.popup}>
          <Text accessibilityRole="header" style={s.popupTitle}>
            {shape.title}
          </Text>
          <Text style={s.body}>{text}</Text>
          {shape.addMoney ? <Button title="Add money to wallet" onPress={onAddMoney} /> : null}
          <Button title="OK" secondary={shape.addMoney} onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}
