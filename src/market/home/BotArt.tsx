/*
 * Draws a small robot out of plain shapes. The size matches the viewBox, so one unit is one point,
 * and later shapes cover earlier ones: the visor must come after the head and the eyes after the
 * visor. It is decoration, so screen readers are told to skip it.
 */
import { memo } from 'react';

import { art, colors } from '../../ui/tokens';
import { Circle, Path, Rect, Svg } from '../../ui/vector';

/** The planner's robot, 64 × 84 points. */
export const BotArt = memo(function BotArt() {
  return (
    <Svg width={64} height={84} viewBox="0 0 64 84" aria-hidden>
      <Path d="M32 14 V5" stroke={art.botLine} strokeWidth={2.5} strokeLinecap="round" />
      <Circle cx={32} cy={5} r={4} fill={colors.sunshine} />
      <Rect x={4} y={22} width={6} height={14} rx={3} fill={art.botBody} />
      <Rect x={54} y={22} width={6} height={14} rx={3} fill={art.botBody} />
      <Rect x={9} y={14} width={46} height={32} rx={12} fill={art.botFace} />
      <Rect x={14} y={21} width={36} height={17} rx={8} fill={art.visor} />
      <Circle cx={24} cy={29.5} r={3.5} fill={art.visorEye} />
      <Circle cx={40} cy={29.5} r={3.5} fill={art.visorEye} />
      <Rect x={14} y={50} width={36} height={30} rx={10} fill={art.botFace} />
      <Rect x={23} y={57} width={18} height={14} rx={4} fill={colors.brandGreen} />
    </Svg>
  );
});
