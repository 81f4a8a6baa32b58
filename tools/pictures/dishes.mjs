// The recipe pictures. A recipe's name (or, failing that, its directions)
// decides how the dish is presented — a bowl of soup, a pie, a jar, a glass,
// a skillet and so on — and its produce item decides what goes in it and what
// lies beside it. The table, the vessel colour, the napkin, cutlery and garnish
// come from a random source seeded with the recipe's imageName, so each
// picture is stable across runs and recipes of one item do not look alike.

import {
  Defs,
  darken,
  g,
  lighten,
  mix,
  seeded,
  smoothOpen,
  svgDocument,
  wavyBlob,
} from "./svg.mjs";
import { drawProduce, FRAME } from "./produce.mjs";
import { EXTRAS, piece, PIECES, scatter, scatterExtra } from "./pieces.mjs";
import { cutlery, lemonWedge, napkin, sprig, table, TABLE_STYLE_COUNT } from "./tables.mjs";
import {
  bakingDish,
  board,
  bowl,
  castShadow,
  jar,
  piePlate,
  plate,
  roundedRect,
  skillet,
  tumbler,
} from "./vessels.mjs";

export const RECIPE_FRAME = { width: 228, height: 177 };

const CERAMICS = [
  "#f4f2ec",
  "#efe4cc",
  "#3f6a9a",
  "#9ab39a",
  "#c86a42",
  "#e8e0d0",
  "#2f8a8a",
  "#d8a840",
  "#f6f6f6",
  "#7a4a6a",
];

/**
 * How a dish is presented, tried in order against the recipe's name. Order
 * matters: "Pancakes" must be caught before "cake", "Pasta … Parmesan" before
 * the baked dishes, and salads before the roasted things they may contain.
 */
const PRESENTATIONS = [
  ["glass", /smoothie|lemonade|spritzer|cooler|agua fresca|juice|punch/],
  ["bottle", /vinaigrette/],
  ["jar", /\bjam\b|jelly|pickle|relish|apple butter|marinara|preserves|puree/],
  ["soup", /soup|chowder|gumbo|chili|gazpacho|bisque|stew/],
  ["pie", /\bpie\b/],
  ["muffins", /muffin/],
  ["biscuits", /biscuit|scone/],
  ["loaf", /\bbread\b/],
  ["pancakes", /pancake/],
  ["cake", /cake|\bbars\b/],
  ["skewers", /skewer|kebab|kabob/],
  ["pasta", /pasta|noodle|spaghetti/],
  ["bakingDish", /casserole|cobbler|\bcrisp\b|gratin|scalloped|parmesan|stuffed|rolls/],
  ["bruschetta", /bruschetta|crostini/],
  ["wraps", /\bwraps?\b/],
  ["wedge", /wedge salad/],
  ["sliced", /caprese|carpaccio/],
  ["salad", /salad|slaw/],
  ["dip", /\bmashed|creamed|ghanoush|spread|salsa|\bdip\b|hummus/],
  ["bowl", /collard|braised|seeds/],
  ["fried", /fritter|fried|rings|fries/],
  ["carved", /tenderloin|pork loin|roast beef/],
  ["sheetPan", /sheet pan/],
  ["skillet", /skillet|stir-fry|frittata|saut|pork chops|cloves of garlic/],
  ["platter", /roasted|glazed|grilled|steaks|smashed|street corn|toasted|sesame|butter/],
];

/** The presentation for a recipe: by its name, else by what its directions do. */
export function presentationOf(recipe) {
  const name = recipe.name.toLowerCase();
  const match = PRESENTATIONS.find(([, pattern]) => pattern.test(name));
  if (match) return match[0];
  const directions = recipe.directions.toLowerCase();
  if (/\bbake|oven/.test(directions)) return "bakingDish";
  if (/simmer|boil/.test(directions)) return "soup";
  return "platter";
}

// ---------------------------------------------------------------- helpers

const food = (ctx) => PIECES[ctx.item].colours[0];
const has = (ctx, pattern) => pattern.test(ctx.name);
const pieces = (ctx, region, count, size, item = ctx.item) =>
  scatter(ctx.defs, ctx.random, item, region, count, size);
const extras = (ctx, extra, region, count, size, colour) =>
  scatterExtra(ctx.defs, ctx.random, extra, region, count, size, colour);
const one = (ctx, extra, x, y, size, angle = 0) =>
  g(`translate(${x},${y}) rotate(${angle})`, EXTRAS[extra](ctx.defs, size));

/** Toppings the ingredients call for: bacon, cheeses, nuts, dried fruit, herbs and the like. */
const TOPPINGS = [
  [/bacon/, "bacon", 6, 9],
  [/feta|goat cheese/, "feta", 10, 8],
  [/blue cheese|parmesan|mozzarella/, "cheese", 7, 7],
  [/cranberr|raisin/, "cranberry", 12, 7],
  [/walnut|pecan|peanut/, "nut", 6, 9],
  [/almond/, "almond", 12, 8],
  [/sunflower seed|pumpkin seed/, "seed", 12, 6],
  [/\boranges?\b/, "orange", 6, 14],
  [/red onion|green onion|scallion|shallot/, "onion", 6, 9],
  [/hard-cooked egg|hard-boiled egg/, "egg", 3, 12],
  [/mint|basil|cilantro|parsley|dill/, "basil", 5, 8],
  [/sesame seeds/, "sesame", 30, 8],
  [/red pepper flakes|chili powder|paprika/, "chili", 14, 8],
  [/grapes/, "grape", 6, 9],
  [/celery/, "celery", 6, 10],
];

/** Other produce items the ingredients name, shown as pieces among the main item's. */
const COMPANIONS = [
  [/cherry tomato|\btomato/, "tomatoes"],
  [/cucumber/, "cucumbers"],
  [/\bcarrots?\b/, "carrots"],
  [/\bapples?\b/, "apples"],
  [/\bcorn\b/, "sweet_corn"],
  [/strawberr/, "strawberries"],
];

function toppings(ctx, region) {
  let body = "";
  for (const [pattern, item] of COMPANIONS) {
    if (item !== ctx.item && pattern.test(ctx.ingredients))
      body += pieces(ctx, region, 8, 10, item);
  }
  for (const [pattern, extra, count, size] of TOPPINGS) {
    if (pattern.test(ctx.ingredients)) body += extras(ctx, extra, region, count, size);
  }
  return body;
}

/** A spiral of cream on a soup or purée. */
function swirl(cx, cy, r, colour = "#fbf6ea") {
  const list = [];
  for (let t = 0; t <= 1; t += 0.05) {
    const a = t * Math.PI * 4.2;
    list.push([cx + Math.cos(a) * r * t, cy + Math.sin(a) * r * t * 0.42]);
  }
  return `<path d="${smoothOpen(list)}" stroke="${colour}" stroke-width="2.4" fill="none" stroke-linecap="round" opacity="0.9"/>`;
}

/** A glossy surface of a liquid or purée filling an ellipse. */
function surface(ctx, colour, cx, cy, rx, ry) {
  const fill = ctx.defs.radial(
    [
      [0, lighten(colour, 0.25)],
      [0.7, colour],
      [1, darken(colour, 0.2)],
    ],
    { fx: 0.4, fy: 0.35 },
  );
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}"/>`;
}

// ---------------------------------------------------------------- soups, bowls, dips

function soupLook(ctx) {
  const base = food(ctx);
  if (has(ctx, /french onion/)) return { colour: "#8a5424", crust: true };
  if (has(ctx, /gumbo/))
    return {
      colour: "#7a4a22",
      extras: [
        ["rice", 40, 6],
        ["sausage", 4, 9],
      ],
      count: 7,
    };
  if (has(ctx, /chili/))
    return {
      colour: "#8a3422",
      extras: [
        ["bean", 16, 9],
        ["cheddar", 10, 9],
      ],
      count: 8,
    };
  if (has(ctx, /chowder/))
    return { colour: mix(base, "#f6ecd0", 0.55), extras: [["bacon", 3, 9]], count: 18, size: 5 };
  if (has(ctx, /cheddar/)) return { colour: "#dca640", extras: [["cheddar", 12, 9]], count: 6 };
  if (has(ctx, /leek/)) return { colour: "#efe6c8", count: 9, pieceItem: "green_onions", size: 6 };
  if (has(ctx, /gazpacho/))
    return {
      colour: mix(base, "#e85a3a", 0.3),
      extras: [["crouton", 5, 8]],
      count: 8,
      pieceItem: "cucumbers",
      size: 8,
    };
  const colour = has(ctx, /cream/) ? mix(base, "#f4eed8", 0.4) : mix(base, "#f0dcb0", 0.2);
  return { colour, swirl: true, count: 3 };
}

function soup(ctx) {
  const { defs, random } = ctx;
  const look = soupLook(ctx);
  const cx = ctx.cx;
  const cy = ctx.cy - 10;
  const rx = 62;
  const ry = rx * 0.42;
  const area = { cx, cy: cy + 2, rx: rx - 18, ry: ry - 9 };
  let inside = surface(ctx, look.colour, cx, cy + 3, rx, ry);
  if (look.crust) {
    inside += `<path d="${wavyBlob(cx, cy + 1, rx - 10, ry - 5, 9, 0.08)}" fill="${defs.radial([
      [0, "#f6d690"],
      [0.7, "#e0a848"],
      [1, "#b87a2a"],
    ])}"/>`;
    for (let k = 0; k < 14; k += 1) {
      inside += `<circle cx="${(cx + random.range(-40, 40)).toFixed(1)}" cy="${(cy + random.range(-12, 12)).toFixed(1)}" r="${random.range(1.5, 3.5).toFixed(1)}" fill="#9a5a1a" opacity="0.6"/>`;
    }
  }
  if (look.swirl) inside += swirl(cx, cy + 2, 26);
  for (const [extra, count, size] of look.extras ?? [])
    inside += extras(ctx, extra, area, count, size);
  if (look.count) inside += pieces(ctx, area, look.count, look.size ?? 9, look.pieceItem);
  if (has(ctx, /mint|basil|herb|dill|chive/) || look.swirl)
    inside += extras(ctx, "basil", { ...area, rx: 14, ry: 5 }, 3, 9);
  const saucer =
    random.next() < 0.5
      ? plate(defs, { cx, cy: cy + 40, rx: 88, ry: 40, colour: ctx.ceramic2, contents: "" })
      : "";
  return (
    saucer +
    bowl(defs, { cx, cy, rx, depth: 46, colour: ctx.ceramic, contents: inside }) +
    cutlery(defs, "spoon", cx + ctx.side * 78, cy + 34, ctx.side * 20)
  );
}

function dip(ctx) {
  const { defs } = ctx;
  const cx = ctx.cx;
  const cy = ctx.cy - 6;
  const rx = 52;
  const area = { cx, cy: cy + 1, rx: rx - 14, ry: rx * 0.42 - 8 };
  let inside;
  let beside = "";
  if (has(ctx, /salsa/)) {
    inside =
      surface(ctx, "#e8a050", cx, cy + 3, rx, rx * 0.42) +
      pieces(ctx, area, 22, 9) +
      extras(ctx, "onion", area, 8, 8) +
      extras(ctx, "basil", area, 6, 7) +
      pieces(ctx, area, 8, 8, "tomatoes");
    for (let k = 0; k < 9; k += 1) {
      const a = (k / 9) * Math.PI * 2;
      beside += one(
        ctx,
        "chip",
        cx + Math.cos(a) * (rx + 16),
        cy + 26 + Math.sin(a) * 30,
        20,
        (a * 180) / Math.PI,
      );
    }
  } else if (has(ctx, /ghanoush|hummus/)) {
    inside =
      surface(ctx, "#c8b48a", cx, cy + 3, rx, rx * 0.42) +
      swirl(cx, cy + 2, 24, "#a89060") +
      `<ellipse cx="${cx}" cy="${cy + 2}" rx="12" ry="4" fill="#c8b030" opacity="0.75"/>` +
      extras(ctx, "chili", area, 16, 8) +
      extras(ctx, "herb", area, 8, 8);
    for (let k = 0; k < 4; k += 1)
      beside += one(ctx, "chip", cx - ctx.side * (70 + k * 6), cy + 30 + k * 8, 30, 20 + k * 25);
  } else if (has(ctx, /spread/)) {
    inside =
      surface(ctx, "#e8d4a0", cx, cy + 3, rx, rx * 0.42) +
      swirl(cx, cy + 2, 22, "#c8a868") +
      pieces(ctx, area, 6, 10) +
      extras(ctx, "herb", area, 6, 8);
    beside +=
      board(defs, { cx: cx - ctx.side * 20, cy: cy + 62, w: 110, h: 34, handle: false }) +
      [0, 1, 2].map((k) => toast(ctx, cx - ctx.side * (48 - k * 26), cy + 60, "")).join("");
  } else {
    const colour = has(ctx, /spinach/) ? "#5a8a3a" : lighten(food(ctx), 0.55);
    inside =
      surface(ctx, colour, cx, cy + 3, rx, rx * 0.42) +
      swirl(cx, cy + 2, 24, lighten(colour, 0.5)) +
      swirl(cx + 3, cy + 4, 16, darken(colour, 0.1));
    if (has(ctx, /brown butter/))
      inside += `<path d="${wavyBlob(cx, cy + 2, 16, 6, 5, 0.2)}" fill="#b8782a" opacity="0.8"/>`;
    else if (!has(ctx, /spinach/)) inside += one(ctx, "butter", cx + 4, cy, 14, -10);
    inside += pieces(ctx, { ...area, rx: 20, ry: 6 }, 8, 5, "green_onions");
  }
  return beside + bowl(defs, { cx, cy, rx, depth: 40, colour: ctx.ceramic, contents: inside });
}

function servingBowl(ctx) {
  const { defs } = ctx;
  const cx = ctx.cx;
  const cy = ctx.cy - 8;
  const rx = 60;
  const area = { cx, cy: cy + 1, rx: rx - 10, ry: rx * 0.42 - 5 };
  let inside;
  if (has(ctx, /seeds/)) {
    inside =
      surface(ctx, "#c8a060", cx, cy + 3, rx, rx * 0.42) +
      extras(ctx, "seed", area, 90, 9) +
      extras(ctx, "chili", area, 20, 8);
  } else {
    inside =
      surface(ctx, "#4a5a2a", cx, cy + 3, rx, rx * 0.42) +
      pieces(ctx, area, 40, 16) +
      extras(ctx, "ham", area, 8, 9) +
      extras(ctx, "onion", area, 5, 9);
  }
  const spill = has(ctx, /seeds/)
    ? extras(ctx, "seed", { cx: cx - ctx.side * 70, cy: cy + 60, rx: 18, ry: 8 }, 10, 9)
    : "";
  return (
    spill +
    bowl(defs, { cx, cy, rx, depth: 44, colour: ctx.ceramic, contents: inside }) +
    cutlery(defs, "spoon", cx + ctx.side * 76, cy + 36, ctx.side * 24)
  );
}

// ---------------------------------------------------------------- salads and plates

function salad(ctx) {
  const { defs, random, item } = ctx;
  const cx = ctx.cx;
  const cy = ctx.cy;
  const leafyItem = ["spinach", "lettuce", "greens"].includes(item);
  const leafy = leafyItem || /spinach|kale|greens|lettuce|arugula/.test(ctx.ingredients);
  const leafItem = leafyItem
    ? item
    : /spinach/.test(ctx.ingredients)
      ? "spinach"
      : /kale|collard/.test(ctx.ingredients)
        ? "greens"
        : "lettuce";
  const inBowl = random.next() < 0.5;
  const area = inBowl ? { cx, cy: cy - 8, rx: 54, ry: 20 } : { cx, cy: cy + 1, rx: 62, ry: 32 };
  let heap = "";
  if (has(ctx, /slaw/)) {
    const shreds =
      item === "kohlrabi" ? ["#e4ecc0", "#f4f0dc", "#c81a22"] : ["#8a3a72", "#dfe8c0", "#ef7a22"];
    heap += `<ellipse cx="${area.cx}" cy="${area.cy}" rx="${area.rx}" ry="${area.ry}" fill="#f4f0e0"/>`;
    heap += shreds
      .map((colour, k) => extras(ctx, "shred", area, k === 2 ? 24 : 70, 16, colour))
      .join("");
  } else if (has(ctx, /potato/)) {
    heap +=
      surface(ctx, "#f0e4b8", area.cx, area.cy, area.rx, area.ry) +
      pieces(ctx, area, 40, 12) +
      extras(ctx, "egg", area, 4, 12) +
      extras(ctx, "herb", area, 16, 8) +
      extras(ctx, "chili", area, 12, 8);
  } else {
    const fill = inBowl ? 1.3 : 1.6;
    if (leafy) heap += pieces(ctx, area, Math.round(46 * fill), 20, leafItem);
    if (!leafyItem)
      heap += pieces(
        ctx,
        area,
        Math.round((has(ctx, /bean|corn/) ? 30 : 22) * fill),
        has(ctx, /corn/) ? 8 : 12,
      );
    if (/kidney beans|black beans|chickpeas/.test(ctx.ingredients))
      heap += ["#7a2a22", "#e8c840"]
        .map((colour) => extras(ctx, "bean", area, 10, 12, colour))
        .join("");
  }
  heap += toppings(ctx, area);
  if (inBowl)
    return (
      bowl(defs, {
        cx,
        cy: cy - 10,
        rx: 64,
        depth: 44,
        colour: ctx.ceramic,
        contents: surface(ctx, darken(ctx.ceramic, 0.15), cx, cy - 7, 60, 24) + heap,
      }) + cutlery(defs, "fork", cx + ctx.side * 80, cy + 26, ctx.side * 18)
    );
  return (
    plate(defs, { cx, cy, rx: 88, ry: 52, colour: ctx.ceramic, contents: heap }) +
    cutlery(defs, "fork", cx + ctx.side * 96, cy + 8, ctx.side * 8)
  );
}

function wedgeSalad(ctx) {
  const { defs } = ctx;
  const { cx, cy } = ctx;
  const tip = [cx - 52, cy + 10];
  const back = [
    [cx + 30, cy - 30],
    [cx + 44, cy + 18],
  ];
  const at = (t, [x, y]) => [tip[0] + (x - tip[0]) * t, tip[1] + (y - tip[1]) * t];
  const arc = (t) => {
    const [p, q] = back.map((corner) => at(t, corner));
    return `M${p[0]},${p[1]} Q${p[0] + 26 * t},${(p[1] + q[1]) / 2} ${q[0]},${q[1]}`;
  };
  const wedge = `M${tip[0]},${tip[1]} L${back[0][0]},${back[0][1]} Q${back[0][0] + 26},${(back[0][1] + back[1][1]) / 2} ${back[1][0]},${back[1][1]}Z`;
  let layers = "";
  for (let t = 0.3; t < 1; t += 0.14)
    layers += `<path d="${arc(t)}" stroke="#b8d880" stroke-width="1.6" fill="none"/>`;
  const dressing =
    `<path d="${wavyBlob(cx + 2, cy - 4, 26, 12, 7, 0.16)}" fill="#f8f6ee"/>` +
    `<path d="M${cx - 14},${cy + 2} q1,10 -1,16 M${cx + 14},${cy + 4} q2,8 0,13" stroke="#f8f6ee" stroke-width="4" stroke-linecap="round"/>`;
  const top = { cx: cx + 2, cy: cy - 4, rx: 22, ry: 9 };
  const content =
    `<path d="${wedge}" fill="${defs.linear(
      [
        [0, "#f4f8dc"],
        [0.7, "#d8eaa4"],
        [1, "#a8cc5a"],
      ],
      0,
      0,
      1,
      0,
    )}"/>${layers}` +
    `<path d="M${back[0][0]},${back[0][1]} Q${back[0][0] + 26},${(back[0][1] + back[1][1]) / 2} ${back[1][0]},${back[1][1]}" stroke="#6a9a2e" stroke-width="7" fill="none" stroke-linecap="round"/>${dressing}` +
    extras(ctx, "cheese", top, 8, 6) +
    extras(ctx, "bacon", top, 4, 8) +
    pieces(ctx, { cx, cy: cy + 18, rx: 40, ry: 5 }, 5, 10, "tomatoes");
  return (
    plate(defs, { cx, cy, rx: 82, ry: 50, colour: ctx.ceramic, contents: content }) +
    cutlery(defs, "knife", cx + ctx.side * 92, cy + 4, ctx.side * 8)
  );
}

function sliced(ctx) {
  const { defs } = ctx;
  const { cx, cy } = ctx;
  let rings = "";
  for (let k = 0; k < 9; k += 1) {
    const a = (k / 9) * Math.PI * 2;
    const x = cx + Math.cos(a) * 42;
    const y = cy + Math.sin(a) * 22;
    rings +=
      k % 2
        ? `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="15" ry="11" fill="${defs.ball("#faf8f0", { light: 0.2, dark: 0.12 })}"/>`
        : `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="16" ry="12" fill="#c81e22"/><ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="12" ry="8.6" fill="#e84a3a"/>` +
          [-4, 0, 4]
            .map(
              (dx) =>
                `<ellipse cx="${(x + dx).toFixed(1)}" cy="${(y + 1).toFixed(1)}" rx="1.4" ry="2" fill="#f8e0a0"/>`,
            )
            .join("");
  }
  const content =
    rings +
    extras(ctx, "basil", { cx, cy, rx: 44, ry: 22 }, 7, 12) +
    `<path d="M${cx - 30},${cy - 4} q30,14 60,0" stroke="#3a1a10" stroke-width="1.6" fill="none" opacity="0.7"/>`;
  return plate(defs, { cx, cy, rx: 90, ry: 52, colour: ctx.ceramic, contents: content });
}

function carved(ctx) {
  const { defs } = ctx;
  const { cx, cy } = ctx;
  let slices = "";
  for (let k = 0; k < 6; k += 1) {
    const x = cx - 40 + k * 14;
    slices += `<ellipse cx="${x}" cy="${cy - 4 + (k % 2) * 3}" rx="13" ry="11" fill="#8a4a2a"/><ellipse cx="${x + 1}" cy="${cy - 5 + (k % 2) * 3}" rx="10.5" ry="8.5" fill="${defs.radial(
      [
        [0, "#f0c0b0"],
        [1, "#d88a7a"],
      ],
    )}"/>`;
  }
  const sauce = `<path d="${wavyBlob(cx + 6, cy + 14, 48, 12, 6, 0.12)}" fill="#8a0e1e" opacity="0.9"/>`;
  const content =
    sauce +
    slices +
    pieces(ctx, { cx, cy: cy + 16, rx: 44, ry: 8 }, 7, 10) +
    extras(ctx, "herb", { cx, cy, rx: 40, ry: 14 }, 6, 8);
  return (
    plate(defs, { cx, cy, rx: 88, ry: 52, colour: ctx.ceramic, contents: content }) +
    cutlery(defs, "knife", cx + ctx.side * 96, cy + 6, ctx.side * 8)
  );
}

function wraps(ctx) {
  const { defs } = ctx;
  const { cx, cy } = ctx;
  let cups = "";
  for (const [dx, dy] of [
    [-40, 2],
    [0, -10],
    [40, 4],
  ]) {
    const x = cx + dx;
    const y = cy + dy;
    cups += `<path d="${wavyBlob(x, y, 24, 15, 7, 0.1)}" fill="${defs.radial([
      [0, "#e0f0a8"],
      [1, "#7aaa3a"],
    ])}"/>`;
    const area = { cx: x, cy: y - 1, rx: 15, ry: 8 };
    cups +=
      extras(ctx, "chicken", area, 6, 9) +
      pieces(ctx, area, 5, 8, "carrots") +
      pieces(ctx, area, 4, 5, "green_onions");
  }
  const sauce = bowl(defs, {
    cx: cx + ctx.side * 70,
    cy: cy + 34,
    rx: 16,
    depth: 12,
    colour: "#f4f2ec",
    contents: surface(ctx, "#8a3a1a", cx + ctx.side * 70, cy + 35, 16, 7),
    foot: false,
  });
  return plate(defs, { cx, cy, rx: 86, ry: 50, colour: ctx.ceramic, contents: cups }) + sauce;
}

// ---------------------------------------------------------------- skillets, dishes, platters

function skilletDish(ctx) {
  const { defs } = ctx;
  const cx = ctx.cx - ctx.side * 8;
  const cy = ctx.cy;
  const area = { cx, cy, rx: 56, ry: 30 };
  let inside;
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
      const a = (k / 4) * Math.PI * 2 + 0.4;
      inside += `<path d="M${cx},${cy} L${cx + Math.cos(a) * 62},${cy + Math.sin(a) * 36}" stroke="#a8701a" stroke-width="1.4"/>`;
    }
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

function bakedDish(ctx) {
  const { defs, random } = ctx;
  const cx = ctx.cx;
  const cy = ctx.cy - 2;
  const w = 150;
  const h = 96;
  const area = { cx, cy, rx: w / 2 - 8, ry: h / 2 - 8 };
  const fillAll = (colour) =>
    `<rect x="${cx - w / 2}" y="${cy - h / 2}" width="${w}" height="${h}" fill="${defs.radial([
      [0, lighten(colour, 0.2)],
      [1, darken(colour, 0.15)],
    ])}"/>`;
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
      const x = cx - 48 + (k % 3) * 48;
      const y = cy - 18 + Math.floor(k / 3) * 36;
      inside += `<rect x="${x - 20}" y="${y - 13}" width="40" height="26" rx="13" fill="${defs.ball("#c8d890", { light: 0.4, dark: 0.35 })}"/><path d="M${x - 8},${y - 12} Q${x - 4},${y} ${x - 8},${y + 12}" stroke="#98b060" stroke-width="1.2" fill="none"/>`;
    }
    inside += extras(ctx, "herb", area, 10, 8);
  } else if (has(ctx, /pepper/)) {
    inside = fillAll("#a8381e");
    const colours = PIECES.bell_peppers.colours;
    for (let k = 0; k < 4; k += 1) {
      const x = cx - 36 + (k % 2) * 72;
      const y = cy - 20 + Math.floor(k / 2) * 40;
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
function platter(ctx) {
  const { defs, random, item } = ctx;
  const { cx, cy } = ctx;
  const area = { cx, cy, rx: 60, ry: 28 };
  let layout;
  if (item === "asparagus" || item === "green_beans") {
    layout = "";
    for (let k = 0; k < (item === "asparagus" ? 9 : 16); k += 1) {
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
    const skin = defs.linear([
      [0, "#ffb070"],
      [0.4, "#f4862a"],
      [1, "#b84206"],
    ]);
    for (let k = 0; k < 7; k += 1) {
      const x = cx - 50 + random.range(-4, 4);
      const y = cy - 22 + k * 7.5;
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

function sheetPan(ctx) {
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

function fried(ctx) {
  const { defs, random, item } = ctx;
  const { cx, cy } = ctx;
  const area = { cx, cy, rx: 54, ry: 26 };
  const golden = (colour = "#d8982e") => defs.ball(colour, { light: 0.45, dark: 0.4 });
  let heap = "";
  const count = 20;
  for (let k = 0; k < count; k += 1) {
    const a = random.range(0, Math.PI * 2);
    const t = Math.sqrt(random.next());
    const x = cx + Math.cos(a) * area.rx * t;
    const y = cy + Math.sin(a) * area.ry * t;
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
  return (
    plate(defs, { cx, cy, rx: 86, ry: 52, colour: ctx.ceramic, contents: paper + heap }) + ramekin
  );
}

function skewers(ctx) {
  const { defs } = ctx;
  const { cx, cy } = ctx;
  let sticks = "";
  for (const dy of [-24, 0, 24]) {
    const y = cy + dy;
    let row = `<path d="M${cx - 74},${y + 6} L${cx + 74},${y - 6}" stroke="#c8a068" stroke-width="2.4" stroke-linecap="round"/>`;
    for (let k = 0; k < 5; k += 1) {
      const x = cx - 52 + k * 26;
      const yy = y + 4 - k * 2.2;
      row +=
        k % 2
          ? `<path d="M${x - 9},${yy - 6} q9,-6 18,0 q-4,6 0,12 q-9,6 -18,0 q4,-6 0,-12Z" fill="${defs.ball("#e88a8a", { light: 0.3 })}"/>`
          : piece(defs, ctx.random, ctx.item, x, yy, 16, 10);
    }
    row += one(ctx, "basil", cx + 60, y - 8, 10);
    sticks += row;
  }
  return plate(defs, { cx, cy, rx: 92, ry: 50, colour: ctx.ceramic, contents: "" }) + sticks;
}

function pasta(ctx) {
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
  return (
    bowl(defs, { cx, cy, rx: 66, depth: 40, colour: ctx.ceramic, contents: inside }) +
    cutlery(defs, "fork", cx + ctx.side * 82, cy + 36, ctx.side * 20)
  );
}

// ---------------------------------------------------------------- pies, cakes and bakes

function pie(ctx) {
  const { defs, random, item } = ctx;
  const { cx } = ctx;
  const cy = ctx.cy - 2;
  const rx = 80;
  const ry = rx * 0.6;
  const area = { cx, cy, rx: rx - 20, ry: ry - 14 };
  const crust = "#d89a4a";
  const fill = (colour) => surface(ctx, colour, cx, cy, rx, ry);
  let filling;
  if (item === "pumpkins") {
    filling =
      fill("#c8661e") +
      `<path d="${wavyBlob(cx, cy - 2, 18, 9, 6, 0.2)}" fill="#fbf8f0"/>` +
      swirl(cx, cy - 3, 10, "#e8e0d0");
  } else if (item === "strawberries") {
    filling = fill("#b0141e");
    for (let k = 0; k < 26; k += 1) {
      const a = random.range(0, Math.PI * 2);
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
    filling = fill(item === "apples" ? "#e8c070" : colour) + pieces(ctx, area, 14, 12);
    const strip = defs.linear([
      [0, darken(crust, 0.2)],
      [0.5, lighten(crust, 0.25)],
      [1, darken(crust, 0.25)],
    ]);
    if (random.next() < 0.7) {
      for (let k = -4; k <= 4; k += 1) {
        filling += `<rect x="${cx + k * 18 - 5}" y="${cy - ry}" width="10" height="${ry * 2}" fill="${strip}" transform="rotate(-30 ${cx} ${cy})"/>`;
        filling += `<rect x="${cx - rx}" y="${cy + k * 12 - 4}" width="${rx * 2}" height="8" fill="${strip}" transform="rotate(-8 ${cx} ${cy})" opacity="0.95"/>`;
      }
    } else {
      filling +=
        fill(crust) +
        `<ellipse cx="${cx}" cy="${cy}" rx="${rx - 16}" ry="${ry - 12}" fill="${defs.radial(
          [
            [0, lighten(crust, 0.3)],
            [1, crust],
          ],
          { fx: 0.4, fy: 0.3 },
        )}"/>`;
      for (const a of [0, 72, 144, 216, 288])
        filling += `<path d="M${cx + Math.cos((a * Math.PI) / 180) * 8},${cy + Math.sin((a * Math.PI) / 180) * 5} l${Math.cos((a * Math.PI) / 180) * 16},${Math.sin((a * Math.PI) / 180) * 9}" stroke="#8a4a14" stroke-width="2" stroke-linecap="round"/>`;
    }
  }
  return (
    piePlate(defs, { cx, cy, rx, colour: ctx.ceramic, filling, crust }) +
    cutlery(defs, "fork", cx + ctx.side * 94, cy + 14, ctx.side * 12)
  );
}

function cake(ctx) {
  const { defs, random } = ctx;
  const { cx, cy } = ctx;
  if (has(ctx, /bars/)) {
    let bars = board(defs, { cx, cy: cy + 4, w: 170, h: 96 });
    for (let k = 0; k < 6; k += 1) {
      const x = cx - 62 + (k % 3) * 44;
      const y = cy - 22 + Math.floor(k / 3) * 44;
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
    for (let ring = 0; ring < 2; ring += 1) {
      const count = ring ? 7 : 12;
      const r = ring ? 26 : 54;
      for (let k = 0; k < count; k += 1) {
        const a = (k / count) * Math.PI * 2;
        const x = cx + Math.cos(a) * r;
        const y = cy + Math.sin(a) * r * 0.55;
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
    const biscuit = (y, h) =>
      `<path d="M${cx - 40},${y} Q${cx - 42},${y - h} ${cx},${y - h - 4} Q${cx + 42},${y - h} ${cx + 40},${y} Q${cx},${y + 8} ${cx - 40},${y}Z" fill="${defs.ball("#e8b868", { light: 0.4, dark: 0.35 })}"/>`;
    const cream = (y) => `<path d="${wavyBlob(cx, y, 44, 11, 9, 0.14)}" fill="#fffdf6"/>`;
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
  return (
    plate(defs, { cx, cy: cy + 16, rx: 92, ry: 50, colour: ctx.ceramic, contents: "" }) +
    layers +
    flecks +
    `<path d="${top}" fill="#fbf8ee"/>` +
    extras(ctx, "nut", { cx, cy: cy - 12, rx: 20, ry: 6 }, 5, 9) +
    cutlery(defs, "fork", cx + ctx.side * 88, cy + 20, ctx.side * 10)
  );
}

function pancakes(ctx) {
  const { defs } = ctx;
  const { cx, cy } = ctx;
  if (has(ctx, /onion|scallion/)) {
    let wedges = "";
    for (let k = 0; k < 6; k += 1) {
      const a0 = (k / 6) * Math.PI * 2;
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

function muffins(ctx) {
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
    for (let k = -4; k <= 4; k += 1)
      pleats += `<path d="M${x + k * 5},${y + 4} L${x + k * 4},${y + 28}" stroke="#d8c8b0" stroke-width="1"/>`;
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

function biscuits(ctx) {
  const { defs } = ctx;
  const { cx, cy } = ctx;
  let body = board(defs, { cx, cy: cy + 8, w: 176, h: 96 });
  for (const [dx, dy] of [
    [-50, -14],
    [0, -22],
    [50, -12],
    [-26, 18],
    [26, 20],
  ]) {
    const x = cx + dx;
    const y = cy + dy;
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

function loaf(ctx) {
  const { defs } = ctx;
  const { cx, cy } = ctx;
  const crumb = (x, y) =>
    `<path d="M${x - 16},${y + 26} L${x - 18},${y - 4} Q${x - 16},${y - 22} ${x},${y - 24} Q${x + 16},${y - 22} ${x + 18},${y - 4} L${x + 16},${y + 26}Z" fill="#8a4a1a"/>` +
    `<path d="M${x - 13},${y + 23} L${x - 15},${y - 3} Q${x - 13},${y - 19} ${x},${y - 20} Q${x + 13},${y - 19} ${x + 15},${y - 3} L${x + 13},${y + 23}Z" fill="#e8c88a"/>` +
    pieces(ctx, { cx: x, cy: y + 2, rx: 11, ry: 18 }, 14, 2.4);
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

function bruschetta(ctx) {
  const { defs } = ctx;
  const { cx, cy } = ctx;
  let body = board(defs, { cx, cy, w: 180, h: 96 });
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

/** A slice of toasted bread, bare or topped with chopped tomato and basil. */
function toast(ctx, x, y, topping) {
  const { defs } = ctx;
  const area = { cx: x, cy: y - 1, rx: 16, ry: 9 };
  return (
    `<ellipse cx="${x}" cy="${y + 2}" rx="24" ry="14" fill="#9a5a1a"/>` +
    `<ellipse cx="${x}" cy="${y}" rx="22" ry="12.5" fill="${defs.radial([
      [0, "#f4d898"],
      [0.8, "#e0a850"],
      [1, "#b87a30"],
    ])}"/>` +
    (topping ? pieces(ctx, area, 12, 7, "tomatoes") + extras(ctx, "basil", area, 3, 7) : "")
  );
}

// ---------------------------------------------------------------- jars, bottles and glasses

function jarLook(ctx) {
  const { item } = ctx;
  if (has(ctx, /pickle/)) {
    const liquid =
      { cucumbers: "#cdd88a", beets: "#a0103a", radishes: "#f2a4b4" }[item] ??
      lighten(food(ctx), 0.4);
    return { liquid, count: item === "cucumbers" ? 0 : 16, spears: item === "cucumbers" };
  }
  if (has(ctx, /relish/)) return { liquid: "#e0a838", count: 40, size: 7 };
  if (has(ctx, /apple butter/)) return { liquid: "#7a3a1a" };
  if (has(ctx, /marinara/)) return { liquid: "#b02a1e", herbs: true };
  if (has(ctx, /puree/)) return { liquid: "#e07a26" };
  return { liquid: darken(food(ctx), 0.25), seeds: true };
}

function jarDish(ctx) {
  const { defs, random } = ctx;
  const look = jarLook(ctx);
  const cx = ctx.cx;
  const base = ctx.cy + 52;
  const w = 70;
  const h = 104;
  const contents = (top) => {
    let body = `<rect x="${cx - w / 2}" y="${top}" width="${w}" height="${base - top}" fill="${defs.linear(
      [
        [0, lighten(look.liquid, 0.15)],
        [1, darken(look.liquid, 0.25)],
      ],
    )}"/>`;
    const area = { cx, cy: (top + base) / 2, rx: w / 2 - 4, ry: (base - top) / 2 - 4 };
    if (look.spears) {
      for (let k = 0; k < 5; k += 1)
        body += `<rect x="${cx - 30 + k * 12}" y="${top + 6}" width="10" height="${base - top - 10}" rx="5" fill="${defs.linear(
          [
            [0, "#6a8a3a"],
            [0.5, "#a8c070"],
            [1, "#4f6e2a"],
          ],
          0,
          0,
          1,
          0,
        )}"/>`;
      body +=
        sprig(defs, cx + 6, top + 40, 12, "#5a8a3a") +
        piece(defs, random, "garlic", cx - 10, base - 16, 12, 20);
    }
    if (look.count)
      body += pieces(
        ctx,
        area,
        look.count,
        look.size ?? 18,
        has(ctx, /relish/) ? "bell_peppers" : ctx.item,
      );
    if (look.seeds)
      for (let k = 0; k < 30; k += 1)
        body += `<circle cx="${(cx + random.range(-w / 2, w / 2)).toFixed(1)}" cy="${random.range(top + 4, base).toFixed(1)}" r="0.8" fill="${lighten(look.liquid, 0.4)}" opacity="0.7"/>`;
    if (look.herbs) body += extras(ctx, "herb", area, 20, 7);
    return body;
  };
  const lid = random.pick(["#c8a040", "#b8bcc4", "#d8342e"]);
  const cloth = random.next() < 0.4 ? random.pick(["#d8443a", "#3a6ab0", "#e0a830"]) : null;
  const spoon = cutlery(defs, "spoon", cx + ctx.side * 62, base - 20, ctx.side * 60);
  const dollop = `<ellipse cx="${cx + ctx.side * 71.5}" cy="${base - 25.5}" rx="5" ry="4" fill="${look.liquid}"/>`;
  return jar(defs, { cx, base, w, h, contents, lid, cloth }) + spoon + dollop;
}

function bottle(ctx) {
  const { defs } = ctx;
  const cx = ctx.cx;
  const base = ctx.cy + 54;
  const path = `M${cx - 8},${base - 110} V${base - 76} C${cx - 34},${base - 60} ${cx - 36},${base - 20} ${cx - 30},${base - 6} Q${cx - 28},${base} ${cx - 20},${base} H${cx + 20} Q${cx + 28},${base} ${cx + 30},${base - 6} C${cx + 36},${base - 20} ${cx + 34},${base - 60} ${cx + 8},${base - 76} V${base - 110}Z`;
  const liquid = darken(food(ctx), 0.05);
  return (
    castShadow(defs, cx + 4, base, 36, 6) +
    `<path d="${path}" fill="#ffffff" fill-opacity="0.25" stroke="#c8d4d8" stroke-width="1.2"/>` +
    `<g clip-path="${defs.clip(path)}"><rect x="${cx - 40}" y="${base - 62}" width="80" height="62" fill="${defs.linear(
      [
        [0, lighten(liquid, 0.2)],
        [1, darken(liquid, 0.25)],
      ],
    )}"/><rect x="${cx - 40}" y="${base - 70}" width="80" height="9" fill="#e8d070" opacity="0.8"/></g>` +
    `<path d="M${cx - 24},${base - 50} Q${cx - 28},${base - 24} ${cx - 22},${base - 10}" stroke="#ffffff" stroke-width="3" opacity="0.55" fill="none" stroke-linecap="round"/>` +
    `<rect x="${cx - 9}" y="${base - 124}" width="18" height="16" rx="3" fill="${defs.linear(
      [
        [0, "#c8945a"],
        [1, "#8a5a2a"],
      ],
      0,
      0,
      1,
      0,
    )}"/>` +
    bowl(defs, {
      cx: cx + ctx.side * 70,
      cy: base - 26,
      rx: 30,
      depth: 22,
      colour: ctx.ceramic,
      contents:
        pieces(ctx, { cx: cx + ctx.side * 70, cy: base - 26, rx: 22, ry: 8 }, 30, 16, "lettuce") +
        pieces(ctx, { cx: cx + ctx.side * 70, cy: base - 27, rx: 18, ry: 6 }, 6, 8),
    })
  );
}

function drinkLook(ctx) {
  const { item } = ctx;
  if (has(ctx, /smoothie|shake/)) return { colour: mix(food(ctx), "#c8a0d8", 0.3), opaque: true };
  if (item === "cucumbers") return { colour: "#cfe8b0", garnish: "cucumber" };
  if (item === "watermelon") return { colour: "#f05a6a", garnish: "watermelon" };
  if (item === "rhubarb") return { colour: "#f4a0a8", bubbles: true, garnish: "stick" };
  return { colour: mix(food(ctx), "#ffe0e0", 0.45), garnish: "berry", lemon: has(ctx, /lemon/) };
}

function glassDrink(ctx) {
  const { defs, random } = ctx;
  const look = drinkLook(ctx);
  const cx = ctx.cx;
  const base = ctx.cy + 56;
  const w = 54;
  const h = 118;
  const drink = (surfaceY) => {
    let body = `<rect x="${cx - w}" y="${surfaceY}" width="${w * 2}" height="${base - surfaceY}" fill="${defs.linear(
      [
        [0, lighten(look.colour, 0.2)],
        [1, darken(look.colour, look.opaque ? 0.2 : 0.1)],
      ],
    )}" opacity="${look.opaque ? 1 : 0.85}"/>`;
    body += `<ellipse cx="${cx}" cy="${surfaceY}" rx="${w / 2}" ry="3" fill="${lighten(look.colour, 0.35)}"/>`;
    if (!look.opaque) {
      for (let k = 0; k < 4; k += 1) {
        const x = cx - 14 + (k % 2) * 16 + random.range(-3, 3);
        const y = surfaceY + 6 + Math.floor(k / 2) * 20;
        body += `<rect x="${x}" y="${y}" width="15" height="14" rx="3" fill="#ffffff" opacity="0.35" stroke="#ffffff" stroke-opacity="0.6" transform="rotate(${random.range(-20, 20).toFixed(0)} ${x + 7} ${y + 7})"/>`;
      }
    }
    if (look.bubbles)
      for (let k = 0; k < 20; k += 1)
        body += `<circle cx="${(cx + random.range(-20, 20)).toFixed(1)}" cy="${random.range(surfaceY + 4, base - 4).toFixed(1)}" r="${random.range(0.8, 1.8).toFixed(1)}" fill="#ffffff" opacity="0.7"/>`;
    if (look.lemon) body += `<g opacity="0.8">${lemonWedge(defs, cx + 6, surfaceY + 40, 90)}</g>`;
    return body;
  };
  const top = base - h;
  const straw = random.pick(["#d8342e", "#3a6ab0", "#4a9a5a", "#e0a830"]);
  let garnish = "";
  if (look.garnish === "berry")
    garnish = piece(defs, random, "strawberries", cx + w / 2 - 4, top + 2, 26, 30);
  if (look.garnish === "cucumber")
    garnish =
      piece(defs, random, "cucumbers", cx + w / 2 - 6, top + 2, 24, 0) +
      sprig(defs, cx - 10, top + 4, -10, "#3f8a2e");
  if (look.garnish === "watermelon")
    garnish = g(
      `translate(${cx + w / 2 - 6},${top + 4}) rotate(35)`,
      `<path d="M-16,0 A16,16 0 0 0 16,0Z" fill="#2f6b2a"/><path d="M-14,0 A14,14 0 0 0 14,0Z" fill="#e6f2c4"/><path d="M-12.5,0 A12.5,12.5 0 0 0 12.5,0Z" fill="#e8323a"/>`,
    );
  if (look.garnish === "stick")
    garnish = `<path d="M${cx + 10},${base - 20} L${cx + 22},${top - 24}" stroke="#c8343a" stroke-width="7" stroke-linecap="round"/><path d="M${cx + 10},${base - 20} L${cx + 22},${top - 24}" stroke="#e88080" stroke-width="2" stroke-linecap="round"/>`;
  const second =
    random.next() < 0.5
      ? tumbler(defs, {
          cx: cx - ctx.side * 56,
          base: base - 18,
          w: 40,
          h: 84,
          drink: (s) =>
            `<rect x="${cx - ctx.side * 56 - 30}" y="${s}" width="60" height="${base}" fill="${look.colour}" opacity="0.85"/>`,
        })
      : "";
  return (
    second +
    `<path d="M${cx - 8},${top - 30} L${cx + 2},${base - 12}" stroke="${straw}" stroke-width="5" stroke-linecap="round"/><path d="M${cx - 8},${top - 30} L${cx + 2},${base - 12}" stroke="#ffffff" stroke-width="5" stroke-dasharray="4 4" opacity="0.7"/>` +
    tumbler(defs, { cx, base, w, h, drink }) +
    garnish
  );
}

const PRESENTERS = {
  soup,
  dip,
  bowl: servingBowl,
  salad,
  wedge: wedgeSalad,
  sliced,
  carved,
  wraps,
  skillet: skilletDish,
  bakingDish: bakedDish,
  platter,
  sheetPan,
  fried,
  skewers,
  pasta,
  pie,
  cake,
  pancakes,
  muffins,
  biscuits,
  loaf,
  bruschetta,
  jar: jarDish,
  bottle,
  glass: glassDrink,
};

// ---------------------------------------------------------------- the picture

/** The produce item itself, lying at the front corner on the side away from the napkin. */
function produceBeside(ctx) {
  const scale = 0.6;
  const x = ctx.side > 0 ? RECIPE_FRAME.width - FRAME.width * scale + 10 : -10;
  const y = RECIPE_FRAME.height - FRAME.height * scale + 6;
  return g(`translate(${x},${y}) scale(${scale})`, drawProduce(ctx.item, ctx.defs));
}

function settingBehind(ctx) {
  const { defs, random } = ctx;
  const x = ctx.side > 0 ? 24 : RECIPE_FRAME.width - 24;
  let body = "";
  if (random.next() < 0.55) body += napkin(defs, random, x, 40, random.range(-20, 20));
  if (random.next() < 0.6)
    body += sprig(
      defs,
      RECIPE_FRAME.width / 2 + ctx.side * random.range(40, 80),
      random.range(16, 26),
      random.range(-70, 70),
    );
  return body;
}

/**
 * The table style of each recipe: picked by its imageName, and moved on to the
 * next free style when another recipe of the same produce item has it already.
 */
export function tableStyles(recipes) {
  const taken = {};
  return recipes.map((recipe) => {
    const used = (taken[recipe.produceName] ??= new Set());
    let style = Math.floor(seeded(`${recipe.imageName}/table`).next() * TABLE_STYLE_COUNT);
    while (used.has(style)) style = (style + 1) % TABLE_STYLE_COUNT;
    used.add(style);
    return style;
  });
}

/**
 * A recipe picture as an SVG document of the given size. `styleIndex` picks
 * the table; thumbnails pass a `zoom` above 1 to close in on the dish.
 */
export function recipePicture(recipe, item, styleIndex, width, height, zoom = 1) {
  const random = seeded(recipe.imageName);
  const defs = new Defs("r");
  const side = random.next() < 0.5 ? 1 : -1;
  const ceramic = random.pick(CERAMICS);
  const ctx = {
    defs,
    random,
    item,
    side,
    name: recipe.name.toLowerCase(),
    ingredients: recipe.ingredients.toLowerCase(),
    ceramic,
    ceramic2: random.pick(CERAMICS.filter((colour) => colour !== ceramic)),
    cx: 114 - side * 8,
    cy: 84,
  };
  const present = PRESENTERS[presentationOf(recipe)];
  const content =
    table(defs, random, styleIndex) + settingBehind(ctx) + present(ctx) + produceBeside(ctx);
  const w = RECIPE_FRAME.width / zoom;
  const h = w * (height / width);
  const clamp = (value, room) => Math.min(room, Math.max(0, value));
  const x = clamp((RECIPE_FRAME.width - w) / 2 - side * 4, RECIPE_FRAME.width - w);
  const y = clamp((RECIPE_FRAME.height - h) / 2 - 4, RECIPE_FRAME.height - h);
  const viewBox = `${x} ${y} ${w} ${h}`;
  return svgDocument(width, height, viewBox, defs.toString(), content);
}
