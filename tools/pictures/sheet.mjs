// The contact sheet: every generated picture laid out in labelled sections on
// one page, so that a person can check them all at a glance. Pictures are
// embedded as they were written (JPEG or PNG bytes), at a chosen scale;
// icons sit on a dark tile, as they do on the bars of the app.

import { escapeText, svgDocument } from "./svg.mjs";

const GAP = 8;
const LABEL = 12;

/** Lays out one section of tiles in rows no wider than `pageWidth`; returns markup and height. */
function layoutSection(section, top, pageWidth, scale) {
  let markup = `<text x="${GAP}" y="${top + 16}" font-family="DejaVu Sans" font-weight="bold" font-size="15" fill="#222">${escapeText(section.title)}</text>`;
  let x = GAP;
  let y = top + 26;
  let rowHeight = 0;
  for (const tile of section.tiles) {
    const w = tile.width * scale;
    const h = tile.height * scale;
    if (x + w > pageWidth - GAP && x > GAP) {
      x = GAP;
      y += rowHeight + GAP;
      rowHeight = 0;
    }
    const mime = tile.kind === "jpg" ? "image/jpeg" : "image/png";
    const data = Buffer.from(tile.bytes).toString("base64");
    if (tile.kind === "png") {
      markup += `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#2b2f36"/>`;
    }
    markup += `<image x="${x}" y="${y}" width="${w}" height="${h}" href="data:${mime};base64,${data}" preserveAspectRatio="none" style="image-rendering:${scale >= 2 ? "pixelated" : "auto"}"/>`;
    markup += `<text x="${x}" y="${y + h + 10}" font-family="DejaVu Sans" font-size="9" fill="#333">${escapeText(tile.label)}</text>`;
    x += Math.max(w, tile.label.length * 5.4) + GAP;
    rowHeight = Math.max(rowHeight, h + LABEL);
  }
  return { markup, height: y + rowHeight + GAP * 2 - top };
}

/** The whole sheet as an SVG document. */
export function contactSheet(sections, { pageWidth = 1400, scale = 1 } = {}) {
  let markup = "";
  let top = GAP;
  for (const section of sections) {
    const { markup: part, height } = layoutSection(section, top, pageWidth, scale);
    markup += part;
    top += height;
  }
  const background = `<rect width="${pageWidth}" height="${top}" fill="#f4f4f0"/>`;
  return svgDocument(pageWidth, top, `0 0 ${pageWidth} ${top}`, "", background + markup);
}
