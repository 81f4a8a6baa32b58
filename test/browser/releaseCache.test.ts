import { appendFile, cp, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { precacheList } from "../../tools/serviceWorker.mjs";
import { openApp, rowTexts, tapTab, workerActive } from "./harvora";
import { phoneContext, startSite, useRig, type Site } from "./phone";

// The release's cache in the browser is the app's copy of itself for use
// without a network. An install that fails leaves no partial cache behind, and
// a cache that was lost or cleared while the worker stays registered is filled
// again by the next start with a network, so the start after that works
// without one.

/** The release's cache, and how many of the release's files it holds; 0 when it is gone. */
function cachedFiles(page: Page, cacheName: string): Promise<number> {
  return page.evaluate(async (name) => {
    if (!(await caches.has(name))) return 0;
    return (await (await caches.open(name)).keys()).length;
  }, cacheName);
}

describe("the release's cache", () => {
  const rig = useRig();

  /** Runs `walk` over a copy of dist/ of its own, first changed by `change`, served in a phone context of its own. */
  async function onCopy(
    change: (folder: string) => Promise<void>,
    walk: (context: BrowserContext, site: Site, folder: string) => Promise<void>,
  ) {
    const folder = await mkdtemp(join(tmpdir(), "harvora-cache-"));
    await cp("dist", folder, { recursive: true });
    await change(folder);
    const site = await startSite(folder);
    const context = await phoneContext(rig.browser, { serviceWorkers: "allow" });
    try {
      await walk(context, site, folder);
    } finally {
      await context.close();
      await site.close();
      await rm(folder, { recursive: true, force: true });
    }
  }

  it("is not left behind, not even in part, by an install that fails", () =>
    // The stylesheet changed after the worker was built, as when a copy to the
    // host is caught half-way: the install fails on it, after other files of
    // the release have been stored.
    onCopy(
      (folder) => appendFile(join(folder, "app/css/app.css"), "\n"),
      async (context, site) => {
        const page = await context.newPage();
        await page.goto(site.url + "no-such-page");
        const outcome = await page.evaluate(async () => {
          const registration = await navigator.serviceWorker.register("sw.js");
          const worker = registration.installing!;
          await new Promise<void>((resolve) => {
            const settled = () => ["redundant", "activated"].includes(worker.state);
            if (settled()) resolve();
            worker.addEventListener("statechange", () => settled() && resolve());
          });
          return { state: worker.state, caches: await caches.keys() };
        });
        expect(outcome).toEqual({ state: "redundant", caches: [] });
      },
    ));

  it("cleared while the worker stays, is filled again by the next start with a network", () =>
    onCopy(
      async () => undefined,
      async (context, site, folder) => {
        const release = await precacheList(folder);
        const cacheName = `harvora-${release.version}`;
        const page = await context.newPage();
        await openApp(page, site.url);
        await workerActive(page);
        expect(await cachedFiles(page, cacheName)).toBe(release.files.length);

        await page.evaluate((name) => caches.delete(name), cacheName);
        await openApp(page, site.url);
        await expect
          .poll(() => cachedFiles(page, cacheName), { timeout: 20000 })
          .toBe(release.files.length);

        await context.setOffline(true);
        await openApp(page, site.url);
        await tapTab(page, "Produce");
        expect(await rowTexts(page, 38)).toHaveLength(38);
      },
    ));
});
