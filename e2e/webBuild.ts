// The browser tests' web export: built once for a server address and reused
// while the sources and that address stay the same. `npm test` builds it as
// its web export stage, so the browser tests run the very build it checked;
// the split of its start script is checked each time it is used.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildHash } from '../scripts/buildHash';
import { checkSplitExport, exportWebBuild } from '../scripts/webExport';

const root = join(__dirname, '..');

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** The build settings of a browser-test build for a server on that port. */
export function buildEnv(port: number): Record<string, string> {
  const origin = `http://127.0.0.1:${port}`;
  return {
    EXPO_PUBLIC_API_URL: `${origin}/v1`,
    EXPO_PUBLIC_WEB_URL: origin,
    EXPO_PUBLIC_CHECKOUT_ORIGIN: origin,
    EXPO_PUBLIC_BROWSER_TESTS: '1',
    EXPO_PUBLIC_CALL_DEADLINE_MS: '4000',
  };
}

/**
 * Exports the web build for a server on `port` unless an export of the same
 * sources and settings is already there; returns its folder. A fixed port
 * gets a folder of its own, so runs on different ports never share one.
 */
export function buildWebExport(port: number, fixedPort: boolean): string {
  const outDir = join(root, fixedPort ? `dist-e2e-${port}` : 'dist-e2e');
  const settings = buildEnv(port);
  const stamp = join(outDir, '.build-stamp');
  // The export runs in this environment with these settings over it.
  const hash = buildHash({ ...process.env, ...settings });
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) {
    checkSplitExport(outDir);
    return outDir;
  }
  // The bundler keeps its cache under the temporary folder: a folder of this
  // build's own keeps another build made at the same time for another server
  // from handing this one its settings.
  const cache = join(tmpdir(), `ovenu-web-${port}`);
  mkdirSync(cache, { recursive: true });
  exportWebBuild(outDir, {
    env: { TMPDIR: cache, ...settings },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  checkSplitExport(outDir);
  writeFileSync(stamp, hash);
  return outDir;
}

// `npx tsx e2e/webBuild.ts`: the build for E2E_PORT, as `npm test` makes it.
if (require.main === module) {
  const port = Number(process.env.E2E_PORT);
  if (!port) {
    process.stderr.write('Set E2E_PORT to the port the browser tests will use.\n');
    process.exit(2);
  }
  const outDir = buildWebExport(port, true);
  const parts = checkSplitExport(outDir);
  process.stdout.write(`web build: ${outDir} (start script in ${parts.length} parts)\n`);
}
