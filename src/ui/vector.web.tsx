// In the browser the shapes are plain <svg> elements: the drawing library's web
// layer adds some 47 KB to the start script and several components to each icon.
import type { ReactNode } from 'react';

type Ink = {
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  fill?: string;
  opacity?: number;
};

type SvgProps = Ink & {
  width: number | string;
  height: number | string;
  viewBox: string;
  preserveAspectRatio?: string;
  children?: ReactNode;
  'aria-hidden'?: boolean;
};

const box = { flexShrink: 0 } as const;

export function Svg({ children, ...rest }: SvgProps) {
  return (
    <svg focusable="false" style={box} {...rest}>
      {children}
    </svg>
  );
}

export function Path(props: Ink & { d: string }) {
  return <path {...props} />;
}

export function Circle(props: Ink & { cx: number; cy: number; r: number }) {
  return <circle {...props} />;
}

export function Ellipse(props: Ink & { cx: number; cy: number; rx: number; ry: number }) {
  return <ellipse {...props} />;
}

export function Rect(
  props: Ink & {
    x?: number;
    y?: number;
    width: number | string;
    height: number | string;
    rx?: number;
    ry?: number;
  },
) {
  return <rect {...props} />;
}

export function G({ children, ...rest }: Ink & { children?: ReactNode }) {
  return <g {...rest}>{children}</g>;
}

export function Defs({ children }: { children?: ReactNode }) {
  return <defs>{children}</defs>;
}

export function LinearGradient({
  children,
  ...rest
}: {
  id: string;
  x1: string;
  y1: string;
  x2: string;
  y2: string;
  children?: ReactNode;
}) {
  return <linearGradient {...rest}>{children}</linearGradient>;
}

export function Stop(props: { offset: string; stopColor: string; stopOpacity?: number }) {
  return <stop {...props} />;
}

// Offers every shape the base module does, as tsc sees only the base; each
// takes the props the app draws with, not all of the library's.
type _Twin<
  T extends Record<keyof typeof import('./vector'), unknown> = typeof import('./vector.web'),
> = T;
