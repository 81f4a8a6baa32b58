// Where the database layer keeps its databases between page loads: one snapshot
// (the whole SQLite file) per database name. A write replaces the snapshot in one
// step, so a reload at any moment finds either the old snapshot or the new one.
// The browser keeps snapshots in IndexedDB; tests keep them in memory and hand
// the same storage to a second database host to play a reload. A browser that
// offers no IndexedDB gets a storage that refuses: a database kept in memory
// would let its callers believe their writes were kept.

export interface SnapshotStorage {
  /**
   * The stored snapshot, or null when none was ever written. Rejects when the
   * storage cannot be read, and with `UnreadableSnapshot` when what it holds
   * under the name is no snapshot at all.
   */
  read(name: string): Promise<Uint8Array | null>;
  /** Resolves once the snapshot is durably stored; rejects when it could not be. */
  write(name: string, snapshot: Uint8Array): Promise<void>;
}

/** What a storage holds under a name is not a snapshot: nothing in it can be read. */
export class UnreadableSnapshot extends Error {}

/** Snapshots kept in this page's memory: gone with the page, but shared by every host given it. */
export function memorySnapshotStorage(): SnapshotStorage {
  const snapshots = new Map<string, Uint8Array>();
  return {
    async read(name) {
      return snapshots.get(name)?.slice() ?? null;
    },
    async write(name, snapshot) {
      snapshots.set(name, snapshot.slice());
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

/**
 * Snapshots kept in an IndexedDB database of their own, keyed by database name.
 * Each write is one readwrite transaction with strict durability, and resolves
 * on its completion: by then the browser has flushed it to disk. The first
 * write also asks the browser to keep the site's storage when space runs short,
 * rather than evict it as it may evict any site's that has not asked.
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
      const request = db
        .transaction(SNAPSHOT_STORE, "readonly")
        .objectStore(SNAPSHOT_STORE)
        .get(name);
      const value = await settled(request);
      if (value === undefined) return null;
      if (!(value instanceof Uint8Array))
        throw new UnreadableSnapshot(`the snapshot of ${name} is not a database file`);
      return value;
    },
    async write(name, snapshot) {
      askForPersistence();
      const db = await connect();
      const transaction = db.transaction(SNAPSHOT_STORE, "readwrite", { durability: "strict" });
      transaction.objectStore(SNAPSHOT_STORE).put(snapshot, name);
      await completed(transaction);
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
