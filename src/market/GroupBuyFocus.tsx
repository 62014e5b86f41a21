import { PlaceholderScreen } from '../ui/PlaceholderScreen';

type Props = { groupId: string; onBack: () => void };

/** The page of one group buy. */
export function GroupBuyFocus({ onBack }: Props) {
  return (
    <PlaceholderScreen
      title="Group buy"
      text="Buy together with neighbours for a better price."
      onBack={onBack}
    />
  );
}
