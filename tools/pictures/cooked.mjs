// Cooked dishes: skillets, baking dishes, platters and sheet pans, fried
// things on paper, skewers and pasta.

import { darken, g, lighten, mix, wavyBlob } from "./svg.mjs";
import { piece, PIECES } from "./pieces.mjs";
import { cutlery, lemonWedge } from "./tables.mjs";
import { bakingDish, board, bowl, castShadow, plate, roundedRect, skillet } from "./vessels.mjs";
import { food, has, pieces, extras, one, toppings, surface } from "./servings.mjs";

// ---------------------------------------------------------------- skillets, dishes, platters

export function skilletDish(ctx) {
  // recipePicture shares one defs and one random across the whole picture and turns defs into text
  // only after the content string is built, so a gradient requested here still reaches the
  // document. The random source is seeded from imageName, so an added or removed draw changes
  // every later draw of the same picture.
  const { defs } = ctx;
  // ctx.cx already sits 8 away from the centre line, and this moves the pan 8 further from
  // ctx.side, the side also passed as handleSide. With side 1 the centre is 114 - 8 - 8 = 98, so a
  // radius of 72 ends at 170 and leaves 58 of the 228 frame width there, against 26 on the other
  // side.
  const cx = ctx.cx - ctx.side * 8;
  const cy = ctx.cy;
  // Loose food is confined to radii 6 smaller than the 62 by 36 surface below, which keeps it off
  // the edge of the pan.
  const area = { cx, cy, rx: 56, ry: 30 };
  let inside;
  // The first matching pattern wins, so a dish that matches both /stir-fry/ and /chicken/ is drawn
  // as a stir-fry. Inside each branch the strings are joined from bottom to top, because SVG
  // paints later elements over earlier ones; the surface therefore has to come first.
  if (has(ctx, /frittata/)) {
    inside =
      surface(ctx, "#f2c440", cx, cy, 62, 36) +
      extras(ctx, "crumb", area, 14, 10, "#c07a20") +
      pieces(ctx, area, 9, 20) +
      extras(ctx, "ham", area, 8, 9) +
      extras(ctx, "herb", area, 8, 8);
  } else if (has(ctx, /cornbread/)) {
    inside =
      surface(ctx, "#e8b040", cx, cy, 62, 36) +
      `<ellipse cx="${cx}" cy="${cy - 2}" rx="40" ry="20" fill="#f4cc60" opacity="0.6"/>`;
    for (let k = 0; k < 4; k += 1) {
      // Four spokes stand a quarter turn apart, so k = 0 and k = 2 join into one straight cut
      // across the pan. The 0.4 radian offset keeps the cuts off the horizontal and vertical, and
      // the factors 62 and 36 end them exactly on the rim of the surface: k = 0 ends about 57
      // right of and 14 below the centre.
      const a = (k / 4) * Math.PI * 2 + 0.4;
      inside += `<path d="M${cx},${cy} L${cx + Math.cos(a) * 62},${cy + Math.sin(a) * 36}" stroke="#a8701a" stroke-width="1.4"/>`;
    }
    // Added after the loop so that the butter and the pieces lie over the cut lines.
    inside += pieces(ctx, area, 12, 6) + one(ctx, "butter", cx - 8, cy - 4, 14, 10);
  } else if (has(ctx, /stir-fry/)) {
    inside =
      surface(ctx, "#5a3012", cx, cy, 62, 36) +
      extras(ctx, "meat", area, 12, 16) +
      pieces(ctx, area, 16, 16) +
      extras(ctx, "sesame", area, 30, 8) +
      pieces(ctx, area, 8, 6, "green_onions");
  } else if (has(ctx, /kielbasa|sausage/)) {
    inside =
      surface(ctx, "#c8b070", cx, cy, 62, 36) +
      pieces(ctx, area, 60, 14) +
      extras(ctx, "sausage", area, 12, 14) +
      extras(ctx, "onion", area, 6, 10);
  } else if (has(ctx, /pork chops/)) {
    // The outline is drawn around the origin, so the rotation turns the chop about its own middle
    // before the translation moves it into place. Absolute coordinates in the path would make it
    // swing away from x, y.
    const chop = (x, y, a) =>
      g(
        `translate(${x},${y}) rotate(${a})`,
        `<path d="M-22,-12 Q0,-20 22,-10 Q28,4 14,14 Q-6,20 -22,10 Q-30,0 -22,-12Z" fill="${defs.ball("#a8642a", { light: 0.35, dark: 0.4 })}"/><path d="M-14,-8 L10,4 M-8,-12 L16,0" stroke="#5a2a10" stroke-width="2" opacity="0.6"/>`,
      );
    inside =
      surface(ctx, "#6a3a18", cx, cy, 62, 36) +
      chop(cx - 20, cy - 6, -10) +
      chop(cx + 22, cy + 4, 14) +
      pieces(ctx, area, 10, 12) +
      extras(ctx, "onion", area, 10, 11) +
      extras(ctx, "herb", area, 5, 8);
  } else if (has(ctx, /chicken/)) {
    const thigh = (x, y, a) =>
      g(
        `translate(${x},${y}) rotate(${a})`,
        `<path d="M-18,-10 Q2,-20 18,-8 Q24,6 8,14 Q-10,18 -18,8 Q-24,-2 -18,-10Z" fill="${defs.ball("#d8943a", { light: 0.45, dark: 0.4 })}"/>`,
      );
    inside =
      surface(ctx, "#8a5a22", cx, cy, 62, 36) +
      thigh(cx - 24, cy - 8, -8) +
      thigh(cx + 20, cy - 10, 12) +
      thigh(cx, cy + 12, 4) +
      pieces(ctx, area, 24, 9) +
      extras(ctx, "herb", area, 8, 8);
  } else {
    inside =
      surface(ctx, "#6a4a22", cx, cy, 62, 36) + pieces(ctx, area, 22, 16) + toppings(ctx, area);
  }
  return skillet(defs, { cx, cy, rx: 72, contents: inside, handleSide: ctx.side });
}

/**
 * Builds the food as one string, from a full background colour up to the garnish, and then hands
 * it to bakingDish as contents. The helpers fillAll and blobs close over the box centre and size,
 * so both follow any change to w and h, while the grids further down use fixed offsets that suit
 * 150 by 96.
 */
export function bakedDish(ctx) {
  const { defs, random } = ctx;
  const cx = ctx.cx;
  const cy = ctx.cy - 2;
  const w = 150;
  const h = 96;
  // Half the box less 8 on each axis, which gives radii of 67 and 40.
  const area = { cx, cy, rx: w / 2 - 8, ry: h / 2 - 8 };
  const fillAll = (colour) =>
    `<rect x="${cx - w / 2}" y="${cy - h / 2}" width="${w}" height="${h}" fill="${defs.radial([
      [0, lighten(colour, 0.2)],
      [1, darken(colour, 0.15)],
    ])}"/>`;
  // Scatters count blobs over the box, with centres kept 10 from the sides and 8 from the top and
  // bottom. Width varies by a fifth either way while height stays at 0.75 of size, so size 16
  // gives radii of 12.8 to 19.2 across and 12 down. Each blob takes three random draws, so a new
  // count also shifts whatever is drawn afterwards, including the oval choice at the end.
  const blobs = (colour, count, size) => {
    let body = "";
    for (let k = 0; k < count; k += 1) {
      const x = cx + random.range(-w / 2 + 10, w / 2 - 10);
      const y = cy + random.range(-h / 2 + 8, h / 2 - 8);
      body += `<path d="${wavyBlob(x, y, size * random.range(0.8, 1.2), size * 0.75, 7, 0.07, k)}" fill="${defs.ball(colour, { light: 0.35, dark: 0.35 })}"/>`;
    }
    return body;
  };
  let inside;
  if (has(ctx, /crisp/))
    inside =
      fillAll(darken(food(ctx), 0.1)) +
      pieces(ctx, area, 12, 14) +
      blobs("#d8a050", 40, 9) +
      extras(ctx, "crumb", area, 90, 8, "#e8bc68");
  else if (has(ctx, /cobbler/))
    inside = fillAll("#4a1a3a") + pieces(ctx, area, 14, 12) + blobs("#e0a850", 9, 16);
  else if (has(ctx, /parmesan/))
    inside =
      fillAll("#b8281e") +
      blobs("#f6e8b8", 10, 16) +
      extras(ctx, "crumb", area, 20, 6, "#b0701a") +
      extras(ctx, "basil", area, 5, 12);
  else if (has(ctx, /scalloped/)) {
    inside = fillAll("#e8c878");
    for (let row = 0; row < 5; row += 1) {
      for (let col = 0; col < 7; col += 1) {
        // Odd rows move 10 to the right, about half the column step of 21, so the slices stagger
        // like shingles. Each slice is 26 wide and 18 high, more than the steps of 21 and 17, so
        // neighbours overlap and later rows cover the edges of earlier ones.
        const x = cx - w / 2 + 14 + col * 21 + (row % 2) * 10;
        const y = cy - h / 2 + 14 + row * 17;
        inside += `<ellipse cx="${x}" cy="${y}" rx="13" ry="9" fill="${defs.ball("#f2d890", { light: 0.35, dark: 0.3 })}" stroke="#b8802a" stroke-width="1"/>`;
      }
    }
    inside += extras(ctx, "herb", area, 14, 8);
  } else if (has(ctx, /green bean/))
    inside =
      fillAll("#c8b898") +
      pieces(ctx, area, 30, 22) +
      extras(ctx, "onion", area, 60, 12, "#c8841a");
  else if (has(ctx, /sweet potato/)) {
    inside = fillAll("#e8782a");
    // The topping depends on the ingredients, not on the dish pattern tested above. recipePicture
    // has already lowercased that text, which is why the pattern needs no case flag.
    if (/marshmallow/.test(ctx.ingredients)) inside += extras(ctx, "marshmallow", area, 30, 16);
    else
      inside +=
        blobs("#c07a34", 34, 9) +
        extras(ctx, "crumb", area, 60, 8, "#d89a4a") +
        extras(ctx, "pecan", area, 14, 13);
  } else if (has(ctx, /squash/))
    inside = fillAll("#f0c040") + pieces(ctx, area, 24, 18) + extras(ctx, "crumb", area, 60, 9);
  else if (has(ctx, /cabbage rolls|rolls/)) {
    inside = fillAll("#b8301e");
    for (let k = 0; k < 6; k += 1) {
      // The remainder picks one of three columns and the whole quotient one of two rows: k = 4
      // lands at cx, cy + 18. Steps of 48 and 36 leave gaps of 8 and 10 around rolls of 40 by 26.
      const x = cx - 48 + (k % 3) * 48;
      const y = cy - 18 + Math.floor(k / 3) * 36;
      inside += `<rect x="${x - 20}" y="${y - 13}" width="40" height="26" rx="13" fill="${defs.ball("#c8d890", { light: 0.4, dark: 0.35 })}"/><path d="M${x - 8},${y - 12} Q${x - 4},${y} ${x - 8},${y + 12}" stroke="#98b060" stroke-width="1.2" fill="none"/>`;
    }
    inside += extras(ctx, "herb", area, 10, 8);
  } else if (has(ctx, /pepper/)) {
    inside = fillAll("#a8381e");
    // Four peppers share the first three colours through k % 3, so the fourth repeats the first;
    // the list must hold at least three entries.
    const colours = PIECES.bell_peppers.colours;
    for (let k = 0; k < 4; k += 1) {
      const x = cx - 36 + (k % 2) * 72;
      const y = cy - 20 + Math.floor(k / 2) * 40;
      // The cheese gets a small area of its own, centred on this pepper's filling, because the
      // dish-wide area would scatter it between the peppers.
      inside +=
        `<ellipse cx="${x}" cy="${y}" rx="32" ry="18" fill="${defs.ball(colours[k % 3], { light: 0.4 })}"/><ellipse cx="${x}" cy="${y - 1}" rx="25" ry="12" fill="#8a5030"/>` +
        extras(ctx, "cheese", { cx: x, cy: y - 1, rx: 20, ry: 8 }, 6, 8);
    }
  } else if (has(ctx, /apple/)) {
    inside = fillAll("#a8602a");
    for (let k = 0; k < 4; k += 1) {
      const x = cx - 36 + (k % 2) * 72;
      const y = cy - 18 + Math.floor(k / 2) * 38;
      inside +=
        `<circle cx="${x}" cy="${y}" r="20" fill="${defs.ball("#c81a22", { light: 0.45, dark: 0.45 })}"/><ellipse cx="${x}" cy="${y - 6}" rx="12" ry="7" fill="#d8a050"/>` +
        extras(ctx, "crumb", { cx: x, cy: y - 6, rx: 10, ry: 5 }, 10, 6);
    }
  } else
    inside =
      fillAll(mix(food(ctx), "#e0b060", 0.4)) +
      pieces(ctx, area, 20, 14) +
      extras(ctx, "crumb", area, 40, 8);
  // The oval draw comes after all the food has been built, so for a given recipe its outcome
  // depends on how many random numbers the chosen branch used. About three dishes in ten come out
  // oval.
  return bakingDish(defs, {
    cx,
    cy,
    w,
    h,
    colour: ctx.ceramic,
    contents: inside,
    oval: random.next() < 0.3,
  });
}

/** Long things laid side by side on a platter; round things strewn over it. */
export function platter(ctx) {
  const { defs, random, item } = ctx;
  const { cx, cy } = ctx;
  const area = { cx, cy, rx: 60, ry: 28 };
  let layout;
  // These branches compare the produce item exactly, where skilletDish and bakedDish match
  // patterns, so a changed item key falls through to the general layout at the end.
  if (item === "asparagus" || item === "green_beans") {
    layout = "";
    for (let k = 0; k < (item === "asparagus" ? 9 : 16); k += 1) {
      // Both counts and steps are chosen to fill about the same height: nine spears 6 apart run
      // from cy - 24 to cy + 24, and sixteen beans 3.4 apart end at cy + 27.
      const y = cy - 24 + k * (item === "asparagus" ? 6 : 3.4);
      layout += piece(
        defs,
        random,
        item,
        cx + random.range(-4, 4),
        y,
        item === "asparagus" ? 96 : 60,
        random.range(-4, 4),
      );
    }
    layout +=
      item === "asparagus"
        ? [-30, 0, 30].map((dx) => lemonWedge(defs, cx + dx, cy + 20, 0)).join("")
        : extras(ctx, "almond", area, 20, 9);
  } else if (item === "carrots") {
    layout = "";
    // Requested once before the loop, so all seven carrots share a single gradient.
    const skin = defs.linear([
      [0, "#ffb070"],
      [0.4, "#f4862a"],
      [1, "#b84206"],
    ]);
    for (let k = 0; k < 7; k += 1) {
      const x = cx - 50 + random.range(-4, 4);
      const y = cy - 22 + k * 7.5;
      // The rotation pivots on x, y, the thick end of the carrot, so the tips fan out while the
      // tops stay nearly in line. The body narrows from 9 high at x to 1.6 high at x + 88.
      layout += g(
        `rotate(${random.range(-6, 4).toFixed(1)} ${x} ${y})`,
        `<path d="M${x},${y - 4.5} L${x + 88},${y - 0.8} Q${x + 94},${y} ${x + 88},${y + 0.8} L${x},${y + 4.5} Q${x - 4},${y} ${x},${y - 4.5}Z" fill="${skin}"/>` +
          `<path d="M${x + 4},${y - 2} L${x + 60},${y - 1}" stroke="#fff0d8" stroke-width="1.2" opacity="0.7" stroke-linecap="round"/><rect x="${x - 4}" y="${y - 2}" width="5" height="4" rx="1" fill="#5a9a30"/>`,
      );
    }
    layout += extras(ctx, "herb", area, 14, 8);
  } else if (item === "cauliflower") {
    layout = "";
    for (const dx of [-44, 0, 44]) {
      const x = cx + dx;
      let branches = "";
      for (const bx of [-10, -4, 4, 10])
        branches += `<path d="M${x + bx * 0.3},${cy + 8} Q${x + bx * 0.6},${cy} ${x + bx},${cy - 8}" stroke="#e2dcb8" stroke-width="2.4" fill="none"/>`;
      // Paint order builds the floret: the stalk goes down first, the head covers its top, and the
      // branches, although built earlier, are joined afterwards so that they show on the head.
      layout +=
        `<path d="M${x - 6},${cy + 6} L${x - 8},${cy + 26} Q${x},${cy + 29} ${x + 8},${cy + 26} L${x + 6},${cy + 6}Z" fill="${defs.linear(
          [
            [0, "#eef0d0"],
            [1, "#c8d0a0"],
          ],
          0,
          0,
          1,
          0,
        )}"/>` +
        `<path d="${wavyBlob(x, cy - 6, 20, 16, 9, 0.09)}" fill="${defs.radial(
          [
            [0, "#faf4e0"],
            [0.65, "#eedcaa"],
            [1, "#b8742a"],
          ],
          { cy: 0.55 },
        )}"/>` +
        branches +
        [
          [-9, -10],
          [6, -14],
          [12, -2],
          [-14, 0],
        ]
          .map(
            ([ox, oy]) =>
              `<circle cx="${x + ox}" cy="${cy + oy}" r="2.5" fill="#c8883a" opacity="0.55"/>`,
          )
          .join("");
    }
    layout += extras(ctx, "herb", area, 12, 8) + extras(ctx, "chili", area, 20, 8);
  } else if (item === "peas") {
    layout = extras(ctx, "pod", area, 22, 30) + extras(ctx, "sesame", area, 40, 9);
  } else if (item === "peaches") {
    layout = "";
    for (const [dx, dy] of [
      [-36, -8],
      [4, -14],
      [40, -4],
      [-16, 16],
      [24, 18],
    ]) {
      const x = cx + dx;
      const y = cy + dy;
      layout +=
        `<ellipse cx="${x}" cy="${y}" rx="17" ry="13" fill="${defs.ball("#f4a040", { light: 0.4 })}"/><ellipse cx="${x}" cy="${y}" rx="7" ry="5.4" fill="#b8501a"/>` +
        [-8, 0, 8]
          .map(
            (o) =>
              `<path d="M${x - 12},${y + o - 4} L${x + 12},${y + o + 2}" stroke="#6a2a0a" stroke-width="1.6" opacity="0.6"/>`,
          )
          .join("");
    }
    layout += `<path d="M${cx - 50},${cy - 20} C${cx - 20},${cy + 10} ${cx + 20},${cy - 30} ${cx + 50},${cy + 4}" stroke="#e8a818" stroke-width="2.4" fill="none" opacity="0.8"/>`;
  } else if (item === "summer_squash") {
    layout = "";
    for (let k = 0; k < 6; k += 1) {
      // The step of 9 equals the height of a strip, so the six strips touch without overlapping.
      const y = cy - 22 + k * 9;
      layout +=
        `<rect x="${cx - 50}" y="${y - 4}" width="100" height="9" rx="4.5" fill="${defs.linear([
          [0, "#f6d878"],
          [1, "#d8a020"],
        ])}"/>` +
        [-30, -10, 10, 30]
          .map(
            (dx) =>
              `<path d="M${cx + dx - 3},${y - 4} L${cx + dx + 3},${y + 5}" stroke="#5a3a10" stroke-width="1.8" opacity="0.7"/>`,
          )
          .join("");
    }
    layout += toppings(ctx, area);
  } else if (item === "sweet_corn") {
    layout = "";
    for (const dy of [-16, 4, 24]) {
      const y = cy + dy;
      // Each cob has its own flat areas for cheese, chili and herbs, which keeps the toppings in
      // line with the cob instead of strewn over the platter.
      layout +=
        `<rect x="${cx - 46}" y="${y - 9}" width="92" height="18" rx="9" fill="#f0c020"/>` +
        extras(ctx, "cheese", { cx, cy: y - 2, rx: 40, ry: 4 }, 14, 6) +
        extras(ctx, "chili", { cx, cy: y, rx: 40, ry: 6 }, 14, 8) +
        extras(ctx, "herb", { cx, cy: y, rx: 40, ry: 6 }, 5, 8);
    }
    layout += [-56, 56]
      .map((dx) => lemonWedge(defs, cx + dx, cy + 24, dx > 0 ? 20 : -20, "#8ac040"))
      .join("");
  } else if (item === "potatoes") {
    layout = "";
    for (let k = 0; k < 8; k += 1) {
      const x = cx - 48 + (k % 4) * 32;
      const y = cy - 12 + Math.floor(k / 4) * 26;
      layout += `<path d="${wavyBlob(x, y, 15, 11, 6, 0.12, k)}" fill="${defs.ball("#e8b050", { light: 0.45, dark: 0.4 })}"/>`;
    }
    layout += extras(ctx, "herb", area, 20, 8) + extras(ctx, "sesame", area, 20, 8);
  } else if (item === "winter_squash") {
    layout = "";
    for (const dx of [-34, 34]) {
      layout += `<path d="${wavyBlob(cx + dx, cy, 32, 24, 9, 0.08)}" fill="#2f4a2a"/><ellipse cx="${cx + dx}" cy="${cy}" rx="26" ry="19" fill="${defs.radial(
        [
          [0, "#f8b040"],
          [0.8, "#e8902a"],
          [1, "#c06a18"],
        ],
      )}"/><ellipse cx="${cx + dx}" cy="${cy}" rx="12" ry="8" fill="#a8501a" opacity="0.85"/>`;
    }
  } else {
    layout = pieces(ctx, area, 24, 16) + toppings(ctx, area);
  }
  // Drawn only after the layout is complete, although the base is painted beneath it. Moving this
  // draw above the branches would shift every random number in the layout and change existing
  // pictures.
  const onBoard = random.next() < 0.35;
  const base = onBoard
    ? board(defs, { cx, cy, w: 170, h: 92 })
    : `${castShadow(defs, cx + 5, cy + 6, 92, 48)}<ellipse cx="${cx}" cy="${cy + 3}" rx="90" ry="46" fill="${darken(ctx.ceramic, 0.3)}"/><ellipse cx="${cx}" cy="${cy}" rx="90" ry="46" fill="${defs.radial(
        [
          [0, lighten(ctx.ceramic, 0.3)],
          [1, ctx.ceramic],
        ],
      )}"/><ellipse cx="${cx}" cy="${cy}" rx="74" ry="36" fill="none" stroke="${darken(ctx.ceramic, 0.1)}" stroke-width="1"/>`;
  return base + layout;
}

/**
 * Stacks the shadow, the metal rim, the dark inner floor and then the food. The floor lies 6
 * inside the rim on every side, and the food area, with radii 68 and 36, stays within the floor's
 * half size of 78 by 42.
 */
export function sheetPan(ctx) {
  const { defs } = ctx;
  const { cx, cy } = ctx;
  const area = { cx, cy, rx: 68, ry: 36 };
  return (
    castShadow(defs, cx + 5, cy + 8, 90, 52) +
    `<path d="${roundedRect(cx - 84, cy - 48, 168, 96, 6)}" fill="${defs.linear(
      [
        [0, "#d8dce0"],
        [1, "#8a9096"],
      ],
      0,
      0,
      1,
      1,
    )}"/>` +
    `<path d="${roundedRect(cx - 78, cy - 42, 156, 84, 4)}" fill="#5a4030"/>` +
    extras(ctx, "chicken", area, 18, 18) +
    pieces(ctx, area, 34, 20) +
    extras(ctx, "onion", area, 12, 14) +
    extras(ctx, "herb", area, 10, 8)
  );
}

export function fried(ctx) {
  const { defs, random, item } = ctx;
  const { cx, cy } = ctx;
  const area = { cx, cy, rx: 54, ry: 26 };
  const golden = (colour = "#d8982e") => defs.ball(colour, { light: 0.45, dark: 0.4 });
  let heap = "";
  const count = 20;
  for (let k = 0; k < count; k += 1) {
    const a = random.range(0, Math.PI * 2);
    // The square root spreads the pieces evenly over the ellipse. A draw of 0.25 gives t = 0.5, so
    // a quarter of the pieces fall within half the radius, which is a quarter of the surface;
    // using the draw directly would put half of them there and crowd the middle.
    const t = Math.sqrt(random.next());
    const x = cx + Math.cos(a) * area.rx * t;
    const y = cy + Math.sin(a) * area.ry * t;
    // Drawn for every piece, although the okra and fritter shapes do not use it.
    const turn = random.range(0, 180);
    if (item === "dry_onions")
      heap += `<ellipse cx="${x}" cy="${y}" rx="14" ry="9" fill="none" stroke="${golden()}" stroke-width="6" transform="rotate(${turn} ${x} ${y})"/>`;
    else if (item === "turnips")
      heap += `<rect x="${x - 22}" y="${y - 3.5}" width="44" height="7" rx="3" fill="${golden("#e8c070")}" transform="rotate(${turn} ${x} ${y})"/>`;
    else if (item === "okra")
      heap += `<circle cx="${x}" cy="${y}" r="7.5" fill="${golden()}"/><circle cx="${x}" cy="${y}" r="3" fill="#a8c070"/>`;
    else
      heap +=
        `<path d="${wavyBlob(x, y, 13, 9, 9, 0.06, k)}" fill="${golden("#c8862a")}"/>` +
        extras(ctx, "shred", { cx: x, cy: y, rx: 8, ry: 5 }, 4, 7, "#f0d080");
  }
  heap += extras(ctx, "herb", area, 8, 8) + extras(ctx, "sesame", area, 20, 8);
  // The same outline is written twice, once as the fill and once as the dashed border, so both
  // paths must change together.
  const paper =
    `<path d="M${cx - 62},${cy - 40} L${cx + 58},${cy - 48} L${cx + 66},${cy + 34} L${cx - 56},${cy + 42}Z" fill="#f8f2e4"/>` +
    `<path d="M${cx - 62},${cy - 40} L${cx + 58},${cy - 48} L${cx + 66},${cy + 34} L${cx - 56},${cy + 42}Z" fill="none" stroke="#d8342e" stroke-width="3" stroke-dasharray="6 6" opacity="0.6"/>`;
  const sauce = has(ctx, /fritter|rings/) ? "#f0e8d0" : "#c8281e";
  const ramekin = bowl(defs, {
    cx: cx + ctx.side * 74,
    cy: cy + 30,
    rx: 18,
    depth: 14,
    colour: "#f6f6f2",
    contents: surface(ctx, sauce, cx + ctx.side * 74, cy + 31, 18, 8),
    foot: false,
  });
  // The paper and the heap go inside the plate, while the ramekin is joined after it so that it
  // can overlap the rim: its centre is 74 out with a radius of 18, reaching 92 against the plate's
  // 86.
  return (
    plate(defs, { cx, cy, rx: 86, ry: 52, colour: ctx.ceramic, contents: paper + heap }) + ramekin
  );
}

export function skewers(ctx) {
  const { defs } = ctx;
  const { cx, cy } = ctx;
  let sticks = "";
  for (const dy of [-24, 0, 24]) {
    const y = cy + dy;
    let row = `<path d="M${cx - 74},${y + 6} L${cx + 74},${y - 6}" stroke="#c8a068" stroke-width="2.4" stroke-linecap="round"/>`;
    for (let k = 0; k < 5; k += 1) {
      const x = cx - 52 + k * 26;
      // Food follows the slope of its stick, which falls from y + 6 to y - 6 in value over 148
      // units. At cx - 52 the stick is near y + 4.2 and the first piece at y + 4; at cx + 52 they
      // are near y - 4.2 and y - 4.8.
      const yy = y + 4 - k * 2.2;
      // Odd positions take the pink folded shape and even ones the produce item, so with five
      // places the produce sits at both ends.
      row +=
        k % 2
          ? `<path d="M${x - 9},${yy - 6} q9,-6 18,0 q-4,6 0,12 q-9,6 -18,0 q4,-6 0,-12Z" fill="${defs.ball("#e88a8a", { light: 0.3 })}"/>`
          : piece(defs, ctx.random, ctx.item, x, yy, 16, 10);
    }
    row += one(ctx, "basil", cx + 60, y - 8, 10);
    sticks += row;
  }
  // The plate gets empty contents and the sticks are joined after it, so they are painted over the
  // finished plate.
  return plate(defs, { cx, cy, rx: 92, ry: 50, colour: ctx.ceramic, contents: "" }) + sticks;
}

export function pasta(ctx) {
  const { defs } = ctx;
  const cx = ctx.cx;
  const cy = ctx.cy - 8;
  const area = { cx, cy, rx: 50, ry: 19 };
  const inside =
    surface(ctx, "#f0d488", cx, cy + 3, 64, 27) +
    extras(ctx, "pasta", area, 60, 13) +
    pieces(ctx, area, 22, 7) +
    toppings(ctx, area) +
    extras(ctx, "cheese", area, 10, 5);
  // The fork stands 16 beyond the bowl's radius of 66 on ctx.side, and its last argument changes
  // sign with the side so that the two arrangements mirror each other.
  return (
    bowl(defs, { cx, cy, rx: 66, depth: 40, colour: ctx.ceramic, contents: inside }) +
    cutlery(defs, "fork", cx + ctx.side * 82, cy + 36, ctx.side * 20)
  );
}
