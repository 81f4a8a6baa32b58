// The host's persistent key-value store of texts: the browser's localStorage,
// or, where there is none (Node), a store in memory with the same operations.
// Tests put a fresh memory store in place to start from nothing, or keep one
// across two runs to play a restart.
//
// A browser may refuse localStorage (a privacy setting makes every access
// throw) or run out of room for it. Neither may stop the app: a read that
// fails finds nothing, and a write that fails is kept in this page's memory,
// so the page goes on as if it had been stored and the next start, finding
// nothing, does the work again.

export interface KeyValueStore {
  /** The text stored under `key`, or null when nothing is. */
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export function memoryKeyValueStore(entries: Record<string, string> = {}): KeyValueStore {
  const items = new Map(Object.entries(entries));
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

/** `persistent` with a memory store in front for the entries it could not store. */
export function guardedKeyValueStore(persistent: () => KeyValueStore): KeyValueStore {
  const unstored = new Map<string, string | null>();
  return {
    getItem(key) {
      if (unstored.has(key)) return unstored.get(key)!;
      try {
        return persistent().getItem(key);
      } catch {
        return null;
      }
    },
    setItem(key, value) {
      try {
        persistent().setItem(key, value);
        unstored.delete(key);
      } catch {
        unstored.set(key, value);
      }
    },
    removeItem(key) {
      try {
        persistent().removeItem(key);
        unstored.delete(key);
      } catch {
        unstored.set(key, null);
      }
    },
  };
}

let store: KeyValueStore | null = null;

export function getItem(key: string): string | null {
  return currentStore().getItem(key);
}

export function setItem(key: string, value: string): void {
  currentStore().setItem(key, value);
}

export function removeItem(key: string): void {
  currentStore().removeItem(key);
}

/** Puts `replacement` behind `getItem`, `setItem` and `removeItem`. */
export function setKeyValueStore(replacement: KeyValueStore): void {
  store = replacement;
}

function currentStore(): KeyValueStore {
  store ??=
    typeof window === "undefined"
      ? memoryKeyValueStore()
      : guardedKeyValueStore(() => window.localStorage);
  return store;
}
