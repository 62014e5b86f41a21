/** True: the phone's one bundle draws everything at once (see the web twin). */
export function useAfterFirstPaint(): boolean {
  return true;
}

/** True, as `useAfterFirstPaint`. */
export function useAfterStartPaint(): boolean {
  return true;
}
