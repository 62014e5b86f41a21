// When a touch on the sheet's handle and heading becomes a drag, and when a
// released drag dismisses the sheet. Distances in points, speed in points per ms.

const START = 6;
const DISMISS_DISTANCE = 90;
const DISMISS_SPEED = 0.8;

/** A movement becomes a drag once it goes clearly down, more down than sideways. */
export function takesDrag(dx: number, dy: number): boolean {
  return dy > START && Math.abs(dy) > Math.abs(dx);
}

/** The sheet's offset while dragging: it follows the finger down, never up. */
export function dragOffset(dy: number): number {
  return Math.max(0, dy);
}

/** A long pull or a quick downward flick closes the sheet; anything else springs back. */
export function dismisses(dy: number, vy: number): boolean {
  return dy > DISMISS_DISTANCE || vy > DISMISS_SPEED;
}
