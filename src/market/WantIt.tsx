import type { Point } from './homeSearch';

type Props = { query: string; few: boolean; point: Point | null };

/** The price-watch and ask-sellers box under search results: it offers nothing yet. */
export function WantIt(_props: Props) {
  return null;
}
