// Builds the app with the given server base address.
import { spawn, spawnSync } from 'node:child_process';

// Each build has its own output folder, so builds side by side skip Vite's one-build lock.
const args = (outDir) => [
  'vite',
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
  const r = spawnSync('npx', args(outDir), { stdio: 'inherit', env: env(apiBaseUrl, testHooks) });
  if (r.status !== 0) throw new Error('build failed');
}

/** The same, without blocking: several builds can run side by side. */
export function buildAppAsync(apiBaseUrl, outDir = 'dist', { testHooks = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args(outDir), {
      stdio: 'inherit',
      env: env(apiBaseUrl, testHooks),
    });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error('build failed'))));
  });
}
