// Key-value device storage. Values keep their types (a boolean stays a boolean, a
// record a record). The app's keys live apart from the platform's own flags, so
// clearing the app's storage never touches what the platform remembers.

const APP_PREFIX = 'velmora.app:';
const PLATFORM_PREFIX = 'velmora.platform:';

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

const memory = new Map<string, string>();

function read(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

function get(fullKey: string): string | null {
  const store = backend();
  return store ? store.getItem(fullKey) : (memory.get(fullKey) ?? null);
}

function put(fullKey: string, value: string): void {
  const store = backend();
  if (store) store.setItem(fullKey, value);
  else memory.set(fullKey, value);
}

function drop(fullKey: string): void {
  const store = backend();
  if (store) store.removeItem(fullKey);
  else memory.delete(fullKey);
}

/** The stored value, or "" when nothing is stored (as the phone platform answers). */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = get(APP_PREFIX + key);
  return raw === null ? '' : (read(raw) as T);
}

export function setStorageSync(key: string, value: unknown): void {
  put(APP_PREFIX + key, JSON.stringify(value === undefined ? null : value));
}

export function removeStorageSync(key: string): void {
  drop(APP_PREFIX + key);
}

/** Clears every key of the app; the platform's own flags stay. */
export function clearStorageSync(): void {
  const store = backend();
  const keys = store ? Object.keys(store) : [...memory.keys()];
  for (const key of keys) if (key.startsWith(APP_PREFIX)) drop(key);
}

/** The platform's own flags (privacy consent and the like). */
export const platformFlags = {
  get(key: string): unknown {
    const raw = get(PLATFORM_PREFIX + key);
    return raw === null ? undefined : read(raw);
  },
  set(key: string, value: unknown): void {
    put(PLATFORM_PREFIX + key, JSON.stringify(value));
  },
};
