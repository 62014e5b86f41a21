// The browser has no image-button role and would leave the control without
// one: there it is a button, named by its label.
export const imageButtonRole = 'button' as const;
