// Shared openers of the screens that many places lead to. Screens are loaded on first use, so
// the first screen does not carry the whole app.

import { navigator } from '../platform/navigator';
import { canOpenUrl, openUrl } from '../platform/links';

/** Opens `Login` as the only screen (dialogs and loaders go too). */
export async function openLoginOnly(): Promise<void> {
  const { Login } = await import('../pages/login');
  void navigator.pushAndRemoveUntil(() => <Login />, undefined, { name: 'Login' });
}

/** Replaces the top screen with `Login`. */
export async function replaceWithLogin(): Promise<void> {
  const { Login } = await import('../pages/login');
  void navigator.pushReplacement(() => <Login />, { name: 'Login' });
}

export async function openSellerFrameOnly(): Promise<void> {
  const { SellerBottomNavigation } = await import('../seller_bottom_navigation');
  void navigator.pushAndRemoveUntil(() => <SellerBottomNavigation />, undefined, {
    name: 'SellerBottomNavigation',
  });
}

/** Replaces the top screen with the seller's frame (a bookie starting to work as a seller). */
export async function replaceWithSellerFrame(): Promise<void> {
  const { SellerBottomNavigation } = await import('../seller_bottom_navigation');
  void navigator.pushReplacement(() => <SellerBottomNavigation />, {
    name: 'SellerBottomNavigation',
  });
}

export async function openBookieFrameOnly(): Promise<void> {
  const { BookiesBottomNavigation } = await import('../bookie_bottom_navigation');
  void navigator.pushAndRemoveUntil(() => <BookiesBottomNavigation />, undefined, {
    name: 'BookiesBottomNavigation',
  });
}

/** Replaces the top screen with the bookie's frame (back from seller mode). */
export async function replaceWithBookieFrame(): Promise<void> {
  const { BookiesBottomNavigation } = await import('../bookie_bottom_navigation');
  void navigator.pushReplacement(() => <BookiesBottomNavigation />, {
    name: 'BookiesBottomNavigation',
  });
}

/**
 * Opens a link in another app. Only http and https links are opened; anything else fails with
 * "Could not launch " and the address, and the user sees nothing.
 */
export async function _launchUrl(url: string): Promise<void> {
  if (!(await canOpenUrl(url))) throw new Error('Could not launch ' + url);
  await openUrl(url);
}
