// Every picture the app shows is drawn at 1, 2 and 3 device pixels per CSS
// pixel, in WebP, beside its file: "apples.jpg" has "apples.webp",
// "apples@2x.webp" and "apples@3x.webp". An img element names them in its
// srcset, and a background names them in an image-set(); the browser takes the
// one for its screen's density, shown at the picture's size at 1×. The src,
// or the background that an engine without image-set() keeps, stays the
// picture's own file.

const DENSITIES = [1, 2, 3];

/** The WebP file of the picture at `src` for each density; none for a name that is no picture file. */
function densityFiles(src: string): { file: string; density: number }[] {
  const stem = /^(.+)\.(jpg|png)$/i.exec(src)?.[1];
  if (!stem) return [];
  return DENSITIES.map((density) => ({
    file: density === 1 ? `${stem}.webp` : `${stem}@${density}x.webp`,
    density,
  }));
}

/** The srcset of the picture at `src`: its WebP files at each density, or "" for no picture file. */
export function pictureSet(src: string): string {
  return densityFiles(src)
    .map(({ file, density }) => `${file} ${density}x`)
    .join(", ");
}

/** The CSS image of the picture at `src` for a background: an image-set() of its WebP files. */
export function pictureImageSet(src: string): string {
  const files = densityFiles(src).map(({ file, density }) => `url("${file}") ${density}x`);
  return `image-set(${files.join(", ")})`;
}
