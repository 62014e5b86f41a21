// In the browser the shapes are plain <svg> elements: the drawing library's web
// layer adds some 47 KB to the start script and several components to each icon.
import type { ReactNode } from 'react';

type Ink = {
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  fill?: string;
};

type SvgProps = Ink & {
  width: number;
  height: number;
  viewBox: string;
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
