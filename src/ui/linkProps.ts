// What makes a pressable a link: the link role and, in the browser, its path
// as a real address (linkProps.web.ts). Phones have no addresses to show.
import type { GestureResponderEvent } from 'react-native';

export type LinkProps = {
  role: 'link';
  onPress: (event: GestureResponderEvent) => void;
};

/** Props for a pressable that opens `path` in the app by calling `open`. */
export function linkProps(_path: string, open: () => void): LinkProps {
  return { role: 'link', onPress: () => open() };
}
