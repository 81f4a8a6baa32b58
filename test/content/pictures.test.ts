// The shipped pictures: every produce and recipe record has its thumbnail and
// full picture at the sizes the pages show them at, no picture is left over
// without a record, and the icons, splash and phone frame exist at their sizes
// with transparent ground where the bars and the simulator need it.

import { existsSync, readdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import sharp from "sharp";
import { describe, expect, it } from "vitest";

/**
 * The shape both header readers return, and what a decoded picture adds its pixel buffer to.
 */
type Size = { width: number; height: number };
type Decoded = Size & { data: Buffer };

/**
 * An ES module has no require of its own, so one is built that resolves from this file. The cast
 * describes just the single pngjs call used below.
 */
const require = createRequire(import.meta.url);
const { PNG } = require("pngjs") as { PNG: { sync: { read(bytes: Buffer): Decoded } } };

/** Width and height from a PNG's IHDR chunk, or null when the bytes are no PNG. */
function pngSize(bytes: Buffer): Size | null {
  // The eight signature bytes are followed by the IHDR chunk: a four-byte length at 8, its type at
  // 12, the width at 16 and the height at 20, both big-endian.
  const signature = "89504e470d0a1a0a";
  // A buffer shorter than eight bytes gives a shorter hex string and so returns null too. One cut
  // off just after the signature throws in the reads below.
  if (bytes.subarray(0, 8).toString("hex") !== signature) return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Width and height from a JPEG's start-of-frame segment, or null when the bytes are no JPEG. */
function jpegSize(bytes: Buffer): Size | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  // The first two bytes are the start-of-image marker, which has no length field, so the walk over
  // segments begins after it.
  let offset = 2;
  // The bound keeps every read in the loop inside the buffer, the farthest being the two width
  // bytes at offset + 7 and offset + 8.
  while (offset + 9 < bytes.length) {
    if (bytes[offset] !== 0xff) return null;
    const marker = bytes[offset + 1];
    // Start-of-frame markers run from 0xc0 to 0xcf, but 0xc4, 0xc8 and 0xcc in that range are no
    // frames and carry no size, so they are stepped over like other segments.
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    // After the marker's two bytes come a two-byte length and one byte of sample precision, which
    // puts the height at 5 and the width, stored second, at 7.
    if (isFrame)
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    // A segment's length counts its own two bytes but not the marker's, hence the extra 2. From
    // offset 2, a segment of length 16 leads to offset 20.
    offset += 2 + bytes.readUInt16BE(offset + 2);
  }
  return null;
}

const readRecords = (path: string) =>
  JSON.parse(readFileSync(path, "utf8")) as { name: string; imageName: string }[];

/** Problems with one picture: missing, not a JPEG, or the wrong size. */
function jpegProblem(path: string, [width, height]: [number, number]): string | null {
  // Existence is tested before reading, since readFileSync would throw and end the whole sweep
  // instead of adding one problem to the list.
  if (!existsSync(path)) return `${path} is missing`;
  const size = jpegSize(readFileSync(path));
  if (!size) return `${path} is not a JPEG`;
  if (size.width !== width || size.height !== height) {
    return `${path} is ${size.width} × ${size.height}, not ${width} × ${height}`;
  }
  return null;
}

/**
 * The counts are written out here and not taken from the data, so a lost or added record fails the
 * first test of its set.
 */
const PICTURE_SETS = [
  {
    kind: "produce",
    data: "app/data/produce.json",
    count: 38,
    thumbs: "app/modules/Produce/images/thumbs/",
    fulls: "app/modules/Produce/images/fulls/",
    fullSize: [167, 121] as [number, number],
  },
  {
    kind: "recipes",
    data: "app/data/recipes.json",
    count: 104,
    thumbs: "app/modules/Recipes/images/thumbs/",
    fulls: "app/modules/Recipes/images/fulls/",
    fullSize: [228, 177] as [number, number],
  },
];

/** The WebP files of a picture at each density, as the page's srcset names them. */
const densityFiles = (name: string) => [`${name}.webp`, `${name}@2x.webp`, `${name}@3x.webp`];

// The data file is read while the tests are being collected, so one that is absent or malformed
// stops this file before its tests run.
describe.each(PICTURE_SETS)("the $kind pictures", ({ data, count, thumbs, fulls, fullSize }) => {
  const records = readRecords(data);

  it("cover a full data file", () => {
    expect(records).toHaveLength(count);
  });

  it("give every record a 55 × 40 thumbnail and a full picture at its size", () => {
    // Problems are gathered over all records and compared with an empty list, so one failing run
    // names each faulty picture.
    const problems = records.flatMap((record) =>
      [
        jpegProblem(`${thumbs}${record.imageName}.jpg`, [55, 40]),
        jpegProblem(`${fulls}${record.imageName}.jpg`, fullSize),
      ].filter((problem) => problem !== null),
    );
    expect(problems).toEqual([]);
  });

  it("give every record its picture and thumbnail in WebP at 1×, 2× and 3×", () => {
    const missing = records.flatMap((record) =>
      [thumbs, fulls].flatMap((folder) =>
        densityFiles(record.imageName)
          .map((file) => folder + file)
          .filter((file) => !existsSync(file)),
      ),
    );
    expect(missing).toEqual([]);
  });

  it("hold no picture without a record", () => {
    // One set serves both folders, because a thumbnail and its full picture share a file name and
    // differ only in folder.
    const expected = new Set(
      records.flatMap((record) => [`${record.imageName}.jpg`, ...densityFiles(record.imageName)]),
    );
    const strays = [thumbs, fulls].flatMap((folder) =>
      readdirSync(folder)
        .filter((file) => !expected.has(file))
        .map((file) => folder + file),
    );
    expect(strays).toEqual([]);
  });
});

const TAB_ICONS = [
  "Strawberry25x25",
  "RecipeBook25x25",
  "MagnifyingGlass25x25",
  "Flower25x25",
  "Info25x25",
].map((name) => [`app/images/ui/icons/${name}.png`, 25, 25] as const);

const BAR_ICONS = [
  ["vexa/ui/images/bar/Back.png", 42, 30],
  ["vexa/ui/images/bar/List.png", 30, 30],
  ["vexa/ui/images/bar/Search.png", 60, 30],
  ["vexa/ui/images/bar/Route.png", 60, 30],
  ["vexa/ui/images/bar/Share.png", 60, 30],
] as const;

const OTHER_PNGS = [
  ["vexa/ui/images/bar/selected.png", 60, 55],
  ["vexa/ui/images/iphone.png", 380, 744],
  ["app/images/ui/icons/harvora-32.png", 32, 32],
  ["app/images/ui/icons/harvora-192.png", 192, 192],
  ["app/images/ui/icons/harvora-512.png", 512, 512],
] as const;

/**
 * Pixels are four bytes each, row by row, with alpha last. For x 30, y 27 in a picture 60 wide the
 * index is (27 * 60 + 30) * 4 + 3 = 6603.
 */
const alphaAt = (image: Decoded, x: number, y: number) => image.data[(y * image.width + x) * 4 + 3];

describe("the icons and chrome", () => {
  it.each([...TAB_ICONS, ...BAR_ICONS, ...OTHER_PNGS])(
    "%s is a %i × %i PNG",
    (path, width, height) => {
      expect(existsSync(path)).toBe(true);
      expect(pngSize(readFileSync(path))).toEqual({ width, height });
    },
  );

  it.each([...TAB_ICONS, ...BAR_ICONS])("%s is a light glyph on a transparent ground", (path) => {
    const image = PNG.sync.read(readFileSync(path));
    const last = [image.width - 1, image.height - 1];
    // Samples the top left, top right and bottom left corners, each of which must be fully
    // transparent.
    expect([alphaAt(image, 0, 0), alphaAt(image, last[0], 0), alphaAt(image, 0, last[1])]).toEqual([
      0, 0, 0,
    ]);
    let lightPixels = 0;
    for (let i = 0; i < image.data.length; i += 4) {
      const [r, g, b, a] = image.data.subarray(i, i + 4);
      // A pixel counts when it is nearly opaque and its mean colour exceeds 190: an opaque 200,
      // 200, 180 has a mean of about 193 and counts.
      if (a > 200 && (r + g + b) / 3 > 190) lightPixels += 1;
    }
    expect(lightPixels).toBeGreaterThan(20);
  });

  it.each([...TAB_ICONS, ...BAR_ICONS, OTHER_PNGS[0]])(
    "%s has its WebP at 1× with the same pixels, its edges as light as the PNG's",
    async (path) => {
      const png = PNG.sync.read(readFileSync(path));
      // The alpha channel is forced so that sharp's raw buffer has four bytes per pixel, as pngjs
      // gives, and one index addresses the same channel in both.
      const webp = await sharp(path.replace(/\.png$/, ".webp"))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      // Equal sizes have to be settled first, since the loop below runs over the PNG's length and
      // reads both buffers at the same offsets.
      expect([webp.info.width, webp.info.height]).toEqual([png.width, png.height]);
      // Compared as each colour shows over a black ground, so that a nearly
      // transparent pixel's colour, which shows little, counts little.
      let worst = 0;
      for (let i = 0; i < png.data.length; i += 4)
        for (let c = 0; c < 4; c += 1) {
          // A colour is scaled by its own alpha, while alpha itself is compared as it is. A colour
          // difference of 40 at alpha 10 shows as about 1.6 and passes; at alpha 255 it stays 40
          // and fails.
          const shown = (data: Buffer) =>
            c === 3 ? data[i + 3] : (data[i + c] * data[i + 3]) / 255;
          worst = Math.max(worst, Math.abs(shown(png.data) - shown(webp.data)));
        }
      expect(worst).toBeLessThan(2);
    },
  );

  it("the selected-tab tile lightens without hiding what is under it", () => {
    const image = PNG.sync.read(readFileSync("vexa/ui/images/bar/selected.png"));
    const alpha = alphaAt(image, 30, 27);
    expect(alpha).toBeGreaterThan(0);
    expect(alpha).toBeLessThan(128);
  });

  it("the phone frame leaves its 320 × 460 screen at top 153, left 32 open", () => {
    const image = PNG.sync.read(readFileSync("vexa/ui/images/iphone.png"));
    // Right and bottom are the last pixels inside the screen, hence the minus 1: 351 and 612.
    const screen = { left: 32, top: 153, right: 32 + 320 - 1, bottom: 153 + 460 - 1 };
    const corners = [
      [screen.left, screen.top],
      [screen.right, screen.top],
      [screen.left, screen.bottom],
      [screen.right, screen.bottom],
      [190, 383],
    ];
    expect(corners.map(([x, y]) => alphaAt(image, x, y))).toEqual([0, 0, 0, 0, 0]);
    // Twelve pixels outside the left and top edges, at x 20 and y 141, the frame must be fully
    // opaque, so a picture that is transparent throughout cannot pass.
    expect(alphaAt(image, screen.left - 12, 383)).toBe(255);
    expect(alphaAt(image, 190, screen.top - 12)).toBe(255);
  });

  it("the splash picture is a 280 × 200 JPEG", () => {
    expect(jpegSize(readFileSync("app/modules/Startup/images/splash.jpg"))).toEqual({
      width: 280,
      height: 200,
    });
  });
});
