/** The buyer membership plan; draws nothing until plans can be read. */
export function MembershipCard() {
  return null;
}
