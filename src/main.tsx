import { createRoot } from 'react-dom/client';
import './index.css';
import { App } from './app';
import { registerBindings } from './platform/bindings';
import { startAdService } from './platform/banner_ad';
import { navigator } from './platform/navigator';
import { Flash } from './pages/flash';
import { warmUpSecureStorage } from './platform/secure_storage';
import { openTestRoute } from './pages/test_routes';
import { prefetchLoginMarquee } from './helper/constants';
import { onSessionExpired } from './platform/reply_rule';
import { registerRoutes } from './routes';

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
  const platformCheck = location.hash === '#platform-check';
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
  if (platformCheck) {
    const { PlatformCheck } = await import('./pages/platform_check');
    navigator.push(() => <PlatformCheck depth={1} />, { name: 'PlatformCheck' });
    return;
  }
  openTestRoute(location.hash);
  void navigator.push(() => <Flash />, { name: 'Flash' });
}

void main();
