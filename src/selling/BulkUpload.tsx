/** Many listings at once from a pasted table; draws nothing until imports are taken. */
export function BulkUpload() {
  return null;
}
