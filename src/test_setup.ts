import '@testing-library/jest-dom/vitest';
import { onSessionExpired } from './platform/reply_rule';
import { registerRoutes } from './routes';

// As the app does at start: the screens opened by name.
registerRoutes();

// As the app does at start: an expired session on any road opens the session-expired box.
onSessionExpired(
  () => void import('./materials/session_experier').then((m) => m.showExperierDialog()),
);
