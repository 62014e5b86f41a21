/** Fingerprint sign-in for this phone; draws nothing until it can be turned on. */
export function FingerprintSignInToggle() {
  return null;
}
