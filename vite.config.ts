import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { DEFAULT_API_BASE_URL, checkApiBaseUrl } from './src/platform/api_base.ts';

/**
 * The Content-Security-Policy of the built app: scripts from the app itself only; requests to
 * the app and the configured server; images and fonts also as data: and blob: URLs (a card
 * picture is drawn from the page as an image); inline styles, which the component styles
 * (emotion) insert at run time.
 */
export function contentSecurityPolicy(apiOrigin: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' ${apiOrigin} data: blob:`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** Puts the policy into the built index.html (not in `vite` dev, whose hot reload runs inline). */
function cspPlugin(apiOrigin: string): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: {
          'http-equiv': 'Content-Security-Policy',
          content: contentSecurityPolicy(apiOrigin),
        },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const raw = env.VITE_API_BASE_URL || DEFAULT_API_BASE_URL;
  // A build that the app would refuse at start (a blank screen) fails here instead.
  let apiBaseUrl: string;
  try {
    apiBaseUrl = checkApiBaseUrl(raw, command === 'build');
  } catch (err) {
    const message = (err as Error).message;
    const plain = new Error(message);
    plain.stack = message; // the reason alone, not where in the config it was found
    throw plain;
  }
  return {
    plugins: [react(), cspPlugin(new URL(apiBaseUrl).origin)],
    base: './',
    build: { target: 'es2020', sourcemap: false },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
    test: {
      environment: 'jsdom',
      globals: true,
      include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.{ts,mjs}', 'scripts/**/*.test.mjs'],
      setupFiles: ['src/test_setup.ts'],
      testTimeout: 20000,
    },
  };
});
