// Browsers offer no fingerprint prompt to the app: every answer is "not available".

export async function hasBiometricHardware(): Promise<boolean> {
  return false;
}

export async function biometricEnrolled(): Promise<boolean> {
  return false;
}

export async function biometricPrompt(_message: string, _cancelLabel?: string): Promise<boolean> {
  return false;
}

// Offers all that the base module does, as tsc sees only the base.
type _Twin<T extends typeof import('./biometrics') = typeof import('./biometrics.web')> = T;
