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

async function main(): Promise<void> {
  const platformCheck = location.hash === '#platform-check';
  if (!platformCheck) prefetchLoginMarquee();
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
  // Start-up ends on sign-in or a home frame: fetch the sign-in screen and open the credential
  // store while the splash waits for the server, instead of one after the other.
  void import('./pages/login');
  void warmUpSecureStorage();
}

void main();
