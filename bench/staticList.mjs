// The limit for showing a list in this browser: the 191 market rows of the
// "Find It" list, written out as plain markup in one page, under the same bars
// and with the same row look (50 pixels, a black line below, the name on one or
// two lines, an arrow at the right), so the browser only parses and paints them.
// The same rows in a box that the finger scrolls are the limit for a fling: what
// the browser's own scrolling gives with no app in the page.

const ROW =
  "position:relative;height:49px;border-bottom:1px solid black;background:#fff;overflow:hidden";
const TEXT =
  "position:absolute;top:7px;left:8px;right:30px;height:36px;line-height:18px;overflow:hidden;white-space:nowrap";
const ARROW = "position:absolute;top:13px;right:10px;width:12px;height:24px;font-size:20px";

/** The box the rows are in: shown, not scrolled, so that the page only parses and paints them. */
const STILL_BOX = "overflow:hidden";
/**
 * The box as a finger scrolls it, the way the app's lists scroll: the browser's
 * own overflow scrolling, in a page that is kept still.
 */
const SCROLLING_BOX = "overflow-y:auto;overscroll-behavior:contain";
const STILL_ROOT = "overflow:hidden;overscroll-behavior:none";

/** The page for the given row texts, sorted as the list sorts them. */
export function staticListPage(names) {
  return listPage(names, { box: STILL_BOX, root: "" });
}

/** The same page with a box that the finger scrolls, for the fling's limit; the box is `#list`. */
export function scrollingListPage(names) {
  return listPage(names, { box: SCROLLING_BOX, root: STILL_ROOT });
}

function listPage(names, { box, root }) {
  const rows = [...names]
    .sort()
    .map(
      (name) =>
        `<div class="row" style="${ROW}"><div style="${TEXT}">${name}<br></div><div style="${ARROW}">&gt;</div></div>`,
    )
    .join("\n");
  return `<!doctype html>
<html style="${root}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><title></title></head>
<body style="margin:0;background:black;font-family:Helvetica,Arial,sans-serif;font-size:14px">
<div style="position:absolute;top:0;left:0;width:320px;height:25px;background:#90a141"></div>
<div id="list" style="position:absolute;top:95px;left:0;width:320px;height:330px;${box};background:white">
${rows}
</div>
<div style="position:absolute;bottom:0;left:0;width:320px;height:55px;background:#222"></div>
</body>
</html>
`;
}
