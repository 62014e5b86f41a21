// The browser has no image-button role and would leave the control without
// one: there it is a button, named by its label.
export const imageButtonRole = 'button' as const;

// Offers all that the base module does, as tsc sees only the base.
type _Twin<T extends typeof import('./imageButton') = typeof import('./imageButton.web')> = T;
