/** Fingerprint facts and the prompt's answer; `prompts` keeps what was asked. */
export const biometricsFake = {
  hardware: true,
  enrolled: true,
  confirm: true,
  prompts: [] as { message: string; cancelLabel?: string }[],
  reset() {
    this.hardware = true;
    this.enrolled = true;
    this.confirm = true;
    this.prompts.length = 0;
  },
};

export async function hasBiometricHardware(): Promise<boolean> {
  return biometricsFake.hardware;
}

export async function biometricEnrolled(): Promise<boolean> {
  return biometricsFake.hardware && biometricsFake.enrolled;
}

export async function biometricPrompt(message: string, cancelLabel?: string): Promise<boolean> {
  biometricsFake.prompts.push(cancelLabel === undefined ? { message } : { message, cancelLabel });
  return biometricsFake.hardware && biometricsFake.enrolled && biometricsFake.confirm;
}

// Offers all that the module it stands in for does.
type _Fake<T extends typeof import('../biometrics') = typeof import('./biometrics')> = T;
