// The account's own settings: discovery preferences, notification preferences,
// signed-in devices, blocked accounts and the profile's name and phone.
import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { endSession, requireSession, requireUser } from '../http/session';
import { db, normalisePhone } from '../state/store';
import type { DiscoveryPreferences, NotificationPreferences } from '../state/records';

/**
 * After +234 comes a 7, 8 or 9 and then exactly nine more digits, so +2348031234567 passes; a
 * local 0803 number has to go through normalisePhone first.
 */
const NIGERIAN_MOBILE = /^\+234[789]\d{9}$/;
const MAX_PLACE = 80;
const FREQUENCIES = ['DAILY', 'WEEKLY'];
/**
 * The literal types let a key index NotificationPreferences directly, and the list is also the
 * filter for the body: members outside it are ignored, not stored.
 */
const NOTIFICATION_KEYS = ['email_enabled', 'push_enabled', 'marketing_enabled'] as const;

/**
 * An account that never saved anything gets these defaults built afresh on each call; reading
 * doesn't store them.
 */
function discoveryOf(userId: string): DiscoveryPreferences {
  const saved = db().accountSettings.discovery.get(userId);
  // A deep copy is needed because categories is an array: with a shallow one the caller would
  // still share the stored list.
  if (saved) return structuredClone(saved);
  return { categories: [], state: '', lga: '', digest_enabled: false, digest_frequency: 'WEEKLY' };
}

function notificationsOf(userId: string): NotificationPreferences {
  const saved = db().accountSettings.notifications.get(userId);
  return saved
    ? { ...saved }
    : { email_enabled: true, push_enabled: true, marketing_enabled: false };
}

/**
 * The limit applies to the raw text, before blanks are trimmed and collapsed, so 81 spaces are
 * refused although they would shrink to an empty string. An empty string itself passes, which is
 * how a place is cleared.
 */
function place(value: unknown, label: string): string {
  if (typeof value !== 'string' || value.length > MAX_PLACE) {
    throw httpError(400, 'INVALID', `${label} must be text of at most ${MAX_PLACE} characters.`);
  }
  return value.trim().replace(/\s+/g, ' ');
}

/** The whole record, checked: the app sends back everything it loaded. */
function readDiscovery(ctx: Ctx): DiscoveryPreferences {
  const body = bodyObject(ctx);
  const catalogue = db().settings.catalog.categories;
  const categories = body.categories;
  if (!Array.isArray(categories) || categories.some((name) => typeof name !== 'string')) {
    throw httpError(400, 'INVALID', 'categories must be a list of category names.');
  }
  // Compared with undefined and not by truthiness, because an empty string can be the unknown name
  // that find returns.
  const unknown = (categories as string[]).find((name) => !catalogue.includes(name));
  if (unknown !== undefined) {
    throw httpError(400, 'UNKNOWN_CATEGORY', 'Choose categories from the list.');
  }
  if (typeof body.digest_enabled !== 'boolean') {
    throw httpError(400, 'INVALID', 'digest_enabled must be true or false.');
  }
  if (typeof body.digest_frequency !== 'string' || !FREQUENCIES.includes(body.digest_frequency)) {
    throw httpError(400, 'INVALID_FREQUENCY', 'Choose daily or weekly summaries.');
  }
  // The Set drops repeats and keeps first positions, so ['A', 'B', 'A'] is stored as ['A', 'B'].
  // The two places are checked only now, after the other members.
  return {
    categories: [...new Set(categories as string[])],
    state: place(body.state, 'The summary state'),
    lga: place(body.lga, 'The summary LGA'),
    digest_enabled: body.digest_enabled,
    digest_frequency: body.digest_frequency as DiscoveryPreferences['digest_frequency'],
  };
}

/**
 * Anything that isn't text becomes an empty string and fails the length test. The length counts
 * after blanks are collapsed, so "  Ada   Okafor " is stored as the ten characters "Ada Okafor".
 */
function readName(value: unknown): string {
  const name = typeof value === 'string' ? value.trim().replace(/\s+/g, ' ') : '';
  if (name.length < 2 || name.length > 80) {
    throw httpError(400, 'INVALID_NAME', 'Enter a name of 2 to 80 characters.');
  }
  return name;
}

function readPhone(value: unknown): string {
  // Overlong or non-text input skips normalisePhone and becomes an empty string, which the pattern
  // then refuses, so both end in the same 400.
  const phone = typeof value === 'string' && value.length <= 40 ? normalisePhone(value.trim()) : '';
  if (!NIGERIAN_MOBILE.test(phone)) {
    throw httpError(400, 'INVALID_PHONE', 'Enter a Nigerian mobile number, e.g. 0803 123 4567.');
  }
  return phone;
}

/**
 * Handlers that change settings finish their checks before the first write, so a thrown httpError
 * leaves the settings as they were. Keep notifyUser after the write, so that a device that reloads
 * on the notice finds the new state.
 */
export const accountSettingsRoutes: Route[] = [
  {
    method: 'GET',
    path: '/discovery/preferences',
    handler: (ctx) => discoveryOf(requireUser(ctx).id),
  },
  {
    method: 'PUT',
    path: '/discovery/preferences',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const preferences = readDiscovery(ctx);
      db().accountSettings.discovery.set(user.id, preferences);
      notifyUser(user.id);
      // The store now holds the preferences object itself, so the reply gets a copy of its own.
      return structuredClone(preferences);
    },
  },
  {
    method: 'GET',
    path: '/notification-preferences',
    handler: (ctx) => notificationsOf(requireUser(ctx).id),
  },
  {
    method: 'PUT',
    path: '/notification-preferences',
    // Only the members sent change, so one switch never overwrites another.
    handler: (ctx) => {
      const user = requireUser(ctx);
      const body = bodyObject(ctx);
      // Only undefined counts as not sent. A null is kept here and then refused below as not
      // boolean.
      const sent = NOTIFICATION_KEYS.filter((key) => body[key] !== undefined);
      if (sent.length === 0) {
        throw httpError(400, 'INVALID', 'Send at least one notification preference to change.');
      }
      const wrong = sent.find((key) => typeof body[key] !== 'boolean');
      if (wrong) throw httpError(400, 'INVALID', `${wrong} must be true or false.`);
      // Starting from the saved values or the defaults makes the stored record complete. A first
      // request of { push_enabled: false } stores email true, push false and marketing false.
      const preferences = notificationsOf(user.id);
      for (const key of sent) preferences[key] = body[key] as boolean;
      db().accountSettings.notifications.set(user.id, preferences);
      notifyUser(user.id);
      return { ...preferences };
    },
  },
  {
    method: 'GET',
    path: '/me/sessions',
    handler: (ctx) => {
      const { account, sessionId } = requireSession(ctx);
      // Spreading the map's values gives a new array, so sorting leaves the store's order alone.
      // For the current session the first difference is 0 - 1 = -1, which puts it on top; between
      // two others it is 0, and the newer created_at wins.
      return [...db().sessions.values()]
        .filter((session) => session.user_id === account.user.id && !session.revoked)
        .sort(
          (a, b) =>
            Number(b.id === sessionId) - Number(a.id === sessionId) || b.created_at - a.created_at,
        )
        .map((session) => ({
          id: session.id,
          current: session.id === sessionId,
          device_label: session.device_label || 'Unknown device',
          created_at: new Date(session.created_at).toISOString(),
        }));
    },
  },
  {
    method: 'DELETE',
    path: '/me/sessions/:id',
    handler: (ctx) => {
      const { account, sessionId } = requireSession(ctx);
      const session = db().sessions.get(ctx.params.id);
      // An unknown id, an ended session and another account's session all get the same 404, so the
      // reply doesn't tell whether the id exists.
      if (!session || session.revoked || session.user_id !== account.user.id) {
        throw httpError(404, 'NOT_FOUND', 'That device is no longer signed in.');
      }
      if (session.id === sessionId) {
        throw httpError(400, 'CURRENT_SESSION', 'To sign out this phone, use Sign out.');
      }
      endSession(session.id);
      notifyUser(account.user.id);
      return { ok: true };
    },
  },
  {
    method: 'GET',
    path: '/me/blocks',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const accounts = db().accounts;
      return db()
        .accountSettings.blocks.filter((block) => block.user_id === user.id)
        .map((block) => ({
          blocked_id: block.blocked_id,
          name: accounts.get(block.blocked_id)?.user.name ?? 'Ovenu user',
        }));
    },
  },
  {
    method: 'DELETE',
    path: '/me/blocks/:blocked_id',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const settings = db().accountSettings;
      // One entry is removed, which is enough because placing a block never adds the same pair
      // twice.
      const at = settings.blocks.findIndex(
        (block) => block.user_id === user.id && block.blocked_id === ctx.params.blocked_id,
      );
      // This must come before the splice: findIndex answers -1 for no match, and splice(-1, 1)
      // would remove the last block in the shared list, whoever placed it.
      if (at < 0) throw httpError(404, 'NOT_FOUND', 'That account is not blocked.');
      settings.blocks.splice(at, 1);
      notifyUser(user.id);
      return { ok: true };
    },
  },
  {
    method: 'PATCH',
    path: '/me',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const body = bodyObject(ctx);
      // A member sent as null is not undefined, so it passes here and is refused by readName or
      // readPhone.
      if (body.name === undefined && body.phone === undefined) {
        throw httpError(400, 'INVALID', 'Send a name or a phone number to change.');
      }
      const name = body.name === undefined ? user.name : readName(body.name);
      const phone = body.phone === undefined ? user.phone : readPhone(body.phone);
      // When only the name changes, phone is the account's own number, so finding the caller as
      // its holder is no conflict. Nothing is awaited between this search and the write, so no
      // other request can take the number in between.
      const holder = [...db().accounts.values()].find((other) => other.user.phone === phone);
      if (holder && holder.user.id !== user.id) {
        throw httpError(409, 'PHONE_TAKEN', 'That phone number belongs to another account.');
      }
      // A new number has not been verified yet.
      if (phone !== user.phone) user.phone_verified_at = null;
      user.name = name;
      // The old number must stay in place until the comparison above has run; assigned earlier,
      // the two would be equal and the verification would survive a change of number.
      user.phone = phone;
      notifyUser(user.id);
      return { user: { ...user } };
    },
  },
];
