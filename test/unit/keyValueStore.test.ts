/*
 * Checks a store that wraps another one which may throw on any call. The wrapper is given a
 * function that returns the underlying storage, and the tests use it to hand over a storage that
 * refuses everything, one that works, or first one and then the other.
 */
import { describe, expect, it } from "vitest";
import {
  guardedKeyValueStore,
  memoryKeyValueStore,
  type KeyValueStore,
} from "../../platform/keyValueStore";

/** A store whose every call throws, as localStorage does where the browser refuses it. */
const refused: KeyValueStore = {
  getItem: () => {
    throw new DOMException("The operation is insecure.", "SecurityError");
  },
  setItem: () => {
    throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
  },
  removeItem: () => {
    throw new DOMException("The operation is insecure.", "SecurityError");
  },
};

describe("the guarded key-value store", () => {
  it("finds nothing where storage is refused, and keeps this page's writes and removals in memory", () => {
    const store = guardedKeyValueStore(() => refused);
    expect(store.getItem("produce")).toBeNull();
    store.setItem("produce", "1.0");
    expect(store.getItem("produce")).toBe("1.0");
    store.removeItem("produce");
    expect(store.getItem("produce")).toBeNull();
  });

  it("passes through to storage that works, and uses it again once it works again", () => {
    // The function reads this flag when it is called, so the same guarded store meets refusal
    // first and working storage later.
    let working = false;
    const persistent = memoryKeyValueStore({ recipes: "1.0" });
    const store = guardedKeyValueStore(() => (working ? persistent : refused));
    store.setItem("markets", "1.1");
    expect(persistent.getItem("markets")).toBeNull();
    working = true;
    expect(store.getItem("recipes")).toBe("1.0");
    // The first write happened during the refusal and did not reach the persistent store, so the
    // test writes the value again to see it arrive there.
    store.setItem("markets", "1.1");
    expect(persistent.getItem("markets")).toBe("1.1");
    store.removeItem("recipes");
    expect(persistent.getItem("recipes")).toBeNull();
  });
});
