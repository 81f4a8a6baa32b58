// Draws every picture the app shows and writes it into the app's image
// folders: produce and recipe pictures, the splash, the tab and bar icons, the
// phone frame and the install icons. Run it from the repository root with
// `npm run pictures`; add `-- --sheet` to also write contact sheets of all
// pictures to screenshots/ for checking them by eye.
//
// The produce list comes from app/data/produce.json when it exists, otherwise
// from the drawings themselves; recipe pictures need app/data/recipes.json and
// are skipped, with a note, while it is missing.

import { existsSync, readFileSync } from "node:fs";
import {
  clearFolder,
  jpegBytes,
  pngBytes,
  webpBytes,
  writeDensities,
  writeFile,
} from "./files.mjs";
import { DRAWINGS, producePicture } from "./produce.mjs";
import {
  appIcon,
  BAR_ICONS,
  barIcon,
  PHONE,
  phoneFrame,
  SELECTED_SIZE,
  selectedTile,
  TAB_ICONS,
  tabIcon,
} from "./icons.mjs";
import { presentationOf, recipePicture, tableStyles } from "./dishes.mjs";
import { contactSheet } from "./sheet.mjs";
import { SPLASH_SIZE, splashPicture } from "./splash.mjs";

const PRODUCE_DATA = "app/data/produce.json";
const RECIPES_DATA = "app/data/recipes.json";

const SIZES = {
  produceThumb: [55, 40],
  produceFull: [167, 121],
  recipeThumb: [55, 40],
  recipeFull: [228, 177],
};

const FOLDERS = {
  produceThumbs: "app/modules/Produce/images/thumbs/",
  produceFulls: "app/modules/Produce/images/fulls/",
  recipeThumbs: "app/modules/Recipes/images/thumbs/",
  recipeFulls: "app/modules/Recipes/images/fulls/",
};

const readRecords = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, "utf8")) : null);

/**
 * Writes one picture, as JPEG or PNG and, unless it is `single`, as WebP at
 * every density beside it; remembers it for the contact sheet.
 *
 * @param {Record<string, object[]>} sheet
 * @param {string} section
 * @param {string} path
 * @param {"jpg" | "png"} kind
 * @param {string} svg the drawing
 * @param {string} label
 * @param {number[]} size its width and height in pixels
 * @param {boolean} [single] only the one file: the install icons and the phone frame
 */
async function emit(sheet, section, path, kind, svg, label, [width, height], single = false) {
  const bytes = kind === "jpg" ? jpegBytes(svg) : pngBytes(svg);
  writeFile(path, bytes);
  if (!single) await writeDensities(path, svg, kind);
  (sheet[section] ??= []).push({ label, kind, bytes, width, height });
}

async function writeProduce(sheet) {
  const records = readRecords(PRODUCE_DATA);
  const names = records ? records.map((record) => record.imageName) : Object.keys(DRAWINGS);
  clearFolder(FOLDERS.produceThumbs, ".jpg");
  clearFolder(FOLDERS.produceFulls, ".jpg");
  for (const name of names) {
    const [fw, fh] = SIZES.produceFull;
    const [tw, th] = SIZES.produceThumb;
    await emit(
      sheet,
      "Produce pictures",
      `${FOLDERS.produceFulls}${name}.jpg`,
      "jpg",
      producePicture(name, fw, fh),
      name,
      SIZES.produceFull,
    );
    await emit(
      sheet,
      "Produce thumbnails",
      `${FOLDERS.produceThumbs}${name}.jpg`,
      "jpg",
      producePicture(name, tw, th, 1.12),
      name,
      SIZES.produceThumb,
    );
  }
}

async function writeRecipes(sheet) {
  const recipes = readRecords(RECIPES_DATA);
  const produce = readRecords(PRODUCE_DATA);
  if (!recipes || !produce) {
    console.log(`Recipe pictures skipped: ${RECIPES_DATA} and ${PRODUCE_DATA} are both needed.`);
    return;
  }
  const itemOf = Object.fromEntries(produce.map((record) => [record.name, record.imageName]));
  const styles = tableStyles(recipes);
  clearFolder(FOLDERS.recipeThumbs, ".jpg");
  clearFolder(FOLDERS.recipeFulls, ".jpg");
  for (const [index, recipe] of recipes.entries()) {
    const item = itemOf[recipe.produceName];
    if (!item)
      throw new Error(
        `Recipe "${recipe.name}" names an unknown produce item "${recipe.produceName}"`,
      );
    const name = recipe.imageName;
    const label = `${name} (${presentationOf(recipe)})`;
    const [fw, fh] = SIZES.recipeFull;
    const [tw, th] = SIZES.recipeThumb;
    await emit(
      sheet,
      "Recipe pictures",
      `${FOLDERS.recipeFulls}${name}.jpg`,
      "jpg",
      recipePicture(recipe, item, styles[index], fw, fh),
      label,
      SIZES.recipeFull,
    );
    await emit(
      sheet,
      "Recipe thumbnails",
      `${FOLDERS.recipeThumbs}${name}.jpg`,
      "jpg",
      recipePicture(recipe, item, styles[index], tw, th, 1.25),
      name,
      SIZES.recipeThumb,
    );
  }
}

async function writeIcons(sheet) {
  const tabs = "app/images/ui/icons/";
  const bar = "vexa/ui/images/bar/";
  for (const name of Object.keys(TAB_ICONS)) {
    await emit(sheet, "Icons", `${tabs}${name}.png`, "png", tabIcon(name), name, [25, 25]);
  }
  for (const [name, { size }] of Object.entries(BAR_ICONS)) {
    await emit(sheet, "Icons", `${bar}${name}.png`, "png", barIcon(name), name, size);
  }
  await emit(
    sheet,
    "Icons",
    `${bar}selected.png`,
    "png",
    selectedTile(),
    "selected",
    SELECTED_SIZE,
  );
  for (const size of [32, 192, 512]) {
    await emit(
      sheet,
      "Install icons and phone frame",
      `${tabs}harvora-${size}.png`,
      "png",
      appIcon(size),
      `harvora-${size}`,
      [size, size],
      true,
    );
  }
  // The manifest's icon, which the browser fetches while the page loads (to
  // offer the install), as a WebP of a tenth of the PNG's bytes.
  writeFile(`${tabs}harvora-192.webp`, await webpBytes(appIcon(192)));
  await emit(
    sheet,
    "Install icons and phone frame",
    "vexa/ui/images/iphone.png",
    "png",
    phoneFrame(),
    "iphone",
    [PHONE.width, PHONE.height],
    true,
  );
}

async function writeSplash(sheet) {
  const path = "app/modules/Startup/images/splash.jpg";
  await emit(sheet, "Splash", path, "jpg", splashPicture(), "splash", SPLASH_SIZE);
}

function writeSheets(sheet) {
  const sections = Object.entries(sheet).map(([title, tiles]) => ({ title, tiles }));
  writeFile("screenshots/contact-sheet.png", pngBytes(contactSheet(sections)));
  for (const { title, tiles } of sections) {
    const slug = title.toLowerCase().replace(/[^a-z]+/g, "-");
    writeFile(
      `screenshots/contact-sheet-${slug}.png`,
      pngBytes(contactSheet([{ title, tiles }], { scale: 2.5, pageWidth: 1500 })),
    );
  }
}

const sheet = {};
await writeProduce(sheet);
await writeRecipes(sheet);
await writeIcons(sheet);
await writeSplash(sheet);
if (process.argv.includes("--sheet")) writeSheets(sheet);
