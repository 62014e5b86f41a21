// What a person is told when something fails.

const FALLBACK = 'Something went wrong. Please try again.';

/** The text to show for a failure; never empty, so a popup or notice always has words. */
export function messageOf(error: unknown): string {
  return error instanceof Error && error.message.trim() ? error.message : FALLBACK;
}
