#!/usr/bin/env node
// npm start: install packages when missing, rebuild the web export when the
// sources changed, then serve the whole app and the stand-in API on :8080.
// npm run dev: the same server beside Expo's live-reloading dev server.
import { execSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildHash } from './buildHash.js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dev = process.argv.includes('--dev');
// The stand-in serves its own checkout pages over http, so this build may open them.
const env = {
  EXPO_PUBLIC_CHECKOUT_ORIGIN: `http://127.0.0.1:${process.env.PORT || 8080}`,
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
};

if (!existsSync(join(root, 'node_modules'))) {
  console.log('Installing the node packages…');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
}

function run(command, args) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env });
  child.on('exit', (code) => process.exit(code ?? 0));
  return child;
}

if (dev) {
  const server = run('npx', ['tsx', 'server/main.ts']);
  const expo = run('npx', ['expo', 'start', '--web']);
  process.on('SIGINT', () => {
    server.kill('SIGINT');
    expo.kill('SIGINT');
  });
} else {
  const stamp = join(root, 'dist', '.build-stamp');
  const buildEnv = { ...env, EXPO_OFFLINE: '1' };
  const hash = buildHash(buildEnv);
  if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== hash) {
    console.log('Building the web app…');
    execSync('npx tsx scripts/webExport.ts dist', { cwd: root, stdio: 'inherit', env: buildEnv });
    writeFileSync(stamp, hash);
  }
  run('npx', ['tsx', 'server/main.ts', '--static', 'dist']);
}
