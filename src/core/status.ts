import { readText } from './fields';

/** A status or reason code for people: "READY_FOR_PICKUP" reads "ready for pickup". */
export function statusLabel(code: string | null | undefined): string {
  return readText(code).toLowerCase().replace(/_/g, ' ');
}
