/** The user's Ovenu ID to hand on; draws nothing until IDs can be shown. */
export function OvenuIdCard() {
  return null;
}
