/** Predictable UUIDs so tests can tell calls apart. */
export const randomFake = {
  count: 0,
  reset() {
    this.count = 0;
  },
};

export function randomUUID(): string {
  randomFake.count += 1;
  return `00000000-0000-4000-8000-${String(randomFake.count).padStart(12, '0')}`;
}
