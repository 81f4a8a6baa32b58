// Parts that many drawings share: leaves, stems, clusters of little spheres
// (florets, drupelets, curds) and an overlay that rounds off a flat shape.
// Each returns SVG markup in the caller's coordinates.

import { darken, g, lighten, mix, smoothOpen } from "./svg.mjs";

/**
 * A pointed leaf growing from (x, y) in the direction `angle` (degrees, 0 is
 * straight up), shaded across its width, with a midrib and a few side veins
 * (of `vein`'s colour, else a lighter shade of `colour`).
 *
 * @param {object} defs
 * @param {{ x: number, y: number, angle?: number, length: number, width: number,
 *   colour: string, vein?: string, veins?: number, curl?: number }} shape
 */
export function leaf(defs, { x, y, angle = 0, length, width, colour, vein, veins = 4, curl = 0 }) {
  const w = width * 0.75;
  const L = length;
  const blade =
    `M0,0 C${w},${-L * 0.12} ${w + curl},${-L * 0.62} ${curl},${-L} ` +
    `C${-w + curl},${-L * 0.62} ${-w},${-L * 0.12} 0,0Z`;
  const fill = defs.linear(
    [
      [0, darken(colour, 0.25)],
      [0.45, lighten(colour, 0.18)],
      [0.55, colour],
      [1, darken(colour, 0.3)],
    ],
    0,
    0,
    1,
    0,
  );
  const veinColour = vein ?? lighten(colour, 0.45);
  let lines = `<path d="M0,0 Q${curl * 0.6},${-L * 0.5} ${curl * 0.95},${-L * 0.95}" stroke="${veinColour}" stroke-width="${Math.max(0.8, width / 14)}" fill="none"/>`;
  for (let i = 1; i <= veins; i += 1) {
    const t = i / (veins + 1);
    const sy = -L * t * 0.9;
    const sx = curl * t;
    const reach = w * 0.7 * Math.sin(Math.PI * (t * 0.8 + 0.1));
    for (const side of [-1, 1]) {
      lines += `<path d="M${sx},${sy} Q${sx + side * reach * 0.5},${sy - L * 0.06} ${sx + side * reach},${sy - L * 0.14}" stroke="${veinColour}" stroke-width="${Math.max(0.5, width / 24)}" fill="none" opacity="0.8"/>`;
    }
  }
  return g(`translate(${x},${y}) rotate(${angle})`, `<path d="${blade}" fill="${fill}"/>${lines}`);
}

/** A curved stem drawn as a tapering stroke through the given points. */
export function stem(list, colour, width = 2) {
  const path = smoothOpen(list);
  return (
    `<path d="${path}" stroke="${darken(colour, 0.25)}" stroke-width="${width + 0.8}" fill="none" stroke-linecap="round"/>` +
    `<path d="${path}" stroke="${colour}" stroke-width="${width}" fill="none" stroke-linecap="round"/>` +
    `<path d="${path}" stroke="${lighten(colour, 0.35)}" stroke-width="${width * 0.3}" fill="none" stroke-linecap="round" transform="translate(-${width * 0.2},-${width * 0.2})"/>`
  );
}

/**
 * Little spheres packed inside an ellipse, on a staggered grid jittered by the
 * random source: broccoli florets, cauliflower curds, drupelets of berries.
 * `colour` may be a list of tones, picked at random per sphere; `gloss` adds a
 * highlight to each, at the given opacity (or 0.75 when simply true).
 */
export function cluster(
  defs,
  random,
  { cx, cy, rx, ry, size, colour, gloss = false, spacing = 1.7 },
) {
  const fills = [colour].flat().map((tone) => defs.ball(tone, { light: 0.45, dark: 0.45 }));
  const step = size * spacing;
  let body = "";
  let row = 0;
  for (let y = cy - ry; y <= cy + ry; y += step * 0.87, row += 1) {
    for (let x = cx - rx + (row % 2) * step * 0.5; x <= cx + rx; x += step) {
      const dx = (x - cx) / rx;
      const dy = (y - cy) / ry;
      if (dx * dx + dy * dy > 1) continue;
      const r = size * random.range(0.85, 1.15) * (1 - 0.25 * (dx * dx + dy * dy));
      const px = x + random.range(-0.15, 0.15) * size;
      const py = y + random.range(-0.15, 0.15) * size;
      body += `<circle cx="${px.toFixed(2)}" cy="${py.toFixed(2)}" r="${r.toFixed(2)}" fill="${random.pick(fills)}"/>`;
      if (gloss) {
        body += `<circle cx="${(px - r * 0.35).toFixed(2)}" cy="${(py - r * 0.4).toFixed(2)}" r="${(r * 0.28).toFixed(2)}" fill="#ffffff" opacity="${gloss === true ? 0.75 : gloss}"/>`;
      }
    }
  }
  return body;
}

/**
 * A rounding overlay for a shape drawn in one flat fill: a light sheen on the
 * upper left and shade towards the rim. Give it the same path as the shape.
 */
export function roundOver(defs, path, { light = 0.35, dark = 0.35 } = {}) {
  const fill = defs.radial(
    [
      [0, "#ffffff", light],
      [0.5, "#ffffff", 0],
      [0.8, "#000000", dark * 0.4],
      [1, "#000000", dark],
    ],
    { cx: 0.45, cy: 0.45, r: 0.62, fx: 0.32, fy: 0.28 },
  );
  return `<path d="${path}" fill="${fill}"/>`;
}

/** A soft white specular highlight, for glossy skins. */
export function glint(cx, cy, rx, ry, angle = -30, opacity = 0.6) {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" transform="rotate(${angle} ${cx} ${cy})" fill="#ffffff" opacity="${opacity}"/>`;
}

/** A calyx: thin pointed sepals radiating from a point, as on tomatoes and berries. */
export function calyx(defs, { x, y, count, length, width, colour, tilt = 0, droop = 0.3 }) {
  let body = "";
  for (let i = 0; i < count; i += 1) {
    const angle = tilt + (360 / count) * i;
    const L = length * (0.85 + (0.3 * ((i * 7) % 3)) / 2);
    const sepal = `M0,0 C${width},${-L * 0.3} ${width * 0.5},${-L * 0.8} ${droop * L * 0.4},${-L} C${-width * 0.3},${-L * 0.7} ${-width},${-L * 0.3} 0,0Z`;
    body += g(
      `translate(${x},${y}) scale(1,0.55) rotate(${angle})`,
      `<path d="${sepal}" fill="${mix(colour, "#000000", (i % 2) * 0.12)}"/>`,
    );
  }
  return body + `<circle cx="${x}" cy="${y}" r="${width * 0.7}" fill="${darken(colour, 0.2)}"/>`;
}
