// Chaos runs: a share of the API calls is dropped, loses its reply, fails with a
// server error or is held past the app's deadline, drawn from a seeded random
// source so that the same seed gives the same run.

export type ChaosShares = { drop: number; lost: number; error: number; slow: number };

export type ChaosSetting = ChaosShares & {
  seed: number;
  /** How long a slow call is held before it is handled. */
  holdMs: number;
};

/** What happens to one API call; the modes match the test controls' failure rules. */
export type ChaosFault =
  | { mode: 'drop' }
  | { mode: 'reply-lost' }
  | { mode: 'status'; status: 500 | 503; code: string; message: string }
  | { mode: 'delay'; delay_ms: number };

type Env = Record<string, string | undefined>;

export type Chaos = { setting: ChaosSetting; next(): ChaosFault | null };

const SHARE_KEYS = ['drop', 'lost', 'error', 'slow'] as const;
const MAX_SEED = 0xffffffff;
const MAX_HOLD_MS = 10 * 60 * 1000;
// The app gives up on a call after 30 s, or after EXPO_PUBLIC_CALL_DEADLINE_MS in builds that set it.
const RELEASE_DEADLINE_MS = 30_000;
const HOLD_MARGIN_MS = 1_000;

export function defaultHoldMs(env: Env = process.env): number {
  const deadline = Number(env.EXPO_PUBLIC_CALL_DEADLINE_MS);
  return (
    (Number.isInteger(deadline) && deadline > 0 ? deadline : RELEASE_DEADLINE_MS) + HOLD_MARGIN_MS
  );
}

/** mulberry32: small, fast and the same on every machine for the same seed. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class ChaosSettingError extends Error {}

function bad(message: string): never {
  throw new ChaosSettingError(message);
}

export function parseSeed(value: unknown): number {
  const seed =
    typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value.trim()) : value;
  if (typeof seed !== 'number' || !Number.isInteger(seed) || seed < 0 || seed > MAX_SEED) {
    bad(`The chaos seed must be a whole number from 0 to ${MAX_SEED}.`);
  }
  return seed;
}

function parseHold(value: unknown): number {
  const hold =
    typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value.trim()) : value;
  if (typeof hold !== 'number' || !Number.isInteger(hold) || hold < 0 || hold > MAX_HOLD_MS) {
    bad(`The chaos hold must be a whole number of milliseconds from 0 to ${MAX_HOLD_MS}.`);
  }
  return hold;
}

function parseShare(key: string, value: unknown): number {
  const share =
    typeof value === 'string' && /^(\d+(\.\d*)?|\.\d+)$/.test(value.trim())
      ? Number(value.trim())
      : value;
  if (typeof share !== 'number' || !Number.isFinite(share) || share < 0 || share > 1) {
    bad(`The chaos share "${key}" must be a number from 0 to 1, such as ${key}=0.1.`);
  }
  return share;
}

/** Reads {drop, lost, error, slow, seed, hold_ms} (each optional) into a setting. */
export function chaosFromFields(
  fields: Record<string, unknown>,
  defaults: { seed: number; holdMs: number },
): ChaosSetting {
  const shares = {} as ChaosShares;
  for (const key of SHARE_KEYS)
    shares[key] = fields[key] === undefined ? 0 : parseShare(key, fields[key]);
  const total = SHARE_KEYS.reduce((sum, key) => sum + shares[key], 0);
  if (total > 1 + 1e-9)
    bad(`The chaos shares add up to ${Number(total.toFixed(6))}; together they may be at most 1.`);
  return {
    ...shares,
    seed: fields.seed === undefined ? defaults.seed : parseSeed(fields.seed),
    holdMs: fields.hold_ms === undefined ? defaults.holdMs : parseHold(fields.hold_ms),
  };
}

/** "drop=0.3,lost=0.1,error=0.05,slow=0.05" and optionally "hold=5000" (milliseconds). */
export function parseChaos(text: string, defaults: { seed: number; holdMs: number }): ChaosSetting {
  if (!text.trim())
    bad('The chaos setting is empty; give shares such as drop=0.3,lost=0.1,error=0.05,slow=0.05.');
  const fields: Record<string, unknown> = {};
  for (const part of text.split(',')) {
    const at = part.indexOf('=');
    const key = (at < 0 ? part : part.slice(0, at)).trim();
    if (at < 0) bad(`The chaos setting "${part.trim()}" has no value; write it as key=value.`);
    const field = key === 'hold' ? 'hold_ms' : key;
    if (!(SHARE_KEYS as readonly string[]).includes(key) && key !== 'hold') {
      bad(`Unknown chaos setting "${key}"; use drop, lost, error, slow or hold.`);
    }
    if (field in fields) bad(`The chaos setting "${key}" is given twice.`);
    fields[field] = part.slice(at + 1);
  }
  return chaosFromFields(fields, defaults);
}

/**
 * The chaos setting from `--chaos … --seed N` or from OVENU_CHAOS and
 * OVENU_CHAOS_SEED (the flags win); null when none is given. Without a seed
 * one is taken from the clock, so print it to repeat the run.
 */
export function chaosFromCommandLine(
  argv: string[],
  env: Env,
  clock: () => number = Date.now,
): ChaosSetting | null {
  const flag = (name: string): string | undefined => {
    const at = argv.indexOf(name);
    if (at < 0) return undefined;
    const value = argv[at + 1];
    if (value === undefined || value.startsWith('--')) bad(`${name} needs a value.`);
    return value;
  };
  const text = flag('--chaos') ?? env.OVENU_CHAOS;
  const seedText = flag('--seed') ?? env.OVENU_CHAOS_SEED;
  if (text === undefined || text === '') {
    if (seedText !== undefined && argv.includes('--seed')) bad('--seed is only used with --chaos.');
    return null;
  }
  const seed =
    seedText === undefined || seedText === '' ? clock() % (MAX_SEED + 1) : parseSeed(seedText);
  return parseChaos(text, { seed, holdMs: defaultHoldMs(env) });
}

export function describeChaos(setting: ChaosSetting): string {
  const percent = (share: number) => `${Number((share * 100).toFixed(2))} %`;
  return (
    `drop ${percent(setting.drop)}, reply lost ${percent(setting.lost)}, error ${percent(setting.error)}, ` +
    `slow ${percent(setting.slow)} (held ${setting.holdMs} ms), seed ${setting.seed}`
  );
}

/** One draw per API call: the fault for it, or null to handle it as usual. */
export function createChaos(setting: ChaosSetting): Chaos {
  const random = seededRandom(setting.seed);
  return {
    setting,
    next() {
      const roll = random();
      // A second draw every time keeps the sequence the same whichever fault came before.
      const which = random();
      let edge = setting.drop;
      if (roll < edge) return { mode: 'drop' };
      edge += setting.lost;
      if (roll < edge) return { mode: 'reply-lost' };
      edge += setting.error;
      if (roll < edge) {
        return which < 0.5
          ? {
              mode: 'status',
              status: 500,
              code: 'SERVER_ERROR',
              message: 'Something went wrong on our side. Please try again.',
            }
          : {
              mode: 'status',
              status: 503,
              code: 'UNAVAILABLE',
              message: 'The service is busy right now. Please try again in a moment.',
            };
      }
      edge += setting.slow;
      if (roll < edge) return { mode: 'delay', delay_ms: setting.holdMs };
      return null;
    },
  };
}
