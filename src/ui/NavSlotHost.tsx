/*
 * Draws whatever element the nav slot hook returns, adding no view.
 */
import { useNavSlotElement } from './slots';

export function NavSlotHost() {
  return <>{useNavSlotElement()}</>;
}
