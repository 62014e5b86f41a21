/** A status or reason code for people: "READY_FOR_PICKUP" reads "ready for pickup". */
export function statusLabel(code: string | null | undefined): string {
  return (code ?? '').toLowerCase().replace(/_/g, ' ');
}
