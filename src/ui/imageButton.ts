// A picture that opens something when pressed: phones' readers know the role.
export const imageButtonRole = 'imagebutton' as const;
