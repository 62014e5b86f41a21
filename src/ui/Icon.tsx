import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { colors } from './tokens';
import { Circle, Path, Svg } from './vector';

import { iconCircles, iconPaths, type IconName } from './iconPaths';

export type { IconName } from './iconPaths';

type Props = {
  name: IconName;
  size?: number;
  color?: string;
  /** In grid units, so it scales with `size`. */
  strokeWidth?: number;
  fill?: string;
  /**
   * For marks repeated down a list (a card's pin or cart): in the browser one
   * cached picture per look instead of a vector drawing in every copy.
   */
  shared?: boolean;
};

// The web build hands these props to the <svg> element, which knows only the aria form.
const hidden =
  Platform.OS === 'web'
    ? { 'aria-hidden': true }
    : ({ accessible: false, importantForAccessibility: 'no-hide-descendants' } as const);

const known = (name: string): name is IconName =>
  Object.prototype.hasOwnProperty.call(iconPaths, name);

const pictures = new Map<string, { uri: string }>();
const pictureSizes = new Map<number, { width: number; height: number; flexShrink: 0 }>();

/** The icon as an SVG picture address, made once for each look. */
export function iconPicture(name: IconName, color: string, strokeWidth: number, fill: string) {
  const key = [name, color, strokeWidth, fill].join('|');
  let picture = pictures.get(key);
  if (!picture) {
    const ink = `stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round" fill="${fill}"`;
    const shapes =
      name === 'more'
        ? [5, 12, 19].map((x) => `<circle cx="${x}" cy="12" r="1.6" fill="${color}"/>`).join('')
        : known(name)
          ? (iconCircles[name] ?? [])
              .map(([cx, cy, r]) => `<circle cx="${cx}" cy="${cy}" r="${r}" ${ink}/>`)
              .join('') + `<path d="${iconPaths[name]}" ${ink}/>`
          : '';
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${shapes}</svg>`;
    picture = { uri: `data:image/svg+xml,${encodeURIComponent(svg)}` };
    pictures.set(key, picture);
  }
  return picture;
}

/** A line icon; decorative, so the control around it carries the label. */
export function Icon({
  name,
  size = 22,
  color = colors.brandGreen,
  strokeWidth = 1.8,
  fill = 'none',
  shared = false,
}: Props) {
  if (shared && Platform.OS === 'web') {
    // A bare <img>: the kit's Image adds two boxes, state and a loader to every copy.
    let box = pictureSizes.get(size);
    if (!box) {
      box = { width: size, height: size, flexShrink: 0 };
      pictureSizes.set(size, box);
    }
    return (
      <img
        src={iconPicture(name, color, strokeWidth, fill).uri}
        alt=""
        aria-hidden
        draggable={false}
        style={box}
      />
    );
  }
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
