/*
 * Draws a fixed decorative picture from vector shapes, scaled by the one `size` given and hidden
 * from screen readers because it carries no information of its own.
 */
import { memo } from 'react';

import { art, colors } from '../../ui/tokens';
import { Circle, Path, Rect, Svg } from '../../ui/vector';

/** A phone showing a shop beside a bag of produce, drawn on a 120 × 132 grid. */
export const HeroArt = memo(function HeroArt({ size }: { size: number }) {
  // The height factor is 132 / 120 = 1.1, so a size of 100 gives a 100 × 110 box that the grid
  // fills exactly. Later shapes paint over earlier ones: the bag covers the circles that reach
  // below y = 90, and its handle comes last.
  return (
    <Svg width={size} height={size * 1.1} viewBox="0 0 120 132" aria-hidden>
      <Rect x={8} y={6} width={62} height={116} rx={10} fill={art.phone} />
      <Rect x={12} y={14} width={54} height={100} rx={5} fill={art.screen} />
      <Rect x={12} y={14} width={54} height={14} rx={5} fill={colors.brandGreen} />
      <Rect x={17} y={34} width={21} height={21} rx={4} fill={art.tilePink} />
      <Rect x={41} y={34} width={21} height={21} rx={4} fill={colors.goodTint} />
      <Rect x={17} y={59} width={21} height={21} rx={4} fill={art.tileBlue} />
      <Rect x={41} y={59} width={21} height={21} rx={4} fill={art.tileCream} />
      <Rect x={17} y={90} width={45} height={12} rx={6} fill={colors.sunshine} />
      <Circle cx={80} cy={84} r={10} fill={art.tomato} />
      <Circle cx={95} cy={80} r={9} fill={art.orange} />
      <Circle cx={106} cy={88} r={8} fill={art.tomato} />
      <Path d="M70 128 L74 90 H114 L118 128 Z" fill={colors.brandGreen} />
      <Path
        d="M84 92 V84 a10 10 0 0 1 20 0 V92"
        stroke={colors.greenDeep}
        strokeWidth={3}
        fill="none"
      />
    </Svg>
  );
});
