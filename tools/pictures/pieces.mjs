// Bite-sized pieces of each produce item — cubes, slices, florets, berries,
// leaves — as they appear in salads, skillets, jars and on platters. Each item
// has one kind of piece and its colours; `scatter` strews pieces over an area.

import { darken, g, lighten } from "./svg.mjs";

/**
 * The kind must name a drawer in KINDS, because piece looks it up there with no fallback. Order
 * matters in colours: drawers take them by position, the first as the outside or main colour and
 * the second as the inside or blush. Bell peppers differ: their three colours are alternatives,
 * from which the strip drawer picks one.
 */
export const PIECES = {
  asparagus: { kind: "spear", colours: ["#5aa840"] },
  beets: { kind: "cube", colours: ["#a8103f"] },
  broccoli: { kind: "floret", colours: ["#3f7a30"] },
  cabbage: { kind: "shred", colours: ["#8a3a72", "#e8e0d8"] },
  carrots: { kind: "coin", colours: ["#ef6a12"] },
  cauliflower: { kind: "floret", colours: ["#efe6c8"] },
  greens: { kind: "leaf", colours: ["#3d5c37"] },
  kohlrabi: { kind: "stick", colours: ["#dfe8b0"] },
  lettuce: { kind: "leaf", colours: ["#9cbf4a"] },
  green_onions: { kind: "ring", colours: ["#6aa040"] },
  peas: { kind: "sphere", colours: ["#5cb03c"] },
  radishes: { kind: "half", colours: ["#d4243f", "#fbf4f0"] },
  rhubarb: { kind: "stick", colours: ["#d2454a"] },
  spinach: { kind: "leaf", colours: ["#2f6b34"] },
  strawberries: { kind: "berryHalf", colours: ["#d71f2c", "#f47a78"] },
  turnips: { kind: "cube", colours: ["#f2ece0"] },
  bell_peppers: { kind: "strip", colours: ["#d22a1e", "#2f7a2e", "#f2b90f"] },
  blackberries: { kind: "drupe", colours: ["#3a2233"] },
  blueberries: { kind: "sphere", colours: ["#4b5b9c"] },
  cantaloupe: { kind: "cube", colours: ["#f99c40"] },
  tart_cherries: { kind: "sphere", colours: ["#d8283a"] },
  cucumbers: { kind: "slice", colours: ["#3f6e32", "#e4f0c0"] },
  eggplant: { kind: "slice", colours: ["#4e1e48", "#efe4c4"] },
  garlic: { kind: "clove", colours: ["#f2e8d2"] },
  green_beans: { kind: "bean", colours: ["#5e9a2a"] },
  okra: { kind: "star", colours: ["#5e8e3e", "#e4efc4"] },
  dry_onions: { kind: "ring", colours: ["#efe8d0"] },
  peaches: { kind: "crescent", colours: ["#f7a040", "#e04a3a"] },
  potatoes: { kind: "cube", colours: ["#f2dc9e"] },
  raspberries: { kind: "drupe", colours: ["#e2344e"] },
  summer_squash: { kind: "slice", colours: ["#f2b21c", "#fbeeb0"] },
  sweet_corn: { kind: "kernel", colours: ["#fcd82a"] },
  tomatoes: { kind: "wedge", colours: ["#d8222a", "#f06a50"] },
  watermelon: { kind: "cube", colours: ["#e8323a"] },
  apples: { kind: "chunk", colours: ["#c81a22", "#f8f0d8"] },
  pumpkins: { kind: "cube", colours: ["#f08526"] },
  sweet_potatoes: { kind: "cube", colours: ["#f08a3a"] },
  winter_squash: { kind: "cube", colours: ["#ea9a20"] },
};

/** Drawers for each kind of piece, centred on the origin, about `s` units across. */
const KINDS = {
  // The white highlight sits up and to the left. At s = 10 the ball has radius 5 and the highlight
  // is a circle of radius 1.2 at (-1.7, -1.7), well inside the edge.
  sphere: (d, [c], s) =>
    `<circle r="${s / 2}" fill="${d.ball(c)}"/><circle cx="${-s * 0.17}" cy="${-s * 0.17}" r="${s * 0.12}" fill="#ffffff" opacity="0.6"/>`,
  // The light line along the top is inset by fixed amounts, 1 and 1.2 units, that do not grow with
  // s. At s = 10 it runs from x = -4 to 4 at y = -3.8.
  cube: (d, [c], s) =>
    `<rect x="${-s / 2}" y="${-s / 2}" width="${s}" height="${s}" rx="${s * 0.2}" fill="${d.ball(c, { light: 0.35, dark: 0.3 })}"/>` +
    `<path d="M${-s / 2 + 1},${-s / 2 + 1.2} H${s / 2 - 1}" stroke="${lighten(c, 0.5)}" stroke-width="${s * 0.1}" opacity="0.6"/>`,
  // The stalk comes first so that the five overlapping heads cover its upper end. Head positions
  // are fractions of s, so the piece keeps its shape at each size.
  floret: (d, [c], s) =>
    `<path d="M0,0 L0,${s * 0.5}" stroke="${lighten(c, 0.45)}" stroke-width="${s * 0.25}" stroke-linecap="round"/>` +
    [
      [-0.22, -0.05],
      [0.22, -0.05],
      [0, -0.25],
      [-0.1, 0.1],
      [0.12, 0.1],
    ]
      .map(
        ([x, y]) =>
          `<circle cx="${x * s}" cy="${y * s}" r="${s * 0.24}" fill="${d.ball(c, { light: 0.4, dark: 0.4 })}"/>`,
      )
      .join(""),
  // The thin inner stroke follows the same curve about 0.07 of s lower, which puts it along the
  // bottom edge of the thick stroke rather than down its middle.
  shred: (d, [c, inner], s) =>
    `<path d="M${-s / 2},0 Q0,${-s * 0.5} ${s / 2},${-s * 0.1}" stroke="${c}" stroke-width="${s * 0.16}" fill="none" stroke-linecap="round"/>` +
    `<path d="M${-s / 2},${s * 0.06} Q0,${-s * 0.42} ${s / 2},${-s * 0.04}" stroke="${inner}" stroke-width="${s * 0.05}" fill="none"/>`,
  // Three discs are stacked from large to small, since later shapes cover earlier ones. At s = 10
  // the radii are 5, 4.2 and 2, which leaves a dark rim 0.8 wide.
  coin: (d, [c], s) =>
    `<circle r="${s / 2}" fill="${darken(c, 0.1)}"/><circle r="${s * 0.42}" fill="${c}"/><circle r="${s * 0.2}" fill="${lighten(c, 0.3)}"/>`,
  // The outline starts at the bottom, 0.5 of s below the origin, climbs the right side to 0.55
  // above it and returns on the left, so the leaf is a little taller than s and clearly narrower.
  leaf: (d, [c], s) =>
    `<path d="M0,${s * 0.5} C${s * 0.45},${s * 0.2} ${s * 0.4},${-s * 0.35} 0,${-s * 0.55} C${-s * 0.4},${-s * 0.35} ${-s * 0.45},${s * 0.2} 0,${s * 0.5}Z" fill="${d.linear(
      [
        [0, lighten(c, 0.25)],
        [1, darken(c, 0.25)],
      ],
      0,
      0,
      1,
      0,
    )}"/>` +
    `<path d="M0,${s * 0.45} L0,${-s * 0.45}" stroke="${lighten(c, 0.45)}" stroke-width="${s * 0.05}"/>`,
  stick: (d, [c], s) =>
    `<rect x="${-s / 2}" y="${-s * 0.1}" width="${s}" height="${s * 0.2}" rx="${s * 0.06}" fill="${d.linear(
      [
        [0, lighten(c, 0.3)],
        [1, darken(c, 0.2)],
      ],
    )}"/>`,
  // Both circles are unfilled strokes, so whatever lies beneath shows through the hole. At s = 10
  // the dark stroke covers radii 2.8 to 4.8 and the light one 3.4 to 4.2, in the middle of it.
  ring: (d, [c], s) =>
    `<circle r="${s * 0.38}" fill="none" stroke="${darken(c, 0.15)}" stroke-width="${s * 0.2}"/><circle r="${s * 0.38}" fill="none" stroke="${lighten(c, 0.2)}" stroke-width="${s * 0.08}"/>`,
  // The inner disc is moved down by 0.04 of s, so the coloured rim is uneven: at s = 10 it is 1.6
  // wide at the top and 0.8 at the bottom.
  half: (d, [c, inner], s) =>
    `<circle r="${s / 2}" fill="${c}"/><circle r="${s * 0.38}" cy="${s * 0.04}" fill="${inner}"/>`,
  berryHalf: (d, [c, inner], s) =>
    `<path d="M0,${-s * 0.4} C${s * 0.45},${-s * 0.5} ${s * 0.5},${s * 0.1} 0,${s * 0.5} C${-s * 0.5},${s * 0.1} ${-s * 0.45},${-s * 0.5} 0,${-s * 0.4}Z" fill="${c}"/>` +
    `<path d="M0,${-s * 0.28} C${s * 0.3},${-s * 0.34} ${s * 0.32},${s * 0.06} 0,${s * 0.34} C${-s * 0.32},${s * 0.06} ${-s * 0.3},${-s * 0.34} 0,${-s * 0.28}Z" fill="${inner}"/>`,
  // This is the one drawer that reads the fourth argument, the pick function that piece passes to
  // whichever drawer it calls.
  strip: (d, colours, s, pick) => {
    // The colour is picked once and kept, so the dark stroke and the light stroke over it belong
    // to the same pepper.
    const c = pick(colours);
    return `<path d="M${-s / 2},${s * 0.1} Q0,${-s * 0.3} ${s / 2},${s * 0.1}" stroke="${darken(c, 0.2)}" stroke-width="${s * 0.24}" fill="none" stroke-linecap="round"/><path d="M${-s / 2},${s * 0.05} Q0,${-s * 0.33} ${s / 2},${s * 0.05}" stroke="${lighten(c, 0.15)}" stroke-width="${s * 0.1}" fill="none" stroke-linecap="round"/>`;
  },
  // Nine small balls overlap in list order. The one at the centre comes last and so lies on top of
  // its neighbours.
  drupe: (d, [c], s) =>
    [
      [0, -0.2],
      [-0.18, 0],
      [0.18, 0],
      [0, 0.2],
      [-0.12, -0.3],
      [0.12, -0.3],
      [-0.1, 0.35],
      [0.1, 0.35],
      [0, 0],
    ]
      .map(
        ([x, y]) =>
          `<circle cx="${x * s}" cy="${y * s}" r="${s * 0.15}" fill="${d.ball(c, { light: 0.5, dark: 0.4 })}"/>`,
      )
      .join(""),
  // Three seeds lie at 120 degree steps on a circle of 0.16 of s. At s = 10 their centres are
  // (1.60, 0.00), (-0.80, 1.39) and (-0.80, -1.39).
  slice: (d, [rim, inner], s) =>
    `<circle r="${s / 2}" fill="${rim}"/><circle r="${s * 0.42}" fill="${inner}"/>` +
    [0, 120, 240]
      .map(
        (a) =>
          `<ellipse cx="${(Math.cos((a * Math.PI) / 180) * s * 0.16).toFixed(2)}" cy="${(Math.sin((a * Math.PI) / 180) * s * 0.16).toFixed(2)}" rx="${s * 0.05}" ry="${s * 0.03}" fill="${darken(inner, 0.2)}"/>`,
      )
      .join(""),
  // The control points reach 0.4 of s on the right but 0.3 on the left, which makes the clove
  // lopsided. The outline width of 0.4 is fixed and does not scale.
  clove: (d, [c], s) =>
    `<path d="M0,${-s / 2} C${s * 0.4},${-s * 0.2} ${s * 0.4},${s * 0.4} 0,${s / 2} C${-s * 0.3},${s * 0.4} ${-s * 0.3},${-s * 0.2} 0,${-s / 2}Z" fill="${d.ball(c, { light: 0.4, dark: 0.25 })}" stroke="${darken(c, 0.2)}" stroke-width="0.4"/>`,
  bean: (d, [c], s) =>
    `<path d="M${-s / 2},0 Q0,${-s * 0.15} ${s / 2},0" stroke="${darken(c, 0.25)}" stroke-width="${s * 0.24}" stroke-linecap="round" fill="none"/><path d="M${-s / 2},-0.3 Q0,${-s * 0.17} ${s / 2},-0.3" stroke="${lighten(c, 0.15)}" stroke-width="${s * 0.12}" stroke-linecap="round" fill="none"/>`,
  star: (d, [rim, inner], s) => {
    let star = "";
    // Ten corners alternate between radius 0.5 and 0.38 of s, which gives five blunt points. At s
    // = 10 the first corner is (5.00, 0.00) and the second, 36 degrees on, is (3.07, 2.23). The
    // first corner opens the path with M and the others extend it with L.
    for (let k = 0; k < 10; k += 1) {
      const a = (k / 10) * Math.PI * 2;
      const r = (k % 2 ? 0.38 : 0.5) * s;
      star += `${k ? "L" : "M"}${(Math.cos(a) * r).toFixed(2)},${(Math.sin(a) * r).toFixed(2)} `;
    }
    return `<path d="${star}Z" fill="${rim}"/><circle r="${s * 0.3}" fill="${inner}"/>`;
  },
  // The arc is a half circle bulging upwards, and the curve back cuts out its underside. That
  // shape lies wholly above y = 0, so both paths are moved down by 0.2 of s to centre it. The
  // blush repeats the outer arc alone.
  crescent: (d, [c, blush], s) =>
    `<path d="M${-s / 2},0 A${s / 2},${s / 2} 0 0 1 ${s / 2},0 Q0,${-s * 0.2} ${-s / 2},0Z" fill="${c}" transform="translate(0,${s * 0.2})"/>` +
    `<path d="M${-s / 2},0 A${s / 2},${s / 2} 0 0 1 ${s / 2},0" stroke="${blush}" stroke-width="${s * 0.08}" fill="none" transform="translate(0,${s * 0.2})"/>`,
  kernel: (d, [c], s) =>
    `<rect x="${-s * 0.3}" y="${-s * 0.35}" width="${s * 0.6}" height="${s * 0.7}" rx="${s * 0.2}" fill="${d.ball(c, { light: 0.5, dark: 0.25 })}"/>`,
  // The arc flags are the reverse of the crescent's, so this half disc hangs below its flat edge.
  // The seeds sit 0.14 of s down, inside the smaller half disc of flesh.
  wedge: (d, [c, inner], s) =>
    `<path d="M${-s / 2},0 A${s / 2},${s / 2} 0 0 0 ${s / 2},0Z" fill="${c}"/><path d="M${-s * 0.38},0.2 A${s * 0.38},${s * 0.38} 0 0 0 ${s * 0.38},0.2Z" fill="${inner}"/>` +
    [-0.18, 0, 0.18]
      .map(
        (x) =>
          `<ellipse cx="${x * s}" cy="${s * 0.14}" rx="${s * 0.04}" ry="${s * 0.06}" fill="#f8e8a0"/>`,
      )
      .join(""),
  // Here the first colour is the skin and the second the flesh. The skin is a thick stroke over
  // the same two points as the top edge, so both must change together.
  chunk: (d, [skin, flesh], s) =>
    `<path d="M${-s / 2},${-s * 0.3} L${s / 2},${-s * 0.4} L${s * 0.4},${s * 0.45} L${-s * 0.45},${s * 0.4}Z" fill="${flesh}" stroke="${darken(flesh, 0.12)}" stroke-width="0.4"/>` +
    `<path d="M${-s / 2},${-s * 0.3} L${s / 2},${-s * 0.4}" stroke="${skin}" stroke-width="${s * 0.16}" stroke-linecap="round"/>`,
  // The tip ellipse is centred on the right end and sticks out past it, so at s = 10 the spear
  // runs from -5 to 6.4.
  spear: (d, [c], s) =>
    `<rect x="${-s / 2}" y="${-s * 0.09}" width="${s}" height="${s * 0.18}" rx="${s * 0.09}" fill="${d.linear(
      [
        [0, lighten(c, 0.3)],
        [1, darken(c, 0.3)],
      ],
    )}"/>` +
    `<ellipse cx="${s / 2}" cy="0" rx="${s * 0.14}" ry="${s * 0.1}" fill="${darken(c, 0.25)}"/>`,
};

/** One piece of the produce item `item`, at (x, y), `size` across, turned by `angle`. */
export function piece(defs, random, item, x, y, size, angle = 0) {
  // An item without an entry in PIECES makes this destructuring throw.
  const { kind, colours } = PIECES[item];
  // The translation is written before the rotation, so the piece turns about its own centre. The
  // angle is in degrees, rounded to a whole number. The pick function is passed detached from
  // random and therefore has to work without this.
  return g(
    `translate(${x.toFixed(1)},${y.toFixed(1)}) rotate(${angle.toFixed(0)})`,
    KINDS[kind](defs, colours, size, random.pick),
  );
}

/** Strews `count` pieces of `item` at random over the ellipse (cx, cy, rx, ry). */
export function scatter(defs, random, item, { cx, cy, rx, ry }, count, size) {
  let body = "";
  for (let k = 0; k < count; k += 1) {
    const a = random.range(0, Math.PI * 2);
    // The square root keeps pieces from crowding the centre. A draw of 0.25 gives t = 0.5, so a
    // quarter of the draws land within half the radius, which holds a quarter of the area.
    const t = Math.sqrt(random.next());
    // The centre of a piece stays within the ellipse, but its edge can reach beyond. Size varies
    // by 15 percent either way, so a size of 10 gives 8.5 to 11.5. Later pieces lie over earlier
    // ones.
    body += piece(
      defs,
      random,
      item,
      cx + Math.cos(a) * rx * t,
      cy + Math.sin(a) * ry * t,
      size * random.range(0.85, 1.15),
      random.range(0, 360),
    );
  }
  return body;
}

/** Generic bits that are not produce: bacon, cheese, nuts, seeds and the like. Some take a colour. */
export const EXTRAS = {
  // Drawers in this table take the size second and, in four cases, a colour third. The t command
  // mirrors the first curve, so the rasher rises and then dips, and the pale stripe repeats the
  // same wave.
  bacon: (d, s) =>
    `<path d="M${-s / 2},0 q${s / 4},${-s * 0.3} ${s / 2},0 t${s / 2},0" stroke="#9a3a2a" stroke-width="${s * 0.3}" fill="none" stroke-linecap="round"/><path d="M${-s / 2},0 q${s / 4},${-s * 0.3} ${s / 2},0 t${s / 2},0" stroke="#f0c8b0" stroke-width="${s * 0.08}" fill="none"/>`,
  cheese: (d, s) =>
    `<rect x="${-s / 2}" y="${-s * 0.35}" width="${s}" height="${s * 0.7}" rx="${s * 0.1}" fill="${d.ball("#f6f0dc", { light: 0.3, dark: 0.15 })}"/>`,
  cheddar: (d, s) =>
    `<path d="M${-s / 2},0 L${s / 2},${-s * 0.15}" stroke="#f0a830" stroke-width="${s * 0.22}" stroke-linecap="round"/>`,
  nut: (d, s) =>
    `<ellipse rx="${s * 0.5}" ry="${s * 0.32}" fill="${d.ball("#b07a44", { light: 0.35, dark: 0.35 })}"/><path d="M${-s * 0.3},0 Q0,${-s * 0.1} ${s * 0.3},0" stroke="#7a4a22" stroke-width="${s * 0.06}" fill="none"/>`,
  almond: (d, s) =>
    `<ellipse rx="${s * 0.5}" ry="${s * 0.2}" fill="#f2dcb0" stroke="#c89a60" stroke-width="0.5"/>`,
  seed: (d, s) =>
    `<ellipse rx="${s * 0.5}" ry="${s * 0.3}" fill="${d.ball("#efe0b0", { light: 0.4, dark: 0.3 })}" stroke="#c8a870" stroke-width="0.4"/>`,
  // Size is a scale here, not the width of the result: at s = 10 a sesame seed is 3.2 long while
  // an almond is 10. One size therefore suits a mixed topping.
  sesame: (d, s) => `<ellipse rx="${s * 0.16}" ry="${s * 0.09}" fill="#f8f0d8"/>`,
  herb: (d, s) => `<ellipse rx="${s * 0.3}" ry="${s * 0.14}" fill="#3f8a2e"/>`,
  cranberry: (d, s) => `<ellipse rx="${s * 0.32}" ry="${s * 0.26}" fill="${d.ball("#a8102a")}"/>`,
  crouton: (d, s) =>
    `<rect x="${-s * 0.35}" y="${-s * 0.35}" width="${s * 0.7}" height="${s * 0.7}" rx="${s * 0.12}" fill="${d.ball("#d8a048", { light: 0.4, dark: 0.35 })}"/>`,
  // The default colour applies when the argument is undefined, which is what scatterExtra passes
  // on when its caller names no colour. Passing null would not bring in the default.
  bean: (d, s, colour = "#7a2a22") =>
    `<ellipse rx="${s * 0.34}" ry="${s * 0.2}" fill="${d.ball(colour, { light: 0.4 })}"/>`,
  onion: (d, s, colour = "#b05a8a") =>
    `<path d="M${-s / 2},0 Q0,${-s * 0.4} ${s / 2},0" stroke="${colour}" stroke-width="${s * 0.1}" fill="none"/>`,
  meat: (d, s) =>
    `<path d="M${-s / 2},${-s * 0.2} Q0,${-s * 0.45} ${s / 2},${-s * 0.15} L${s * 0.4},${s * 0.25} Q0,${s * 0.4} ${-s * 0.45},${s * 0.2}Z" fill="${d.ball("#7a4a2a", { light: 0.35, dark: 0.4 })}"/>`,
  chicken: (d, s) =>
    `<path d="M${-s / 2},${-s * 0.15} Q0,${-s * 0.45} ${s / 2},${-s * 0.1} L${s * 0.42},${s * 0.25} Q0,${s * 0.38} ${-s * 0.45},${s * 0.22}Z" fill="${d.ball("#d8a060", { light: 0.4, dark: 0.35 })}"/>`,
  sausage: (d, s) =>
    `<circle r="${s * 0.4}" fill="#8a3a2a"/><circle r="${s * 0.3}" fill="#c8786a"/><circle r="${s * 0.06}" cx="${s * 0.1}" fill="#f0d0c0"/>`,
  ham: (d, s) =>
    `<rect x="${-s * 0.4}" y="${-s * 0.3}" width="${s * 0.8}" height="${s * 0.6}" rx="${s * 0.1}" fill="${d.ball("#e89a9a", { light: 0.3, dark: 0.25 })}"/>`,
  egg: (d, s) => `<circle r="${s * 0.4}" fill="#f8f4e8"/><circle r="${s * 0.2}" fill="#f4b828"/>`,
  // The groove is three linked arcs of 0.24 of s. The t commands flip the curve each time, so it
  // dips, rises and dips again from -0.35 to 0.37 of s.
  pecan: (d, s) =>
    `<path d="M${-s / 2},0 Q${-s / 2},${-s * 0.3} 0,${-s * 0.28} Q${s / 2},${-s * 0.3} ${s / 2},0 Q${s / 2},${s * 0.3} 0,${s * 0.28} Q${-s / 2},${s * 0.3} ${-s / 2},0Z" fill="${d.ball("#a8643a", { light: 0.4, dark: 0.35 })}"/>` +
    `<path d="M${-s * 0.35},${-s * 0.08} q${s * 0.12},${s * 0.12} ${s * 0.24},0 t${s * 0.24},0 t${s * 0.24},0" stroke="#6a3418" stroke-width="${s * 0.05}" fill="none"/>`,
  marshmallow: (d, s) =>
    `<ellipse rx="${s * 0.42}" ry="${s * 0.34}" fill="${d.ball("#fbf4e8", { light: 0.2, dark: 0.12 })}"/><ellipse cx="${-s * 0.05}" cy="${-s * 0.08}" rx="${s * 0.2}" ry="${s * 0.12}" fill="#e0a860" opacity="0.6"/>`,
  pasta: (d, s) =>
    `<path d="M${-s / 2},${-s * 0.15} L${s / 2},${-s * 0.3} L${s * 0.45},${s * 0.1} L${-s * 0.45},${s * 0.25}Z" fill="${d.ball("#f0d488", { light: 0.4, dark: 0.25 })}"/><path d="M${-s * 0.25},${-s * 0.18} L${-s * 0.2},${s * 0.22} M${s * 0.2},${-s * 0.25} L${s * 0.22},${s * 0.15}" stroke="#d8b060" stroke-width="0.5"/>`,
  rice: (d, s) => `<ellipse rx="${s * 0.2}" ry="${s * 0.08}" fill="#fbf8f0"/>`,
  feta: (d, s) =>
    `<rect x="${-s * 0.3}" y="${-s * 0.3}" width="${s * 0.6}" height="${s * 0.6}" rx="${s * 0.08}" fill="${d.ball("#fbfaf4", { light: 0.2, dark: 0.15 })}"/>`,
  // The lower edge is half of an ellipse and the upper edge a shallow curve bulging upwards, so
  // the segment is deeper below its ends than above them.
  orange: (d, s) =>
    `<path d="M${-s / 2},0 A${s / 2},${s * 0.4} 0 0 0 ${s / 2},0 Q0,${-s * 0.2} ${-s / 2},0Z" fill="#f49a24" stroke="#e07a10" stroke-width="0.6"/>`,
  grape: (d, s) => `<circle r="${s * 0.38}" fill="${d.ball("#6a2a5a", { light: 0.45 })}"/>`,
  // The light streak is lifted by a fixed 0.6 units, whatever the size, while both stroke widths
  // scale with s.
  celery: (d, s) =>
    `<path d="M${-s / 2},0 H${s / 2}" stroke="#b8d888" stroke-width="${s * 0.28}" stroke-linecap="round"/><path d="M${-s / 2},-0.6 H${s / 2}" stroke="#dcefb8" stroke-width="${s * 0.08}"/>`,
  chili: (d, s) => `<circle r="${s * 0.12}" fill="#c83a1a"/>`,
  chip: (d, s) =>
    `<path d="M0,${-s / 2} L${s * 0.45},${s * 0.35} L${-s * 0.45},${s * 0.35}Z" fill="${d.ball("#e8b848", { light: 0.35, dark: 0.25 })}" stroke="#c89030" stroke-width="0.6" stroke-linejoin="round"/>`,
  butter: (d, s) =>
    `<rect x="${-s / 2}" y="${-s * 0.35}" width="${s}" height="${s * 0.7}" rx="${s * 0.12}" fill="${d.ball("#fbe48a", { light: 0.4, dark: 0.15 })}"/>`,
  crumb: (d, s, colour = "#d8a050") =>
    `<circle r="${s * 0.3}" fill="${d.ball(colour, { light: 0.35, dark: 0.35 })}"/>`,
  // This is separate from the shred in KINDS: it has a single stroke and takes one colour string,
  // not a list.
  shred: (d, s, colour = "#dfe8c0") =>
    `<path d="M${-s / 2},0 Q0,${-s * 0.25} ${s / 2},${s * 0.05}" stroke="${colour}" stroke-width="${s * 0.13}" fill="none" stroke-linecap="round"/>`,
  pod: (d, s) =>
    `<path d="M${-s / 2},0 C${-s * 0.3},${-s * 0.22} ${s * 0.3},${-s * 0.22} ${s / 2},${-s * 0.04} C${s * 0.3},${s * 0.16} ${-s * 0.3},${s * 0.18} ${-s / 2},0Z" fill="${d.linear(
      [
        [0, "#9ad86a"],
        [0.5, "#5cae3a"],
        [1, "#2f6e1e"],
      ],
    )}"/>` +
    `<path d="M${-s * 0.4},${-s * 0.05} C${-s * 0.2},${-s * 0.15} ${s * 0.2},${-s * 0.15} ${s * 0.42},${-s * 0.06}" stroke="#c8f0a0" stroke-width="${s * 0.03}" fill="none"/>`,
  basil: (d, s) =>
    `<path d="M0,${s * 0.45} C${s * 0.4},${s * 0.2} ${s * 0.35},${-s * 0.3} 0,${-s * 0.5} C${-s * 0.35},${-s * 0.3} ${-s * 0.4},${s * 0.2} 0,${s * 0.45}Z" fill="${d.linear(
      [
        [0, "#5aa83a"],
        [1, "#2f6e1e"],
      ],
      0,
      0,
      1,
      0,
    )}"/>`,
};

/** Strews `count` of one extra over the ellipse, in its own colour or in `colour` where it takes one. */
export function scatterExtra(defs, random, extra, { cx, cy, rx, ry }, count, size, colour) {
  let body = "";
  for (let k = 0; k < count; k += 1) {
    // Placement works as in scatter: a direction, then a distance whose square root spreads the
    // pieces evenly over the ellipse.
    const a = random.range(0, Math.PI * 2);
    const t = Math.sqrt(random.next());
    const x = cx + Math.cos(a) * rx * t;
    const y = cy + Math.sin(a) * ry * t;
    // The turn is drawn before the size here, while scatter draws the size first, so the same
    // generator state gives different pieces in the two functions. An extra that is not in EXTRAS
    // throws, and a colour given to one that takes none is ignored.
    body += g(
      `translate(${x.toFixed(1)},${y.toFixed(1)}) rotate(${random.range(0, 360).toFixed(0)})`,
      EXTRAS[extra](defs, size * random.range(0.85, 1.15), colour),
    );
  }
  return body;
}
