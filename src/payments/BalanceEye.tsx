/*
 * Draws a button that flips the shared setting from useBalanceHidden and keeps no state of its
 * own.
 */
import { Pressable } from 'react-native';

import { EyeIcon } from '../ui/EyeIcon';
import { colors } from '../ui/tokens';
import { useBalanceHidden } from './balanceHidden';

type Props = { color?: string; size?: number };

/** Hides or shows wallet amounts everywhere at once. */
export function BalanceEye({ color = colors.onGreen, size = 22 }: Props) {
  const [hidden, toggle] = useBalanceHidden();
  // The label names what a press will do, not the present state.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show balance' : 'Hide balance'}
      hitSlop={10}
      onPress={toggle}
    >
      <EyeIcon crossed={hidden} color={color} size={size} />
    </Pressable>
  );
}
