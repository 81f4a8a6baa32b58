// Baked goods: pies, cakes and bars, pancakes, muffins, biscuits, loaves and
// bruschetta on a board.

import { darken, g, lighten, wavyBlob } from "./svg.mjs";
import { piece } from "./pieces.mjs";
import { cutlery } from "./tables.mjs";
import { board, bowl, piePlate, plate } from "./vessels.mjs";
import { food, has, pieces, extras, one, swirl, surface, toast } from "./servings.mjs";

// ---------------------------------------------------------------- pies, cakes and bakes

export function pie(ctx) {
  // Every branch below leaves one string of SVG elements in `filling`, and the pie plate takes it
  // at the end. Later elements paint over earlier ones, so each branch starts with its base
  // colour.
  const { defs, random, item } = ctx;
  const { cx } = ctx;
  const cy = ctx.cy - 2;
  const rx = 80;
  const ry = rx * 0.6;
  // With `rx` 80 and `ry` 48, toppings scatter over an ellipse of 60 by 34, which keeps a margin
  // between them and the rim.
  const area = { cx, cy, rx: rx - 20, ry: ry - 14 };
  const crust = "#d89a4a";
  // Covers the whole pie with one colour. The lid branch calls it a second time, to paint crust
  // over fruit already in the string.
  const fill = (colour) => surface(ctx, colour, cx, cy, rx, ry);
  let filling;
  // The item name is tested before the dish wording, so a strawberry custard pie takes the
  // strawberry branch and not the custard one. `filling` has no starting value, so a new branch
  // must assign it.
  if (item === "pumpkins") {
    filling =
      fill("#c8661e") +
      `<path d="${wavyBlob(cx, cy - 2, 18, 9, 6, 0.2)}" fill="#fbf8f0"/>` +
      swirl(cx, cy - 3, 10, "#e8e0d0");
  } else if (item === "strawberries") {
    filling = fill("#b0141e");
    for (let k = 0; k < 26; k += 1) {
      const a = random.range(0, Math.PI * 2);
      // The square root spreads the berries evenly. A draw of 0.25 gives 0.5, and the inner half
      // of the radius holds just a quarter of the area; using the draw directly would crowd the
      // middle.
      const t = Math.sqrt(random.next());
      filling += piece(
        defs,
        random,
        item,
        cx + Math.cos(a) * area.rx * t,
        cy + Math.sin(a) * area.ry * t,
        18,
        random.range(-30, 30),
      );
    }
    filling += `<ellipse cx="${cx - 20}" cy="${cy - 10}" rx="30" ry="10" fill="#ffffff" opacity="0.18"/>`;
  } else if (item === "spinach") {
    filling = fill("#e8b860");
    for (let k = 0; k < 30; k += 1) {
      const x = cx + random.range(-60, 60);
      const y = cy + random.range(-30, 30);
      filling += `<path d="M${x - 12},${y} Q${x},${y - 6} ${x + 12},${y + 1}" stroke="#f6d890" stroke-width="2.2" fill="none"/><path d="M${x - 12},${y + 2} Q${x},${y - 4} ${x + 12},${y + 3}" stroke="#b87a2a" stroke-width="0.8" fill="none"/>`;
    }
  } else if (item === "tomatoes") {
    filling = fill("#f0d080");
    // Seven slices stand about 51 degrees apart on an ellipse of 36 by 20, the first directly
    // right of the centre. The hole they leave is filled by the single slice added after the loop.
    for (let k = 0; k < 7; k += 1) {
      const a = (k / 7) * Math.PI * 2;
      const x = cx + Math.cos(a) * 36;
      const y = cy + Math.sin(a) * 20;
      filling += `<ellipse cx="${x}" cy="${y}" rx="15" ry="11" fill="#c81e22"/><ellipse cx="${x}" cy="${y}" rx="11" ry="8" fill="#e84a3a"/>`;
    }
    filling +=
      `<ellipse cx="${cx}" cy="${cy}" rx="15" ry="11" fill="#c81e22"/>` +
      extras(ctx, "basil", area, 6, 12) +
      extras(ctx, "crumb", area, 30, 6, "#c08a30");
  } else if (has(ctx, /custard/)) {
    filling =
      fill("#f0c880") +
      pieces(ctx, area, 18, 18) +
      `<ellipse cx="${cx - 16}" cy="${cy - 8}" rx="30" ry="10" fill="#ffffff" opacity="0.2"/>`;
  } else {
    const colour = item === "tart_cherries" ? "#a8141e" : darken(food(ctx), 0.1);
    // Apples ignore `colour` and get a pale base of their own. The fruit goes in before the crust,
    // so that it shows between the lattice strips.
    filling = fill(item === "apples" ? "#e8c070" : colour) + pieces(ctx, area, 14, 12);
    const strip = defs.linear([
      [0, darken(crust, 0.2)],
      [0.5, lighten(crust, 0.25)],
      [1, darken(crust, 0.25)],
    ]);
    // One draw chooses the crust: below 0.7 an open lattice, otherwise a closed lid.
    if (random.next() < 0.7) {
      // Nine strips run each way, centred on the pie: subtracting 5 and 4 puts the middle of a 10
      // or 8 wide strip on its line. The outermost lines are 72 across and 48 down from the
      // centre, before each set is turned about that centre.
      for (let k = -4; k <= 4; k += 1) {
        filling += `<rect x="${cx + k * 18 - 5}" y="${cy - ry}" width="10" height="${ry * 2}" fill="${strip}" transform="rotate(-30 ${cx} ${cy})"/>`;
        filling += `<rect x="${cx - rx}" y="${cy + k * 12 - 4}" width="${rx * 2}" height="8" fill="${strip}" transform="rotate(-8 ${cx} ${cy})" opacity="0.95"/>`;
      }
    } else {
      // The lid is painted over the fruit, and a smaller, lighter ellipse on top makes it look
      // domed.
      filling +=
        fill(crust) +
        `<ellipse cx="${cx}" cy="${cy}" rx="${rx - 16}" ry="${ry - 12}" fill="${defs.radial(
          [
            [0, lighten(crust, 0.3)],
            [1, crust],
          ],
          { fx: 0.4, fy: 0.3 },
        )}"/>`;
      // Five steam slits, 72 degrees apart, point outwards. Their vertical reach is smaller than
      // the horizontal to match the flattened pie: the one at 0 degrees runs from 8 to 24 right of
      // the centre, while one pointing straight down would run from 5 to 14.
      for (const a of [0, 72, 144, 216, 288])
        filling += `<path d="M${cx + Math.cos((a * Math.PI) / 180) * 8},${cy + Math.sin((a * Math.PI) / 180) * 5} l${Math.cos((a * Math.PI) / 180) * 16},${Math.sin((a * Math.PI) / 180) * 9}" stroke="#8a4a14" stroke-width="2" stroke-linecap="round"/>`;
    }
  }
  // `ctx.side` multiplies both the offset and the tilt, so changing its sign mirrors the fork to
  // the other side of the plate.
  return (
    piePlate(defs, { cx, cy, rx, colour: ctx.ceramic, filling, crust }) +
    cutlery(defs, "fork", cx + ctx.side * 94, cy + 14, ctx.side * 12)
  );
}

/**
 * Draws one of four cakes from the dish wording. The first match returns, in the order bars,
 * upside-down cake, shortcake; anything else becomes an iced slice with three layers.
 */
export function cake(ctx) {
  const { defs, random } = ctx;
  const { cx, cy } = ctx;
  if (has(ctx, /bars/)) {
    let bars = board(defs, { cx, cy: cy + 4, w: 170, h: 96 });
    for (let k = 0; k < 6; k += 1) {
      // The remainder gives the column and the whole part of the division the row, both 44 apart.
      // Bar 4 is column 1, row 1, so it lands at `cx - 18`, `cy + 22`; bars 40 wide leave gaps of
      // 4.
      const x = cx - 62 + (k % 3) * 44;
      const y = cy - 22 + Math.floor(k / 3) * 44;
      // The brown rectangle lies 6 lower than the pale one, so a strip of it stays visible as the
      // bar's front edge.
      bars += `<rect x="${x - 2}" y="${y + 4}" width="40" height="34" rx="3" fill="#b8884a"/><rect x="${x - 2}" y="${y - 2}" width="40" height="34" rx="3" fill="${defs.linear(
        [
          [0, "#fbf6e8"],
          [1, "#efe2c4"],
        ],
      )}"/>`;
      bars += `<path d="M${x + 4},${y + 8} C${x + 14},${y} ${x + 22},${y + 22} ${x + 34},${y + 12} M${x + 6},${y + 22} C${x + 14},${y + 14} ${x + 24},${y + 30} ${x + 32},${y + 24}" stroke="${food(ctx)}" stroke-width="2.6" fill="none" stroke-linecap="round"/>`;
    }
    return bars + pieces(ctx, { cx: cx - ctx.side * 80, cy: cy + 50, rx: 14, ry: 6 }, 5, 12);
  }
  if (has(ctx, /upside/)) {
    let top = `<ellipse cx="${cx}" cy="${cy + 10}" rx="72" ry="40" fill="#a8602a"/><ellipse cx="${cx}" cy="${cy}" rx="72" ry="40" fill="${defs.radial(
      [
        [0, "#e8a040"],
        [1, "#b8661a"],
      ],
    )}"/>`;
    // The outer ring of 12 slices is drawn first, at radius 54, then the inner ring of 7 at radius
    // 26. Heights are scaled by 0.55 to follow the tilted cake top.
    for (let ring = 0; ring < 2; ring += 1) {
      const count = ring ? 7 : 12;
      const r = ring ? 26 : 54;
      for (let k = 0; k < count; k += 1) {
        const a = (k / count) * Math.PI * 2;
        const x = cx + Math.cos(a) * r;
        const y = cy + Math.sin(a) * r * 0.55;
        // Adding 90 degrees lays each slice along its ring instead of pointing outwards: at angle
        // 0, on the right, the wide slice is turned upright.
        top += g(
          `translate(${x.toFixed(1)},${y.toFixed(1)}) rotate(${((a * 180) / Math.PI + 90).toFixed(0)})`,
          `<path d="M-9,0 A9,6 0 0 1 9,0 Q0,3 -9,0Z" fill="${defs.ball("#f8b050", { light: 0.45 })}" stroke="#d8641a" stroke-width="0.8"/>`,
        );
      }
    }
    return (
      plate(defs, { cx, cy: cy + 8, rx: 96, ry: 54, colour: ctx.ceramic, contents: "" }) +
      top +
      `<ellipse cx="${cx}" cy="${cy}" rx="10" ry="6" fill="#c81e22"/>`
    );
  }
  if (has(ctx, /shortcake/)) {
    // `y` is the level of the biscuit's lower corners and `h` its rise above them, so both
    // biscuits share one outline at different heights.
    const biscuit = (y, h) =>
      `<path d="M${cx - 40},${y} Q${cx - 42},${y - h} ${cx},${y - h - 4} Q${cx + 42},${y - h} ${cx + 40},${y} Q${cx},${y + 8} ${cx - 40},${y}Z" fill="${defs.ball("#e8b868", { light: 0.4, dark: 0.35 })}"/>`;
    const cream = (y) => `<path d="${wavyBlob(cx, y, 44, 11, 9, 0.14)}" fill="#fffdf6"/>`;
    // Stacked from the bottom up, since each part must cover the one below: the levels climb from
    // `cy + 30` for the lower biscuit to `cy - 22` for the last fruit.
    return (
      plate(defs, { cx, cy: cy + 16, rx: 90, ry: 50, colour: ctx.ceramic, contents: "" }) +
      biscuit(cy + 30, 14) +
      cream(cy + 12) +
      pieces(ctx, { cx, cy: cy + 10, rx: 34, ry: 6 }, 10, 15) +
      biscuit(cy, 16) +
      cream(cy - 18) +
      pieces(ctx, { cx, cy: cy - 22, rx: 16, ry: 4 }, 4, 16)
    );
  }
  const h = 34;
  const top = `M${cx - 56},${cy - 14} L${cx + 30},${cy - 34} L${cx + 56},${cy - 8} L${cx - 30},${cy + 12}Z`;
  let layers = "";
  for (let k = 0; k < 3; k += 1) {
    // At `k` 0 the upper edges of both faces meet the corners of `top`, for example `cx - 30`, `cy
    // + 12`. Change these offsets and `top` together, or the icing comes away from the cake. Bands
    // are 10 high but 12 apart, leaving a thin line between layers.
    const y0 = cy - 14 + k * 12;
    layers += `<path d="M${cx - 56},${y0} L${cx - 30},${y0 + 26} L${cx - 30},${y0 + 36} L${cx - 56},${y0 + 10}Z" fill="${k % 2 ? "#fbf6ea" : "#c8823a"}"/>`;
    layers += `<path d="M${cx - 30},${y0 + 26} L${cx + 56},${y0 + 6} L${cx + 56},${y0 + 16} L${cx - 30},${y0 + 36}Z" fill="${k % 2 ? "#f2ead8" : "#b8722a"}"/>`;
  }
  let flecks = "";
  for (let k = 0; k < 30; k += 1) {
    const x = cx - 26 + random.range(0, 80);
    const y = cy + 8 + random.range(0, h);
    flecks += `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="2" height="1" fill="${food(ctx)}" opacity="0.9"/>`;
  }
  // The icing follows the flecks so that it hides those landing above the front edge: near `cx -
  // 26` that edge is at about `cy + 11`, while flecks start at `cy + 8`.
  return (
    plate(defs, { cx, cy: cy + 16, rx: 92, ry: 50, colour: ctx.ceramic, contents: "" }) +
    layers +
    flecks +
    `<path d="${top}" fill="#fbf8ee"/>` +
    extras(ctx, "nut", { cx, cy: cy - 12, rx: 20, ry: 6 }, 5, 9) +
    cutlery(defs, "fork", cx + ctx.side * 88, cy + 20, ctx.side * 10)
  );
}

/**
 * Wording with onion or scallion gives a flat pancake cut in wedges with a sauce bowl; any other
 * gives a buttered stack.
 */
export function pancakes(ctx) {
  const { defs } = ctx;
  const { cx, cy } = ctx;
  if (has(ctx, /onion|scallion/)) {
    let wedges = "";
    for (let k = 0; k < 6; k += 1) {
      const a0 = (k / 6) * Math.PI * 2;
      // Each wedge spans 60 degrees less 0.08 radians, about 4.6 degrees, which leaves the cut
      // between neighbours open. The arc radii 60 and 32 in the path must equal the factors on its
      // end points.
      const a1 = a0 + Math.PI / 3 - 0.08;
      wedges += `<path d="M${cx},${cy} L${cx + Math.cos(a0) * 60},${cy + Math.sin(a0) * 32} A60,32 0 0 1 ${cx + Math.cos(a1) * 60},${cy + Math.sin(a1) * 32}Z" fill="${defs.radial(
        [
          [0, "#f2d890"],
          [0.8, "#e0b050"],
          [1, "#b87a2a"],
        ],
      )}"/>`;
    }
    const area = { cx, cy, rx: 50, ry: 26 };
    // The sauce repeats the bowl's shifted centre because contents are drawn at picture
    // coordinates, not relative to the bowl.
    const sauce = bowl(defs, {
      cx: cx + ctx.side * 76,
      cy: cy + 32,
      rx: 16,
      depth: 12,
      colour: "#f6f6f2",
      contents: surface(ctx, "#4a2a12", cx + ctx.side * 76, cy + 33, 16, 7),
      foot: false,
    });
    return (
      plate(defs, {
        cx,
        cy,
        rx: 86,
        ry: 50,
        colour: ctx.ceramic,
        contents: wedges + pieces(ctx, area, 24, 7),
      }) + sauce
    );
  }
  let stack = plate(defs, { cx, cy: cy + 22, rx: 84, ry: 46, colour: ctx.ceramic, contents: "" });
  // Built from the bottom pancake at `cy + 24` to the top one at `cy - 6`, so each covers the one
  // beneath. The darker ellipse 4 lower shows as the browned edge.
  for (let k = 0; k < 4; k += 1) {
    const y = cy + 24 - k * 10;
    stack += `<ellipse cx="${cx}" cy="${y + 4}" rx="50" ry="20" fill="#b8702a"/><ellipse cx="${cx}" cy="${y}" rx="50" ry="20" fill="${defs.radial(
      [
        [0, "#f0c070"],
        [0.8, "#d8963a"],
        [1, "#b8702a"],
      ],
    )}"/>`;
  }
  const area = { cx, cy: cy - 8, rx: 30, ry: 10 };
  stack +=
    `<path d="${wavyBlob(cx, cy - 6, 36, 13, 6, 0.2)}" fill="#a85a10" opacity="0.7"/>` +
    one(ctx, "butter", cx, cy - 10, 16, 8) +
    pieces(ctx, area, 12, 10);
  return stack;
}

export function muffins(ctx) {
  const { defs } = ctx;
  const { cx, cy } = ctx;
  let body = board(defs, { cx, cy: cy + 14, w: 176, h: 80 });
  for (const [dx, dy] of [
    [-52, 0],
    [0, -8],
    [52, 2],
  ]) {
    const x = cx + dx;
    const y = cy + dy;
    let pleats = "";
    // The pleats are 5 apart at the top and 4 at the foot, so they narrow with the paper case: the
    // last runs from `x + 20` to `x + 16`.
    for (let k = -4; k <= 4; k += 1)
      pleats += `<path d="M${x + k * 5},${y + 4} L${x + k * 4},${y + 28}" stroke="#d8c8b0" stroke-width="1"/>`;
    // The dome comes after the case and its pleats because it reaches down to `y + 6` and must
    // hide their upper ends at `y + 4`.
    body +=
      `<path d="M${x - 24},${y + 4} L${x - 19},${y + 28} H${x + 19} L${x + 24},${y + 4}Z" fill="${defs.linear(
        [
          [0, "#f4ece0"],
          [1, "#e0d4c0"],
        ],
        0,
        0,
        1,
        0,
      )}"/>${pleats}` +
      `<path d="M${x - 27},${y + 6} C${x - 30},${y - 18} ${x + 30},${y - 18} ${x + 27},${y + 6}Z" fill="${defs.ball("#d89a48", { light: 0.4, dark: 0.35 })}"/>` +
      extras(ctx, "crumb", { cx: x, cy: y - 4, rx: 20, ry: 6 }, 16, 7) +
      pieces(ctx, { cx: x, cy: y - 2, rx: 20, ry: 6 }, 6, 7);
  }
  return body;
}

export function biscuits(ctx) {
  const { defs } = ctx;
  const { cx, cy } = ctx;
  let body = board(defs, { cx, cy: cy + 8, w: 176, h: 96 });
  // The back row is listed first, so that a front biscuit paints over a back one where they meet.
  for (const [dx, dy] of [
    [-50, -14],
    [0, -22],
    [50, -12],
    [-26, 18],
    [26, 20],
  ]) {
    const x = cx + dx;
    const y = cy + dy;
    // A lower ellipse and a rectangle 8 high form the side; the top ellipse then covers the
    // rectangle's upper edge.
    body +=
      `<ellipse cx="${x}" cy="${y + 8}" rx="24" ry="14" fill="#c88a3a"/><rect x="${x - 24}" y="${y}" width="48" height="8" fill="#e8c890"/>` +
      `<ellipse cx="${x}" cy="${y}" rx="24" ry="14" fill="${defs.radial(
        [
          [0, "#f4d080"],
          [0.7, "#e0a850"],
          [1, "#c08030"],
        ],
        { fx: 0.4, fy: 0.35 },
      )}"/>` +
      `<path d="M${x - 22},${y + 4} H${x + 22}" stroke="#f8e8c0" stroke-width="1"/>` +
      extras(ctx, "cheddar", { cx: x, cy: y, rx: 14, ry: 7 }, 4, 6) +
      pieces(ctx, { cx: x, cy: y, rx: 14, ry: 7 }, 4, 5);
  }
  return body;
}

export function loaf(ctx) {
  const { defs } = ctx;
  const { cx, cy } = ctx;
  // Draws one cut slice: a brown outline, then a pale one about 3 smaller on each side, so the
  // difference reads as crust. The fruit is kept to tiny pieces inside the pale part.
  const crumb = (x, y) =>
    `<path d="M${x - 16},${y + 26} L${x - 18},${y - 4} Q${x - 16},${y - 22} ${x},${y - 24} Q${x + 16},${y - 22} ${x + 18},${y - 4} L${x + 16},${y + 26}Z" fill="#8a4a1a"/>` +
    `<path d="M${x - 13},${y + 23} L${x - 15},${y - 3} Q${x - 13},${y - 19} ${x},${y - 20} Q${x + 13},${y - 19} ${x + 15},${y - 3} L${x + 13},${y + 23}Z" fill="#e8c88a"/>` +
    pieces(ctx, { cx: x, cy: y + 2, rx: 11, ry: 18 }, 14, 2.4);
  // Painted from back to front: board, loaf, upright slice, leaning slice. The last turns about
  // its own centre, so it tilts without moving away, and overlaps the slice before it.
  return (
    board(defs, { cx, cy: cy + 14, w: 184, h: 84 }) +
    `<path d="M${cx - 70},${cy + 30} L${cx - 72},${cy - 6} Q${cx - 70},${cy - 34} ${cx - 20},${cy - 36} Q${cx + 30},${cy - 34} ${cx + 32},${cy - 6} L${cx + 30},${cy + 30}Z" fill="${defs.radial(
      [
        [0, "#b8702a"],
        [1, "#7a3e12"],
      ],
      { fx: 0.4, fy: 0.3 },
    )}"/>` +
    `<path d="M${cx - 56},${cy - 24} Q${cx - 20},${cy - 40} ${cx + 20},${cy - 24}" stroke="#5a2a0a" stroke-width="2" fill="none"/>` +
    crumb(cx + 48, cy + 6) +
    g(`rotate(8 ${cx + 76} ${cy + 10})`, crumb(cx + 76, cy + 10))
  );
}

export function bruschetta(ctx) {
  const { defs } = ctx;
  const { cx, cy } = ctx;
  let body = board(defs, { cx, cy, w: 180, h: 96 });
  // Offsets of the toasts from the board's centre, the back row of three before the front row of
  // two.
  for (const [dx, dy] of [
    [-52, -18],
    [4, -22],
    [58, -14],
    [-30, 22],
    [28, 20],
  ]) {
    body += toast(ctx, cx + dx, cy + dy, "tomato");
  }
  return body;
}
