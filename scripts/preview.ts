import { join } from 'node:path';

import { startFakeServer } from '../fake-server/src/app';
import { buildWeb } from './buildWeb';
import { serveStatic } from './staticServer';

/** Starts the stand-in server, builds the web app against it and serves it. */
async function main() {
  const api = await startFakeServer(Number(process.env.API_PORT ?? 8787));
  console.log(`stand-in server: ${api.url}`);
  const out = join(__dirname, '..', 'dist');
  console.log('building the web app...');
  buildWeb(api.url, out);
  const web = await serveStatic(out, Number(process.env.WEB_PORT ?? 8081));
  console.log(`\nTolvina is running: open ${web.url} in a browser (Ctrl+C stops it)\n`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
