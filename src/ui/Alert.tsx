/*
 * Draws a message box with the alert role, in error colours on request, which can pull the focus
 * to itself once it is on screen.
 */
import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import { focusView } from './focusView';
import { s } from './styles';
import { colors } from './tokens';

type Props = {
  text: string;
  error?: boolean;
  /** Takes the focus when it shows, for a message about what the person just did. */
  focusOnShow?: boolean;
};

export function Alert({ text, error = false, focusOnShow = false }: Props) {
  const box = useRef<View>(null);
  // Runs after the commit, when the ref is filled. A new text alone does not move the focus again,
  // as only `focusOnShow` is a dependency.
  useEffect(() => {
    if (focusOnShow) focusView(box.current);
  }, [focusOnShow]);
  return (
    <View
      ref={box}
      accessible
      accessibilityRole="alert"
      tabIndex={focusOnShow ? -1 : undefined}
      style={[s.alert, error && { backgroundColor: colors.alertErrorFill }]}
    >
      <Text style={[s.alertText, error && { color: colors.alertErrorText }]}>{text}</Text>
    </View>
  );
}
