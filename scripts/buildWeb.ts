import { spawnSync } from 'node:child_process';

/** Exports the web build into `outDir`, pointed at the server `apiUrl`. */
export function buildWeb(apiUrl: string, outDir: string): void {
  const result = spawnSync(
    process.execPath,
    // --clear: Metro's transform cache does not know the inlined EXPO_PUBLIC_API_URL, so a
    // build after one for another server would keep that server's address.
    ['node_modules/expo/bin/cli', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: {
        ...process.env,
        EXPO_PUBLIC_API_URL: apiUrl,
        CI: '1',
        EXPO_UNSTABLE_HEADLESS: '1',
        EXPO_NO_TELEMETRY: '1',
      },
    },
  );
  if (result.status !== 0) {
    throw new Error(`expo export failed (${result.status})\n${result.stdout?.toString()}`);
  }
}
