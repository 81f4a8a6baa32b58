// A page built from the toolkit for the browser tests: the display, a window
// above a five-tab bar, and in it a page with a navigation bar (a back button and
// a title), a message bar and a list of 191 rows with thumbnails and arrows. Taps
// on rows and tabs are recorded for the tests to read.

import { Provider, Tracker } from "../../../vexa/Callback";
import "../../../vexa/EventTracker";
import { InfoBar } from "../../../vexa/ui/InfoBar";
import { List } from "../../../vexa/ui/List";
import { ListItem } from "../../../vexa/ui/ListItem";
import { NavBar } from "../../../vexa/ui/NavBar";
import { NavBarItem } from "../../../vexa/ui/NavBarItem";
import { Page } from "../../../vexa/ui/Page";
import { TabBar } from "../../../vexa/ui/TabBar";
import { TabBarItem } from "../../../vexa/ui/TabBarItem";
import { ui } from "../../../vexa/ui/ui";
import { Window } from "../../../vexa/ui/Window";
import "../../../vexa/ui/Display";

const ROWS = 191;
const NAV_BAR = 42;
const INFO_BAR = 28;
const TAB_BAR = 55;

const records = Array.from({ length: ROWS }, (_, id) => ({ id, name: "Market number " + id }));
const tappedRows: { id: number; name: string }[] = [];
const tappedTabs: number[] = [];

ui.init();
const display = ui.display!;
const window_ = new Window({ widthDelta: 0, heightDelta: TAB_BAR });
display.append(window_);

const page = new Page();
window_.append(page);
const navBar = new NavBar();
navBar.setHeight(NAV_BAR);
const back = new NavBarItem({
  type: "button",
  value: "back",
  position: "left",
  tracker: new Tracker(() => {}),
});
navBar.append(back);
navBar.append(new NavBarItem({ type: "title", value: "Markets" }));
page.append(navBar);
const infoBar = new InfoBar({
  anchor: { top: NAV_BAR, left: 0 },
  height: INFO_BAR,
  info: "191 markets",
});
page.append(infoBar);
const listTop = NAV_BAR + INFO_BAR;
const list = new List({ anchor: { top: listTop, left: 0 }, widthDelta: 0, heightDelta: listTop });
page.append(list);

function row(index: number): ListItem | null {
  const record = records[index];
  if (!record) return null;
  const tracker = new Tracker<[], typeof record>(
    (tapped) => tappedRows.push(tapped),
    undefined,
    record,
  );
  return new ListItem({
    arrow: true,
    backgroundColor: "#ffffff",
    info: {
      image: { name: "app/images/ui/icons/Flower25x25.png", width: 55, height: 40 },
      content: record.name,
    },
    tracker,
  });
}

const tabBar = new TabBar();
tabBar.setHeight(TAB_BAR);
display.append(tabBar);
const icons = [
  "Strawberry25x25",
  "RecipeBook25x25",
  "MagnifyingGlass25x25",
  "Flower25x25",
  "Info25x25",
];
tabBar.build(
  icons.length,
  new Provider(
    (index: number) =>
      new TabBarItem({
        type: "icon-text",
        label: "Tab " + index,
        image: "app/images/ui/icons/" + icons[index] + ".png",
        iconWidth: 25,
        iconHeight: 25,
        fontSize: 10,
        tracker: new Tracker<[TabBarItem], number>(
          (_tab, num) => tappedTabs.push(num),
          undefined,
          index,
        ),
      }),
  ),
);
tabBar.deselectAllItems();

const startedAt = performance.now();
list.build(ROWS, new Provider(row));

/** What the tests read. */
(globalThis as unknown as { harness: unknown }).harness = {
  display,
  window: window_,
  list,
  tabBar,
  back,
  tappedRows,
  tappedTabs,
  startedAt,
};
