// In the browser a control's drawn count is also its visible text, which
// readers and checks compare with its name: it is kept out of that text.
export const spokenByName = { 'aria-hidden': true } as const;

// Offers all that the base module does, as tsc sees only the base.
type _Twin<T extends typeof import('./spokenByName') = typeof import('./spokenByName.web')> = T;
