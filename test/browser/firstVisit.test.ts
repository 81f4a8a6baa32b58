import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, tapTab, visiblePage } from "./harvora";
import { phoneContext, startSite, useRig } from "./phone";
import { buildRelease, builtRelease, deploy, siteFolder, type Release } from "./releases";

// A first visit runs from the network, and a new release may be deployed
// while it runs. Every file the page uses still comes from the release the
// page belongs to: the About text it asks for after the deploy is its own
// release's, or, when its own release's files could no longer be had, the
// page has started again on the new release and shows that one's.

/** The release the page on screen belongs to, as its own document names it. */
const pageRelease = (page: Page) =>
  page.evaluate(
    () => document.querySelector<HTMLMetaElement>('meta[name="harvora-release"]')!.content,
  );

const releaseName = (release: Release) =>
  /name="harvora-release" content="(\w+)"/.exec(
    readFileSync(`${release.folder}/index.html`, "utf8"),
  )![1];

async function aboutText(page: Page): Promise<string> {
  await tapTab(page, "About");
  const box = visiblePage(page).locator(".vexa-ui-Box");
  await expect.poll(() => box.innerText()).toContain("Tavrin");
  return box.innerText();
}

describe("a first visit during which a new release is deployed", () => {
  const rig = useRig();
  let first: Release;
  let next: Release;

  beforeAll(async () => {
    first = await builtRelease();
    const about = readFileSync("app/modules/About/aboutInfoHtml.html", "utf8");
    next = await buildRelease({
      "app/modules/About/aboutInfoHtml.html": "<p>Next release.</p>" + about,
    });
  });
  afterAll(() => next?.remove());

  /** A phone's first visit to a site of its own serving the first release; `visit` deploys the next one during it. */
  async function firstVisit(visit: (page: Page, url: string, folder: string) => Promise<void>) {
    const served = await siteFolder(first);
    const site = await startSite(served.folder);
    const context = await phoneContext(rig.browser, { serviceWorkers: "allow" });
    try {
      await visit(await context.newPage(), site.url, served.folder);
    } finally {
      await context.close();
      await site.close();
      await served.remove();
    }
  }

  /**
   * Resolves once a worker controls the page on screen: the page it began as,
   * or the one it started again as, whose navigation ends the first wait.
   */
  async function controlled(page: Page): Promise<void> {
    for (;;) {
      const taken = await page
        .waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
          timeout: 0,
        })
        .then(
          () => true,
          () => false,
        );
      if (taken) return;
      await page.waitForLoadState();
    }
  }

  it("once the release is installed, is taken over by it and shows its own files after the deploy", () =>
    firstVisit(async (page, url, folder) => {
      await openApp(page, url);
      await controlled(page);
      await deploy(next, folder);
      expect(await aboutText(page)).not.toContain("Next release.");
      expect(await pageRelease(page)).toBe(releaseName(first));
    }));

  it("while the release installs, shows the About text of the release its page then belongs to", () =>
    firstVisit(async (page, url, folder) => {
      await openApp(page, url);
      await expect
        .poll(() =>
          page.evaluate(
            async () => (await navigator.serviceWorker.getRegistration())?.installing != null,
          ),
        )
        .toBe(true);
      await deploy(next, folder);

      // The install fails on a file the deploy changed, or ends before it;
      // either way the page ends up controlled by a worker of its own release.
      await controlled(page);
      await page.locator(".vexa-ui-TabBar .vexa-ui-TabBarItem").nth(4).waitFor();
      const release = await pageRelease(page);
      expect([releaseName(first), releaseName(next)]).toContain(release);
      const text = await aboutText(page);
      expect(text.includes("Next release.")).toBe(release === releaseName(next));
    }));
});
