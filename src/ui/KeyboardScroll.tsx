import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import {
  Keyboard,
  ScrollView,
  TextInput,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

type Props = ScrollViewProps & { ref?: Ref<ScrollView> };

const ROOM = 24;

/** A scroll view that keeps the focused field above the on-screen keyboard. */
export function KeyboardScroll({
  ref,
  onScroll,
  onTouchEnd,
  contentContainerStyle,
  ...rest
}: Props) {
  const inner = useRef<ScrollView | null>(null);
  const offset = useRef(0);
  const keyboardTop = useRef(0);
  const keyboardHeight = useRef(0);
  const [padding, setPadding] = useState(0);

  const setRef = useCallback(
    (node: ScrollView | null) => {
      inner.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );

  // Scroll down just enough to put the field's bottom ROOM above the
  // keyboard; never scroll up. The keyboard's top edge and the field's window
  // rectangle share an origin in the edge-to-edge window.
  const reveal = useCallback(() => {
    const field = TextInput.State.currentlyFocusedInput();
    const top = keyboardTop.current;
    if (!inner.current || !field || !top) return;
    field.measureInWindow((_x, y, _width, height) => {
      const overlap = y + height + ROOM - top;
      if (overlap > 0) inner.current?.scrollTo({ y: offset.current + overlap, animated: true });
    });
  }, []);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      keyboardTop.current = event.endCoordinates.screenY;
      keyboardHeight.current = event.endCoordinates.height;
      setPadding(event.endCoordinates.height);
      setTimeout(reveal, 80);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardTop.current = 0;
      keyboardHeight.current = 0;
      setPadding(0);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [reveal]);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  const handleTouchEnd = (event: GestureResponderEvent) => {
    onTouchEnd?.(event);
    // The touch may have moved the focus to another field.
    if (keyboardHeight.current !== 0) setTimeout(reveal, 120);
  };

  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      {...rest}
      ref={setRef}
      onScroll={handleScroll}
      onTouchEnd={handleTouchEnd}
      contentContainerStyle={
        padding ? [contentContainerStyle, { paddingBottom: padding + ROOM }] : contentContainerStyle
      }
    />
  );
}
