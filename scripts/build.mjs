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
const env = (apiBaseUrl) => ({ ...process.env, VITE_API_BASE_URL: apiBaseUrl });

export function buildApp(apiBaseUrl, outDir = 'dist') {
  const r = spawnSync(process.execPath, args(outDir), { stdio: 'inherit', env: env(apiBaseUrl) });
  if (r.status !== 0) throw new Error('build failed');
}

/**
 * The same, without blocking: several builds can run side by side. `started` gets the build's
 * process, for a caller that must be able to stop it.
 */
export function buildAppAsync(apiBaseUrl, outDir = 'dist', started = () => {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args(outDir), { stdio: 'inherit', env: env(apiBaseUrl) });
    started(child);
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error('build failed'))));
  });
}
