// The thumbnails of a list load as their rows come near the list's view, so a
// test that checks them checks those in view, then scrolls the list on by its
// box and checks again, down to its end. Both functions run in the page (the
// playwright pages' and the engine phones' `evaluate`), so each stands alone.

/** A picture in view: its address, the file it shows, and its state. */
export interface PictureInView {
  src: string;
  currentSrc: string;
  naturalWidth: number;
  /** Its width on screen, in CSS pixels. */
  width: number;
}

/**
 * The pictures among `imgs` that are in view, inside the window and every
 * scrolling box around them, once every one of them has its source and has
 * loaded or failed; none while any is still waiting.
 */
export function picturesInView(imgs: Element[]): PictureInView[] | null {
  const shown = (imgs as HTMLImageElement[]).filter((img) => {
    if (img.getClientRects().length === 0) return false;
    const box = img.getBoundingClientRect();
    let { top, left, bottom, right } = { top: 0, left: 0, bottom: innerHeight, right: innerWidth };
    for (let around = img.parentElement; around; around = around.parentElement) {
      const { overflowY } = getComputedStyle(around);
      if (overflowY !== "auto" && overflowY !== "scroll") continue;
      const clip = around.getBoundingClientRect();
      top = Math.max(top, clip.top);
      left = Math.max(left, clip.left);
      bottom = Math.min(bottom, clip.bottom);
      right = Math.min(right, clip.right);
    }
    return box.bottom > top && box.top < bottom && box.right > left && box.left < right;
  });
  if (shown.some((img) => !img.complete || !img.hasAttribute("src"))) return null;
  return shown.map((img) => ({
    src: img.src,
    currentSrc: img.currentSrc,
    naturalWidth: img.naturalWidth,
    width: img.width,
  }));
}

/** Scrolls the list on screen on by its box's height; false, moving nothing, once its end is in view. */
export function scrollListOn(): boolean {
  const list = [...document.querySelectorAll(".vexa-ui-List")]
    .filter((box) => box.getClientRects().length > 0)
    .at(-1);
  if (!list || list.scrollTop + list.clientHeight >= list.scrollHeight - 1) return false;
  list.scrollTop += list.clientHeight;
  return true;
}
