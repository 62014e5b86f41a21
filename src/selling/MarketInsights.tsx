/** Prices and demand in the shop's category; draws nothing until insights can be read. */
export function MarketInsights() {
  return null;
}
