import { Pressable } from 'react-native';

import { colors } from '../ui/tokens';
import { Circle, Path, Svg } from '../ui/vector';
import { useBalanceHidden } from './balanceHidden';

type Props = { color?: string; size?: number };

/** Hides or shows wallet amounts everywhere at once. */
export function BalanceEye({ color = colors.onGreen, size = 22 }: Props) {
  const [hidden, toggle] = useBalanceHidden();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show balance' : 'Hide balance'}
      hitSlop={10}
      onPress={toggle}
    >
      <Svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <Path d="M2 12Q12-2 22 12Q12 26 2 12z" />
        <Circle cx={12} cy={12} r={3} />
        {hidden ? <Path d="M3 3L21 21" /> : null}
      </Svg>
    </Pressable>
  );
}
