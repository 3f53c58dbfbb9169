import { startFakeServer } from './src/app';

/** Runs the stand-in server: PORT picks the port (0 or absent: a free one). */
async function main() {
  const port = Number(process.env.PORT ?? 0);
  const delayMs = Number(process.env.FAKE_DELAY_MS ?? 0);
  const server = await startFakeServer(port, { delayMs });
  console.log(`fake-server listening on ${server.url}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
