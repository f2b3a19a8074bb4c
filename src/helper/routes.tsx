// Shared openers of the screens that many places lead to. The screens themselves are registered
// by name at the app level, so nothing here imports a screen.

import { canOpenUrl, openUrl } from '../platform/links';
import { openScreenOnly, replaceWithScreen } from '../platform/screens';

/** Opens `Login` as the only screen (dialogs and loaders go too). */
export async function openLoginOnly(): Promise<void> {
  await openScreenOnly('Login');
}

/** Replaces the top screen with `Login`. */
export async function replaceWithLogin(): Promise<void> {
  await replaceWithScreen('Login');
}

export async function openSellerFrameOnly(): Promise<void> {
  await openScreenOnly('SellerBottomNavigation');
}

/** Replaces the top screen with the seller's frame (a bookie starting to work as a seller). */
export async function replaceWithSellerFrame(): Promise<void> {
  await replaceWithScreen('SellerBottomNavigation');
}

export async function openBookieFrameOnly(): Promise<void> {
  await openScreenOnly('BookiesBottomNavigation');
}

/** Replaces the top screen with the bookie's frame (back from seller mode). */
export async function replaceWithBookieFrame(): Promise<void> {
  await replaceWithScreen('BookiesBottomNavigation');
}

/**
 * Opens a link in another app. Only http and https links are opened; anything else fails with
 * "Could not launch " and the address, and the user sees nothing.
 */
export async function _launchUrl(url: string): Promise<void> {
  if (!(await canOpenUrl(url))) throw new Error('Could not launch ' + url);
  await openUrl(url);
}
