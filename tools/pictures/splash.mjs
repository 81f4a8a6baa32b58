// The splash picture: the app's name over a harvest scene — a sky, fields in
// rows, a red barn, a market stall under a striped awning and baskets of
// produce in front. The baskets hold the same produce drawings the app shows.

import { Defs, g, svgDocument } from "./svg.mjs";
import { drawProduce, FRAME } from "./produce.mjs";

/**
 * Width, then height, used for both the document size and its view box. The scenery is drawn with
 * literal coordinates for a 280 by 200 space, so changing these numbers alone crops the scene or
 * leaves bare margins instead of rescaling it.
 */
export const SPLASH_SIZE = [280, 200];

/**
 * The sky stops at y 130. The far hill's ridge lies at y 104 or higher, so fields() must be
 * painted afterwards to cover the lower edge.
 */
function sky(defs) {
  const air = defs.linear([
    [0, "#8ccbec"],
    [0.6, "#cfe9f4"],
    [1, "#fdf0d2"],
  ]);
  // The third number of each stop is its opacity. It falls to 0 at the rim, so the glow melts into
  // the sky without a visible edge.
  const glow = defs.radial([
    [0, "#fff8d0", 1],
    [0.3, "#fff2b0", 0.8],
    [1, "#fff2b0", 0],
  ]);
  return (
    `<rect width="280" height="130" fill="${air}"/>` +
    `<circle cx="238" cy="34" r="44" fill="${glow}"/><circle cx="238" cy="34" r="13" fill="#fff6c4"/>` +
    `<path d="M30,30 q6,-8 14,-3 q6,-6 12,1 q8,0 6,6 H28 q-4,-2 2,-4Z" fill="#ffffff" opacity="0.85"/>` +
    `<path d="M180,58 q5,-6 11,-2 q5,-4 9,1 q6,0 5,4 H178 q-3,-2 2,-3Z" fill="#ffffff" opacity="0.75"/>`
  );
}

function fields(defs) {
  const far = defs.linear([
    [0, "#a8c88a"],
    [1, "#8fb070"],
  ]);
  const farHill = "M0,104 C40,92 80,96 120,100 C160,92 220,88 280,98 V130 H0Z";
  const midHill = "M0,118 C50,104 110,108 150,114 C200,106 240,104 280,110 V150 H0Z";
  let rows = "";
  // Each strip leans 60 units to the right as it climbs, so the range overshoots both sides: the
  // strip for k = -4 starts at x -56 and only reaches x 4 at the top. Odd negative k gives -1,
  // which is still truthy, so the colours keep alternating.
  for (let k = -10; k < 30; k += 1) {
    const x = k * 14;
    rows += `<path d="M${x},150 L${x + 60},104" stroke="${k % 2 ? "#d9b44a" : "#e7c85e"}" stroke-width="7"/>`;
  }
  let crops = "";
  for (let k = 0; k < 22; k += 1) {
    const x = k * 14 - 20;
    crops += `<path d="M${x},150 Q${x + 28},124 ${x + 56},104" stroke="#6f9a3a" stroke-width="2.2" fill="none" stroke-dasharray="2 2.4" opacity="0.9"/>`;
  }
  // The base rect, strips and crop lines all spill past the hill, and the clip trims them to its
  // outline. The ridge line goes on afterwards, unclipped, to keep its full width.
  return (
    `<path d="${farHill}" fill="${far}"/>` +
    `<path d="M0,112 C30,100 60,104 80,108 L80,130 H0Z" fill="#94b672"/>` +
    `<g clip-path="${defs.clip(midHill)}"><rect y="100" width="280" height="50" fill="#e0bf54"/>${rows}${crops}</g>` +
    `<path d="M0,118 C50,104 110,108 150,114" stroke="#7a9a3a" stroke-width="1.2" fill="none"/>` +
    treeLine()
  );
}

function treeLine() {
  let trees = "";
  for (const [x, y, r] of [
    [96, 100, 6],
    [104, 98, 7.5],
    [113, 100, 5.5],
    [200, 94, 6],
    [208, 92, 7],
    [262, 96, 6],
  ]) {
    // The crown overlaps the trunk: with y 100 and r 6 it reaches down to 103.6, leaving 2.4 of
    // the trunk showing above its foot at 106.
    trees += `<rect x="${x - 0.8}" y="${y}" width="1.6" height="6" fill="#5a4a2a"/><circle cx="${x}" cy="${y - r * 0.4}" r="${r}" fill="#4f7a36"/><circle cx="${x - r * 0.3}" cy="${y - r * 0.7}" r="${r * 0.5}" fill="#6a9a48"/>`;
  }
  return trees;
}

function barn(defs) {
  const wall = defs.linear(
    [
      [0, "#b8322a"],
      [1, "#8a1e1a"],
    ],
    0,
    0,
    1,
    0,
  );
  const body = "M18,86 L30,72 L50,66 L70,72 L82,86 V120 H18Z";
  // The silo comes first so that the barn's roof edge, which overhangs the wall by 4 on each side,
  // laps over it.
  return (
    `<rect x="84" y="80" width="14" height="40" fill="#c8ccd0"/><path d="M84,80 Q91,72 98,80Z" fill="#8a9096"/>` +
    `<path d="M84,88 H98 M84,96 H98 M84,104 H98 M84,112 H98" stroke="#a0a6ac" stroke-width="0.8"/>` +
    `<path d="${body}" fill="${wall}"/>` +
    `<path d="M14,88 L29,70 L50,63 L71,70 L86,88" stroke="#5a4a44" stroke-width="3.2" fill="none" stroke-linejoin="round"/>` +
    `<path d="M36,94 H64 V120 H36Z" fill="#7a1a16" stroke="#ffffff" stroke-width="1.8"/>` +
    `<path d="M36,94 L64,120 M64,94 L36,120 M50,94 V120" stroke="#ffffff" stroke-width="1.4"/>` +
    `<path d="M44,74 H56 V84 H44Z" fill="#f4e6b0" stroke="#ffffff" stroke-width="1.4"/><path d="M50,74 V84 M44,79 H56" stroke="#ffffff" stroke-width="0.9"/>`
  );
}

function stall(defs) {
  let stripes = "";
  // Eight stripes of 12 run from x 168 to 264, and each scallop repeats its stripe's colour so the
  // two read as one strip of cloth.
  for (let k = 0; k < 8; k += 1) {
    stripes += `<rect x="${168 + k * 12}" y="92" width="12" height="14" fill="${k % 2 ? "#ffffff" : "#d8342e"}"/>`;
    stripes += `<path d="M${168 + k * 12},106 a6,5 0 0 0 12,0Z" fill="${k % 2 ? "#ffffff" : "#d8342e"}"/>`;
  }
  const plank = defs.linear([
    [0, "#c8925a"],
    [1, "#8a5a30"],
  ]);
  // Transforms apply from right to left: the point halfway across and 75% down the produce frame
  // moves to the origin, shrinks to 0.15 and lands at (x, 118). The crate front, painted later
  // from y 119, hides the lower part.
  const crate = (x, name) =>
    g(
      `translate(${x},118) scale(0.15) translate(${-FRAME.width / 2},${-FRAME.height * 0.75})`,
      drawProduce(name, defs),
    ) +
    `<rect x="${x - 12}" y="119" width="24" height="9" fill="#b07a44" stroke="#7a4e24" stroke-width="0.8"/>` +
    `<path d="M${x - 12},123.5 H${x + 12}" stroke="#7a4e24" stroke-width="0.6"/>`;
  // The stripes follow the posts to hide their tops, and the counter starts at y 128, exactly
  // where the crates end.
  return (
    `<rect x="172" y="104" width="3" height="36" fill="#7a5030"/><rect x="257" y="104" width="3" height="36" fill="#7a5030"/>` +
    `<path d="M166,92 L172,84 H260 L266,92Z" fill="#b8282a"/>${stripes}` +
    crate(190, "tomatoes") +
    crate(216, "sweet_corn") +
    crate(242, "peaches") +
    `<rect x="170" y="128" width="92" height="12" fill="${plank}"/>` +
    `<path d="M170,134 H262" stroke="#6a4020" stroke-width="0.6"/>`
  );
}

/** A woven basket holding one produce drawing, its rim at (x, y). */
function basket(defs, x, y, width, produce) {
  const weave = defs.linear([
    [0, "#d8a45a"],
    [0.5, "#b57a36"],
    [1, "#7a4a1e"],
  ]);
  const depth = width * 0.5;
  const body = `M${x - width / 2},${y} L${x - width * 0.38},${y + depth} Q${x},${y + depth + 5} ${x + width * 0.38},${y + depth} L${x + width / 2},${y}Z`;
  let strands = "";
  for (let k = 1; k < 4; k += 1) {
    const yy = y + (depth * k) / 4;
    // Follows the sides as they taper from 0.5 to 0.38 of the width. For width 66 and k = 2, the
    // half-width is 33 - 3.96 = 29.04.
    const half = width / 2 - (width * 0.12 * k) / 4;
    strands += `<path d="M${x - half},${yy} Q${x},${yy + 3} ${x + half},${yy}" stroke="#6a3e16" stroke-width="0.9" fill="none"/>`;
  }
  for (let k = -3; k <= 3; k += 1) {
    strands += `<path d="M${x + (k * width) / 8},${y} L${x + (k * width * 0.38) / 4.2},${y + depth + 2}" stroke="#8a5a26" stroke-width="0.9"/>`;
  }
  const scale = (width * 1.05) / FRAME.width;
  // Paint order gives the depth: shadow, dark inside, produce, then the woven front over the
  // produce's lower part, and the rim last to cover the join.
  return (
    `<ellipse cx="${x}" cy="${y + depth + 3}" rx="${width * 0.55}" ry="4" fill="#000000" opacity="0.22"/>` +
    `<ellipse cx="${x}" cy="${y}" rx="${width / 2}" ry="5" fill="#6a3e16"/>` +
    g(
      `translate(${x},${y + 4}) scale(${scale}) translate(${-FRAME.width / 2},${-FRAME.height * 0.78})`,
      drawProduce(produce, defs),
    ) +
    `<path d="${body}" fill="${weave}"/>${strands}` +
    `<path d="M${x - width / 2},${y} Q${x},${y + 6} ${x + width / 2},${y}" stroke="#9a6428" stroke-width="3" fill="none"/>`
  );
}

function foreground(defs) {
  const grass = defs.linear([
    [0, "#7fae46"],
    [1, "#4f7f2a"],
  ]);
  // The grass peaks near y 135.5, above the stall's feet at 140, so painting it after the stall
  // plants the posts in it.
  return (
    `<path d="M0,140 C60,134 200,134 280,140 V200 H0Z" fill="${grass}"/>` +
    `<path d="M0,150 C80,144 200,146 280,152" stroke="#9cc45a" stroke-width="1" fill="none" opacity="0.6"/>` +
    basket(defs, 46, 160, 66, "apples") +
    basket(defs, 138, 166, 72, "pumpkins") +
    basket(defs, 232, 160, 64, "carrots")
  );
}

function title() {
  const font = `font-family="DejaVu Serif" font-weight="bold" font-style="italic" text-anchor="middle"`;
  // The faint copy, offset by (1, 2), must come first to act as a shadow. Painting the stroke
  // before the fill keeps the outline from thinning the letters.
  return (
    `<text x="141" y="50" ${font} font-size="40" fill="#2f4a12" opacity="0.35">Harvora</text>` +
    `<text x="140" y="48" ${font} font-size="40" fill="#fffaf0" stroke="#3e5e16" stroke-width="1.4" paint-order="stroke">Harvora</text>` +
    `<text x="140" y="64" font-family="DejaVu Sans" font-weight="bold" font-size="10" text-anchor="middle" fill="#3e5e16" letter-spacing="1.5">FRESH FROM THE FARMS OF TAVRIN</text>`
  );
}

export function splashPicture() {
  const [width, height] = SPLASH_SIZE;
  const defs = new Defs("s");
  const content = sky(defs) + fields(defs) + barn(defs) + stall(defs) + foreground(defs) + title();
  // The definitions are turned into text only after the content is built, because the drawing
  // functions add their gradients and clips to defs as they run.
  return svgDocument(width, height, `0 0 ${width} ${height}`, defs.toString(), content);
}
