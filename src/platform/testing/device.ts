/** Device facts a test can set. */
export const deviceFake = {
  physical: true,
  apiLevel: 34 as number | null,
  version: '1.0.0',
  reset() {
    this.physical = true;
    this.apiLevel = 34;
    this.version = '1.0.0';
  },
};

export function isPhysicalDevice(): boolean {
  return deviceFake.physical;
}

export function androidApiLevel(): number | null {
  return deviceFake.apiLevel;
}

export function appVersion(): string {
  return deviceFake.version;
}

// Offers all that the module it stands in for does.
type _Fake<T extends typeof import('../device') = typeof import('./device')> = T;
