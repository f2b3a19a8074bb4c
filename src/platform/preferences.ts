import { Preferences } from '@capacitor/preferences';

// The phone's key-value store (localStorage on the web). Whole numbers and booleans are kept
// as their text, so a value written by one build reads back the same in the next.

export async function getString(key: string): Promise<string | null> {
  const { value } = await Preferences.get({ key });
  return value;
}

export async function setString(key: string, value: string): Promise<void> {
  await Preferences.set({ key, value });
}

export async function getInt(key: string): Promise<number | null> {
  const v = await getString(key);
  if (v === null || !/^-?\d+$/.test(v)) return null;
  return Number(v);
}

export async function setInt(key: string, value: number): Promise<void> {
  await setString(key, String(Math.trunc(value)));
}

export async function getBool(key: string): Promise<boolean | null> {
  const v = await getString(key);
  if (v === 'true') return true;
  if (v === 'false') return false;
  return null;
}

export async function setBool(key: string, value: boolean): Promise<void> {
  await setString(key, value ? 'true' : 'false');
}

export async function containsKey(key: string): Promise<boolean> {
  return (await getString(key)) !== null;
}

export async function remove(key: string): Promise<void> {
  await Preferences.remove({ key });
}
