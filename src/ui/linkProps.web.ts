// In the browser a link is an <a href>: Enter and a click open it in the app,
// while a modified click (new tab, new window) is left to the browser.
import type { GestureResponderEvent } from 'react-native';

export type LinkProps = {
  role: 'link';
  href: string;
  onPress: (event: GestureResponderEvent) => void;
};

type ClickLike = {
  metaKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  button?: number;
  preventDefault?: () => void;
};

/** Props for a pressable that opens `path` in the app by calling `open`. */
export function linkProps(path: string, open: () => void): LinkProps {
  return {
    role: 'link',
    href: path,
    onPress: (event) => {
      const click = (event?.nativeEvent ?? {}) as ClickLike;
      if (click.metaKey || click.ctrlKey || click.shiftKey || (click.button ?? 0) !== 0) return;
      (event as unknown as ClickLike)?.preventDefault?.();
      open();
    },
  };
}

// Offers all that the base module does, as tsc sees only the base.
type _Twin<T extends typeof import('./linkProps') = typeof import('./linkProps.web')> = T;
