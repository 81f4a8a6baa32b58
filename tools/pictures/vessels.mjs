// The vessels dishes are served in, seen from slightly above: bowls, plates,
// skillets, baking dishes, pie plates, jars, glasses and boards. Each takes
// its position and colour, and the food to show inside it as markup, which it
// clips to its opening so that food never spills over a rim.

import { darken, g, lighten } from "./svg.mjs";

export const ellipsePath = (cx, cy, rx, ry) =>
  `M${cx - rx},${cy} A${rx},${ry} 0 1 0 ${cx + rx},${cy} A${rx},${ry} 0 1 0 ${cx - rx},${cy}Z`;

export const roundedRect = (x, y, w, h, r) =>
  `M${x + r},${y} H${x + w - r} Q${x + w},${y} ${x + w},${y + r} V${y + h - r} Q${x + w},${y + h} ${x + w - r},${y + h} H${x + r} Q${x},${y + h} ${x},${y + h - r} V${y + r} Q${x},${y} ${x + r},${y}Z`;

/** A soft shadow cast on the table. */
export function castShadow(defs, cx, cy, rx, ry, opacity = 0.35) {
  const fill = defs.radial([
    [0, "#000000", opacity],
    [0.7, "#000000", opacity * 0.6],
    [1, "#000000", 0],
  ]);
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}"/>`;
}

/** Shading across a curved body: darker at both sides, light a third of the way in. */
function bodyShade(defs, colour) {
  return defs.linear(
    [
      [0, darken(colour, 0.3)],
      [0.3, lighten(colour, 0.3)],
      [0.65, colour],
      [1, darken(colour, 0.4)],
    ],
    0,
    0,
    1,
    0,
  );
}

/** The area food may fill inside a vessel, and the clip that keeps it there. */
const clipped = (defs, path, content) => `<g clip-path="${defs.clip(path)}">${content}</g>`;

/**
 * A bowl whose rim is the ellipse at (cx, cy); `contents` is drawn inside the
 * opening, in the same coordinates. Returns the markup.
 */
export function bowl(defs, { cx, cy, rx, depth, colour, contents, foot = true }) {
  const ry = rx * 0.42;
  const body = `M${cx - rx},${cy} C${cx - rx},${cy + depth * 0.8} ${cx - rx * 0.5},${cy + depth} ${cx},${cy + depth} C${cx + rx * 0.5},${cy + depth} ${cx + rx},${cy + depth * 0.8} ${cx + rx},${cy}Z`;
  const inside = defs.linear([
    [0, darken(colour, 0.35)],
    [1, lighten(colour, 0.15)],
  ]);
  const opening = ellipsePath(cx, cy, rx - 3, ry - 2);
  return (
    castShadow(defs, cx + 4, cy + depth - 2, rx * 0.95, ry * 0.55) +
    (foot
      ? `<ellipse cx="${cx}" cy="${cy + depth - 1}" rx="${rx * 0.4}" ry="${ry * 0.25}" fill="${darken(colour, 0.4)}"/>`
      : "") +
    `<path d="${body}" fill="${bodyShade(defs, colour)}"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${lighten(colour, 0.35)}"/>` +
    `<path d="${opening}" fill="${inside}"/>` +
    clipped(defs, opening, contents) +
    `<path d="M${cx - rx + 4},${cy + 3} A${rx - 4},${ry - 1} 0 0 0 ${cx + rx - 4},${cy + 3}" stroke="#ffffff" stroke-width="1" fill="none" opacity="0.35"/>`
  );
}

/** A plate seen from above at a slant; `contents` goes on its well. */
export function plate(defs, { cx, cy, rx, colour, contents, ry = rx * 0.6 }) {
  const well = ellipsePath(cx, cy + 1, rx * 0.72, ry * 0.7);
  const rim = defs.radial(
    [
      [0, lighten(colour, 0.3)],
      [0.75, colour],
      [1, darken(colour, 0.2)],
    ],
    { fx: 0.4, fy: 0.35 },
  );
  const wellFill = defs.radial([
    [0, lighten(colour, 0.35)],
    [1, darken(colour, 0.08)],
  ]);
  return (
    castShadow(defs, cx + 4, cy + 6, rx * 1.02, ry * 0.98) +
    `<ellipse cx="${cx}" cy="${cy + 3}" rx="${rx}" ry="${ry}" fill="${darken(colour, 0.3)}"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${rim}"/>` +
    `<path d="${well}" fill="${wellFill}" stroke="${darken(colour, 0.12)}" stroke-width="0.8"/>` +
    contents
  );
}

/** A cast-iron skillet with its handle to one side; `contents` fills the pan. */
export function skillet(defs, { cx, cy, rx, contents, handleSide = 1 }) {
  const ry = rx * 0.6;
  const iron = "#2c2d30";
  const inner = ellipsePath(cx, cy, rx - 5, ry - 4);
  const handle = g(
    `translate(${cx + handleSide * (rx - 4)},${cy + 2}) rotate(${handleSide > 0 ? -12 : 192})`,
    `<rect x="0" y="-6" width="56" height="12" rx="6" fill="${defs.linear([
      [0, "#4a4c50"],
      [0.4, "#2a2b2e"],
      [1, "#141416"],
    ])}"/><circle cx="48" cy="0" r="2.6" fill="#141416"/>`,
  );
  return (
    castShadow(defs, cx + 5, cy + 9, rx * 1.02, ry * 0.95) +
    handle +
    `<ellipse cx="${cx}" cy="${cy + 5}" rx="${rx}" ry="${ry}" fill="#161618"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${defs.linear(
      [
        [0, "#5a5c60"],
        [0.5, iron],
        [1, "#1a1a1c"],
      ],
      0,
      0,
      1,
      1,
    )}"/>` +
    `<path d="${inner}" fill="${defs.radial([
      [0, "#3c3d40"],
      [1, "#1e1f22"],
    ])}"/>` +
    clipped(defs, inner, contents)
  );
}

/** A baking dish, rectangular or oval, with handles at its ends; `contents` fills it. */
export function bakingDish(defs, { cx, cy, w, h, colour, contents, oval = false }) {
  const x = cx - w / 2;
  const y = cy - h / 2;
  const outer = oval ? ellipsePath(cx, cy, w / 2, h / 2) : roundedRect(x, y, w, h, 14);
  const side = oval ? ellipsePath(cx, cy + 9, w / 2, h / 2) : roundedRect(x, y + 9, w, h, 14);
  const inner = oval
    ? ellipsePath(cx, cy + 1, w / 2 - 7, h / 2 - 6)
    : roundedRect(x + 7, y + 6, w - 14, h - 12, 9);
  const tab = (tx, flip) =>
    `<path d="M${tx},${cy - 10} q${flip * 12},2 ${flip * 12},10 q0,8 ${-flip * 12},10Z" fill="${darken(colour, 0.15)}"/>`;
  return (
    castShadow(defs, cx + 5, cy + 14, w * 0.55, h * 0.55) +
    tab(x + 2, -1) +
    tab(x + w - 2, 1) +
    `<path d="${side}" fill="${darken(colour, 0.35)}"/>` +
    `<path d="${outer}" fill="${defs.linear(
      [
        [0, lighten(colour, 0.35)],
        [1, darken(colour, 0.1)],
      ],
      0,
      0,
      1,
      1,
    )}"/>` +
    `<path d="${inner}" fill="${darken(colour, 0.25)}"/>` +
    clipped(defs, inner, contents)
  );
}

/** A pie plate: the dish's rim, the fluted crust edge and the filling inside it. */
export function piePlate(defs, { cx, cy, rx, colour, filling, crust = "#d89a4a" }) {
  const ry = rx * 0.6;
  let edge = "";
  const flutes = 26;
  for (let k = 0; k < flutes; k += 1) {
    const a = (k / flutes) * Math.PI * 2;
    const x = cx + Math.cos(a) * (rx - 8);
    const y = cy + Math.sin(a) * (ry - 5);
    edge += `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="6" ry="4.6" transform="rotate(${((a * 180) / Math.PI + 90).toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})" fill="${defs.ball(crust, { light: 0.35, dark: 0.35 })}"/>`;
  }
  const inner = ellipsePath(cx, cy, rx - 12, ry - 9);
  return (
    castShadow(defs, cx + 5, cy + 8, rx * 1.02, ry) +
    `<ellipse cx="${cx}" cy="${cy + 5}" rx="${rx}" ry="${ry}" fill="${darken(colour, 0.35)}"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${defs.linear(
      [
        [0, lighten(colour, 0.3)],
        [1, darken(colour, 0.1)],
      ],
      0,
      0,
      1,
      1,
    )}"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${rx - 6}" ry="${ry - 4}" fill="${darken(crust, 0.25)}"/>` +
    clipped(defs, inner, filling) +
    edge
  );
}

/**
 * A glass jar standing on the table, its base at (cx, base). `contents` is
 * called with the height its filling reaches and returns the filling.
 */
export function jar(defs, { cx, base, w, h, contents, lid = "#c8a040", cloth = null }) {
  const x = cx - w / 2;
  const top = base - h;
  const bodyPath = `M${x + 6},${top + 12} Q${x},${top + 16} ${x},${top + 26} V${base - 8} Q${x},${base} ${x + 8},${base} H${x + w - 8} Q${x + w},${base} ${x + w},${base - 8} V${top + 26} Q${x + w},${top + 16} ${x + w - 6},${top + 12}Z`;
  const fillTop = base - (h - 14) * 0.82;
  const glass = defs.linear(
    [
      [0, "#ffffff", 0.35],
      [0.2, "#ffffff", 0.05],
      [0.8, "#ffffff", 0.0],
      [1, "#ffffff", 0.25],
    ],
    0,
    0,
    1,
    0,
  );
  const lidMarkup = cloth
    ? `<path d="M${x - 4},${top + 12} Q${cx},${top - 4} ${x + w + 4},${top + 12} L${x + w + 8},${top + 22} Q${cx},${top + 18} ${x - 8},${top + 22}Z" fill="${cloth}"/>` +
      `<path d="M${x - 8},${top + 22} Q${cx},${top + 18} ${x + w + 8},${top + 22}" stroke="#ffffff" stroke-width="1.2" fill="none" stroke-dasharray="3 3"/>` +
      `<path d="M${x + 2},${top + 14} Q${cx},${top + 10} ${x + w - 2},${top + 14}" stroke="#b89a6a" stroke-width="2" fill="none"/>`
    : `<rect x="${x + 3}" y="${top + 2}" width="${w - 6}" height="12" rx="2" fill="${defs.linear(
        [
          [0, darken(lid, 0.3)],
          [0.35, lighten(lid, 0.45)],
          [1, darken(lid, 0.35)],
        ],
        0,
        0,
        1,
        0,
      )}"/>` +
      `<path d="M${x + 4},${top + 6} H${x + w - 4} M${x + 4},${top + 10} H${x + w - 4}" stroke="${darken(lid, 0.4)}" stroke-width="0.6"/>`;
  return (
    castShadow(defs, cx + 4, base, w * 0.62, 6) +
    `<path d="${bodyPath}" fill="#ffffff" fill-opacity="0.25" stroke="#c8d4d8" stroke-width="1.2"/>` +
    clipped(defs, bodyPath, contents(fillTop)) +
    `<path d="${bodyPath}" fill="${glass}"/>` +
    `<path d="M${x + 5},${top + 30} V${base - 12}" stroke="#ffffff" stroke-width="2.5" opacity="0.55" stroke-linecap="round"/>` +
    label(defs, cx, base - h * 0.42, w * 0.62) +
    lidMarkup
  );
}

/** A kraft-paper label tied on a jar, with a few pen strokes for its writing. */
function label(defs, cx, cy, w) {
  const h = w * 0.5;
  return (
    `<rect x="${cx - w / 2}" y="${cy - h / 2}" width="${w}" height="${h}" rx="3" fill="${defs.linear(
      [
        [0, "#f2e2c0"],
        [1, "#d8c098"],
      ],
    )}" stroke="#a88a5a" stroke-width="0.8"/>` +
    `<path d="M${cx - w * 0.3},${cy - h * 0.08} q${w * 0.15},-3 ${w * 0.3},0 t${w * 0.3},0 M${cx - w * 0.22},${cy + h * 0.22} H${cx + w * 0.22}" stroke="#6a4a2a" stroke-width="1.1" fill="none" stroke-linecap="round"/>`
  );
}

/** A tall tumbler, its base at (cx, base); `drink` is called with the surface height and returns the drink. */
export function tumbler(defs, { cx, base, w, h, drink }) {
  const top = base - h;
  const narrow = w * 0.1;
  const path = `M${cx - w / 2},${top} L${cx - w / 2 + narrow},${base - 4} Q${cx - w / 2 + narrow},${base} ${cx - w / 2 + narrow + 4},${base} H${cx + w / 2 - narrow - 4} Q${cx + w / 2 - narrow},${base} ${cx + w / 2 - narrow},${base - 4} L${cx + w / 2},${top}Z`;
  const surface = base - h * 0.8;
  const glass = defs.linear(
    [
      [0, "#ffffff", 0.45],
      [0.18, "#ffffff", 0.08],
      [0.75, "#ffffff", 0],
      [1, "#ffffff", 0.3],
    ],
    0,
    0,
    1,
    0,
  );
  return (
    castShadow(defs, cx + 4, base, w * 0.6, 5) +
    `<path d="${path}" fill="#ffffff" fill-opacity="0.18" stroke="#cdd8dc" stroke-width="1"/>` +
    clipped(defs, path, drink(surface)) +
    `<path d="${path}" fill="${glass}"/>` +
    `<ellipse cx="${cx}" cy="${top}" rx="${w / 2}" ry="3" fill="none" stroke="#e4ecee" stroke-width="1"/>` +
    `<path d="M${cx - w / 2 + 4},${top + 6} L${cx - w / 2 + narrow + 3},${base - 8}" stroke="#ffffff" stroke-width="2.4" opacity="0.6" stroke-linecap="round"/>`
  );
}

/** A wooden serving board; food is laid on it by the caller. */
export function board(defs, { cx, cy, w, h, colour = "#c08850", handle = true }) {
  const x = cx - w / 2;
  const y = cy - h / 2;
  let grain = "";
  for (let k = 1; k < 6; k += 1) {
    const gy = y + (h * k) / 6;
    grain += `<path d="M${x + 4},${gy} C${x + w * 0.3},${gy + 2} ${x + w * 0.6},${gy - 2} ${x + w - 4},${gy}" stroke="${darken(colour, 0.2)}" stroke-width="0.6" fill="none" opacity="0.6"/>`;
  }
  return (
    castShadow(defs, cx + 5, cy + 8, w * 0.55, h * 0.55) +
    (handle
      ? `<rect x="${x + w - 4}" y="${cy - 8}" width="26" height="16" rx="8" fill="${darken(colour, 0.1)}"/><circle cx="${x + w + 14}" cy="${cy}" r="3" fill="${darken(colour, 0.5)}"/>`
      : "") +
    `<path d="${roundedRect(x, y + 5, w, h, 8)}" fill="${darken(colour, 0.35)}"/>` +
    `<path d="${roundedRect(x, y, w, h, 8)}" fill="${defs.linear(
      [
        [0, lighten(colour, 0.2)],
        [1, darken(colour, 0.1)],
      ],
      0,
      0,
      1,
      1,
    )}"/>` +
    grain
  );
}
