// Drawn here once its panel is built.
export function BackgroundTrackingControl() {
  return null;
}
