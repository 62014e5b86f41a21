import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { iconCircles, iconPaths, type IconName } from './iconPaths';

export type { IconName } from './iconPaths';

type Props = {
  name: IconName;
  size?: number;
  color?: string;
  /** In grid units, so it scales with `size`. */
  strokeWidth?: number;
  fill?: string;
};

// The web build hands these props to the <svg> element, which knows only the aria form.
const hidden =
  Platform.OS === 'web'
    ? { 'aria-hidden': true }
    : ({ accessible: false, importantForAccessibility: 'no-hide-descendants' } as const);

const known = (name: string): name is IconName =>
  Object.prototype.hasOwnProperty.call(iconPaths, name);

/** A line icon; decorative, so the control around it carries the label. */
export function Icon({
  name,
  size = 22,
  color = '#1a7f37',
  strokeWidth = 1.8,
  fill = 'none',
}: Props) {
  const ink = {
    stroke: color,
    strokeWidth,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill,
  } as const;

  // An unknown name (say, from newer server data) leaves the box empty rather than failing the screen.
  let shapes: ReactNode = null;
  if (name === 'more') {
    shapes = [5, 12, 19].map((x) => (
      <Circle key={x} cx={x} cy={12} r={1.6} fill={color} stroke="none" />
    ));
  } else if (known(name)) {
    shapes = [
      ...(iconCircles[name] ?? []).map(([cx, cy, r]) => (
        <Circle key={`${cx},${cy}`} cx={cx} cy={cy} r={r} {...ink} />
      )),
      <Path key="outline" d={iconPaths[name]} {...ink} />,
    ];
  }

  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...ink} {...hidden}>
      {shapes}
    </Svg>
  );
}
