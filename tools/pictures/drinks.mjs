// Things in glass: jars of preserves and pickles, a bottle of dressing and
// tall glasses of drinks.

import { darken, g, lighten, mix } from "./svg.mjs";
import { piece } from "./pieces.mjs";
import { cutlery, lemonWedge, sprig } from "./tables.mjs";
import { bowl, castShadow, jar, tumbler } from "./vessels.mjs";
import { food, has, pieces, extras } from "./servings.mjs";

// ---------------------------------------------------------------- jars, bottles and glasses

function jarLook(ctx) {
  // The tests run from top to bottom and the first match wins, so a context matching both pickle
  // and relish gets the pickle look. Each look carries just the fields it needs: jarDish treats a
  // missing count, herbs or seeds as nothing to draw.
  const { item } = ctx;
  if (has(ctx, /pickle/)) {
    // An item outside the table falls through `??` to its own food colour, lightened by 0.4.
    const liquid =
      { cucumbers: "#cdd88a", beets: "#a0103a", radishes: "#f2a4b4" }[item] ??
      lighten(food(ctx), 0.4);
    // Cucumbers get a count of 0, which is falsy, so jarDish skips the scattered pieces and draws
    // upright spears instead.
    return { liquid, count: item === "cucumbers" ? 0 : 16, spears: item === "cucumbers" };
  }
  if (has(ctx, /relish/)) return { liquid: "#e0a838", count: 40, size: 7 };
  if (has(ctx, /apple butter/)) return { liquid: "#7a3a1a" };
  if (has(ctx, /marinara/)) return { liquid: "#b02a1e", herbs: true };
  if (has(ctx, /puree/)) return { liquid: "#e07a26" };
  return { liquid: darken(food(ctx), 0.25), seeds: true };
}

export function jarDish(ctx) {
  const { defs, random } = ctx;
  const look = jarLook(ctx);
  const cx = ctx.cx;
  const base = ctx.cy + 52;
  const w = 70;
  const h = 104;
  // The contents are a function of the fill level rather than a finished string, so `top` is set
  // by the caller. Layers are appended in painting order: liquid first, then whatever floats in
  // it.
  const contents = (top) => {
    let body = `<rect x="${cx - w / 2}" y="${top}" width="${w}" height="${base - top}" fill="${defs.linear(
      [
        [0, lighten(look.liquid, 0.15)],
        [1, darken(look.liquid, 0.25)],
      ],
    )}"/>`;
    // The scatter area is an ellipse kept 4 units inside the liquid on every side. With top at
    // base - 80, its centre is at base - 40, with rx 31 and ry 36.
    const area = { cx, cy: (top + base) / 2, rx: w / 2 - 4, ry: (base - top) / 2 - 4 };
    if (look.spears) {
      // Spears are 10 wide at steps of 12, leaving gaps of 2. The row runs from cx - 30 to cx +
      // 28, inside the jar's half width of 35, and ends 4 above the base.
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
    // Relish sets its own size of 7; the pickles set none and get 18. Relish is always drawn with
    // bell pepper pieces, whatever the item.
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
  // The colour is picked only when the first draw is below 0.4, so this line takes one or two
  // values from ctx.random.
  const cloth = random.next() < 0.4 ? random.pick(["#d8443a", "#3a6ab0", "#e0a830"]) : null;
  const spoon = cutlery(defs, "spoon", cx + ctx.side * 62, base - 20, ctx.side * 60);
  // The dollop must follow the spoon. Its offset from the spoon's anchor, 9.5 across and 5.5 up,
  // is 11 units of straight up turned by 60 degrees (11 sin 60 ≈ 9.5, 11 cos 60 = 5.5). A change
  // to the spoon's place or angle needs new numbers here.
  const dollop = `<ellipse cx="${cx + ctx.side * 71.5}" cy="${base - 25.5}" rx="5" ry="4" fill="${look.liquid}"/>`;
  return jar(defs, { cx, base, w, h, contents, lid, cloth }) + spoon + dollop;
}

export function bottle(ctx) {
  const { defs } = ctx;
  const cx = ctx.cx;
  const base = ctx.cy + 54;
  // One outline serves twice, as the glass and as the clip for its contents, so the two cannot
  // drift apart. It mirrors about cx: a neck 16 wide, then a body that swells and narrows to a
  // rounded foot.
  const path = `M${cx - 8},${base - 110} V${base - 76} C${cx - 34},${base - 60} ${cx - 36},${base - 20} ${cx - 30},${base - 6} Q${cx - 28},${base} ${cx - 20},${base} H${cx + 20} Q${cx + 28},${base} ${cx + 30},${base - 6} C${cx + 36},${base - 20} ${cx + 34},${base - 60} ${cx + 8},${base - 76} V${base - 110}Z`;
  const liquid = darken(food(ctx), 0.05);
  // The liquid is a plain rectangle wider than the bottle, and the clip trims it to the outline.
  // The yellow layer ends at base - 61, one unit below the liquid's top at base - 62, so no gap
  // shows. The stopper likewise overlaps the neck by 2.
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
  // This test comes before the item tests, so a cucumber smoothie is opaque and has no garnish.
  if (has(ctx, /smoothie|shake/)) return { colour: mix(food(ctx), "#c8a0d8", 0.3), opaque: true };
  if (item === "cucumbers") return { colour: "#cfe8b0", garnish: "cucumber" };
  if (item === "watermelon") return { colour: "#f05a6a", garnish: "watermelon" };
  if (item === "rhubarb") return { colour: "#f4a0a8", bubbles: true, garnish: "stick" };
  return { colour: mix(food(ctx), "#ffe0e0", 0.45), garnish: "berry", lemon: has(ctx, /lemon/) };
}

export function glassDrink(ctx) {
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
      // Four ice cubes in two columns and two rows, each nudged by up to 3 sideways. For k = 3 the
      // cube starts near cx + 2, 26 below the surface.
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
  // At most one garnish matches; opaque drinks name none and keep the empty string.
  if (look.garnish === "berry")
    garnish = piece(defs, random, "strawberries", cx + w / 2 - 4, top + 2, 26, 30);
  if (look.garnish === "cucumber")
    garnish =
      piece(defs, random, "cucumbers", cx + w / 2 - 6, top + 2, 24, 0) +
      sprig(defs, cx - 10, top + 4, -10, "#3f8a2e");
  // Three half discs of radius 16, 14 and 12.5 are stacked, leaving a green rind 2 wide and a pale
  // band 1.5 wide.
  if (look.garnish === "watermelon")
    garnish = g(
      `translate(${cx + w / 2 - 6},${top + 4}) rotate(35)`,
      `<path d="M-16,0 A16,16 0 0 0 16,0Z" fill="#2f6b2a"/><path d="M-14,0 A14,14 0 0 0 14,0Z" fill="#e6f2c4"/><path d="M-12.5,0 A12.5,12.5 0 0 0 12.5,0Z" fill="#e8323a"/>`,
    );
  if (look.garnish === "stick")
    garnish = `<path d="M${cx + 10},${base - 20} L${cx + 22},${top - 24}" stroke="#c8343a" stroke-width="7" stroke-linecap="round"/><path d="M${cx + 10},${base - 20} L${cx + 22},${top - 24}" stroke="#e88080" stroke-width="2" stroke-linecap="round"/>`;
  // About half the glasses get a smaller companion on the side away from ctx.side. Its base is 18
  // higher, and it holds flat colour with no ice or garnish.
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
  // Painting order gives the depth: the companion is furthest back, the straw goes under the glass
  // and its drink, and the garnish lies on top. White dashes over the coloured straw make its
  // stripes.
  return (
    second +
    `<path d="M${cx - 8},${top - 30} L${cx + 2},${base - 12}" stroke="${straw}" stroke-width="5" stroke-linecap="round"/><path d="M${cx - 8},${top - 30} L${cx + 2},${base - 12}" stroke="#ffffff" stroke-width="5" stroke-dasharray="4 4" opacity="0.7"/>` +
    tumbler(defs, { cx, base, w, h, drink }) +
    garnish
  );
}
