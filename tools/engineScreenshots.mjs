// Takes the README's pictures of the app in each browser engine: it builds the
// site, serves it, and with the browser tests' phones opens the produce list
// and a market page in Chromium, Firefox and WebKit, writing
// docs/screenshots/engines/<engine>-produce.png and <engine>-market.png. Run it
// again when those screens change:
//
//   node tools/engineScreenshots.mjs

import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "./build.mjs";
import { loadRig } from "./rig.mjs";
import { serve } from "./serve.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const folder = join(root, "docs/screenshots/engines");
const ENGINES = ["chromium", "firefox", "webkit"];

/** Waits until every picture in view has loaded, so that none is caught half drawn. */
function picturesLoaded(phone) {
  return phone.waitForAll("the pictures in view to load", { css: "img" }, rig.picturesInView);
}

await build();
await mkdir(folder, { recursive: true });
const rig = await loadRig();
const server = await serve({ port: 0, folder: join(root, "dist") });
const url = `http://127.0.0.1:${server.address().port}/`;
try {
  for (const engine of ENGINES) {
    const browser = await rig.launchEngine(engine);
    try {
      const phone = await browser.open(false);
      await rig.openApp(phone, url);
      await phone.tap(rig.tab("Produce"));
      await rig.rowTexts(phone, 38);
      await picturesLoaded(phone);
      await writeFile(join(folder, `${engine}-produce.png`), await phone.screenshot());
      await phone.tap(rig.tab("Find It"));
      const markets = await rig.rowTexts(phone, 191);
      await phone.tap(rig.row(markets[2]));
      await phone.find(rig.detail("h1"));
      await picturesLoaded(phone);
      await writeFile(join(folder, `${engine}-market.png`), await phone.screenshot());
      await phone.close();
    } finally {
      await browser.stop();
    }
    console.log(`${engine}: docs/screenshots/engines/${engine}-produce.png, -market.png`);
  }
} finally {
  server.close();
  server.closeAllConnections();
}
