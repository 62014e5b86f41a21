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

// Offers all that the module it stands in for does.
type _Fake<T extends typeof import('../random') = typeof import('./random')> = T;
