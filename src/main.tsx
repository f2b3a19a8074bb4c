import { createRoot } from 'react-dom/client';
import './index.css';
import { App } from './app';
import { registerBindings } from './platform/bindings';
import { startAdService } from './platform/banner_ad';
import { navigator } from './platform/navigator';
import { Flash } from './pages/flash';
import { warmUpSecureStorage } from './platform/secure_storage';
import { prefetchLoginMarquee } from './helper/constants';
import { onSessionExpired } from './platform/reply_rule';
import { registerRoutes } from './routes';
import { applyPaletteVars } from './platform/palette_vars';

// The style sheets name their colours as the palette's custom properties.
applyPaletteVars(document.documentElement.style);
registerRoutes();

// An expired session, on any road, opens the session-expired box (loaded when first needed).
onSessionExpired(
  () => void import('./materials/session_experier').then((m) => m.showExperierDialog()),
);

// Start the bundled Myanmar font at once: the first screen with text then lays out in it,
// instead of asking the system for fallback fonts and laying out again when it arrives.
function loadBundledFont(): void {
  for (const weight of [400, 700]) {
    document.fonts?.load(`${weight} 16px "Noto Sans Myanmar"`, 'ကa').catch(() => undefined);
  }
}

async function main(): Promise<void> {
  loadBundledFont();
  // Only a browser-test build carries the test hooks; for any other build this is dead code.
  const hooks = import.meta.env.VITE_TEST_HOOKS === '1' ? await import('./test_hooks/entry') : null;
  const platformCheck = hooks?.isPlatformCheck(location.hash) ?? false;
  if (!platformCheck) {
    // Start-up ends on sign-in or a home frame, after the running text and the stored token:
    // ask for them, fetch the sign-in screen and open the credential store while the first
    // screen is drawn, instead of one after the other.
    prefetchLoginMarquee();
    void warmUpSecureStorage();
    void import('./pages/login');
  }
  await registerBindings();
  void startAdService();
  createRoot(document.getElementById('root')!).render(<App />);
  if (hooks && platformCheck) {
    hooks.openPlatformCheck();
    return;
  }
  hooks?.openTestRoute(location.hash);
  void navigator.push(() => <Flash />, { name: 'Flash' });
}

void main();
