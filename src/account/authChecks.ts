// The sign-in screen's small rules, kept apart from the screen so they read plainly.
import type { User } from '../core/records';
import type { AuthSession } from '../core/api';

/** A six-digit code challenge: the first step's answer when it has no session. */
export type CodeChallenge = {
  challenge_id: string;
  channel?: string;
  email?: string;
  delivery?: string;
};

/**
 * The key trusted-device tokens are kept under: the same person typing
 * "0803 123 4567" or "2348031234567" must find the same token.
 */
export function loginId(text: string): string {
  const trimmed = text.trim();
  if (trimmed.includes('@')) return trimmed.toLowerCase();
  const bare = trimmed.replace(/[\s()-]/g, '');
  if (/^0\d{10}$/.test(bare)) return `+234${bare.slice(1)}`;
  if (/^234\d{10}$/.test(bare)) return `+${bare}`;
  return bare;
}

export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

/** The first failed registration check, in the order the person reads them; null when all pass. */
export function registrationProblem(form: {
  password: string;
  confirmPassword: string;
  pin: string;
  confirmPin: string;
}): string | null {
  if (!/^\d{4}$/.test(form.pin)) return 'Choose a 4-digit transaction PIN.';
  if (form.password !== form.confirmPassword) return 'The two passwords don’t match.';
  if (form.pin !== form.confirmPin) return 'The two PINs don’t match.';
  return null;
}

/** "tz 4821 3957" asks for "TZ-48213957"; anything else asks nothing. */
export function inviteLookupCode(text: string): string | null {
  const bare = text.toUpperCase().replace(/[^0-9A-Z]/g, '');
  return /^TZ\d{8}$/.test(bare) ? `TZ-${bare.slice(2)}` : null;
}

export function codeComplete(code: string): boolean {
  return /^\d{6}$/.test(code);
}

/** Whole seconds until `at`, never below 0. */
export function secondsUntil(at: number, now: number): number {
  return Math.max(0, Math.ceil((at - now) / 1000));
}

/**
 * A session is told from a challenge by the presence of `token`, not its
 * value; it is usable only with the user it signs in, so an answer with a
 * token and no user is neither (the screen then says it could not read it).
 */
export function isSession(answer: unknown): answer is AuthSession<User> {
  if (answer === null || typeof answer !== 'object' || !('token' in answer)) return false;
  const user = (answer as { user?: unknown }).user;
  const id = user !== null && typeof user === 'object' ? (user as { id?: unknown }).id : undefined;
  return typeof id === 'string' && id !== '';
}

export function isChallenge(answer: unknown): answer is CodeChallenge {
  return answer !== null && typeof answer === 'object' && !('token' in answer);
}

export type AuthMode = 'login' | 'register' | 'reset';

/** Everything typed on the screen; `email` is the login in "login" and "reset". */
export type AuthValues = {
  name: string;
  phone: string;
  email: string;
  password: string;
  confirmPassword: string;
  pin: string;
  confirmPin: string;
  invite: string;
  code: string;
  newPassword: string;
};

export const emptyAuthValues: AuthValues = {
  name: '',
  phone: '',
  email: '',
  password: '',
  confirmPassword: '',
  pin: '',
  confirmPin: '',
  invite: '',
  code: '',
  newPassword: '',
};
