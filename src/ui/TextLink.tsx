import { Pressable, StyleSheet, Text } from 'react-native';

import { linkProps } from './linkProps';
import { s } from './styles';

type Props = {
  title: string;
  onPress: () => void;
  /** Greyed and ignoring presses, as while its write runs. */
  disabled?: boolean;
  /** Said to screen readers while the press's work runs. */
  busy?: boolean;
  /** Centred under a form, or at the start of its line in a block of text. */
  align?: 'center' | 'start';
  /** The app path it opens: then it is a link, with the path as its address in a browser. */
  path?: string;
};

/** A text link that acts like a button, or opens a page given its path; it ignores presses while disabled. */
export function TextLink({
  title,
  onPress,
  disabled = false,
  busy = false,
  align = 'center',
  path,
}: Props) {
  const press = path ? linkProps(path, onPress) : { accessibilityRole: 'button' as const, onPress };
  return (
    <Pressable
      {...press}
      accessibilityState={{ disabled, busy }}
      aria-busy={busy || undefined}
      disabled={disabled}
      onPress={disabled ? undefined : press.onPress}
      hitSlop={8}
      style={align === 'start' ? styles.start : styles.center}
    >
      <Text style={[s.link, disabled && s.disabledText]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  center: { paddingVertical: 6, alignSelf: 'center' },
  start: { paddingVertical: 4, alignSelf: 'flex-start' },
});
