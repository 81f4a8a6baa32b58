// Small building blocks for drawing pictures as SVG text: colour arithmetic,
// a seeded random source so that every picture comes out the same on every run,
// and a collector of gradient and filter definitions whose ids stay unique
// within one picture even when drawings are nested inside each other.

/** Parses "#rrggbb" into its three channels. */
function channels(hex) {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function toHex(parts) {
  return (
    "#" +
    parts
      .map((part) =>
        Math.round(Math.min(255, Math.max(0, part)))
          .toString(16)
          .padStart(2, "0"),
      )
      .join("")
  );
}

/** The colour a fraction `t` of the way from `a` to `b`. */
export function mix(a, b, t) {
  const from = channels(a);
  const to = channels(b);
  return toHex(from.map((part, index) => part + (to[index] - part) * t));
}

export const lighten = (colour, t) => mix(colour, "#ffffff", t);
export const darken = (colour, t) => mix(colour, "#000000", t);

/** A random source seeded from a text: the same text always gives the same sequence. */
export function seeded(text) {
  let state = 2166136261;
  for (const char of text) state = Math.imul(state ^ char.charCodeAt(0), 16777619);
  const next = () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    range: (low, high) => low + (high - low) * next(),
    pick: (list) => list[Math.floor(next() * list.length)],
  };
}

const round = (value) => Math.round(value * 100) / 100;

/** Formats a list of [x, y] points as the coordinates of a path or polygon. */
export const points = (list) => list.map(([x, y]) => `${round(x)},${round(y)}`).join(" ");

/** Wraps content in a group with a transform. */
export const g = (transform, content) => `<g transform="${transform}">${content}</g>`;

/**
 * The gradients and filters one picture needs. Drawing functions ask it for a
 * fill and get back a `url(#…)` reference; `toString` writes the `<defs>` block.
 */
export class Defs {
  constructor(prefix = "d") {
    this.prefix = prefix;
    this.count = 0;
    this.items = [];
  }

  add(tag, attributes, body) {
    const id = `${this.prefix}${this.count++}`;
    this.items.push(`<${tag} id="${id}" ${attributes}>${body}</${tag}>`);
    return `url(#${id})`;
  }

  static stops(list) {
    return list
      .map(([offset, colour, opacity = 1]) => {
        const alpha = opacity === 1 ? "" : ` stop-opacity="${opacity}"`;
        return `<stop offset="${offset}" stop-color="${colour}"${alpha}/>`;
      })
      .join("");
  }

  /** A linear gradient across the shape's box, from (x1, y1) to (x2, y2) in box fractions. */
  linear(list, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
    return this.add(
      "linearGradient",
      `x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"`,
      Defs.stops(list),
    );
  }

  /** A radial gradient in box fractions, with an optional focus. */
  radial(list, { cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy } = {}) {
    return this.add(
      "radialGradient",
      `cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}"`,
      Defs.stops(list),
    );
  }

  /** Round-body shading: a bright spot up and to the left, darkening to the rim. */
  ball(colour, { fx = 0.35, fy = 0.3, light = 0.5, dark = 0.4, r = 0.6 } = {}) {
    return this.radial(
      [
        [0, lighten(colour, light)],
        [0.45, colour],
        [1, darken(colour, dark)],
      ],
      { cx: fx + 0.1, cy: fy + 0.12, r, fx, fy },
    );
  }

  /** Cylinder shading across a long shape: dark edges and a light band near one side. */
  tube(colour, { vertical = false, light = 0.35, dark = 0.35 } = {}) {
    const list = [
      [0, darken(colour, dark)],
      [0.35, lighten(colour, light)],
      [0.6, colour],
      [1, darken(colour, dark)],
    ];
    return vertical ? this.linear(list, 0, 0, 0, 1) : this.linear(list, 0, 0, 1, 0);
  }

  /** A clip path of the given outline, for keeping texture inside a shape. */
  clip(path) {
    return this.add("clipPath", "", `<path d="${path}"/>`);
  }

  toString() {
    return `<defs>${this.items.join("")}</defs>`;
  }
}

/** A complete SVG document of the given size showing `content` through `viewBox`. */
export function svgDocument(width, height, viewBox, defs, content) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="${viewBox}">${defs}${content}</svg>`
  );
}

/** A soft shadow on the ground under an object. */
export function shadow(defs, cx, cy, rx, ry, opacity = 0.28) {
  const fill = defs.radial([
    [0, "#000000", opacity],
    [0.6, "#000000", opacity * 0.5],
    [1, "#000000", 0],
  ]);
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}"/>`;
}

/**
 * A closed blob whose edge waves `waves` times around an ellipse, for ruffled
 * leaves and heads of lettuce.
 */
export function wavyBlob(cx, cy, rx, ry, waves, amplitude, phase = 0) {
  const list = [];
  const steps = waves * 8;
  for (let i = 0; i < steps; i += 1) {
    const angle = (i / steps) * Math.PI * 2;
    const wave = 1 + amplitude * Math.sin(angle * waves + phase);
    list.push([cx + Math.cos(angle) * rx * wave, cy + Math.sin(angle) * ry * wave]);
  }
  return smoothClosed(list);
}

/** A smooth closed path through the points (Catmull-Rom turned into cubic Béziers). */
export function smoothClosed(list) {
  const n = list.length;
  let path = `M${round(list[0][0])},${round(list[0][1])}`;
  for (let i = 0; i < n; i += 1) {
    const p0 = list[(i - 1 + n) % n];
    const p1 = list[i];
    const p2 = list[(i + 1) % n];
    const p3 = list[(i + 2) % n];
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    path += ` C${points([c1, c2, p2])}`;
  }
  return path + "Z";
}

/** A smooth open path through the points. */
export function smoothOpen(list) {
  const n = list.length;
  let path = `M${round(list[0][0])},${round(list[0][1])}`;
  for (let i = 0; i < n - 1; i += 1) {
    const p0 = list[Math.max(0, i - 1)];
    const p1 = list[i];
    const p2 = list[i + 1];
    const p3 = list[Math.min(n - 1, i + 2)];
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    path += ` C${points([c1, c2, p2])}`;
  }
  return path;
}

/** Escapes a text for use inside SVG markup. */
export const escapeText = (text) =>
  text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
