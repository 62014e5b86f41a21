type Props = {
  /** The servings to start from. */
  people: number;
  /** The day to start from. */
  nextDay: number;
  /** The body for the new meal. */
  onAdd: (body: { recipe: string; day: number; meal: string; servings: number }) => void;
  onCancel: () => void;
};

/** One meal added to a food plan from the recipe catalogue. */
export function RecipePicker(_props: Props) {
  return null;
}
