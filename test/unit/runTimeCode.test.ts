// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { Callback, Provider, Tracker } from "../../vexa/Callback";
import { EventTracker } from "../../vexa/EventTracker";
import { ScriptLoader } from "../../vexa/ScriptLoader";
import { Box } from "../../vexa/ui/Box";
import { Display } from "../../vexa/ui/Display";
import { Image } from "../../vexa/ui/Image";
import { InfoBar } from "../../vexa/ui/InfoBar";
import { List } from "../../vexa/ui/List";
import { ListItem } from "../../vexa/ui/ListItem";
import { NavBar } from "../../vexa/ui/NavBar";
import { NavBarItem } from "../../vexa/ui/NavBarItem";
import { Page } from "../../vexa/ui/Page";
import { Paragraph } from "../../vexa/ui/Paragraph";
import { TabBar } from "../../vexa/ui/TabBar";
import { TabBarItem } from "../../vexa/ui/TabBarItem";
import { View } from "../../vexa/ui/View";
import { Window } from "../../vexa/ui/Window";
import { vexa } from "../../vexa/vexa";

// Code loaded at run time (the application file, a content file) imports none
// of our modules: what it can use is what the global namespace offers.

interface Plugin {
  banner: View & { passes: number };
  heard: string[];
  tracker: Tracker<[string, ScriptLoader], string> & { reports: number };
  rows: Provider<string>;
}

/** A root standing in for the display: fixed size, in the document, activated. */
class Root extends View {
  /**
   * The order matters. The size is set first, create() has to run before `container` is read (the
   * `!` relies on it), and the element is in the document before the view is activated.
   */
  constructor() {
    super();
    this.setDimensions(320, 480, true);
    this.create();
    document.body.appendChild(this.container!.element);
    this.activate();
  }
}

describe("code loaded at run time", () => {
  // Run as the host runs a script file: a classic script in the page's global scope.
  beforeAll(() => {
    const source = readFileSync(join(import.meta.dirname, "fixtures/loadedAtRunTime.js"), "utf8");
    // A function made by `new Function` closes over the global scope alone, so the fixture cannot
    // reach this module's imports. A class it uses has to come from a global such as `vexa`.
    new Function(source)();
  });

  it("finds the runtime's classes on the namespace and the toolkit's on vexa.ui", () => {
    const global = (globalThis as unknown as { vexa: typeof vexa }).vexa;
    expect(global).toBe(vexa);
    // toMatchObject checks just the listed members, so the namespace may hold more without failing
    // here.
    expect(global).toMatchObject({ Callback, Tracker, Provider, ScriptLoader, EventTracker });
    expect(global.ui).toMatchObject({
      View,
      Display,
      Window,
      Page,
      TabBar,
      TabBarItem,
      NavBar,
      NavBarItem,
      InfoBar,
      List,
      ListItem,
      Box,
      Image,
      Paragraph,
    });
  });

  it("derives a view and a tracker through extend, and the runtime creates its class by name", () => {
    // The class is passed as a string, so it has to be found by name. The loader is an empty
    // object, and the new instance is read back as the last entry of `vexa.applications`.
    vexa.applicationLoaded("loaded", {} as ScriptLoader, "Plugin");
    const plugin = vexa.applications.at(-1) as Plugin;

    const banner = plugin.banner;
    expect(banner).toBeInstanceOf(View);
    expect(banner.getContainer()!.getAttribute("class")).toBe("vexa-ui-Banner");
    expect(banner.getHtml()).toBe("Fresh today");
    // The banner is measured only once it hangs in an activated root of 320 by 480. A single
    // append must leave `passes` at exactly 1.
    new Root().append(banner);
    expect(banner.getDimensions()).toEqual({ width: 300, height: 80 });
    expect(banner.passes).toBe(1);

    expect(plugin.tracker).toBeInstanceOf(Callback);
    plugin.tracker.invoke("loaded", {} as ScriptLoader);
    expect(plugin.heard).toEqual(["loaded bound"]);
    expect(plugin.tracker.reports).toBe(1);
    // Unlike the tracker, whose effect is read from `heard` and `reports`, the provider is judged
    // by what its invoke returns.
    expect(plugin.rows.invoke(3)).toBe("row 3");
  });

  it("cannot run a class outside the derivable chain as its base, and is told so", () => {
    class Stranger {}
    // This has to be a plain function: a class constructor throws when called without `new`, and
    // the chained `.call(this)` style does just that to its base.
    function Derived(this: object) {
      (
        Derived as unknown as { superclass: { constructor: () => void } }
      ).superclass.constructor.call(this);
    }
    // extend itself must accept the pair without throwing. The error is expected later, when `new`
    // runs Derived and it calls its superclass's constructor.
    vexa.extend(Derived, Stranger);
    expect(() => new (Derived as unknown as new () => object)()).toThrow(
      "Stranger cannot be derived through extend",
    );
  });
});
