// Drawings of the 38 produce items. Every drawing works in one frame of
// 167 × 121 units (the full picture's size), with the item standing on an
// imagined table whose shadow line is near y = 104, and returns the item alone;
// `producePicture` adds the soft background. The same drawings appear, scaled
// down, beside the dishes of the recipe pictures.

import {
  Defs,
  darken,
  g,
  lighten,
  mix,
  points,
  seeded,
  shadow,
  smoothClosed,
  smoothOpen,
  svgDocument,
  wavyBlob,
} from "./svg.mjs";
import { calyx, cluster, glint, leaf, roundOver, stem } from "./shapes.mjs";

/**
 * Read by ground and producePicture for the background and the view. The drawings have their
 * coordinates written out for this size, so changing these numbers would crop or pad the pictures
 * without rescaling the items.
 */
export const FRAME = { width: 167, height: 121 };

/** Each item's colour on the in-season chart; the backgrounds are tinted from it. */
export const CHART_COLOURS = {
  asparagus: "#41AD49",
  beets: "#D3144E",
  broccoli: "#407B32",
  cabbage: "#B04777",
  carrots: "#EA5B07",
  cauliflower: "#E6F3D5",
  greens: "#3D5238",
  kohlrabi: "#9D315A",
  lettuce: "#90A141",
  green_onions: "#628138",
  peas: "#337338",
  radishes: "#C2213B",
  rhubarb: "#BB3027",
  spinach: "#337338",
  strawberries: "#8C171F",
  turnips: "#823B53",
  bell_peppers: "#337338",
  blackberries: "#3F292B",
  blueberries: "#6A7AAD",
  cantaloupe: "#F99C40",
  tart_cherries: "#EC404A",
  cucumbers: "#54814B",
  eggplant: "#562B4E",
  garlic: "#FAE6C1",
  green_beans: "#7CAB34",
  okra: "#59873D",
  dry_onions: "#D9F7D5",
  peaches: "#F5A36D",
  potatoes: "#87571C",
  raspberries: "#D92035",
  summer_squash: "#FBAC1A",
  sweet_corn: "#FDE305",
  tomatoes: "#D11E25",
  watermelon: "#E22025",
  apples: "#D51F26",
  pumpkins: "#F18D29",
  sweet_potatoes: "#E36340",
  winter_squash: "#EA9A20",
};

/** Pale items would vanish on a pale tint of their own colour; they get a cool ground. */
const PALE_GROUND = { cauliflower: "#cfdbe3", garlic: "#d6dde6", dry_onions: "#dde3d2" };

// ---------------------------------------------------------------- spring

function asparagus(d) {
  // The list order is the painting order, so the nearly upright spear in the middle ends up in
  // front. A negative angle leans a spear to the left, which makes the bunch fan out at the top.
  const spears = [
    { x: 64, angle: -11, len: 84, c: "#3d8a36" },
    { x: 96, angle: 9, len: 86, c: "#3f8f3a" },
    { x: 72, angle: -5, len: 92, c: "#48a040" },
    { x: 88, angle: 4, len: 94, c: "#4aa542" },
    { x: 80, angle: -1, len: 97, c: "#52ad48" },
  ];
  let body = shadow(d, 82, 106, 40, 5);
  // A spear is built with its cut end at (0, 0) and its tip at (0, -len), and is then moved to (x,
  // 105) and tilted about that cut end.
  for (const { x, angle, len, c } of spears) {
    const fill = d.tube(c, { light: 0.3, dark: 0.4 });
    const tip = d.radial(
      [
        [0, "#b9d98a"],
        [0.5, mix(c, "#7a3b78", 0.35)],
        [1, mix(c, "#4a1f4a", 0.5)],
      ],
      { cx: 0.4, cy: 0.4, r: 0.7 },
    );
    // The shaft stops 15 units short of the tip, and the bud shape fills the rest. For len = 84
    // the shaft ends at y = -69.
    const top = -len + 15;
    let spear = `<path d="M-4.4,0 L-3.7,${top} L3.7,${top} L4.4,0Z" fill="${fill}"/>`;
    // The scales alternate sides as side changes sign. For len = 84 they sit at y = -61, -48, -35
    // and -22; the limit of -16 keeps them off the pale foot, which covers the last 15 units.
    for (let y = top + 8, side = 1; y < -16; y += 13, side = -side) {
      spear += `<path d="M${side * 3.9},${y} L${side * 1.2},${y - 7} L${side * 3.7},${y - 5}Z" fill="${mix(c, "#5a2a5a", 0.45)}"/>`;
    }
    // The lower edge of the bud sags 3 units below the top of the shaft and so hides the straight
    // joint between the two.
    spear += `<path d="M-3.7,${top} C-5.2,${top - 7} -2.4,${-len + 1} 0,${-len} C2.4,${-len + 1} 5.2,${top - 7} 3.7,${top} Q0,${top + 3} -3.7,${top}Z" fill="${tip}"/>`;
    spear += `<path d="M-2,${top - 2} L0,${top - 9} L2,${top - 2}" stroke="${mix(c, "#4a1f4a", 0.5)}" stroke-width="0.7" fill="none"/>`;
    spear += `<rect x="-4.4" y="-15" width="8.8" height="15" fill="${d.linear([
      [0, "#f4f6d8", 0],
      [1, "#eef2c8", 0.8],
    ])}"/>`;
    spear += `<ellipse cx="0" cy="0" rx="4.4" ry="1.6" fill="#e4e8b4" stroke="#b8c27c" stroke-width="0.5"/>`;
    body += g(`translate(${x},105) rotate(${angle})`, spear);
  }
  const band = d.linear([
    [0, "#a04aa8"],
    [0.5, "#7c3086"],
    [1, "#55205e"],
  ]);
  // The band goes on after all the spears so that it appears to wrap round them.
  body += `<path d="M55,80 Q82,86 109,80 L109,87 Q82,93 55,87Z" fill="${band}"/>`;
  return body;
}

function beets(d) {
  let body = shadow(d, 84, 108, 44, 6);
  const leafColour = "#3f7d34";
  const vein = "#c0285a";
  // The last point of each stem is the base of the leaf with the same index in leaves below, for
  // example (46, 44) for the first. Move one and the other has to follow.
  const stems = [
    [
      [74, 60],
      [62, 50],
      [46, 44],
    ],
    [
      [78, 58],
      [74, 46],
      [68, 36],
    ],
    [
      [84, 58],
      [92, 46],
      [100, 36],
    ],
    [
      [88, 61],
      [104, 52],
      [122, 48],
    ],
  ];
  const leaves = [
    { x: 46, y: 44, angle: -60, length: 34, width: 22 },
    { x: 68, y: 36, angle: -22, length: 30, width: 22 },
    { x: 100, y: 36, angle: 26, length: 30, width: 22 },
    { x: 122, y: 48, angle: 64, length: 32, width: 22 },
  ];
  // Leaves, stems and bulb are painted in that order: the stems run over the leaf bases, and the
  // bulb then hides the lower ends of the stems.
  for (const l of leaves) body += leaf(d, { ...l, colour: leafColour, vein, veins: 3 });
  for (const s of stems) body += stem(s, "#b81d4c", 2.6);
  body += `<circle cx="126" cy="92" r="14" fill="${d.ball("#9e1040", { light: 0.4 })}"/>`;
  body += `<path d="M126,105 Q128,111 133,115" stroke="#7d0c32" stroke-width="1.4" fill="none"/>`;
  // The outline includes the taproot: the curves narrow towards (79, 118) and come back up on the
  // other side.
  const bulb =
    "M80,56 C97,56 106,68 105,81 C104,94 93,102 84,105 Q81,110 79,118 Q77,110 76,105 C66,102 55,94 55,81 C54,68 63,56 80,56Z";
  body += `<path d="${bulb}" fill="${d.ball("#a8103f", { light: 0.45, dark: 0.5 })}"/>`;
  body += `<path d="M62,74 Q80,68 98,74 M58,87 Q80,81 102,87 M66,98 Q80,94 94,98" stroke="#e05a85" stroke-width="0.8" fill="none" opacity="0.45"/>`;
  body += glint(67, 69, 7, 4, -35, 0.35);
  body += `<ellipse cx="80" cy="58" rx="8" ry="3" fill="#6e0a2c"/>`;
  return body;
}

function broccoli(d, random) {
  let body = shadow(d, 84, 108, 38, 5);
  const stalk = d.tube("#9fc46e", { light: 0.3, dark: 0.3 });
  body += `<path d="M72,110 Q70,92 66,78 L100,78 Q96,92 95,110 Q84,113 72,110Z" fill="${stalk}"/>`;
  body += `<ellipse cx="83.5" cy="110" rx="11.5" ry="3" fill="#dfeab8" stroke="#94b060" stroke-width="0.6"/>`;
  // These branches join the stalk to the flower heads and are painted before the heads, which
  // cover their upper ends. The control point lies halfway across and 4 units above the start, so
  // the first branch, from (76, 80) to (56, 58), bends by way of (66, 76).
  for (const [x1, y1, x2, y2] of [
    [76, 80, 56, 58],
    [90, 80, 110, 58],
    [83, 80, 83, 50],
    [80, 82, 68, 64],
    [87, 82, 100, 64],
  ]) {
    body += `<path d="M${x1},${y1} Q${(x1 + x2) / 2},${y1 - 4} ${x2},${y2}" stroke="#8db85a" stroke-width="6" stroke-linecap="round" fill="none"/>`;
  }
  body += leaf(d, { x: 70, y: 88, angle: -70, length: 22, width: 10, colour: "#4e8a3a" });
  body += leaf(d, { x: 97, y: 88, angle: 70, length: 22, width: 10, colour: "#4e8a3a" });
  // Later lobes overlap earlier ones, so the central lobe at the end of the list stands in front.
  const lobes = [
    { cx: 56, cy: 54, rx: 24, ry: 20 },
    { cx: 110, cy: 54, rx: 24, ry: 20 },
    { cx: 70, cy: 38, rx: 24, ry: 22 },
    { cx: 98, cy: 38, rx: 24, ry: 22 },
    { cx: 84, cy: 52, rx: 22, ry: 18 },
  ];
  // A lobe gets its dark base, its florets and its shading before the next one starts. Splitting
  // this into separate passes would let the florets of a rear lobe show over the front one.
  for (const lobe of lobes) {
    body += `<ellipse cx="${lobe.cx}" cy="${lobe.cy}" rx="${lobe.rx}" ry="${lobe.ry}" fill="#24481e"/>`;
    // The spread must come first so that the reduced rx and ry replace those of the lobe. With rx
    // = 24 the florets are given 22.5, which leaves a dark margin at the edge.
    body += cluster(d, random, {
      ...lobe,
      rx: lobe.rx - 1.5,
      ry: lobe.ry - 1.5,
      size: 2.5,
      colour: ["#3f7a30", "#356a2a", "#4a8636", "#2f6228"],
      spacing: 1.35,
    });
    body += `<ellipse cx="${lobe.cx}" cy="${lobe.cy}" rx="${lobe.rx}" ry="${lobe.ry}" fill="${d.radial(
      [
        [0, "#c8ff90", 0.25],
        [0.6, "#ffffff", 0],
        [1, "#0b2008", 0.45],
      ],
      { fx: 0.35, fy: 0.3 },
    )}"/>`;
  }
  return body;
}

function cabbage(d) {
  let body = shadow(d, 84, 108, 60, 7);
  const head =
    "M62,24 C88,24 102,44 102,66 C102,90 86,106 62,106 C38,106 22,90 22,66 C22,44 36,24 62,24Z";
  body += `<path d="${head}" fill="${d.ball("#8c3a72", { light: 0.35, dark: 0.45 })}"/>`;
  let veins = "";
  // Each number is how far a vein ends to the side of the midrib. For 26 the curve leaves (62,
  // 104), bends towards x = 77.6 and ends at x = 88. Zero gives the midrib itself, drawn thicker.
  for (const spread of [0, -26, 26, -44, 44]) {
    veins += `<path d="M62,104 Q${62 + spread * 0.6},74 ${62 + spread},30" stroke="#dcb8d4" stroke-width="${spread === 0 ? 2.4 : 1.4}" fill="none" opacity="0.8"/>`;
  }
  // The clip uses the same outline as the head, so veins that spread too wide are cut off at its
  // edge.
  body += `<g clip-path="${d.clip(head)}">${veins}</g>`;
  // This wrapping leaf is painted after the veins and covers their lower part, and its own two
  // veins follow on top.
  const outer =
    "M24,74 C20,96 40,108 62,107 C84,108 104,96 100,74 C92,88 80,82 62,92 C44,82 32,88 24,74Z";
  body += `<path d="${outer}" fill="${d.linear([
    [0, "#a565a0"],
    [1, "#6a2a5a"],
  ])}"/>`;
  body += `<path d="M62,106 Q58,96 44,86 M62,106 Q66,96 80,86" stroke="#e3c8de" stroke-width="1.2" fill="none"/>`;
  body += glint(46, 44, 10, 6, -40, 0.3);
  // Centre of the cut half, from which the rings and the core are placed. It is painted after the
  // whole head and so lies in front of it.
  const half = [118, 78];
  // A darker ellipse, slightly larger and 4 units lower, shows below the cut face as the thickness
  // of the half.
  body += `<ellipse cx="${half[0]}" cy="${half[1] + 4}" rx="31" ry="30" fill="#5e1e4e"/>`;
  body += `<ellipse cx="${half[0]}" cy="${half[1]}" rx="30" ry="29" fill="#8a2f72"/>`;
  // The values are the two radii, the number of waves and their strength. Smaller rings have fewer
  // but stronger waves. The radius is passed a second time as the last argument, so that argument
  // differs from ring to ring.
  const rings = [
    [25, 24, 9, 0.06],
    [20, 19, 8, 0.09],
    [15, 14, 7, 0.12],
    [10, 9.5, 6, 0.14],
  ];
  for (const [rx, ry, waves, amp] of rings) {
    body += `<path d="${wavyBlob(half[0], half[1], rx, ry, waves, amp, rx)}" fill="none" stroke="#f4e6f0" stroke-width="1.6"/>`;
  }
  body += `<path d="M${half[0] - 5},${half[1] + 29} Q${half[0]},${half[1] + 8} ${half[0] - 2},${half[1] - 6} Q${half[0] + 4},${half[1] + 8} ${half[0] + 6},${half[1] + 29}Z" fill="#f6eef2"/>`;
  return body;
}

function carrot(d, x, y, angle, length, random) {
  // Half the width of the root at its crown. The carrot is built upright, with the crown at the
  // origin, the root running down to (0, length) and the fronds standing above, and is turned as a
  // whole at the end.
  const w = 8.5;
  let fronds = "";
  // Five fronds fan out at -28, -14, 0, 14 and 28 degrees, each shifted by up to 5 degrees.
  for (let i = 0; i < 5; i += 1) {
    const a = -28 + i * 14 + random.range(-5, 5);
    const len = random.range(26, 36);
    const rad = (a * Math.PI) / 180;
    // The angle is measured from straight up, hence sine for x and minus cosine for y: 0 degrees
    // and a length of 30 give (0, -30).
    const tip = [Math.sin(rad) * len, -Math.cos(rad) * len];
    fronds += `<path d="M0,-1 Q${tip[0] * 0.4},${tip[1] * 0.6} ${tip[0]},${tip[1]}" stroke="#4f8f2e" stroke-width="1.6" fill="none"/>`;
    // Leaflets begin about a third of the way out, leaving the lower stalk bare. The steps 0.35,
    // 0.51, 0.67, 0.83 and 0.99 give five pairs per frond.
    for (let t = 0.35; t < 1; t += 0.16) {
      const px = tip[0] * t;
      const py = tip[1] * t;
      for (const side of [-1, 1]) {
        fronds += `<ellipse cx="${px + side * 2.4}" cy="${py - 1}" rx="3" ry="1.3" transform="rotate(${a + side * 50} ${px + side * 2.4} ${py - 1})" fill="${side < 0 ? "#5fa83a" : "#3f7f26"}"/>`;
      }
    }
  }
  const root = `M${-w},2 C${-w},-2 ${w},-2 ${w},2 C${w * 0.9},${length * 0.3} ${w * 0.35},${length * 0.75} 0,${length} C${-w * 0.35},${length * 0.75} ${-w * 0.9},${length * 0.3} ${-w},2Z`;
  let ridges = "";
  // Seven short creases run down the root. Their starting distance from the middle shrinks with t
  // to follow the taper: about 6.7 at t = 0.12, with w = 8.5. The side comes from whether t times
  // 100, cut to a whole number, is odd; 12 is even and gives -1.
  for (let t = 0.12; t < 0.85; t += 0.11) {
    const half = w * (1 - t) * 0.9;
    const side = ((t * 100) | 0) % 2 ? 1 : -1;
    ridges += `<path d="M${side * half},${length * t} q${-side * half * 0.6},1.5 ${-side * half * 0.9},0.6" stroke="#b83f04" stroke-width="0.8" fill="none"/>`;
  }
  const fill = d.tube("#ef6a12", { light: 0.3, dark: 0.3 });
  // The root covers the lower ends of the fronds, and the dark crown with its green stub is
  // painted over the root.
  return g(
    `translate(${x},${y}) rotate(${angle})`,
    `${fronds}<path d="${root}" fill="${fill}"/>${ridges}<ellipse cx="0" cy="1" rx="${w - 0.5}" ry="2" fill="#c24a08"/><path d="M-3,1 L3,1" stroke="#4f8f2e" stroke-width="2"/>`,
  );
}

function carrots(d, random) {
  // The negative angles swing the tips to the right. The first carrot starts at (60, 34), and its
  // 88 units at -58 degrees bring the tip to about (135, 81). The three calls share one generator,
  // so their order affects the fronds as well as the overlap.
  return (
    shadow(d, 92, 104, 54, 6) +
    carrot(d, 60, 34, -58, 88, random) +
    carrot(d, 50, 50, -66, 92, random) +
    carrot(d, 50, 68, -76, 84, random)
  );
}

function cauliflower(d, random) {
  let body = shadow(d, 84, 108, 52, 7);
  const leafColour = "#4f8a45";
  // These four leaves stand behind the head. They share one base point and differ in angle and
  // length, mirrored left and right.
  for (const [angle, length] of [
    [-70, 58],
    [-40, 62],
    [40, 62],
    [70, 58],
  ]) {
    body += leaf(d, {
      x: 84,
      y: 104,
      angle,
      length,
      width: 30,
      colour: leafColour,
      vein: "#d6ebc4",
    });
  }
  // A cream backing shows through between the florets where the dark shadow or the leaves would
  // otherwise appear. It is smaller than the cluster, so its edge stays hidden.
  body += `<ellipse cx="84" cy="60" rx="40" ry="28" fill="#d8cba0"/>`;
  body += cluster(d, random, {
    cx: 84,
    cy: 58,
    rx: 44,
    ry: 32,
    size: 7.6,
    colour: ["#f3ecd4", "#efe4c2", "#f7f2e2", "#ebdfb8"],
    spacing: 1.2,
  });
  // The shading has the same centre and radii as the cluster and is painted over it, which makes
  // the separate florets read as one round head.
  body += `<ellipse cx="84" cy="58" rx="44" ry="32" fill="${d.radial(
    [
      [0, "#ffffff", 0.3],
      [0.6, "#ffffff", 0],
      [1, "#8a8060", 0.2],
    ],
    { fx: 0.38, fy: 0.3 },
  )}"/>`;
  // This leaf and the next are painted last so that they wrap the front of the head. Their angles
  // and curls are mirror images.
  body += leaf(d, {
    x: 76,
    y: 108,
    angle: -58,
    length: 50,
    width: 24,
    colour: "#5a9a4c",
    vein: "#e2f0d2",
    curl: -6,
  });
  body += leaf(d, {
    x: 92,
    y: 108,
    angle: 58,
    length: 50,
    width: 24,
    colour: "#4a8a40",
    vein: "#e2f0d2",
    curl: 6,
  });
  return body;
}

function greens(d) {
  let body = shadow(d, 84, 110, 40, 5);
  // The order runs from the outermost leaves to the central one, which is painted last and hides
  // the inner edges of the others.
  const leaves = [
    { angle: -38, length: 88, colour: "#3a5a34" },
    { angle: 36, length: 86, colour: "#34502f" },
    { angle: -18, length: 96, colour: "#46683d" },
    { angle: 16, length: 98, colour: "#3d5c37" },
    { angle: -2, length: 100, colour: "#4f7444" },
  ];
  // A leaf is built upright with the foot of its stalk at the origin, then turned about (84, 108),
  // where the stalks meet. For length 100 the stalk reaches up to -20 and the midrib starts at
  // -12, so the two overlap and no gap shows.
  for (const { angle, length, colour } of leaves) {
    const blade = wavyBlob(0, -length * 0.55, 21, length * 0.42, 13, 0.08);
    const fill = d.linear(
      [
        [0, darken(colour, 0.25)],
        [0.45, lighten(colour, 0.2)],
        [1, darken(colour, 0.3)],
      ],
      0,
      0,
      1,
      0,
    );
    let veins = "";
    // Six pairs of veins sit between 25 and 85 percent of the length. They reach a fixed 16 units
    // to either side, whatever the length of the leaf.
    for (let t = 0.25; t < 0.9; t += 0.12) {
      const y = -length * t;
      veins += `<path d="M-16,${y - 8} Q-6,${y - 2} 0,${y + 4} Q6,${y - 2} 16,${y - 8}" stroke="#b9cf9a" stroke-width="0.8" fill="none" opacity="0.7"/>`;
    }
    body += g(
      `translate(84,108) rotate(${angle})`,
      `<path d="M0,0 L0,${-length * 0.2}" stroke="#b6cc8a" stroke-width="4"/><path d="${blade}" fill="${fill}"/><path d="M0,${-length * 0.12} L0,${-length * 0.92}" stroke="#c6daa0" stroke-width="2"/>${veins}`,
    );
  }
  // The tie goes over the stalks near their common foot, after the last leaf.
  body += `<path d="M74,96 Q84,100 94,96 L94,101 Q84,105 74,101Z" fill="#c28a3a"/>`;
  return body;
}

function kohlrabi(d) {
  let body = shadow(d, 84, 108, 40, 6);
  // from is the point on the bulb where a stalk grows, to is the base of its leaf, and leaf is the
  // angle of that leaf in degrees. The three loops below all read this list, so a stalk is moved
  // in one place.
  const stalks = [
    { from: [56, 72], to: [34, 56], leaf: -72 },
    { from: [64, 56], to: [50, 36], leaf: -42 },
    { from: [78, 46], to: [74, 28], leaf: -12 },
    { from: [92, 47], to: [98, 28], leaf: 14 },
    { from: [105, 58], to: [120, 38], leaf: 44 },
    { from: [112, 74], to: [134, 58], leaf: 74 },
  ];
  for (const s of stalks) {
    body += leaf(d, {
      x: s.to[0],
      y: s.to[1],
      angle: s.leaf,
      length: 32,
      width: 24,
      colour: "#4e8a3c",
      vein: "#c5d9a4",
      veins: 3,
    });
  }
  // Stalks come after the leaves, so that they cover the leaf bases, and before the bulb, which
  // covers their lower ends.
  for (const s of stalks) {
    // The bend is the midpoint moved 3 units down and 3 units towards the middle of the picture.
    // The first stalk, from (56, 72) to (34, 56), bends at (48, 67) instead of (45, 64).
    const mid = [
      (s.from[0] + s.to[0]) / 2 + (s.to[0] > 84 ? -3 : 3),
      (s.from[1] + s.to[1]) / 2 + 3,
    ];
    body += stem([s.from, mid, s.to], "#8d3a6a", 2.8);
  }
  body += `<path d="M84,100 Q86,108 90,114" stroke="#6a2a4a" stroke-width="2.2" fill="none" stroke-linecap="round"/>`;
  const bulb =
    "M84,42 C106,42 116,58 116,74 C116,92 102,104 84,104 C66,104 52,92 52,74 C52,58 62,42 84,42Z";
  body += `<path d="${bulb}" fill="${d.ball("#8f2f62", { light: 0.45, dark: 0.45 })}"/>`;
  body += glint(70, 56, 8, 4.5, -35, 0.35);
  // The scars go on after the bulb, because it has just covered the points where the stalks start.
  for (const s of stalks)
    body += `<ellipse cx="${s.from[0]}" cy="${s.from[1]}" rx="3" ry="1.6" fill="#6a1e46"/>`;
  return body;
}

function lettuce(d) {
  let body = shadow(d, 84, 106, 58, 7);
  // Common foot of the lettuce, towards which the veins of the leaves run.
  const base = [84, 108];
  // Painted from back to front: the tall upright leaves first and the low, broad ones last. The
  // value rot tilts a leaf about the middle of its own lower edge.
  const leaves = [
    { dx: 0, cy: 44, rx: 24, ry: 26, rot: 0, colour: "#c4da74" },
    { dx: -22, cy: 52, rx: 26, ry: 28, rot: -24, colour: "#a8c454" },
    { dx: 22, cy: 52, rx: 26, ry: 28, rot: 24, colour: "#a2be50" },
    { dx: -36, cy: 74, rx: 24, ry: 20, rot: -46, colour: "#86a63a" },
    { dx: 36, cy: 74, rx: 24, ry: 20, rot: 46, colour: "#82a238" },
    { dx: 0, cy: 74, rx: 36, ry: 26, rot: 0, colour: "#98b446" },
    { dx: -22, cy: 88, rx: 32, ry: 16, rot: -18, colour: "#7c9c34" },
    { dx: 22, cy: 88, rx: 32, ry: 16, rot: 18, colour: "#789832" },
  ];
  // The index goes into the wavy outline as its last argument, so two leaves with the same radii
  // do not get the same call.
  leaves.forEach((leafShape, index) => {
    const cx = 84 + leafShape.dx;
    const path = wavyBlob(cx, leafShape.cy, leafShape.rx, leafShape.ry, 11, 0.06, index);
    const fill = d.radial(
      [
        [0, lighten(leafShape.colour, 0.3)],
        [0.7, leafShape.colour],
        [1, darken(leafShape.colour, 0.25)],
      ],
      { cy: 0.35, r: 0.7 },
    );
    let veins = "";
    for (const spread of [-0.6, -0.3, 0, 0.3, 0.6]) {
      // Veins end lower the further out they lie. In the first leaf, with cy = 44 and ry = 26, the
      // middle vein ends at y = 21.9 and the outermost at about 28.1.
      const tip = [
        cx + spread * leafShape.rx,
        leafShape.cy - leafShape.ry * (0.85 - Math.abs(spread) * 0.4),
      ];
      // A vein starts halfway between the bottom of the leaf and the common foot. For the first
      // leaf that is y = 89, below the leaf's lower edge at about 70; the clip cuts off the part
      // outside.
      veins += `<path d="M${(cx + base[0]) / 2},${(leafShape.cy + leafShape.ry + base[1]) / 2} Q${cx + spread * 4},${leafShape.cy} ${tip[0]},${tip[1]}" stroke="${lighten(leafShape.colour, 0.55)}" stroke-width="${spread === 0 ? 1.6 : 0.8}" fill="none" opacity="0.75"/>`;
    }
    const shape = `<path d="${path}" fill="${fill}" stroke="${darken(leafShape.colour, 0.3)}" stroke-width="0.6"/><g clip-path="${d.clip(path)}">${veins}</g>`;
    // Outline, edge and clipped veins turn together because the clip is applied inside the rotated
    // group. The second leaf turns about (62, 80), the bottom of its ellipse.
    body += g(`rotate(${leafShape.rot} ${cx} ${leafShape.cy + leafShape.ry})`, shape);
  });
  return body;
}

function green_onions(d) {
  let body = shadow(d, 84, 96, 66, 6);
  // y is the row of the bulb, and spread is how much lower its leaf ends on the right. Row 44 with
  // -22 ends at 22 and row 80 with 26 ends at 106, so the leaves fan out.
  const onions = [
    { y: 44, spread: -22 },
    { y: 52, spread: -12 },
    { y: 58, spread: -2 },
    { y: 66, spread: 6 },
    { y: 72, spread: 16 },
    { y: 80, spread: 26 },
  ];
  // All the leaves are painted before the first bulb, so no leaf can lie across a neighbour's
  // white bulb.
  for (const { y, spread } of onions) {
    const leafFill = d.tube("#4f8a34", { vertical: true, light: 0.35 });
    // The leaf narrows from 3.6 units either side of its middle at x = 46 to 1.6 near the tip. The
    // control points carry 0.4 of the spread, so it bends gradually.
    body += `<path d="M46,${y - 3.6} Q100,${y - 3 + spread * 0.4} 156,${y + spread - 1.6} Q159,${y + spread} 156,${y + spread + 1.6} Q100,${y + 3 + spread * 0.4} 46,${y + 3.6}Z" fill="${leafFill}"/>`;
  }
  for (const { y } of onions) {
    const bulbFill = d.linear(
      [
        [0, "#ffffff"],
        [0.6, "#eef3d8"],
        [1, "#a6c77a"],
      ],
      0,
      0,
      1,
      0,
    );
    // Five rootlets leave the same point at x = 16 and end between 5 units above and 5.4 below the
    // middle of the row.
    for (let r = 0; r < 5; r += 1) {
      body += `<path d="M16,${y} q-5,${-4 + r * 2} -10,${-5 + r * 2.6}" stroke="#d9ccb0" stroke-width="0.7" fill="none"/>`;
    }
    // The white part reaches x = 50 while the leaf begins at 46, and this overlap hides the joint.
    body += `<path d="M16,${y} C16,${y - 5.5} 24,${y - 5.5} 30,${y - 4} L50,${y - 3.6} L50,${y + 3.6} L30,${y + 4} C24,${y + 5.5} 16,${y + 5.5} 16,${y}Z" fill="${bulbFill}" stroke="#c9d4aa" stroke-width="0.5"/>`;
  }
  // The band takes its height from the first and the sixth entry, from y = 38 to 86. It relies on
  // the rows being sorted from top to bottom and on there being six of them.
  body += `<path d="M44,${onions[0].y - 6} L52,${onions[0].y - 6} L52,${onions[5].y + 6} L44,${onions[5].y + 6}Z" fill="#a0428a"/>`;
  body += `<path d="M46,${onions[0].y - 6} L46,${onions[5].y + 6}" stroke="#c46aae" stroke-width="1"/>`;
  return body;
}

function pod(d, length, colour) {
  const L = length;
  const path = `M0,0 C${L * 0.2},${-L * 0.2} ${L * 0.7},${-L * 0.22} ${L},${-L * 0.08} C${L * 1.04},${-L * 0.06} ${L * 1.04},${-L * 0.02} ${L},0 C${L * 0.7},${L * 0.1} ${L * 0.25},${L * 0.13} 0,0Z`;
  // The path and the fill are returned separately, not as a finished shape, so the caller can
  // place them inside its own group. The stalk end lies at the origin and the pod extends to the
  // right.
  return {
    path,
    fill: d.linear([
      [0, lighten(colour, 0.35)],
      [0.5, colour],
      [1, darken(colour, 0.35)],
    ]),
  };
}

function peas(d) {
  let body = shadow(d, 84, 104, 62, 7);
  const closed = pod(d, 96, "#4f9e34");
  // The closed pod is painted first and lies behind the open one. Faint white ellipses along it
  // suggest the peas inside.
  body += g(
    "translate(20,96) rotate(-14)",
    `<path d="${closed.path}" fill="${closed.fill}"/>` +
      `<path d="M6,-3 C30,-16 70,-17 94,-7" stroke="#8fd06a" stroke-width="1.2" fill="none"/>` +
      [18, 34, 50, 66, 80]
        .map((x) => `<ellipse cx="${x}" cy="-6" rx="6.5" ry="5" fill="#ffffff" opacity="0.08"/>`)
        .join("") +
      calyx(d, { x: 0, y: 0, count: 5, length: 9, width: 3, colour: "#3f7f28" }) +
      `<path d="M0,0 q-6,-2 -8,-9" stroke="#4a8a2e" stroke-width="1.6" fill="none"/>`,
  );
  // The order makes the peas sit in the pod: the pale back wall, then the peas, then the darker
  // front lip over their lower edges. The row of peas is slightly arched, with centres at y = -11
  // at the ends and about -14.8 in the middle.
  const open = g(
    "translate(44,60) rotate(-8)",
    `<path d="M0,0 C20,-26 80,-30 108,-10 C90,2 20,8 0,0Z" fill="#b9dc84" stroke="#4f9e34" stroke-width="2"/>` +
      [14, 28, 42, 56, 70, 84]
        .map(
          (x, i) =>
            `<circle cx="${x}" cy="${-11 - Math.sin((i / 5) * Math.PI) * 4}" r="7" fill="${d.ball("#5cb03c", { light: 0.55 })}"/>`,
        )
        .join("") +
      `<path d="M0,0 C20,8 90,4 108,-10 C90,12 24,16 0,0Z" fill="${d.linear([
        [0, "#5aa83c"],
        [1, "#2f6e1e"],
      ])}"/>` +
      calyx(d, { x: 0, y: 0, count: 5, length: 9, width: 3, colour: "#3f7f28" }),
  );
  body += open;
  body += `<circle cx="128" cy="96" r="6.5" fill="${d.ball("#5cb03c", { light: 0.55 })}"/>`;
  body += `<circle cx="142" cy="92" r="6.5" fill="${d.ball("#58aa38", { light: 0.55 })}"/>`;
  return body;
}

function radish(d, x, y, r, tilt) {
  // All coordinates are multiples of r, so the shape scales with the bulb. The point at the bottom
  // lies 1.35 r below the centre and the crown r above it.
  const path = `M0,${-r} C${r * 0.95},${-r} ${r * 1.08},${-r * 0.2} ${r * 0.92},${r * 0.3} C${r * 0.72},${r * 0.82} ${r * 0.28},${r * 1.05} 0,${r * 1.35} C${-r * 0.28},${r * 1.05} ${-r * 0.72},${r * 0.82} ${-r * 0.92},${r * 0.3} C${-r * 1.08},${-r * 0.2} ${-r * 0.95},${-r} 0,${-r}Z`;
  // Painted over the same outline as the red, this gradient whitens the lower end and leaves the
  // upper part red.
  const tip = d.linear([
    [0, "#ffffff", 0],
    [0.6, "#ffffff", 0],
    [0.85, "#fbeff0", 0.9],
    [1, "#ffffff", 1],
  ]);
  // The thin root comes first, so that its upper end is hidden by the bulb.
  return g(
    `translate(${x},${y}) rotate(${tilt})`,
    `<path d="M0,${r * 1.3} q1,${r * 0.5} ${r * 0.3},${r * 1}" stroke="#e8d8d0" stroke-width="0.9" fill="none"/>` +
      `<path d="${path}" fill="${d.ball("#d4243f", { light: 0.45, dark: 0.45 })}"/><path d="${path}" fill="${tip}"/>` +
      glint(-r * 0.4, -r * 0.4, r * 0.25, r * 0.14, -35, 0.45) +
      `<ellipse cx="0" cy="${-r}" rx="${r * 0.28}" ry="${r * 0.1}" fill="#8a1a2a"/>`,
  );
}

function radishes(d) {
  let body = shadow(d, 84, 106, 56, 6);
  const bulbs = [
    { x: 56, y: 76, r: 15, tilt: -14 },
    { x: 114, y: 74, r: 14, tilt: 12 },
    { x: 86, y: 82, r: 17, tilt: 2 },
  ];
  // Leaves and stems of all three radishes are finished before the bulbs, which a second loop puts
  // in front.
  for (const b of bulbs) {
    // The stems leave the point straight above the centre at a distance r. For the bulb at (56,
    // 76) with r = 15 that is (56, 61).
    const top = [b.x, b.y - b.r];
    for (const a of [-30, 0, 30]) {
      // The tilt of the bulb is added, so the foliage leans with it. The stem is 26 units long,
      // and its leaf continues at the same angle from the end.
      const rad = ((a + b.tilt) * Math.PI) / 180;
      const end = [top[0] + Math.sin(rad) * 26, top[1] - Math.cos(rad) * 26];
      body += stem([top, [(top[0] + end[0]) / 2, (top[1] + end[1]) / 2 - 2], end], "#9cbf6a", 1.6);
      body += leaf(d, {
        x: end[0],
        y: end[1],
        angle: a + b.tilt,
        length: 24,
        width: 15,
        colour: "#3f7e30",
        veins: 3,
      });
    }
  }
  for (const b of bulbs) body += radish(d, b.x, b.y, b.r, b.tilt);
  return body;
}

function rhubarb(d) {
  let body = shadow(d, 84, 104, 64, 6);
  const stalks = [
    { x: 14, y: 92, angle: -24, length: 108 },
    { x: 20, y: 102, angle: -20, length: 112 },
    { x: 30, y: 108, angle: -27, length: 102 },
  ];
  // The large leaf goes in before the stalks, whose upper ends then lie across it.
  body += `<path d="${wavyBlob(126, 34, 32, 24, 11, 0.1)}" fill="${d.radial([
    [0, "#7aaa4a"],
    [0.7, "#4f8a2e"],
    [1, "#2f5a1a"],
  ])}"/>`;
  for (const { x, y, angle, length } of stalks) {
    // The stalk is painted twice with the same rectangle: this gradient gives the change from red
    // to green, and the one after it adds light and shade.
    const along = d.linear(
      [
        [0, "#b3262a"],
        [0.55, "#d2454a"],
        [0.8, "#b06a4a"],
        [1, "#7a9a3a"],
      ],
      0,
      0,
      1,
      0,
    );
    const across = d.linear([
      [0, "#000000", 0.3],
      [0.3, "#ffffff", 0.3],
      [0.55, "#ffffff", 0],
      [1, "#000000", 0.35],
    ]);
    // A stalk is built lying flat, from x = 0 to its length, and turned about its cut end. The
    // negative angles raise the far end.
    body += g(
      `translate(${x},${y}) rotate(${angle})`,
      `<rect x="0" y="-6" width="${length}" height="12" rx="5" fill="${along}"/><rect x="0" y="-6" width="${length}" height="12" rx="5" fill="${across}"/>` +
        `<path d="M4,-2 L${length - 8},-2.5 M4,2.5 L${length - 8},2" stroke="#f08a8a" stroke-width="0.7" opacity="0.6"/>` +
        `<ellipse cx="1.5" cy="0" rx="2" ry="6" fill="#e9a0a0"/>`,
    );
  }
  // Seven veins radiate from (110, 46) into the leaf. Their angles run from -2.4 to 0.9 radians in
  // steps of 0.55; the first ends near (88, 30). They are painted after the stalks, so they show
  // above them.
  for (let k = 0; k < 7; k += 1) {
    const a = -2.4 + k * 0.55;
    body += `<path d="M110,46 Q${110 + Math.cos(a) * 16},${46 + Math.sin(a) * 12 - 4} ${110 + Math.cos(a) * 30},${46 + Math.sin(a) * 24}" stroke="#c2d8a0" stroke-width="1" fill="none" opacity="0.8"/>`;
  }
  body += `<path d="${wavyBlob(142, 58, 17, 13, 8, 0.12)}" fill="${d.radial([
    [0, "#6a9a40"],
    [1, "#2f5a1a"],
  ])}"/>`;
  return body;
}

function spinach(d) {
  let body = shadow(d, 84, 108, 56, 6);
  // The leaves are listed from the widest angles to the steepest, so the longest and most upright
  // ones end up in front.
  const leaves = [
    { angle: -62, length: 64, colour: "#2c6331" },
    { angle: 64, length: 62, colour: "#2c6331" },
    { angle: -34, length: 74, colour: "#347236" },
    { angle: 32, length: 76, colour: "#2f6b34" },
    { angle: -10, length: 84, colour: "#3b7e3d" },
    { angle: 12, length: 80, colour: "#347538" },
  ];
  for (const { angle, length, colour } of leaves) {
    const w = 22;
    // The blade starts 18 units above the foot, which leaves a bare stalk. The stalk and the
    // midrib also end or begin at this value, so the three stay joined.
    const base = -18;
    // Half of the blade is described in multiples of w and mirrored by changing the sign. The
    // widest control points lie at 1.25 w, just above the base, which gives the broad lower part
    // of the leaf.
    const blade = `M0,${base} C${-w * 0.5},${base + 4} ${-w * 1.25},${base - 6} ${-w * 1.05},${-length * 0.55} C${-w * 0.9},${-length * 0.85} ${-w * 0.25},${-length * 0.98} 0,${-length} C${w * 0.25},${-length * 0.98} ${w * 0.9},${-length * 0.85} ${w * 1.05},${-length * 0.55} C${w * 1.25},${base - 6} ${w * 0.5},${base + 4} 0,${base}Z`;
    const fill = d.linear(
      [
        [0, darken(colour, 0.3)],
        [0.4, lighten(colour, 0.22)],
        [0.6, colour],
        [1, darken(colour, 0.35)],
      ],
      0,
      0,
      1,
      0,
    );
    let veins = "";
    // Four pairs of veins, at 35, 49, 63 and 77 percent of the length. They rise towards the edge
    // by a fixed 11 units.
    for (let t = 0.35; t < 0.9; t += 0.14) {
      const y = -length * t;
      veins += `<path d="M0,${y} Q-9,${y - 4} -17,${y - 11} M0,${y} Q9,${y - 4} 17,${y - 11}" stroke="#9cc48a" stroke-width="0.7" fill="none" opacity="0.7"/>`;
    }
    body += g(
      `translate(84,108) rotate(${angle})`,
      `<path d="M0,0 L0,${base}" stroke="#8ab468" stroke-width="2.6"/><path d="${blade}" fill="${fill}"/><path d="M0,${base} L0,${-length * 0.95}" stroke="#a8d090" stroke-width="1.4"/>${veins}` +
        `<ellipse cx="-8" cy="${-length * 0.6}" rx="5" ry="${length * 0.15}" fill="#ffffff" opacity="0.12"/>`,
    );
  }
  return body;
}

function strawberry(d, x, y, scale, angle, random) {
  const path =
    "M0,-18 C14,-20 23,-9 17,6 C12,17 4,24 0,26 C-4,24 -12,17 -17,6 C-23,-9 -14,-20 0,-18Z";
  let seeds = "";
  // Seven rows of seeds. half is how far a row reaches to the side: the sine follows the round
  // outline and the last factor narrows the lower rows. Row 0 reaches about 6.5 and row 3 reaches
  // 12.3.
  for (let row = 0; row < 7; row += 1) {
    const sy = -12 + row * 5.6;
    const half = 15 * Math.sin(Math.PI * ((row + 1.2) / 8.4)) * (1 - row * 0.06);
    // Odd rows start 2.6 further right, about half the spacing of 5.4, which staggers the seeds.
    // Row 0 gets three, near -6.5, -1.1 and 4.3, before the small random shift.
    for (let sx = -half + (row % 2) * 2.6; sx <= half; sx += 5.4) {
      const jx = sx + random.range(-0.6, 0.6);
      seeds += `<ellipse cx="${jx.toFixed(2)}" cy="${sy.toFixed(2)}" rx="0.9" ry="1.4" fill="#f6e27a" stroke="#a01020" stroke-width="0.4"/>`;
    }
  }
  // The berry is scaled first, then turned, then moved, so x and y are where its origin ends up,
  // independent of scale. The calyx goes over the seeds and hides those beneath it.
  return g(
    `translate(${x},${y}) rotate(${angle}) scale(${scale})`,
    `<path d="${path}" fill="${d.ball("#d71f2c", { light: 0.45, dark: 0.5, fy: 0.25 })}"/>${seeds}` +
      glint(-8, -6, 4, 2.2, -40, 0.55) +
      calyx(d, { x: 0, y: -17, count: 7, length: 12, width: 3.2, colour: "#3f8a2a", droop: 0.6 }) +
      `<path d="M0,-18 q1,-6 4,-9" stroke="#4a8a2e" stroke-width="2" fill="none" stroke-linecap="round"/>`,
  );
}

function strawberries(d, random) {
  // The largest berry is painted last and overlaps the inner sides of the other two.
  return (
    shadow(d, 84, 104, 58, 7) +
    strawberry(d, 54, 64, 1.15, -18, random) +
    strawberry(d, 112, 62, 1.1, 20, random) +
    strawberry(d, 84, 76, 1.25, 4, random)
  );
}

function turnip(d, x, y, r, tilt) {
  const path = `M0,${-r * 0.85} C${r * 1.1},${-r * 0.9} ${r * 1.25},${r * 0.1} ${r * 0.85},${r * 0.5} C${r * 0.55},${r * 0.85} ${r * 0.2},${r * 0.9} 0,${r * 1.2} C${-r * 0.2},${r * 0.9} ${-r * 0.55},${r * 0.85} ${-r * 0.85},${r * 0.5} C${-r * 1.25},${r * 0.1} ${-r * 1.1},${-r * 0.9} 0,${-r * 0.85}Z`;
  // The colour runs from a purple crown to a pale lower half. It belongs to the turnip's own frame
  // and so tilts with it.
  const fill = d.linear([
    [0, "#6e2245"],
    [0.3, "#9a4a78"],
    [0.5, "#e6d0de"],
    [0.7, "#f6f2ea"],
    [1, "#e8e0d0"],
  ]);
  // roundOver is given the same outline as the fill, so the shading matches the edge. The root
  // goes behind the body and the dark crown on top.
  return g(
    `translate(${x},${y}) rotate(${tilt})`,
    `<path d="M0,${r * 1.15} q2,${r * 0.4} 0,${r * 0.9}" stroke="#d8ccb8" stroke-width="1.2" fill="none"/>` +
      `<path d="${path}" fill="${fill}"/>${roundOver(d, path, { light: 0.4, dark: 0.3 })}` +
      `<ellipse cx="0" cy="${-r * 0.85}" rx="${r * 0.3}" ry="${r * 0.1}" fill="#5a1a36"/>`,
  );
}

function turnips(d) {
  let body = shadow(d, 84, 106, 58, 7);
  const bulbs = [
    { x: 62, y: 76, r: 24, tilt: -8 },
    { x: 112, y: 80, r: 20, tilt: 10 },
  ];
  for (const b of bulbs) {
    // The factor 0.85 matches the top of the outline in turnip. For the first bulb, with r = 24,
    // the stems leave (62, 55.6).
    const top = [b.x, b.y - b.r * 0.85];
    // The four angles are deliberately uneven steps, to which the tilt of the bulb is added. The
    // stems are 22 units long.
    for (const a of [-35, -8, 20, 42]) {
      const rad = ((a + b.tilt) * Math.PI) / 180;
      const end = [top[0] + Math.sin(rad) * 22, top[1] - Math.cos(rad) * 22];
      body += stem([top, end], "#8fb060", 2);
      body += leaf(d, {
        x: end[0],
        y: end[1],
        angle: a + b.tilt,
        length: 26,
        width: 17,
        colour: "#4a8236",
        veins: 3,
      });
    }
  }
  // The bulbs follow in a loop of their own, so they cover the lower ends of both sets of stems.
  for (const b of bulbs) body += turnip(d, b.x, b.y, b.r, b.tilt);
  return body;
}

// ---------------------------------------------------------------- summer

function pepper(d, x, y, scale, colour, angle) {
  // The pepper is drawn about the origin, roughly 30 units to either side, and scaled afterwards.
  // The three small points along the lower edge are its lobes.
  const body =
    "M-26,-16 C-30,-30 -10,-30 0,-23 C10,-30 30,-30 26,-16 C34,2 30,22 17,28 C9,32 4,26 0,30 C-4,26 -9,32 -17,28 C-30,22 -34,2 -26,-16Z";
  // The dark creases follow the body and continue its lobes upwards. The cap comes after them and
  // hides where they meet, and the stalk is stroked twice, wide and dark, then narrow and light.
  return g(
    `translate(${x},${y}) rotate(${angle}) scale(${scale})`,
    `<path d="${body}" fill="${d.ball(colour, { light: 0.45, dark: 0.5 })}"/>` +
      `<path d="M0,-22 C-4,-4 -3,16 0,29 M-14,-24 C-18,-6 -16,14 -10,28 M14,-24 C18,-6 16,14 10,28" stroke="${darken(colour, 0.45)}" stroke-width="1.2" fill="none" opacity="0.55"/>` +
      glint(-16, -6, 3.2, 11, 8, 0.55) +
      glint(8, -8, 2.4, 8, -8, 0.4) +
      `<path d="M-9,-23 C-5,-28 5,-28 9,-23 C5,-20 -5,-20 -9,-23Z" fill="#3d6e28"/>` +
      `<path d="M0,-24 C0,-32 4,-36 9,-38" stroke="#2f5e1e" stroke-width="4.5" fill="none" stroke-linecap="round"/>` +
      `<path d="M0,-25 C0,-32 4,-36 9,-38" stroke="#6a9a46" stroke-width="1.5" fill="none" stroke-linecap="round"/>`,
  );
}

function bell_peppers(d) {
  // The green pepper is last and largest, so it stands in front of the red and the yellow one.
  return (
    shadow(d, 84, 106, 62, 7) +
    pepper(d, 50, 60, 0.95, "#d22a1e", -14) +
    pepper(d, 118, 60, 0.95, "#f2b90f", 14) +
    pepper(d, 84, 72, 1.18, "#2f7a2e", 0)
  );
}

function drupeBerry(
  d,
  random,
  { x, y, rx, ry, colour, angle, gloss, size = 3.5, gap = 0.55, rim = 0.45 },
) {
  // The cluster is centred on the origin because the group below moves and turns it. It is built
  // before the backing but placed after it in the text, which decides what lies on top.
  const inner = cluster(d, random, { cx: 0, cy: 0, rx, ry, size, colour, gloss, spacing: 1.6 });
  // colour may be one string or a list of strings; wrapping and flattening handles both, and the
  // first entry tints the backing. That backing is 2 units larger than the cluster all round, gap
  // sets how dark it is, and rim sets the strength of the shade at the edge.
  return g(
    `translate(${x},${y}) rotate(${angle})`,
    `<ellipse cx="0" cy="0" rx="${rx + 2}" ry="${ry + 2}" fill="${darken([colour].flat()[0], gap)}"/>${inner}` +
      `<ellipse cx="0" cy="0" rx="${rx + 2}" ry="${ry + 2}" fill="${d.radial([
        [0, "#000000", 0],
        [0.7, "#000000", 0.05],
        [1, "#000000", rim],
      ])}"/>`,
  );
}

function serratedLeaf(d, x, y, angle, length, width, colour) {
  const list = [];
  const steps = 22;
  // Right edge from the base to the tip, both included. Odd points take the full width and even
  // points 86 percent of it, which makes the teeth. With width 18, point 11 lies 18 units out and
  // point 10 about 15.3.
  for (let i = 0; i <= steps; i += 1) {
    const t = i / steps;
    const half = width * Math.sin(Math.PI * t) * (i % 2 ? 1 : 0.86);
    list.push([half, -length * t]);
  }
  // Left edge back down, skipping the tip and the base because the first loop has already placed
  // them. Together the loops give 23 + 21 = 44 points.
  for (let i = steps - 1; i > 0; i -= 1) {
    const t = i / steps;
    const half = width * Math.sin(Math.PI * t) * (i % 2 ? 1 : 0.86);
    list.push([-half, -length * t]);
  }
  const fill = d.linear(
    [
      [0, darken(colour, 0.25)],
      [0.45, lighten(colour, 0.2)],
      [1, darken(colour, 0.3)],
    ],
    0,
    0,
    1,
    0,
  );
  let veins = `<path d="M0,0 L0,${-length * 0.95}" stroke="${lighten(colour, 0.4)}" stroke-width="1"/>`;
  // Five pairs of straight veins use relative line commands, so they are sized from the width and
  // length of the leaf alone.
  for (let t = 0.2; t < 0.85; t += 0.15) {
    veins += `<path d="M0,${-length * t} l${-width * 0.7},${-length * 0.12} M0,${-length * t} l${width * 0.7},${-length * 0.12}" stroke="${lighten(colour, 0.4)}" stroke-width="0.6" opacity="0.8"/>`;
  }
  return g(
    `translate(${x},${y}) rotate(${angle})`,
    `<polygon points="${points(list)}" fill="${fill}"/>${veins}`,
  );
}

function blackberries(d, random) {
  let body = shadow(d, 84, 104, 56, 7);
  body += serratedLeaf(d, 66, 70, -72, 52, 18, "#3e7a30");
  body += serratedLeaf(d, 102, 68, 68, 48, 17, "#3a7230");
  // The values are x, y, the two radii and the angle. The upright berry in the middle is last and
  // overlaps the other two.
  const berries = [
    [54, 70, 15, 20, -24],
    [112, 70, 14, 19, 22],
    [83, 80, 16, 21, 0],
  ];
  for (const [x, y, rx, ry, angle] of berries) {
    body += drupeBerry(d, random, { x, y, rx, ry, colour: "#3a2233", angle, gloss: true });
    // This is the top end of the tilted berry, found one unit beyond its radius along the tilted
    // axis. For the berry at (83, 80) with ry = 21 and no tilt it is (83, 58).
    const top = [
      x + Math.sin((angle * Math.PI) / 180) * (ry + 1),
      y - Math.cos((angle * Math.PI) / 180) * (ry + 1),
    ];
    body += calyx(d, { x: top[0], y: top[1], count: 5, length: 6, width: 2, colour: "#6a7a3a" });
  }
  return body;
}

function blueberries(d, random) {
  let body = shadow(d, 84, 104, 58, 7);
  // The pile is painted from the bottom row of four up to the single berry on top, so a higher
  // berry overlaps those it rests on.
  const berries = [
    [40, 88, 13],
    [66, 90, 14],
    [94, 90, 14],
    [122, 88, 13],
    [54, 70, 13],
    [80, 70, 14],
    [108, 70, 13],
    [66, 51, 13],
    [94, 51, 13],
    [80, 34, 12],
  ];
  for (const [x, y, r] of berries) {
    const hue = random.pick(["#4b5b9c", "#566aa8", "#3f4c86", "#5d6fae"]);
    body += `<circle cx="${x}" cy="${y}" r="${r}" fill="${d.ball(hue, { light: 0.35, dark: 0.5 })}"/>`;
    // A second circle of the same size lays a pale bloom over the base colour, strongest near the
    // upper left.
    body += `<circle cx="${x}" cy="${y}" r="${r}" fill="${d.radial(
      [
        [0, "#d8e0f4", 0.35],
        [0.7, "#c8d2ee", 0.12],
        [1, "#c8d2ee", 0.0],
      ],
      { fx: 0.4, fy: 0.35 },
    )}"/>`;
    // The crown is shifted sideways at random by up to 3 units, so the berries do not all face the
    // same way.
    const cx = x + random.range(-3, 3);
    const cy = y - r * 0.45;
    let star = "";
    // Each turn adds an outer point and then an inner one 0.63 radians further on, which is half
    // of the 72 degree step. The outer points use radii 3.6 and 2.2, so the star is flattened. The
    // first one points straight up.
    for (let k = 0; k < 5; k += 1) {
      const a = (k / 5) * Math.PI * 2 - Math.PI / 2;
      star += `${k ? "L" : "M"}${(cx + Math.cos(a) * 3.6).toFixed(2)},${(cy + Math.sin(a) * 2.2).toFixed(2)} L${(cx + Math.cos(a + 0.63) * 1.4).toFixed(2)},${(cy + Math.sin(a + 0.63) * 0.9).toFixed(2)} `;
    }
    body += `<path d="${star}Z" fill="#262a4a" stroke="#8a94c0" stroke-width="0.5"/>`;
  }
  return body;
}

function cantaloupe(d, random) {
  let body = shadow(d, 84, 106, 62, 7);
  // A full circle drawn as one arc. The end lies 0.1 to the left of the start because an SVG arc
  // with equal ends is not drawn at all, and Z closes the tiny gap.
  const melon = "M56,22 A38,38 0 1 1 55.9,22Z";
  body += `<path d="${melon}" fill="${d.ball("#a8a060", { light: 0.3, dark: 0.45 })}"/>`;
  let net = "";
  // The net is made of two sets of 21 lines, sloping opposite ways and 7 units apart.
  for (let i = -10; i <= 10; i += 1) {
    for (const slope of [1, -1]) {
      const list = [];
      // Seventeen points per line, from t = -50 to 46, each moved by up to 1.5 units in both
      // directions. The lines run past the melon on purpose, and the clip below trims them.
      for (let t = -50; t <= 50; t += 6)
        list.push([
          56 + t + random.range(-1.5, 1.5),
          60 + slope * t * 0.9 + i * 7 + random.range(-1.5, 1.5),
        ]);
      net += `<path d="${smoothOpen(list)}" stroke="#efe6c6" stroke-width="1.2" fill="none"/>`;
    }
  }
  body += `<g clip-path="${d.clip(melon)}" opacity="0.9">${net}</g>`;
  // This shading follows the net so that the lines darken towards the edge together with the rind.
  body += `<path d="${melon}" fill="${d.radial(
    [
      [0, "#ffffff", 0.25],
      [0.5, "#ffffff", 0],
      [1, "#3a3010", 0.45],
    ],
    { fx: 0.35, fy: 0.3 },
  )}"/>`;
  // The cut half is a stack of ellipses with smaller and smaller radii: rind, rim, green layer,
  // flesh and hollow. The lowest is centred 10 units further down and shows as the outside of the
  // half.
  body += `<ellipse cx="110" cy="82" rx="44" ry="24" fill="${d.ball("#bba46a", { fy: 0.6 })}"/>`;
  body += `<ellipse cx="110" cy="72" rx="44" ry="28" fill="#9a8a52"/>`;
  body += `<ellipse cx="110" cy="72" rx="41" ry="26" fill="#cfe0a0"/>`;
  body += `<ellipse cx="110" cy="72" rx="38" ry="24" fill="${d.radial([
    [0, "#ffc070"],
    [0.7, "#f99c40"],
    [1, "#e8842a"],
  ])}"/>`;
  body += `<ellipse cx="110" cy="72" rx="20" ry="12" fill="${d.radial([
    [0, "#c8661a"],
    [1, "#e88a34"],
  ])}"/>`;
  // Fourteen seeds lie on an ellipse of 12 by 7 inside the hollow. Each is turned by its own
  // angle, so it points away from the centre.
  for (let k = 0; k < 14; k += 1) {
    const a = (k / 14) * Math.PI * 2;
    const x = 110 + Math.cos(a) * 12;
    const y = 72 + Math.sin(a) * 7;
    body += `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="2.6" ry="1.2" transform="rotate(${((a * 180) / Math.PI).toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})" fill="#f6e6b8"/>`;
  }
  body += `<ellipse cx="98" cy="60" rx="12" ry="4" fill="#ffffff" opacity="0.2"/>`;
  return body;
}

function tart_cherries(d) {
  let body = shadow(d, 84, 106, 58, 6);
  // The cherries of a pair hang from one joint, and the same joint is used as the base of a leaf
  // below.
  const pairs = [
    {
      joint: [64, 20],
      cherries: [
        [50, 80, 14],
        [80, 88, 14],
      ],
    },
    {
      joint: [110, 22],
      cherries: [
        [106, 78, 13.5],
        [132, 74, 13],
      ],
    },
  ];
  body += leaf(d, { x: 64, y: 20, angle: -80, length: 40, width: 16, colour: "#3f8a30" });
  body += leaf(d, { x: 110, y: 22, angle: 72, length: 34, width: 14, colour: "#3a7f2c" });
  for (const { joint, cherries } of pairs) {
    for (const [x, y, r] of cherries) {
      // The control point is pushed 6 units outwards from the midpoint, so the two stalks bow
      // apart. For the cherry at x = 50 under the joint (64, 20) it is (51, 40). The stalk ends 2
      // units inside the fruit, which is painted afterwards.
      body += `<path d="M${joint[0]},${joint[1]} Q${(joint[0] + x) / 2 + (x < joint[0] ? -6 : 6)},${joint[1] + 20} ${x},${y - r + 2}" stroke="#6a7a2a" stroke-width="1.8" fill="none"/>`;
    }
    for (const [x, y, r] of cherries) {
      body += `<circle cx="${x}" cy="${y}" r="${r}" fill="${d.ball("#dc2a3a", { light: 0.45, dark: 0.5 })}"/>`;
      // A short dip just below the top edge marks where the stalk enters.
      body += `<path d="M${x - r * 0.2},${y - r + 1} q${r * 0.2},${r * 0.3} ${r * 0.4},0" stroke="#8a0e1a" stroke-width="1" fill="none"/>`;
      body += glint(x - r * 0.4, y - r * 0.35, r * 0.28, r * 0.16, -35, 0.7);
    }
  }
  return body;
}

function cucumbers(d, random) {
  let body = shadow(d, 80, 100, 64, 7);
  // The fruit is built lying flat from x = 0 to its length, 12 units to either side of the middle,
  // and turned about its left end. The helper uses the generator of the enclosing drawing for the
  // bumps.
  const whole = (x, y, angle, length, colour) => {
    const w = 12;
    let bumps = "";
    // Sixteen bumps stay 8 units away from both ends and within 8.4 of the middle line, so that
    // none hangs over the rounded outline.
    for (let i = 0; i < 16; i += 1) {
      const bx = random.range(8, length - 8);
      const by = random.range(-w * 0.7, w * 0.7);
      bumps += `<circle cx="${bx.toFixed(1)}" cy="${by.toFixed(1)}" r="0.9" fill="#dfe8b8" opacity="0.7"/>`;
    }
    return g(
      `translate(${x},${y}) rotate(${angle})`,
      `<rect x="0" y="${-w}" width="${length}" height="${w * 2}" rx="${w}" fill="${d.tube(colour, { vertical: true, light: 0.3, dark: 0.45 })}"/>` +
        `<path d="M10,-5 L${length - 10},-4 M12,3 L${length - 12},4" stroke="#9cc080" stroke-width="2.5" opacity="0.35" stroke-linecap="round"/>` +
        bumps +
        `<ellipse cx="${length - 2}" cy="0" rx="2" ry="3" fill="#c8b86a"/>`,
    );
  };
  body += whole(14, 50, -12, 118, "#3c6a32");
  body += whole(18, 76, -4, 112, "#4a7a3c");
  const slices = [
    [104, 96],
    [128, 92],
    [148, 96],
  ];
  for (const [x, y] of slices) {
    // The lowest ellipse is 1.5 units further down and gives the slice its thickness. Skin and
    // flesh follow on top.
    body += `<ellipse cx="${x}" cy="${y + 1.5}" rx="12" ry="9" fill="#2f5a26"/>`;
    body += `<ellipse cx="${x}" cy="${y}" rx="12" ry="9" fill="#3f6e32"/>`;
    body += `<ellipse cx="${x}" cy="${y}" rx="10.6" ry="7.9" fill="${d.radial([
      [0, "#eef6c8"],
      [1, "#bcd88a"],
    ])}"/>`;
    // Three directions with two distances give six seeds. The factors 0.35 and 0.6 place them 2.94
    // and 5.04 units out across, and less in height to suit the flattened slice.
    for (let k = 0; k < 3; k += 1) {
      const a = (k / 3) * Math.PI * 2 + 0.5;
      for (const t of [0.35, 0.6]) {
        body += `<ellipse cx="${(x + Math.cos(a) * 6 * t * 1.4).toFixed(1)}" cy="${(y + Math.sin(a) * 4.4 * t * 1.4).toFixed(1)}" rx="1.3" ry="0.8" fill="#f8fbe6" stroke="#a8c47a" stroke-width="0.3"/>`;
      }
    }
  }
  return body;
}

function eggplantShape(d, x, y, scale, angle) {
  // The fruit is drawn upright about the origin, with the cap near y = -40 and the round end at
  // 53, and is scaled and turned later.
  const path =
    "M-7,-40 C-9,-22 -31,-4 -31,20 C-31,42 -15,53 0,53 C15,53 31,42 31,20 C31,-4 9,-22 7,-40Z";
  // The cap is painted over the highlights, and its pointed lobes hide the narrow top of the body.
  // The stalk is two strokes, the lighter one shifted slightly to the right.
  return g(
    `translate(${x},${y}) rotate(${angle}) scale(${scale})`,
    `<path d="${path}" fill="${d.ball("#4e1e48", { light: 0.55, dark: 0.45, fx: 0.3, fy: 0.45 })}"/>` +
      glint(-16, 14, 4, 16, 14, 0.45) +
      glint(-8, -14, 1.8, 9, 18, 0.35) +
      `<path d="M-10,-36 C-16,-30 -18,-22 -14,-16 C-10,-24 -6,-26 -4,-24 C-2,-18 2,-16 4,-22 C6,-26 10,-24 14,-16 C18,-22 16,-30 10,-36 C6,-42 -6,-42 -10,-36Z" fill="${d.linear(
        [
          [0, "#7a9a4a"],
          [1, "#3f6a2a"],
        ],
        0,
        0,
        1,
        0,
      )}"/>` +
      `<path d="M0,-40 C0,-48 -2,-54 -6,-58" stroke="#5a7a3a" stroke-width="5" fill="none" stroke-linecap="round"/>` +
      `<path d="M0.8,-41 C0.8,-48 -1,-53 -4.5,-57" stroke="#9ab86a" stroke-width="1.4" fill="none" stroke-linecap="round"/>`,
  );
}

function eggplant(d) {
  // A positive angle leans the stalk to the right and a negative one to the left, so the stalks
  // point away from each other. The larger fruit lies in front.
  return (
    shadow(d, 86, 104, 60, 7) +
    eggplantShape(d, 118, 56, 0.78, 50) +
    eggplantShape(d, 74, 58, 1.0, -55)
  );
}

function garlicBulb(d, x, y, scale) {
  const path =
    "M0,-30 C4,-20 30,-14 30,4 C30,20 16,26 0,26 C-16,26 -30,20 -30,4 C-30,-14 -4,-20 0,-30Z";
  const skin = d.radial(
    [
      [0, "#ffffff"],
      [0.6, "#f2e8d2"],
      [1, "#cdb894"],
    ],
    { fx: 0.35, fy: 0.3, cx: 0.45, cy: 0.45, r: 0.6 },
  );
  let lines = "";
  // The lines start together at the neck, spread round the bulb and meet again at the base.
  // Multiplying by s shapes them all: 0 gives a straight middle line and 22 one close to the edge.
  for (const s of [-22, -12, 0, 12, 22]) {
    lines += `<path d="M0,-26 C${s * 0.5},-18 ${s * 1.05},-6 ${s * 0.95},10 C${s * 0.8},18 ${s * 0.4},24 0,25" stroke="#cbb99a" stroke-width="0.9" fill="none"/>`;
  }
  let streaks = "";
  for (const s of [-18, -6, 8, 18]) {
    streaks += `<path d="M${s * 0.4},-18 C${s * 0.9},-6 ${s},8 ${s * 0.7},20" stroke="#b98aa8" stroke-width="1.6" fill="none" opacity="0.35"/>`;
  }
  let roots = "";
  // Nine rootlets. They start at y = 25, just above the lowest point of the bulb, and are painted
  // first, so their upper ends are hidden.
  for (let k = -4; k <= 4; k += 1) {
    roots += `<path d="M${k * 1.5},25 q${k * 0.8},4 ${k * 1.6},6" stroke="#c8b48a" stroke-width="0.8" fill="none"/>`;
  }
  return g(
    `translate(${x},${y}) scale(${scale})`,
    `${roots}<path d="${path}" fill="${skin}"/>${streaks}${lines}` +
      `<path d="M-3,-28 C-3,-36 -2,-42 -1,-46 L2,-46 C3,-40 3,-34 3,-28Z" fill="#d9c6a0" stroke="#b8a078" stroke-width="0.5"/>`,
  );
}

function garlic(d) {
  // A clove stands point up about its own centre, and the short dark line at the bottom is its cut
  // base. The angle then lays it on its side.
  const clove = (x, y, angle) =>
    g(
      `translate(${x},${y}) rotate(${angle})`,
      `<path d="M0,-12 C6,-8 10,2 8,10 C4,12 -4,12 -7,9 C-8,0 -4,-8 0,-12Z" fill="${d.radial(
        [
          [0, "#ffffff"],
          [1, "#d8c8a4"],
        ],
        { fx: 0.3, fy: 0.3 },
      )}" stroke="#c0ac88" stroke-width="0.6"/>` +
        `<path d="M-5,10 L7,10" stroke="#b8a27a" stroke-width="1.2"/>`,
    );
  // The larger bulb is painted over the smaller one, and the loose cloves come last, in front of
  // both.
  return (
    shadow(d, 84, 106, 60, 7) +
    garlicBulb(d, 112, 70, 1.0) +
    garlicBulb(d, 64, 68, 1.25) +
    clove(30, 96, -30) +
    clove(126, 100, 60) +
    clove(142, 92, 20)
  );
}

function green_beans(d, random) {
  let body = shadow(d, 84, 100, 64, 8);
  // Nine beans lie from the back to the front, with rows at 38, 44.5 and so on to 90 before a
  // random shift of up to 2 units.
  for (let i = 0; i < 9; i += 1) {
    const y = 38 + i * 6.5 + random.range(-2, 2);
    const x0 = 16 + random.range(-4, 8);
    const x1 = 150 - random.range(-4, 10);
    const bend = random.range(-10, 10);
    // The tilt is added at the left end and subtracted at the right, so a tilt of 10 makes the
    // ends differ by 20 units while the middle of the bean stays in its row.
    const tilt = random.range(-10, 10);
    const colour = random.pick(["#5e9a2a", "#6aa832", "#52902a", "#74b03a"]);
    const path = `M${x0},${y + tilt} Q${(x0 + x1) / 2},${y + bend} ${x1},${y - tilt}`;
    // One path is stroked three times: 7 wide in a dark shade, 5.6 in the colour itself, which
    // leaves a 0.7 edge on both sides, and a thin light line moved 1.6 upwards.
    body += `<path d="${path}" stroke="${darken(colour, 0.35)}" stroke-width="7" stroke-linecap="round" fill="none"/>`;
    body += `<path d="${path}" stroke="${colour}" stroke-width="5.6" stroke-linecap="round" fill="none"/>`;
    body += `<path d="${path}" stroke="${lighten(colour, 0.45)}" stroke-width="1.4" stroke-linecap="round" fill="none" transform="translate(0,-1.6)"/>`;
    // The thin curled tail is attached to the right end and the stub of the stalk to the left,
    // using the same end points as the bean.
    body += `<path d="M${x1},${y - tilt} q6,-1 9,-4" stroke="${darken(colour, 0.1)}" stroke-width="1.4" fill="none" stroke-linecap="round"/>`;
    body += `<path d="M${x0},${y + tilt} l-4,0.5" stroke="#a8b060" stroke-width="3" stroke-linecap="round"/>`;
  }
  return body;
}

function okraPod(d, x, y, angle, length) {
  const L = length;
  // The pod hangs from the origin, 8 units to either side at the top, and tapers to a point at (2,
  // length), slightly off the middle.
  const path = `M-8,0 C-9,${L * 0.3} -4,${L * 0.75} 2,${L} C3,${L * 0.72} 9,${L * 0.3} 8,0Z`;
  // The four ridges start apart and draw together at (1.5, length - 1), just inside the point.
  const ridges = [-5, -1.8, 1.8, 5]
    .map(
      (s) =>
        `<path d="M${s},2 C${s},${L * 0.35} ${s * 0.35},${L * 0.8} 1.5,${L - 1}" stroke="#3a6a24" stroke-width="0.8" fill="none" opacity="0.6"/>`,
    )
    .join("");
  return g(
    `translate(${x},${y}) rotate(${angle})`,
    `<path d="${path}" fill="${d.tube("#6fa04a", { light: 0.4, dark: 0.3 })}"/>${ridges}` +
      `<path d="M-8.5,-1 C-8,-5 8,-5 8.5,-1 L8,3 C4,5 -4,5 -8,3Z" fill="#9aa860"/>` +
      `<path d="M0,-3 q-1,-6 -4,-9" stroke="#8a9a4a" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  );
}

function okra(d) {
  let body = shadow(d, 84, 104, 62, 7);
  // An angle of -90 would lay a pod level, pointing right. These four go from -66 to -108, so they
  // fan from pointing downwards to pointing slightly upwards.
  body += okraPod(d, 34, 22, -66, 80);
  body += okraPod(d, 26, 44, -80, 86);
  body += okraPod(d, 24, 66, -94, 84);
  body += okraPod(d, 30, 88, -108, 70);
  const [cx, cy] = [136, 96];
  let star = "";
  // Ten corners alternate between radii 15.5 and 12, starting straight up. Heights are multiplied
  // by 0.75 because the slice is seen at an angle, which puts the first corner at (136.0, 84.4).
  for (let k = 0; k < 10; k += 1) {
    const a = (k / 10) * Math.PI * 2 - Math.PI / 2;
    const r = k % 2 ? 12 : 15.5;
    star += `${k ? "L" : "M"}${(cx + Math.cos(a) * r).toFixed(1)},${(cy + Math.sin(a) * r * 0.75).toFixed(1)} `;
  }
  body += `<path d="${star}Z" fill="#4e7e32" stroke="#2f5a1e" stroke-width="1" stroke-linejoin="round"/>`;
  body += `<ellipse cx="${cx}" cy="${cy}" rx="11.5" ry="8.4" fill="#e4efc4"/>`;
  // The five seeds use the same angles as the outer corners of the star, so there is one seed in
  // each lobe.
  for (let k = 0; k < 5; k += 1) {
    const a = (k / 5) * Math.PI * 2 - Math.PI / 2;
    body += `<circle cx="${(cx + Math.cos(a) * 6.6).toFixed(1)}" cy="${(cy + Math.sin(a) * 4.8).toFixed(1)}" r="2" fill="#f8fbee" stroke="#9ab870" stroke-width="0.5"/>`;
  }
  return body;
}

function dry_onions(d) {
  let body = shadow(d, 84, 106, 60, 7);
  const bulb =
    "M0,-34 C6,-22 34,-18 34,6 C34,26 18,34 0,34 C-18,34 -34,26 -34,6 C-34,-18 -6,-22 0,-34Z";
  let lines = "";
  // As in the garlic bulb, s sets how far a line bows out between the neck and the base. There is
  // no line at 0 here, so the middle of the onion stays clear.
  for (const s of [-26, -16, -6, 6, 16, 26]) {
    lines += `<path d="M0,-30 C${s * 0.5},-18 ${s * 1.1},-6 ${s},12 C${s * 0.8},24 ${s * 0.4},30 0,33" stroke="#8a5a1e" stroke-width="0.8" fill="none" opacity="0.6"/>`;
  }
  let roots = "";
  for (let k = -4; k <= 4; k += 1)
    roots += `<path d="M${k * 1.6},32 q${k},4 ${k * 1.8},7" stroke="#c8b08a" stroke-width="0.8" fill="none"/>`;
  // The roots lie behind the bulb, and the dry neck is painted over the point where the lines
  // meet.
  body += g(
    "translate(60,68)",
    `${roots}<path d="${bulb}" fill="${d.ball("#c98a3a", { light: 0.45, dark: 0.45 })}"/>${lines}` +
      `<path d="M-3,-32 C-4,-40 -2,-46 2,-50 C3,-44 4,-38 3,-32Z" fill="#a8783a"/>` +
      glint(-14, -6, 5, 9, 20, 0.3),
  );
  const [cx, cy] = [114, 80];
  body += `<ellipse cx="${cx}" cy="${cy + 3}" rx="30" ry="24" fill="#b07a34"/>`;
  body += `<ellipse cx="${cx}" cy="${cy}" rx="29" ry="23" fill="#faf8ec"/>`;
  // Six rings shrink towards the middle by sevenths, so the last still has a size of about 4.1 by
  // 3.3. The centre moves down by 4 t, which makes the bands wider at the top than at the bottom.
  // Odd rings are greenish and even ones nearly white.
  for (let k = 1; k <= 6; k += 1) {
    const t = k / 7;
    body += `<ellipse cx="${cx}" cy="${cy + 4 * t}" rx="${29 * (1 - t)}" ry="${23 * (1 - t)}" fill="${k % 2 ? "#eef6dc" : "#fbfbf0"}" stroke="#cfe0b4" stroke-width="1"/>`;
  }
  // The skin at the edge is stroked last, as an outline without fill, so that the rings do not
  // cover it.
  body += `<ellipse cx="${cx}" cy="${cy}" rx="29" ry="23" fill="none" stroke="#d8c898" stroke-width="1.2"/>`;
  return body;
}

function peach(d, x, y, r, angle) {
  // The top starts at 0.9 r while the control points beside it rise to 1.05 r. This leaves the
  // small dip where the stalk sits.
  const path = `M0,${-r * 0.9} C${r * 0.7},${-r * 1.05} ${r * 1.05},${-r * 0.5} ${r},${r * 0.1} C${r * 0.95},${r * 0.75} ${r * 0.5},${r} 0,${r} C${-r * 0.5},${r} ${-r * 0.95},${r * 0.75} ${-r},${r * 0.1} C${-r * 1.05},${-r * 0.5} ${-r * 0.7},${-r * 1.05} 0,${-r * 0.9}Z`;
  // The blush is centred up and to the left and is painted over the yellow body with the same
  // outline, so it does not spill past the edge.
  const blush = d.radial(
    [
      [0, "#d8343a", 0.85],
      [0.55, "#e04a3a", 0.5],
      [1, "#f08a40", 0],
    ],
    { cx: 0.3, cy: 0.35, r: 0.65 },
  );
  // The seam starts at the dip and bows to the right before it reaches the bottom, which makes the
  // fruit look turned.
  return g(
    `translate(${x},${y}) rotate(${angle})`,
    `<path d="${path}" fill="${d.ball("#f7b256", { light: 0.35, dark: 0.35 })}"/><path d="${path}" fill="${blush}"/>` +
      `<path d="M0,${-r * 0.88} C${r * 0.3},${-r * 0.4} ${r * 0.35},${r * 0.4} ${r * 0.05},${r * 0.98}" stroke="#b8452a" stroke-width="1.2" fill="none" opacity="0.55"/>` +
      glint(-r * 0.4, -r * 0.35, r * 0.2, r * 0.12, -35, 0.3) +
      `<path d="M0,${-r * 0.88} q-1,-5 2,-8" stroke="#6a4a2a" stroke-width="2" fill="none" stroke-linecap="round"/>`,
  );
}

function peaches(d) {
  // The leaves come first, so the fruits cover their lower parts, and the larger peach overlaps
  // the smaller.
  return (
    shadow(d, 84, 106, 60, 7) +
    leaf(d, { x: 84, y: 40, angle: -70, length: 34, width: 12, colour: "#4a8a36" }) +
    leaf(d, { x: 86, y: 40, angle: 20, length: 30, width: 11, colour: "#3f7f30" }) +
    peach(d, 112, 70, 30, 14) +
    peach(d, 62, 72, 34, -8)
  );
}

function potato(d, random, x, y, rx, ry, angle, colour) {
  const list = [];
  // Twelve points round an ellipse are pushed in or out by a random factor from 0.9 to 1.08, and
  // smoothing them gives an uneven but closed outline.
  for (let k = 0; k < 12; k += 1) {
    const a = (k / 12) * Math.PI * 2;
    const wobble = random.range(0.9, 1.08);
    list.push([Math.cos(a) * rx * wobble, Math.sin(a) * ry * wobble]);
  }
  const path = smoothClosed(list);
  let spots = "";
  // Spots stay within 80 percent of the radii. The outline points come no nearer than 90 percent,
  // which leaves a margin between spots and edge. The square root spreads them evenly over the
  // surface.
  for (let k = 0; k < 16; k += 1) {
    const a = random.range(0, Math.PI * 2);
    const t = Math.sqrt(random.next()) * 0.8;
    spots += `<circle cx="${(Math.cos(a) * rx * t).toFixed(1)}" cy="${(Math.sin(a) * ry * t).toFixed(1)}" r="${random.range(0.4, 1).toFixed(2)}" fill="${darken(colour, 0.4)}" opacity="0.6"/>`;
  }
  // Four eyes lie at 60 percent of the radii in random directions. The curve is written relative
  // to its start and is 4 units wide, centred on ex.
  for (let k = 0; k < 4; k += 1) {
    const a = random.range(0, Math.PI * 2);
    const ex = Math.cos(a) * rx * 0.6;
    const ey = Math.sin(a) * ry * 0.6;
    spots += `<path d="M${(ex - 2).toFixed(1)},${ey.toFixed(1)} q2,1.6 4,0" stroke="${darken(colour, 0.5)}" stroke-width="1" fill="none"/>`;
  }
  return g(
    `translate(${x},${y}) rotate(${angle})`,
    `<path d="${path}" fill="${d.ball(colour, { light: 0.35, dark: 0.45 })}"/>${spots}`,
  );
}

function potatoes(d, random) {
  let body = shadow(d, 84, 104, 64, 8);
  body += potato(d, random, 56, 62, 32, 22, -12, "#b07c42");
  body += potato(d, random, 112, 60, 28, 20, 18, "#a87238");
  body += potato(d, random, 64, 88, 28, 18, 6, "#9c6a34");
  // The cut half needs no random numbers. Its skin is slightly larger than the face and 2 units
  // lower, so it shows as a rim below.
  body += g(
    "translate(118,88) rotate(-6)",
    `<ellipse cx="0" cy="2" rx="24" ry="15" fill="#8a5a28"/><ellipse cx="0" cy="0" rx="23" ry="14" fill="${d.radial(
      [
        [0, "#fbeeb8"],
        [0.8, "#f2dc8e"],
        [1, "#e0c070"],
      ],
    )}"/>` +
      `<ellipse cx="0" cy="0" rx="18" ry="10" fill="none" stroke="#efd68a" stroke-width="1"/>`,
  );
  return body;
}

function raspberries(d, random) {
  let body = shadow(d, 84, 104, 56, 7);
  body += serratedLeaf(d, 120, 56, 62, 42, 15, "#3f7f32");
  const berries = [
    [50, 70, 15, 20, -12],
    [84, 78, 16, 21, 4],
  ];
  // Options shared by the three berries. They replace the defaults of drupeBerry, which suit the
  // blackberries: larger beads, a lighter backing and a softer edge.
  const tone = {
    colour: ["#e23a58", "#d8304e", "#ea4a64"],
    gloss: 0.3,
    size: 5.2,
    gap: 0.12,
    rim: 0.3,
  };
  for (const [x, y, rx, ry, angle] of berries)
    body += drupeBerry(d, random, { x, y, rx, ry, angle, ...tone });
  const [cx, cy] = [118, 82];
  // This berry is seen from its open end. It is nearly round and is built like the others, then
  // two dark ellipses make the hollow, the inner one a unit lower for depth.
  body += drupeBerry(d, random, { x: cx, y: cy, rx: 17, ry: 15, angle: 0, ...tone });
  body += `<ellipse cx="${cx}" cy="${cy}" rx="6.5" ry="5.6" fill="#8a1024"/>`;
  body += `<ellipse cx="${cx}" cy="${cy + 1}" rx="4.4" ry="3.6" fill="#4a0610"/>`;
  return body;
}

function crookneck(d, x, y, scale, angle, random) {
  // The points go once round the fruit, starting at the neck in the upper left, along the upper
  // side to the round end and back underneath.
  const list = [
    [-46, -44],
    [-38, -47],
    [-26, -38],
    [-12, -24],
    [8, -20],
    [22, -8],
    [25, 8],
    [15, 21],
    [-2, 23],
    [-16, 15],
    [-22, 0],
    [-30, -24],
    [-42, -38],
  ];
  const path = smoothClosed(list);
  let bumps = "";
  // The bumps are confined to a box over the thick part of the body, so the narrow neck stays
  // smooth.
  for (let k = 0; k < 14; k += 1) {
    const bx = random.range(-14, 18);
    const by = random.range(-12, 16);
    bumps += `<circle cx="${bx.toFixed(1)}" cy="${by.toFixed(1)}" r="${random.range(0.8, 1.5).toFixed(1)}" fill="#fff0a0" opacity="0.6"/>`;
  }
  // The stalk is attached at the neck, the first point of the outline, and the small brown dot
  // marks the opposite end.
  return g(
    `translate(${x},${y}) rotate(${angle}) scale(${scale})`,
    `<path d="${path}" fill="${d.ball("#f7b21c", { light: 0.5, dark: 0.35, fx: 0.55, fy: 0.45 })}"/>${bumps}` +
      glint(-8, -6, 10, 3, -40, 0.35) +
      `<path d="M-44,-45 L-52,-50" stroke="#6a8a3a" stroke-width="6" stroke-linecap="round"/><path d="M-45,-46 L-51,-50" stroke="#a8c070" stroke-width="1.6" stroke-linecap="round"/>` +
      `<circle cx="22" cy="6" r="2" fill="#c88a10"/>`,
  );
}

function summer_squash(d, random) {
  return (
    shadow(d, 90, 104, 60, 7) +
    crookneck(d, 118, 70, 1.0, 0, random) +
    crookneck(d, 76, 76, 1.15, -6, random)
  );
}

function cornEar(d, x, y, angle, scale) {
  let kernels = "";
  // One fill is made before the loops and shared by the 13 rows of 7 kernels, instead of being
  // made 91 times.
  const kernelFill = d.ball("#fcd82a", { light: 0.55, dark: 0.3 });
  for (let row = 0; row < 13; row += 1) {
    const ky = -44 + row * 6.4;
    // The first four rows are narrower to follow the pointed top of the cob: 6.6 for row 0, rising
    // by 1.6 a row to 13 from row 4 on.
    const width = 13 - Math.max(0, (4 - row) * 1.6);
    for (let col = -3; col <= 3; col += 1) {
      // Kernels are laid out as if on a cylinder. The middle one is 3.6 wide; the outermost, with
      // u = 0.83, sits about 11.5 from the middle and is only about 1.9 wide.
      const u = col / 3.6;
      const kx = Math.sin(u * 1.3) * width;
      const kw = 3.6 * Math.cos(u * 1.2);
      kernels += `<rect x="${(kx - kw / 2).toFixed(2)}" y="${(ky - 2.8).toFixed(2)}" width="${kw.toFixed(2)}" height="5.6" rx="1.4" fill="${kernelFill}"/>`;
    }
  }
  const cob =
    "M0,-50 C10,-48 15,-30 15,0 C15,20 13,34 10,40 L-10,40 C-13,34 -15,20 -15,0 C-15,-30 -10,-48 0,-50Z";
  let silk = "";
  for (const s of [-4, -1, 2, 5])
    silk += `<path d="M0,-49 q${s * 2},-8 ${s * 3},-14" stroke="#c8a060" stroke-width="0.8" fill="none"/>`;
  // A husk leaf hangs from the origin down to len and is turned about that upper end. The three
  // calls below join at one point near the foot of the ear.
  const husk = (rot, colour, len) =>
    g(
      `rotate(${rot})`,
      `<path d="M-9,0 C-14,${len * 0.4} -8,${len * 0.8} 0,${len} C8,${len * 0.8} 14,${len * 0.4} 9,0Z" fill="${d.linear(
        [
          [0, darken(colour, 0.3)],
          [0.5, lighten(colour, 0.25)],
          [1, darken(colour, 0.3)],
        ],
        0,
        0,
        1,
        0,
      )}"/>` +
        `<path d="M-3,2 L-1,${len * 0.9} M3,2 L1,${len * 0.9}" stroke="${lighten(colour, 0.5)}" stroke-width="0.7" opacity="0.7"/>`,
    );
  // The layers go from back to front: silk, cob, kernels, shading and husks. The shading uses the
  // outline of the cob again and darkens the two sides, over the kernels.
  return g(
    `translate(${x},${y}) rotate(${angle}) scale(${scale})`,
    `${silk}<path d="${cob}" fill="#e0a810"/>${kernels}` +
      `<path d="${cob}" fill="${d.linear(
        [
          [0, "#7a4a00", 0.35],
          [0.3, "#ffffff", 0.15],
          [0.6, "#ffffff", 0],
          [1, "#7a4a00", 0.4],
        ],
        0,
        0,
        1,
        0,
      )}"/>` +
      g(
        "translate(0,36)",
        husk(38, "#7aa83a", 44) + husk(-40, "#6a9a32", 46) + husk(6, "#8ab848", 40),
      ),
  );
}

function sweet_corn(d) {
  return shadow(d, 84, 106, 62, 7) + cornEar(d, 110, 46, 56, 0.88) + cornEar(d, 70, 50, -56, 0.98);
}

function tomato(d, x, y, r) {
  // The upper edge dips to 0.82 r between two higher shoulders, and the calyx is placed there, at
  // 0.8 r.
  const path = `M0,${-r * 0.82} C${r * 0.45},${-r * 0.95} ${r * 1.05},${-r * 0.7} ${r * 1.05},${r * 0.05} C${r * 1.05},${r * 0.65} ${r * 0.55},${r * 0.92} 0,${r * 0.92} C${-r * 0.55},${r * 0.92} ${-r * 1.05},${r * 0.65} ${-r * 1.05},${r * 0.05} C${-r * 1.05},${-r * 0.7} ${-r * 0.45},${-r * 0.95} 0,${-r * 0.82}Z`;
  // Measures are tied to r except for the stalk and the stroke widths, which stay the same size.
  // There is no rotation, so the tomatoes all stand upright.
  return g(
    `translate(${x},${y})`,
    `<path d="${path}" fill="${d.ball("#d8222a", { light: 0.5, dark: 0.5 })}"/>` +
      `<path d="M${-r * 0.45},${-r * 0.75} C${-r * 0.7},${-r * 0.2} ${-r * 0.6},${r * 0.4} ${-r * 0.3},${r * 0.8} M${r * 0.45},${-r * 0.75} C${r * 0.7},${-r * 0.2} ${r * 0.6},${r * 0.4} ${r * 0.3},${r * 0.8}" stroke="#9a0e14" stroke-width="0.8" fill="none" opacity="0.4"/>` +
      glint(-r * 0.45, -r * 0.4, r * 0.28, r * 0.14, -35, 0.7) +
      calyx(d, {
        x: 0,
        y: -r * 0.8,
        count: 6,
        length: r * 0.55,
        width: r * 0.1,
        colour: "#3f8a2a",
        droop: 0.8,
      }) +
      `<path d="M0,${-r * 0.8} q1,-6 5,-8" stroke="#3a7a24" stroke-width="2.4" fill="none" stroke-linecap="round"/>`,
  );
}

function tomatoes(d) {
  // The small tomato is painted last, in front of the gap between the two large ones.
  return (
    shadow(d, 84, 106, 62, 7) +
    tomato(d, 116, 72, 26) +
    tomato(d, 60, 70, 32) +
    tomato(d, 96, 92, 15)
  );
}

function watermelon(d) {
  let body = shadow(d, 84, 104, 66, 6);
  const [cx, cy] = [84, 32];
  // Returns a half disc hanging below the flat edge at y = 32. Rind, pale layer and flesh use the
  // same centre, so their radii alone decide the thickness of the layers.
  const arc = (r) => `M${cx - r},${cy} A${r},${r} 0 0 0 ${cx + r},${cy}Z`;
  body += `<path d="${arc(68)}" fill="#23561e"/>`;
  // Nine stripes go from one end of the rind to the other in steps of 22.5 degrees. They reach in
  // to radius 60, but the pale half disc of radius 62 painted next covers their inner ends.
  for (let k = 0; k < 9; k += 1) {
    const a = (k / 8) * Math.PI;
    body += `<path d="M${cx + Math.cos(a) * 60},${cy + Math.sin(a) * 60} L${cx + Math.cos(a) * 68},${cy + Math.sin(a) * 68}" stroke="#4f8f36" stroke-width="5"/>`;
  }
  body += `<path d="${arc(62)}" fill="#e6f2c4"/>`;
  body += `<path d="${arc(58)}" fill="${d.radial(
    [
      [0, "#ff6a6a"],
      [0.7, "#e8323a"],
      [1, "#d42028"],
    ],
    { cx: 0.5, cy: 0, r: 1 },
  )}"/>`;
  for (const [r, count] of [
    [26, 5],
    [42, 8],
  ]) {
    // The half step and the factor 0.9 keep seeds away from the cut edge. In the row of five the
    // first lies at 25.2 degrees and the third at 90, straight below the centre.
    for (let k = 0; k < count; k += 1) {
      const a = ((k + 0.5) / count) * Math.PI * 0.9 + Math.PI * 0.05;
      const sx = cx + Math.cos(a) * r;
      const sy = cy + Math.sin(a) * r * 0.95;
      // Adding 90 degrees lines up the long side of a seed with the radius. The seed straight
      // below the centre gets 180 and so stands upright.
      const deg = (a * 180) / Math.PI + 90;
      body += `<path d="M0,-3 C2,-1 2,2 0,3 C-2,2 -2,-1 0,-3Z" transform="translate(${sx.toFixed(1)},${sy.toFixed(1)}) rotate(${deg.toFixed(0)}) scale(1.1)" fill="#1a1210"/>`;
      body += `<circle cx="${(sx - 0.6).toFixed(1)}" cy="${(sy - 0.8).toFixed(1)}" r="0.6" fill="#ffffff" opacity="0.6"/>`;
    }
  }
  body += `<path d="M${cx - 58},${cy} L${cx + 58},${cy}" stroke="#ff8a8a" stroke-width="1.4" opacity="0.6"/>`;
  return body;
}

// ---------------------------------------------------------------- fall

function apple(d, x, y, r, colour, angle) {
  // The outline is drawn for a radius of about 30, so this turns the requested r into a scale. An
  // r of 28 gives about 0.93, and stalk, leaf and highlight shrink along with the fruit.
  const s = r / 30;
  const path =
    "M0,-20 C10,-30 31,-25 31,-2 C31,20 15,31 0,27 C-15,31 -31,20 -31,-2 C-31,-25 -10,-30 0,-20Z";
  let streaks = "";
  // The streaks follow the roundness of the apple, bowing out in the middle and closing in at both
  // ends. The one at 0 is straight.
  for (const k of [-20, -10, 0, 10, 20])
    streaks += `<path d="M${k * 0.5},-18 C${k * 1.1},-6 ${k * 1.1},10 ${k * 0.7},24" stroke="#8a0a10" stroke-width="1.6" fill="none" opacity="0.25"/>`;
  // A yellowish patch at the lower right is laid over the red with the same outline. The stalk and
  // leaf are part of the group and turn with the apple.
  return g(
    `translate(${x},${y}) rotate(${angle}) scale(${s})`,
    `<path d="${path}" fill="${d.ball(colour, { light: 0.45, dark: 0.5 })}"/>` +
      `<path d="${path}" fill="${d.radial(
        [
          [0, "#f2c84a", 0.55],
          [1, "#f2c84a", 0],
        ],
        { cx: 0.75, cy: 0.75, r: 0.4 },
      )}"/>${streaks}` +
      `<ellipse cx="0" cy="-20" rx="6" ry="2.4" fill="#7a0c10" opacity="0.7"/>` +
      glint(-15, -10, 6, 3.2, -40, 0.6) +
      `<path d="M0,-20 C0,-28 2,-32 5,-36" stroke="#5a3a1a" stroke-width="2.6" fill="none" stroke-linecap="round"/>` +
      leaf(d, { x: 3, y: -30, angle: 62, length: 22, width: 10, colour: "#4a8a30" }),
  );
}

function apples(d) {
  return (
    shadow(d, 84, 106, 62, 7) +
    apple(d, 114, 70, 28, "#c81a22", 10) +
    apple(d, 60, 70, 32, "#d8232a", -6)
  );
}

function pumpkin(d, x, y, rx, ry, colour) {
  let body = "";
  // The pairs are the position and half width of a rib as fractions of rx, from the outermost
  // inwards, so inner ribs overlap outer ones. The outermost reach 0.72 + 0.32 = 1.04 of rx,
  // slightly beyond it.
  const ribs = [
    [-0.72, 0.32],
    [0.72, 0.32],
    [-0.45, 0.36],
    [0.45, 0.36],
    [-0.18, 0.34],
    [0.18, 0.34],
  ];
  for (const [offset, width] of ribs) {
    // Ribs get lower towards the sides. At 0.72 the height is 87 percent of ry, so 30.5 for an ry
    // of 35.
    body += `<ellipse cx="${x + offset * rx}" cy="${y}" rx="${rx * width}" ry="${ry * (1 - Math.abs(offset) * 0.18)}" fill="${d.ball(colour, { light: 0.35, dark: 0.45, fx: 0.45 })}"/>`;
  }
  // The middle rib has the full height and is painted over the others. The dark hollow for the
  // stalk follows near its top.
  body += `<ellipse cx="${x}" cy="${y}" rx="${rx * 0.24}" ry="${ry}" fill="${d.ball(colour, { light: 0.45, dark: 0.4, fx: 0.45 })}"/>`;
  body += `<ellipse cx="${x}" cy="${y - ry * 0.92}" rx="${rx * 0.22}" ry="${ry * 0.12}" fill="${darken(colour, 0.45)}"/>`;
  return body;
}

function pumpkins(d) {
  let body = shadow(d, 84, 106, 64, 8);
  body += pumpkin(d, 76, 66, 56, 35, "#f08526");
  // The stalks are drawn here and not in pumpkin, because the two fruits have different ones. They
  // follow their fruit so that they stand on the dark hollow.
  body += `<path d="M74,38 C72,30 74,22 82,16 L88,20 C82,24 80,30 82,38Z" fill="${d.linear(
    [
      [0, "#8a7a3a"],
      [1, "#4a4a1e"],
    ],
    0,
    0,
    1,
    0,
  )}"/>`;
  body += `<path d="M82,18 C94,10 104,18 98,26 C94,30 88,26 92,22" stroke="#5a8a2e" stroke-width="1.6" fill="none"/>`;
  body += leaf(d, { x: 86, y: 20, angle: 60, length: 26, width: 18, colour: "#4a7a2e" });
  body += pumpkin(d, 134, 94, 22, 14, "#eea040");
  body += `<path d="M134,80 q1,-5 4,-7" stroke="#6a5a2a" stroke-width="3" fill="none" stroke-linecap="round"/>`;
  return body;
}

function sweetPotato(d, x, y, length, angle, random) {
  const L = length;
  // The outline runs along the upper side to the far end and back below. The length stretches with
  // L, but the thickness stays at 15 units to either side.
  const list = [
    [0, 0],
    [L * 0.15, -9],
    [L * 0.45, -15],
    [L * 0.75, -12],
    [L * 0.95, -3],
    [L, 0],
    [L * 0.95, 4],
    [L * 0.75, 12],
    [L * 0.45, 15],
    [L * 0.15, 8],
  ];
  const path = smoothClosed(list);
  let lines = "";
  // Seven creases at random places keep to the middle 70 percent of the length, where the body is
  // thick enough to carry them.
  for (let k = 0; k < 7; k += 1) {
    const lx = random.range(L * 0.15, L * 0.85);
    lines += `<path d="M${lx.toFixed(1)},-12 q-2,12 0,24" stroke="#7a2a1a" stroke-width="0.7" fill="none" opacity="0.5"/>`;
  }
  // The thin roots at both ends come before the body, which covers where they start.
  return g(
    `translate(${x},${y}) rotate(${angle})`,
    `<path d="M0,0 l-8,2" stroke="#8a4a2a" stroke-width="1.4"/><path d="M${L},0 l7,-1" stroke="#8a4a2a" stroke-width="1.2"/>` +
      `<path d="${path}" fill="${d.tube("#b24a34", { vertical: true, light: 0.3, dark: 0.4 })}"/>${lines}`,
  );
}

function sweet_potatoes(d, random) {
  let body = shadow(d, 84, 102, 64, 8);
  body += sweetPotato(d, 20, 50, 118, 8, random);
  body += sweetPotato(d, 14, 80, 100, -4, random);
  // The cut piece has its flat end at x = 0, and the orange face is an ellipse of the same height,
  // 14, laid over that end.
  body += g(
    "translate(104,90) rotate(-8)",
    `<path d="M0,-14 C14,-15 30,-10 40,0 C30,10 14,15 0,14Z" fill="${d.tube("#b24a34", { vertical: true, light: 0.3, dark: 0.4 })}"/>` +
      `<ellipse cx="0" cy="0" rx="7" ry="14" fill="${d.radial([
        [0, "#ffb060"],
        [0.8, "#f08a3a"],
        [1, "#d8642a"],
      ])}" stroke="#9a3a26" stroke-width="1.2"/>`,
  );
  return body;
}

function winter_squash(d) {
  let body = shadow(d, 84, 106, 64, 8);
  const butternut =
    "M-8,-44 C-6,-50 6,-50 8,-44 C10,-28 9,-16 14,-6 C24,6 26,18 24,28 C20,42 8,46 0,46 C-8,46 -20,42 -24,28 C-26,18 -24,6 -14,-6 C-9,-16 -10,-28 -8,-44Z";
  body += g(
    "translate(58,60) rotate(-14)",
    `<path d="${butternut}" fill="${d.tube("#e6bd7a", { light: 0.35, dark: 0.35 })}"/>` +
      `<circle cx="0" cy="34" r="3" fill="#c89a5a"/>` +
      `<path d="M-3,-46 L-2,-54 L3,-54 L3,-46Z" fill="#7a6a3a"/>`,
  );
  // The pairs are position and half width as fractions of 30, from the sides to the middle, so the
  // middle rib lies on top.
  const acornRibs = [
    [-0.6, 0.42],
    [0.6, 0.42],
    [-0.3, 0.42],
    [0.3, 0.42],
    [0, 0.36],
  ];
  let acorn = "";
  for (const [offset, width] of acornRibs) {
    const rx = 30 * width;
    const cx = offset * 30;
    // The ribs draw together at the bottom, where x is multiplied by 0.4. The rib at 0.6 starts at
    // x = 18 and ends at 7.2, which gives the acorn its point.
    acorn += `<path d="M${cx},-28 C${cx + rx * 1.1},-28 ${cx + rx},10 ${cx * 0.4},32 C${cx - rx},10 ${cx - rx * 1.1},-28 ${cx},-28Z" fill="${d.ball("#2f4a2a", { light: 0.35, dark: 0.5 })}"/>`;
  }
  acorn += `<path d="M14,-12 C22,-8 24,8 16,20 C12,10 10,0 14,-12Z" fill="#e08a30" opacity="0.85"/>`;
  acorn += `<path d="M-2,-28 L-2,-38 L4,-40 L4,-28Z" fill="#8a7a4a"/>`;
  body += g("translate(116,74)", acorn);
  return body;
}

/**
 * The shorthand entries make the function names the lookup keys. The same names are used in
 * CHART_COLOURS, so renaming a function without its key there and in the callers breaks the
 * picture.
 */
export const DRAWINGS = {
  asparagus,
  beets,
  broccoli,
  cabbage,
  carrots,
  cauliflower,
  greens,
  kohlrabi,
  lettuce,
  green_onions,
  peas,
  radishes,
  rhubarb,
  spinach,
  strawberries,
  turnips,
  bell_peppers,
  blackberries,
  blueberries,
  cantaloupe,
  tart_cherries,
  cucumbers,
  eggplant,
  garlic,
  green_beans,
  okra,
  dry_onions,
  peaches,
  potatoes,
  raspberries,
  summer_squash,
  sweet_corn,
  tomatoes,
  watermelon,
  apples,
  pumpkins,
  sweet_potatoes,
  winter_squash,
};

/** The item drawing alone, in the 167 × 121 frame, for use inside other pictures. */
export function drawProduce(imageName, defs) {
  const draw = DRAWINGS[imageName];
  // An unknown name stops here with a clear message, before a generator is made for it.
  if (!draw) throw new Error(`No drawing for the produce item "${imageName}"`);
  // The generator is made from the name alone, so neither size nor zoom affects its draws.
  // Drawings that need no random numbers ignore the second argument.
  return draw(defs, seeded(imageName));
}

function ground(defs, imageName) {
  // The replacement for pale items wins; the others get their chart colour mixed with a warm
  // off-white.
  const tint = PALE_GROUND[imageName] ?? mix(CHART_COLOURS[imageName], "#f7f2e6", 0.84);
  const fill = defs.radial(
    [
      [0, "#fffdf8"],
      [0.55, lighten(tint, 0.5)],
      [1, tint],
    ],
    { cy: 0.4, r: 0.75 },
  );
  return `<rect width="${FRAME.width}" height="${FRAME.height}" fill="${fill}"/>`;
}

/**
 * A produce picture as an SVG document of the given size. Thumbnails pass a
 * `zoom` above 1 so that the item fills more of the small frame.
 */
export function producePicture(imageName, width, height, zoom = 1) {
  // One Defs collects the gradients and clips of both the background and the item, so their
  // references lead into the same document.
  const defs = new Defs("p");
  // The background goes first because later shapes cover earlier ones. This line must also run
  // before the definitions are written out, since building the content is what registers them.
  const content = ground(defs, imageName) + drawProduce(imageName, defs);
  // Dividing by zoom makes the visible window smaller, which enlarges the item at the same output
  // size. The value must not be 0.
  const w = FRAME.width / zoom;
  const h = FRAME.height / zoom;
  // The window is centred in the frame and then moved up by 2 units. With zoom 1.25 it is 133.6 by
  // 96.8 and starts at (16.7, 10.1).
  const viewBox = `${(FRAME.width - w) / 2} ${(FRAME.height - h) / 2 - 2} ${w} ${h}`;
  return svgDocument(width, height, viewBox, defs.toString(), content);
}
