/** The shops the user works for; draws nothing until teams can be read. */
export function MyTeams() {
  return null;
}
