// Storage that fails, injected into a page before any script of its own runs:
// the faults the storage tests start the app under.

export type Fault =
  | "IndexedDB missing"
  | "IndexedDB refused"
  | "IndexedDB full"
  | "localStorage refused"
  | "localStorage calls refused";

/**
 * Breaks the storage named by the page address's "fault" parameter, before any
 * script of the page runs. A start without the parameter has working storage.
 */
export function injectFault(): void {
  const fault = new URLSearchParams(location.search).get("fault");
  const refuse = (name: string) => () => {
    throw new DOMException(`${fault} by the test`, name);
  };
  if (fault === "IndexedDB missing")
    Object.defineProperty(window, "indexedDB", { value: undefined });
  if (fault === "IndexedDB refused") IDBFactory.prototype.open = refuse("SecurityError");
  if (fault === "IndexedDB full") IDBObjectStore.prototype.put = refuse("QuotaExceededError");
  if (fault === "localStorage refused")
    Object.defineProperty(window, "localStorage", { get: refuse("SecurityError") });
  if (fault === "localStorage calls refused") {
    Storage.prototype.getItem = refuse("SecurityError");
    Storage.prototype.setItem = refuse("QuotaExceededError");
    Storage.prototype.removeItem = refuse("SecurityError");
  }
}

/** What a first start tells when it cannot store its data sets. */
export const START_ALERTS = [
  "Error accessing Produce data.",
  "Error accessing Recipes data.",
  "Error accessing Markets data.",
];
