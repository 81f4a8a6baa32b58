// Where the database layer keeps its databases between page loads: one snapshot
// (the whole SQLite file) per database name. A write replaces the snapshot in one
// step, so a reload at any moment finds either the old snapshot or the new one.
// The browser keeps snapshots in IndexedDB; tests keep them in memory and hand
// the same storage to a second database host to play a reload or a second tab.
// A browser that offers no IndexedDB gets a storage that refuses: a database
// kept in memory would let its callers believe their writes were kept.
//
// Two pages of the app may be open at once, each with the database in its own
// memory, each storing it whole. So every snapshot carries a generation, one
// more at each write, and a write names the generation it replaces: a page
// whose copy is older than what is stored cannot overwrite another page's
// newer work, and must read the newer snapshot first.

export interface StoredSnapshot {
  /** What is stored under the name, as it was stored: normally bytes; null when nothing is. */
  value: unknown;
  /** The number of writes the stored value has seen; 0 for none. */
  generation: number;
}

export interface SnapshotStorage {
  /** What is stored under the name; rejects when the storage cannot be read. */
  read(name: string): Promise<StoredSnapshot>;
  /**
   * Replaces the snapshot of generation `replacing`, and resolves with the new
   * generation once it is durably stored. Rejects with `StaleSnapshot` when
   * another write came first, and with the storage's error when it could not store.
   */
  write(name: string, snapshot: Uint8Array, replacing: number): Promise<number>;
}

/** A write that would replace a snapshot newer than the writer has read. */
export class StaleSnapshot extends Error {}

function stale(name: string): StaleSnapshot {
  return new StaleSnapshot(`the stored database "${name}" was changed by another page`);
}

/** Snapshots kept in this page's memory: gone with the page, but shared by every host given it. */
export function memorySnapshotStorage(): SnapshotStorage {
  const snapshots = new Map<string, StoredSnapshot>();
  return {
    async read(name) {
      const stored = snapshots.get(name);
      return stored
        ? { value: (stored.value as Uint8Array).slice(), generation: stored.generation }
        : { value: null, generation: 0 };
    },
    async write(name, snapshot, replacing) {
      if ((snapshots.get(name)?.generation ?? 0) !== replacing) throw stale(name);
      snapshots.set(name, { value: snapshot.slice(), generation: replacing + 1 });
      return replacing + 1;
    },
  };
}

/** A storage that keeps nothing: every read and write fails with `reason`. */
export function refusedSnapshotStorage(reason: string): SnapshotStorage {
  return {
    read: () => Promise.reject(new Error(reason)),
    write: () => Promise.reject(new Error(reason)),
  };
}

const SNAPSHOT_STORE = "snapshots";
const generationKey = (name: string) => name + "#generation";

/**
 * Snapshots kept in an IndexedDB database of their own, keyed by database name,
 * each beside its generation. A write is one readwrite transaction with strict
 * durability that checks the generation and replaces both, and resolves on its
 * completion: by then the browser has flushed it to disk. The first write also
 * asks the browser to keep the site's storage when space runs short, rather
 * than evict it as it may evict any site's that has not asked.
 */
export function indexedDbSnapshotStorage(databaseName = "sqlDatabaseSnapshots"): SnapshotStorage {
  let connecting: Promise<IDBDatabase> | null = null;
  let persistenceAsked = false;

  function connect(): Promise<IDBDatabase> {
    connecting ??= openSnapshotDatabase(databaseName).catch((error) => {
      connecting = null;
      throw error;
    });
    return connecting;
  }

  return {
    async read(name) {
      const db = await connect();
      const store = db.transaction(SNAPSHOT_STORE, "readonly").objectStore(SNAPSHOT_STORE);
      const [value, generation] = await Promise.all([
        settled(store.get(name)),
        settled(store.get(generationKey(name))),
      ]);
      return { value: value ?? null, generation: typeof generation === "number" ? generation : 0 };
    },
    async write(name, snapshot, replacing) {
      askForPersistence();
      const db = await connect();
      const transaction = db.transaction(SNAPSHOT_STORE, "readwrite", { durability: "strict" });
      const store = transaction.objectStore(SNAPSHOT_STORE);
      const done = completed(transaction);
      const generation = await settled(store.get(generationKey(name)));
      if ((typeof generation === "number" ? generation : 0) !== replacing) {
        transaction.abort();
        await done.catch(() => undefined);
        throw stale(name);
      }
      try {
        store.put(snapshot, name);
        store.put(replacing + 1, generationKey(name));
      } catch (error) {
        transaction.abort();
        await done.catch(() => undefined);
        throw error;
      }
      await done;
      return replacing + 1;
    },
  };

  function askForPersistence(): void {
    if (persistenceAsked) return;
    persistenceAsked = true;
    navigator.storage?.persist?.().catch(() => undefined);
  }

  function openSnapshotDatabase(name: string): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const request = indexedDB.open(name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(SNAPSHOT_STORE);
      request.onblocked = () =>
        reject(new Error("the snapshot store is held open by another page"));
      request.onerror = () => reject(request.error);
      request.onsuccess = () => {
        const db = request.result;
        db.onclose = () => (connecting = null);
        resolve(db);
      };
    });
  }
}

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function completed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error("the write was aborted"));
  });
}
