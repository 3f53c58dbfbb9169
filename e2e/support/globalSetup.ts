import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startFakeServer } from '../../fake-server/src/app';
import { buildWeb } from '../../scripts/buildWeb';
import { findChromium } from '../../scripts/chromium';
import { serveStatic } from '../../scripts/staticServer';

/**
 * One stand-in server and one web build for the whole run: the build bakes the
 * server address in, so the server starts first on a free port.
 */
export default async function globalSetup() {
  if (!findChromium()) {
    throw new Error(
      "Chromium not found: install Debian's chromium (apt-get install -y chromium) or set CHROMIUM_PATH.",
    );
  }
  // E2E_REUSE_BUILD=1 keeps the server on a fixed port so that a build from an
  // earlier run (which has the address baked in) can be used again while iterating.
  const reuse = process.env.E2E_REUSE_BUILD === '1';
  const api = await startFakeServer(reuse ? 47311 : 0);
  // A fresh run builds into its own folder, so runs side by side never share a build.
  const outDir = reuse
    ? join(__dirname, '..', '.build', 'reused')
    : mkdtempSync(join(tmpdir(), 'tolvina-web-'));
  if (reuse && existsSync(join(outDir, 'index.html'))) {
    console.log('\n[e2e] reusing the web build in', outDir);
  } else {
    buildWeb(api.url, outDir);
  }
  const web = await serveStatic(outDir);
  process.env.E2E_API_URL = api.url;
  process.env.E2E_APP_URL = web.url;
  (globalThis as Record<string, unknown>).__E2E__ = { api, web };
}
