// The app's icons and chrome: the five tab icons, the navigation-bar buttons,
// the selected-tab tile, the phone frame of the simulator and the install
// icons. Tab and bar icons share one look: light glyphs, filled with a soft
// white-to-silver gradient, on a transparent ground, because both bars are dark.

import { Defs, g, svgDocument } from "./svg.mjs";
import { drawProduce, FRAME } from "./produce.mjs";

/** The glyph fill every tab and bar icon uses. */
function glyphFill(defs) {
  // The result goes straight into a fill or stroke attribute, so a caller with several shapes can
  // take it once and reuse it.
  return defs.linear([
    [0, "#ffffff"],
    [1, "#c9ced6"],
  ]);
}

/** A glyph shape with holes: white in the mask shows the glyph, black cuts it away. */
function masked(defs, shape, holes) {
  // The id takes the next number of the drawing's shared counter, so two masks in one drawing
  // never collide. With prefix "i" and count 3 it is "im3", and the counter moves on to 4.
  const id = `${defs.prefix}m${defs.count++}`;
  // Fill and stroke are set on the groups and inherited, so a part that should be a bare line must
  // say fill="none". The inherited stroke is 1 wide unless a part sets its own, which grows each
  // filled shape and hole by 0.5 all round. The holes come second so that black wins over white.
  defs.items.push(
    `<mask id="${id}" maskUnits="userSpaceOnUse"><g fill="#ffffff" stroke="#ffffff">${shape}</g><g fill="#000000" stroke="#000000">${holes}</g></mask>`,
  );
  // One rectangle over the whole canvas carries the gradient, so the parts of a glyph share a
  // single sweep of colour instead of each having its own.
  return `<rect width="100%" height="100%" fill="${glyphFill(defs)}" mask="url(#${id})"/>`;
}

function icon(width, height, draw) {
  const defs = new Defs("i");
  // The glyph must be drawn before defs.toString() is called below, because drawing is what
  // registers its gradients and masks. The viewBox equals the size, so glyph coordinates are
  // pixels at density 1.
  const content = draw(defs);
  return svgDocument(width, height, `0 0 ${width} ${height}`, defs.toString(), content);
}

// ---------------------------------------------------------------- tab icons

function strawberryGlyph(defs) {
  const berry =
    "M12.5,6.6 C17.8,5.6 21.4,9.4 19.6,14.6 C18.2,18.6 14.8,22.4 12.5,23.4 C10.2,22.4 6.8,18.6 5.4,14.6 C3.6,9.4 7.2,5.6 12.5,6.6Z";
  const leaves =
    "M12.5,7.4 L8,5.6 L10.6,5 L9.4,2.8 L12.5,4.4 L15.6,2.8 L14.4,5 L17,5.6Z" +
    "M12,4.6 L12,1.4 L13.4,1.4 L13,4.6Z";
  const seeds = [
    [9, 10.4],
    [12.5, 10],
    [16, 10.4],
    [7.6, 13.8],
    [11, 13.4],
    [14.4, 13.4],
    [17.4, 13.8],
    [9.4, 16.8],
    [12.8, 16.8],
    [15.8, 16.6],
    [11.2, 19.8],
    [14, 19.8],
  ];
  const holes =
    seeds.map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="0.75" ry="1.05"/>`).join("") +
    `<path d="M6.6,6.9 Q12.5,9.6 18.4,6.9" fill="none" stroke-width="1.1"/>`;
  return masked(defs, `<path d="${berry}"/><path d="${leaves}"/>`, holes);
}

function recipeBookGlyph(defs) {
  const left = "M12,6.2 C9,4.2 5,3.8 1.8,4.6 L1.8,20.4 C5,19.6 9,20 12,22Z";
  const right = "M13,6.2 C16,4.2 20,3.8 23.2,4.6 L23.2,20.4 C20,19.6 16,20 13,22Z";
  let lines = "";
  // Five lines of text per page, with y from 8.4 to 18 in steps of 2.4. The right page mirrors the
  // left about x = 12.5, so 4 to 10.2 becomes 14.8 to 21.
  for (let k = 0; k < 5; k += 1) {
    const y = 8.4 + k * 2.4;
    lines += `<path d="M4,${y - 0.4} C6.4,${y - 0.9} 8.4,${y - 0.6} 10.2,${y + 0.4}" fill="none" stroke-width="0.8"/>`;
    lines += `<path d="M14.8,${y + 0.4} C16.6,${y - 0.6} 18.6,${y - 0.9} 21,${y - 0.4}" fill="none" stroke-width="0.8"/>`;
  }
  return masked(
    defs,
    `<path d="${left}"/><path d="${right}"/><path d="M1,21 C5,20.2 9,20.6 12.5,23 C16,20.6 20,20.2 24,21 L24,22.4 C20,21.6 16,22 12.5,24.4 C9,22 5,21.6 1,22.4Z"/>`,
    lines,
  );
}

function magnifyingGlassGlyph(defs) {
  // This glyph has no holes, so it skips the mask and puts the gradient on its strokes. The handle
  // starts about 7.4 from the lens centre, within the ring's band of 5.3 to 7.9, so the two join
  // without a gap.
  const fill = glyphFill(defs);
  return (
    `<circle cx="10" cy="10" r="6.6" fill="#ffffff" fill-opacity="0.18" stroke="${fill}" stroke-width="2.6"/>` +
    `<path d="M7,7.4 A4.2,4.2 0 0 1 11.2,5.8" stroke="#ffffff" stroke-width="1.1" fill="none" stroke-linecap="round" opacity="0.8"/>` +
    `<path d="M15.2,15.2 L22.2,22.2" stroke="${fill}" stroke-width="4.2" stroke-linecap="round"/>`
  );
}

function flowerGlyph(defs) {
  let petals = "";
  for (let k = 0; k < 5; k += 1) {
    // Petals are 72 degrees apart, and the quarter turn taken off makes the first point straight
    // up: k = 0 is centred at (12.5, 4.9) with no rotation. Adding 90 degrees to the others keeps
    // each petal's longer radius pointing outward.
    const a = (k / 5) * Math.PI * 2 - Math.PI / 2;
    petals += `<ellipse cx="${(12.5 + Math.cos(a) * 4.6).toFixed(2)}" cy="${(9.5 + Math.sin(a) * 4.6).toFixed(2)}" rx="3.3" ry="3.6" transform="rotate(${((a * 180) / Math.PI + 90).toFixed(1)} ${(12.5 + Math.cos(a) * 4.6).toFixed(2)} ${(9.5 + Math.sin(a) * 4.6).toFixed(2)})"/>`;
  }
  const stalk = `<path d="M12.5,14 C12.2,17.5 12.6,20.5 12.5,24" fill="none" stroke-width="1.6"/><path d="M12.6,21 C14.2,17.6 18,17 20.2,17.6 C19,20.4 15.6,21.6 12.6,21Z"/>`;
  // The second circle paints white back into the hole, leaving a dot inside a ring. It needs
  // stroke="none", or the inherited black stroke would eat into its edge.
  const holes =
    `<circle cx="12.5" cy="9.5" r="2.4"/>` +
    `<circle cx="12.5" cy="9.5" r="1.1" fill="#ffffff" stroke="none"/>`;
  return masked(defs, petals + stalk, holes);
}

function infoGlyph(defs) {
  const holes = `<circle cx="12.5" cy="7.4" r="1.7"/><path d="M10.2,10.6 L13.9,10.6 L13.9,17.6 L15.2,17.6 L15.2,19.2 L9.8,19.2 L9.8,17.6 L11.1,17.6 L11.1,12.2 L10.2,12.2Z"/>`;
  return masked(defs, `<circle cx="12.5" cy="12.5" r="11"/>`, holes);
}

/**
 * The keys are also file names: generate.mjs writes one PNG per key, so renaming a key renames the
 * picture.
 */
export const TAB_ICONS = {
  Strawberry25x25: strawberryGlyph,
  RecipeBook25x25: recipeBookGlyph,
  MagnifyingGlass25x25: magnifyingGlassGlyph,
  Flower25x25: flowerGlyph,
  Info25x25: infoGlyph,
};

/**
 * A name outside TAB_ICONS throws, since icon would call an undefined glyph.
 */
export const tabIcon = (name) => icon(25, 25, TAB_ICONS[name]);

// ---------------------------------------------------------------- bar buttons

/** The button body of the bar icons: a glassy dark plate with a light rim. */
function plate(defs, path) {
  // Two stops share the position 0.5, so the opacity drops from 0.14 to 0.06 at once. That hard
  // edge gives the glassy look; moving one of them would blur it.
  const body = defs.linear([
    [0, "#ffffff", 0.3],
    [0.5, "#ffffff", 0.14],
    [0.5, "#ffffff", 0.06],
    [1, "#ffffff", 0.12],
  ]);
  return `<path d="${path}" fill="#1c2026" fill-opacity="0.55"/><path d="${path}" fill="${body}" stroke="#ffffff" stroke-opacity="0.6" stroke-width="1"/>`;
}

/**
 * Each corner is a quadratic curve, so r must be at most half of the shorter side or the edges
 * would run backwards. With r = 0 the corners are square, which phoneFrame uses for the screen
 * opening.
 */
const roundedRect = (x, y, w, h, r) =>
  `M${x + r},${y} H${x + w - r} Q${x + w},${y} ${x + w},${y + r} V${y + h - r} Q${x + w},${y + h} ${x + w - r},${y + h} H${x + r} Q${x},${y + h} ${x},${y + h - r} V${y + r} Q${x},${y} ${x + r},${y}Z`;

function label(defs, text, x, y, size = 11) {
  // The anchor makes x the middle of the text, while y is its baseline. The family has to be one
  // that files.mjs loads, because system fonts are turned off there.
  const font = `text-anchor="middle" font-family="DejaVu Sans" font-stretch="condensed" font-weight="bold" font-size="${size}"`;
  return (
    `<text x="${x}" y="${y + 0.8}" ${font} fill="#000000" fill-opacity="0.45">${text}</text>` +
    `<text x="${x}" y="${y}" ${font} fill="${glyphFill(defs)}">${text}</text>`
  );
}

function backButton(defs) {
  const shape =
    "M1.5,15 L11.5,3.5 Q12.5,2.5 14,2.5 H37.5 Q40.5,2.5 40.5,5.5 V24.5 Q40.5,27.5 37.5,27.5 H14 Q12.5,27.5 11.5,26.5Z";
  // The label is centred at 25.5 rather than at the icon's middle, 21, to balance the arrow point
  // on the left.
  return plate(defs, shape) + label(defs, "Back", 25.5, 19);
}

function listButton(defs) {
  const fill = glyphFill(defs);
  let rows = "";
  // Rows are 5.5 apart around y = 15, the middle of the plate.
  for (const y of [9.5, 15, 20.5]) {
    rows += `<circle cx="9" cy="${y}" r="1.5" fill="${fill}"/><rect x="12" y="${y - 1.1}" width="10" height="2.2" rx="1" fill="${fill}"/>`;
  }
  // The plate starts at half a unit so that its rim, 1 wide and centred on the path, stays inside
  // the canvas: from 0.5 to 29.5 the stroke covers exactly 0 to 30.
  return plate(defs, roundedRect(0.5, 2.5, 29, 25, 5)) + rows;
}

function searchButton(defs) {
  const fill = glyphFill(defs);
  const glass = `<circle cx="9.6" cy="13.4" r="3.9" fill="none" stroke="${fill}" stroke-width="1.7"/><path d="M12.4,16.2 L15.4,19.2" stroke="${fill}" stroke-width="2.4" stroke-linecap="round"/>`;
  return (
    plate(defs, roundedRect(0.5, 2.5, 59, 25, 5)) + glass + label(defs, "Search", 37.5, 19, 10.5)
  );
}

function routeButton(defs) {
  const fill = glyphFill(defs);
  // The pin's eye is painted in the plate's dark colour, not cut out, so it has to change along
  // with the colour in plate.
  const route =
    `<path d="M6,21 C8,16 14,19 12,13.5" fill="none" stroke="${fill}" stroke-width="1.5" stroke-dasharray="2 1.6" stroke-linecap="round"/>` +
    `<circle cx="6" cy="21" r="1.6" fill="${fill}"/>` +
    `<path d="M13,13.6 C10.6,11 9.8,9.6 9.8,8.4 A3.2,3.2 0 0 1 16.2,8.4 C16.2,9.6 15.4,11 13,13.6Z" fill="${fill}"/><circle cx="13" cy="8.4" r="1.2" fill="#1c2026"/>`;
  return plate(defs, roundedRect(0.5, 2.5, 59, 25, 5)) + route + label(defs, "Route", 38, 19);
}

function shareButton(defs) {
  const fill = glyphFill(defs);
  // The tray, the arrow's shaft and its tip are all centred on x = 10.5; shift them together.
  const share =
    `<path d="M6.6,12.6 H5.4 V22.4 H15.6 V12.6 H14.4" fill="none" stroke="${fill}" stroke-width="1.6" stroke-linejoin="round"/>` +
    `<rect x="9.65" y="6.6" width="1.7" height="10.6" rx="0.85" fill="${fill}"/>` +
    `<path d="M7.2,9.4 L10.5,6 L13.8,9.4" fill="none" stroke="${fill}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>`;
  return plate(defs, roundedRect(0.5, 2.5, 59, 25, 5)) + share + label(defs, "Share", 37.5, 19);
}

/**
 * The size sits beside the drawing because both barIcon and the contact sheet entry in
 * generate.mjs read it. The keys become file names there too.
 */
export const BAR_ICONS = {
  Back: { size: [42, 30], draw: backButton },
  List: { size: [30, 30], draw: listButton },
  Search: { size: [60, 30], draw: searchButton },
  Route: { size: [60, 30], draw: routeButton },
  Share: { size: [60, 30], draw: shareButton },
};

export function barIcon(name) {
  const { size, draw } = BAR_ICONS[name];
  return icon(size[0], size[1], draw);
}

/**
 * The selected-tab background: a light translucent tile that brightens the
 * dark bar. It is even across its width so that it repeats without seams.
 */
export const SELECTED_SIZE = [60, 55];

export function selectedTile() {
  const [width, height] = SELECTED_SIZE;
  return icon(width, height, (defs) => {
    const fill = defs.linear([
      [0, "#ffffff", 0.26],
      [0.5, "#ffffff", 0.14],
      [1, "#ffffff", 0.08],
    ]);
    // The highlight along the top also runs the full width. Side edges or rounded corners would
    // show at every repeat.
    return `<rect width="${width}" height="${height}" fill="${fill}"/><rect width="${width}" height="1" fill="#ffffff" fill-opacity="0.35"/>`;
  });
}

// ---------------------------------------------------------------- phone frame

/** The frame the simulator shows the app in; its screen opening is transparent. */
export const PHONE = {
  width: 380,
  height: 744,
  screen: { left: 32, top: 153, width: 320, height: 460 },
};

export function phoneFrame() {
  const { width, height, screen } = PHONE;
  const defs = new Defs("f");
  // The outline is inset by 2 and the face by 10, so a metal rim 8 wide remains visible around the
  // glass. The outer margin of 2 leaves room for the side buttons to stick out.
  const outline = roundedRect(2, 2, width - 4, height - 4, 58);
  const face = roundedRect(10, 10, width - 20, height - 20, 52);
  const opening = roundedRect(screen.left, screen.top, screen.width, screen.height, 0);
  const rim = defs.linear(
    [
      [0, "#d8dce2"],
      [0.2, "#8a9098"],
      [0.5, "#eef0f4"],
      [0.8, "#7a8088"],
      [1, "#c8ccd2"],
    ],
    0,
    0,
    1,
    0,
  );
  const glass = defs.linear(
    [
      [0, "#2a2e34"],
      [0.45, "#111316"],
      [1, "#050607"],
    ],
    0,
    0,
    1,
    1,
  );
  const sheen = defs.linear(
    [
      [0, "#ffffff", 0.16],
      [0.5, "#ffffff", 0.02],
      [1, "#ffffff", 0],
    ],
    0,
    0,
    1,
    1,
  );
  const homeX = width / 2;
  // The home button is centred between the screen's bottom edge and the frame's: 613 + (744 - 613)
  // / 2 = 678.5.
  const homeY = screen.top + screen.height + (height - screen.top - screen.height) / 2;
  const button = defs.radial([
    [0, "#15171a"],
    [0.85, "#24272c"],
    [1, "#4a4f56"],
  ]);
  // Rim, glass and sheen each pair their shape with the opening. Under the even-odd rule a point
  // in the opening lies inside two outlines and stays unpainted; the default rule would fill it,
  // as both outlines run the same way round. The black border is centred 1 outside the opening and
  // is 2 wide, so it ends exactly at the screen's edge.
  const content =
    `<path d="${outline} ${opening}" fill="${rim}" fill-rule="evenodd"/>` +
    `<path d="${face} ${opening}" fill="${glass}" fill-rule="evenodd"/>` +
    `<path d="${face} ${opening}" fill="${sheen}" fill-rule="evenodd"/>` +
    `<rect x="${screen.left - 1}" y="${screen.top - 1}" width="${screen.width + 2}" height="${screen.height + 2}" fill="none" stroke="#000000" stroke-width="2"/>` +
    `<rect x="${homeX - 30}" y="76" width="60" height="7" rx="3.5" fill="#2a2d32" stroke="#44484f" stroke-width="1"/>` +
    `<circle cx="${homeX}" cy="46" r="5" fill="#1a1c20" stroke="#3a3e44" stroke-width="1"/><circle cx="${homeX - 1.5}" cy="44.5" r="1.5" fill="#4a5a78"/>` +
    `<circle cx="${homeX}" cy="${homeY}" r="30" fill="${button}" stroke="#3c4046" stroke-width="1.5"/>` +
    `<rect x="${homeX - 9}" y="${homeY - 9}" width="18" height="18" rx="4" fill="none" stroke="#7a7f88" stroke-width="1.6"/>` +
    `<rect x="0" y="120" width="3" height="32" rx="1.5" fill="#9aa0a8"/><rect x="0" y="170" width="3" height="32" rx="1.5" fill="#9aa0a8"/>` +
    `<rect x="${width - 80}" y="0" width="40" height="3" rx="1.5" fill="#9aa0a8"/>`;
  return svgDocument(width, height, `0 0 ${width} ${height}`, defs.toString(), content);
}

// ---------------------------------------------------------------- install icons

/** The home-screen icon: the strawberries on the app's green, filling the safe middle. */
export function appIcon(size) {
  const defs = new Defs("a");
  const ground = defs.radial(
    [
      [0, "#b4c45e"],
      [0.7, "#90a141"],
      [1, "#7a8a34"],
    ],
    { cy: 0.4, r: 0.75 },
  );
  // The produce frame is scaled to the full 100 units of width, so the horizontal shift below
  // comes to 0. Vertically its centre is put at 52, just under the middle. A frame of 200 by 150
  // would get scale 0.5 and a downward shift of 52 - 37.5 = 14.5.
  const scale = 100 / FRAME.width;
  const berries = g(
    `translate(${50 - (FRAME.width * scale) / 2},${52 - (FRAME.height * scale) / 2}) scale(${scale})`,
    drawProduce("strawberries", defs),
  );
  // The viewBox stays 100 by 100 at every size, so all install icons are the same drawing. The
  // berries are enlarged by 1.12 about the centre, which moves a point at x = 0 to -6, outside the
  // canvas; the ground is left out of that group and keeps its exact fit. drawProduce has to run
  // before defs.toString() here, as it shares these defs.
  return svgDocument(
    size,
    size,
    "0 0 100 100",
    defs.toString(),
    `<rect width="100" height="100" fill="${ground}"/>${g("translate(50,50) scale(1.12) translate(-50,-50)", berries)}`,
  );
}
