// Every picture the app shows is drawn at 1, 2 and 3 device pixels per CSS
// pixel, in WebP, beside its file: "apples.jpg" has "apples.webp",
// "apples@2x.webp" and "apples@3x.webp". An img element names them in its
// srcset, and the browser takes the one for its screen's density, shown at the
// picture's size at 1×; the src stays the picture's own file.

const DENSITIES = [1, 2, 3];

/** The srcset of the picture at `src`: its WebP files at each density, or "" for no picture file. */
export function pictureSet(src: string): string {
  const stem = /^(.+)\.(jpg|png)$/i.exec(src)?.[1];
  if (!stem) return "";
  return DENSITIES.map((density) => {
    const file = density === 1 ? `${stem}.webp` : `${stem}@${density}x.webp`;
    return `${file} ${density}x`;
  }).join(", ");
}
