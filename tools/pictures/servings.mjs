// What the recipe pictures share between their presentations: the main
// colour of a dish's produce, strewing its pieces and toppings over an area,
// creamy swirls, glossy surfaces and slices of toast. Every helper takes the
// picture's context: its definitions, random source, produce item, the
// recipe's name and ingredients in small letters, and where the dish stands.

import { darken, g, lighten, smoothOpen } from "./svg.mjs";
import { EXTRAS, PIECES, scatter, scatterExtra } from "./pieces.mjs";

export const food = (ctx) => PIECES[ctx.item].colours[0];
export const has = (ctx, pattern) => pattern.test(ctx.name);
export const pieces = (ctx, region, count, size, item = ctx.item) =>
  scatter(ctx.defs, ctx.random, item, region, count, size);
export const extras = (ctx, extra, region, count, size, colour) =>
  scatterExtra(ctx.defs, ctx.random, extra, region, count, size, colour);
export const one = (ctx, extra, x, y, size, angle = 0) =>
  g(`translate(${x},${y}) rotate(${angle})`, EXTRAS[extra](ctx.defs, size));

/** Toppings the ingredients call for: bacon, cheeses, nuts, dried fruit, herbs and the like. */
/** @type {[RegExp, string, number, number][]} */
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
/** @type {[RegExp, string][]} */
const COMPANIONS = [
  [/cherry tomato|\btomato/, "tomatoes"],
  [/cucumber/, "cucumbers"],
  [/\bcarrots?\b/, "carrots"],
  [/\bapples?\b/, "apples"],
  [/\bcorn\b/, "sweet_corn"],
  [/strawberr/, "strawberries"],
];

export function toppings(ctx, region) {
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
export function swirl(cx, cy, r, colour = "#fbf6ea") {
  const list = [];
  for (let t = 0; t <= 1; t += 0.05) {
    const a = t * Math.PI * 4.2;
    list.push([cx + Math.cos(a) * r * t, cy + Math.sin(a) * r * t * 0.42]);
  }
  return `<path d="${smoothOpen(list)}" stroke="${colour}" stroke-width="2.4" fill="none" stroke-linecap="round" opacity="0.9"/>`;
}

/** A glossy surface of a liquid or purée filling an ellipse. */
export function surface(ctx, colour, cx, cy, rx, ry) {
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

/** A slice of toasted bread, bare or topped with chopped tomato and basil. */
export function toast(ctx, x, y, topping) {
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
