// Builds the app with the given server base address.
import { spawnSync } from 'node:child_process';

export function buildApp(apiBaseUrl, outDir = 'dist') {
  const r = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: { ...process.env, VITE_API_BASE_URL: apiBaseUrl },
    },
  );
  if (r.status !== 0) throw new Error('build failed');
}
