import '@testing-library/jest-dom/vitest';
import { showExperierDialog } from './materials/session_experier';
import { onSessionExpired } from './platform/reply_rule';
import { registerRoutes } from './routes';

// As the app does at start: the screens opened by name, and the session-expired box for an
// expired session on any road (the app loads the box when first needed; tests have it at once).
registerRoutes();
onSessionExpired(showExperierDialog);

// The app writes its diagnostics to console.log and console.debug ("load failed: ...", "BannerAd
// failed to load: ..."), which the tests bring about on purpose. They are held back, and shown
// only with a test that fails, where they may tell why; console.error and console.warn (React's
// warnings among them) always show. A test that looks at what was logged spies on the console.
const held: (() => void)[] = [];
for (const level of ['log', 'debug', 'info'] as const) {
  const write = console[level].bind(console);
  console[level] = (...args: unknown[]) => void held.push(() => write(...args));
}
beforeEach(({ onTestFailed }) => {
  held.length = 0;
  onTestFailed(() => {
    for (const show of held.splice(0)) show();
  });
});
