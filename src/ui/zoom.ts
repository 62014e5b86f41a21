// Pinch and pan arithmetic for ZoomView, kept apart so it can be checked alone.
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

export type Touch = { pageX: number; pageY: number };

export function clampZoom(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

export function spread(a: Touch, b: Touch): number {
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** The zoom after the fingers moved from `startSpread` apart to `nowSpread`. */
export function pinched(startScale: number, startSpread: number, nowSpread: number): number {
  if (startSpread <= 0) return clampZoom(startScale);
  return clampZoom((startScale * nowSpread) / startSpread);
}

/**
 * A pan offset kept within the zoomed content, so no edge comes loose from
 * the frame; at 1× there is nothing to pan.
 */
export function boundedPan(offset: number, scale: number, size: number): number {
  const room = ((scale - 1) * size) / 2;
  if (room <= 0) return 0;
  return Math.min(room, Math.max(-room, offset));
}
