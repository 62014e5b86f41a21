import { PlaceholderScreen } from '../ui/PlaceholderScreen';

/** The user's allergies, intolerances, diet patterns and foods to avoid. */
export function DietProfile(_props: { onBack: () => void }) {
  return <PlaceholderScreen title="Diet and allergies" text="Coming soon." />;
}
