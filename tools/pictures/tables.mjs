// The surfaces recipe pictures are set on: wooden boards, checked and striped
// cloths, plain linen, marble, slate and tiles, each in a few colourings, and
// the napkins and cutlery laid beside a dish. A recipe gets its table from its
// own random source, so every picture of a dish comes out the same each run.

import { darken, g, lighten, mix } from "./svg.mjs";

/**
 * Every surface fills the box from 0,0 to W,H in the picture's own units, so a viewBox of another
 * size would crop the table or leave bare margins.
 */
const W = 228;
const H = 177;

/**
 * Six planks start at y = 0, 34, 68, 102, 136 and 170, so the last one runs past H to 204 and
 * relies on the picture's edge to cut it off. Each random call advances the shared source, so
 * adding, dropping or reordering one changes everything drawn from it afterwards.
 */
function wood(defs, random, colour) {
  let body = `<rect width="${W}" height="${H}" fill="${colour}"/>`;
  const plank = 34;
  for (let y = 0, k = 0; y < H; y += plank, k += 1) {
    // Even planks are lightened and odd ones darkened, by 2 to 10 percent, so neighbours always
    // differ.
    const tone = mix(colour, k % 2 ? "#000000" : "#ffffff", random.range(0.02, 0.1));
    body += `<rect x="0" y="${y}" width="${W}" height="${plank}" fill="${tone}"/>`;
    for (let line = 0; line < 6; line += 1) {
      // Starting at least 3 units inside the plank keeps the grain from beginning on a seam.
      const ly = y + random.range(3, plank - 3);
      const bend = random.range(-3, 3);
      body += `<path d="M0,${ly.toFixed(1)} C${W * 0.3},${(ly + bend).toFixed(1)} ${W * 0.6},${(ly - bend).toFixed(1)} ${W},${(ly + bend * 0.5).toFixed(1)}" stroke="${darken(colour, 0.25)}" stroke-width="${random.range(0.4, 1).toFixed(2)}" fill="none" opacity="0.45"/>`;
    }
    body += `<rect x="0" y="${y + plank - 1.2}" width="${W}" height="1.2" fill="${darken(colour, 0.45)}" opacity="0.7"/>`;
  }
  return body;
}

/**
 * Bands 14 wide repeat every 28 in both directions. Where two half-transparent bands cross, the
 * cover is 0.5 + 0.5 × 0.5 = 0.75, which gives the darker squares of the check without drawing
 * them.
 */
function gingham(defs, random, colour) {
  let body = `<rect width="${W}" height="${H}" fill="#fbf8f2"/>`;
  const step = 14;
  for (let x = 0; x < W; x += step * 2)
    body += `<rect x="${x}" y="0" width="${step}" height="${H}" fill="${colour}" opacity="0.5"/>`;
  for (let y = 0; y < H; y += step * 2)
    body += `<rect x="0" y="${y}" width="${W}" height="${step}" fill="${colour}" opacity="0.5"/>`;
  return body;
}

function stripes(defs, random, colour) {
  let body = `<rect width="${W}" height="${H}" fill="#f6f0e2"/>`;
  for (let x = 6; x < W; x += 22) {
    // Each repeat of 22 holds a 5-wide band, a gap of 3 and a thin 1.5 line.
    body += `<rect x="${x}" y="0" width="5" height="${H}" fill="${colour}" opacity="0.85"/><rect x="${x + 8}" y="0" width="1.5" height="${H}" fill="${colour}" opacity="0.7"/>`;
  }
  return body;
}

function linen(defs, random, colour) {
  let body = `<rect width="${W}" height="${H}" fill="${colour}"/>`;
  // Crosswise threads alternate light and dark, while the lengthwise ones below are all dark and
  // fainter, so the weave doesn't turn into an even grid.
  for (let k = 0; k < 60; k += 1) {
    const y = random.range(0, H);
    body += `<path d="M0,${y.toFixed(1)} H${W}" stroke="${k % 2 ? lighten(colour, 0.3) : darken(colour, 0.15)}" stroke-width="0.6" opacity="0.5"/>`;
  }
  for (let k = 0; k < 60; k += 1) {
    const x = random.range(0, W);
    body += `<path d="M${x.toFixed(1)},0 V${H}" stroke="${darken(colour, 0.12)}" stroke-width="0.5" opacity="0.35"/>`;
  }
  return body;
}

/**
 * Both steps are positive, so every vein wanders down and to the right. Eight steps drop it
 * between 80 and 240 units, so some veins end before the bottom edge.
 */
function marble(defs, random, colour) {
  let body = `<rect width="${W}" height="${H}" fill="${colour}"/>`;
  for (let k = 0; k < 7; k += 1) {
    let x = random.range(-40, W);
    let y = random.range(-20, 40);
    let path = `M${x.toFixed(1)},${y.toFixed(1)}`;
    for (let s = 0; s < 8; s += 1) {
      x += random.range(5, 30);
      y += random.range(10, 30);
      // The control point sits 10 above the new end, and y has just grown by at least 10, so the
      // curve never bends back above its previous point.
      path += ` Q${(x + random.range(-14, 14)).toFixed(1)},${(y - 10).toFixed(1)} ${x.toFixed(1)},${y.toFixed(1)}`;
    }
    body += `<path d="${path}" stroke="${darken(colour, 0.3)}" stroke-width="${random.range(0.5, 1.6).toFixed(2)}" fill="none" opacity="0.45"/>`;
  }
  return body;
}

function slate(defs, random, colour) {
  let body = `<rect width="${W}" height="${H}" fill="${colour}"/>`;
  for (let k = 0; k < 90; k += 1) {
    const x = random.range(0, W);
    const y = random.range(0, H);
    // The smallest rx, 4, exceeds the largest ry, 3, so each fleck lies flat like a layer in the
    // stone.
    body += `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${random.range(4, 18).toFixed(1)}" ry="${random.range(1, 3).toFixed(1)}" fill="${random.next() > 0.5 ? lighten(colour, 0.12) : darken(colour, 0.15)}" opacity="0.5"/>`;
  }
  return body;
}

function tiles(defs, random, colour) {
  // The darker base shows through as grout: each tile is inset by 1 on every side, leaving joints
  // 2 wide. Six columns of 38 fit W exactly, while the fifth row runs past H.
  let body = `<rect width="${W}" height="${H}" fill="${darken(colour, 0.3)}"/>`;
  const size = 38;
  for (let y = 0; y < H; y += size) {
    for (let x = 0; x < W; x += size) {
      body += `<rect x="${x + 1}" y="${y + 1}" width="${size - 2}" height="${size - 2}" rx="2" fill="${mix(colour, "#ffffff", random.range(0, 0.12))}"/>`;
    }
  }
  return body;
}

/** The table styles and the colourings each may take. */
const STYLES = [
  { draw: wood, colours: ["#c8965a", "#8a5a3a", "#b08a68", "#a0724a"] },
  { draw: gingham, colours: ["#d8443a", "#3a6ab0", "#4a9a5a", "#e0a830"] },
  { draw: linen, colours: ["#efe6d2", "#c9d6c0", "#c8d4e0", "#e4c8b4"] },
  { draw: marble, colours: ["#eeeeea", "#e8e4dc"] },
  { draw: slate, colours: ["#46494e", "#3a3f3a"] },
  { draw: stripes, colours: ["#3a5a8a", "#b03a3a", "#5a7a4a"] },
  { draw: wood, colours: ["#d8cfc0", "#9a948a"] },
  { draw: tiles, colours: ["#f2e6cc", "#dfeae8", "#e8cfc0"] },
];

export const TABLE_STYLE_COUNT = STYLES.length;

/** The table surface of style `styleIndex`, lit from the upper left and darkened at the corners. */
export function table(defs, random, styleIndex) {
  // Larger indexes wrap round, so 9 gives entry 1, gingham. The index must be a whole number of
  // zero or more, since others find no entry.
  const style = STYLES[styleIndex % STYLES.length];
  // The colour is picked before the drawing starts, so it takes the first number from the source.
  const surface = style.draw(defs, random, random.pick(style.colours));
  // Distances are fractions of the box: the lower right corner lies about 0.88 from the centre,
  // beyond r, and gets the full 0.35 black, while the upper left lies about 0.53 away and is
  // barely dimmed.
  const light = defs.radial(
    [
      [0, "#ffffff", 0.18],
      [0.6, "#ffffff", 0],
      [1, "#000000", 0.35],
    ],
    { cx: 0.4, cy: 0.35, r: 0.8 },
  );
  return surface + `<rect width="${W}" height="${H}" fill="${light}"/>`;
}

/** A folded cloth napkin lying at (x, y). */
export function napkin(defs, random, x, y, angle) {
  const colour = random.pick(["#f4efe4", "#d8e4ec", "#e8c8c0", "#cfdcbc", "#f0dca0"]);
  const fill = defs.linear([
    [0, lighten(colour, 0.3)],
    [1, darken(colour, 0.12)],
  ]);
  const stripe = darken(colour, 0.35);
  // The cloth is centred on the origin, so it turns about (x, y). The shadow's offset is inside
  // the same group and turns with it.
  return g(
    `translate(${x},${y}) rotate(${angle})`,
    `<rect x="-24" y="-30" width="48" height="60" rx="2" fill="#000000" opacity="0.18" transform="translate(2,3)"/>` +
      `<rect x="-24" y="-30" width="48" height="60" rx="2" fill="${fill}"/>` +
      `<path d="M-24,-18 H24 M-24,-15 H24" stroke="${stripe}" stroke-width="1.2" opacity="0.7"/>` +
      `<path d="M0,-30 V30" stroke="${darken(colour, 0.15)}" stroke-width="0.8" opacity="0.6"/>`,
  );
}

/** A fork, spoon or knife lying at (x, y). */
export function cutlery(defs, kind, x, y, angle) {
  // One gradient serves all the parts, but it is measured against each shape's own box, so the
  // bright band falls 0.4 of the way across each.
  const steel = defs.linear(
    [
      [0, "#8a9098"],
      [0.4, "#f4f6f8"],
      [1, "#7a8088"],
    ],
    0,
    0,
    1,
    0,
  );
  const handle = `<rect x="-2.6" y="4" width="5.2" height="40" rx="2.6" fill="${steel}"/>`;
  // `kind` must be one of these keys; another finds no markup and the `replace` below throws.
  const heads = {
    fork: `<path d="M-5,-22 V-8 Q-5,0 -1.6,2 L-1.6,6 L1.6,6 L1.6,2 Q5,0 5,-8 V-22 L3.8,-22 V-9 H2.3 V-22 H0.8 V-9 H-0.8 V-22 H-2.3 V-9 H-3.8 V-22Z" fill="${steel}"/>`,
    spoon: `<ellipse cx="0" cy="-11" rx="7" ry="11" fill="${steel}"/><ellipse cx="-1.5" cy="-13" rx="2.5" ry="5" fill="#ffffff" opacity="0.5"/><rect x="-1.6" y="-1" width="3.2" height="8" fill="${steel}"/>`,
    knife: `<path d="M-3,6 L-3,-24 Q3,-20 3,-6 L3,6Z" fill="${steel}"/>`,
  };
  // The shadow reuses the head's markup with every fill turned black, so a new head must set its
  // colours through `fill="…"`. The opacity is on the group, so overlapping parts don't darken
  // each other. The handle comes last to cover the join with the head.
  return g(
    `translate(${x},${y}) rotate(${angle})`,
    `<g transform="translate(1.5,2)" opacity="0.2">${heads[kind].replace(/fill="[^"]+"/g, 'fill="#000"')}<rect x="-2.6" y="4" width="5.2" height="40" rx="2.6" fill="#000"/></g>${heads[kind]}${handle}`,
  );
}

/** A small herb sprig: a stem with paired leaves, for garnishing the table. */
export function sprig(defs, x, y, angle, colour = "#4f8a36") {
  const leafFill = defs.linear([
    [0, lighten(colour, 0.25)],
    [1, darken(colour, 0.25)],
  ]);
  let leaves = "";
  for (let k = 0; k < 4; k += 1) {
    // Pairs climb 6 units at a time, with the right leaf 2 higher than the left. The last right
    // leaf is centred at -18 - 4 = -22, level with the stem's top.
    const ly = -k * 6;
    leaves += `<ellipse cx="-4" cy="${ly - 2}" rx="4.5" ry="2.2" transform="rotate(-30 -4 ${ly - 2})" fill="${leafFill}"/>`;
    leaves += `<ellipse cx="4" cy="${ly - 4}" rx="4.5" ry="2.2" transform="rotate(30 4 ${ly - 4})" fill="${leafFill}"/>`;
  }
  return g(
    `translate(${x},${y}) rotate(${angle})`,
    `<path d="M0,6 L0,-22" stroke="${darken(colour, 0.2)}" stroke-width="1.2"/>${leaves}<ellipse cx="0" cy="-24" rx="2.5" ry="4" fill="${leafFill}"/>`,
  );
}

/** A lemon wedge, for drinks, fish-less dishes and dressings alike. */
export function lemonWedge(defs, x, y, angle, colour = "#f4d03a") {
  // Three half discs, flat side up, are stacked as rind, pith and flesh with radii 12, 10.5 and 9.
  // The segment lines take their angles from straight down: 60 degrees ends at (7.79, 4.50), just
  // inside the flesh.
  return g(
    `translate(${x},${y}) rotate(${angle})`,
    `<path d="M-12,0 A12,12 0 0 0 12,0Z" fill="${darken(colour, 0.1)}"/><path d="M-10.5,0 A10.5,10.5 0 0 0 10.5,0Z" fill="${lighten(colour, 0.55)}"/>` +
      `<path d="M-9,0.6 A9,9 0 0 0 9,0.6Z" fill="${lighten(colour, 0.2)}"/>` +
      [-60, -30, 0, 30, 60]
        .map(
          (a) =>
            `<path d="M0,0.6 L${(Math.sin((a * Math.PI) / 180) * 9).toFixed(2)},${(Math.cos((a * Math.PI) / 180) * 9).toFixed(2)}" stroke="${lighten(colour, 0.6)}" stroke-width="0.7"/>`,
        )
        .join(""),
  );
}
