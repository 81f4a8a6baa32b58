// Turning SVG text into image files. resvg rasterises the drawing; photographs
// of food and scenes are stored as JPEG (flattened onto white, since JPEG has
// no transparency) and icons as PNG, which keeps their transparent ground.
//
// Beside each, the same drawing is rendered at 1, 2 and 3 device pixels per CSS
// pixel as WebP, named as the page's picture sets ask for them: "apples.jpg"
// has "apples.webp", "apples@2x.webp" and "apples@3x.webp". A phone's browser
// takes the one for its screen, so the pictures are sharp at every density and
// shown at the size they have at 1×.

import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import jpeg from "jpeg-js";
import sharp from "sharp";

const FONT_DIR = "/usr/share/fonts/truetype/dejavu/";

const fontOptions = {
  fontFiles: [
    "DejaVuSans.ttf",
    "DejaVuSans-Bold.ttf",
    "DejaVuSansCondensed-Bold.ttf",
    "DejaVuSerif.ttf",
    "DejaVuSerif-Bold.ttf",
    "DejaVuSerif-BoldItalic.ttf",
  ].map((file) => FONT_DIR + file),
  loadSystemFonts: false,
  defaultFontFamily: "DejaVu Sans",
};

/**
 * Rasterises an SVG document at its own width and height, times `density`. Its
 * pixels come premultiplied: each colour already scaled by its pixel's alpha.
 */
export function render(svg, density = 1) {
  return new Resvg(svg, {
    font: fontOptions,
    shapeRendering: 2,
    textRendering: 1,
    fitTo: { mode: "zoom", value: density },
  }).render();
}

/** The densities each picture is drawn at, and the file name of each beside "name.ext". */
const DENSITIES = [1, 2, 3];
const densityFile = (path, density) =>
  path.replace(/\.[a-z]+$/, density === 1 ? ".webp" : `@${density}x.webp`);

/**
 * Writes the drawing as WebP at every density beside `path`: a photograph
 * flattened onto white and compressed as a photograph, an icon lossless with
 * its transparent ground.
 */
export async function writeDensities(path, svg, kind) {
  for (const density of DENSITIES) {
    const image = render(svg, density);
    const pixels = sharp(Buffer.from(image.pixels), {
      raw: { width: image.width, height: image.height, channels: 4, premultiplied: true },
    });
    const webp =
      kind === "jpg"
        ? pixels.flatten({ background: "#ffffff" }).webp({ quality: 80 })
        : pixels.webp({ lossless: true });
    writeFile(densityFile(path, density), await webp.toBuffer());
  }
}

/** Rasterises an SVG document and returns it as PNG bytes. */
export const pngBytes = (svg) => render(svg).asPng();

/** The drawing as one lossy WebP at its own size, for a picture fetched as one file. */
export const webpBytes = (svg) => sharp(pngBytes(svg)).webp({ quality: 85 }).toBuffer();

/** Rasterises an SVG document and returns it as JPEG bytes, flattened onto white. */
export function jpegBytes(svg, quality = 85) {
  const image = render(svg);
  const rgba = Buffer.from(image.pixels);
  for (let i = 0; i < rgba.length; i += 4) {
    const alpha = rgba[i + 3] / 255;
    for (let c = 0; c < 3; c += 1) rgba[i + c] = Math.round(rgba[i + c] + 255 * (1 - alpha));
    rgba[i + 3] = 255;
  }
  return jpeg.encode({ data: rgba, width: image.width, height: image.height }, quality).data;
}

export function writeFile(path, bytes) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

/**
 * Empties a picture folder of files with the given extension before it is
 * written again, so that a renamed record leaves no orphaned picture behind.
 */
export function clearFolder(folder, extension) {
  mkdirSync(folder, { recursive: true });
  for (const file of readdirSync(folder)) {
    if (file.endsWith(extension) || file.endsWith(".webp")) rmSync(join(folder, file));
  }
}
