#!/usr/bin/env node
// npm start: install packages when missing, rebuild the web export when the
// sources or settings changed, then serve the whole app and the stand-in API
// on PORT (8080 unless set).
// npm run dev: the same server beside Expo's live-reloading dev server.
import { execSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildHash } from './buildHash.js';
import { expectedPackages, installedPackages, startEnv } from './startSettings.js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dev = process.argv.includes('--dev');
let env;
try {
  env = startEnv(process.env);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

// npm ci says nothing until it is done, so the count of packages in place so far shows it going.
async function installPackages() {
  const total = expectedPackages(root);
  console.log(
    `Installing the node packages${total ? ` (${total})` : ''}; this takes a minute or two…`,
  );
  const ticker = setInterval(() => {
    const count = installedPackages(root);
    console.log(
      total ? `  ${count} of ${total} packages in place` : `  ${count} packages in place`,
    );
  }, 5000);
  const code = await new Promise((resolve) => {
    const child = spawn('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
    child.on('error', () => resolve(1));
    child.on('exit', (status) => resolve(status ?? 1));
  });
  clearInterval(ticker);
  if (code !== 0) {
    console.error("The package install failed; see npm's messages above.");
    process.exit(code);
  }
}

if (!existsSync(join(root, 'node_modules'))) await installPackages();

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
