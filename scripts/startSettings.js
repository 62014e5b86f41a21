// What `npm start` and `npm run dev` build and serve with, and how far the
// package install has got. Plain Node: it runs before the packages are there.
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const DEFAULT_PORT = 8080;

/**
 * The environment for the build and the server: the app's addresses follow
 * `PORT` unless they are set, so the build calls the server it is served by.
 * Throws when `PORT` is not a port the app could be served on.
 * @param {Record<string, string | undefined>} env
 * @returns {Record<string, string | undefined>}
 */
function startEnv(env) {
  const text = (env.PORT ?? '').trim();
  const port = text ? Number(text) : DEFAULT_PORT;
  if (!/^\d+$/.test(text || String(DEFAULT_PORT)) || port < 1 || port > 65535)
    throw new Error(`PORT must be a number from 1 to 65535, not "${env.PORT}".`);
  const origin = `http://127.0.0.1:${port}`;
  const defaults = {
    EXPO_PUBLIC_API_URL: `${origin}/v1`,
    EXPO_PUBLIC_WEB_URL: origin,
    // The stand-in serves its own checkout pages over http, so this build may open them.
    EXPO_PUBLIC_CHECKOUT_ORIGIN: origin,
  };
  const result = { ...env, PORT: String(port), EXPO_NO_TELEMETRY: '1' };
  for (const [key, value] of Object.entries(defaults))
    if (!(env[key] ?? '').trim()) result[key] = value;
  return result;
}

const TOP_LEVEL = /^node_modules\/(?:@[^/]+\/)?[^/]+$/;

/**
 * How many packages the lock file puts directly in node_modules.
 * @param {string} root
 */
function expectedPackages(root) {
  try {
    const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
    return Object.keys(lock.packages ?? {}).filter((key) => TOP_LEVEL.test(key)).length;
  } catch {
    return 0;
  }
}

/**
 * How many packages are in node_modules so far (scoped ones counted one by one).
 * @param {string} root
 */
function installedPackages(root) {
  const folder = join(root, 'node_modules');
  if (!existsSync(folder)) return 0;
  let count = 0;
  try {
    for (const name of readdirSync(folder)) {
      if (name.startsWith('.')) continue;
      count += name.startsWith('@') ? readdirSync(join(folder, name)).length : 1;
    }
  } catch {
    // The install is moving folders about; the next look counts them.
  }
  return count;
}

module.exports = { DEFAULT_PORT, startEnv, expectedPackages, installedPackages };
