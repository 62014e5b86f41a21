// stub: replaced by the place table when it lands.
export const NIGERIA: Readonly<Record<string, readonly string[]>> = {
  Lagos: ['Agege', 'Ikeja', 'Surulere'],
  Oyo: ['Ibadan North', 'Surulere'],
};
export const STATES: readonly string[] = Object.keys(NIGERIA);
