// React Native reads `accessibilityState`, which the browser build drops, so a
// state is also given as the ARIA attribute that the control's role allows
// there (a link or a button has no "selected", a tab has).

/** The entry of a list of places that stands for where the person is. */
export function currentMark(current: boolean): object {
  return {
    accessibilityState: { selected: current },
    'aria-current': current ? 'page' : undefined,
  };
}

/** A button that stays pressed while its choice is on (a chip, a star). */
export function pressedMark(on: boolean, disabled = false): object {
  return { accessibilityState: { selected: on, disabled }, 'aria-pressed': on };
}
