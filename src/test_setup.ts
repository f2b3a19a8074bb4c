import '@testing-library/jest-dom/vitest';
import { onSessionExpired } from './platform/reply_rule';

// As the app does at start: an expired session on any road opens the session-expired box.
onSessionExpired(
  () => void import('./materials/session_experier').then((m) => m.showExperierDialog()),
);
