/** Suggestions for a listing's words and price; draws nothing until the assistant is here. */
export function ListingAssistant() {
  return null;
}
