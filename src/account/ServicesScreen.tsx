import { useEffect } from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import { takeSection } from '../ui/handoff';

/** The Services tab: every service of the app in one place. */
export function ServicesScreen() {
  // A hand-off left for this tab is used up when it opens.
  useEffect(() => {
    takeSection('Services');
  }, []);
  return (
    <PlaceholderScreen title="All services" text="Every Ovenu service, organised in one place." />
  );
}
