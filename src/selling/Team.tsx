/** The shop's team and its seats; draws nothing until teams can be managed. */
export function Team() {
  return null;
}
