import { startServer } from '../server/app';
import { buildWebExport, freePort } from './webBuild';

// Builds the web export for this server address (or reuses the one built for
// it), then starts the stand-in server in test mode.
export default async function globalSetup() {
  const fixed = Number(process.env.E2E_PORT) || 0;
  const port = fixed || (await freePort());
  const outDir = buildWebExport(port, fixed > 0);
  const server = await startServer({ port, test: true, staticDir: outDir });
  process.env.E2E_BASE_URL = server.url;
  return async () => {
    await server.close();
  };
}
