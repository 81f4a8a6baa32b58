// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScriptLoader } from "../../vexa/ScriptLoader";
import { vexa } from "../../vexa/vexa";

describe("starting the application class", () => {
  afterEach(() => vi.restoreAllMocks());
  // The tests only pass this object along as the second argument; no expectation looks at it.
  const loader = {} as ScriptLoader;

  it("creates one instance of the named class and adds it to the applications", () => {
    class Main {}
    // The class stays registered after this test, because restoring mocks does not touch it. The
    // failed load of "Main" below therefore names a class that exists.
    vexa.classes.Main = Main;
    vexa.applicationLoaded("loaded", loader, "Main");
    expect(vexa.applications).toHaveLength(1);
    expect(vexa.applications[0]).toBeInstanceOf(Main);
  });

  it("creates nothing for a name that designates no class, and alerts for a failed load", () => {
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    // The list is shared by both tests and still holds the instance made above.
    vexa.applications.length = 0;
    // All but "Missing" are names that an ordinary object inherits from Object.prototype, so a
    // plain property look-up would find a value for them.
    for (const name of ["Missing", "constructor", "toString", "__proto__", "hasOwnProperty"])
      vexa.applicationLoaded("loaded", loader, name);
    vexa.applicationLoaded("error", loader, "Main");
    expect(vexa.applications).toHaveLength(0);
    expect(alert).toHaveBeenCalledExactlyOnceWith("Unable to load Main");
  });
});
