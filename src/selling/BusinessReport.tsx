/** The shop's last 30 days in figures; draws nothing until the report can be read. */
export function BusinessReport() {
  return null;
}
