import { colors } from './tokens';
import { Circle, Path, Svg } from './vector';

type Props = { crossed: boolean; size?: number; color?: string; strokeWidth?: number };

/** An almond eye with a pupil; slashed while what it guards is hidden. */
export function EyeIcon({ crossed, size = 20, color = colors.inkLabel, strokeWidth = 2 }: Props) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <Path d="M2 12Q12-2 22 12Q12 26 2 12z" />
      <Circle cx={12} cy={12} r={3} />
      {crossed ? <Path d="M3 3L21 21" /> : null}
    </Svg>
  );
}
