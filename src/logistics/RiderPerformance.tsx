// Drawn here once its panel is built.
export function RiderPerformance() {
  return null;
}
