export function OffersPanel() {
  return null;
}
