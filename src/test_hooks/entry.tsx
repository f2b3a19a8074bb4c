// What only a browser-test build carries (VITE_TEST_HOOKS=1): the platform check page and the
// address-bar entries of the test routes. A production build leaves this module out.

import { navigator } from '../platform/navigator';
import { PlatformCheck } from './platform_check';

export { openTestRoute } from './test_routes';

export function isPlatformCheck(hash: string): boolean {
  return hash === '#platform-check';
}

export function openPlatformCheck(): void {
  void navigator.push(() => <PlatformCheck depth={1} />, { name: 'PlatformCheck' });
}
