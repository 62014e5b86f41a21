// Accounts, sign-in, devices and account settings. Types only;
// server/state/records.ts gathers them.

// Accounts, sign-in and devices.

export type User = {
  id: string;
  name: string;
  email: string;
  phone: string;
  email_verified_at: string | null;
  phone_verified_at: string | null;
  ovenu_id: string;
  frozen_at: string | null;
  acting_member: { role: string; seller_id: string } | null;
  created_at: string;
};

export type Account = {
  user: User;
  /** "scrypt:<salt>:<hash>" in hex; null for an account that cannot sign in with a password. */
  password_hash: string | null;
  /** The transaction PIN, hashed like the password; null until one is chosen. */
  pin_hash?: string | null;
  /** Two-step sign-in: a login from a phone that is not trusted yet must enter an emailed or texted code. */
  two_step?: boolean;
  /** The account whose invite code was given at registration. */
  referred_by?: string | null;
};

export type SellerProfile = {
  user_id: string;
  status: 'PENDING' | 'APPROVED' | 'REJECTED' | 'SUSPENDED';
  reason: string | null;
  business_name: string;
  business_type: string;
  area: string;
  city: string;
  state: string;
  lga: string;
  address: string;
  latitude: number | null;
  longitude: number | null;
  market_id: string | null;
  verified: boolean;
  created_at: string;
};

export type DriverProfile = {
  user_id: string;
  status: 'PENDING' | 'APPROVED' | 'REJECTED' | 'SUSPENDED';
  reason: string | null;
  online: boolean;
  vehicle_type: string;
  plate_number: string;
  city: string;
  background_consent: boolean;
  background_consent_at: string | null;
  last_location: { latitude: number; longitude: number; at: string } | null;
  created_at: string;
};

export type Session = {
  id: string;
  user_id: string;
  created_at: number;
  revoked: boolean;
  /** The phone or browser it signed in from, as the account's device list shows it. */
  device_label?: string;
};

export type AccessToken = { session_id: string; user_id: string; expires_at: number };

export type RefreshToken = {
  session_id: string;
  user_id: string;
  used: boolean;
  expires_at: number;
};

export type StoredReply = { status: number; body: unknown };

/** An open six-digit code challenge of a two-step sign-in or a password reset. */
export type Challenge = {
  id: string;
  purpose: 'login' | 'reset';
  /** null for a reset asked for a login that has no account: no code is sent and none is right. */
  user_id: string | null;
  channel: 'email' | 'sms';
  to: string;
  code: string;
  expires_at: number;
  wrong_tries: number;
};

/** A code the server "sent"; tests read them under /__test/outbox. */
export type SentCode = {
  challenge_id: string;
  purpose: 'login' | 'reset';
  channel: 'email' | 'sms';
  to: string;
  code: string;
  sent_at: string;
};

/** A fingerprint key issued to one phone: payments ("bio:…") or sign-in. */
export type DeviceKey = { id: string; user_id: string; device_name: string; created_at: string };

export type PushToken = { user_id: string; platform: string; updated_at: string };

// Transaction PIN lock.

export type PinRecord = { wrong: number; lockedUntil: number | null };

// Account settings.

export type DiscoveryPreferences = {
  categories: string[];
  state: string;
  lga: string;
  digest_enabled: boolean;
  digest_frequency: 'DAILY' | 'WEEKLY';
};

export type NotificationPreferences = {
  email_enabled: boolean;
  push_enabled: boolean;
  marketing_enabled: boolean;
};

export type BlockRecord = { user_id: string; blocked_id: string; created_at: string };

export type AccountSettingsState = {
  discovery: Map<string, DiscoveryPreferences>;
  notifications: Map<string, NotificationPreferences>;
  blocks: BlockRecord[];
};
