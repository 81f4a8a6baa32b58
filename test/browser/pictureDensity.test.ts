import type { Browser, BrowserContext, Page } from "playwright-core";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { detailBox, openApp, rows, rowTexts, tapRow, tapTab, workerActive } from "./harvora";
import { picturesInView, scrollListOn, type PictureInView } from "./listPictures";
import { PHONE_VIEWPORT, phonePage, startSite, useRig } from "./phone";

// The pictures on screens of 1, 2 and 3 device pixels per CSS pixel: each
// screen gets the picture drawn for its density, shown at the size it has at
// 1×; and a phone at 3× that has visited once still shows every picture
// without a network, at least at 1×, the thumbnails of a list too, each
// fetched only as the list is scrolled to it. The selected tab's tile, a
// background rather than an img, is held to the same.

interface Shown {
  /** The picture's name, without its density and type. */
  name: string;
  file: string;
  /** The width in pixels of the file it shows. */
  pixels: number;
  /** Its width on screen, in CSS pixels. */
  shown: number;
}

/**
 * Every picture in view on the visible screen and the tab bar once they have
 * loaded: the file each shows, that file's own width (read from a copy of the
 * file, since an img reports its width divided by its density) and its width
 * on screen.
 */
async function loadedPictures(page: Page): Promise<Shown[]> {
  const imgs = page.locator(".vexa-ui-Window:visible img, .vexa-ui-TabBar img");
  let inView: PictureInView[] | null = null;
  await expect.poll(async () => (inView = await imgs.evaluateAll(picturesInView))).not.toBeNull();
  return page.evaluate(
    (pictures) =>
      Promise.all(
        pictures.map(async ({ currentSrc, width }) => {
          const copy = new Image();
          copy.src = currentSrc;
          await copy.decode();
          const file = currentSrc.split("/").pop()!;
          return {
            name: file.replace(/(@\dx)?\.\w+$/, ""),
            file,
            pixels: copy.naturalWidth,
            shown: width,
          };
        }),
      ),
    inView!,
  );
}

/** The pictures of the visible list, a box at a time from its top to its end. */
async function listPictures(page: Page): Promise<Shown[]> {
  const shown: Shown[] = [];
  do shown.push(...(await loadedPictures(page)));
  while (await page.evaluate(scrollListOn));
  return shown;
}

interface Tile {
  /** The file the page loaded for the tile, and its width in pixels. */
  file: string;
  pixels: number;
  /**
   * How light the tab is drawn down its left edge, where neither icon nor
   * label reaches: one grey level per CSS pixel of its height, each the mean
   * of the device pixels it covers. A tile drawn at another size, or not at
   * all, lightens the tab otherwise.
   */
  light: number[];
}

/** The selected tab's tile once its picture has loaded, on a screen of `density`. */
async function selectedTile(page: Page, density: number): Promise<Tile> {
  let loaded: string | undefined;
  await expect
    .poll(
      async () =>
        (loaded = await page.evaluate(() =>
          performance
            .getEntriesByType("resource")
            .map((entry) => entry.name)
            .filter((name) => name.includes("/bar/selected"))
            .at(-1),
        )),
    )
    .toBeDefined();
  const pixels = await page.evaluate(async (src) => {
    const copy = new Image();
    copy.src = src;
    await copy.decode();
    return copy.naturalWidth;
  }, loaded!);
  const shot = await sharp(
    await page.locator('.vexa-ui-TabBarItem[aria-current="true"]').screenshot(),
  )
    .raw()
    .toBuffer({ resolveWithObject: true });
  const { width, height, channels } = shot.info;
  const light = Array.from({ length: Math.floor(height / density) }, (_, row) => {
    let sum = 0;
    for (let y = row * density; y < (row + 1) * density; y += 1)
      for (let x = density; x < 2 * density; x += 1) {
        const at = (y * width + x) * channels;
        sum += (shot.data[at] + shot.data[at + 1] + shot.data[at + 2]) / 3;
      }
    return sum / density ** 2;
  });
  return { file: loaded!.split("/").pop()!, pixels, light };
}

/**
 * Whether `tile` lightens the tab as `atOne` does, within a few grey levels:
 * those of rounding, or, with `blurred`, of a picture at 1× drawn on a denser
 * screen, which softens its top edge.
 */
function expectSameLight(tile: Tile, atOne: Tile, blurred = false): void {
  expect(tile.light).toHaveLength(atOne.light.length);
  const worst = Math.max(...tile.light.map((level, row) => Math.abs(level - atOne.light[row])));
  expect(worst, `${tile.file} against ${atOne.file}`).toBeLessThan(blurred ? 8 : 3);
}

const densityContext = (browser: Browser, density: number, serviceWorkers: "allow" | "block") =>
  browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: density,
    hasTouch: true,
    isMobile: true,
    serviceWorkers,
  });

/** The pictures of the screens that have them: the splash, the produce list, an item with its recipes, the recipe list. */
async function walkPictures(page: Page): Promise<Shown[]> {
  const shown = await loadedPictures(page);
  await tapTab(page, "Produce");
  await rowTexts(page, 38);
  shown.push(...(await listPictures(page)));
  await tapRow(page, "Apples");
  await detailBox(page).locator("h1").waitFor();
  await rows(page).first().waitFor();
  shown.push(...(await loadedPictures(page)));
  await tapTab(page, "Recipes");
  await rowTexts(page, 104);
  shown.push(...(await listPictures(page)));
  return shown;
}

/** What a phone at `density` showed on its walk: every picture, and the tile under its last tab. */
async function walkAt(browser: Browser, url: string, density: number) {
  const context = await densityContext(browser, density, "block");
  const { page } = await phonePage(context);
  await openApp(page, url);
  const shown = await walkPictures(page);
  const tile = await selectedTile(page, density);
  await context.close();
  return { shown, tile };
}

const widths = (shown: Shown[]) => new Map(shown.map((picture) => [picture.name, picture.shown]));

describe("the pictures", () => {
  const rig = useRig();

  it("on screens at 2× and 3× are the ones drawn for each, shown at their size at 1×", async () => {
    const atOne = await walkAt(rig.browser, rig.site.url, 1);
    expect(atOne.shown.length).toBeGreaterThan(5 + 38 + 104);
    for (const density of [1, 2, 3]) {
      const { shown, tile } =
        density === 1 ? atOne : await walkAt(rig.browser, rig.site.url, density);
      const suffix = density === 1 ? "" : `@${density}x`;
      for (const picture of shown) {
        expect(picture.file).toBe(`${picture.name}${suffix}.webp`);
        expect(picture.pixels, picture.file).toBe(picture.shown * density);
      }
      expect(widths(shown)).toEqual(widths(atOne.shown));
      expect(tile.file).toBe(`selected${suffix}.webp`);
      expect(tile.pixels).toBe(60 * density);
      expectSameLight(tile, atOne.tile);
    }
  });

  it("after one visit at 3×, are all shown without a network at their size, at least at 1×", async () => {
    const atOne = await walkAt(rig.browser, rig.site.url, 1);
    const site = await startSite();
    const context: BrowserContext = await densityContext(rig.browser, 3, "allow");
    const { page, alerts } = await phonePage(context);
    await openApp(page, site.url);
    await workerActive(page);
    await context.setOffline(true);
    await site.close();
    await page.reload();
    await page.locator(".vexa-ui-TabBar .vexa-ui-TabBarItem").nth(4).waitFor();

    const shown = await walkPictures(page);
    expect(widths(shown)).toEqual(widths(atOne.shown));
    for (const picture of shown) expect([1, 3]).toContain(picture.pixels / picture.shown);
    expectSameLight(await selectedTile(page, 3), atOne.tile, true);
    expect(alerts).toEqual([]);
    await context.close();
  });
});
