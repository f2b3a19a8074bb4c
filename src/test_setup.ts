import '@testing-library/jest-dom/vitest';
import { showExperierDialog } from './materials/session_experier';
import { onSessionExpired } from './platform/reply_rule';
import { registerRoutes } from './routes';

// As the app does at start: the screens opened by name, and the session-expired box for an
// expired session on any road (the app loads the box when first needed; tests have it at once).
registerRoutes();
onSessionExpired(showExperierDialog);
