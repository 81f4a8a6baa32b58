// Dishes served in bowls and on plates: soups, dips and purées, serving bowls,
// salads and slaws, the wedge and sliced salads, carved meat and lettuce wraps.

import { darken, lighten, mix, wavyBlob } from "./svg.mjs";
import { cutlery } from "./tables.mjs";
import { board, bowl, plate } from "./vessels.mjs";
import { food, has, pieces, extras, one, toppings, swirl, surface, toast } from "./servings.mjs";

// ---------------------------------------------------------------- soups, bowls, dips

function soupLook(ctx) {
  // Picks a soup's look from its wording; the first match wins, so a cheddar chowder is drawn as
  // chowder. Each look has a `colour`, and `soup` skips or defaults the other members. An entry in
  // `extras` holds a topping's name, count and size.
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
  // Only this fallback asks for a swirl, and in `soup` a swirl also brings the basil garnish,
  // whatever the wording says.
  const colour = has(ctx, /cream/) ? mix(base, "#f4eed8", 0.4) : mix(base, "#f0dcb0", 0.2);
  return { colour, swirl: true, count: 3 };
}

/**
 * Builds the contents from the liquid upwards as `soupLook` describes them, then lays saucer,
 * filled bowl and spoon in that order, so the bowl stands on the saucer.
 */
export function soup(ctx) {
  const { defs, random } = ctx;
  const look = soupLook(ctx);
  const cx = ctx.cx;
  const cy = ctx.cy - 10;
  const rx = 62;
  const ry = rx * 0.42;
  // Toppings stay within about 44 by 17, well inside the liquid's 62 by 26.
  const area = { cx, cy: cy + 2, rx: rx - 18, ry: ry - 9 };
  let inside = surface(ctx, look.colour, cx, cy + 3, rx, ry);
  if (look.crust) {
    inside += `<path d="${wavyBlob(cx, cy + 1, rx - 10, ry - 5, 9, 0.08)}" fill="${defs.radial([
      [0, "#f6d690"],
      [0.7, "#e0a848"],
      [1, "#b87a2a"],
    ])}"/>`;
    // Browned spots on the melted top. Their centres stay within 40 across and 12 down, inside the
    // crust's nominal 52 by 21.
    for (let k = 0; k < 14; k += 1) {
      inside += `<circle cx="${(cx + random.range(-40, 40)).toFixed(1)}" cy="${(cy + random.range(-12, 12)).toFixed(1)}" r="${random.range(1.5, 3.5).toFixed(1)}" fill="#9a5a1a" opacity="0.6"/>`;
    }
  }
  if (look.swirl) inside += swirl(cx, cy + 2, 26);
  for (const [extra, count, size] of look.extras ?? [])
    inside += extras(ctx, extra, area, count, size);
  // A look without a count, such as french onion, gets no pieces. `pieceItem` is set where a look
  // shows a particular vegetable, as leek soup does with green onions.
  if (look.count) inside += pieces(ctx, area, look.count, look.size ?? 9, look.pieceItem);
  // The garnish keeps the centre of `area` but narrows its spread to 14 by 5, so it gathers in the
  // middle.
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

export function dip(ctx) {
  const { defs } = ctx;
  const cx = ctx.cx;
  const cy = ctx.cy - 6;
  const rx = 52;
  const area = { cx, cy: cy + 1, rx: rx - 14, ry: rx * 0.42 - 8 };
  // Every branch must set `inside`, while `beside` may stay empty. What stands beside goes into
  // the picture before the bowl, so the bowl hides whatever reaches behind it.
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
      // Nine chips stand 40 degrees apart on an ellipse of 68 by 30 around a point below the
      // bowl's rim. Each is also turned by its own angle, converted to degrees.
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
    // Each further chip moves 6 outwards and 8 down and turns 25 degrees more, so the four form a
    // fan from 20 to 95 degrees.
    for (let k = 0; k < 4; k += 1)
      beside += one(ctx, "chip", cx - ctx.side * (70 + k * 6), cy + 30 + k * 8, 30, 20 + k * 25);
  } else if (has(ctx, /spread/)) {
    inside =
      surface(ctx, "#e8d4a0", cx, cy + 3, rx, rx * 0.42) +
      swirl(cx, cy + 2, 22, "#c8a868") +
      pieces(ctx, area, 6, 10) +
      extras(ctx, "herb", area, 6, 8);
    // The three toasts are 26 apart, at 48, 22 and -4 from the centre, which puts the middle one
    // close to the middle of the board, at 20.
    beside +=
      board(defs, { cx: cx - ctx.side * 20, cy: cy + 62, w: 110, h: 34, handle: false }) +
      [0, 1, 2].map((k) => toast(ctx, cx - ctx.side * (48 - k * 26), cy + 60, "")).join("");
  } else {
    // Both swirls are derived from `colour`, so a new base colour needs no other change.
    const colour = has(ctx, /spinach/) ? "#5a8a3a" : lighten(food(ctx), 0.55);
    inside =
      surface(ctx, colour, cx, cy + 3, rx, rx * 0.42) +
      swirl(cx, cy + 2, 24, lighten(colour, 0.5)) +
      swirl(cx + 3, cy + 4, 16, darken(colour, 0.1));
    // Brown butter is tested first and gives a pool even on a spinach dip. Without it, spinach
    // gets no butter and other dips get a pat.
    if (has(ctx, /brown butter/))
      inside += `<path d="${wavyBlob(cx, cy + 2, 16, 6, 5, 0.2)}" fill="#b8782a" opacity="0.8"/>`;
    else if (!has(ctx, /spinach/)) inside += one(ctx, "butter", cx + 4, cy, 14, -10);
    inside += pieces(ctx, { ...area, rx: 20, ry: 6 }, 8, 5, "green_onions");
  }
  return beside + bowl(defs, { cx, cy, rx, depth: 40, colour: ctx.ceramic, contents: inside });
}

export function servingBowl(ctx) {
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
  // Spilled seeds lie on the side away from the spoon, because one offset subtracts what the other
  // adds.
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

export function salad(ctx) {
  const { defs, random, item } = ctx;
  const cx = ctx.cx;
  const cy = ctx.cy;
  // `leafyItem` means the produce item is itself a leaf; `leafy` is also true when the ingredients
  // name one. The patterns are case-sensitive and so match lower-case words only.
  const leafyItem = ["spinach", "lettuce", "greens"].includes(item);
  const leafy = leafyItem || /spinach|kale|greens|lettuce|arugula/.test(ctx.ingredients);
  // The item itself wins, then spinach, then kale or collard. Anything else falls back to lettuce,
  // so arugula is drawn as lettuce.
  const leafItem = leafyItem
    ? item
    : /spinach/.test(ctx.ingredients)
      ? "spinach"
      : /kale|collard/.test(ctx.ingredients)
        ? "greens"
        : "lettuce";
  // This one draw sets both the heap's area and, further down, the dish under it. The two must
  // agree, since the heap's area is lower and narrower for a bowl than for a plate.
  const inBowl = random.next() < 0.5;
  const area = inBowl ? { cx, cy: cy - 8, rx: 54, ry: 20 } : { cx, cy: cy + 1, rx: 62, ry: 32 };
  let heap = "";
  if (has(ctx, /slaw/)) {
    const shreds =
      item === "kohlrabi" ? ["#e4ecc0", "#f4f0dc", "#c81a22"] : ["#8a3a72", "#dfe8c0", "#ef7a22"];
    heap += `<ellipse cx="${area.cx}" cy="${area.cy}" rx="${area.rx}" ry="${area.ry}" fill="#f4f0e0"/>`;
    // The third colour is an accent with 24 shreds against 70 for each of the others, so its place
    // in the list matters.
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
    // A plate shows a wider heap and needs more pieces: 46 leaves become 60 in a bowl and 74 on a
    // plate.
    const fill = inBowl ? 1.3 : 1.6;
    if (leafy) heap += pieces(ctx, area, Math.round(46 * fill), 20, leafItem);
    // A leafy item has already been drawn as the leaves above, so it is not scattered a second
    // time.
    if (!leafyItem)
      heap += pieces(
        ctx,
        area,
        Math.round((has(ctx, /bean|corn/) ? 30 : 22) * fill),
        has(ctx, /corn/) ? 8 : 12,
      );
    // Only these three names count; green beans in the ingredients add none. Each of the two
    // colours gets ten beans.
    if (/kidney beans|black beans|chickpeas/.test(ctx.ingredients))
      heap += ["#7a2a22", "#e8c840"]
        .map((colour) => extras(ctx, "bean", area, 10, 12, colour))
        .join("");
  }
  heap += toppings(ctx, area);
  // The bowl first gets a darker shade of its own colour as its inside, so gaps in the heap show
  // the bowl's wall.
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

export function wedgeSalad(ctx) {
  const { defs } = ctx;
  const { cx, cy } = ctx;
  const tip = [cx - 52, cy + 10];
  /** @type {[number, number][]} */
  const back = [
    [cx + 30, cy - 30],
    [cx + 44, cy + 18],
  ];
  // Gives the point a share `t` of the way from the tip to a corner: 0 is the tip and 1 the
  // corner. Halfway to the upper corner is `cx - 11`, `cy - 10`.
  const at = (t, [x, y]) => [tip[0] + (x - tip[0]) * t, tip[1] + (y - tip[1]) * t];
  // A leaf line across the wedge at share `t`. Its bulge of 26 shrinks with `t`, so the lines
  // flatten towards the tip and keep the shape of the outer edge.
  const arc = (t) => {
    const [p, q] = back.map((corner) => at(t, corner));
    return `M${p[0]},${p[1]} Q${p[0] + 26 * t},${(p[1] + q[1]) / 2} ${q[0]},${q[1]}`;
  };
  // The curved side is the same as `arc(1)`, so the leaf lines inside run parallel to it; change
  // the bulge in both places and in the thick outer stroke below.
  const wedge = `M${tip[0]},${tip[1]} L${back[0][0]},${back[0][1]} Q${back[0][0] + 26},${(back[0][1] + back[1][1]) / 2} ${back[1][0]},${back[1][1]}Z`;
  let layers = "";
  // Starting at 0.3 leaves the narrow tip plain, where lines would run together.
  for (let t = 0.3; t < 1; t += 0.14)
    layers += `<path d="${arc(t)}" stroke="#b8d880" stroke-width="1.6" fill="none"/>`;
  const dressing =
    `<path d="${wavyBlob(cx + 2, cy - 4, 26, 12, 7, 0.16)}" fill="#f8f6ee"/>` +
    `<path d="M${cx - 14},${cy + 2} q1,10 -1,16 M${cx + 14},${cy + 4} q2,8 0,13" stroke="#f8f6ee" stroke-width="4" stroke-linecap="round"/>`;
  // Has the same centre as the dressing blob and is slightly smaller, 22 by 9 against 26 by 12, so
  // cheese and bacon land on the dressing.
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

export function sliced(ctx) {
  const { defs } = ctx;
  const { cx, cy } = ctx;
  let rings = "";
  // Red and pale slices alternate round the plate. Nine is odd, so the last and the first, both
  // even, are red neighbours.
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

export function carved(ctx) {
  const { defs } = ctx;
  const { cx, cy } = ctx;
  let slices = "";
  for (let k = 0; k < 6; k += 1) {
    // Slices are 26 wide but only 14 apart, so each overlaps the one before by 12, and every
    // second one lies 3 lower. The pink centre is shifted 1 right and 1 up, which leaves a thicker
    // brown rim at the lower left.
    const x = cx - 40 + k * 14;
    slices += `<ellipse cx="${x}" cy="${cy - 4 + (k % 2) * 3}" rx="13" ry="11" fill="#8a4a2a"/><ellipse cx="${x + 1}" cy="${cy - 5 + (k % 2) * 3}" rx="10.5" ry="8.5" fill="${defs.radial(
      [
        [0, "#f0c0b0"],
        [1, "#d88a7a"],
      ],
    )}"/>`;
  }
  const sauce = `<path d="${wavyBlob(cx + 6, cy + 14, 48, 12, 6, 0.12)}" fill="#8a0e1e" opacity="0.9"/>`;
  // The sauce lies under the meat, while fruit and herbs come after the slices and stay visible.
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

export function wraps(ctx) {
  const { defs } = ctx;
  const { cx, cy } = ctx;
  let cups = "";
  // Offsets of the three lettuce cups from the plate's centre; the middle one sits higher than its
  // neighbours.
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
    // The filling keeps to 15 by 8 inside a leaf of about 24 by 15, so a green border remains.
    // Chicken, carrots and green onions are used whatever the produce item is.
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
  // The sauce bowl comes after the plate because its centre, 70 to the side, still lies within the
  // plate's 86 and would otherwise be painted over.
  return plate(defs, { cx, cy, rx: 86, ry: 50, colour: ctx.ceramic, contents: cups }) + sauce;
}
