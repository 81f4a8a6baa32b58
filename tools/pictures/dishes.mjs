// The recipe pictures. A recipe's name (or, failing that, its directions)
// decides how the dish is presented — a bowl of soup, a pie, a jar, a glass,
// a skillet and so on — and its produce item decides what goes in it and what
// lies beside it. The table, the vessel colour, the napkin, cutlery and garnish
// come from a random source seeded with the recipe's imageName, so each
// picture is stable across runs and recipes of one item do not look alike.

import { Defs, g, seeded, svgDocument } from "./svg.mjs";
import { drawProduce, FRAME } from "./produce.mjs";
import { napkin, sprig, table, TABLE_STYLE_COUNT } from "./tables.mjs";
import { carved, dip, salad, servingBowl, sliced, soup, wedgeSalad, wraps } from "./bowls.mjs";
import { bakedDish, fried, pasta, platter, sheetPan, skewers, skilletDish } from "./cooked.mjs";
import { biscuits, bruschetta, cake, loaf, muffins, pancakes, pie } from "./bakes.mjs";
import { bottle, glassDrink, jarDish } from "./drinks.mjs";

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
/** @type {[string, RegExp][]} */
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
