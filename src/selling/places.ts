// stub: the place table lands with its own change.
export const NIGERIA: Readonly<Record<string, readonly string[]>> = { Lagos: ['Ikeja'] };
export const STATES: readonly string[] = Object.keys(NIGERIA);
