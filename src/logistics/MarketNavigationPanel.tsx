export type MarketNavigationPanelProps = { bookingId: string };

/** Walking directions inside the collection market; no market map is offered yet, so it draws nothing. */
export function MarketNavigationPanel(_props: MarketNavigationPanelProps) {
  return null;
}
