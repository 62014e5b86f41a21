import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { startServer } from '../server/app';

const root = join(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

function sourceHash(apiUrl: string): string {
  const hash = createHash('sha256').update(apiUrl);
  const walk = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (!name.includes('.test.')) hash.update(path).update(readFileSync(path));
    }
  };
  walk(join(root, 'src'));
  for (const file of ['index.ts', 'app.config.ts', 'package-lock.json']) {
    hash.update(readFileSync(join(root, file)));
  }
  return hash.digest('hex');
}

// Builds the web export once for this server address (reused while the sources
// and the address stay the same), then starts the stand-in server in test mode.
export default async function globalSetup() {
  const port = Number(process.env.E2E_PORT) || (await freePort());
  const origin = `http://127.0.0.1:${port}`;
  const apiUrl = `${origin}/v1`;
  // A fixed port gets a build of its own, so runs on different ports never share one.
  const outDir = join(root, process.env.E2E_PORT ? `dist-e2e-${port}` : 'dist-e2e');
  const stamp = join(outDir, '.build-stamp');
  const hash = sourceHash(apiUrl);
  if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== hash) {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_API_URL: apiUrl,
        EXPO_PUBLIC_WEB_URL: origin,
        EXPO_PUBLIC_BROWSER_TESTS: '1',
      },
    });
    writeFileSync(stamp, hash);
  }
  const server = await startServer({ port, test: true, staticDir: outDir });
  process.env.E2E_BASE_URL = server.url;
  return async () => {
    await server.close();
  };
}
