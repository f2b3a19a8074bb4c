// Address-bar entries for screens that no tab leads to yet: "#change-password" and
// "#user-manual" open the screen over the home frame once start-up has reached it, as the
// settings tabs will.

import type { ReactNode } from 'react';
import { navigator } from '../platform/navigator';

const _screens: Record<string, { name: string; load: () => Promise<() => ReactNode> }> = {
  '#change-password': {
    name: 'ChangePassword',
    load: async () => {
      const { ChangePassword } = await import('./change_password');
      return () => <ChangePassword />;
    },
  },
  '#user-manual': {
    name: 'UserManual',
    load: async () => {
      const { UserManual } = await import('./user_manual');
      return () => <UserManual />;
    },
  },
};

const _frames = new Set(['SellerBottomNavigation', 'BookiesBottomNavigation']);

/**
 * For one of the hashes above, arranges for its screen to be pushed over the first home frame
 * that opens, and answers true; any other hash is left alone. Start-up goes on as usual.
 */
export function openTestRoute(hash: string): boolean {
  const screen = _screens[hash];
  if (!screen) return false;
  const unsubscribe = navigator.subscribe(() => {
    const top = navigator.top;
    if (top?.kind !== 'page' || !_frames.has(top.name)) return;
    unsubscribe();
    void screen.load().then((render) => navigator.push(render, { name: screen.name }));
  });
  return true;
}
