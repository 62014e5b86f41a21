// The account's settings records as the server sends them, and the rules the
// settings panels apply to them.
import type { User } from '../core/records';

/** Members the panel does not show go back to the server as they came. */
export type DiscoveryPreferences = {
  categories?: string[];
  state?: string;
  lga?: string;
  digest_enabled?: boolean;
  digest_frequency?: string;
  [other: string]: unknown;
};

export type NotificationPreferences = {
  email_enabled?: boolean;
  push_enabled?: boolean;
  marketing_enabled?: boolean;
};

export type SignedInDevice = {
  id: string;
  current?: boolean;
  device_label?: string;
  created_at?: string;
};

export type BlockedAccount = { blocked_id: string; name?: string };

export type Switches = { email: boolean; push: boolean; marketing: boolean };
export type SwitchName = keyof Switches;

/** Before the preferences load; the switches stay inert until then. */
export const INITIAL_SWITCHES: Switches = { email: true, push: true, marketing: false };

/** Push is off only when the server says false; promotions are on only when it says true. */
export function switchesFrom(preferences: NotificationPreferences): Switches {
  return {
    email: preferences.email_enabled === true,
    push: preferences.push_enabled !== false,
    marketing: preferences.marketing_enabled === true,
  };
}

/** The PUT body for one switch: promotions are sent only by their own switch. */
export function switchBody(
  name: SwitchName,
  value: boolean,
  shown: Switches,
): NotificationPreferences {
  const body: NotificationPreferences = { email_enabled: shown.email, push_enabled: shown.push };
  if (name === 'email') body.email_enabled = value;
  if (name === 'push') body.push_enabled = value;
  if (name === 'marketing') body.marketing_enabled = value;
  return body;
}

/** Removes a chosen category, or adds it after the others. */
export function toggleCategory(categories: readonly string[], name: string): string[] {
  return categories.includes(name)
    ? categories.filter((chosen) => chosen !== name)
    : [...categories, name];
}

/** The e-mail address and whether it is verified, else the phone and its state. */
export function detailsStatus(user: User): string {
  if (user.email) {
    return `${user.email} · ${user.email_verified_at ? 'Email verified' : 'Verify email at your next sign-in'}`;
  }
  return `${user.phone ?? ''} · ${user.phone_verified_at ? 'Phone verified' : 'Signed up with phone number'}`;
}

/** The sign-in time in the phone's own date and time format; empty when unreadable. */
export function signedInWhen(iso: string | undefined): string {
  const at = iso ? new Date(iso) : null;
  return at && !Number.isNaN(at.getTime()) ? at.toLocaleString() : '';
}
