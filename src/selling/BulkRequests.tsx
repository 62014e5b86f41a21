/** Bulk requests for quotes; draws nothing until they can be posted. */
export function BulkRequests(_props: { isSeller: boolean }) {
  return null;
}
