import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

export type Layout = {
  width: number;
  desktop: boolean;
  tablet: boolean;
  phone: boolean;
  columns: number;
};

// Each breakpoint belongs to the wider class.
export function layoutFor(width: number): Layout {
  const desktop = width >= 1024;
  const tablet = !desktop && width >= 768;
  const columns = width >= 1440 ? 6 : width >= 1200 ? 5 : width >= 1024 ? 4 : width >= 768 ? 3 : 2;
  return { width, desktop, tablet, phone: !desktop && !tablet, columns };
}

export function useLayout(): Layout {
  const { width } = useWindowDimensions();
  return useMemo(() => layoutFor(width), [width]);
}
