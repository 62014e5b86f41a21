import * as LocalAuthentication from 'expo-local-authentication';

export async function hasBiometricHardware(): Promise<boolean> {
  return LocalAuthentication.hasHardwareAsync();
}

// Strong class only: that is what the key store's biometric binding accepts.
export async function biometricEnrolled(): Promise<boolean> {
  if (!(await LocalAuthentication.isEnrolledAsync())) return false;
  return (
    (await LocalAuthentication.getEnrolledLevelAsync()) >=
    LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG
  );
}

/** The system's fingerprint prompt without the device PIN fallback; true only when confirmed. */
export async function biometricPrompt(message: string, cancelLabel?: string): Promise<boolean> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: message,
      cancelLabel,
      disableDeviceFallback: true,
      biometricsSecurityLevel: 'strong',
    });
    return result.success;
  } catch {
    return false;
  }
}
