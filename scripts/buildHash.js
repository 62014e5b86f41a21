// What a web export is made from. `npm start` and the browser tests stamp
// their export with this and rebuild when it changes, so it names every
// input: a change to one left out would be served from a stale build.
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync, statSync } = require('node:fs');
const { basename, dirname, join, relative } = require('node:path');

// Folders whose files the bundle may take (tests aside), then the files that
// shape how it is made.
const INPUTS = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'scripts/webExport.ts',
];

/**
 * The hash of the sources in `root` and of every `EXPO_PUBLIC_*` setting in
 * `env` (the environment the export runs in): the bundler writes those into
 * the build.
 * @param {Record<string, string | undefined>} env
 * @param {string} [root]
 * @returns {string}
 */
function buildHash(env, root = dirname(require.resolve('../package.json'))) {
  const hash = createHash('sha256');
  const settings = Object.keys(env).filter((key) => key.startsWith('EXPO_PUBLIC_'));
  for (const key of settings.sort()) hash.update(`${key}=${env[key] ?? ''}\0`);
  const add = (path) => {
    if (statSync(path).isDirectory())
      for (const name of readdirSync(path).sort()) add(join(path, name));
    else if (!basename(path).includes('.test.'))
      hash.update(`${relative(root, path)}\0`).update(readFileSync(path));
  };
  for (const input of INPUTS) add(join(root, input));
  return hash.digest('hex');
}

module.exports = { INPUTS, buildHash };
