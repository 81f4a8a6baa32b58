// Turning SVG text into image files. resvg rasterises the drawing; photographs
// of food and scenes are stored as JPEG (flattened onto white, since JPEG has
// no transparency) and icons as PNG, which keeps their transparent ground.

import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import jpeg from "jpeg-js";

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

/** Rasterises an SVG document at its own width and height. */
export function render(svg) {
  return new Resvg(svg, { font: fontOptions, shapeRendering: 2, textRendering: 1 }).render();
}

/** Rasterises an SVG document and returns it as PNG bytes. */
export const pngBytes = (svg) => render(svg).asPng();

/** Rasterises an SVG document and returns it as JPEG bytes, flattened onto white. */
export function jpegBytes(svg, quality = 85) {
  const image = render(svg);
  const rgba = Buffer.from(image.pixels);
  for (let i = 0; i < rgba.length; i += 4) {
    const alpha = rgba[i + 3] / 255;
    for (let c = 0; c < 3; c += 1)
      rgba[i + c] = Math.round(rgba[i + c] * alpha + 255 * (1 - alpha));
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
    if (file.endsWith(extension)) rmSync(join(folder, file));
  }
}
