import { cp, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { writeServiceWorker } from "../../tools/serviceWorker.mjs";
import { ENGINES, useEngine, type Phone } from "./engines";
import { startSite, type Site } from "./phone";
import { message, openApp, rowTexts, tab } from "./screens";
import { injectFault, START_ALERTS, type Fault } from "./storageFault";

// How the app starts in each engine: a first start that fills the database and
// a stored start that reads it, a start without the network after one visit,
// and a first start over storage the browser refuses.

/** The app's own content files that the page loaded so far. */
function contentLoads(phone: Phone): Promise<string[]> {
  return phone.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.startsWith("/app/data/")),
  );
}

/** The produce list and the markets list show all their rows. */
async function expectWholeLists(phone: Phone): Promise<void> {
  await phone.tap(tab("Produce"));
  expect(await rowTexts(phone, 38)).toHaveLength(38);
  await phone.tap(tab("Find It"));
  expect(await phone.text(message)).toBe("All Farmer's Markets in Tavrin");
  expect(await rowTexts(phone, 191)).toHaveLength(191);
}

/**
 * A copy of the site whose page runs the storage fault injector before its own
 * script: no engine's driver can add a script to every page, but the page can.
 * The copy is a release of its own, its worker listing the changed page and the
 * injector: Firefox and WebKit always run the worker, whose install would
 * otherwise find files it does not list and make the open page start again,
 * at any moment of the test.
 */
async function faultySite(): Promise<{ site: Site; remove(): Promise<void> }> {
  const folder = await mkdtemp(join(tmpdir(), "harvora-faulty-"));
  await cp("dist", folder, { recursive: true });
  await writeFile(join(folder, "fault.js"), `(${injectFault})();\n`);
  const page = await readFile(join(folder, "index.html"), "utf8");
  const head = "<head>";
  if (!page.includes(head)) throw new Error("The site's page has no <head> to put the injector in");
  await writeFile(
    join(folder, "index.html"),
    page.replace(head, `${head}<script src="fault.js"></script>`),
  );
  await writeServiceWorker(folder);
  const site = await startSite(folder);
  return {
    site,
    async remove() {
      await site.close();
      await rm(folder, { recursive: true, force: true });
    },
  };
}

describe.each(ENGINES)("starting, in %s", (engine) => {
  const rig = useEngine(engine);

  it("fills the database on a first start, and a stored start reads it without loading the content again", async () => {
    const phone = await rig.open();
    await openApp(phone, rig.site.url);
    await expectWholeLists(phone);
    expect((await contentLoads(phone)).sort()).toEqual([
      "/app/data/markets.js",
      "/app/data/produce.js",
      "/app/data/recipes.js",
    ]);
    await phone.reload();
    await phone.find(tab("About"));
    await expectWholeLists(phone);
    expect(await contentLoads(phone)).toEqual([]);
    expect(await phone.alerts()).toEqual([]);
  });

  it("starts and shows every section without the network after one visit", async () => {
    const site = await startSite();
    const phone = await rig.open({ serviceWorkers: true });
    await openApp(phone, site.url);
    await phone.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await expectWholeLists(phone);
    await site.close();
    await phone.reload();
    await phone.find(tab("About"));
    await expectWholeLists(phone);
    await phone.tap(tab("About"));
    expect(await phone.text({ css: ".vexa-ui-Box h1", onScreen: true })).not.toBe("");
    expect(await phone.alerts()).toEqual([]);
  });

  it.each(["IndexedDB refused", "localStorage refused"] as Fault[])(
    "comes up on a first start with %s, and a later start with storage populates",
    async (fault) => {
      const faulty = await faultySite();
      try {
        const phone = await rig.open();
        await openApp(phone, `${faulty.site.url}?fault=${encodeURIComponent(fault)}`);
        const told = fault === "IndexedDB refused" ? START_ALERTS : [];
        if (told.length > 0) await expect.poll(() => phone.alerts()).toEqual(told);
        else await expectWholeLists(phone);
        await openApp(phone, faulty.site.url);
        await expectWholeLists(phone);
        expect(await phone.alerts()).toEqual(told);
      } finally {
        await faulty.remove();
      }
    },
  );
});
