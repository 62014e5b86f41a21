// Marks a count drawn on a control whose name already says it (or leaves it
// out on purpose). On phones such a control is one element for screen
// readers, named by its label, so its drawn parts need no mark.
export const spokenByName = {};
