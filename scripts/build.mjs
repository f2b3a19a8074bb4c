// Builds the app with the given server base address.
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

// Vite runs as a child of this Node itself (not through npx), so stopping the child stops it.
const VITE = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));

// Each build has its own output folder, so builds side by side skip Vite's one-build lock.
const args = (outDir) => [
  VITE,
  'build',
  '--outDir',
  outDir,
  '--emptyOutDir',
  '--bypass-lock',
  '--logLevel',
  'warn',
];
// `testHooks` builds in the browser tests' own entries (the platform check, the test routes).
const env = (apiBaseUrl, testHooks) => ({
  ...process.env,
  VITE_API_BASE_URL: apiBaseUrl,
  VITE_TEST_HOOKS: testHooks ? '1' : '',
});

export function buildApp(apiBaseUrl, outDir = 'dist', { testHooks = false } = {}) {
  const r = spawnSync(process.execPath, args(outDir), {
    stdio: 'inherit',
    env: env(apiBaseUrl, testHooks),
  });
  if (r.status !== 0) throw new Error('build failed');
}

/**
 * The same, without blocking: several builds can run side by side. `started` gets the build's
 * process, for a caller that must be able to stop it.
 */
export function buildAppAsync(
  apiBaseUrl,
  outDir = 'dist',
  { testHooks = false, started = () => {} } = {},
) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args(outDir), {
      stdio: 'inherit',
      env: env(apiBaseUrl, testHooks),
    });
    started(child);
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error('build failed'))));
  });
}
