// The host's persistent key-value store of texts: the browser's localStorage,
// or, where there is none (Node, or a browser that refuses storage), a store in
// memory with the same two operations. Tests put a fresh memory store in place
// to start from nothing, or keep one across two runs to play a restart.

export interface KeyValueStore {
  /** The text stored under `key`, or null when nothing is. */
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export function memoryKeyValueStore(entries: Record<string, string> = {}): KeyValueStore {
  const items = new Map(Object.entries(entries));
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
  };
}

let store: KeyValueStore | null = null;

export function getItem(key: string): string | null {
  return currentStore().getItem(key);
}

export function setItem(key: string, value: string): void {
  currentStore().setItem(key, value);
}

/** Puts `replacement` behind `getItem` and `setItem`. */
export function setKeyValueStore(replacement: KeyValueStore): void {
  store = replacement;
}

function currentStore(): KeyValueStore {
  store ??= browserStore() ?? memoryKeyValueStore();
  return store;
}

/** The page's localStorage; reading it throws where the browser refuses storage. */
function browserStore(): KeyValueStore | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}
