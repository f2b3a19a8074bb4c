// Screens opened by name. The app level registers how each named screen is loaded (lazily, so
// the first screen does not carry the whole app); code below the screens opens them by name
// without importing them.

import type { ReactNode } from 'react';
import { navigator } from './navigator';

/** Loads a screen and gives what draws it, with the props it is opened with. */
export type ScreenLoader = (props: object) => Promise<() => ReactNode>;

const table = new Map<string, ScreenLoader>();

export function registerScreens(screens: Record<string, ScreenLoader>): void {
  for (const [name, load] of Object.entries(screens)) table.set(name, load);
}

async function _loadWith(name: string, props: object): Promise<() => ReactNode> {
  const load = table.get(name);
  if (!load) throw new Error('No screen is registered as ' + name);
  return load(props);
}

function _load(name: string): Promise<() => ReactNode> {
  return _loadWith(name, {});
}

/** Opens a named screen as the only one (dialogs and loaders go too). */
export async function openScreenOnly(name: string): Promise<void> {
  const draw = await _load(name);
  void navigator.pushAndRemoveUntil(draw, undefined, { name });
}

/** Replaces the top screen with a named one. */
export async function replaceWithScreen(name: string, props: object = {}): Promise<void> {
  const draw = await _loadWith(name, props);
  void navigator.pushReplacement(draw, { name });
}

/** Pushes a named screen, drawn with `props`; resolves when it is popped. */
export async function pushScreen(name: string, props: object = {}): Promise<unknown> {
  const draw = await _loadWith(name, props);
  return navigator.push(draw, { name });
}
