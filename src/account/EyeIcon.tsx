import { colors } from '../ui/tokens';
import { Circle, Path, Svg } from '../ui/vector';

/** An open eye with a pupil; crossed through while the text it guards is hidden. */
export function EyeIcon({
  crossed,
  size = 20,
  color = colors.inkLabel,
}: {
  crossed: boolean;
  size?: number;
  color?: string;
}) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      <Circle cx={12} cy={12} r={3} />
      {crossed ? <Path d="M4 20L20 4" /> : null}
    </Svg>
  );
}
