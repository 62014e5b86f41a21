// Drawn here once its panel is built.
export function RiderFleetPanel() {
  return null;
}
