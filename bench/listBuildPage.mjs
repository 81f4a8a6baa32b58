// In the page: the display with a list of 191 rows (thumbnail, text and arrow,
// as on the market list), built several times over; each run times the build
// from `build` to the moment the last row has been appended and laid out.

import { Provider } from "../vexa/Callback.ts";
import "../vexa/EventTracker.ts";
import "../vexa/ui/Display.ts";
import { List } from "../vexa/ui/List.ts";
import { ListItem } from "../vexa/ui/ListItem.ts";
import { ui } from "../vexa/ui/ui.ts";

const ROWS = 191;
const RUNS = 5;

function row(index) {
  return new ListItem({
    arrow: true,
    backgroundColor: "#ffffff",
    info: {
      image: { name: "", width: 55, height: 40 },
      content: "Farmers' market number " + index + " of the county",
    },
  });
}

function buildOnce(list) {
  return new Promise((done) => {
    const start = performance.now();
    const provider = new Provider((index) => {
      if (index === ROWS - 1) queueMicrotask(() => done(performance.now() - start));
      return row(index);
    });
    list.build(ROWS, provider);
  });
}

window.benchmark = async () => {
  ui.init();
  const list = new List();
  /** @type {import("../vexa/ui/Display.ts").Display} */ (ui.display).append(list);
  const times = [];
  for (let run = 0; run < RUNS; run += 1) times.push(await buildOnce(list));
  return { rows: ROWS, times };
};
